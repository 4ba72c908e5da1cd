/*
 * Exercises the engine's checkpoint, which sends queued operations in passes of up to 50 and
 * settles each answer in the local store. The first group runs against a temporary local server,
 * the second against a scripted commit endpoint over a fixture store. In the second group setUp
 * builds the engine through scripted, queue fills the outbox, and the tests compare the returned
 * outcome with the requests sent and the operations left in the store. Every harness or engine
 * registers its teardown in cleanups, which afterEach runs before mocks are restored.
 */
import { createStoreFixture, op, type StoreFixture } from '@/sync/store/store-fixture';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { dateJson } from './date-json';
import { createMobileSyncEngine, type MobileSyncEngine } from './engine';
import { newQueryClient, recordingTransport, startEngineHarness, type RecordingTransport } from '@/testing/sync/engine-fixture';

import { startTempServer } from '../../../server/test/temp-server';
import { makeIndex } from './index-fixture';
import type { CommitRequest, CommitResponse } from './types';

const USER = 'user-1';
const DAY = 86_400_000;

/**
 * Fields left out are filled with empty lists. The function form can look at the request, wait, or
 * reject to play a failed call.
 */
type Answer = Partial<CommitResponse> | ((request: CommitRequest) => Partial<CommitResponse> | Promise<Partial<CommitResponse>>);

/** The engine over a real store and a commit endpoint that answers as the test scripts it; `watch` sees the store first. */
async function scripted(answers: Answer[], watch: (fx: StoreFixture) => void = () => undefined) {
  const fx = createStoreFixture();
  // Runs before the engine exists, so spies placed here also see the calls made while it starts
  // up.
  watch(fx);
  const requests: CommitRequest[] = [];
  // Any call other than commit rejects, so a test cannot quietly depend on the manifest, the index
  // endpoint or a download.
  const unused = () => Promise.reject(new Error('not called in these tests'));
  const transport: RecordingTransport = recordingTransport({
    commit: async (request) => {
      requests.push(request);
      // Answers are used up in order and the last one repeats: [ackAll] acknowledges every pass,
      // while [ackAll, later] gives the first pass ackAll and all following ones later.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      const answer = typeof next === 'function' ? await next(request) : (next ?? {});
      return { acknowledgedOperationIds: [], failures: [], results: [], ...answer };
    },
    getManifest: unused,
    getIndex: unused,
    fetchBundle: unused,
  });
  const deadLetterCounts: number[] = [];
  // Saved as not stale, so a test that finds it stale knows the checkpoint marked it.
  await fx.store.saveIndex(USER, { scope: 'org-1', token: 'token-1', payload: dateJson.stringify(makeIndex()), validUntil: 0, stale: false });
  const engine = createMobileSyncEngine({
    userId: USER,
    queryClient: newQueryClient(),
    store: fx.store,
    transport,
    isOnline: async () => true,
    // Keeps every reported count in order, so tests can check how often it was reported as well as
    // the last value.
    onDeadLetterCountChange: (count) => deadLetterCounts.push(count),
  });
  await engine.initialize();
  await engine.loadIndex('org-1');
  return { fx, engine, requests, deadLetterCounts };
}

/**
 * Reads the table directly, in order of creation. A removed operation has no key in the result, so
 * the number of keys is the number still queued.
 */
async function failureCounts(fx: StoreFixture) {
  const db = await fx.db();
  const rows = await db.getAllAsync<{ id: string; failure_count: number }>('SELECT id, failure_count FROM mobile_sync_operation ORDER BY created_at, rowid');
  return Object.fromEntries(rows.map((row) => [row.id, row.failure_count]));
}

const ackAll = (request: CommitRequest): Partial<CommitResponse> => ({
  acknowledgedOperationIds: request.operations.map((operation) => (operation as { id: string }).id),
});

async function queue(engine: MobileSyncEngine, count: number) {
  // Ids run from item-1 upwards in queue order, so position i in the first request is item-(i +
  // 1).
  for (let i = 1; i <= count; i += 1) {
    await engine.putOperation({ id: `content:item-${i}`, kind: 'CONTENT_COMPLETED', courseItemId: `item-${i}` });
  }
}

let cleanups: (() => Promise<void>)[] = [];
// Teardown comes first, so engines and stores close while the test's spies are still in place;
// restoring them afterwards gives the next test the real clock.
afterEach(async () => {
  for (const cleanup of cleanups) await cleanup();
  cleanups = [];
  jest.restoreAllMocks();
});

