/*
 * Checks the index cache in three places at once: what it holds in memory, what it publishes to
 * the query client and which row it leaves in the store. The tests go from loading and restoring,
 * through learner, gamification and commit patches, to stale marks and clearing. One rule runs
 * through them: a local patch shows at once, but the patched index counts as stale until the
 * server's own view replaces it. The tests with a ticket add that an answer requested before a
 * patch must not undo that patch.
 */
import { QueryClient } from '@tanstack/react-query';

import type { LearnerPatch, SyncIndex } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { dateJson } from './date-json';
import { createIndexCache, INDEX_SAVE_DELAY_MS, type IndexCache, type IndexView } from './index-cache';
import { makeIndex, makeLearner, makeSummary } from './index-fixture';
import { syncQueryKeys } from './query-keys';

const USER = 'user-1';
const ORG = 'org-1';
/**
 * The time is just a label here. Different labels such as "1" and "9" let a test see which of two
 * versions won.
 */
const done = (at: string) => ({ status: 'COMPLETED', startedAt: at, completedAt: at });

let fixture: StoreFixture;
let queryClient: QueryClient;
let cache: IndexCache;
/**
 * Collects the scopes announced through onIndexApplied, in order, so a test can also prove that
 * nothing was announced.
 */
let applied: string[];

beforeEach(() => {
  fixture = createStoreFixture();
  queryClient = new QueryClient();
  applied = [];
  cache = createIndexCache({
    userId: USER,
    queryClient,
    store: fixture.store,
    now: () => fixture.clock.now,
    onIndexApplied: (scope) => applied.push(scope),
  });
});

afterEach(async () => {
  // The gamification tests replace the timers, so the real ones come back before the cleanup,
  // which may need them.
  jest.useRealTimers();
  queryClient.clear();
  await fixture.cleanup();
});

const view = (scope: string) => queryClient.getQueryData<IndexView>(syncQueryKeys.index(scope));

/**
 * Parses with dateJson, as the payload was written, so dates come back as dates and the result can
 * be compared with the view.
 */
async function storedIndex(scope: string) {
  const row = await fixture.store.loadIndex(USER, scope);
  return row ? { ...row, index: dateJson.parse<SyncIndex>(row.payload) } : null;
}

