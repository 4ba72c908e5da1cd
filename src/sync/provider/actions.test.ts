/*
 * Drives the learner actions against a running local server and checks their answers, the queued
 * records, the commits sent and the caches written. One engine, device store and server are opened
 * in beforeAll and shared by the cases, so the outbox and the learner index carry over from one
 * case to the next. A case builds its own probe, which gives it fresh syncing flags, errors, clock
 * and working memory. For that reason attempts have their own ids per case, counters are compared
 * with a value read first, and a case that goes offline comes back online in a finally.
 */
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';

import { createLogEntry } from '@/domain/attempt/log-entry';
import type { AssessmentSection } from '@/domain/attempt/section';
import { orderAssessmentQuestions, type OrderableQuestion } from '@/domain/attempt/seeded-order';
import { createMemoryKeyValueStore } from '@/platform/kv/memory';
import type { VocabularyAttemptReport } from '@/contract';
import type { MobileSyncEngine } from '@/sync/engine/engine';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';
import { syncQueryKeys } from '@/sync/engine/query-keys';
import { assessmentProgressOperation, assessmentStartedOperation } from '@/sync/operations/records';

import { HANGEUL_BEGINNER_COURSE_ID } from '../../../server/src/content/demo-courses';
import { loadAnswerKey } from '../../../server/src/content/seed-courses';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { openedOnServer } from '../../../server/test/operations';
import { rpcClient } from '../../../server/test/sync-client';
import type { AppRouter } from '../../../server/src/procedures/router';
import { createActionsMemory, createMobileSyncActions, type ActionsContext, type MobileSyncActions } from './actions';
import { OFFLINE_SYNC_ERROR, RESYNC_PENDING_PROGRESS } from './messages';
import { createRpcCacheWriter } from './rpc-cache';

const scope = DEMO_ORGANIZATION_ID;
let h: EngineHarness;
let engine: MobileSyncEngine;
/**
 * Shared by the engine and the actions, so a cache entry written by either one can be read back
 * here.
 */
const queryClient = newQueryClient();

// The order matters: the engine is initialized before it can refresh, and the wait for the bundles
// lets later cases read the quiz content from the device instead of racing its download.
beforeAll(async () => {
  h = await startEngineHarness();
  engine = h.engine({ queryClient });
  await engine.initialize();
  expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
  await engine.whenBundlesIdle();
});
afterAll(() => h.cleanup());

/**
 * What one case can observe and steer: the values passed to setSyncing and setSyncError in call
 * order, and the clock the actions read.
 */
interface Probe {
  actions: MobileSyncActions;
  syncing: boolean[];
  errors: (Error | null)[];
  clock: { ms: number | null };
}

/**
 * Builds actions over the given engine, or over none when null. The context is mostly stubs: no
 * resolver, no Wi-Fi, and wipes that do nothing, so only the engine, the RPC cache and the
 * recorded callbacks have an effect.
 */
function actionsOn(current: MobileSyncEngine | null): Probe {
  const syncing: boolean[] = [];
  const errors: (Error | null)[] = [];
  const clock: { ms: number | null } = { ms: null };
  const api = createTRPCOptionsProxy<AppRouter>({ client: rpcClient(h.server.url, h.cookie), queryClient });
  const ctx: ActionsContext = {
    queryClient,
    rpcCache: createRpcCacheWriter(api, queryClient),
    attemptLogs: createMemoryKeyValueStore(),
    engine: () => current,
    // Without an engine there is no user either, so both getters describe the same signed-out
    // state.
    userId: () => (current ? h.server.demoUserId : null),
    lastAppliedOrganizationId: () => scope,
    resolver: () => null,
    isWifi: async () => false,
    setSyncing: (value) => syncing.push(value),
    setSyncError: (error) => errors.push(error),
    clearDeviceData: async () => undefined,
    clearMedia: async () => undefined,
    markDeliberateSignOut: () => undefined,
    // Real time until a case sets the clock; the actions read it again on each call, so moving it
    // in mid-case takes effect at once.
    now: () => clock.ms ?? Date.now(),
  };
  // A new memory per probe starts its last progress checkpoint at 0 and its rewarded set empty, so
  // throttling and rewards do not depend on earlier cases.
  return { actions: createMobileSyncActions(ctx, createActionsMemory()), syncing, errors, clock };
}

