/*
 * Runs the event start call against a real temporary server, through the same RPC client calls a
 * learner's device would make. Two signed-in learners share that server: the demo account, whose
 * index holds the seeded events, and a guest whose index does not hold the quiz. State carries
 * over between the tests, because attempts started in one stay in the database for the next. The
 * first test expects a quiz without attempts, so nothing may start `ev-kuis-salam` for the demo
 * learner before it.
 */
import { SYNC_PROTOCOL } from '../../../src/contract';
import { correctAnswers, demoSyncInput } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;
let api: TestRpcClient;
let guest: TestRpcClient;

// The server must be up before either sign-in, and the guest has to be registered before signing
// in, so these steps run in sequence.
beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
  await server.auth.api.signUpEmail({ body: { email: 'tamu-acara@dalbom.id', password: 'tamu-rahasia-4', name: 'Tamu' } });
  guest = rpcClient(server.url, await signIn(server.url, 'tamu-acara@dalbom.id', 'tamu-rahasia-4'));
});
afterAll(() => server.stop());

/**
 * Seed and runtime version are fixed because these tests vary only the learner and the event.
 */
const start = (client: TestRpcClient, eventId: string) =>
  client.mobileSyncV2.startEventAssessment.mutate({ eventId, shuffleSeed: 'benih-acara', protocol: SYNC_PROTOCOL, runtimeVersion: 4 });

/**
 * Reduces a call to its outcome so that refusals compare as plain strings. A failure without a
 * tRPC code, such as a broken connection, gives UNKNOWN and so cannot pass for an expected
 * refusal.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'OK';
  } catch (error) {
    return (error as { data?: { code?: string } }).data?.code ?? 'UNKNOWN';
  }
}

type Ranked = { name: string; rank: number; percentage: number; userId: string };

describe('an event attempt', () => {
  it('starts only at an open event of the learner, then resumes instead of starting twice', async () => {
    const before = await api.assessmentEvent.getForLearner.query({ eventId: 'ev-kuis-salam' });
    expect(before).toMatchObject({ status: 'OPEN', attempts: [], attemptCount: 0, entry: { canStart: true }, durationMinutes: 15, participants: [] });
    // Seeded results, best first. They set the mark that the full score below has to beat.
    expect((before.leaderboard as Ranked[]).map((row) => [row.rank, row.name, row.percentage])).toEqual([
      [1, 'Sari Wulandari', 97],
      [2, 'Budi Santoso', 83],
      [3, 'Dewi Lestari', 77],
      [4, 'Agus Pratama', 67],
      [5, 'Rina Kusuma', 57],
      [6, 'Joko Susilo', 37],
    ]);

    const started = (await start(api, 'ev-kuis-salam')) as { attempt: { id: string; assessmentEvent: unknown }; assessmentDetail: { event: unknown }; serverNow: Date };
    expect(started.attempt.assessmentEvent).toEqual({ id: 'ev-kuis-salam' });
    expect(started.assessmentDetail.event).toEqual({ id: 'ev-kuis-salam', type: 'QUICK_ASSESSMENT' });
    expect(started.serverNow).toBeInstanceOf(Date);

    const running = await api.assessmentEvent.getForLearner.query({ eventId: 'ev-kuis-salam' });
    expect(running).toMatchObject({ attemptCount: 1, attempts: [{ id: started.attempt.id, status: 'IN_PROGRESS' }], entry: { destination: 'ATTEMPT' } });
    // The attempt from the first start is still IN_PROGRESS, so the second is refused before the
    // attempt limit is even looked at.
    expect(await codeOf(start(api, 'ev-kuis-salam'))).toBe('CONFLICT');

    // Submitted with full marks: graded, ranked first, and the key stays with the server.
    const commit = await api.mobileSyncV2.commit.mutate({
      ...demoSyncInput,
      operations: [{ id: `assessment:${started.attempt.id}`, v: 1, kind: 'ASSESSMENT_COMPLETED', attemptId: started.attempt.id, answers: correctAnswers(server.db, 'asm-kd1-kuis-1') }],
    });
    // Failures come back inside a successful reply, so a rejected operation would go unnoticed
    // without this check.
    expect(commit.failures).toEqual([]);
    const graded = await api.assessmentEvent.getForLearner.query({ eventId: 'ev-kuis-salam' });
    expect(graded.attempts[0]).toMatchObject({ status: 'GRADED', score: 60, maxScore: 60 });
    expect(graded.entry).toMatchObject({ destination: 'EVENT', canReattempt: true });
    // 60 of 60 is 100 percent, which passes the seeded 97. The name is found because starting the
    // attempt stored it in learner_name.
    expect((graded.leaderboard as Ranked[])[0]).toMatchObject({ rank: 1, userId: server.demoUserId, name: 'Pelajar Demo', percentage: 100 });
    const detail = await api.assessment.getForAttempt.query({ attemptId: started.attempt.id });
    expect(detail.answersRevealed).toBe(false);
    expect(JSON.stringify(detail)).not.toContain('isCorrect');
    // The event's attempt is not the course item's own.
    const index = await api.mobileSyncV2.getIndex.query({ ...demoSyncInput, includeScheduledEvents: true, includeLibraryEvents: true });
    // Narrows the reply to the variant that carries an index, and stops the test if another came
    // back.
    if (index.status !== 'ok') throw new Error('expected an index');
    expect(index.index.learner.standaloneAttempts['kd1-item-kuis']).toBeUndefined();
  });

  it('is refused at a scheduled or closed event and at an event outside the learner\'s index', async () => {
    expect(await codeOf(start(api, 'ev-tryout-a2'))).toBe('PRECONDITION_FAILED');
    expect(await codeOf(start(api, 'ev-kuis-salam-lalu'))).toBe('PRECONDITION_FAILED');
    // An id that does not exist and a real event outside the learner's index get the same answer.
    expect(await codeOf(start(api, 'tidak-ada'))).toBe('NOT_FOUND');
    expect(await codeOf(start(guest, 'ev-kuis-salam'))).toBe('NOT_FOUND');
    // Closing an event stops starts, not reading: the learner still gets its entry and ranking.
    const closed = await api.assessmentEvent.getForLearner.query({ eventId: 'ev-kuis-salam-lalu' });
    expect(closed).toMatchObject({ status: 'CLOSED', entry: { canStart: false, canReattempt: false } });
    expect((closed.leaderboard as Ranked[]).map((row) => row.name)[0]).toBe('Joko Susilo');
  });

  it('of a tryout carries its type, so its result shows no review', async () => {
    const started = (await start(api, 'ev-tryout-a1')) as { assessmentDetail: { event: unknown } };
    expect(started.assessmentDetail.event).toEqual({ id: 'ev-tryout-a1', type: 'TRYOUT' });
  });
});
