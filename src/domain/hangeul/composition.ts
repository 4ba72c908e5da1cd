// Two-set keyboard composition: typed letter keys merge into syllable blocks.
// Built on the syllable tables and formula of ./syllables, so every caller shares one implementation.
import { HANGEUL_FINALS, HANGEUL_INITIALS, HANGEUL_SYLLABLE_BASE, HANGEUL_SYLLABLE_COUNT, HANGEUL_VOWELS, composeHangeulSyllable } from './syllables';

export const INITIALS = HANGEUL_INITIALS;
export const VOWELS = HANGEUL_VOWELS;
export const FINALS = HANGEUL_FINALS;

/**
 * An empty string marks an unfilled slot. A block built by addKey holds a lone initial, a lone
 * vowel, or an initial with a vowel and perhaps a final; a final never stands without the other
 * two.
 */
export interface HangulBlock {
  initial: string;
  vowel: string;
  final: string;
  /** Only on a space block: " ". */
  literal?: ' ';
}

export interface SyllableParts {
  initial: string;
  vowel: string;
  final: string;
}

type Pair = readonly [first: string, second: string, joined: string];

/**
 * The tables are read in both directions: join finds the third entry from the first two while
 * typing, and split recovers the two keys from the third. Each joined letter must therefore appear
 * only once in its table.
 */
const COMPOUND_VOWELS: readonly Pair[] = [
  ['ㅗ', 'ㅏ', 'ㅘ'],
  ['ㅗ', 'ㅐ', 'ㅙ'],
  ['ㅗ', 'ㅣ', 'ㅚ'],
  ['ㅜ', 'ㅓ', 'ㅝ'],
  ['ㅜ', 'ㅔ', 'ㅞ'],
  ['ㅜ', 'ㅣ', 'ㅟ'],
  ['ㅡ', 'ㅣ', 'ㅢ'],
];

const COMPOUND_FINALS: readonly Pair[] = [
  ['ㄱ', 'ㄱ', 'ㄲ'],
  ['ㄱ', 'ㅅ', 'ㄳ'],
  ['ㄴ', 'ㅈ', 'ㄵ'],
  ['ㄴ', 'ㅎ', 'ㄶ'],
  ['ㄹ', 'ㄱ', 'ㄺ'],
  ['ㄹ', 'ㅁ', 'ㄻ'],
  ['ㄹ', 'ㅂ', 'ㄼ'],
  ['ㄹ', 'ㅅ', 'ㄽ'],
  ['ㄹ', 'ㅌ', 'ㄾ'],
  ['ㄹ', 'ㅍ', 'ㄿ'],
  ['ㄹ', 'ㅎ', 'ㅀ'],
  ['ㅂ', 'ㅅ', 'ㅄ'],
  ['ㅅ', 'ㅅ', 'ㅆ'],
];

// Doubled consonants are one key on the keyboard and move whole.
const WHOLE_FINALS = new Set(['ㄲ', 'ㅆ']);

/**
 * Order counts: ㅗ then ㅏ gives ㅘ, but ㅏ then ㅗ finds no pair.
 */
function join(pairs: readonly Pair[], first: string, second: string): string | undefined {
  return pairs.find((pair) => pair[0] === first && pair[1] === second)?.[2];
}

function split(pairs: readonly Pair[], joined: string): Pair | undefined {
  return pairs.find((pair) => pair[2] === joined);
}

const isInitial = (key: string) => INITIALS.includes(key);
const isVowel = (key: string) => VOWELS.includes(key);

function letterBlock(key: string): HangulBlock {
  return isVowel(key) ? { initial: '', vowel: key, final: '' } : { initial: key, vowel: '', final: '' };
}

