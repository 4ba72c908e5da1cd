// The records a game screen is set up with; the games route and the lesson round fill them.
import type { VocabularyProgress } from '@/domain';
import type { HangeulGameStage } from '@/domain/hangeul';

export interface GameSource {
  /** The course item whose vocabulary set or Hangeul block opened the game; never empty. */
  sourceCourseItemId: string;
  courseId?: string;
}

export interface HangeulGameSetup {
  source?: GameSource;
  /** Fixed for the screen's life: the games route mounts the screen anew per stage. */
  stage?: HangeulGameStage;
}

/** One entry of a vocabulary set as the offline course item carries it; unread fields ride along. */
export interface VocabularyEntry {
  id: string;
  term: string;
  meanings: string[];
  definition?: string | null;
  examples?: unknown;
  imageAsset?: { id: string } | null;
  [field: string]: unknown;
}

export type { VocabularyProgress, WordProgress } from '@/domain';

export interface VocabularySessionResult {
  sets: (VocabularyProgress & { vocabularySetId: string })[];
}

export type VocabularyEvidence = 'RECALL' | 'RECOGNITION' | 'APPLICATION';
export type VocabularyResult = 'CORRECT' | 'INCORRECT' | 'REVEALED';

export interface GameAttempt {
  entryId: string;
  evidence: VocabularyEvidence;
  result: VocabularyResult;
}

export interface AttemptOptions {
  attemptId?: string;
  sessionId?: string;
}

export interface LessonRoundInfo {
  /** "Babak <n> dari <total>". */
  title: string;
  onRoundComplete: () => void;
}

export interface VocabularyGameSetup {
  courseId: string;
  sourceCourseItemId: string;
  vocabularySetId: string;
  words: VocabularyEntry[];
  onExit: () => void;
  onAttempt: (attempt: GameAttempt, options?: AttemptOptions) => Promise<void>;
  onComplete: () => Promise<VocabularySessionResult | undefined>;
  onSessionStart: () => string;
  lesson?: LessonRoundInfo;
}
