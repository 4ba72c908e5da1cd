/*
 * Pins down keyboard composition from three sides: hand-picked key sequences, a round trip over
 * every precomposed syllable, and random input. The round trips treat syllableKeys and
 * composedText as inverses for a single syllable, which does not hold for longer texts, as the 밧사
 * case shows.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { FINALS, INITIALS, VOWELS, blockText, composeHangul, composedText, decomposeSyllable, syllableKeys } from './composition';

/**
 * Strips spaces, so a case that needs a space key has to list its keys as an array.
 */
const keys = (text: string) => [...text.replace(/ /g, '')];

describe('composeHangul', () => {
  it.each<[string, string[], string]>([
    ['no keys', [], ''],
    ['ㄴㅗㅏ', keys('ㄴㅗㅏ'), '놔'],
    ['ㅁㅗㅏㄱ', keys('ㅁㅗㅏㄱ'), '뫅'],
    ['a vowel pair alone', keys('ㅗㅏ'), 'ㅘ'],
    ['a vowel pair and one more', keys('ㅗㅏㅏ'), 'ㅘㅏ'],
    ['ㅁㅗㄱㅅ', keys('ㅁㅗㄱㅅ'), '몫'],
    ['a compound final splitting', keys('ㅁㅗㄱㅅㅏ'), '목사'],
    ['ㄱ twice as a final', keys('ㅂㅏㄱㄱ'), '밖'],
    ['a doubled final moving whole', keys('ㅂㅏㅅㅅㅏ'), '바싸'],
    ['a simple final moving', keys('ㅂㅏㅁㅏ'), '바마'],
    ['ㄴㅈ splitting', keys('ㅂㅏㄴㅈㅏ'), '반자'],
    ['ㄸ never a final', keys('ㅂㅏㄸ'), '바ㄸ'],
    ['a third final', keys('ㅂㅏㄹㅁㅁ'), '밞ㅁ'],
    ['a consonant after a vowel alone', keys('ㅏㄴ'), 'ㅏㄴ'],
    ['two initials', keys('ㄱㄴ'), 'ㄱㄴ'],
    ['a space and dropped keys', ['ㄱ', ' ', 'ㅏ', 'ㄳ', 'a'], 'ㄱ ㅏ'],
  ])('%s → %j', (_case, input, text) => {
    expect(composedText(input)).toBe(text);
  });

  it('gives the block fields, the space block with its literal only', () => {
    // ㄳ is dropped because it is neither an initial nor a vowel; as a final it can only arise from
    // typing ㄱ and then ㅅ.
    expect(composeHangul(['ㄱ', ' ', 'ㅏ', 'ㄳ', 'a'])).toEqual([
      { initial: 'ㄱ', vowel: '', final: '' },
      { initial: '', vowel: '', final: '', literal: ' ' },
      { initial: '', vowel: 'ㅏ', final: '' },
    ]);
    expect(composeHangul(keys('ㅗㅏ'))).toEqual([{ initial: '', vowel: 'ㅘ', final: '' }]);
    expect(blockText({ initial: '', vowel: '', final: '', literal: ' ' })).toBe(' ');
  });

  it('leaves its input list as it was', () => {
    // Pushing to or assigning into a frozen array throws, so any write to the input would fail the
    // next expectation.
    const input = Object.freeze(keys('ㅂㅏㄹㅁㅁ'));
    expect(() => composeHangul(input)).not.toThrow();
    expect(input).toEqual(['ㅂ', 'ㅏ', 'ㄹ', 'ㅁ', 'ㅁ']);
  });
});

describe('syllableKeys', () => {
  it.each([
    ['놔', 'ㄴㅗㅏ'],
    ['몫', 'ㅁㅗㄱㅅ'],
    ['깎', 'ㄲㅏㄲ'],
    ['얹', 'ㅇㅓㄴㅈ'],
    ['바 마', 'ㅂㅏ ㅁㅏ'],
  ])('%s → %s', (text, expected) => {
    expect(syllableKeys(text)).toEqual([...expected]);
  });

  it('keys of several syllables may join across blocks: 밧사 composes to 바싸', () => {
    // The keys are ㅂㅏㅅㅅㅏ: the second ㅅ joins the first into ㅆ, which then moves whole to the next
    // vowel.
    expect(composedText(syllableKeys('밧사'))).toBe('바싸');
  });

  it('types every one of the 11,172 syllables, completing it only at the last key', () => {
    let checked = 0;
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      const syllable = String.fromCharCode(code);
      const sequence = syllableKeys(syllable);
      if (composedText(sequence) !== syllable) throw new Error(`${syllable} does not round-trip`);
      // Tries each proper prefix. For 몫 these give ㅁ, 모 and 목, none of which may equal the target
      // already.
      for (let n = 1; n < sequence.length; n++) {
        if (composedText(sequence.slice(0, n)) === syllable) throw new Error(`${syllable} completes after ${n} keys`);
      }
      checked++;
    }
    // 19 initials × 21 vowels × 28 finals, counting "no final" as one of the 28.
    expect(checked).toBe(11172);
  });
});

describe('decomposeSyllable', () => {
  // The first two cases are the first and last precomposed syllables, at offsets 0 and 11,171, so
  // they guard both ends of the range check.
  it.each<[string, ReturnType<typeof decomposeSyllable>]>([
    ['\uac00', { initial: 'ㄱ', vowel: 'ㅏ', final: '' }],
    ['\ud7a3', { initial: 'ㅎ', vowel: 'ㅣ', final: 'ㅎ' }],
    ['가나', null],
    ['ㄱ', null],
    ['', null],
  ])('%j → %j', (text, parts) => {
    expect(decomposeSyllable(text)).toEqual(parts);
  });
});

describe('random key sequences', () => {
  // Mixes real letters with arbitrary strings of up to three characters, so empty and unknown keys
  // turn up as well. The filter removes the empty entry that stands for "no final".
  const key = fc.oneof(
    fc.constantFrom(...INITIALS, ...VOWELS, ...FINALS.filter(Boolean), ' '),
    fc.string({ maxLength: 3 }),
  );

  it('compose without throwing, and every syllable produced is typed back by its own keys', () => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 16 }), (input) => {
        const blocks = composeHangul(input);
        for (const block of blocks) {
          const text = blockText(block);
          expect(text).toHaveLength(1);
          // A final may exist only in a block that already has an initial and a vowel.
          if (block.final) expect(block.initial && block.vowel).toBeTruthy();
          // Lone letters and spaces decompose to null and skip the round trip.
          if (decomposeSyllable(text)) expect(composedText(syllableKeys(text))).toBe(text);
        }
      }),
      { numRuns: 500 },
    );
  });
});
