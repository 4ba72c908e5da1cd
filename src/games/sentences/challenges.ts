// Sentence builder: sentences cut into words, scrambled tiles, the challenges of a set and the play-through reducer.
import { displayMeanings, exampleLines, splitExample } from '@/domain';

import { cleanText, shuffled, type Random } from '../game-text';
import type { VocabularyEntry } from '../setup';
import { stepTileSlots, type TileSlotSession } from '../tile-slots';

export interface SentenceChallenge {
  id: string;
  entryId: string;
  term: string;
  meaning: string;
  sentence: string;
  translation: string | null;
  words: string[];
  tiles: string[];
}

export interface SentenceBuilderSession extends TileSlotSession {
  phase: 'intro' | 'playing' | 'correct' | 'complete';
  challenges: SentenceChallenge[];
  index: number;
  /** Challenges solved with a mistake or the hint, in the order solved. */
  reviewIds: string[];
}

export type SentenceBuilderAction =
  | { type: 'start'; challenges: SentenceChallenge[] }
  | { type: 'next' }
  | { type: 'add'; tileIndex: number }
  | { type: 'remove'; tileIndex: number }
  | { type: 'clear' }
  | { type: 'hint' };

export interface SentenceHint {
  position: number;
  word: string;
  tileIndex: number;
}

const MIN_WORDS = 2;
const MAX_WORDS = 10;
/**
 * Matches only a run at the very end, so "가요?!" loses both marks while a mark inside the sentence
 * stays attached to its word.
 */
const END_MARKS = /[.?!。？！…~]+$/u;

export const initialSentenceBuilderSession: SentenceBuilderSession = {
  phase: 'intro',
  challenges: [],
  index: 0,
  selected: [],
  feedback: 'idle',
  showHint: false,
  mistakes: 0,
  independent: 0,
  reviewIds: [],
};

/**
 * Strips the end marks before splitting, so the last tile carries no full stop that would give its
 * place away: "저는 학생이에요." becomes 저는 and 학생이에요. Splitting an empty text leaves one empty string,
 * which the filter drops.
 */
export function sentenceWords(sentence: string): string[] {
  if (typeof sentence !== 'string') return [];
  return cleanText(sentence.replace(END_MARKS, ''))
    .split(' ')
    .filter((word) => word !== '');
}

/**
 * Returns an order that differs from the sentence whenever two distinct words make that possible,
 * otherwise a plain copy. The comparison is by word, so swapping two equal words does not count as
 * scrambled.
 */
export function scrambled(words: readonly string[], random: Random): string[] {
  if (new Set(words).size < 2) return words.slice();
  const tiles = shuffled(words, random);
  if (tiles.some((tile, i) => tile !== words[i])) return tiles;
  // The shuffle kept the sentence order: turn it until it differs.
  const n = words.length;
  // With two distinct words a turn by one place already differs: a, a, b becomes a, b, a.
  for (let r = 1; r < n; r += 1) {
    const turned = words.map((_, j) => words[(j + r) % n]!);
    if (turned.some((tile, i) => tile !== words[i])) return turned;
  }
  return tiles;
}

export function exampleSentencePairs(examples: unknown): { sentence: string; translation: string | null }[] {
  const pairs: { sentence: string; translation: string | null }[] = [];
  for (const line of exampleLines(examples)) {
    const { sentence, translation } = splitExample(line);
    const cleaned = cleanText(sentence);
    if (cleaned === '') continue;
    pairs.push({ sentence: cleaned, translation: translation === null ? null : cleanText(translation) });
  }
  return pairs;
}

/**
 * Deals sentences in rounds, so each usable entry gets its first sentence before any entry gets a
 * second. With two sentences for A, one for B and a limit of 8, the ids are A:0, B:0, A:1, or B:0
 * first if the shuffle put B ahead.
 */
