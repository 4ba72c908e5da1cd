import type { ScoreBand } from '@/domain';
import type { ReviewAnswer, ReviewedAssessment, ReviewedAttempt, ReviewedQuestion } from '@/domain/results';

// The fields of an attempt and of its assessment that results and reviews read. The
// device keeps both as the server sent them, so they are read as these shapes.

export interface ResultAnswer extends ReviewAnswer {
  questionId: string;
  feedback?: unknown;
}

export interface ResultAttempt extends ReviewedAttempt {
  id: string;
  status: string;
  score?: number | null;
  maxScore?: number | null;
  answers?: ResultAnswer[] | null;
}

export interface ResultQuestion extends ReviewedQuestion {
  id: string;
  type: string;
  prompt: unknown;
  points: number;
  position?: number;
  tags?: string[] | null;
  groupId?: string | null;
  explanation?: unknown;
  options: { id: string; content: unknown; isCorrect?: boolean | null }[];
}

export interface ResultAssessment extends ReviewedAssessment {
  title: string;
  answersRevealed?: boolean | null;
  event?: { type?: string | null } | null;
  groups?: { id: string; instructions?: unknown; stimulus?: unknown }[] | null;
  scoreBands?: ScoreBand[] | null;
  sections?: { id: string; title: string }[] | null;
  sectionResults?: { sectionId: string; score: number; maxScore: number }[] | null;
  questions: ResultQuestion[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The saved attempt, when it has the fields results read. */
export function asResultAttempt(value: unknown): ResultAttempt | null {
  return isRecord(value) && typeof value.id === 'string' && typeof value.status === 'string' ? (value as unknown as ResultAttempt) : null;
}

/** The saved assessment detail, when it has a question list. */
export function asResultAssessment(value: unknown): ResultAssessment | null {
  return isRecord(value) && Array.isArray(value.questions) ? (value as unknown as ResultAssessment) : null;
}