async function setUp(answers: Answer[], watch?: (fx: StoreFixture) => void) {
  const run = await scripted(answers, watch);
  cleanups.push(async () => {
    // The engine is disposed before the store it works on is cleaned up.
    await run.engine.dispose();
    await run.fx.cleanup();
  });
  return run;
}

/** Sessions of the demo course's first vocabulary set, one operation each, that the demo server applies. */
async function queueVocabularySessions(engine: MobileSyncEngine, count: number) {
  // Session and attempt ids carry the counter, so each operation is separate. Odd sessions are
  // answered wrongly and even ones correctly.
  for (let i = 1; i <= count; i += 1) {
    await engine.putOperation({
      id: `vocabulary:session-${i}`,
      kind: 'VOCABULARY_SESSION_COMPLETED',
      gameKey: 'today-cards',
      sessionId: `session-${i}`,
      timeZone: 'Asia/Jakarta',
      attempts: [
        {
          attemptId: `a-${i}`,
          entryId: 'hg-w-ai',
          evidence: 'RECALL',
          result: i % 2 === 0 ? 'CORRECT' : 'INCORRECT',
          sourceCourseItemId: 'hg-item-kosakata',
          vocabularySetId: 'vs-hg-kata-pertama',
        },
      ],
    });
  }
}

describe('checkpoint against the local server', () => {
  it('commits 120 acknowledged operations as 50, 50 and 20 and marks every index stale', async () => {
    const h = await startEngineHarness();
    cleanups.push(h.cleanup);
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.checkForUpdates(DEMO_ORGANIZATION_ID)).toEqual({ state: 'refreshed' });
    await queueVocabularySessions(engine, 120);
    // Commits made before this point are cut off below, so the sizes belong to this checkpoint
    // alone.
    const before = h.transport.count('commit');
    const outcome = await engine.checkpoint(DEMO_ORGANIZATION_ID);

    expect(outcome.state).toBe('synced');
    // Only narrows the type for the lines below: any other state has already failed the
    // expectation above.
    if (outcome.state !== 'synced') return;
    expect(outcome.result.acknowledgedOperationIds).toHaveLength(120);
    expect(outcome.result.failures).toEqual([]);
    const sizes = h.transport.calls
      .filter((call) => call.name === 'commit')
      .slice(before)
      .map((call) => (call.input as CommitRequest).operations.length);
    expect(sizes).toEqual([50, 50, 20]);
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
    // Checked twice, through the engine and in the store, because the mark must show in both.
    expect((await engine.loadIndex(DEMO_ORGANIZATION_ID))?.stale).toBe(true);
    expect((await h.store.loadIndex(h.server.demoUserId, DEMO_ORGANIZATION_ID))?.stale).toBe(true);
    expect(engine.getState().outboxWaiting).toBeNull();
  });

  it('says the outbox still waits when the server goes away after the first pass of 160', async () => {
    const server = await startTempServer();
    let serverUp = true;
    const h = await startEngineHarness(server);
    // The test stops the server itself halfway, and the flag keeps the teardown from stopping it a
    // second time.
    cleanups.push(async () => {
      await h.cleanup();
      if (serverUp) await server.stop();
    });
    const pending: number[] = [];
    const engine = h.engine({ onPendingCountChange: (count) => pending.push(count) });
    await engine.initialize();
    expect(await engine.checkForUpdates(DEMO_ORGANIZATION_ID)).toEqual({ state: 'refreshed' });
    // Lets the downloads started by the refresh finish first, so the server's stop affects the
    // checkpoint only.
    await engine.whenBundlesIdle();
    await queueVocabularySessions(engine, 160);

    // Holding the first commit lets the server go down between two passes: the first 50 operations
    // are acknowledged, the next pass finds nobody, and 160 - 50 = 110 stay.
    const firstPass = h.transport.hold('commit');
    const outcome = engine.checkpoint(DEMO_ORGANIZATION_ID);
    await firstPass.reached;
    await server.stop();
    serverUp = false;
    firstPass.release();
    const answered = await outcome;

    // The first pass reached the server, so its acknowledgements come back as "synced"...
    expect(answered.state).toBe('synced');
    if (answered.state !== 'synced') return;
    expect(answered.result.acknowledgedOperationIds).toHaveLength(50);
    // ...but the state tells the truth about the 110 left on the device.
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(110);
    // The last reported count must match the store, so a listener is not left with the number from
    // before the first pass.
    expect(pending.at(-1)).toBe(110);
    expect(engine.getState().outboxWaiting).toBe('unavailable');
  });
});