export function createSentenceChallenges(words: readonly VocabularyEntry[], random: Random = Math.random, limit = 8): SentenceChallenge[] {
  const order = shuffled(Array.isArray(words) ? words.filter((word) => typeof word === 'object' && word !== null) : [], random);
  const seenIds = new Set<string>();
  const usedSentences = new Set<string>();
  const kept: { word: VocabularyEntry; term: string; meaning: string; pairs: ReturnType<typeof exampleSentencePairs> }[] = [];
  for (const word of order) {
    if (seenIds.has(word.id)) continue;
    seenIds.add(word.id);
    // A sentence shared by several entries goes to the first of them in shuffled order. The filter
    // records it while testing, so a repeat within one entry is dropped too.
    const pairs = exampleSentencePairs(word.examples).filter((pair) => {
      const count = sentenceWords(pair.sentence).length;
      if (count < MIN_WORDS || count > MAX_WORDS || usedSentences.has(pair.sentence)) return false;
      usedSentences.add(pair.sentence);
      return true;
    });
    if (pairs.length === 0) continue;
    const source: unknown[] = Array.isArray(word.meanings) ? word.meanings : [];
    const meanings = source.filter((meaning): meaning is string => typeof meaning === 'string');
    kept.push({ word, term: cleanText(word.term), meaning: cleanText(displayMeanings(meanings)), pairs: shuffled(pairs, random) });
  }
  // NaN and negative limits become 0 and 2.9 becomes 2. An infinite limit is fine, because the
  // loop below also ends on an empty round.
  const most = Math.max(0, Math.floor(limit) || 0);
  const challenges: SentenceChallenge[] = [];
  for (let p = 0; challenges.length < most; p += 1) {
    const round = kept.filter((entry) => entry.pairs.length > p);
    if (round.length === 0) break;
    for (const { word, term, meaning, pairs } of round) {
      if (challenges.length >= most) break;
      const pair = pairs[p]!;
      const sentence = sentenceWords(pair.sentence);
      challenges.push({
        id: `${word.id}:${p}`,
        entryId: word.id,
        term,
        meaning,
        sentence: pair.sentence,
        translation: pair.translation,
        words: sentence,
        tiles: scrambled(sentence, random),
      });
    }
  }
  return challenges;
}

/**
 * A hint costs the sentence its CORRECT even when no wrong order was tried.
 */
export function sentenceAttemptResult(session: SentenceBuilderSession): 'CORRECT' | 'INCORRECT' {
  return session.mistakes !== 0 || session.showHint ? 'INCORRECT' : 'CORRECT';
}

/**
 * Finds the first slot that is empty or holds the wrong word. For tiles 학생이에요, 저는 and nothing
 * selected it gives position 0, word 저는 and tileIndex 1. Slots are compared by word, so equal
 * tiles are interchangeable. tileIndex is -1 when each tile with that word is already placed, and
 * the caller must handle that.
 */
export function sentenceHint(challenge: SentenceChallenge, selected: readonly number[]): SentenceHint | null {
  const position = challenge.words.findIndex((word, slot) => selected[slot] === undefined || challenge.tiles[selected[slot]!] !== word);
  if (position < 0) return null;
  const word = challenge.words[position]!;
  const tileIndex = challenge.tiles.findIndex((tile, index) => tile === word && !selected.includes(index));
  return { position, word, tileIndex };
}

export function sentenceBuilderReducer(session: SentenceBuilderSession, action: SentenceBuilderAction): SentenceBuilderSession {
  if (action.type === 'start') {
    return action.challenges.length === 0 ? session : { ...initialSentenceBuilderSession, phase: 'playing', challenges: action.challenges };
  }
  if (action.type === 'next') {
    if (session.phase !== 'correct') return session;
    // The index stays on the last challenge, so the screen can go on showing it behind the result.
    if (session.index >= session.challenges.length - 1) return { ...session, phase: 'complete' };
    // Resets what belongs to one challenge; `independent` and `reviewIds` carry over because they
    // count for the whole play-through.
    return { ...session, index: session.index + 1, phase: 'playing', selected: [], feedback: 'idle', showHint: false, mistakes: 0 };
  }
  const challenge = session.challenges[session.index];
  if (session.phase !== 'playing' || !challenge) return session;
  const step = stepTileSlots(session, challenge.tiles, challenge.words, action);
  return step.helped ? { ...step.session, reviewIds: [...session.reviewIds, challenge.id] } : step.session;
}
