import { answerHasContent } from '@/domain/attempt/question-rules';
import { assessmentResultPolicy } from '@/domain/scoring/assessment-entry';
import { reachesPercent } from '@/domain/scoring/scores';

// Score, pass and review rules of the result screens; every reader is total on bad input.

export type ReviewStatus = 'unanswered' | 'answered' | 'correct' | 'incorrect';

export interface ScoredAttempt {
  status?: string | null;
  score?: number | null;
  maxScore?: number | null;
}

export interface ReviewAnswer {
  questionId?: string | null;
  selectedOptions?: readonly { optionId?: string | null }[] | null;
  content?: unknown;
  manualScore?: unknown;
  autoScore?: unknown;
}

export interface ReviewedAttempt extends ScoredAttempt {
  answers?: readonly ReviewAnswer[] | null;
}

export interface ReviewedQuestion {
  id: string;
  type: string;
  options?: readonly { id: string; isCorrect?: boolean | null }[] | null;
}

export interface ReviewedAssessment {
  answersRevealed?: boolean | null;
  event?: { type?: string | null } | null;
  questions?: readonly ReviewedQuestion[] | null;
}

const isRecord = <T>(value: T): value is NonNullable<T> => typeof value === 'object' && value !== null;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** Whole percent, halves upward; null without both numbers or with a maximum not above 0. */
export function scorePercent(attempt: ScoredAttempt | null | undefined): number | null {
  if (!isRecord(attempt) || !finite(attempt.score) || !finite(attempt.maxScore) || !(attempt.maxScore > 0)) return null;
  const percent = Math.round((attempt.score / attempt.maxScore) * 100);
  return Number.isFinite(percent) ? percent : null;
}

/** No pass mark counts every graded attempt as passed; otherwise the exact ratio decides. */
export function hasPassed(attempt: ScoredAttempt | null | undefined, passingScore: number | null | undefined): boolean {
  if (passingScore == null) return true;
  if (!isRecord(attempt)) return false;
  return reachesPercent(finite(attempt.score) ? attempt.score : null, finite(attempt.maxScore) ? attempt.maxScore : null, passingScore);
}

/** Shown under a failed result: how many whole percents are missing, at least 1. */
export function percentShortfall(percent: number | null, passingScore: number | null | undefined): number | null {
  if (!finite(percent) || !finite(passingScore)) return null;
  return Math.max(1, passingScore - percent);
}

export interface GradedNoteInput {
  attempt: ScoredAttempt;
  passingScore: number | null;
  itemCompleted?: boolean | null;
  canReattempt: boolean;
  gatesProgress: boolean;
}

export function gradedNote(input: GradedNoteInput | null | undefined): string | null {
  if (!isRecord(input)) return null;
  const { attempt, passingScore, itemCompleted, canReattempt, gatesProgress } = input;
  if (passingScore == null || hasPassed(attempt, passingScore)) return null;
  if (itemCompleted === true) return 'Kamu sudah lulus di percobaan sebelumnya.';
  if (canReattempt === true) {
    return gatesProgress === true
      ? `Raih minimal ${passingScore}% untuk lanjut ke aktivitas berikutnya.`
      : `Raih minimal ${passingScore}% untuk lulus.`;
  }
  return gatesProgress === true
    ? `Raih minimal ${passingScore}% untuk lanjut, tetapi percobaanmu sudah habis. Hubungi pengajar.`
    : 'Percobaanmu sudah habis.';
}

/** Keys and explanations are shown only for a graded attempt outside tryouts, once the server reveals them. */
export function reviewAvailable(assessment: ReviewedAssessment | null | undefined, attempt: ScoredAttempt | null | undefined): boolean {
  if (!isRecord(assessment) || !isRecord(attempt) || attempt.status !== 'GRADED') return false;
  const eventType = isRecord(assessment.event) && typeof assessment.event.type === 'string' ? assessment.event.type : undefined;
  return assessmentResultPolicy(eventType).showAnswerReview && assessment.answersRevealed === true;
}

/** The option ids an answer chose. */
export function chosenOptionIds(answer: ReviewAnswer | null | undefined): string[] {
  if (!isRecord(answer)) return [];
  return listOf(answer.selectedOptions).flatMap((choice) => (isRecord(choice) && typeof choice.optionId === 'string' ? [choice.optionId] : []));
}

export function answerFor(attempt: ReviewedAttempt | null | undefined, questionId: string): ReviewAnswer | undefined {
  if (!isRecord(attempt)) return undefined;
  return listOf(attempt.answers).find((answer) => isRecord(answer) && answer.questionId === questionId);
}

/** Written answers have no key, so they are "answered", never right or wrong. */
export function questionStatus(question: ReviewedQuestion | null | undefined, answer: ReviewAnswer | null | undefined): ReviewStatus {
  const optionIds = chosenOptionIds(answer);
  const content = isRecord(answer) && typeof answer.content === 'string' ? answer.content : undefined;
  if (!answerHasContent({ optionIds, content })) return 'unanswered';
  if (!isRecord(question) || question.type === 'WRITTEN') return 'answered';
  const correct = listOf(question.options).filter((option) => isRecord(option) && option.isCorrect === true).map((option) => option.id);
  const chosen = new Set(optionIds);
  return chosen.size === correct.length && correct.every((id) => chosen.has(id)) ? 'correct' : 'incorrect';
}

export function reviewStatuses(assessment: ReviewedAssessment | null | undefined, attempt: ReviewedAttempt | null | undefined): ReviewStatus[] {
  if (!reviewAvailable(assessment, attempt)) return [];
  return listOf(assessment?.questions).map((question) => questionStatus(question, answerFor(attempt, isRecord(question) ? question.id : '')));
}

/** Questions to look at again: wrong or left open; written answers never count. */
export function questionsToRevisit(statuses: readonly ReviewStatus[] | null | undefined): number[] {
  return listOf(statuses).flatMap((status, index) => (status === 'incorrect' || status === 'unanswered' ? [index] : []));
}

/** A teacher's score when the field is there; an empty one falls back to the automatic score. */
export function answerScore(answer: ReviewAnswer | null | undefined): number | null {
  if (!isRecord(answer) || !('manualScore' in answer)) return null;
  const { manualScore, autoScore } = answer;
  if (manualScore === null || manualScore === undefined) return finite(autoScore) ? autoScore : null;
  return finite(manualScore) ? manualScore : null;
}

/** A route's question index: a whole number 0 or above, else nothing. */
export function questionParam(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function clampIndex(index: number | null | undefined, count: number): number {
  const last = Math.max(0, Math.floor(finite(count) ? count : 0) - 1);
  if (!finite(index)) return 0;
  return Math.min(last, Math.max(0, Math.floor(index)));
}
