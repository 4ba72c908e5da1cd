import { answerHasContent } from './question-rules';

export type QuestionStatus = 'unanswered' | 'answered' | 'correct' | 'incorrect';
export type QuestionTone = 'done' | 'wrong' | 'seen' | 'unseen';

/** Fixed colours that do not follow the organisation theme. */
export const QUESTION_DONE_COLOR = '#22c55e';
export const QUESTION_SEEN_COLOR = '#f59e0b';

export function isQuestionAnswered(answer: { optionIds?: readonly string[] | null; content?: string | null } | null | undefined): boolean {
  return answerHasContent(answer);
}

/** The first unanswered question after `from`, wrapping round to `from` itself; -1 when none. */
export function nextUnansweredQuestion(statuses: readonly QuestionStatus[] | null | undefined, from: number): number {
  if (!Array.isArray(statuses) || statuses.length === 0) return -1;
  const n = statuses.length;
  const start = Number.isFinite(from) ? Math.trunc(from) : 0;
  for (let step = 1; step <= n; step += 1) {
    const index = (((start + step) % n) + n) % n;
    if (statuses[index] === 'unanswered') return index;
  }
  return -1;
}

export function questionTone(status: QuestionStatus | null | undefined, seen?: boolean | null): QuestionTone {
  if (status === 'answered' || status === 'correct') return 'done';
  if (status === 'incorrect') return 'wrong';
  return seen === true ? 'seen' : 'unseen';
}

/** How many of the statuses are anything but unanswered. */
export function answeredCount(statuses: readonly QuestionStatus[] | null | undefined): number {
  return Array.isArray(statuses) ? statuses.filter((status) => status !== 'unanswered').length : 0;
}
