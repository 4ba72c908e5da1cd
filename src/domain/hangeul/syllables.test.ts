/*
 * Checks composition against Unicode's own decomposition, then both functions on chosen examples
 * and on input they must refuse. The two refuse differently: composing gives null, romanizing
 * gives an empty string. The full-range loop reads the jamo tables to translate letters, so it
 * proves the arithmetic rather than the tables' contents.
 */
import { describe, expect, it } from '@jest/globals';

import {
  HANGEUL_FINALS,
  HANGEUL_INITIALS,
  HANGEUL_VOWELS,
  composeHangeulSyllable,
  romanizeHangeulSyllable,
} from './syllables';

describe('composeHangeulSyllable', () => {
  it('agrees with Unicode arithmetic on all 11,172 syllables', () => {
    // Independent decomposition: conjoining jamo via NFD, mapped back to compatibility letters.
    const leadToCompat = (c: number) => HANGEUL_INITIALS[c - 0x1100];
    // Compatibility vowels run without gaps in the same order as the conjoining ones, so a fixed
    // offset is enough. The consonants have no such offset, which is why they go through the
    // tables.
    const vowelToCompat = (c: number) => String.fromCharCode(0x314f + (c - 0x1161));
    // The base is one below the first conjoining final, U+11A8, so real finals start at index 1.
    // For 한 the tail is U+11AB, giving index 4, ㄴ.
    const tailToCompat = (c: number) => HANGEUL_FINALS[c - 0x11a7];
    let checked = 0;
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      const syllable = String.fromCharCode(code);
      // NFD yields two jamo for an open syllable and three for a closed one, so the tail may be
      // undefined.
      const parts = [...syllable.normalize('NFD')].map((p) => p.charCodeAt(0));
      const [lead, vowel, tail] = parts as [number, number, number | undefined];
      const initial = leadToCompat(lead)!;
      const vowelLetter = vowelToCompat(vowel);
      const final = tail === undefined ? '' : tailToCompat(tail)!;
      expect(HANGEUL_VOWELS).toContain(vowelLetter);
      if (composeHangeulSyllable(initial, vowelLetter, final) !== syllable) {
        throw new Error(`mismatch at U+${code.toString(16)}`);
      }
      checked++;
    }
    expect(checked).toBe(11172);
  });

  it.each([
    ['ㅎ', 'ㅏ', 'ㄴ', '한'],
    ['ㅇ', 'ㅏ', undefined, '아'],
    ['ㄱ', 'ㅡ', 'ㄹ', '글'],
    ['ㄷ', 'ㅏ', 'ㄺ', '닭'],
    ['ㄱ', 'ㅏ', 'ㅄ', '값'],
    ['ㅇ', 'ㅢ', '', '의'],
  ])('%s + %s + %s gives %s', (initial, vowel, final, expected) => {
    expect(composeHangeulSyllable(initial, vowel, final)).toBe(expected);
  });

  // Letters match by exact code and by position: ㄸ is an initial but no final, ㄳ the reverse, and
  // conjoining U+1100 is not ㄱ even though it looks alike.
  it.each([
    ['tense consonant as final', 'ㄲ', 'ㅏ', 'ㄸ'],
    ['cluster as initial', 'ㄳ', 'ㅏ', ''],
    ['vowel as initial', 'ㅏ', 'ㅏ', ''],
    ['empty initial', '', 'ㅏ', ''],
    ['conjoining jamo', '\u1100', '\u1161', ''],
    ['untrimmed letter', ' ㄱ', 'ㅏ', ''],
    ['precomposed syllable as initial', '가', 'ㅏ', ''],
  ])('%s gives null', (_name, initial, vowel, final) => {
    expect(composeHangeulSyllable(initial, vowel, final)).toBeNull();
  });
});

describe('romanizeHangeulSyllable', () => {
  // The last row is the highest syllable, offset 11,171: initial 18, vowel 20 and final 27 give h
  // + i + t.
  it.each([
    ['한', 'han'],
    ['아', 'a'],
    ['글', 'geul'],
    ['를', 'reul'],
    ['닭', 'dak'],
    ['값', 'gap'],
    ['빛', 'bit'],
    ['앉', 'an'],
    ['의', 'ui'],
    ['가', 'ga'],
    ['\uD7A3', 'hit'],
  ])('%s is %s', (syllable, expected) => {
    expect(romanizeHangeulSyllable(syllable)).toBe(expected);
  });

  // The last two inputs sit just outside the range, at offsets 11,172 and -1. 한국 fails earlier, on
  // its length.
  it.each([['한국'], ['ㄱ'], ['a'], [''], ['\uD7A4'], ['\uABFF']])('%j gives ""', (text) => {
    expect(romanizeHangeulSyllable(text)).toBe('');
  });

  it('gives "" for a value that is not text', () => {
    expect(romanizeHangeulSyllable(undefined as unknown as string)).toBe('');
  });
});
