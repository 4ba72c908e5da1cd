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
