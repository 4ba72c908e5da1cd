/*
 * Builds a multiple-choice placement test from a table of levels and decides whether a score
 * passes. For each level one syllable is drawn letter by letter, then wrong choices are made by
 * swapping in look-alike letters, topped up with random syllables from the same level. The random
 * source is the only state, and it is consumed in a fixed order, so reordering or adding draws
 * changes the test a given seed produces.
 */
import { composeHangeulSyllable, romanizeHangeulSyllable } from './syllables';

/**
 * Must match the number of entries in LEVELS, which is what really sets the length of a test.
 */
export const HANGEUL_PLACEMENT_QUESTION_COUNT = 10;
export const HANGEUL_PLACEMENT_PASS_SCORE = 8;

export type HangeulPlacementKind = 'read' | 'write';

export interface HangeulPlacementQuestion {
  /**
   * Decides how the other fields are read: a read question offers romanizations for a syllable, a
   * write question offers syllables for a romanization.
   */
  kind: HangeulPlacementKind;
  /** A syllable to read, or a romanization to write. */
  prompt: string;
  /**
   * Holds the answer once and up to three wrong choices, in shuffled order.
   */
  choices: string[];
  answer: string;
}

/** Returns a number in [0, 1) on each call. */
export type PlacementRandomSource = () => number;

/**
 * The pools a question's syllable is drawn from, one letter from each. Look-alike choices may use
 * letters outside them.
 */
interface Level {
  kind: HangeulPlacementKind;
  initials: readonly string[];
  vowels: readonly string[];
  finals: readonly string[];
}

const BASIC_CONSONANTS = ['ㄴ', 'ㅁ', 'ㅅ', 'ㅂ', 'ㄱ', 'ㄷ', 'ㅈ', 'ㅎ', 'ㄹ'];
const BASIC_VOWELS = ['ㅏ', 'ㅓ', 'ㅗ', 'ㅜ', 'ㅡ', 'ㅣ'];
/**
 * Holds one empty entry because draw needs a pool with at least one element; the entry means "no
 * final".
 */
const NO_FINAL = [''];

// Rising difficulty, in question order.
const LEVELS: readonly Level[] = [
  { kind: 'read', initials: ['ㅇ'], vowels: BASIC_VOWELS, finals: NO_FINAL },
  { kind: 'write', initials: BASIC_CONSONANTS, vowels: BASIC_VOWELS, finals: NO_FINAL },
  { kind: 'read', initials: BASIC_CONSONANTS, vowels: BASIC_VOWELS, finals: NO_FINAL },
  { kind: 'write', initials: BASIC_CONSONANTS, vowels: ['ㅑ', 'ㅕ', 'ㅛ', 'ㅠ'], finals: NO_FINAL },
  { kind: 'read', initials: BASIC_CONSONANTS, vowels: ['ㅐ', 'ㅔ'], finals: NO_FINAL },
  { kind: 'write', initials: ['ㅋ', 'ㅌ', 'ㅍ', 'ㅊ'], vowels: BASIC_VOWELS, finals: NO_FINAL },
  { kind: 'read', initials: ['ㄲ', 'ㄸ', 'ㅃ', 'ㅆ', 'ㅉ'], vowels: BASIC_VOWELS, finals: NO_FINAL },
  { kind: 'write', initials: ['ㅇ', ...BASIC_CONSONANTS], vowels: ['ㅘ', 'ㅝ', 'ㅚ', 'ㅟ'], finals: NO_FINAL },
  { kind: 'read', initials: BASIC_CONSONANTS, vowels: BASIC_VOWELS, finals: ['ㄴ', 'ㅁ', 'ㅇ', 'ㄹ'] },
  { kind: 'write', initials: BASIC_CONSONANTS, vowels: BASIC_VOWELS, finals: ['ㄱ', 'ㅂ', 'ㅅ'] },
];

// Letters that learners confuse; a letter in two groups gets the look-alikes of both.
const LOOK_ALIKE_GROUPS: readonly (readonly string[])[] = [
  ['ㄱ', 'ㅋ', 'ㄲ'],
  ['ㄷ', 'ㅌ', 'ㄸ'],
  ['ㅂ', 'ㅍ', 'ㅃ'],
  ['ㅈ', 'ㅊ', 'ㅉ'],
  ['ㅅ', 'ㅆ'],
  ['ㄴ', 'ㅁ', 'ㄹ', 'ㅇ', 'ㅎ'],
  ['ㅏ', 'ㅓ', 'ㅗ', 'ㅜ', 'ㅡ', 'ㅣ'],
  ['ㅑ', 'ㅕ', 'ㅛ', 'ㅠ'],
  ['ㅐ', 'ㅔ', 'ㅒ', 'ㅖ'],
  ['ㅘ', 'ㅝ', 'ㅚ', 'ㅟ', 'ㅙ', 'ㅞ', 'ㅢ'],
  ['ㄱ', 'ㅂ', 'ㅅ', 'ㄴ', 'ㅁ', 'ㅇ', 'ㄹ'],
];