/** One step of composition; replaces the last block or appends to `blocks` in place. */
function addKey(blocks: HangulBlock[], key: string): void {
  const isLetter = isInitial(key) || isVowel(key);
  if (!isLetter) {
    if (key === ' ') blocks.push({ initial: '', vowel: '', final: '', literal: ' ' });
    return;
  }
  const last = blocks[blocks.length - 1];
  // A space ends composition, so the next letter starts a block of its own and nothing joins
  // across the gap.
  if (!last || last.literal !== undefined) {
    blocks.push(letterBlock(key));
    return;
  }
  if (isVowel(key)) {
    if (last.initial && !last.vowel) {
      last.vowel = key;
      return;
    }
    // Applies with or without an initial: ㄴㅗ plus ㅏ becomes 놔, and ㅗ plus ㅏ becomes ㅘ. With a
    // final present the vowel belongs to the next syllable, so no join is tried.
    const joinedVowel = last.final ? undefined : join(COMPOUND_VOWELS, last.vowel, key);
    if (joinedVowel) {
      last.vowel = joinedVowel;
      return;
    }
    if (last.initial && last.vowel && last.final) {
      // A vowel after a full syllable takes a consonant from it as its initial. 몫 plus ㅏ splits ㄳ,
      // leaving ㄱ and moving ㅅ, for 목사. A simple or whole final moves entirely: 밤 plus ㅏ gives 바마,
      // and 밨 plus ㅏ gives 바싸.
      const pair = WHOLE_FINALS.has(last.final) ? undefined : split(COMPOUND_FINALS, last.final);
      // Must be read before last.final is overwritten on the next line.
      const moved = pair ? pair[1] : last.final;
      last.final = pair ? pair[0] : '';
      blocks.push({ initial: moved, vowel: key, final: '' });
      return;
    }
    blocks.push({ initial: '', vowel: key, final: '' });
    return;
  }
  // Some initials cannot be finals: ㄸ after 바 fails this test and ends up in a new block.
  if (last.initial && last.vowel && !last.final && FINALS.includes(key)) {
    last.final = key;
    return;
  }
  // Only two keys ever merge into a final. After 밞 another ㅁ finds no pair starting with ㄻ and
  // opens a new block.
  const joinedFinal = last.final ? join(COMPOUND_FINALS, last.final, key) : undefined;
  if (joinedFinal) {
    last.final = joinedFinal;
    return;
  }
  blocks.push(letterBlock(key));
}

/** Composes keys in typing order into blocks; keys that are neither letters nor " " are dropped. */
export function composeHangul(keys: readonly string[]): HangulBlock[] {
  const blocks: HangulBlock[] = [];
  if (!Array.isArray(keys)) return blocks;
  for (const key of keys) if (typeof key === 'string') addKey(blocks, key);
  return blocks;
}

export function blockText(block: HangulBlock): string {
  if (typeof block !== 'object' || block === null) return '';
  if (block.literal !== undefined) return ' ';
  // The initial and vowel are enough for a syllable; an empty final is passed on as "no final". A
  // lone letter is shown as itself by the line below.
  if (block.initial && block.vowel) return composeHangeulSyllable(block.initial, block.vowel, block.final) ?? '';
  return (typeof block.initial === 'string' && block.initial) || (typeof block.vowel === 'string' ? block.vowel : '');
}

export function composedText(keys: readonly string[]): string {
  return composeHangul(keys).map(blockText).join('');
}

/** The letters of exactly one precomposed syllable, or null. */
export function decomposeSyllable(text: string): SyllableParts | null {
  // Length counts UTF-16 units. A precomposed syllable takes exactly one, so the same syllable
  // stored as separate combining jamo returns null.
  if (typeof text !== 'string' || text.length !== 1) return null;
  const offset = text.charCodeAt(0) - HANGEUL_SYLLABLE_BASE;
  // Syllables are ordered by initial, then vowel, then final, so each initial spans 21 × 28 = 588
  // codes. For 한 the offset is 10588: 10588 / 588 gives initial 18 (ㅎ), 378 % 21 gives vowel 0
  // (ㅏ), and 10588 % 28 gives final 4 (ㄴ).
  if (offset < 0 || offset >= HANGEUL_SYLLABLE_COUNT) return null;
  return {
    initial: INITIALS[Math.floor(offset / 588)] ?? '',
    vowel: VOWELS[Math.floor(offset / 28) % 21] ?? '',
    final: FINALS[offset % 28] ?? '',
  };
}

/** The keys that type a text on the two-set keyboard, character by character. */
export function syllableKeys(text: string): string[] {
  const keys: string[] = [];
  if (typeof text !== 'string') return keys;
  for (const character of text) {
    const parts = decomposeSyllable(character);
    // Anything but a precomposed syllable passes through as one key, so spaces survive and a lone
    // ㅘ is not split.
    if (!parts) {
      keys.push(character);
      continue;
    }
    keys.push(parts.initial);
    const vowelPair = split(COMPOUND_VOWELS, parts.vowel);
    keys.push(...(vowelPair ? vowelPair.slice(0, 2) : [parts.vowel]));
    if (!parts.final) continue;
    // 몫 ends in the two keys ㄱㅅ, while 깎 ends in the single key ㄲ, although typing ㄱ twice would
    // also compose it.
    const finalPair = WHOLE_FINALS.has(parts.final) ? undefined : split(COMPOUND_FINALS, parts.final);
    keys.push(...(finalPair ? finalPair.slice(0, 2) : [parts.final]));
  }
  return keys;
}
