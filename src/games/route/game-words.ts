// The words a vocabulary game can use: texts cleaned, blank terms and meaningless words left out.
import { entryMeanings, joinMeanings } from '@/domain';

import { cleanText } from '../game-text';
import type { VocabularyEntry } from '../setup';

/** Every entry of a set with its meanings normalised, in set order. */
export function gameWords(entries: readonly object[] | null | undefined): VocabularyEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => ({ ...(entry as VocabularyEntry), meanings: entryMeanings(entry as VocabularyEntry) }));
}

/** A word is playable with a term that is not blank and at least one meaning. */
export function isPlayableWord(word: VocabularyEntry): boolean {
  return cleanText(word.term) !== '' && joinMeanings((word.meanings ?? []).map(cleanText)) !== '';
}

export function playableWords<T extends VocabularyEntry>(words: readonly T[]): T[] {
  return words.filter(isPlayableWord);
}

/** Equal plain data: the same values under the same keys, arrays in the same order. */
function samePlain(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && samePlain((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * The word list to hand a game: the previous array while the new one holds the same words
 * (ids, texts and every other field), so a refresh of the same set rebuilds no running game.
 */
export function keepSameWords<T extends VocabularyEntry>(previous: T[] | undefined, next: T[]): T[] {
  return previous !== undefined && samePlain(previous, next) ? previous : next;
}