const DISTRACTOR_COUNT = 3;
/**
 * Bounds the top-up loop, which could otherwise run forever when a source keeps repeating the same
 * syllable.
 */
const EXTRA_TRIES = 100;

/**
 * A letter in two groups can return repeats: ㄴ lists ㅁ, ㄹ and ㅇ twice. They do no harm, as a
 * reading already taken is skipped later.
 */
function lookAlikes(letter: string): string[] {
  const result: string[] = [];
  for (const group of LOOK_ALIKE_GROUPS) {
    if (!group.includes(letter)) continue;
    for (const other of group) if (other !== letter) result.push(other);
  }
  return result;
}

function nextUnit(random: PlacementRandomSource): number {
  const r = random();
  // A faulty source must not push an index out of its pool.
  return typeof r === 'number' && r > 0 && r < 1 ? r : 0;
}

/**
 * Scales the number to the pool: with six vowels, 0.5 gives index 3, which is ㅜ in BASIC_VOWELS.
 */
function draw<T>(pool: readonly T[], random: PlacementRandomSource): T {
  const index = Math.min(pool.length - 1, Math.floor(nextUnit(random) * pool.length));
  return pool[index] as T;
}

/**
 * Fisher-Yates shuffle on a copy, so the input keeps its order. It walks back from the end,
 * swapping each place with one at or before it, and takes one random number per step.
 */
function shuffle<T>(items: readonly T[], random: PlacementRandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(nextUnit(random) * (i + 1)));
    const a = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = a;
  }
  return copy;
}

interface Candidate {
  initial: string;
  vowel: string;
  final: string;
}

function makeQuestion(level: Level, random: PlacementRandomSource): HangeulPlacementQuestion {
  const initial = draw(level.initials, random);
  const vowel = draw(level.vowels, random);
  const final = draw(level.finals, random);
  const syllable = composeHangeulSyllable(initial, vowel, final) ?? '';
  const romanization = romanizeHangeulSyllable(syllable);

  // Each candidate differs from the answer in one letter: for 아, 나 changes the initial and 어 the
  // vowel. Finals are varied only when the syllable has one.
  const candidates: Candidate[] = [
    ...lookAlikes(initial).map((other) => ({ initial: other, vowel, final })),
    ...lookAlikes(vowel).map((other) => ({ initial, vowel: other, final })),
    ...(final === '' ? [] : lookAlikes(final).map((other) => ({ initial, vowel, final: other }))),
  ];

  // Keyed by romanization so no two choices ever read alike.
  const distractors = new Map<string, string>();
  const consider = (candidate: Candidate) => {
    const other = composeHangeulSyllable(candidate.initial, candidate.vowel, candidate.final);
    // Not every look-alike fits every slot: ㅃ is one for ㅂ but cannot be a final.
    if (other === null) return;
    const reading = romanizeHangeulSyllable(other);
    // Compares readings, not spellings, since two syllables that sound alike would both be right.
    // The first one found keeps the reading.
    if (reading === romanization || distractors.has(reading)) return;
    distractors.set(reading, other);
  };

  for (const candidate of shuffle(candidates, random)) {
    if (distractors.size >= DISTRACTOR_COUNT) break;
    consider(candidate);
  }
  // Runs only when the look-alikes gave fewer than three distinct readings. A draw may repeat the
  // answer or an earlier choice, which uses up a try without adding anything.
  for (let tries = 0; tries < EXTRA_TRIES && distractors.size < DISTRACTOR_COUNT; tries++) {
    const extraInitial = draw(level.initials, random);
    const extraVowel = draw(level.vowels, random);
    const extraFinal = draw(level.finals, random);
    consider({ initial: extraInitial, vowel: extraVowel, final: extraFinal });
  }

  // The map serves both kinds: its keys are the wrong readings and its values the wrong syllables.
  if (level.kind === 'read') {
    return {
      kind: 'read',
      prompt: syllable,
      answer: romanization,
      choices: shuffle([romanization, ...distractors.keys()], random),
    };
  }
  return {
    kind: 'write',
    prompt: romanization,
    answer: syllable,
    choices: shuffle([syllable, ...distractors.values()], random),
  };
}

/** Ten questions of rising difficulty; every draw comes from the one random source, so a seeded source repeats the test. */
export function createHangeulPlacementTest(random: PlacementRandomSource = Math.random): HangeulPlacementQuestion[] {
  // The default covers only undefined; this also replaces null or another value that cannot be
  // called.
  const source = typeof random === 'function' ? random : Math.random;
  return LEVELS.map((level) => makeQuestion(level, source));
}

export function hasPassedHangeulPlacement(correct: number): boolean {
  // NaN compares as false and so does not pass.
  return typeof correct === 'number' && correct >= HANGEUL_PLACEMENT_PASS_SCORE;
}