describe('loading', () => {
  it('shares one store read, brings dates back as dates and publishes without calling back', async () => {
    // Saved as stale on purpose: loading has to carry the mark over and not treat a stored index
    // as fresh.
    await fixture.store.saveIndex(USER, { scope: ORG, token: 't', payload: dateJson.stringify(makeIndex()), validUntil: 5, stale: true });
    const reads = jest.spyOn(fixture.store, 'loadIndex');
    // Both loads start before either can settle. Sharing the read also gives both callers the same
    // object, which the identity check below relies on.
    const [first, second] = await Promise.all([cache.loadIndex(ORG), cache.loadIndex(ORG)]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(first).toMatchObject({ token: 't', validUntil: 5, stale: true });
    expect(first?.index.generatedAt).toBeInstanceOf(Date);
    expect(view(ORG)?.stale).toBe(true);
    // Loading fills the query cache but does not call onIndexApplied; applying an index and
    // restoring at start do.
    expect(applied).toEqual([]);
  });

  it.each([
    ['no row', null],
    ['a payload that does not parse', '{oops'],
  ])('answers null for %s', async (_case, payload) => {
    // A null payload stands for the first case, where no row is written at all. In the second the
    // row is complete except for its broken payload.
    if (payload) await fixture.store.saveIndex(USER, { scope: ORG, token: 't', payload, validUntil: 0, stale: false });
    expect(await cache.loadIndex(ORG)).toBeNull();
    // A failed load must not leave an empty view behind, which a screen would take for an index.
    expect(view(ORG)).toBeUndefined();
  });
});

describe('restoring at start', () => {
  // Sets the save time by hand, so the order of age is known and does not depend on the order of
  // writing.
  const saveAt = (scope: string, updatedAt: number, payload: string) =>
    fixture.store.saveIndex(USER, { scope, token: `t-${scope}`, payload, validUntil: 0, stale: false, updatedAt });
  // The points act as a fingerprint: each row has its own number, so the announced total tells
  // which row was restored.
  const indexWorth = (totalXp: number) => dateJson.stringify(makeIndex({ gamification: makeSummary(totalXp) }));

  // Each case gives the rows, then the scope and points expected. In the second, the row of time
  // 300 is broken, so the one of time 200 is taken, giving "org-2" and 20, and the row of time 100
  // is not used. "[1]" is valid JSON but no index, and is skipped like broken text.
  it.each([
    ['the most recently saved of three', [['all', 100, indexWorth(10)], [ORG, 300, indexWorth(30)], ['org-2', 200, indexWorth(20)]], ORG, 30],
    ['the next newest when the newest does not parse', [['all', 100, indexWorth(10)], [ORG, 300, '{oops'], ['org-2', 200, indexWorth(20)]], 'org-2', 20],
    ['nothing when nothing parses', [[ORG, 300, '[1]']], null, null],
    ['nothing when nothing is stored', [], null, null],
  ] as const)('restores and announces %s', async (_case, rows, scope, totalXp) => {
    for (const [rowScope, updatedAt, payload] of rows) await saveAt(rowScope, updatedAt, payload);
    const announced: number[] = [];
    // A cache of its own, because this callback also records the points of the index it is handed.
    const restoring = createIndexCache({
      userId: USER,
      queryClient,
      store: fixture.store,
      onIndexApplied: (appliedScope, index) => {
        applied.push(appliedScope);
        announced.push(index.gamification.profileStats.totalXp);
      },
    });

    await restoring.restoreLatest();

    expect(applied).toEqual(scope ? [scope] : []);
    expect(announced).toEqual(totalXp === null ? [] : [totalXp]);
    // Only the restored scope is in memory; the older rows stay in the store until someone asks
    // for them.
    expect(restoring.cachedScopes()).toEqual(scope ? [scope] : []);
    if (scope) expect(view(scope)).toMatchObject({ index: { gamification: { profileStats: { totalXp } } }, stale: false });
  });

  it('a clear while it reads leaves the cache empty and announces nothing', async () => {
    await saveAt(ORG, 100, indexWorth(10));
    // Not awaited, so the clear falls into the middle of the read. Without a check after the read,
    // the old index would reappear in a cache just emptied.
    const restoring = cache.restoreLatest();
    cache.clear();
    await restoring;
    expect(applied).toEqual([]);
    expect(cache.cachedScopes()).toEqual([]);
  });
});

describe('learner patches', () => {
  it('change nothing and write nothing while no index is cached or stored', async () => {
    // There is nothing to patch, and the cache must not invent an index holding only this one
    // item, since that would later pass for a complete one.
    await cache.patchLearnerState(ORG, { contentProgress: { a1: done('t') } });
    expect(await fixture.store.listIndexScopes(USER)).toEqual([]);
    expect(cache.cachedScopes()).toEqual([]);
  });

  it('reach the organisation and "all", mark both stale and save both', async () => {
    await cache.apply(ORG, makeIndex());
    await cache.apply('all', makeIndex({ organizationId: null, learner: makeLearner({ practicedVocabularySetIds: ['s1'] }) }));
    const search = jest.spyOn(queryClient, 'invalidateQueries');

    // Carries "s2" twice and "s1", which the "all" index already has. The merge keeps each id once
    // and existing ones first, so "all" ends with "s1", "s2".
    await cache.patchLearnerState(ORG, { contentProgress: { a1: done('t') }, practicedVocabularySetIds: ['s2', 's1', 's2'] });

    for (const scope of [ORG, 'all']) {
      expect(view(scope)?.stale).toBe(true);
      expect(view(scope)?.index.learner.contentProgress.a1).toEqual(done('t'));
      const stored = await storedIndex(scope);
      // The mark is stored too. Otherwise an engine started from this row would take the local
      // patch for the server's word.
      expect(stored?.stale).toBe(true);
      expect(stored?.index.learner.contentProgress.a1).toEqual(done('t'));
    }
    expect(view('all')?.index.learner.practicedVocabularySetIds).toEqual(['s1', 's2']);
    // Progress is part of what this patch changes for search, so the corpus is read anew; the
    // gamification patches below leave it alone.
    expect(search).toHaveBeenCalledWith({ queryKey: syncQueryKeys.searchCorpus() });
  });

  it('mark a queued submission only where it is still the latest attempt in progress', async () => {
    const latest = (id: string, status: string) => ({ latest: { id, attemptNumber: 1, status, score: null, maxScore: null, startedAt: 't0' }, count: 1 });
    const graded = latest('att-1', 'GRADED');
    // Two attempts are in progress, but only "att-1" is handed in. The other one shows that the
    // patch goes by attempt id and not by status alone.
    await cache.apply(ORG, makeIndex({ learner: makeLearner({ standaloneAttempts: { quiz: latest('att-1', 'IN_PROGRESS'), other: latest('att-2', 'IN_PROGRESS') } }) }));
    // A commit that landed first already holds the grade.
    await cache.apply('all', makeIndex({ organizationId: null, learner: makeLearner({ standaloneAttempts: { quiz: graded } }) }));

    // In the organisation, "att-1" goes from IN_PROGRESS to SUBMITTED and is flagged as awaiting
    // sync. In "all" the same attempt is already GRADED, and marking it would take the grade back
    // on screen.
    await cache.patchLearnerState(ORG, { submittedAttempt: { attemptId: 'att-1', submittedAt: 't1' } });

    expect(view(ORG)?.index.learner.standaloneAttempts).toEqual({
      quiz: { latest: { ...latest('att-1', 'IN_PROGRESS').latest, status: 'SUBMITTED', submittedAt: 't1', awaitingSync: true }, count: 1 },
      other: latest('att-2', 'IN_PROGRESS'),
    });
    expect(view('all')?.index.learner.standaloneAttempts).toEqual({ quiz: graded });
    expect((await storedIndex(ORG))?.index.learner.standaloneAttempts.quiz?.latest).toMatchObject({ status: 'SUBMITTED', awaitingSync: true });
  });
});

describe('gamification patches', () => {
  // The three left real keep promises and store work moving while the clock stands still; the save
  // delay itself runs on the fake timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('three within one second give one save 2000 ms after the first, holding the third', async () => {
    await cache.apply(ORG, makeIndex());
    const saves = jest.spyOn(fixture.store, 'saveIndex');
    const search = jest.spyOn(queryClient, 'invalidateQueries');

    for (const xp of [5, 10, 15]) {
      // The view has the new total right after each call, so only the write to the store is
      // delayed.
      await cache.patchGamification(ORG, (summary) => ({ ...summary, profileStats: { ...summary.profileStats, totalXp: xp } }));
      expect(view(ORG)?.index.gamification.profileStats.totalXp).toBe(xp);
      await jest.advanceTimersByTimeAsync(450);
    }
    // 1350 ms after the first patch.
    expect(saves).not.toHaveBeenCalled();
    // Three steps of 450 ms make 1350, and 649 more reach 1999 ms after the first patch. The next
    // single millisecond completes the 2000. A delay that started over with each patch would not
    // save before 2900 ms, because the third patch came at 900.
    await jest.advanceTimersByTimeAsync(INDEX_SAVE_DELAY_MS - 1350 - 1);
    expect(saves).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(saves).toHaveBeenCalledTimes(1);
    // Shows that the second and third patch did not leave timers of their own behind.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(saves).toHaveBeenCalledTimes(1);

    const stored = await storedIndex(ORG);
    expect(stored?.index.gamification.profileStats.totalXp).toBe(15);
    expect(stored?.stale).toBe(true);
    expect(search).not.toHaveBeenCalled();
  });

  it('a function that answers the same summary changes nothing; a pending save is written at flush', async () => {
    await cache.apply(ORG, makeIndex());
    const saves = jest.spyOn(fixture.store, 'saveIndex');
    // Getting the same object back means no change: the index is not marked stale and no save is
    // scheduled.
    await cache.patchGamification(ORG, (summary) => summary);
    expect(view(ORG)?.stale).toBe(false);

    await cache.patchGamification(ORG, () => makeSummary(99));
    await cache.flushDelayedSaves();
    expect(saves).toHaveBeenCalledTimes(1);
    expect((await storedIndex(ORG))?.index.gamification.summary.totalXp).toBe(99);
    // Lets the original delay pass after the flush. The count stays at one, so the flush took over
    // the waiting save and did not just add another.
    await jest.advanceTimersByTimeAsync(INDEX_SAVE_DELAY_MS);
    expect(saves).toHaveBeenCalledTimes(1);
  });
});

