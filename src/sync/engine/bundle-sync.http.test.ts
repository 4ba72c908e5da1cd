/*
 * Drives the bundle queue over real HTTP: the fetcher talks through a recording proxy to a
 * temporary local server, and answers are saved into a store fixture. Server, proxy and sign-in
 * cookie are made once and shared, while the store is new for each test. Tests fill the queue,
 * wait for it to go idle, then compare the proxy's request log with the saved rows and the
 * recorded changes. Rows that a test inserts into the server's database outlast it, so those tests
 * use course ids of their own.
 */
import { QueryClient } from '@tanstack/react-query';

import { startRecordingProxy, type RecordingProxy } from '@/api/testing/recording-proxy';
import { bundleEtag, SYNC_PROTOCOL } from '@/contract';
import type { BundleStructure } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { codedEtag } from '../../../server/src/http/api-compression';
import { HANGEUL_BEGINNER_COURSE_ID, KOREAN_BASICS_COURSE_ID } from '../../../server/src/content/demo-courses';
import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';

import { createBundleFetcher } from './bundle-fetcher';
import { courseBundle } from './bundle-fixture';
import { courseStatusRows } from '@/shell/sync-status/course-status';

import { createBundleSync, type BundleChange, type BundleProgress, type BundleSyncOptions } from './bundle-sync';
import { createNoticeRecorder } from './notices';
import { syncQueryKeys } from './query-keys';

let server: TempServer;
let proxy: RecordingProxy;
let cookie = '';
let fixture: StoreFixture;

