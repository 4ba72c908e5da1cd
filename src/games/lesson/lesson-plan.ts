// A vocabulary lesson's plan: at most five words, new ones first, and two to four rounds over them.
import { shuffled, type Random } from '../game-text';
import { isPlayableWord } from '../route/game-words';
import type { VocabularyEntry, WordProgress } from '../setup';

export type LessonRound = 'match' | 'cards' | 'sentences' | 'word-fall';

export { shuffled };

/** Fresh words in set order, then the weak, due, not mastered and mastered ones, each shuffled. */
export function pickLessonWords(
  words: readonly VocabularyEntry[],
  progress: ReadonlyMap<string, WordProgress>,
  random: Random = Math.random,
  limit = 5,
): VocabularyEntry[] {
  if (!Array.isArray(words)) return [];
  const eligible = words.filter((word) => typeof word === 'object' && word !== null && isPlayableWord(word));
  const itemOf = (word: VocabularyEntry) => (progress instanceof Map ? progress.get(word.id) : undefined);
  const fresh = eligible.filter((word) => !itemOf(word)?.practiced);
  const practised = eligible.filter((word) => itemOf(word)?.practiced);
  const weak = practised.filter((word) => itemOf(word)?.learned === false);
  const others = practised.filter((word) => itemOf(word)?.learned !== false);
  const due = others.filter((word) => itemOf(word)?.due === true);
  const notDue = others.filter((word) => itemOf(word)?.due !== true);
  const notMastered = notDue.filter((word) => !itemOf(word)?.mastered);
  const mastered = notDue.filter((word) => itemOf(word)?.mastered);
  return [...fresh, ...shuffled(weak, random), ...shuffled(due, random), ...shuffled(notMastered, random), ...shuffled(mastered, random)].slice(0, Math.max(0, limit));
}

export interface LessonRoundOptions {
  progress?: ReadonlyMap<string, WordProgress>;
  random?: Random;
  /** Whether the words give at least one sentence challenge. */
  hasSentenceChallenge: (words: readonly VocabularyEntry[]) => boolean;
}

/** "match" first unless there is one word or all are learned, the middle rounds shuffled, "word-fall" last. */
export function lessonRounds(words: readonly VocabularyEntry[], { progress, random = Math.random, hasSentenceChallenge }: LessonRoundOptions): LessonRound[] {
  if (!Array.isArray(words) || words.length === 0) return [];
  const allLearned =
    progress instanceof Map &&
    words.every((word) => {
      const item = progress.get(word.id);
      return item !== undefined && (item.learned === true || item.mastered === true);
    });
  const middle: LessonRound[] = ['cards', ...(hasSentenceChallenge(words) ? (['sentences'] as const) : [])];
  return [...(words.length >= 2 && !allLearned ? (['match'] as const) : []), ...shuffled(middle, random), 'word-fall'];
}

/** Round i completes once: a repeated call, or a late one from an earlier round, changes nothing. */
export function completeLessonRound(lastCompleted: number, index: number): { lastCompleted: number; next: number } | null {
  if (!Number.isInteger(index) || lastCompleted >= index) return null;
  return { lastCompleted: index, next: index + 1 };
}
