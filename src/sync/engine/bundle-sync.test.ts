/*
 * Tests the bundle queue on a fake clock with the network replaced by promises the test settles,
 * while saving goes to a real store fixture. A test fills the queue, finds the pending fetch
 * through `call`, answers it, and lets `flush` or `advance` carry the save through before it
 * checks anything. Progress reports, changes, batches and timings are collected in arrays by the
 * callbacks `setup` installs. Bundles stored beforehand become known to the queue through `load`,
 * so that call comes before the first request where they matter.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { bundleEtag } from '@/sync/contract';
import type { BundleStructure } from '@/sync/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';
import type { NoticeBatch } from '@/sync/store/types';

import { BundleSchemaError, type BundleFetchResult } from './bundle-fetcher';
import { courseBundle, okAnswer } from './bundle-fixture';
import {
  createBundleSync,
  type BundleChange,
  type BundleProgress,
  type BundleSyncOptions,
  type BundleTiming,
} from './bundle-sync';
import { createNoticeRecorder, noticeBaselineKeys } from './notices';
import { syncQueryKeys, type BundleRecord } from './query-keys';

/**
 * The fake clock starts here, so expected times can be written as offsets such as T0 + 500.
 */
const T0 = 1_750_000_000_000;
const USER = 'user-1';

/**
 * One fetch held open: the test ends it with `resolve` or `reject`, and `at` is the fake time at
 * which it began.
 */
interface FetchCall {
  courseId: string;
  etag: string | null;
  at: number;
  resolve(result: BundleFetchResult): void;
  reject(error: unknown): void;
}

let fixture: StoreFixture;

beforeEach(async () => {
  // `setImmediate` stays real because `flush` waits on it; a faked one would not fire until the
  // clock was advanced, and `flush` would hang.
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
  fixture = createStoreFixture();
  await fixture.store.initialize();
});

afterEach(async () => {
  // Real timers return before the cleanup, so nothing in it can wait on a clock that no longer
  // moves.
  jest.useRealTimers();
  await fixture.cleanup();
});

/** Lets every pending promise chain (store writes included) run to its end. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Moves the clock first and flushes afterwards, so that saves begun by the last timer are finished
 * when the test goes on.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * A queue over the real store whose fetches wait for the test, unless `answer`
 * gives an answer (or failure) for a call, which then arrives after `delayMs`.
 */
function setup(
  options: Partial<BundleSyncOptions> = {},
  auto?: { delayMs: number; answer: (courseId: string, etag: string | null) => BundleFetchResult | Error },
) {
  // Turns off the query client's own retries; the tries counted in these tests are the queue's.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const calls: FetchCall[] = [];
  const progress: BundleProgress[] = [];
  const changes: BundleChange[] = [];
  const batches: BundleChange[][] = [];
  const timings: BundleTiming[] = [];
  const fetchBundle = jest.fn(
    (courseId: string, etag: string | null) =>
      new Promise<BundleFetchResult>((resolve, reject) => {
        // Recorded as soon as the queue calls the fetcher, so a test can look the call up right
        // after `enqueue`, without awaiting.
        calls.push({ courseId, etag, at: Date.now(), resolve, reject });
        if (!auto) return;
        // Asks for the answer when it is due, not when the fetch starts. An Error rejects the
        // fetch, another value resolves it.
        const settle = () => {
          const answer = auto.answer(courseId, etag);
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        };
        // Without a delay the fetch settles with no timer, so `flush` alone carries it through and
        // its measured time is 0.
        if (auto.delayMs > 0) setTimeout(settle, auto.delayMs);
        else settle();
      }),
  );
  const sync = createBundleSync({
    userId: USER,
    store: fixture.store,
    queryClient,
    fetchBundle,
    // A draw of 0 removes all randomness: background entries start at once and the pauses are
    // exactly 2000, 4000, 8000 ms and so on.
    random: () => 0,
    onProgress: (report) => progress.push(report),
    onChange: (change) => changes.push(change),
    onChangesSettled: (batch) => batches.push(batch),
    onBundleTiming: (timing) => timings.push(timing),
    ...options,
  });
  // Finds the latest fetch of a course, since repeated requests leave several. The list is copied
  // before reversing because `reverse` works in place and would upset the order other checks read.
  const call = (courseId: string) => {
    const found = [...calls].reverse().find((entry) => entry.courseId === courseId);
    if (!found) throw new Error(`no fetch of ${courseId}`);
    return found;
  };
  return { sync, queryClient, calls, call, fetchBundle, progress, changes, batches, timings };
}

