// Word-fall's rules: typing judgement (with syllables still being composed), targets, the difficulty curve and points.
import { displayMeanings, typeableAnswers } from '@/domain';
import { composedText, decomposeSyllable, syllableKeys } from '@/domain/hangeul';

import type { VocabularyEntry } from '../setup';

export type AnswerMode = 'ID' | 'KR';
export type WordFallReason = 'mistyped' | 'missed';
export type WordFallPhase = 'ready' | 'running' | 'paused' | 'gameover';

/**
 * All three flags are false while the text is a proper prefix of the answer; past that point at
 * most one of them is true.
 */
export interface TypingAnalysis {
  correctCharacters: number;
  gainedCharacters: number;
  completed: boolean;
  mistake: boolean;
  composing: boolean;
}

export interface TypingCandidate {
  id: string;
  answer: string;
  impactAt: number;
}

export interface WordFallReviewItem {
  word: VocabularyEntry;
  reasons: WordFallReason[];
}

type WordLike = Pick<VocabularyEntry, 'id' | 'term' | 'meanings'>;

const FORMAT_CHARACTERS = /\p{Cf}/gu;
const CURLY_APOSTROPHES = /[\u2018\u2019\u02BC]/g;
const DASHES = /[\u2010-\u2015\u2212]/g;

/**
 * Normalizes to NFC first, so a syllable sent as separate jamo compares as one character. Format
 * characters go before spaces are collapsed, so two spaces with one between them still become a
 * single space.
 */
export function cleanTypingText(text: string): string {
  if (typeof text !== 'string') return '';
  return text.normalize('NFC').replace(FORMAT_CHARACTERS, '').replace(CURLY_APOSTROPHES, "'").replace(DASHES, '-').replace(/\s+/gu, ' ').trim();
}

