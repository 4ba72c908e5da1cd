/*
 * Sends oversized, repeated and disallowed requests to a temporary server and checks both the
 * answers and what is stored afterwards. A reference learner is set up once with some progress and
 * a snapshot of its state; after each test the health check must answer and that state must still
 * equal the snapshot. The tests sign up learners of their own, so they share the server but not
 * progress, and none of them may touch the reference learner.
 */
import { correctAnswers, demoSyncInput, hangeulQuizCompleted, hangeulQuizStarted } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';
import { MAX_INPUT_DEPTH } from './input-bounds';

// Hostile and careless requests over HTTP. Each must be refused (or taken) as stated,
// leave the server answering and leave another learner's state as it was.

let server: TempServer;
let reference: { id: string; api: TestRpcClient };
let referenceBefore: unknown;

/**
 * Shared by the learners here, because deleting an account has to send the same password again.
 */
const PASSWORD = 'kata-sandi-rahasia';
const WORD = { entryId: 'hg-w-ai', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' };

async function learner(name: string) {
  const { id, cookie } = await signUpDemoLearner(server, name, PASSWORD);
  return { id, cookie, api: rpcClient(server.url, cookie) };
}

/**
 * A commit without operations changes nothing and still returns the learner's patch, which serves
 * as a snapshot of the state.
 */
const stateOf = async (api: TestRpcClient) => (await api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [] })).patch;

/**
 * All attempts are put on the one WORD, spread after the attempt so that its fields win. Rewards
 * in these tests therefore count answers, not different words.
 */
const vocabulary = (sessionId: string, attempts: { attemptId: string; result: string }[]) => ({
  id: `vocabulary:${sessionId}`,
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED',
  gameKey: 'today-cards',
  sessionId,
  timeZone: 'Asia/Jakarta',
  attempts: attempts.map((attempt) => ({ ...attempt, ...WORD, evidence: 'RECOGNITION' })),
});

