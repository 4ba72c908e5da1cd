// The learner's standing with each word of a set, derived from the server's progress record.
import type { VocabularyProgress, WordProgress } from '@/domain';

export type WordStatus = 'NEW' | 'MEMORIZE' | 'LEARNED' | 'MASTERED';

// The server's progress record has one shape, which the games' set-ups hold too.
export type { VocabularyProgress, WordProgress };

export interface SetProgressSummary {
  total: number;
  learned: number;
  mastered: number;
  complete: boolean;
}

export const vocabularyWordStatusLabels: Readonly<Record<WordStatus, string>> = {
  MEMORIZE: 'Perlu dihafal',
  NEW: 'Baru',
  LEARNED: 'Dipelajari',
  MASTERED: 'Dikuasai',
};

const SORT_RANK: Readonly<Record<WordStatus, number>> = { MEMORIZE: 0, NEW: 1, LEARNED: 2, MASTERED: 3 };

export function vocabularyWordStatus(progress?: Pick<WordProgress, 'practiced' | 'learned' | 'mastered'> | null): WordStatus {
  // Flags of an unpractised word are not trusted: it counts as new.
  if (!progress || !progress.practiced) return 'NEW';
  if (progress.mastered) return 'MASTERED';
  if (progress.learned === true) return 'LEARNED';
  return 'MEMORIZE';
}

export function sortByWordStatus<T>(words: readonly T[], statusOf: (word: T) => WordStatus): T[] {
  return words
    .map((word, position) => ({ word, position, rank: SORT_RANK[statusOf(word)] }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map((entry) => entry.word);
}

const isLearned = (status: WordStatus) => status === 'LEARNED' || status === 'MASTERED';

export function vocabularySetProgress(statuses: readonly WordStatus[]): SetProgressSummary {
  const total = statuses.length;
  const learned = statuses.filter(isLearned).length;
  const mastered = statuses.filter((status) => status === 'MASTERED').length;
  return { total, learned, mastered, complete: total > 0 && learned === total };
}