// Background checkpoints report their end through the syncing flag.
async function settled(probe: Probe, ends: number) {
  // Polls up to 200 times at 10 ms, about two seconds, until the flag has been lowered the given
  // number of times. The count runs from the creation of the probe, not from the previous wait: a
  // second background run is awaited with 2.
  for (let i = 0; i < 200 && probe.syncing.filter((value) => !value).length < ends; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Fails on a timeout, and also when more runs have ended than expected.
  expect(probe.syncing.filter((value) => !value)).toHaveLength(ends);
}

/**
 * Only the attempt id and the result vary; the vocabulary set stays the same, which lets the
 * reward case look for a single practiced set id.
 */
const report = (attemptId: string, result: 'CORRECT' | 'INCORRECT'): VocabularyAttemptReport => ({
  gameKey: 'today-cards',
  sessionId: 'sesi-1',
  timeZone: 'Asia/Jakarta',
  attempt: { attemptId, entryId: 'hg-w-ai', evidence: 'RECALL', result, sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
});

/**
 * The learner index entry for a first attempt still in progress, in the form queueAssessmentStart
 * patches in under the course item.
 */
const standalone = (id: string) => ({
  latest: { id, attemptNumber: 1, status: 'IN_PROGRESS', score: null, maxScore: null, startedAt: new Date().toISOString() },
  count: 1,
});

describe('learner actions without an engine', () => {
  it('answer or fail as each says, and leave the sync state alone', async () => {
    const { actions, syncing, errors } = actionsOn(null);
    const unavailable = { state: 'queued', reason: 'unavailable' };
    // The background form answers null once the record is queued, so with no engine it throws
    // rather than let the caller take the content as saved.
    await expect(actions.completeContent({ courseItemId: 'x', background: true })).rejects.toThrow('Sinkronisasi belum siap. Coba lagi.');
    expect(await actions.completeContent({ courseItemId: 'x' })).toEqual(unavailable);
    await expect(
      actions.queueAssessmentStart({ attemptId: 'a', courseItemId: 'x', shuffleSeed: 's', startedAt: new Date(), standalone: standalone('a') }),
    ).rejects.toThrow('Sinkronisasi belum siap.');
    // Resolves quietly on two grounds, no engine and an empty log; either one alone ends the call
    // before anything is queued.
    await expect(actions.queueAssessmentProgress({ attemptId: 'a', entries: [] })).resolves.toBeUndefined();
    expect(await actions.completeAssessment({ attemptId: 'a', answers: [] })).toEqual(unavailable);
    await expect(actions.recordVocabularyAttempt(report('v', 'CORRECT'))).rejects.toThrow('Sinkronisasi mobile belum siap.');
    expect(await actions.finishVocabularySession()).toEqual(unavailable);
    // These three share one runner, which answers before it touches the flag or the error. The
    // last expectation of this case relies on that.
    for (const call of [actions.syncNow, actions.checkForUpdates, actions.checkpoint]) expect(await call(scope)).toEqual(unavailable);
    await expect(actions.getLocalDataStats()).rejects.toThrow('Sinkronisasi mobile belum siap.');
    await expect(actions.clearLocalDataAndResync()).rejects.toThrow('Sinkronisasi mobile belum siap.');
    expect(await actions.prefetchAssessmentMedia(['asset-1'])).toBeNull();
    expect([syncing, errors]).toEqual([[], []]);
  });
});

describe('learner actions on the engine against the local server', () => {
  it('completes content with one new time for start and end, and answers the checkpoint', async () => {
    const probe = actionsOn(engine);
    // A fixed time makes the start and end exact: both are taken from a single reading of the
    // clock.
    probe.clock.ms = Date.parse('2030-01-02T03:04:05.000Z');
    h.online.value = false;
    try {
      expect(await probe.actions.completeContent({ courseItemId: 'hg-item-vokal', organizationId: scope })).toEqual({ state: 'queued', reason: 'offline' });
    } finally {
      h.online.value = true;
    }
    // The local patch is written before the checkpoint is tried, so the completion shows even
    // though nothing could be sent.
    expect((await engine.loadIndex(scope))?.index.learner.contentProgress['hg-item-vokal']).toEqual({
      status: 'COMPLETED', startedAt: '2030-01-02T03:04:05.000Z', completedAt: '2030-01-02T03:04:05.000Z',
    });
    // A queued answer leaves the last error alone; a synced one clears it.
    expect(probe.errors).toEqual([]);
    // The record id is derived from the course item alone, so completing the item again uses the
    // id of the record still waiting from the offline call.
    const outcome = await probe.actions.completeContent({ courseItemId: 'hg-item-vokal', organizationId: scope });
    expect(outcome?.state).toBe('synced');
    // Two foreground checkpoints, each raising and lowering the flag once, whether it ended queued
    // or synced.
    expect(probe.syncing).toEqual([true, false, true, false]);
    expect(probe.errors).toEqual([null]);
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
  });

  it('commits progress reports at most every 30 s, the later one replacing the queued log', async () => {
    const probe = actionsOn(engine);
    // The transport counts over the whole run, so only the difference from this value belongs to
    // the case.
    const commits = h.transport.count('commit');
    // The attempt is opened on the server and its start record queued first, so the progress log
    // has an attempt to belong to. The start leaves with the first commit.
    await engine.putOperation(
      openedOnServer(
        h.server.db,
        h.server.demoUserId,
        assessmentStartedOperation({ attemptId: 'att-progress', courseItemId: 'hg-item-kuis', shuffleSeed: 'seed', startedAt: new Date() }),
      ),
    );
    // A log the server accepts: the first section started, then its questions in the attempt's order.
    const quiz = (await engine.localData.loadBundleContent(HANGEUL_BEGINNER_COURSE_ID))?.data.assessments['asm-hg-kuis-1'];
    const sections = (quiz?.sections ?? []) as AssessmentSection[];
    const first = sections[0]?.id;
    // The seed must equal the one in the start record, since the question order follows from it.
    const ordered = orderAssessmentQuestions((quiz?.questions ?? []) as OrderableQuestion[], 'seed', false, false, { sections });
    const steps = [
      { kind: 'SECTION_STARTED' as const, fields: { sectionId: first } },
      ...ordered.filter((question) => question.sectionId === first).map((question) => ({ kind: 'QUESTION_SHOWN' as const, fields: { questionId: question.id } })),
    ];
    // The case sends logs of one, two and three entries; with fewer steps the slices would stop
    // growing and the final check on 1, 2, 3 could not hold.
    expect(steps.length).toBeGreaterThanOrEqual(3);
    // Each report carries the whole log from entry 1 on, not just the new entries, which is why a
    // later record can replace an earlier one without loss.
    const entries = (seq: number) => steps.slice(0, seq).map((step, i) => createLogEntry(i + 1, step.kind, step.fields, Date.now()));
    const progress = (seq: number) => probe.actions.queueAssessmentProgress({ attemptId: 'att-progress', entries: entries(seq), organizationId: scope });

    // The memory starts at 0, so 1,000,000 - 0 is past the 30,000 ms interval and the first report
    // commits.
    probe.clock.ms = 1_000_000;
    await progress(1);
    await settled(probe, 1);
    // 1,010,000 - 1,000,000 = 10,000 ms, inside the interval: the record is stored and no
    // checkpoint starts.
    probe.clock.ms += 10_000;
    await progress(2);
    // Nothing is sent at 10 s: the report waits in the outbox.
    const queued = await h.store.listOperations(h.server.demoUserId);
    expect(queued.map((op) => op.id)).toContain('assessment-progress:att-progress');
    // 1,031,000 - 1,000,000 = 31,000 ms. The interval is measured from the last report that
    // committed; measured from the one held back at 10 s it would be only 21,000 and this report
    // would wait too.
    probe.clock.ms += 21_000;
    await progress(3);
    await settled(probe, 2);
    expect(h.transport.count('commit') - commits).toBe(2);
    // The latest commit should hold the third log in full, showing that the queued second log was
    // replaced and not sent beside it.
    const sent = h.transport.calls.filter((call) => call.name === 'commit').slice(-1)[0]?.input as { operations: { id: string; entries: { seq: number }[] }[] };
    expect(sent.operations.find((op) => op.id === 'assessment-progress:att-progress')?.entries.map((e) => e.seq)).toEqual([1, 2, 3]);
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
  });

  it('takes a refused progress log as final: it stays after the refusal, then is acknowledged and gone at the next checkpoint', async () => {
    const probe = actionsOn(engine);
    const user = h.server.demoUserId;
    await engine.putOperation(
      openedOnServer(h.server.db, user, assessmentStartedOperation({ attemptId: 'att-refused', courseItemId: 'hg-item-kuis', shuffleSeed: 'seed', startedAt: new Date() })),
    );
    // The builder answers null only for an empty log, so the check below narrows the type and
    // never fires for this one entry.
    const refused = assessmentProgressOperation('att-refused', [createLogEntry(1, 'QUESTION_SHOWN', { questionId: 'q-unknown' }, Date.now())]);
    if (!refused) throw new Error('no progress operation');
    // Put straight into the outbox, because queueAssessmentProgress would start its own background
    // checkpoint and could use up the refusal before the call under test.
    await engine.putOperation(refused);

    // A refused record does not fail the pass: the outcome is still synced and the refusal is
    // listed among its failures.
    expect(await probe.actions.checkpoint(scope)).toMatchObject({
      state: 'synced',
      result: { failures: [{ id: refused.id, code: 'BAD_REQUEST', message: expect.stringContaining('UNKNOWN_QUESTION #1') }] },
    });
    expect((await h.store.listOperations(user)).map((op) => op.id)).toEqual([refused.id]);
    // The server keeps the refusal, so the same record sent again is acknowledged rather than retried for good.
    expect(await probe.actions.checkpoint(scope)).toMatchObject({
      state: 'synced',
      result: { acknowledgedOperationIds: [refused.id], failures: [] },
    });
    // The record has left the outbox and was not moved to the dead letters either.
    expect([await h.store.countOperations(user), await h.store.countDeadLetters(user)]).toEqual([0, 0]);
  });

  it('rewards a correct vocabulary answer once per attempt id, also after a wrong one', async () => {
    const probe = actionsOn(engine);
    // Reads the index anew on each call, since every reward patches the stored summary.
    const xp = async () => (await engine.loadIndex(scope))?.index.gamification.profileStats.totalXp ?? NaN;
    const before = await xp();
    await probe.actions.recordVocabularyAttempt(report('va-1', 'CORRECT'));
    await probe.actions.recordVocabularyAttempt(report('va-1', 'CORRECT'));
    await probe.actions.recordVocabularyAttempt(report('va-2', 'INCORRECT'));
    // Three reports, one reward of 5: the repeat of va-1 is already in the rewarded set, and the
    // wrong va-2 earns nothing.
    expect(await xp()).toBe(before + 5);
    // A wrong answer does not enter the rewarded set, so va-2 can still earn its 5 and bring the
    // total to before + 10.
    await probe.actions.recordVocabularyAttempt(report('va-2', 'CORRECT'));
    expect(await xp()).toBe(before + 10);
    // Recording an answer only queues and patches; the checkpoint waits for the end of the
    // session.
    expect(probe.syncing).toEqual([]);

    const outcome = await probe.actions.finishVocabularySession(scope);
    expect(outcome.state).toBe('synced');
    expect((await engine.loadIndex(scope))?.index.learner.practicedVocabularySetIds).toContain('vs-hg-kata-pertama');
  });

  it('copies a graded attempt from the commit into the RPC cache and the saved queries', async () => {
    const probe = actionsOn(engine);
    const key = loadAnswerKey(h.server.db, 'asm-hg-kuis-1');
    // Builds a fully correct submission from the server's own key: written questions send their
    // first accepted answer as text, the others the ids of their correct options.
    const answers = (key?.questions ?? []).map((question) =>
      question.type === 'WRITTEN'
        ? { questionId: question.id, optionIds: [], content: question.acceptedAnswers[0] ?? '' }
        : { questionId: question.id, optionIds: question.correctOptionIds },
    );
    openedOnServer(h.server.db, h.server.demoUserId, { attemptId: 'att-graded', courseItemId: 'hg-item-kuis', shuffleSeed: 'seed', runtimeVersion: 4 });
    // The empty cohort id here and the empty entries below are both left out of their records by
    // the builders.
    await probe.actions.queueAssessmentStart({
      attemptId: 'att-graded', courseItemId: 'hg-item-kuis', cohortId: '', shuffleSeed: 'seed', startedAt: new Date(),
      standalone: standalone('att-graded'), organizationId: scope,
    });
    const outcome = await probe.actions.completeAssessment({ attemptId: 'att-graded', answers, entries: [], organizationId: scope });
    expect(outcome.state).toBe('synced');
    // A second proxy over the same query client yields the same keys, so it finds what the actions
    // and the engine wrote.
    const api = createTRPCOptionsProxy<AppRouter>({ client: rpcClient(h.server.url, h.cookie), queryClient });
    // The graded attempt must turn up in three places: the RPC cache, the saved query in memory,
    // and the copy in the device store, which is loaded last.
    expect(queryClient.getQueryData(api.assessment.getMyAttempt.queryKey({ attemptId: 'att-graded' }))).toMatchObject({ status: 'GRADED' });
    expect(queryClient.getQueryData(syncQueryKeys.query('attempt:att-graded'))).toMatchObject({ status: 'GRADED' });
    expect(await engine.localData.loadQuery('attempt:att-graded')).toMatchObject({ id: 'att-graded', status: 'GRADED' });
  });

  it('shows a submission queued offline as submitted and waiting, until the commit brings its grade', async () => {
    const probe = actionsOn(engine);
    const key = loadAnswerKey(h.server.db, 'asm-hg-latihan');
    const answers = (key?.questions ?? []).map((question) => ({ questionId: question.id, optionIds: question.correctOptionIds }));
    // Read through a function because the entry is looked at twice, before and after the grade
    // arrives.
    const latest = async () => (await engine.loadIndex(scope))?.index.learner.standaloneAttempts['hg-item-latihan'];
    h.online.value = false;
    try {
      await probe.actions.queueAssessmentStart({
        attemptId: 'att-waiting', courseItemId: 'hg-item-latihan', shuffleSeed: 'seed', startedAt: new Date(),
        standalone: standalone('att-waiting'), organizationId: scope,
      });
      // Waits for the checkpoint started in the background by the queued start, so that it ends
      // while still offline and before the clock is moved.
      await settled(probe, 1);
      probe.clock.ms = Date.parse('2030-02-03T04:05:06.000Z');
      expect(await probe.actions.completeAssessment({ attemptId: 'att-waiting', answers, organizationId: scope })).toEqual({ state: 'queued', reason: 'offline' });
    } finally {
      h.online.value = true;
    }
    // The patch for a queued submission keeps the attempt count and changes the latest attempt
    // only; its time is the probe's clock, not the server's.
    expect(await latest()).toMatchObject({ count: 1, latest: { id: 'att-waiting', status: 'SUBMITTED', submittedAt: '2030-02-03T04:05:06.000Z', awaitingSync: true } });

    expect((await probe.actions.checkpoint(scope)).state).toBe('synced');
    const graded = await latest();
    expect(graded?.latest).toMatchObject({ id: 'att-waiting', status: 'GRADED' });
    // The waiting mark must be gone, not just false, once the server's attempt has taken the place
    // of the local one.
    expect(graded?.latest.awaitingSync).toBeUndefined();
  });

  it('keeps the offline sentence as the sync error, and an automatic check never flags syncing', async () => {
    const probe = actionsOn(engine);
    h.online.value = false;
    try {
      // An automatic check still records the offline error; only the syncing flag is left alone.
      expect(await probe.actions.checkForUpdates(scope)).toMatchObject({ state: 'queued', reason: 'offline' });
      expect(probe.syncing).toEqual([]);
      expect(await probe.actions.syncNow(scope)).toEqual({ state: 'queued', reason: 'offline' });
      expect(probe.errors.map((error) => error?.message)).toEqual([OFFLINE_SYNC_ERROR, OFFLINE_SYNC_ERROR]);
      // Both entries come from syncNow, the one call of the two that shows itself as syncing.
      expect(probe.syncing).toEqual([true, false]);

      // Leaves one record unsent, so a resync at this point would delete local data while progress
      // is waiting.
      await engine.putOperation({ id: 'content:hg-item-kosakata', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-kosakata' });
      const stored = (await h.store.listBundleRevisions(h.server.demoUserId)).length;
      await expect(probe.actions.clearLocalDataAndResync(scope)).rejects.toThrow(RESYNC_PENDING_PROGRESS);
      // The refusal comes before any clearing, so the stored bundles are as many as before the
      // call.
      expect((await h.store.listBundleRevisions(h.server.demoUserId)).length).toBe(stored);
    } finally {
      h.online.value = true;
    }
  });

  it('clears and resyncs once the outbox is sent, reporting its timings', async () => {
    const probe = actionsOn(engine);
    const report = await probe.actions.clearLocalDataAndResync(scope);
    // Zero also covers the record the previous case left in the outbox: the flush comes before the
    // clearing.
    expect(report.stats.operations).toBe(0);
    expect(report.stats.bundles.count).toBeGreaterThan(0);
    expect(report.bundles.map((timing) => timing.status)).toEqual(expect.arrayContaining(['downloaded']));
    // Holds exactly, because the four phases are differences between consecutive readings of the
    // same clock.
    expect(report.totalMs).toBe(report.flushMs + report.clearMs + report.indexMs + report.bundlesMs);
    expect(probe.syncing.at(-1)).toBe(false);
  });
});