/** A raw tRPC call with a superjson body built by hand, as an attacker sends it. */
async function rawCommit(cookie: string, json: unknown, meta: unknown) {
  // Plain fetch, so the hand-made meta reaches the server unchanged. The answer is kept as text to
  // let a test search all of it.
  const res = await fetch(`${server.url}/api/trpc/mobileSyncV2.commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ json, meta }),
  });
  return { status: res.status, text: await res.text() };
}

/** Level k holds `width` references to level k - 1: a few KB that decode into a tree of width^levels nodes. */
function referenceBomb(levels: number, width: number) {
  const operation: Record<string, unknown> = { id: 'content:hg-item-vokal', v: 1, kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal', l0: { word: 'bom' } };
  const equalities: Record<string, string[]> = {};
  for (let level = 1; level <= levels; level += 1) {
    operation[`l${level}`] = Array.from({ length: width }, () => null);
    // superjson reads an entry as: the value at the key's path also belongs at each listed path.
    // With width 2, level 1 maps operations.0.l0 to operations.0.l1.0 and operations.0.l1.1. At 40
    // levels that is 80 references in the body, yet 2^40, about a trillion, copies of l0 once
    // walked as a tree.
    equalities[`operations.0.l${level - 1}`] = Array.from({ length: width }, (_, slot) => `operations.0.l${level}.${slot}`);
  }
  return { json: { ...demoSyncInput, operations: [operation] }, meta: { referentialEqualities: equalities } };
}

beforeAll(async () => {
  server = await startTempServer();
  reference = await learner('pelajar-rujukan');
  await reference.api.mobileSyncV2.commit.mutate({
    ...demoSyncInput,
    operations: [
      { id: 'content:hg-item-vokal', v: 1, kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' },
      vocabulary('rujukan-1', [{ attemptId: 'r1', result: 'CORRECT' }]),
    ],
  });
  // Taken after the commit above; earlier it would miss that progress and fail the later
  // comparisons.
  referenceBefore = await stateOf(reference.api);
});
afterAll(() => server.stop());

// Checked after each test, so a request that brought the server down or changed the reference
// learner shows up at the test that sent it.
afterEach(async () => {
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  expect(await stateOf(reference.api)).toEqual(referenceBefore);
});

describe('a commit whose decoded input is not bounded', () => {
  // None of these payloads has meta.values, so hasOnlySentAnnotations lets them through and the
  // refusal has to come at decoding or from the input bounds. The cyclic case names operations.0
  // as the value of its own self field. Too much depth and a cycle are expected to answer 400, the
  // bomb 413.
  it.each([
    { name: 'a reference chain deeper than the bound', ...referenceBomb(MAX_INPUT_DEPTH + 16, 1), status: 400 },
    { name: 'a reference bomb', ...referenceBomb(40, 2), status: 413 },
    {
      name: 'a cyclic reference',
      json: { ...demoSyncInput, operations: [{ id: 'content:hg-item-vokal', v: 1, kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal', self: null }] },
      meta: { referentialEqualities: { 'operations.0': ['operations.0.self'] } },
      status: 400,
    },
  ])('is refused: $name answers $status without expanding it', async ({ json, meta, status }) => {
    // Two cases share status 400, so the random part keeps their learner names apart.
    const attacker = await learner(`penyerang-${status}-${Math.random().toString(36).slice(2, 8)}`);
    const body = JSON.stringify({ json, meta });
    expect(body.length).toBeLessThan(12_000);
    const started = Date.now();
    const answer = await rawCommit(attacker.cookie, json, meta);
    // Unbounded, such a body kept the server busy for minutes; the bound answers long before that.
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toMatch(/at .*\.ts|stack/i);
    // Nothing of it was applied.
    expect((await stateOf(attacker.api)).learner.contentProgress).toEqual({});
  });
});

describe('vocabulary sessions', () => {
  it('take 25,000 answers of one word in one call as the engine packs them, and refuse a record above 500 answers whole', async () => {
    const player = await learner('pengulang-panjang');
    // One word-fall session answers a word without end: 50 records of 500 answers each.
    const operations = Array.from({ length: 50 }, (_, op) => ({
      ...vocabulary('banjir', Array.from({ length: 500 }, (__, n) => ({ attemptId: `a${op}-${n}`, result: 'CORRECT' }))),
      id: op === 0 ? 'vocabulary:banjir' : `vocabulary:banjir#${op + 1}`,
    }));
    const started = Date.now();
    const answer = await player.api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations });
    // Bounded by the records' size: a few seconds even on a loaded machine.
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(answer.failures).toEqual([]);
    expect(answer.acknowledgedOperationIds).toHaveLength(50);
    // Five XP for each correct answer: 50 × 500 × 5 = 125,000.
    expect(answer.patch.gamification.summary.totalXp).toBe(25_000 * 5);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sync_vocabulary_attempt WHERE user_id = ?').get(player.id)).toEqual({ n: 25_000 });

    // No device sends a record of 501 answers: refused whole, nothing of it kept or rewarded.
    const attacker = await learner('penyerang-kosakata');
    const oversized = vocabulary('banjir-besar', Array.from({ length: 501 }, (__, n) => ({ attemptId: `b${n}`, result: 'CORRECT' })));
    // The call itself succeeds: a refused operation is reported in failures with its own code and
    // does not reject the commit.
    const refused = await attacker.api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [oversized] });
    expect(refused.acknowledgedOperationIds).toEqual([]);
    expect(refused.failures.map(({ id, code }) => [id, code])).toEqual([['vocabulary:banjir-besar', 'BAD_REQUEST']]);
    expect(refused.patch.gamification.summary.totalXp).toBe(0);
    // Zero rows shows that the record was not cut down to its first 500 answers.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sync_vocabulary_attempt WHERE user_id = ?').get(attacker.id)).toEqual({ n: 0 });
  });

  it('reward each correct answer once: a record sent again and a replaced answer earn nothing more', async () => {
    const attacker = await learner('pengulang-kata');
    const first = vocabulary('ulang', [
      { attemptId: 'u1', result: 'INCORRECT' },
      { attemptId: 'u2', result: 'CORRECT' },
      { attemptId: 'u3', result: 'CORRECT' },
    ]);
    const answer = await attacker.api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [first] });
    expect(answer.failures).toEqual([]);
    // u2 and u3 are correct, 2 × 5 = 10; u1 is wrong and earns nothing yet.
    expect(answer.patch.gamification.summary.totalXp).toBe(10);

    // The same record again (its answer lost), then the answers replaced under their ids.
    const replay = await attacker.api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [first] });
    // A repeat is acknowledged like a first delivery, so a device that missed the answer can stop
    // sending it.
    expect(replay.acknowledgedOperationIds).toEqual(['vocabulary:ulang']);
    expect(replay.patch.gamification.summary.totalXp).toBe(10);
    // Same record id, different content: u2 stays correct, u3 turns wrong and u1 turns right. The
    // total goes from 10 to 15, so u3 keeps its earlier reward.
    const replaced = await attacker.api.mobileSyncV2.commit.mutate({
      ...demoSyncInput,
      operations: [
        vocabulary('ulang', [
          { attemptId: 'u2', result: 'CORRECT' },
          { attemptId: 'u3', result: 'INCORRECT' },
          { attemptId: 'u1', result: 'CORRECT' },
        ]),
      ],
    });
    expect(replaced.failures).toEqual([]);
    // Only u1, now correct for the first time, earns.
    expect(replaced.patch.gamification.summary.totalXp).toBe(15);
  });
});