/**
 * Writes straight to the store, behind the queue's back. Leaving out `etag` stores the tag
 * computed from course and revision, while null stores a bundle without one. The default check
 * time lies eight days before T0, so a refreshed one stands out.
 */
async function storeBundle(courseId: string, revision: string, extra: { schema?: number; etag?: string | null; updatedAt?: number } = {}) {
  const bundle = courseBundle(courseId, revision);
  await fixture.store.saveBundle(USER, {
    courseId,
    revision,
    schema: extra.schema ?? bundle.schema,
    etag: extra.etag === undefined ? bundleEtag(courseId, revision) : extra.etag,
    structure: bundle.structure,
    content: bundle.content,
    updatedAt: extra.updatedAt ?? T0 - 8 * 86_400_000,
  });
}

describe('scheduling', () => {
  it('starts a requested course at once, runs two downloads at most and spreads background ones over 30 s', async () => {
    // One draw per background course, in order: 0.1 × 30 000 gives a delay of 3000 ms, 0.9 gives
    // 27 000 ms.
    const draws = [0.1, 0.1, 0.1, 0.1, 0.9];
    const { sync, calls, progress } = setup(
      { random: () => draws.shift() ?? 0 },
      { delayMs: 1000, answer: (courseId) => okAnswer(courseBundle(courseId, 'r1')) },
    );
    sync.enqueue(['bg1', 'bg2', 'bg3', 'bg4', 'bg5'].map((courseId) => ({ courseId })));
    sync.requestBundle('wanted');
    expect(calls.map((call) => call.courseId)).toEqual(['wanted']);
    // `pending` counts the running download as well: five waiting and one active make 6.
    expect(progress.at(-1)).toMatchObject({ pending: 6, activeCourseIds: ['wanted'] });

    await advance(40_000);
    const startedAt = Object.fromEntries(calls.map((call) => [call.courseId, call.at - T0]));
    // Four background courses come due at 3 s; only two of them fit at a time.
    expect(startedAt).toEqual({ wanted: 0, bg1: 3000, bg2: 3000, bg3: 4000, bg4: 4000, bg5: 27_000 });
    expect(Math.max(...progress.map((report) => report.activeCourseIds.length))).toBe(2);
    // The counters start over once the queue is empty, so `completed` is 0 here although six
    // downloads succeeded.
    expect(sync.progress()).toEqual({ pending: 0, completed: 0, failed: 0, activeCourseIds: [], changingCourseIds: [], changingDone: 0, retryingCourseIds: [] });
  });

  it('lets a request pull a waiting background course forward, and joins a running download', async () => {
    // Half of 30 s: the background entry would wait 15 s, so a start before that must come from
    // the request.
    const { sync, calls } = setup({ random: () => 0.5 });
    sync.enqueue([{ courseId: 'c1' }]);
    expect(calls).toHaveLength(0);
    sync.requestBundle('c1');
    expect(calls.map((call) => call.courseId)).toEqual(['c1']);
    // Neither call adds a second entry or fetch while the first is running, and the later
    // background request does not demote it.
    sync.requestBundle('c1');
    sync.enqueue([{ courseId: 'c1' }]);
    expect(calls).toHaveLength(1);
    expect(sync.progress().pending).toBe(1);
  });

  it('resolves whenIdle at once on an empty queue, and otherwise after the last entry', async () => {
    const { sync, call } = setup();
    await expect(sync.whenIdle()).resolves.toBeUndefined();
    sync.enqueue([{ courseId: 'c1' }, { courseId: 'c2' }]);
    let idle = false;
    // Not awaited, so the flag can show that one finished course out of two does not count as
    // idle.
    void sync.whenIdle().then(() => (idle = true));
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1')));
    await flush();
    expect(idle).toBe(false);
    call('c2').resolve(okAnswer(courseBundle('c2', 'r1')));
    await flush();
    expect(idle).toBe(true);
  });
});

