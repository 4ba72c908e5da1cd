/*
 * Checks the local data facade and the attempt helper against a fixture store and a fresh query
 * client. The engine handed to the facade is small: index calls go to a real index cache over the
 * same store and client, item lookups read a map that tests fill, and bundle requests hit a mock.
 * Tests put rows into the store, directly or through the facade, and read them back to compare.
 * Store, client, map and facade are rebuilt before each test, so the steps inside one test build
 * on each other but not on another test.
 */
import { QueryClient } from '@tanstack/react-query';

import { emptyBundleContent, type BundleStructure } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { dateJson } from './date-json';
import { createIndexCache } from './index-cache';
import { makeIndex } from './index-fixture';
import { createLocalData, persistAttempt, toBundle, type LocalData, type LocalDataEngine } from './local-data';
import { syncQueryKeys } from './query-keys';

const USER = 'user-1';

let fx: StoreFixture;
let queryClient: QueryClient;
let itemMap: Map<string, string>;
let engine: LocalDataEngine & { requestBundle: jest.Mock };
let local: LocalData;

/**
 * Builds one chapter whose item ids double as titles. Equal arguments give equal structures, so a
 * test can call it again for the expected value.
 */
function structure(...itemIds: string[]): BundleStructure {
  return {
    title: 'Korea Dasar',
    modules: [{ id: 'm1', title: 'Bab 1', position: 1, items: itemIds.map((id, i) => ({ id, type: 'MATERIAL', position: i, title: id })) }],
  };
}

/**
 * The revision is derived from the course id, as in 'rev-course-a', which the bundle tests expect
 * back. Another userId stores a row that USER must not see.
 */
async function saveBundle(courseId: string, itemIds: string[], userId = USER) {
  await fx.store.saveBundle(userId, {
    courseId,
    revision: `rev-${courseId}`,
    schema: 3,
    etag: '"3:x@1"',
    structure: structure(...itemIds),
    content: { ...emptyBundleContent(), materials: {} },
  });
}

beforeEach(() => {
  fx = createStoreFixture();
  queryClient = new QueryClient();
  itemMap = new Map();
  const indexCache = createIndexCache({ userId: USER, queryClient, store: fx.store, now: () => fx.clock.now });
  // The functions read itemMap and indexCache when called, so entries that a test adds after this
  // setup are found.
  engine = {
    loadIndex: (scope) => indexCache.loadIndexView(scope),
    courseIdForItem: (id) => itemMap.get(id) ?? null,
    patchLearnerState: (scope, patch) => indexCache.patchLearnerState(scope, patch),
    requestBundle: jest.fn(),
    listNotices: async () => [],
    markNoticesRead: async () => undefined,
  };
  local = createLocalData({ userId: USER, store: fx.store, engine });
});

afterEach(async () => {
  queryClient.clear();
  await fx.cleanup();
});

describe('courseIdForItem', () => {
  // 'item-9' is in no stored structure, so its answer can come from the map alone. 'item-3' is
  // stored for 'user-2', and the lookup for USER gives null.
  it('answers from the item map first, then from the stored structures, else null', async () => {
    await saveBundle('course-a', ['item-1']);
    await saveBundle('course-b', ['item-2']);
    await saveBundle('course-other-user', ['item-3'], 'user-2');
    itemMap.set('item-9', 'course-map');

    expect(await local.courseIdForItem('item-9')).toBe('course-map');
    expect(await local.courseIdForItem('item-2')).toBe('course-b');
    expect(await local.courseIdForItem('item-3')).toBeNull();
    expect(await local.courseIdForItem('missing')).toBeNull();
  });
});

describe('saved queries', () => {
  it('gives back a saved value with its dates, and null for a key never saved', async () => {
    // The second date sits inside an array and is at time zero, so the round trip covers nested
    // dates and the epoch as well as a plain field.
    const attempt = { id: 'att-1', startedAt: new Date('2025-03-03T08:00:00Z'), answers: [{ at: new Date(0) }] };
    await local.saveQuery('attempt:att-1', attempt);

    const loaded = await local.loadQuery<typeof attempt>('attempt:att-1');
    expect(loaded).toEqual(attempt);
    expect(loaded?.startedAt).toBeInstanceOf(Date);
    expect(await local.loadQuery('attempt:never')).toBeNull();
  });

  it('reads a payload that does not parse as null', async () => {
    // Written straight to the store, because saveQuery of the facade would turn the text into
    // valid JSON.
    await fx.store.saveQuery(USER, 'attempt:bad', '{not json');
    expect(await local.loadQuery('attempt:bad')).toBeNull();
  });

  // The facade reads the row outside its try block, so a rejected read is passed on; only a failed
  // parse becomes null.
  it('lets a store failure reach the caller', async () => {
    const failing = createLocalData({
      userId: USER,
      engine,
      store: { ...fx.store, loadQuery: () => Promise.reject(new Error('busy')) },
    });
    await expect(failing.loadQuery('attempt:x')).rejects.toThrow('busy');
  });
});