describe('checkpoint bookkeeping', () => {
  it('counts only the terminal failures before the first non-terminal one and stops there', async () => {
    const { fx, engine, requests } = await setUp([
      (request) => {
        // Positions 0, 2 and 4 are item-1, item-3 and item-5; the other 47 operations of the pass
        // are acknowledged.
        const ids = request.operations.map((operation) => (operation as { id: string }).id);
        return {
          acknowledgedOperationIds: ids.filter((_, i) => ![0, 2, 4].includes(i)),
          failures: [
            { id: ids[0] as string, code: 'BAD_REQUEST', message: 'rusak' },
            { id: ids[2] as string, code: 'INTERNAL_SERVER_ERROR', message: 'nanti' },
            { id: ids[4] as string, code: 'CONFLICT', message: 'bentrok' },
          ],
        };
      },
    ]);
    await queue(engine, 60);
    const outcome = await engine.checkpoint('org-1');

    expect(outcome.state).toBe('synced');
    // Ten operations have not been sent yet, but the temporary failure ends the run after this
    // pass.
    expect(requests).toHaveLength(1);
    expect(requests[0]?.operations).toHaveLength(50);
    const counts = await failureCounts(fx);
    // The three failed operations and the ten unsent ones remain: 3 + 10 = 13.
    expect(Object.keys(counts)).toHaveLength(13);
    // Item-1 failed for good before the temporary failure and is counted. Item-3 is the temporary
    // failure itself, and item-5 comes after it, so its conflict does not count this time.
    expect(counts).toMatchObject({ 'content:item-1': 1, 'content:item-3': 0, 'content:item-5': 0, 'content:item-51': 0 });
  });

  it('makes one call with an empty list on an empty outbox and still marks indexes stale', async () => {
    const { engine, requests } = await setUp([{}]);
    // The scripted answer has neither budgetExhausted nor patch; the engine fills in false and
    // null.
    expect(await engine.checkpoint('org-1')).toEqual({
      state: 'synced',
      result: { acknowledgedOperationIds: [], failures: [], results: [], budgetExhausted: false, patch: null },
    });
    expect(requests).toEqual([{ protocol: 2, organizationId: 'org-1', operations: [] }]);
    expect((await engine.loadIndex('org-1'))?.stale).toBe(true);
  });

  // Both rows acknowledge none of the three operations. Without the flag that reads as an
  // unavailable server and leaves the index fresh; with it the outcome is synced and the index
  // goes stale.
  it.each([
    ['no flag', false, { state: 'queued', reason: 'unavailable' }, false],
    ['the budget flag', true, { state: 'synced' }, true],
  ])('answers an answer that moved nothing with %s', async (_label, budgetExhausted, expected, stale) => {
    const { engine, fx } = await setUp([{ budgetExhausted }]);
    await queue(engine, 3);
    expect(await engine.checkpoint('org-1')).toMatchObject(expected);
    expect((await engine.loadIndex('org-1'))?.stale).toBe(stale);
    expect(await fx.store.countOperations(USER)).toBe(3);
    // Either way the three are still on the device, and the state says so.
    expect(engine.getState().outboxWaiting).toBe('unavailable');
  });

  // With 60 operations the first pass settles 50 and the second carries the other 10. Whether that
  // one comes back empty or rejects, the outcome is still synced with the first 50, and the index
  // is stale.
  it.each([
    ['moves nothing', {}],
    ['fails', () => Promise.reject(new Error('socket hang up'))],
  ] as [string, Answer][])('keeps what earlier passes acknowledged when a later pass %s', async (_label, later) => {
    const { engine, fx, requests } = await setUp([ackAll, later]);
    await queue(engine, 60);
    const outcome = await engine.checkpoint('org-1');

    expect(requests).toHaveLength(2);
    expect(outcome.state).toBe('synced');
    if (outcome.state !== 'synced') return;
    expect(outcome.result.acknowledgedOperationIds).toHaveLength(50);
    expect(await fx.store.countOperations(USER)).toBe(10);
    expect((await engine.loadIndex('org-1'))?.stale).toBe(true);
  });

  it('keeps an operation queued again with a new record while its commit was on the way', async () => {
    // The script needs this function before the engine exists, so it starts empty and gets its
    // real body below.
    let requeue: () => Promise<void> = async () => undefined;
    const { engine, fx, requests } = await setUp([
      async (request) => {
        await requeue();
        return ackAll(request);
      },
    ]);
    await engine.putOperation({ id: 'assessment-progress:t1', kind: 'ASSESSMENT_PROGRESS', attemptId: 't1', entries: [entry(1)] });
    // Same id with one more entry: the queued record is replaced while the shorter one is on its
    // way to the server.
    requeue = () =>
      engine.putOperation({ id: 'assessment-progress:t1', kind: 'ASSESSMENT_PROGRESS', attemptId: 't1', entries: [entry(1), entry(2)] });

    expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    const kept = await fx.store.getOperation<{ id: string; kind: string; entries: unknown[] }>(USER, 'assessment-progress:t1');
    // The acknowledgement was for the record with one entry, so the one with two must survive it.
    expect(kept?.entries).toHaveLength(2);

    // Without this the second commit would queue the record again and the outbox would not end
    // empty.
    requeue = async () => undefined;
    await engine.checkpoint('org-1');
    // The second run sends the longer record, and this time its acknowledgement removes it.
    expect((requests[1]?.operations[0] as { entries: unknown[] }).entries).toHaveLength(2);
    expect(await fx.store.countOperations(USER)).toBe(0);
  });

  it("settles each answer in one store transaction: 120 operations, three passes, three transactions", async () => {
    let transactions!: jest.SpyInstance;
    let removals!: jest.SpyInstance;
    const { engine, fx } = await setUp([ackAll], (store) => {
      // The spies still call the real methods, so the store really empties while the calls are
      // counted.
      transactions = jest.spyOn(store.store, 'inOutboxTransaction');
      removals = jest.spyOn(store.store, 'removeOperations');
    });
    await queue(engine, 120);
    expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    // 120 operations make passes of 50, 50 and 20, with one transaction for each answer.
    expect(transactions).toHaveBeenCalledTimes(3);
    // Removal has to happen inside the transaction; a separate call would let an interruption
    // leave an answer half settled.
    expect(removals).not.toHaveBeenCalled();
    expect(await fx.store.countOperations(USER)).toBe(0);
  });

  it('ends the run when an answer cannot be settled, before the next commit leaves: its operations stay queued', async () => {
    const { engine, fx, requests } = await setUp([ackAll], (store) => {
      // Only the first transaction fails. Later calls reach the real method, which lets the second
      // checkpoint succeed.
      jest.spyOn(store.store, 'inOutboxTransaction').mockRejectedValueOnce(new Error('disk full'));
    });
    await queue(engine, 100);
    const outcome = await engine.checkpoint('org-1');
    // 100 operations would need two passes, but the second is not sent while the first answer is
    // unsettled.
    expect(requests).toHaveLength(1);
    // The server's acknowledgements still reach the caller; nothing was removed.
    const acknowledged = outcome.state === 'synced' ? outcome.result.acknowledgedOperationIds : null;
    expect(acknowledged).toHaveLength(50);
    expect(await fx.store.countOperations(USER)).toBe(100);
    // The next run sends them all again.
    expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    expect(await fx.store.countOperations(USER)).toBe(0);
  });

  it('removes an acknowledged record stored in an older form, which goes out in the current one', async () => {
    const { engine, fx, requests } = await setUp([ackAll]);
    // Written before records carried their version: the stored text differs from the one sent.
    await fx.store.putOperation(USER, { id: 'content:lama', kind: 'CONTENT_COMPLETED', courseItemId: 'lama' } as never);
    expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    // The version is added when the record is sent, so removal cannot rely on the stored text
    // being equal to what went out.
    expect(requests[0]?.operations).toEqual([{ id: 'content:lama', kind: 'CONTENT_COMPLETED', courseItemId: 'lama', v: 1 }]);
    expect(await fx.store.countOperations(USER)).toBe(0);
  });

  it('dead-letters an operation only after five failures spread over more than a day', async () => {
    const { engine, fx, deadLetterCounts } = await setUp([
      (request) => ({ failures: request.operations.map((operation) => ({ id: (operation as { id: string }).id, code: 'BAD_REQUEST', message: 'rusak' })) }),
    ]);
    await engine.putOperation(op('content:broken') as never);
    const start = Date.now();
    // Checkpoints are placed in time by fixing Date.now, so no test has to wait for hours to pass.
    const clock = jest.spyOn(Date, 'now');
    // Five failures, but the last is only 23 hours after the first, so the count is reached and
    // the time is not.
    for (const at of [0, 1, 2, 3, 23].map((hours) => start + hours * 3_600_000)) {
      clock.mockReturnValue(at);
      expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    }
    expect(await fx.store.countOperations(USER)).toBe(1);
    // The single 0 was reported before any dead letter existed; counted failures add no further
    // report.
    expect(deadLetterCounts).toEqual([0]);

    // The sixth failure comes a day and a millisecond after the first. Now both conditions hold
    // and the operation moves to the dead letters.
    clock.mockReturnValue(start + DAY + 1);
    await engine.checkpoint('org-1');
    expect(await fx.store.countOperations(USER)).toBe(0);
    expect(deadLetterCounts).toEqual([0, 1]);
    expect(await fx.store.listDeadLetters(USER)).toMatchObject([{ operation: { id: 'content:broken' }, code: 'BAD_REQUEST', message: 'rusak' }]);
  });

  // Failure times in hours after the first; both thresholds must hold after the last one.
  it.each([
    ['two failures a week apart stay queued', [0, 7 * 24], false],
    ['four failures over more than a day stay queued', [0, 1, 2, 25], false],
    ['five failures within an hour stay queued', [0, 0.1, 0.2, 0.3, 0.4], false],
    ['a fifth failure exactly a day after the first is a dead letter', [0, 1, 2, 3, 24], true],
  ] as [string, number[], boolean][])('%s', async (_label, hours, dead) => {
    const { engine, fx, deadLetterCounts } = await setUp([
      (request) => ({ failures: request.operations.map((operation) => ({ id: (operation as { id: string }).id, code: 'BAD_REQUEST', message: 'rusak' })) }),
    ]);
    await engine.putOperation(op('content:broken') as never);
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');
    // Fractions of an hour work too: 0.1 becomes 360000 ms, so the five failures of the third row
    // lie within 24 minutes.
    for (const at of hours.map((hour) => start + hour * 3_600_000)) {
      clock.mockReturnValue(at);
      expect(await engine.checkpoint('org-1')).toMatchObject({ state: 'synced' });
    }
    expect(await fx.store.countOperations(USER)).toBe(dead ? 0 : 1);
    // A dead letter is moved and not just dropped: it leaves the outbox and is counted here. The
    // last row shows that exactly 24 hours is already enough.
    expect(await fx.store.countDeadLetters(USER)).toBe(dead ? 1 : 0);
    expect(deadLetterCounts).toEqual(dead ? [0, 1] : [0]);
  });

  it('joins a running checkpoint of the same organisation until something new is queued', async () => {
    let arrived!: () => void;
    let release!: () => void;
    // A promise runs its executor at once, so arrived and release are set before anything uses
    // them.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const opened = new Promise<void>((resolve) => (release = resolve));
    const { engine, requests } = await setUp([
      async (request) => {
        // Tells the test that the commit is on its way, then holds the answer until release is
        // called.
        arrived();
        await opened;
        return ackAll(request);
      },
      ackAll,
    ]);
    await queue(engine, 1);
    const first = engine.checkpoint('org-1');
    // Compares the promise itself, not just an equal outcome: the second caller shares the run. It
    // is checked again below once the commit has arrived.
    expect(engine.checkpoint('org-1')).toBe(first);
    await reached;
    expect(engine.checkpoint('org-1')).toBe(first);
    // The running pass was put together without this operation, so joining it would promise the
    // caller something that run does not send.
    await engine.putOperation({ id: 'content:item-2', kind: 'CONTENT_COMPLETED', courseItemId: 'item-2' });
    const later = engine.checkpoint('org-1');
    expect(later).not.toBe(first);
    release();
    const [a, b] = await Promise.all([first, later]);
    expect(a).toMatchObject({ state: 'synced', result: { acknowledgedOperationIds: ['content:item-1'] } });
    expect(b).toMatchObject({ state: 'synced', result: { acknowledgedOperationIds: ['content:item-2'] } });
    // One operation in each request: the later run waited until item-1 was settled, or it would
    // have sent it again.
    expect(requests.map((request) => request.operations.length)).toEqual([1, 1]);
  });

  it('refuses every later checkpoint without a call after an upgrade demand', async () => {
    const { engine, requests } = await setUp([
      () => Promise.reject(Object.assign(new Error('UPGRADE_REQUIRED'), { data: { upgradeRequired: { minProtocol: 3 } } })),
    ]);
    expect(await engine.checkpoint('org-1')).toEqual({ state: 'queued', reason: 'upgrade-required' });
    expect(engine.getState().upgradeRequired).toEqual({ minProtocol: 3 });
    // The refusal holds for the whole engine, so a call without an organisation gets it too.
    expect(await engine.checkpoint()).toEqual({ state: 'queued', reason: 'upgrade-required' });
    // Still the first request only: the second checkpoint was answered from the kept state.
    expect(requests).toHaveLength(1);
  });
});

/**
 * Entries differ only in seq and share a fixed client time, so a test can tell records apart by
 * how many entries they hold.
 */
function entry(seq: number) {
  return { seq, kind: 'ANSWERED' as const, questionId: 'q1', optionIds: ['a'], clientAt: '2025-03-03T01:00:00.000Z' };
}
