/*
 * Exercises the cached half of the store through its public methods: indexes, course bundles,
 * saved queries and meta values. Tests write rows through `store` and read them back, with `fx`
 * supplying the clock behind default times and the raw database for checks the store has no method
 * for. A second user, u2, often holds rows with the same keys, so a statement that forgot its user
 * filter would show up as a changed or leaked row. Lists come back in no promised order, which is
 * why several tests sort or key them before comparing.
 */
import { freshStoreEach, op, type StoreFixture } from './store-fixture';
import type { BundleToSave, MobileSyncStore } from './types';

/**
 * Both variables are filled by the freshStoreEach callback below, so use them inside test bodies
 * and not while a describe block is being set up.
 */
let fx: StoreFixture;
let store: MobileSyncStore;

freshStoreEach((fixture) => {
  fx = fixture;
  store = fixture.store;
});

/**
 * Builds a bundle whose etag is derived from its arguments: `bundle('c1')` gives `"3:c1@r1"`, with
 * the quotes as part of the value. `extra` is spread last and wins over the defaults, but the etag
 * does not follow it, so an overridden schema needs its own etag. The Korean text and emoji make
 * character counts differ from UTF-8 byte counts.
 */
const bundle = (courseId: string, revision = 'r1', extra: Partial<BundleToSave> = {}): BundleToSave => ({
  courseId,
  revision,
  schema: 3,
  etag: `"3:${courseId}@${revision}"`,
  structure: { modules: [{ id: 'm1', title: 'Bab 1' }] },
  content: { materials: { a: '한글 😀' } },
  ...extra,
});

describe('indexes', () => {
  // Leaves `updatedAt` out, so a test that does not add it sees the store fill in the fixture
  // clock's time.
  const index = (scope: string, stale = false) => ({ scope, token: `tok-${scope}`, payload: `{"s":"${scope}"}`, validUntil: 99, stale });

  it('saves, replaces and loads an index, reading stale from 1 and 0', async () => {
    await store.saveIndex('u1', index('org-1', true));
    expect(await store.loadIndex('u1', 'org-1')).toEqual({ ...index('org-1', true), updatedAt: fx.clock.now });
    // The second save passes `stale: false` and an explicit time, which shows that saving over a
    // marked index clears the mark and that a given `updatedAt` beats the clock.
    await store.saveIndex('u1', { ...index('org-1'), token: 'tok-2', updatedAt: 5 });
    expect(await store.loadIndex('u1', 'org-1')).toEqual({ ...index('org-1'), token: 'tok-2', updatedAt: 5 });
    expect(await store.loadIndex('u1', 'missing')).toBeNull();
    expect(await store.loadIndex('u2', 'org-1')).toBeNull();
  });

  it('marks one scope, or every scope of the user and none of another', async () => {
    for (const scope of ['all', 'org-1', 'org-2']) await store.saveIndex('u1', index(scope));
    await store.saveIndex('u2', index('all'));
    // Reads the flags back through the public methods as a scope-to-flag object, so one comparison
    // covers all of a user's scopes and an unexpected extra scope fails it too.
    const stale = async (userId: string) =>
      Object.fromEntries(
        await Promise.all(
          (await store.listIndexScopes(userId)).sort().map(async (s) => [s, (await store.loadIndex(userId, s))?.stale]),
        ),
      );

    // The scope named `all` is an ordinary row: marking org-1 leaves it fresh, and only the call
    // without a scope reaches every row.
    await store.markIndexStale('u1', 'org-1');
    expect(await stale('u1')).toEqual({ all: false, 'org-1': true, 'org-2': false });
    await store.markIndexStale('u1');
    expect(await stale('u1')).toEqual({ all: true, 'org-1': true, 'org-2': true });
    expect(await stale('u2')).toEqual({ all: false });
    // Marking is a plain update, so an unknown scope changes nothing and creates no fourth row.
    await store.markIndexStale('u1', 'missing');
    expect(await store.listIndexScopes('u1')).toHaveLength(3);
  });
});