describe('revalidation', () => {
  it('confirms a stored bundle on 304 quietly: only its check time changes', async () => {
    await storeBundle('c1', 'r1');
    const { sync, call, progress, changes, batches, timings } = setup();
    // Without this the queue would not know the stored bundle: it would send no tag and treat the
    // entry as a visible download.
    await sync.load();
    sync.enqueue([{ courseId: 'c1', revalidate: true }]);
    expect(call('c1').etag).toBe(bundleEtag('c1', 'r1'));
    // Time between request and answer, which appears below as `fetchMs` 500.
    await advance(500);
    call('c1').resolve({ status: 'not-modified' });
    await flush();

    // Looks at all reports, since a course shown briefly and removed again would not be in the
    // last one.
    expect(progress.every((report) => !report.changingCourseIds.includes('c1'))).toBe(true);
    // A quiet entry counts as completed but not in `changingDone`, which follows the visible
    // downloads.
    expect(progress.at(-1)).toMatchObject({ pending: 0, completed: 1, changingDone: 0 });
    expect(changes).toEqual([]);
    expect(batches).toEqual([]);
    expect(timings).toEqual([{ courseId: 'c1', status: 'not-modified', bytes: 0, fetchMs: 500, saveMs: 0 }]);
    const stored = await fixture.store.loadBundleStructure(USER, 'c1');
    expect(stored).toMatchObject({ revision: 'r1', updatedAt: T0 + 500 });
    // The check time must move in the queue's own list as well as in the store, which the lines
    // above cover.
    expect(sync.stored()).toEqual([expect.objectContaining({ courseId: 'c1', revision: 'r1', updatedAt: T0 + 500 })]);
  });

  // A missing tag is rebuilt from course and revision. A bundle of another schema is asked for
  // with no tag, because a 304 would merely confirm a copy in the wrong schema. A tag that came
  // from the server is sent back unchanged.
  it.each([
    ['a stored bundle without a tag', { etag: null }, bundleEtag('c1', 'r1')],
    ['a stored bundle of another schema', { schema: 2 }, null],
    ['a stored bundle with its own tag', { etag: 'W/"server-tag"' }, 'W/"server-tag"'],
  ])('asks for %s with the right entity tag', async (_label, stored, expected) => {
    await storeBundle('c1', 'r1', stored);
    const { sync, call } = setup();
    await sync.load();
    sync.requestBundle('c1');
    expect(call('c1').etag).toBe(expected);
  });

  // With nothing stored there is nothing to confirm, so the `revalidate` flag gives way and the
  // course shows up as an ordinary download.
  it('asks for a course without a stored bundle with no tag, and a revalidation of it is not quiet', () => {
    const { sync, call, progress } = setup();
    sync.enqueue([{ courseId: 'c9', revalidate: true }]);
    expect(call('c9').etag).toBeNull();
    expect(progress.at(-1)?.changingCourseIds).toEqual(['c9']);
  });
});