export function normalizeTypingText(text: string): string {
  return cleanTypingText(text).toLocaleLowerCase();
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function answerOptionsForWord(word: WordLike, mode: AnswerMode = 'ID'): string[] {
  if (typeof word !== 'object' || word === null) return [];
  const source = mode === 'KR' ? texts([word.term]) : texts(word.meanings);
  // The Set keeps the first of equal answers and their order. When nothing typeable comes out, the
  // raw texts stand in, so a word with text still has an answer.
  const options = [...new Set(source.flatMap((text) => typeableAnswers(text)))];
  return options.length > 0 ? options : source;
}

export function answerTextForWord(word: WordLike, mode: AnswerMode = 'ID'): string {
  return answerOptionsForWord(word, mode)[0] ?? '';
}

export function promptTextForWord(word: WordLike, mode: AnswerMode = 'ID'): string {
  if (typeof word !== 'object' || word === null) return '';
  return mode === 'KR' ? displayMeanings(texts(word.meanings)) : typeof word.term === 'string' ? word.term : '';
}

/**
 * Whether `typed` is what the system keyboard shows on the way to the expected text: the text
 * composed from a prefix of its keys. That covers a lone initial, a syllable still without its
 * final or with the first half of a compound vowel, and a consonant that sits as a final until
 * the next vowel moves it on (간 on the way to 가나, 삭 on the way to 사과, 갑 on the way to 값).
 */
function composesToward(expected: string[], typed: string): boolean {
  if (!decomposeSyllable(expected[0] ?? '')) return false;
  // A final moves at most into the next syllable.
  const keys = syllableKeys(expected.slice(0, 2).join(''));
  // For 가나 the keys are ㄱ, ㅏ, ㄴ, ㅏ, and the first three compose to 간, so a typed 간 is accepted at
  // k = 3.
  for (let k = 1; k <= keys.length; k += 1) if (composedText(keys.slice(0, k)) === typed) return true;
  return false;
}

export function analyzeTyping(answer: string, typed: string, alreadyMatched: number): TypingAnalysis {
  const a = [...normalizeTypingText(answer)];
  const t = [...normalizeTypingText(typed)];
  let correct = 0;
  // With answer apel, typed apx and 1 already matched, the loop stops at 2: one character is
  // gained and the x is a mistake.
  while (correct < a.length && correct < t.length && a[correct] === t[correct]) correct += 1;
  // Only a single character past the matching prefix can still be composing; two or more make a
  // mistake.
  const composing = t.length === correct + 1 && correct < a.length && composesToward(a.slice(correct), t[correct]!);
  const completed = a.length > 0 && correct === a.length && t.length === a.length;
  // A count that is not finite falls back to 0. Deleting below the matched count gains 0, not a
  // negative number.
  const matched = Number.isFinite(alreadyMatched) ? alreadyMatched : 0;
  return {
    correctCharacters: correct,
    gainedCharacters: Math.max(0, correct - matched),
    completed,
    mistake: !completed && t.length > correct && !composing,
    composing,
  };
}

export function bestTypingAnswer(options: readonly string[], typed: string, current?: string): string {
  const list = texts(options);
  if (list.length === 0) return '';
  // Half a point lets a composing syllable break a tie without outranking one more correct
  // character.
  const score = (analysis: TypingAnalysis) => analysis.correctCharacters + (analysis.composing ? 0.5 : 0);
  // The current answer starts as best and only a strictly better option replaces it, so a tie
  // leaves it in place.
  let best = current !== undefined && list.includes(current) ? current : list[0]!;
  let bestAnalysis = analyzeTyping(best, typed, 0);
  for (const option of list) {
    const analysis = analyzeTyping(option, typed, 0);
    // Completion decides first: for typed apel, the option apel beats a current apel merah
    // although both match 4 characters.
    const better = (analysis.completed && !bestAnalysis.completed) || (analysis.completed === bestAnalysis.completed && score(analysis) > score(bestAnalysis));
    if (better) {
      best = option;
      bestAnalysis = analysis;
    }
  }
  return best;
}

export function selectWordTarget(candidates: readonly TypingCandidate[], typed: string): string | undefined {
  if (normalizeTypingText(typed) === '' || !Array.isArray(candidates)) return undefined;
  let chosen: TypingCandidate | undefined;
  for (const candidate of candidates) {
    if (typeof candidate !== 'object' || candidate === null) continue;
    const analysis = analyzeTyping(candidate.answer, typed, 0);
    if (!analysis.completed && analysis.correctCharacters === 0 && !analysis.composing) continue;
    // Among the words that fit, the one due to land soonest wins, however many characters match;
    // on equal times the earlier one in the list stays.
    if (!chosen || candidate.impactAt < chosen.impactAt) chosen = candidate;
  }
  return chosen?.id;
}

const atLeastOne = (level: number) => (level >= 1 ? level : 1);

export function levelForDestroyed(destroyed: number): number {
  return 1 + Math.floor(Math.max(0, destroyed) / 6);
}

/**
 * Lowest count that reaches a level: level 4 gives 18, and levelForDestroyed(18) gives 4 back.
 */
export function destroyedForLevel(level: number): number {
  return Math.max(0, Math.floor(level) - 1) * 6;
}

/**
 * Levels 1 and 2 allow one word, 3 and 4 allow two, and from level 9 the cap of 5 holds.
 */
export function maximumActiveWords(level: number): number {
  return Math.min(5, 1 + Math.floor((atLeastOne(level) - 1) / 2));
}

export function spawnIntervalForLevel(level: number): number {
  return Math.max(650, 1500 - 70 * atLeastOne(level));
}

/**
 * Level 1 gives 30000 ms, spread by r from 28500 to 31500; the base stops shrinking at 5000 from
 * level 26 on.
 */
export function fallDurationForLevel(level: number, r: number = Math.random()): number {
  return Math.round(Math.max(5000, 31000 - 1000 * atLeastOne(level)) * (0.95 + 0.1 * r));
}

export function pushStrengthForLevel(level: number, forced: boolean): number {
  if (forced) return 30;
  return Math.min(8, 4 + Math.floor((atLeastOne(Math.floor(level)) - 1) / 3));
}

/**
 * Turns a push into the time the word needs to fall that stretch again: 30000 ms over a path of
 * 400 with push 8 gives 600 ms. A path below 1 counts as 1, which avoids dividing by zero.
 */
export function knockbackDelayMs(duration: number, pathLength: number, push: number): number {
  return (Math.max(0, duration) * Math.max(0, push)) / Math.max(1, pathLength);
}

export function comboMultiplier(combo: number): number {
  return Math.min(3, 1 + Math.max(0, Math.floor(combo) - 1) * 0.1);
}

/**
 * Answer apel at level 2 with combo 11 scores 4 × 10 × 2 × 2 = 160. An empty answer counts as one
 * character.
 */
export function pointsForWord(word: WordLike, level: number, combo = 1, mode: AnswerMode = 'ID', answer?: string): number {
  const text = typeof answer === 'string' ? answer : answerTextForWord(word, mode);
  return Math.round(Math.max(1, [...text].length) * 10 * atLeastOne(level) * comboMultiplier(combo));
}

export function wordFallResult(mistyped: boolean): 'CORRECT' | 'INCORRECT' {
  return mistyped ? 'INCORRECT' : 'CORRECT';
}

export function isWordFallInputEditable(phase: WordFallPhase): boolean {
  return phase === 'running';
}

export function addWordFallReviewItem(list: readonly WordFallReviewItem[], word: VocabularyEntry, reason: WordFallReason): WordFallReviewItem[] {
  const items = Array.isArray(list) ? list : [];
  const index = items.findIndex((item) => item.word.id === word.id);
  if (index < 0) return [...items, { word, reasons: [reason] }];
  // The same array comes back when the reason is already there; otherwise a new one is built and
  // the given list stays unchanged.
  if (items[index]!.reasons.includes(reason)) return items as WordFallReviewItem[];
  return items.map((item, i) => (i === index ? { ...item, reasons: [...item.reasons, reason] } : item));
}