describe('bundles', () => {
  it('records the UTF-16 length of both texts by default, or the given size', async () => {
    // For this bundle the structure text is 41 units and the content text 27, so the recorded size
    // is 68. The emoji counts as two units and each Korean letter as one; counting UTF-8 bytes
    // would give 74.
    const b = bundle('c1');
    await store.saveBundle('u1', b);
    await store.saveBundle('u1', bundle('c2', 'r1', { bytes: 7, updatedAt: 3 }));
    const metas = (await store.listBundleRevisions('u1')).sort((x, y) => x.courseId.localeCompare(y.courseId));
    expect(metas).toEqual([
      {
        courseId: 'c1',
        revision: 'r1',
        schema: 3,
        etag: '"3:c1@r1"',
        bytes: JSON.stringify(b.structure).length + JSON.stringify(b.content).length,
        updatedAt: fx.clock.now,
        openedAt: null,
      },
      { courseId: 'c2', revision: 'r1', schema: 3, etag: '"3:c2@r1"', bytes: 7, updatedAt: 3, openedAt: null },
    ]);
  });

  it('a new download replaces everything but the opened time', async () => {
    await store.saveBundle('u1', bundle('c1'));
    await store.touchBundleOpened('u1', 'c1', 1234);
    // Moving the clock makes the second download's time differ from the first, so `updatedAt`
    // proves the row was rewritten while `openedAt` stays at 1234.
    fx.clock.now += 1000;
    await store.saveBundle('u1', bundle('c1', 'r2', { etag: null, structure: { v: 2 }, content: { v: 2 } }));

    const structure = await store.loadBundleStructure('u1', 'c1');
    expect(structure).toMatchObject({ revision: 'r2', etag: null, openedAt: 1234, updatedAt: fx.clock.now, data: { v: 2 } });
    expect((await store.loadBundleContent('u1', 'c1'))?.data).toEqual({ v: 2 });
  });

  // The misses cover both parts of the key: c2 was not saved for u1, and c1 exists but not for u2.
  it('loads each half on its own, null for a course without a row', async () => {
    await store.saveBundle('u1', bundle('c1'));
    expect((await store.loadBundleStructure('u1', 'c1'))?.data).toEqual({ modules: [{ id: 'm1', title: 'Bab 1' }] });
    expect((await store.loadBundleContent('u1', 'c1'))?.data).toEqual({ materials: { a: '한글 😀' } });
    expect(await store.loadBundleStructure('u1', 'c2')).toBeNull();
    expect(await store.loadBundleContent('u2', 'c1')).toBeNull();
    expect((await store.listBundleStructures('u1')).map((h) => [h.courseId, h.data])).toEqual([
      ['c1', { modules: [{ id: 'm1', title: 'Bab 1' }] }],
    ]);
  });

  it('loads both halves of the listed stored courses of one user in one read', async () => {
    // An id with quotes, SQL wildcards and JSON punctuation must survive the trip through the
    // bound JSON list and still match by plain equality.
    const odd = `c'"%_,]`;
    for (const id of ['c1', 'c2', odd]) await store.saveBundle('u1', bundle(id));
    await store.saveBundle('u2', bundle('c3'));
    // Four ids are asked for and two pairs come back: c3 belongs to u2 and `missing` has no row,
    // and neither leaves a null placeholder.
    const pairs = await store.loadBundles('u1', ['c2', odd, 'c3', 'missing']);
    const byCourse = new Map(pairs.map((pair) => [pair.courseId, [pair.structure, pair.content]]));
    expect(byCourse).toEqual(
      new Map([
        ['c2', [{ modules: [{ id: 'm1', title: 'Bab 1' }] }, { materials: { a: '한글 😀' } }]],
        [odd, [{ modules: [{ id: 'm1', title: 'Bab 1' }] }, { materials: { a: '한글 😀' } }]],
      ]),
    );
    // Either course may be first, so this checks only fields that both rows share.
    expect(pairs[0]).toMatchObject({ revision: 'r1', schema: 3, openedAt: null });
    expect(await store.loadBundles('u1', [])).toEqual([]);
  });

  it('lists the bundles from an index alone, never the rows with their texts', async () => {
    await store.saveBundle('u1', bundle('c1'));
    const db = await fx.db();
    // The statement is written out here, so keep it in step with the columns and filter that
    // `listBundleRevisions` uses. A covering index lets SQLite answer without visiting the table
    // rows, which hold the large texts; a selected column outside the index would lose that.
    const plan = await db.getAllAsync<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT course_id, revision, schema, etag, bytes, updated_at, opened_at FROM mobile_sync_course_bundle WHERE user_id = ?1',
      ['u1'],
    );
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/COVERING INDEX mobile_sync_course_bundle_user_meta/);
  });

  it('touches existing rows only', async () => {
    await store.saveBundle('u1', bundle('c1'));
    await store.touchBundleChecked('u1', 'c1', 50);
    // Touching a course without a row must not insert an empty bundle, so the list below still has
    // exactly one entry.
    await store.touchBundleChecked('u1', 'missing', 50);
    await store.touchBundleOpened('u1', 'missing');
    expect(await store.listBundleRevisions('u1')).toEqual([expect.objectContaining({ courseId: 'c1', updatedAt: 50 })]);
  });

  it('prunes the bundles not kept and answers their course ids', async () => {
    for (const id of ['c1', 'c2', 'c3']) await store.saveBundle('u1', bundle(id));
    await store.saveBundle('u2', bundle('c2'));
    // Every stored course is kept here and c9 is not stored, so nothing is removed and the answer
    // is an empty list.
    expect(await store.pruneBundles('u1', ['c1', 'c2', 'c3', 'c9'])).toEqual([]);
    expect((await store.pruneBundles('u1', ['c2'])).sort()).toEqual(['c1', 'c3']);
    expect((await store.listBundleRevisions('u1')).map((m) => m.courseId)).toEqual(['c2']);
    // An empty keep list removes all of the user's bundles. Getting c2 back also shows that
    // pruning u1 did not touch u2's row of the same course.
    expect(await store.pruneBundles('u2', [])).toEqual(['c2']);
  });

  it('stores a bundle together with its notices, or neither', async () => {
    await store.saveBundle('u1', bundle('c1'), {
      notices: [{ id: 'content:c1:r1@changed', group: 'content:c1:r1', createdAt: fx.clock.now }],
      baselines: [{ key: 'bundle:c1', value: '{"revision":"r1"}' }],
    });
    expect(await store.listNotices('u1')).toHaveLength(1);

    // The null group passes the type check through the cast and fails only in SQLite, after the
    // bundle statement of the same transaction has run. That makes it a test of rollback and not
    // of input checking.
    const broken = { id: 'n@2', group: null as unknown as string, createdAt: fx.clock.now }; // NOT NULL group_key
    await expect(
      store.saveBundle('u1', bundle('c1', 'r2'), {
        notices: [broken],
        baselines: [{ key: 'bundle:c1', value: '{"revision":"r2"}' }],
      }),
    ).rejects.toThrow(/NOT NULL/);
    // The revision, the baseline and the notice count must all still be those of the first save; a
    // partial commit would show r2 in one of them.
    expect((await store.loadBundleStructure('u1', 'c1'))?.revision).toBe('r1');
    expect(await store.loadNoticeBaseline('u1', 'bundle:c1')).toBe('{"revision":"r1"}');
    expect(await store.listNotices('u1')).toHaveLength(1);
  });

  it('trims notices with the bundle’s time as now', async () => {
    const day = 86_400_000;
    // The old notice is recorded with 0 as the current time, so it is brand new at that moment and
    // is not trimmed by its own write.
    await store.recordNotices('u1', { notices: [{ id: 'old@1', group: 'old', createdAt: 0 }], baselines: [] }, 0);
    // The bundle's time is 31 days, or 2,678,400,000 ms, which makes the first notice 31 days old
    // while the new one has age zero.
    await store.saveBundle('u1', bundle('c1', 'r1', { updatedAt: 31 * day }), {
      notices: [{ id: 'new@1', group: 'new', createdAt: 31 * day }],
      baselines: [],
    });
    // Reads the table itself, so the check is about deleted rows, whatever `listNotices` would
    // return.
    const db = await fx.db();
    expect(await db.getAllAsync('SELECT id FROM mobile_sync_notice')).toEqual([{ id: 'new@1' }]);
  });
});

