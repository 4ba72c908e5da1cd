/*
 * Checks practice grading through the RPC client, with the demo learner enrolled in the course and
 * a guest who is not. The tests move one assessment event between statuses in the database,
 * because that status decides whether its questions may be practised. Grading and the practice
 * pool of the sync index are checked together, so that a question refused by one is also left out
 * of the other. Refusals are compared as code plus message, which shows that different causes give
 * the same answer.
 */
import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL } from '../../../src/contract';
import type { SyncIndex } from '../../../src/contract';
import { demoSyncInput } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;
let api: TestRpcClient;
let guest: TestRpcClient;

// The Hangeul quiz: an open event holds it in the demo; q4 takes options 1 and 2.
const ITEM = 'hg-item-kuis';
const EVENT = 'ev-latihan-hangeul';

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
  await server.auth.api.signUpEmail({ body: { email: 'tamu-harian@dalbom.id', password: 'tamu-rahasia-3', name: 'Tamu' } });
  guest = rpcClient(server.url, await signIn(server.url, 'tamu-harian@dalbom.id', 'tamu-rahasia-3'));
});
afterAll(() => server.stop());

/**
 * Writes the status straight to the database, so the next call sees it without going through any
 * event procedure.
 */
function setEventStatus(status: string) {
  server.db.prepare('UPDATE assessment_event SET status = ? WHERE id = ?').run(status, EVENT);
}

/**
 * Turns the outcome of a call into one string, 'OK' or the code followed by the message, so one
 * comparison covers both. It never rejects, which lets several refusals be awaited together.
 */
async function refusal(call: Promise<unknown>) {
  try {
    await call;
    return 'OK';
  } catch (error) {
    const { message, data } = error as { message: string; data?: { code?: string } };
    return `${data?.code ?? 'UNKNOWN'} ${message}`;
  }
}

/**
 * Gives the question ids the server offers for practice. The status check also narrows the
 * answer's type, so `index` can be read after it.
 */
async function poolQuestionIds(): Promise<string[]> {
  const answer = await api.mobileSyncV2.getIndex.query({ ...demoSyncInput, includeScheduledEvents: true, includeLibraryEvents: true });
  if (answer.status !== 'ok') throw new Error('expected an index');
  return (answer.index as SyncIndex).practice.assessment.questions.map((question) => question.questionId);
}

const grade = (client: TestRpcClient, questionId: string, optionIds: string[], sourceCourseItemId = ITEM) =>
  client.practice.gradeAssessmentAnswer.mutate({ questionId, sourceCourseItemId, optionIds });

/**
 * The text is written out here, so a change to the shared refusal message fails these tests.
 */
const FORBIDDEN = 'FORBIDDEN Soal ini tidak tersedia untuk latihan.';

describe('practice.gradeAssessmentAnswer', () => {
  // Puts the event back to OPEN even when a test fails, so no test depends on the status left by
  // the one before.
  afterEach(() => setEventStatus('OPEN'));

  it('refuses every question of an event still open or not yet published, and leaves them out of the pool', async () => {
    for (const status of ['OPEN', 'SCHEDULED']) {
      setEventStatus(status);
      // These are the correct options, so the refusal comes from the event and not from a wrong
      // answer.
      expect(await refusal(grade(api, 'hg-q4', ['hg-q4-o1', 'hg-q4-o2']))).toBe(FORBIDDEN);
      expect(await poolQuestionIds()).not.toContain('hg-q4');
    }
  });

  it('grades from the server key once the event is closed', async () => {
    setEventStatus('CLOSED');
    expect(await poolQuestionIds()).toEqual(expect.arrayContaining(['hg-q1', 'hg-q4', 'hg-q5']));
    // With options 1 and 2 as the key, one of them alone is wrong, both plus a third is wrong, and
    // both in reverse order is right.
    const cases: [string[], boolean][] = [
      [['hg-q4-o1'], false],
      [['hg-q4-o1', 'hg-q4-o2', 'hg-q4-o3'], false],
      [['hg-q4-o2', 'hg-q4-o1'], true],
    ];
    for (const [optionIds, correct] of cases) {
      const answer = await grade(api, 'hg-q4', optionIds);
      expect(answer.correct).toBe(correct);
      expect(answer.correctOptionIds).toEqual(['hg-q4-o1', 'hg-q4-o2']);
      expect(JSON.stringify(answer.explanation)).toContain('ditulis dengan garis vertikal');
    }
    // A question without an explanation answers none.
    expect(await grade(api, 'hg-q3', ['hg-q3-o1'])).toEqual({ correct: true, correctOptionIds: ['hg-q3-o1'], explanation: null });
  });

  it('refuses alike what is not a choice question of the learner\'s own courses', async () => {
    setEventStatus('CLOSED');
    // The event is closed first, so it cannot be the cause of these refusals. All five calls start
    // at once, and each must end in the same string.
    const refused = [
      // Not enrolled in the course.
      refusal(grade(guest, 'hg-q4', ['hg-q4-o1'])),
      // A written question is no practice question.
      refusal(grade(api, 'hg-q6', ['hg-q6-o1'])),
      // A question of another assessment named under this item.
      refusal(grade(api, 'kd1-q1', ['kd1-q1-o1'])),
      refusal(grade(api, 'hg-q4', ['hg-q4-o1'], 'kd1-item-salam')),
      refusal(grade(api, 'tidak-ada', ['x'], 'tidak-ada')),
    ];
    expect(await Promise.all(refused)).toEqual(Array(5).fill(FORBIDDEN));
  });

  it('turns away a call without options or a signed-in learner', async () => {
    // Input validation turns this down before grading, so the message is the validator's own and
    // only the code is compared.
    expect(await refusal(grade(api, 'hg-q4', []))).toMatch(/^BAD_REQUEST/);
    // A plain fetch with the client header and valid input but no cookie, so the missing session
    // is what gets the 401.
    const res = await fetch(`${server.url}/api/trpc/practice.gradeAssessmentAnswer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }) },
      body: JSON.stringify({ json: { questionId: 'hg-q4', sourceCourseItemId: ITEM, optionIds: ['hg-q4-o1'] } }),
    });
    expect(res.status).toBe(401);
  });
});
