/*
 * Checks how a completed quiz comes back when its attempt is queried: status, total and one row
 * per answer. The demo learner starts and completes the attempt in a single commit, then reads it
 * by id. The three answers cover an option answer without points, a question with two chosen
 * options and a written one.
 */
import { commitAt, hangeulQuizStarted, openedOnServer } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;
let api: TestRpcClient;

beforeAll(async () => {
  server = await startTempServer();
  // Signed in as the demo learner, the same user whose id openedOnServer gets below, so the start
  // and the completion belong to one learner.
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

describe('a graded attempt as the result screens read it', () => {
  it('carries each answer with its chosen options, option scores as automatic and written ones as the teacher\'s', async () => {
    const attemptId = 'attempt-review-answers';
    const answers = [
      { questionId: 'hg-q1', optionIds: ['hg-q1-o1'] },
      { questionId: 'hg-q4', optionIds: ['hg-q4-o1', 'hg-q4-o2'] },
      { questionId: 'hg-q6', optionIds: [], content: '나' },
    ];
    // The start comes before the completion in the list, since the completion names only the
    // attempt id and relies on the attempt being there.
    const commit = await commitAt(server.db, api, Date.parse('2026-01-05T03:05:00.000Z'), [
      openedOnServer(server.db, server.demoUserId, hangeulQuizStarted(attemptId)),
      { id: `assessment:${attemptId}`, kind: 'ASSESSMENT_COMPLETED', attemptId, answers, v: 1 },
    ]);
    expect(commit.failures).toEqual([]);
    const attempt = await api.assessment.getMyAttempt.query({ attemptId });
    // The 20 points are the sum of the rows below: 0 for hg-q1, 10 for hg-q4 and 10 for hg-q6.
    expect(attempt).toMatchObject({ status: 'GRADED', score: 20, maxScore: 60 });
    // Exactly one of manualScore and autoScore is set in each row, and the other must be null. A
    // score of 0 is a result, not a missing one.
    expect(attempt.answers).toEqual([
      { questionId: 'hg-q1', selectedOptions: [{ optionId: 'hg-q1-o1' }], content: null, manualScore: null, autoScore: 0, feedback: null },
      {
        questionId: 'hg-q4',
        selectedOptions: [{ optionId: 'hg-q4-o1' }, { optionId: 'hg-q4-o2' }],
        content: null,
        manualScore: null,
        autoScore: 10,
        feedback: null,
      },
      { questionId: 'hg-q6', selectedOptions: [], content: '나', manualScore: 10, autoScore: null, feedback: null },
    ]);
  });
});