describe('bundle halves', () => {
  it('answers the stored halves without the bookkeeping, and null when not stored', async () => {
    await saveBundle('course-a', ['item-1']);

    expect(await local.loadBundleStructure('course-a')).toEqual({
      courseId: 'course-a',
      revision: 'rev-course-a',
      schema: 3,
      updatedAt: fx.clock.now,
      data: structure('item-1'),
    });
    // The key list is compared exactly, so the entity tag saved with the bundle would show up here
    // if it leaked through.
    expect(Object.keys((await local.loadBundleContent('course-a')) ?? {})).toEqual(['courseId', 'revision', 'schema', 'updatedAt', 'data']);
    expect(await local.loadBundleStructure('missing')).toBeNull();
    expect(await local.loadBundleContent('missing')).toBeNull();
    expect(await local.listBundleRevisions()).toEqual([{ courseId: 'course-a', revision: 'rev-course-a' }]);
  });

  it('toBundle rebuilds a bundle, with the empty content when that half is missing', async () => {
    await saveBundle('course-a', ['item-1']);
    const half = (await local.loadBundleStructure('course-a'))!;

    // A stored half carries no organization, so toBundle takes it from its third argument and
    // falls back to the default here.
    expect(toBundle(half, null)).toEqual({
      schema: 3,
      courseId: 'course-a',
      organizationId: '',
      revision: 'rev-course-a',
      structure: structure('item-1'),
      content: emptyBundleContent(),
    });
    const content = (await local.loadBundleContent('course-a'))!;
    expect(toBundle(half, content, 'org-1')).toMatchObject({ organizationId: 'org-1', content: content.data });
  });
});

describe('indexes through the engine', () => {
  it('loads stored indexes, lists their scopes and patches every cached scope', async () => {
    const index = makeIndex();
    // The payload goes through dateJson so that its dates can be restored on loading. The second
    // row belongs to 'user-2' and must not add 'org-2' to the listed scopes.
    await fx.store.saveIndex(USER, { scope: 'org-1', token: 'token-1', payload: dateJson.stringify(index), validUntil: 1, stale: false });
    await fx.store.saveIndex('user-2', { scope: 'org-2', token: 't', payload: '{}', validUntil: 1, stale: false });

    expect(await local.listIndexScopes()).toEqual(['org-1']);
    expect((await local.loadIndex('org-1'))?.index.indexToken).toBe('token-1');

    const at = '2025-03-03T08:00:00.000Z';
    // The patch must reach the loaded view and the stored row alike: both are stale afterwards.
    await local.patchLearnerState('org-1', { contentProgress: { 'item-1': { status: 'COMPLETED', startedAt: at, completedAt: at } } });
    expect(await local.loadIndex('org-1')).toMatchObject({ stale: true, index: { learner: { contentProgress: { 'item-1': { status: 'COMPLETED' } } } } });
    expect((await fx.store.loadIndex(USER, 'org-1'))?.stale).toBe(true);

    local.requestBundle('course-a');
    expect(engine.requestBundle).toHaveBeenCalledWith('course-a');
  });
});

describe('persistAttempt', () => {
  it('writes the attempt and its assessment into the cache and the store', async () => {
    const attempt = { id: 'att-1', status: 'GRADED', submittedAt: new Date('2025-03-03T09:00:00Z') };
    const detail = { id: 'asm-1', title: 'Kuis 1' };
    await persistAttempt(queryClient, local, { attempt, assessmentDetail: detail });

    // toBe requires the very object that was passed in, while the stored copy below has been
    // through JSON and can only be equal.
    expect(queryClient.getQueryData(syncQueryKeys.query('attempt:att-1'))).toBe(attempt);
    expect(queryClient.getQueryData(syncQueryKeys.query('attempt-assessment:att-1'))).toBe(detail);
    expect(await local.loadQuery('attempt:att-1')).toEqual(attempt);
    expect(await local.loadQuery('attempt-assessment:att-1')).toEqual(detail);
  });

  it('saves the attempt alone when no detail is given', async () => {
    await persistAttempt(queryClient, local, { attempt: { id: 'att-2' } });
    // persistAttempt returns before the second write when the detail is undefined or null, so the
    // attempt key is the one row.
    expect((await fx.store.listQueries(USER)).map((q) => q.queryKey)).toEqual(['attempt:att-2']);
  });
});
