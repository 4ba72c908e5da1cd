/*
 * Pins the letter tables and their romanizations one entry at a time. The first block compares the
 * jamo tables with letter orders written out by hand. The second holds its own letter-to-Latin
 * pairs, checks that they line up with those tables, then composes a syllable for each pair and
 * romanizes it. The last test combines all the pairs, so it depends on the single-letter
 * expectations being right.
 */
import { describe, expect, it } from '@jest/globals';

import { HANGEUL_FINALS, HANGEUL_INITIALS, HANGEUL_VOWELS, composeHangeulSyllable, romanizeHangeulSyllable } from './syllables';

// The full-range check in syllables.test.ts maps Unicode's decomposition back through
// these tables, so they are pinned here on their own: a swapped letter would otherwise
// pass it unnoticed.
describe('jamo tables', () => {
  it('hold the letters in the order of Unicode syllable composition', () => {
    expect(HANGEUL_INITIALS.join(' ')).toBe('ㄱ ㄲ ㄴ ㄷ ㄸ ㄹ ㅁ ㅂ ㅃ ㅅ ㅆ ㅇ ㅈ ㅉ ㅊ ㅋ ㅌ ㅍ ㅎ');
    expect(HANGEUL_VOWELS.join(' ')).toBe('ㅏ ㅐ ㅑ ㅒ ㅓ ㅔ ㅕ ㅖ ㅗ ㅘ ㅙ ㅚ ㅛ ㅜ ㅝ ㅞ ㅟ ㅠ ㅡ ㅢ ㅣ');
    // Index 0 means no final consonant and adds nothing to the composed code. It is checked apart
    // because the joined text below starts at index 1.
    expect(HANGEUL_FINALS[0]).toBe('');
    expect(HANGEUL_FINALS.slice(1).join(' ')).toBe(
      'ㄱ ㄲ ㄳ ㄴ ㄵ ㄶ ㄷ ㄹ ㄺ ㄻ ㄼ ㄽ ㄾ ㄿ ㅀ ㅁ ㅂ ㅄ ㅅ ㅆ ㅇ ㅈ ㅊ ㅋ ㅌ ㅍ ㅎ',
    );
  });
});

// Each letter is romanized in a syllable that isolates it: the initial before ㅏ, the
// vowel after the silent ㅇ, the final after 아.
describe('romanization tables', () => {
  const INITIALS: [string, string][] = [
    ['ㄱ', 'g'], ['ㄲ', 'kk'], ['ㄴ', 'n'], ['ㄷ', 'd'], ['ㄸ', 'tt'], ['ㄹ', 'r'], ['ㅁ', 'm'],
    ['ㅂ', 'b'], ['ㅃ', 'pp'], ['ㅅ', 's'], ['ㅆ', 'ss'], ['ㅇ', ''], ['ㅈ', 'j'], ['ㅉ', 'jj'],
    ['ㅊ', 'ch'], ['ㅋ', 'k'], ['ㅌ', 't'], ['ㅍ', 'p'], ['ㅎ', 'h'],
  ];
  const VOWELS: [string, string][] = [
    ['ㅏ', 'a'], ['ㅐ', 'ae'], ['ㅑ', 'ya'], ['ㅒ', 'yae'], ['ㅓ', 'eo'], ['ㅔ', 'e'], ['ㅕ', 'yeo'],
    ['ㅖ', 'ye'], ['ㅗ', 'o'], ['ㅘ', 'wa'], ['ㅙ', 'wae'], ['ㅚ', 'oe'], ['ㅛ', 'yo'], ['ㅜ', 'u'],
    ['ㅝ', 'wo'], ['ㅞ', 'we'], ['ㅟ', 'wi'], ['ㅠ', 'yu'], ['ㅡ', 'eu'], ['ㅢ', 'ui'], ['ㅣ', 'i'],
  ];
  // Several finals share one sound, so this mapping cannot be reversed. Clusters reduce to a
  // single sound, and not by a fixed side: ㄺ gives k, its second letter, while ㄼ gives l, its
  // first.
  const FINALS: [string, string][] = [
    ['', ''], ['ㄱ', 'k'], ['ㄲ', 'k'], ['ㄳ', 'k'], ['ㄴ', 'n'], ['ㄵ', 'n'], ['ㄶ', 'n'],
    ['ㄷ', 't'], ['ㄹ', 'l'], ['ㄺ', 'k'], ['ㄻ', 'm'], ['ㄼ', 'l'], ['ㄽ', 'l'], ['ㄾ', 'l'],
    ['ㄿ', 'p'], ['ㅀ', 'l'], ['ㅁ', 'm'], ['ㅂ', 'p'], ['ㅄ', 'p'], ['ㅅ', 't'], ['ㅆ', 't'],
    ['ㅇ', 'ng'], ['ㅈ', 't'], ['ㅊ', 't'], ['ㅋ', 'k'], ['ㅌ', 't'], ['ㅍ', 'p'], ['ㅎ', 't'],
  ];

  // The parameterized tests below run only the rows they are given, so a forgotten letter would go
  // untested. Comparing the whole columns makes a missing, extra or misplaced row fail here.
  it('cover every letter of the jamo tables, in their order', () => {
    expect(INITIALS.map(([letter]) => letter)).toEqual([...HANGEUL_INITIALS]);
    expect(VOWELS.map(([letter]) => letter)).toEqual([...HANGEUL_VOWELS]);
    expect(FINALS.map(([letter]) => letter)).toEqual([...HANGEUL_FINALS]);
  });

  it.each(INITIALS)('initial %s is %j', (letter, roman) => {
    expect(romanizeHangeulSyllable(composeHangeulSyllable(letter, 'ㅏ')!)).toBe(`${roman}a`);
  });

  it.each(VOWELS)('vowel %s is %j', (letter, roman) => {
    expect(romanizeHangeulSyllable(composeHangeulSyllable('ㅇ', letter)!)).toBe(roman);
  });

  it.each(FINALS)('final %j is %j', (letter, roman) => {
    expect(romanizeHangeulSyllable(composeHangeulSyllable('ㅇ', 'ㅏ', letter)!)).toBe(`a${roman}`);
  });

  // Tries all 19 × 21 × 28 = 11,172 combinations. The expected text is plain concatenation: ㄷ, ㅏ
  // and ㄺ compose 닭, which must read d + a + k = dak.
  it('joins the three parts of any syllable without a rule across letters', () => {
    // Mismatches are collected instead of asserted one by one, so a failure shows every wrong
    // syllable at once.
    const wrong: string[] = [];
    for (const [initial, i] of INITIALS) {
      for (const [vowel, v] of VOWELS) {
        for (const [final, f] of FINALS) {
          const syllable = composeHangeulSyllable(initial, vowel, final)!;
          if (romanizeHangeulSyllable(syllable) !== i + v + f) wrong.push(syllable);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
