import { describe, expect, it } from '@jest/globals';

import { HANGEUL_FINALS, HANGEUL_INITIALS, HANGEUL_VOWELS } from './syllables';

// The full-range check in syllables.test.ts maps Unicode's decomposition back through
// these tables, so they are pinned here on their own: a swapped letter would otherwise
// pass it unnoticed.
describe('jamo tables', () => {
  it('hold the letters in the order of Unicode syllable composition', () => {
    expect(HANGEUL_INITIALS.join(' ')).toBe('ㄱ ㄲ ㄴ ㄷ ㄸ ㄹ ㅁ ㅂ ㅃ ㅅ ㅆ ㅇ ㅈ ㅉ ㅊ ㅋ ㅌ ㅍ ㅎ');
    expect(HANGEUL_VOWELS.join(' ')).toBe('ㅏ ㅐ ㅑ ㅒ ㅓ ㅔ ㅕ ㅖ ㅗ ㅘ ㅙ ㅚ ㅛ ㅜ ㅝ ㅞ ㅟ ㅠ ㅡ ㅢ ㅣ');
    expect(HANGEUL_FINALS[0]).toBe('');
    expect(HANGEUL_FINALS.slice(1).join(' ')).toBe(
      'ㄱ ㄲ ㄳ ㄴ ㄵ ㄶ ㄷ ㄹ ㄺ ㄻ ㄼ ㄽ ㄾ ㄿ ㅀ ㅁ ㅂ ㅄ ㅅ ㅆ ㅇ ㅈ ㅊ ㅋ ㅌ ㅍ ㅎ',
    );
  });
});