describe('commit patches', () => {
  // Places "a1" and "a2" in the course. "b1" is left out, so it stands for progress in some other
  // course.
  const structure = {
    title: 'Korea Dasar',
    modules: [{ id: 'm1', title: 'Bab 1', position: 1, items: [{ id: 'a1', type: 'MATERIAL', position: 1, title: 'Salam' }, { id: 'a2', type: 'MATERIAL', position: 2, title: 'Angka' }] }],
  };
  const resumable = (id: string) => ({ attempt: { id, status: 'IN_PROGRESS' }, assessmentDetail: {} });
  const summary = (id: string, status: string) => ({
    id,
    status,
    score: null,
    maxScore: null,
    startedAt: new Date(0),
    courseItemId: 'a3',
    assessment: { title: 'Kuis' },
  });

  it('replace what the server dropped, attempts only in the committing scope, and finished resumables everywhere', async () => {
    // Stored before the merge, because the learner patch names the course but not its items. The
    // structure is what tells that "a2" belongs to "course-a".
    await fixture.store.saveBundle(USER, { courseId: 'course-a', revision: 'r1', schema: 3, etag: null, structure, content: {} });
    const learner = makeLearner({ contentProgress: { a1: done('1'), a2: done('2'), b1: done('3') } });
    const resumableAttempts = { x: resumable('x'), y: resumable('y'), z: resumable('z') };
    await cache.apply(ORG, makeIndex({ learner, resumableAttempts, attempts: [summary('old', 'GRADED')] }));
    await cache.apply('all', makeIndex({ learner, resumableAttempts, attempts: [summary('old', 'GRADED')] }));

    const patch: LearnerPatch = {
      learner: makeLearner({ courseIds: ['course-a'], contentProgress: { a1: done('9') } }),
      gamification: makeSummary(40),
      attempts: [summary('x', 'SUBMITTED'), summary('y', 'GRADED'), summary('z', 'IN_PROGRESS')],
    };
    // The patch speaks for "course-a" alone. "a1" takes the new value, "a2" goes because the
    // answer no longer has it, and "b1" stays because its course was not part of the answer.
    await cache.mergeCommitPatch(ORG, patch);

    for (const scope of [ORG, 'all']) {
      const index = view(scope)?.index;
      expect(index?.learner.contentProgress).toEqual({ a1: done('9'), b1: done('3') });
      // "x" is submitted and "y" graded, so neither can be resumed any longer; "z" is still in
      // progress and stays. This holds in both scopes, whichever one committed.
      expect(Object.keys(index?.resumableAttempts ?? {})).toEqual(['z']);
      expect(index?.gamification.summary.totalXp).toBe(40);
      expect(view(scope)?.stale).toBe(true);
    }
    // The attempt list is the committing organisation's own, so it replaces only that scope's
    // list. "all" keeps its old entry until its next refresh.
    expect(view(ORG)?.index.attempts.map((a) => a.id)).toEqual(['x', 'y', 'z']);
    expect(view('all')?.index.attempts.map((a) => a.id)).toEqual(['old']);
    expect((await storedIndex('all'))?.index.learner.contentProgress).toEqual({ a1: done('9'), b1: done('3') });
  });

  it("lay the committed attempts over their events' lists in the committing scope, the server's own event list elsewhere", async () => {
    const event = { id: 'ev-1', title: 'Kuis', type: 'QUIZ', status: 'OPEN', closesAt: null, attempts: [] } as unknown as SyncIndex['events'][number];
    await cache.apply(ORG, makeIndex({ events: [event] }));
    await cache.apply('all', makeIndex({ events: [event] }));

    // Only this attempt names the event. "y" names none, so it must not show up in the event's
    // list.
    const handedIn = { ...summary('x', 'SUBMITTED'), assessmentEvent: { id: 'ev-1' } };
    await cache.mergeCommitPatch(ORG, { learner: makeLearner(), gamification: makeSummary(), attempts: [handedIn, summary('y', 'GRADED')] });

    expect(view(ORG)?.index.events[0]?.attempts).toEqual([handedIn]);
    // The other scope keeps the list the server sent for it, here an empty one.
    expect(view('all')?.index.events[0]?.attempts).toEqual([]);
  });

  it('merged to be saved soon, show at once, invalidate the search corpus and are written once at flush', async () => {
    await cache.apply(ORG, makeIndex({ learner: makeLearner() }));
    const saves = jest.spyOn(fixture.store, 'saveIndex');
    const search = jest.spyOn(queryClient, 'invalidateQueries');

    // Two merges stand for two passes of one run. Each shows at once, but the store sees a single
    // write at the flush, which holds the points of the second.
    for (const [item, xp] of [['a1', 5], ['a2', 10]] as const) {
      await cache.mergeCommitPatch(
        ORG,
        { learner: makeLearner({ contentProgress: { [item]: done(String(xp)) } }), gamification: makeSummary(xp), attempts: [] },
        { saveSoon: true },
      );
    }
    expect(view(ORG)?.index.gamification.summary.totalXp).toBe(10);
    expect(view(ORG)?.stale).toBe(true);
    expect(search).toHaveBeenCalledWith({ queryKey: syncQueryKeys.searchCorpus() });
    expect(saves).not.toHaveBeenCalled();

    await cache.flushDelayedSaves();
    expect(saves).toHaveBeenCalledTimes(1);
    const stored = await storedIndex(ORG);
    expect(stored?.index.gamification.summary.totalXp).toBe(10);
    expect(stored?.stale).toBe(true);
  });

  it('drop the cohorts of a committed course that the answer lists without any', async () => {
    // Both courses start with a cohort, so the test can tell "listed without any" from "not
    // mentioned".
    const cohorts = { 'course-a': [{ id: 'c1', name: 'Kelas 1' }], 'course-b': [{ id: 'c2', name: 'Kelas 2' }] };
    await cache.apply(ORG, makeIndex({ learner: makeLearner({ courseIds: ['course-a', 'course-b'], eligibleCohortsByCourse: cohorts }) }));

    // The patch names "course-a" and brings no cohorts for it, which means there are none left.
    // "course-b" is not named, so nothing is known about it and its cohort stays.
    await cache.mergeCommitPatch(ORG, { learner: makeLearner({ courseIds: ['course-a'] }), gamification: makeSummary(), attempts: [] });

    expect(view(ORG)?.index.learner.eligibleCohortsByCourse).toEqual({ 'course-b': [{ id: 'c2', name: 'Kelas 2' }] });
    expect((await storedIndex(ORG))?.index.learner.eligibleCohortsByCourse).toEqual({ 'course-b': [{ id: 'c2', name: 'Kelas 2' }] });
  });

  it('a refresh whose request left before the commit keeps the committed progress', async () => {
    await cache.apply(ORG, makeIndex({ learner: makeLearner() }));

    // The refresh takes its ticket and sends the index request.
    const ticket = cache.beginIndexFetch(ORG);
    // Keeping the resolve function lets the test decide when the answer arrives, here after the
    // commit.
    let answer!: (index: SyncIndex) => void;
    const response = new Promise<SyncIndex>((resolve) => (answer = resolve));

    // Meanwhile a checkpoint commits the completed lesson and merges the patch.
    await cache.mergeCommitPatch(ORG, {
      learner: makeLearner({ contentProgress: { a1: done('9') } }),
      gamification: makeSummary(5),
      attempts: [],
    });
    // Ends the commit the way a checkpoint does, with all indexes marked stale while the request
    // is still out.
    await cache.markAllStale();

    // The server built its answer before the commit: no progress, no points.
    answer(makeIndex({ indexToken: 'token-2', learner: makeLearner(), gamification: makeSummary(0) }));
    // The ticket was taken before the patch, so the cache can tell that this answer does not know
    // of it. The new token is accepted, but the progress and the 5 points are laid over the
    // answer's empty progress and 0 points.
    await cache.apply(ORG, await response, ticket);
    cache.endIndexFetch(ticket);

    const shown = view(ORG);
    expect(shown?.index.indexToken).toBe('token-2');
    expect(shown?.index.learner.contentProgress.a1).toEqual(done('9'));
    expect(shown?.index.gamification.summary.totalXp).toBe(5);
    // Still provisional, so the next check fetches the server's view.
    expect(shown?.stale).toBe(true);
    const stored = await storedIndex(ORG);
    expect(stored?.index.learner.contentProgress.a1).toEqual(done('9'));
    // The stored row carries the same mix and the same mark, so a restart does not lose the commit
    // or take the index for fresh.
    expect(stored?.stale).toBe(true);

    // A fetch with nothing in between applies the answer as it is.
    const quiet = cache.beginIndexFetch(ORG);
    // This ticket is newer than the patch, so the answer is taken as it is and the stale mark
    // goes.
    await cache.apply(ORG, makeIndex({ indexToken: 'token-3', learner: makeLearner({ contentProgress: { a1: done('9') } }) }), quiet);
    cache.endIndexFetch(quiet);
    expect(view(ORG)).toMatchObject({ stale: false, index: { indexToken: 'token-3' } });
  });

  it('a "still current" answer after a patch keeps the stale mark', async () => {
    await cache.apply(ORG, makeIndex());
    const ticket = cache.beginIndexFetch(ORG);
    await cache.patchLearnerState(ORG, { contentProgress: { a2: done('5') } });
    // The server's "still current" speaks of its own version, not of the local patch made since.
    // The new token is taken over, but the index stays stale so that the next check fetches it.
    expect(await cache.confirmCurrent(ORG, 'token-9', ticket)).toBe(true);
    cache.endIndexFetch(ticket);
    expect(cache.cached(ORG)).toMatchObject({ token: 'token-9', stale: true });

    const quiet = cache.beginIndexFetch(ORG);
    await cache.confirmCurrent(ORG, 'token-10', quiet);
    expect(cache.cached(ORG)).toMatchObject({ token: 'token-10', stale: false });
    // With no index for the scope there is nothing to confirm, and false tells the caller so. The
    // ticket may be left out.
    expect(await cache.confirmCurrent('other', 'x')).toBe(false);
  });
});