describe('failures', () => {
  // Pauses double from 2000 ms, and the draw adds up to a quarter: with 0.5 the first is 2000 +
  // 0.5 × 2000 × 0.25 = 2250. Five tries have four pauses between them.
  it.each([
    [0, [2000, 4000, 8000, 16_000]],
    [0.5, [2250, 4500, 9000, 18_000]],
  ])('tries again after growing pauses (random %s), then gives up with a "failed" change', async (draw, pauses) => {
    const { sync, calls, changes, batches, timings, progress } = setup(
      { random: () => draw, courseTitle: (courseId) => (courseId === 'c1' ? 'Bahasa Korea Dasar' : null) },
      { delayMs: 0, answer: () => new Error('network down') },
    );
    sync.requestBundle('c1');
    // Well past the longer row's pauses, which add up to 33 750 ms, so a sixth try would have
    // shown.
    await advance(120_000);

    // After `slice(1)` the index points at the call before, so each gap runs from one start to the
    // next. Fetches fail in no time here, which makes the gap equal the pause.
    const gaps = calls.slice(1).map((call, index) => call.at - (calls[index]?.at ?? 0));
    expect(gaps).toEqual(pauses);
    expect(timings).toHaveLength(5);
    expect(timings.every((timing) => timing.status === 'failed' && timing.bytes === 0 && timing.fetchMs === 0 && timing.saveMs === 0)).toBe(true);
    // The change carries the time of the fifth call, since that try fails at the moment it starts.
    const failed = { courseId: 'c1', kind: 'failed', title: 'Bahasa Korea Dasar', at: calls[4]?.at };
    expect(changes).toEqual([failed]);
    expect(batches).toEqual([[failed]]);
    expect(progress.at(-1)).toMatchObject({ pending: 0, failed: 1, changingDone: 1, changingCourseIds: [] });
    // The last report still showed the failure; the live counter has been reset with the emptied
    // queue.
    expect(sync.progress().failed).toBe(0);
  });

  it('gives up a quiet revalidation without recording a change', async () => {
    await storeBundle('c1', 'r1');
    const { sync, calls, changes, batches } = setup({ maxAttempts: 2 }, { delayMs: 0, answer: () => new Error('offline') });
    await sync.load();
    sync.enqueue([{ courseId: 'c1', revalidate: true }]);
    // Long enough for the single 2 s pause that two tries allow, and for a third try if one were
    // made.
    await advance(10_000);
    expect(calls).toHaveLength(2);
    expect(changes).toEqual([]);
    expect(batches).toEqual([]);
    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1' });
  });

  it('gives up a bundle of schema 4 at once, keeping the stored one', async () => {
    await storeBundle('c1', 'r1');
    const { sync, calls, changes, timings } = setup({}, { delayMs: 0, answer: () => okAnswer(courseBundle('c1', 'r2', { schema: 4 })) });
    await sync.load();
    sync.requestBundle('c1');
    // The four default pauses take 30 s together, so within a minute every further try would have
    // appeared.
    await advance(60_000);
    expect(calls).toHaveLength(1);
    expect(timings).toEqual([{ courseId: 'c1', status: 'failed', bytes: 0, fetchMs: 0, saveMs: 0 }]);
    expect(changes).toEqual([expect.objectContaining({ courseId: 'c1', kind: 'failed' })]);
    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1', schema: 3 });
  });

  // The name is part of the contract: `isSchemaError` also accepts an error by its name when the
  // class check does not match.
  it('names the unreadable schema in its error', () => {
    const error = new BundleSchemaError(4);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'BundleSchemaError', schema: 4, message: 'Unsupported bundle schema 4' });
  });

  it.each([
    ['an upgrade demand', { status: 'upgrade-required', minProtocol: 4 } as const],
    ['a maintenance answer', { status: 'maintenance', maintenance: { mode: 'full', message: null, startsAt: null, until: null } } as const],
  ])('stops on %s, drops the waiting entries and starts again at the next enqueue', async (_label, answer) => {
    const onUpgradeRequired = jest.fn();
    const onMaintenance = jest.fn();
    const { sync, call, calls, timings } = setup({ onUpgradeRequired, onMaintenance });
    // c1 and c2 take both slots, as a draw of 0 lets c2 start at once. c3 waits, and so does c4
    // below, although it is requested: a running download is not displaced.
    sync.enqueue([{ courseId: 'c1', priority: 'requested' }, { courseId: 'c2' }, { courseId: 'c3' }]);
    expect(calls.map((entry) => entry.courseId)).toEqual(['c1', 'c2']);
    sync.enqueue([{ courseId: 'c4', priority: 'requested' }]);
    call('c1').resolve(answer);
    await flush();

    expect(sync.isStopped()).toBe(true);
    // c3 and c4 are gone, but c2 was already running and stays until its answer comes.
    expect(sync.progress()).toMatchObject({ pending: 1, activeCourseIds: ['c2'] });
    if (answer.status === 'upgrade-required') expect(onUpgradeRequired).toHaveBeenCalledWith(4);
    else expect(onMaintenance).toHaveBeenCalledWith(answer.maintenance);
    // The stopping answer is neither a download nor a failure, so it leaves no timing.
    expect(timings).toEqual([]);
    call('c2').resolve(okAnswer(courseBundle('c2', 'r1')));
    // Gives dropped entries a minute to come back; the count of two fetches shows that they do
    // not.
    await advance(60_000);
    expect(calls).toHaveLength(2);
    expect(sync.progress().pending).toBe(0);

    // A new `enqueue` lifts the stop. It brings back just what it names: c3 is fetched, the
    // dropped c4 is not.
    sync.enqueue([{ courseId: 'c3', priority: 'requested' }]);
    expect(sync.isStopped()).toBe(false);
    expect(calls.map((entry) => entry.courseId)).toEqual(['c1', 'c2', 'c3']);
  });

  it('counts a failing save as a failed try and keeps the previous bundle', async () => {
    await storeBundle('c1', 'r1');
    // The first write fails and later ones reach the real store, so the second try can succeed.
    const store = { ...fixture.store, saveBundle: jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(fixture.store.saveBundle) };
    const { sync, calls } = setup({ store }, { delayMs: 0, answer: () => okAnswer(courseBundle('c1', 'r2')) });
    await sync.load();
    sync.requestBundle('c1');
    await flush();
    // The queue's list is updated after the write, so a failed one leaves it at r1, in step with
    // the store.
    expect(sync.stored()[0]?.revision).toBe('r1');
    await advance(2000);
    expect(calls).toHaveLength(2);
    expect(sync.stored()[0]?.revision).toBe('r2');
  });
});

