// Vocabulary match: one session's boards, the pair judgement, points and the reported result.
import { displayMeanings } from '@/domain';

import { cleanText, shuffled, type Random } from '../game-text';
import type { VocabularyEntry } from '../setup';

export interface MatchWord extends VocabularyEntry {
  /** The display text of the cleaned meanings. */
  meaning: string;
}

export interface MatchRound {
  terms: MatchWord[];
  definitions: MatchWord[];
}

export interface VocabularyMatchSession {
  rounds: MatchRound[];
  wordCount: number;
}

/**
 * The first entry with an id wins. Its id is noted before the text checks, so a later entry with
 * that id is skipped even if the first had an empty term or no meanings.
 */
function playable(words: readonly VocabularyEntry[]): MatchWord[] {
  const seen = new Set<string>();
  const kept: MatchWord[] = [];
  for (const word of Array.isArray(words) ? words : []) {
    if (typeof word !== 'object' || word === null || typeof word.id !== 'string' || seen.has(word.id)) continue;
    seen.add(word.id);
    const term = cleanText(word.term);
    const source: unknown[] = Array.isArray(word.meanings) ? word.meanings : [];
    const meanings = [...new Set(source.map(cleanText).filter((meaning) => meaning !== ''))];
    if (term === '' || meanings.length === 0) continue;
    kept.push({ ...word, term, meanings, meaning: displayMeanings(meanings) });
  }
  return kept;
}

const lowered = (word: MatchWord) => word.meanings.map((meaning) => meaning.toLocaleLowerCase());

export function createVocabularyMatchSession(words: readonly VocabularyEntry[], random: Random = Math.random, maxWords = 10, roundSize = 5): VocabularyMatchSession {
  // Fractions round down and NaN falls back: a roundSize of 2.9 gives 2, and 0 gives 1.
  const size = Math.max(1, Math.floor(roundSize) || 1);
  const limit = Math.max(0, Math.floor(maxWords) || 0);
  // Filtering comes before the cut, so unplayable entries use up none of the limit.
  const inPlay = shuffled(playable(words), random).slice(0, limit);
  const groups: { words: MatchWord[]; meanings: Set<string> }[] = [];
  for (const word of inPlay) {
    const meanings = lowered(word);
    // Two words sharing a meaning never stand on one board, where either meaning card would look
    // right for both. With "air" on the first board, a word meaning "Air" goes to another, so a
    // board can hold fewer than size words.
    let group = groups.find((candidate) => candidate.words.length < size && !meanings.some((meaning) => candidate.meanings.has(meaning)));
    if (!group) {
      group = { words: [], meanings: new Set() };
      groups.push(group);
    }
    group.words.push(word);
    for (const meaning of meanings) group.meanings.add(meaning);
  }
  const rounds = groups.map(({ words: roundWords }) => {
    const terms = shuffled(roundWords, random);
    const n = terms.length;
    if (n < 2) return { terms, definitions: terms.slice() };
    // The meaning column is the word column turned by k rows: no meaning beside its own word.
    const k = 1 + Math.floor(random() * (n - 1));
    // random() is below 1, so k runs from 1 to n - 1. With n = 5 and a draw of 0.5, k is 3: row 0
    // shows the meaning of word 3, row 4 that of word 2.
    return { terms, definitions: terms.map((_, i) => terms[(i + k) % n]!) };
  });
  return { rounds, wordCount: inPlay.length };
}

export function isVocabularyMatch(termId: string, definitionId: string): boolean {
  return termId === definitionId;
}

/**
 * A streak of 1 gives 100 and 2 gives 120; from 11 on the bonus stays at 200, so a pair gives 300.
 */
export function pointsForVocabularyMatch(streak: number): number {
  const extra = Math.floor(streak) - 1;
  return 100 + (extra > 0 ? Math.min(10, extra) : 0) * 20;
}

export function vocabularyMatchResult(missedBefore: boolean): 'CORRECT' | 'INCORRECT' {
  return missedBefore ? 'INCORRECT' : 'CORRECT';
}
