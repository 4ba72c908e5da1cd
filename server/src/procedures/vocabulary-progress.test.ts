/*
 * Checks how vocabulary progress follows from answered sessions, going through RPC to a temporary
 * server and, for row counts, straight to its database. session() shapes a list of answers into a
 * sync operation, commitAt sends it with a given time, and getVocabularyProgress is read back. The
 * tests share one server and one demo learner, so their order counts: the first expects to find no
 * progress at all.
 */
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { commitAt } from '../../test/operations';

let server: TempServer;
let api: TestRpcClient;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

const SET = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };

/**
 * The index in the attempt id keeps repeated answers to one word apart: the first answer of s1,
 * for kd1-w-ne, becomes s1:0:kd1-w-ne. Evidence is RECALL throughout, so the flags expected below
 * hold for recall answers.
 */
function session(sessionId: string, answers: [entryId: string, result: 'CORRECT' | 'INCORRECT' | 'REVEALED'][]) {
  return {
    id: `vocabulary:${sessionId}`,
    v: 1,
    kind: 'VOCABULARY_SESSION_COMPLETED',
    gameKey: 'today-cards',
    sessionId,
    timeZone: 'Asia/Jakarta',
    attempts: answers.map(([entryId, result], index) => ({
      attemptId: `${sessionId}:${index}:${entryId}`,
      entryId,
      evidence: 'RECALL',
      result,
      ...SET,
    })),
  };
}

/**
 * Turns a call into its outcome. Success gives OK, so a call that should have been refused fails
 * the comparison; an error without tRPC data gives undefined, which matches no expected code
 * either.
 */
async function code(call: Promise<unknown>) {
  try {
    await call;
    return 'OK';
  } catch (error) {
    return (error as { data?: { code?: string } }).data?.code;
  }
}

describe('learning.getVocabularyProgress', () => {
  it('derives each word from the committed attempts', async () => {
    // An empty item list does not make the set mastered.
    expect(await api.learning.getVocabularyProgress.query(SET)).toEqual({ items: [], mastered: false });

    const t0 = Date.UTC(2026, 5, 1, 3);
    const first = await commitAt(server.db, api, t0, [
      session('s1', [['kd1-w-ne', 'CORRECT'], ['kd1-w-jeo', 'INCORRECT'], ['kd1-w-saram', 'REVEALED'], ['kd1-w-ireum', 'CORRECT']]),
    ]);
    expect(first.failures).toEqual([]);
    const second = await commitAt(server.db, api, t0 + 60_000, [session('s2', [['kd1-w-ne', 'CORRECT'], ['kd1-w-ireum', 'INCORRECT']])]);
    expect(second.failures).toEqual([]);

    const progress = await api.learning.getVocabularyProgress.query(SET);
    const byEntry = Object.fromEntries(progress.items.map(({ entryId, ...flags }) => [entryId, flags]));
    // kd1-w-ne is correct in two sessions and so mastered. kd1-w-ireum is correct and then wrong:
    // it stays learned but falls due. A revealed answer counts like a wrong one.
    expect(byEntry).toEqual({
      'kd1-w-ne': { practiced: true, learned: true, mastered: true, due: false },
      'kd1-w-jeo': { practiced: true, learned: false, mastered: false, due: true },
      'kd1-w-saram': { practiced: true, learned: false, mastered: false, due: true },
      'kd1-w-ireum': { practiced: true, learned: true, mastered: false, due: true },
    });
    expect(progress.mastered).toBe(false);
  });

  it('keeps a word answered without end in one session on one row, its latest answer deciding', async () => {
    const t0 = Date.UTC(2026, 6, 1, 3);
    // A word-fall game: the same word 600 times, in the engine's records of 500; the last answer is wrong.
    const answers = Array.from({ length: 600 }, (_, n): [string, 'CORRECT' | 'INCORRECT'] => ['kd1-w-chingu', n === 599 ? 'INCORRECT' : 'CORRECT']);
    // Built whole before it is cut, so the attempt ids run from 0 to 599 across the two records
    // and none collide.
    const whole = session('panjang', answers);
    const first = await commitAt(server.db, api, t0, [
      { ...whole, attempts: whole.attempts.slice(0, 500) },
      { ...whole, id: 'vocabulary:panjang#2', attempts: whole.attempts.slice(500) },
    ]);
    expect(first.failures).toEqual([]);
    const chingu = async () => (await api.learning.getVocabularyProgress.query(SET)).items.find((item) => item.entryId === 'kd1-w-chingu');
    // 599 correct answers in a single session make the word learned but not mastered, and the
    // wrong one at the end makes it due.
    expect(await chingu()).toEqual({ entryId: 'kd1-w-chingu', practiced: true, learned: true, mastered: false, due: true });
    const rows = server.db
      .prepare('SELECT COUNT(*) AS n FROM sync_vocabulary_progress WHERE user_id = ? AND entry_id = ?')
      .get(server.demoUserId, 'kd1-w-chingu') as { n: number };
    expect(rows.n).toBe(1);

    // The wrong answer replaced by a right one under its id, in a later commit: a second
    // session's correct recall then masters the word.
    const replaced = await commitAt(server.db, api, t0 + 60_000, [
      { ...whole, id: 'vocabulary:panjang#2', attempts: [{ ...whole.attempts[599]!, result: 'CORRECT' }] },
    ]);
    expect(replaced.failures).toEqual([]);
    // The attempt id is the same, so answer 599 turns from wrong to right and the word is no
    // longer due; it is still one session, so not mastered.
    expect(await chingu()).toMatchObject({ learned: true, mastered: false, due: false });
    await commitAt(server.db, api, t0 + 120_000, [session('panjang-2', [['kd1-w-chingu', 'CORRECT']])]);
    expect(await chingu()).toMatchObject({ learned: true, mastered: true, due: false });
  });

  it('answers not found for a set the item does not hold and refuses a learner outside the course', async () => {
    expect(await code(api.learning.getVocabularyProgress.query({ vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'no-such-item' }))).toBe('NOT_FOUND');
    expect(await code(api.learning.getVocabularyProgress.query({ vocabularySetId: 'no-such-set', sourceCourseItemId: 'kd1-item-kosakata' }))).toBe('NOT_FOUND');

    // This account is put in no class here. The same set and item that the demo learner can read
    // must answer FORBIDDEN for it, not NOT_FOUND.
    await server.auth.api.signUpEmail({ body: { email: 'tamu-kosakata@dalbom.id', password: 'tamu-rahasia-2', name: 'Tamu' } });
    const guest = rpcClient(server.url, await signIn(server.url, 'tamu-kosakata@dalbom.id', 'tamu-rahasia-2'));
    expect(await code(guest.learning.getVocabularyProgress.query(SET))).toBe('FORBIDDEN');
  });
});
