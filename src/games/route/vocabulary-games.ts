// The four vocabulary games the games route can start, each with its playability rule.
import type { VocabularyGameKey } from '../catalog';
import type { VocabularyEntry } from '../setup';
import { playableWords } from './game-words';
import { routeTexts } from './texts';

export interface VocabularyGameRow {
  key: VocabularyGameKey;
  title: string;
  /** Judged on the words the game can use, never on the set's raw size. */
  playable: (words: readonly VocabularyEntry[]) => boolean;
  unplayableMessage: string;
}

export interface VocabularyGameRules {
  /** Whether the words give at least one sentence challenge. */
  hasSentenceChallenge: (words: readonly VocabularyEntry[]) => boolean;
}

export function vocabularyGames({ hasSentenceChallenge }: VocabularyGameRules): Readonly<Record<VocabularyGameKey, VocabularyGameRow>> {
  const atLeast = (n: number) => (words: readonly VocabularyEntry[]) => playableWords(words).length >= n;
  return {
    cards: { key: 'cards', title: 'Kartu', playable: atLeast(1), unplayableMessage: routeTexts.noWords },
    'word-fall': { key: 'word-fall', title: 'Hujan Kata', playable: atLeast(1), unplayableMessage: routeTexts.noWords },
    sentences: { key: 'sentences', title: 'Susun makna', playable: hasSentenceChallenge, unplayableMessage: routeTexts.noSentences },
    match: { key: 'match', title: 'Cocokkan Kata', playable: atLeast(2), unplayableMessage: routeTexts.twoWords },
  };
}

/** Own keys only, as with the catalogue. */
export function vocabularyGameRow<T>(table: Readonly<Partial<Record<VocabularyGameKey, T>>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as VocabularyGameKey] : undefined;
}