describe('assessment starts and keys', () => {
  it('refuses device starts of a timed assessment, also one dated a day earlier, and grades none of them', async () => {
    const attacker = await learner('pemula-perangkat');
    // The first attempt opens through the server, as the app does for a timed quiz.
    await attacker.api.mobileSyncV2.startAssessment.mutate({ protocol: demoSyncInput.protocol, runtimeVersion: 4, courseItemId: 'hg-item-kuis', shuffleSeed: 'benih' });
    // 86,400,000 ms is 24 hours. startedAt comes after the spread and so replaces the helper's own
    // value, while the attempt id stays kemarin.
    const dayEarlier = { ...hangeulQuizStarted('kemarin'), startedAt: new Date(Date.now() - 86_400_000).toISOString() };
    const answer = await attacker.api.mobileSyncV2.commit.mutate({
      ...demoSyncInput,
      operations: [hangeulQuizStarted('kedua'), dayEarlier, hangeulQuizCompleted(server.db, 'kemarin')],
    });
    // The failure of one operation does not stop the next. The completion finds no attempt because
    // the start before it in the same commit was refused.
    expect(answer.failures.map(({ id, code }) => [id, code])).toEqual([
      ['assessment-start:kedua', 'PRECONDITION_FAILED'],
      ['assessment-start:kemarin', 'PRECONDITION_FAILED'],
      ['assessment:kemarin', 'NOT_FOUND'],
    ]);
    // The count stays at the one attempt opened through the server, still in progress: the refused
    // starts used up none.
    expect(answer.patch.learner.standaloneAttempts['hg-item-kuis']).toMatchObject({ count: 1, latest: { status: 'IN_PROGRESS' } });
    expect(answer.patch.gamification.summary.totalXp).toBe(0);
  });

  it('withholds the keys of a 3-attempt quiz until its third attempt is graded', async () => {
    const attacker = await learner('pencari-kunci');
    const revealedAfter: boolean[] = [];
    const attemptIds: string[] = [];
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const started = await attacker.api.mobileSyncV2.startAssessment.mutate({
        protocol: demoSyncInput.protocol,
        runtimeVersion: 4,
        courseItemId: 'kd1-item-kuis',
        shuffleSeed: `benih-${attempt}`,
      });
      const attemptId = (started.attempt as { id: string }).id;
      attemptIds.push(attemptId);
      // The answers sent are the correct ones each time, so the keys are held back by the attempts
      // left and not by a poor result.
      const commit = await attacker.api.mobileSyncV2.commit.mutate({
        ...demoSyncInput,
        operations: [{ id: `assessment:${attemptId}`, v: 1, kind: 'ASSESSMENT_COMPLETED', attemptId, answers: correctAnswers(server.db, 'asm-kd1-kuis-1') }],
      });
      const result = commit.results[0] as unknown as { assessment: { status: string }; assessmentDetail: { answersRevealed: boolean } };
      expect(result.assessment.status).toBe('GRADED');
      const detail = await attacker.api.assessment.getForAttempt.query({ attemptId });
      expect(detail.answersRevealed).toBe(result.assessmentDetail.answersRevealed);
      // Looks at the content as well as the flag: an isCorrect field anywhere in the detail, or an
      // explanation on a single question, counts as a shown key.
      const keyed = JSON.stringify(detail).includes('"isCorrect"') || detail.questions.some((question) => question.explanation !== null);
      expect(keyed).toBe(detail.answersRevealed);
      revealedAfter.push(detail.answersRevealed);
    }
    expect(revealedAfter).toEqual([false, false, true]);
    // No attempt is left, so the first attempt's review shows the keys too.
    expect((await attacker.api.assessment.getForAttempt.query({ attemptId: attemptIds[0] ?? '' })).answersRevealed).toBe(true);
  });
});

describe('a deleted account', () => {
  it("leaves none of the learner's rows in the content database", async () => {
    const leaving = await learner('pelajar-pamit');
    await leaving.api.mobileSyncV2.commit.mutate({
      ...demoSyncInput,
      operations: [
        { id: 'content:hg-item-vokal', v: 1, kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' },
        vocabulary('pamit', [{ attemptId: 'p1', result: 'CORRECT' }]),
      ],
    });
    await leaving.api.mobileSyncV2.startAssessment.mutate({ protocol: demoSyncInput.protocol, runtimeVersion: 4, courseItemId: 'hg-item-kuis', shuffleSeed: 'benih' });
    // Reads the table list from the schema, so a new table with a user_id column is covered
    // without touching this test. A table that names the learner in another column is not.
    const tables = (server.db.prepare(`SELECT m.name FROM sqlite_master m WHERE m.type = 'table' AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) WHERE name = 'user_id')`).all() as { name: string }[]).map(
      (row) => row.name,
    );
    const rowsOf = () => tables.filter((table) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(leaving.id) as { n: number }).n > 0);
    // Checked before the deletion, since an empty list afterwards proves nothing if the rows were
    // never there.
    expect(rowsOf()).toEqual(expect.arrayContaining(['sync_attempt', 'sync_content_progress', 'sync_applied_operation', 'organization_member', 'cohort_member']));

    const res = await fetch(`${server.url}/api/auth/delete-user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: leaving.cookie, origin: server.url },
      body: JSON.stringify({ password: PASSWORD }),
    });
    expect(res.status).toBe(200);
    // Read straight after the response, so the rows must be gone by the time it is sent.
    expect(rowsOf()).toEqual([]);
    expect((await fetch(`${server.url}/api/auth/get-session`, { headers: { cookie: leaving.cookie } }).then((r) => r.json())) ?? null).toBeNull();
  });
});