// The proxy needs the server's address, so the server starts first. Sign-in goes straight to the
// server and leaves no entry in the proxy's log.
beforeAll(async () => {
  server = await startTempServer();
  proxy = await startRecordingProxy(server.url);
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
beforeEach(async () => {
  fixture = createStoreFixture();
  await fixture.store.initialize();
});
// Undoes what a test changed on the shared server and proxy. A minimum protocol left at 4 would
// stop the queue in later tests, and leftover requests would spoil their counts.
afterEach(async () => {
  server.modes.minProtocol = 2;
  proxy.route = () => ({ kind: 'pass' });
  proxy.requests.length = 0;
  await fixture.cleanup();
});

/**
 * Polls on the real clock and has no limit of its own: a condition that stays false ends with
 * Jest's test timeout.
 */
async function waitFor(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

const bundleRequests = () => proxy.requests.filter((request) => request.path.endsWith('/bundle'));

/** The queue as the engine wires it, over the real fetcher, server and store. */
function queue(overrides: Partial<BundleSyncOptions> = {}) {
  const userId = server.demoUserId;
  const queryClient = new QueryClient();
  const recorder = createNoticeRecorder({ userId, store: fixture.store, queryClient });
  // The cookie is handed over as a function, so the fetcher reads the variable when it calls it,
  // not when it is built.
  const { fetchBundle } = createBundleFetcher({ apiUrl: proxy.url, client: { protocol: SYNC_PROTOCOL, runtime: '1.0.0', update: null }, getCookie: () => cookie });
  const changes: BundleChange[] = [];
  const batches: BundleChange[][] = [];
  // Overrides are spread last and win over everything here. A test that passes its own `onChange`
  // leaves `changes` empty.
  const sync = createBundleSync({
    userId,
    store: fixture.store,
    queryClient,
    fetchBundle,
    prepareNotices: (bundle) => recorder.prepareBundleNotices(bundle),
    onChange: (change) => changes.push(change),
    onChangesSettled: (batch) => batches.push(batch),
    ...overrides,
  });
  return { sync, userId, queryClient, changes, batches };
}

describe('bundle queue against the local server', () => {
  it('downloads requested courses, saves them with their tags and then only confirms them', async () => {
    const { sync, userId, queryClient, changes, batches } = queue();
    sync.enqueue([KOREAN_BASICS_COURSE_ID, HANGEUL_BEGINNER_COURSE_ID].map((courseId) => ({ courseId, priority: 'requested' as const })));
    await sync.whenIdle();

    const saved = await fixture.store.loadBundleStructure<BundleStructure>(userId, KOREAN_BASICS_COURSE_ID);
    if (!saved) throw new Error('bundle not saved');
    // Node's fetch takes gzip: the answer names the gzip representation's own tag.
    expect(saved.etag).toBe(codedEtag(bundleEtag(KOREAN_BASICS_COURSE_ID, saved.revision), 'gzip'));
    const firstItem = saved.data.modules[0]?.items[0]?.id ?? '';
    expect(sync.courseIdForItem(firstItem)).toBe(KOREAN_BASICS_COURSE_ID);
    expect(queryClient.getQueryData(syncQueryKeys.bundleStructure(KOREAN_BASICS_COURSE_ID))).toMatchObject({ revision: saved.revision });
    // Sorted because the two downloads run side by side and either may be saved first.
    expect(changes.map((change) => [change.courseId, change.kind]).sort()).toEqual([
      [HANGEUL_BEGINNER_COURSE_ID, 'added'],
      [KOREAN_BASICS_COURSE_ID, 'added'],
    ]);
    // Two added courses, one batch: changes are handed over when the queue is empty, not per
    // course.
    expect(batches).toHaveLength(1);

    // Empties the log so the header check below sees the confirming request alone.
    proxy.requests.length = 0;
    sync.enqueue([{ courseId: KOREAN_BASICS_COURSE_ID, priority: 'requested', revalidate: true }]);
    // Read while the entry is still queued. After `whenIdle` the list would be empty for a visible
    // download too and prove nothing.
    const during = sync.progress();
    await sync.whenIdle();
    expect(during.changingCourseIds).toEqual([]);
    expect(bundleRequests().map((request) => request.headers['if-none-match'])).toEqual([saved.etag]);
    expect(changes).toHaveLength(2);
    expect(batches).toHaveLength(1);
  });

  it('starts a requested course at once and never runs more than two downloads together', async () => {
    const extra = ['course-antre-1', 'course-antre-2', 'course-antre-3'];
    for (const courseId of extra) {
      const bundle = courseBundle(courseId, 'rev-1');
      // Adds the course, its link to a cohort and its bundle, so the server can answer for it.
      server.db.prepare('INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)').run(courseId, 'org-dalbom-demo', courseId);
      server.db.prepare('INSERT INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run('cohort-demo-a1', courseId);
      server.db
        .prepare('INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)')
        .run(courseId, 'rev-1', bundle.schema, JSON.stringify(bundle));
    }
    // The counting wrapper needs a fetcher to call, and the one `queue` builds stays inside it, so
    // the test makes its own with the same settings.
    const { fetchBundle } = createBundleFetcher({ apiUrl: proxy.url, client: { protocol: SYNC_PROTOCOL, runtime: '1.0.0', update: null }, getCookie: () => cookie });
    let active = 0;
    let mostActive = 0;
    const started: string[] = [];
    const { sync, userId } = queue({
      fetchBundle: async (courseId, etag) => {
        started.push(courseId);
        active += 1;
        mostActive = Math.max(mostActive, active);
        try {
          // The `await` matters: with a bare `return` the `finally` would run at once, `active`
          // would fall back before the answer came, and the peak would read 1.
          return await fetchBundle(courseId, etag);
        } finally {
          active -= 1;
        }
      },
    });
    sync.requestBundle(KOREAN_BASICS_COURSE_ID);
    // No `await` lies between request and check, so this proves the download starts inside
    // `requestBundle` itself.
    expect(started).toEqual([KOREAN_BASICS_COURSE_ID]);
    sync.enqueue([HANGEUL_BEGINNER_COURSE_ID, ...extra].map((courseId) => ({ courseId, priority: 'requested' as const })));
    await sync.whenIdle();
    // Exactly 2 shows both sides: the limit holds, and downloads do overlap.
    expect(mostActive).toBe(2);
    expect(bundleRequests()).toHaveLength(5);
    expect((await fixture.store.listBundleRevisions(userId)).map((row) => row.courseId).sort()).toEqual(
      [KOREAN_BASICS_COURSE_ID, HANGEUL_BEGINNER_COURSE_ID, ...extra].sort(),
    );
  });

  it('tries again after a dropped connection', async () => {
    let drops = 1;
    // The first request sees 1 and is dropped, the next sees 0 and passes.
    proxy.route = () => (drops-- > 0 ? { kind: 'drop' } : { kind: 'pass' });
    // With a base of 20 ms the first pause lasts 20 to 25 ms, which keeps this real-time test
    // short.
    const { sync, userId } = queue({ backoffBaseMs: 20 });
    sync.requestBundle(KOREAN_BASICS_COURSE_ID);
    await sync.whenIdle();
    expect(bundleRequests()).toHaveLength(2);
    expect(await fixture.store.loadBundleStructure(userId, KOREAN_BASICS_COURSE_ID)).not.toBeNull();
  });

  it('shows a download cut off half-way as failed and tried again, not as waiting for its turn', async () => {
    let cuts = 1;
    // The path is tested first, so a request for something else does not use up the one cut.
    proxy.route = (request) => (request.path.endsWith('/bundle') && cuts-- > 0 ? { kind: 'cut' } : { kind: 'pass' });
    let last: BundleProgress | null = null;
    // The pause before the next try is long enough to look at the queue while it waits.
    const { sync, userId } = queue({ backoffBaseMs: 60_000, random: () => 0, onProgress: (progress) => (last = progress) });
    sync.requestBundle(KOREAN_BASICS_COURSE_ID);
    await waitFor(() => (last?.retryingCourseIds ?? []).length > 0);
    // TypeScript still takes `last` for null here, since it is assigned in a callback; hence the
    // cast through unknown.
    const progress = last as unknown as BundleProgress;
    expect(progress).toMatchObject({ changingCourseIds: [KOREAN_BASICS_COURSE_ID], activeCourseIds: [], retryingCourseIds: [KOREAN_BASICS_COURSE_ID] });
    const rows = courseStatusRows({
      courses: [{ id: KOREAN_BASICS_COURSE_ID, title: 'Korea Dasar 1' }],
      ...progress,
      bundleChanges: {},
      storedCourseIds: new Set(),
    });
    expect(rows.map((row) => [row.status, row.tone])).toEqual([['Gagal, dicoba lagi', 'destructive']]);
    expect(await fixture.store.loadBundleStructure(userId, KOREAN_BASICS_COURSE_ID)).toBeNull();
    // The next try is a minute away, so the queue is disposed of instead of awaited.
    sync.dispose();
  });

  it('gives up a bundle of schema 4 after one request', async () => {
    const bundle = { ...courseBundle('course-skema-4', 'rev-1'), schema: 4 };
    server.db.prepare('INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)').run(bundle.courseId, 'org-dalbom-demo', 'Kursus skema 4');
    server.db.prepare('INSERT INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run('cohort-demo-a1', bundle.courseId);
    server.db
      .prepare('INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)')
      .run(bundle.courseId, 'rev-1', 4, JSON.stringify(bundle));
    const { sync, userId, changes } = queue({ courseTitle: () => 'Kursus skema 4' });
    sync.requestBundle(bundle.courseId);
    await sync.whenIdle();
    // Five tries are the default, yet a schema error ends the entry after the first.
    expect(bundleRequests()).toHaveLength(1);
    expect(changes).toEqual([expect.objectContaining({ courseId: bundle.courseId, kind: 'failed', title: 'Kursus skema 4' })]);
    expect(await fixture.store.loadBundleStructure(userId, bundle.courseId)).toBeNull();
  });

  it('stops at an upgrade demand and reports the minimum protocol', async () => {
    server.modes.minProtocol = 4;
    const onUpgradeRequired = jest.fn();
    // One slot keeps the second course waiting while the first gets its answer. With two, both
    // requests would already be out.
    const { sync, userId } = queue({ onUpgradeRequired, concurrency: 1 });
    sync.enqueue([KOREAN_BASICS_COURSE_ID, HANGEUL_BEGINNER_COURSE_ID].map((courseId) => ({ courseId, priority: 'requested' as const })));
    await sync.whenIdle();
    expect(onUpgradeRequired).toHaveBeenCalledWith(4);
    expect(sync.isStopped()).toBe(true);
    // The second course was dropped before it started.
    expect(bundleRequests()).toHaveLength(1);
    expect(await fixture.store.listBundleRevisions(userId)).toEqual([]);
  });
});