describe('saving and publishing', () => {
  it('saves a bundle, publishes its structure and item map, and records added and updated changes', async () => {
    const { sync, call, changes, batches, timings, queryClient } = setup();
    // Puts the search corpus into the cache first, as there must be a query for the save to mark
    // as outdated.
    queryClient.setQueryData(syncQueryKeys.searchCorpus(), []);
    sync.requestBundle('c1');
    await advance(300);
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1', { title: 'Hangeul Pemula' })));
    await flush();

    const stored = await fixture.store.loadBundleStructure<BundleStructure>(USER, 'c1');
    expect(stored).toMatchObject({ revision: 'r1', schema: 3, etag: bundleEtag('c1', 'r1'), updatedAt: T0 + 300, openedAt: null });
    const bundle = courseBundle('c1', 'r1', { title: 'Hangeul Pemula' });
    // The size is the length of the two JSON strings, in UTF-16 units and not encoded bytes, just
    // as saving counts it.
    const bytes = JSON.stringify(bundle.structure).length + JSON.stringify(bundle.content).length;
    expect(stored?.bytes).toBe(bytes);
    // `saveMs` is 0 because the fake clock stands still while `flush` lets the write finish.
    expect(timings).toEqual([{ courseId: 'c1', status: 'downloaded', bytes, fetchMs: 300, saveMs: 0 }]);
    expect(queryClient.getQueryData<BundleRecord>(syncQueryKeys.bundleStructure('c1'))).toEqual({
      courseId: 'c1',
      revision: 'r1',
      schema: 3,
      updatedAt: T0 + 300,
      data: bundle.structure,
    });
    // Nobody looks at the content: it stays in the store until asked for.
    expect(queryClient.getQueryData(syncQueryKeys.bundleContent('c1'))).toBeUndefined();
    expect(queryClient.getQueryData(syncQueryKeys.itemCourseMap())).toEqual({ 'c1-materi-1': 'c1' });
    expect(sync.courseIdForItem('c1-materi-1')).toBe('c1');
    expect(queryClient.getQueryState(syncQueryKeys.searchCorpus())?.isInvalidated).toBe(true);
    expect(changes).toEqual([{ courseId: 'c1', kind: 'added', title: 'Hangeul Pemula', at: T0 + 300 }]);
    expect(batches).toEqual([changes]);

    // The same revision again is no change; a new one is, and moves the items.
    for (const [revision, chapters] of [
      ['r1', undefined],
      ['r2', { 'c1-bab-1': ['c1-materi-2'] }],
    ] as const) {
      sync.requestBundle('c1');
      call('c1').resolve(okAnswer(courseBundle('c1', revision, { title: 'Hangeul Pemula', ...(chapters ? { chapters } : {}) })));
      await flush();
    }
    expect(changes.map((change) => change.kind)).toEqual(['added', 'updated']);
    // Three downloads but two batches: saving r1 again recorded no change, so that busy period had
    // nothing to hand over.
    expect(batches).toHaveLength(2);
    // r2 no longer holds this item, so its old entry must leave the map and not just be joined by
    // the new one.
    expect(sync.courseIdForItem('c1-materi-1')).toBeNull();
    expect(sync.courseIdForItem('c1-materi-2')).toBe('c1');
  });

  it('puts the content into the cache only while it is observed or held', async () => {
    const { sync, call, queryClient } = setup();
    // Disabled, so it observes the key without running its own query; content that turns up must
    // have come from the save.
    const observer = new QueryObserver(queryClient, { queryKey: syncQueryKeys.bundleContent('c1'), queryFn: () => null, enabled: false });
    const unsubscribe = observer.subscribe(() => undefined);
    sync.requestBundle('c1');
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1')));
    await flush();
    expect(queryClient.getQueryData<BundleRecord>(syncQueryKeys.bundleContent('c1'))).toMatchObject({ revision: 'r1', data: courseBundle('c1', 'r1').content });
    // Unsubscribing leaves the data in the cache for a while, which gives the second half its held
    // but unobserved entry.
    unsubscribe();

    // Held without observers: replaced too.
    sync.requestBundle('c1');
    call('c1').resolve(okAnswer(courseBundle('c1', 'r2')));
    await flush();
    expect(queryClient.getQueryData<BundleRecord>(syncQueryKeys.bundleContent('c1'))?.revision).toBe('r2');
  });

  it('saves the notices of a new revision with the bundle, and the first bundle only as a baseline', async () => {
    // The recorder needs the client before `setup` runs, so the test makes one and passes it to
    // both.
    const queryClient = new QueryClient();
    const recorder = createNoticeRecorder({ userId: USER, store: fixture.store, queryClient, now: () => Date.now() });
    const onNoticesRecorded = jest.fn();
    const { sync, call } = setup({ queryClient, prepareNotices: (bundle) => recorder.prepareBundleNotices(bundle), onNoticesRecorded });
    sync.requestBundle('c1');
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1')));
    await flush();
    expect(await fixture.store.listNotices(USER, Date.now())).toEqual([]);
    expect(await fixture.store.loadNoticeBaseline(USER, noticeBaselineKeys.bundle('c1'))).toContain('"revision":"r1"');
    // The first batch holds a baseline but no notices, and the callback depends on there being at
    // least one notice.
    expect(onNoticesRecorded).not.toHaveBeenCalled();

    sync.requestBundle('c1');
    // Keeps the first chapter and adds a second, so the comparison with the r1 baseline finds one
    // added module.
    const chapters = { 'c1-bab-1': ['c1-materi-1'], 'c1-bab-2': ['c1-materi-2'] };
    call('c1').resolve(okAnswer(courseBundle('c1', 'r2', { chapters })));
    await flush();
    expect(await fixture.store.listNotices(USER, Date.now())).toEqual([
      expect.objectContaining({ kind: 'COURSE_CONTENT', courseId: 'c1', revision: 'r2', modulesAdded: [{ id: 'c1-bab-2', title: 'Bab 2' }] }),
    ]);
    expect(onNoticesRecorded).toHaveBeenCalledTimes(1);
  });

  it('writes a bundle and its notices together: a failing notice write leaves the old bundle and baseline', async () => {
    await storeBundle('c1', 'r1');
    // Gives the baseline a known old value, so a write that got only half way would be seen as
    // 'new'.
    await fixture.store.recordNotices(USER, { notices: [], baselines: [{ key: 'bundle:c1', value: 'old' }] });
    // A notice the store cannot keep makes the transaction fail half way.
    const broken = { notices: [{ id: 'n1', group: null, createdAt: T0 }], baselines: [{ key: 'bundle:c1', value: 'new' }] } as unknown as NoticeBatch;
    const { sync, call, changes, timings } = setup({ prepareNotices: () => broken });
    await sync.load();
    sync.requestBundle('c1');
    call('c1').resolve(okAnswer(courseBundle('c1', 'r2')));
    await flush();

    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1' });
    expect(await fixture.store.loadNoticeBaseline(USER, 'bundle:c1')).toBe('old');
    expect(sync.stored()[0]?.revision).toBe('r1');
    expect(timings.map((timing) => timing.status)).toEqual(['failed']);
    // A first failed try is not yet a change: the entry waits for its next try, which is why one
    // stays pending below.
    expect(changes).toEqual([]);
    expect(sync.progress()).toMatchObject({ pending: 1, activeCourseIds: [] });
  });

  it('saves the bundle without notices when their preparation fails', async () => {
    const { sync, call, changes } = setup({
      // Throws directly instead of rejecting. Saving makes the call inside its `try`, so both
      // kinds of failure end as "no notices".
      prepareNotices: () => {
        throw new Error('baseline unreadable');
      },
    });
    sync.requestBundle('c1');
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1')));
    await flush();
    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1' });
    // No batch means no baseline write either, so the next bundle is not compared with one whose
    // notices were lost.
    expect(await fixture.store.loadNoticeBaseline(USER, 'bundle:c1')).toBeNull();
    expect(changes.map((change) => change.kind)).toEqual(['added']);
  });

  it('takes the revision header over the bundle and keeps a missing entity tag as null', async () => {
    const { sync, call } = setup();
    sync.requestBundle('c1');
    // The answer's revision differs from the bundle's own, to show which of the two gets stored.
    call('c1').resolve({ status: 'ok', bundle: courseBundle('c1', 'r1'), etag: null, revision: 'r1-header' });
    await flush();
    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1-header', etag: null });
  });
});

