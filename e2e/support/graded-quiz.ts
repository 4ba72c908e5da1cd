import { expect } from '@playwright/test';

import { DEMO_ORGANIZATION_ID } from '../../server/src/content/demo-courses';
import { rpcClient } from '../../server/test/sync-client';
import { SYNC_PROTOCOL } from '../../src/contract';

/** The Hangeul course's timed quiz, which starts on the server. */
export const HANGEUL_QUIZ = { courseId: 'course-hangeul-pemula', courseItemId: 'hg-item-kuis' } as const;

// Questions 1 and 5 are answered wrong or not at all: 40 of 60 points against a pass mark of 60 %.
const ANSWERS = [
  { questionId: 'hg-q1', optionIds: ['hg-q1-o1'] },
  { questionId: 'hg-q2', optionIds: ['hg-q2-o2'] },
  { questionId: 'hg-q3', optionIds: ['hg-q3-o1'] },
  { questionId: 'hg-q4', optionIds: ['hg-q4-o1', 'hg-q4-o2'] },
  { questionId: 'hg-q6', optionIds: [], content: '나' },
];

async function serverCookie(url: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email, password }),
  });
  expect(res.status).toBe(200);
  return (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

/**
 * Starts the quiz for the learner on the server and submits it through the same commit
 * the attempt screen's outbox sends; answers the graded attempt's id.
 */
export async function gradeHangeulQuiz(url: string, email: string, password: string): Promise<string> {
  const api = rpcClient(url, await serverCookie(url, email, password));
  const started = await api.mobileSyncV2.startAssessment.mutate({ protocol: SYNC_PROTOCOL, runtimeVersion: 4, courseItemId: HANGEUL_QUIZ.courseItemId, shuffleSeed: 'benih-hasil' });
  const attemptId = (started as { attempt: { id: string } }).attempt.id;
  const commit = await api.mobileSyncV2.commit.mutate({
    protocol: SYNC_PROTOCOL,
    organizationId: DEMO_ORGANIZATION_ID,
    operations: [{ id: `assessment:${attemptId}`, v: 1, kind: 'ASSESSMENT_COMPLETED', attemptId, answers: ANSWERS }],
  });
  expect(commit.failures).toEqual([]);
  return attemptId;
}