describe('saved queries and meta rows', () => {
  it('saves, replaces, lists, deletes and clears one user’s queries', async () => {
    await store.saveQuery('u1', 'trpc:a:{}', '{"x":1}', 10);
    await store.saveQuery('u1', 'trpc:a:{}', '{"x":2}');
    // Payloads are stored and returned as text without parsing, so text that is not JSON is
    // accepted.
    await store.saveQuery('u1', 'attempt:1', 'not json is fine');
    await store.saveQuery('u2', 'trpc:a:{}', 'other');
    expect(await store.loadQuery('u1', 'trpc:a:{}')).toEqual({ queryKey: 'trpc:a:{}', payload: '{"x":2}', updatedAt: fx.clock.now });
    expect((await store.listQueries('u1')).map((q) => q.queryKey).sort()).toEqual(['attempt:1', 'trpc:a:{}']);

    await store.deleteQuery('u1', 'attempt:1');
    await store.deleteQuery('u1', 'missing');
    expect(await store.loadQuery('u1', 'attempt:1')).toBeNull();
    await store.clearQueries('u1');
    expect(await store.listQueries('u1')).toEqual([]);
    expect(await store.loadQuery('u2', 'trpc:a:{}')).toMatchObject({ payload: 'other' });
  });

  it('sets and reads meta values per user', async () => {
    await store.setMeta('u1', 'lastRefresh', '1');
    await store.setMeta('u1', 'lastRefresh', '2');
    expect(await store.getMeta('u1', 'lastRefresh')).toBe('2');
    expect(await store.getMeta('u2', 'lastRefresh')).toBeNull();
  });
});