describe('load, forget and dispose', () => {
  it('loads the stored bundles and forgets courses with their items and cached halves', async () => {
    await storeBundle('c1', 'r1');
    await storeBundle('c2', 'r1');
    // A draw of 0.5 holds the revalidation back for 15 s, so it is still waiting when `forget`
    // runs.
    const { sync, queryClient } = setup({ random: () => 0.5 });
    await sync.load();
    expect(sync.stored().map((meta) => meta.courseId).sort()).toEqual(['c1', 'c2']);
    expect(sync.courseIdForItem('c1-materi-1')).toBe('c1');
    // Seeds both cached halves and the corpus, since removing or invalidating something absent
    // would prove nothing.
    queryClient.setQueryData(syncQueryKeys.bundleStructure('c1'), { revision: 'r1' });
    queryClient.setQueryData(syncQueryKeys.bundleContent('c1'), { revision: 'r1' });
    queryClient.setQueryData(syncQueryKeys.searchCorpus(), []);
    sync.enqueue([{ courseId: 'c1', revalidate: true }]);
    // Waiting out its background delay, so forget drops the entry too.
    sync.forget(['c1']);

    expect(sync.courseIdForItem('c1-materi-1')).toBeNull();
    expect(sync.courseIdForItem('c2-materi-1')).toBe('c2');
    expect(queryClient.getQueryData(syncQueryKeys.itemCourseMap())).toEqual({ 'c2-materi-1': 'c2' });
    // Searches the cache for the query itself: it must be gone, not merely hold no data.
    expect(queryClient.getQueryCache().find({ queryKey: syncQueryKeys.bundleStructure('c1'), exact: true })).toBeUndefined();
    expect(queryClient.getQueryCache().find({ queryKey: syncQueryKeys.bundleContent('c1'), exact: true })).toBeUndefined();
    expect(sync.stored().map((meta) => meta.courseId)).toEqual(['c2']);
    expect(queryClient.getQueryState(syncQueryKeys.searchCorpus())?.isInvalidated).toBe(true);
    expect(sync.progress().pending).toBe(0);
  });

  it('finishes running downloads after dispose but starts nothing and settles no batch', async () => {
    const { sync, call, calls, changes, batches } = setup();
    sync.enqueue([{ courseId: 'c1', priority: 'requested' }, { courseId: 'c2', priority: 'requested' }, { courseId: 'c3', priority: 'requested' }]);
    // Taken before `dispose`, to show that a waiter from earlier is still released.
    const idle = sync.whenIdle();
    sync.dispose();
    call('c1').resolve(okAnswer(courseBundle('c1', 'r1')));
    // Before disposal this failure would lead to another try. Now the entry ends here, and `idle`
    // can resolve.
    call('c2').reject(new Error('network down'));
    await idle;
    await advance(60_000);

    expect(calls.map((entry) => entry.courseId)).toEqual(['c1', 'c2']);
    expect(await fixture.store.loadBundleStructure(USER, 'c1')).toMatchObject({ revision: 'r1' });
    // c1 is saved and recorded as usual, while the failed c2 leaves no "failed" change.
    expect(changes.map((change) => change.kind)).toEqual(['added']);
    expect(batches).toEqual([]);
    // Unlike a stop, disposal is final: a new request does not start the queue again.
    sync.requestBundle('c3');
    expect(calls).toHaveLength(2);
  });
});