describe('applying and marking stale', () => {
  it('takes validUntil from the index, or now when it does not parse', async () => {
    // An unreadable date becomes the present moment, so the index counts as due right away and not
    // as valid forever.
    await cache.apply(ORG, makeIndex({ validUntil: 'soon' }));
    expect(cache.cached(ORG)).toMatchObject({ token: 'token-1', validUntil: fixture.clock.now, stale: false });
    await cache.apply(ORG, makeIndex());
    expect(cache.cached(ORG)?.validUntil).toBe(Date.parse('2025-03-04T00:00:00.000Z'));
    // Applying announces each time, also for a scope that was announced before.
    expect(applied).toEqual([ORG, ORG]);
  });

  it('marks cached and stored-only indexes stale without invalidating the search corpus', async () => {
    // This scope is never loaded into memory, so its mark can only come from a write to the store.
    await fixture.store.saveIndex(USER, { scope: 'other', token: 't', payload: dateJson.stringify(makeIndex()), validUntil: 0, stale: false });
    await cache.apply(ORG, makeIndex());
    const search = jest.spyOn(queryClient, 'invalidateQueries');
    await cache.markAllStale();
    expect(view(ORG)?.stale).toBe(true);
    expect((await fixture.store.loadIndex(USER, 'other'))?.stale).toBe(true);
    // A stale mark changes no content, so rebuilding the search corpus would be wasted work.
    expect(search).not.toHaveBeenCalled();
  });

  it('clear empties the cache; a load that was in flight does not refill it', async () => {
    await fixture.store.saveIndex(USER, { scope: ORG, token: 't', payload: dateJson.stringify(makeIndex()), validUntil: 0, stale: false });
    // The read is under way when the clear comes. Its result is then dropped and the caller gets
    // null, although the row is still in the store.
    const load = cache.loadIndex(ORG);
    cache.clear();
    expect(await load).toBeNull();
    expect(cache.cachedScopes()).toEqual([]);
  });
});