describe('clearLocalData', () => {
  it('removes the user’s indexes, bundles, queries and meta rows and keeps the rest', async () => {
    // Both users get the same four kinds of row, so the checks at the end can tell a clear for one
    // user from a clear of whole tables.
    for (const user of ['u1', 'u2']) {
      await store.saveIndex(user, { scope: 'all', token: 't', payload: 'p', validUntil: 1, stale: false });
      await store.saveBundle(user, bundle('c1'));
      await store.saveQuery(user, 'q', 'p');
      await store.setMeta(user, 'k', 'v');
    }
    // These rows must outlive the clear: a pending operation, a dead letter, and a notice with its
    // baseline are not copies that a refresh simply replaces.
    await store.putOperation('u1', op('content:a'));
    await store.deadLetterOperations('u1', [{ operation: op('content:b'), code: 'E', message: 'm', failedAt: 1 }]);
    await store.recordNotices('u1', {
      notices: [{ id: 'n@1', group: 'n', createdAt: fx.clock.now }],
      baselines: [{ key: 'index:all', value: '{}' }],
    });

    await store.clearLocalData('u1');
    const stats = await store.getLocalDataStats('u1');
    expect(stats).toMatchObject({ bundles: { count: 0 }, indexes: { count: 0 }, queries: { count: 0 }, operations: 1, deadLetters: 1 });
    expect(await store.getMeta('u1', 'k')).toBeNull();
    expect(await store.listNotices('u1')).toHaveLength(1);
    expect(await store.loadNoticeBaseline('u1', 'index:all')).toBe('{}');
    expect((await store.getLocalDataStats('u2')).bundles.count).toBe(1);
    expect(await store.getMeta('u2', 'k')).toBe('v');
  });
});
