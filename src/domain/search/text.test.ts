/*
 * Pins the search text helpers with input and output tables: folding text, reducing Hangul to
 * initial consonants, finding a token whose last syllable may be unfinished, and measuring edit
 * distance under a limit. The helpers are pure, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from '@jest/globals';

import { boundedEditDistance, choseong, isChoseongQuery, normalizeSearchText, tokenMatcher } from './text';

describe('normalizeSearchText', () => {
  it.each([
    ['  Café—Déjà  Vu!  ', 'cafe deja vu'],
    ['한국어 공부', '한국어 공부'],
    ['ㄱㄴ', 'ㄱㄴ'],
    ['?!… — ...', ''],
    ['e\u0301', 'e'],
    ['a \u0301 b', 'a b'],
    ['\u0301start', 'start'],
    ['ＡＢＣ１２', 'abc12'],
    ['halo😀dunia', 'halo dunia'],
    ['halo\u00a0\u3000dunia', 'halo dunia'],
    ['ÆON ﬁle', 'æon file'],
    ['ŞİŞLİ', 'sisli'],
    ['Tab\tand\nline', 'tab and line'],
  ])('%j folds to %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  it('gives "" for a value that is not text', () => {
    expect(normalizeSearchText(null as unknown as string)).toBe('');
  });
});

describe('choseong and isChoseongQuery', () => {
  it.each([
    ['공부 해', 'ㄱㅂ ㅎ'],
    ['abc', ''],
    [' ㄱ가a ', 'ㄱㄱ'],
    ['ㅏ 닭', 'ㄷ'],
  ])('choseong(%j) is %j', (input, expected) => {
    expect(choseong(input)).toBe(expected);
  });

  // Two initial consonants are the minimum. The cluster ㄳ cannot begin a syllable, so it
  // disqualifies the text.
  it.each([
    ['ㄱㅂ', true],
    ['ㄱ ㅂ', true],
    ['ㄱ', false],
    ['ㄱㅂa', false],
    ['ㅏㅓ', false],
    ['ㄳㄱ', false],
    ['', false],
  ])('isChoseongQuery(%j) is %s', (input, expected) => {
    expect(isChoseongQuery(input)).toBe(expected);
  });
});

describe('tokenMatcher', () => {
  // A trailing 한 also matches 하 followed by a syllable starting with ㄴ, so it finds 하나 but not 하라.
  // The final of 닭 is a cluster that cannot move on, so that token needs an exact match.
  it.each([
    ['하', '한국', 0],
    ['하', '할머니', 0],
    ['한', '하나', 0],
    ['한', '한', 0],
    ['한', '우리 하나', 3],
    ['한', '하라', -1],
    ['닭', '닭', 0],
    ['닭', '달기', -1],
    ['닭', '다기', -1],
    ['ㅅ', '사랑', 0],
    ['ㅅ', '나ㅅ', 1],
    ['ㅅ', '자랑', -1],
    ['사ㄹ', '사랑', 0],
    ['사랑', '사라ㅇ', -1],
    ['cafe', 'my cafe', 3],
    ['cafe', 'cafè', -1],
    ['c++한', 'x c++하나', 2],
    ['c++한', 'cccc하나', -1],
    ['a.b한', 'axb한', -1],
  ])('%j in %j is at %i', (token, text, expected) => {
    expect(tokenMatcher(token).find(text)).toBe(expected);
  });

  it('keeps the token and finds nothing in a value that is not text', () => {
    const matcher = tokenMatcher('한');
    expect(matcher.token).toBe('한');
    expect(matcher.find(undefined as unknown as string)).toBe(-1);
  });
});

describe('boundedEditDistance', () => {
  // For 'rumah' and 'rumahku' the length gap of 2 exceeds limit 1, so limit + 1 comes back at
  // once. 'abc' against 'xyz' also gives 2, although the true distance is 3.
  it.each([
    ['rumah', 'rumahku', 1, 2],
    ['kucing', 'kuching', 1, 1],
    ['abc', 'xyz', 1, 2],
    ['abc', 'abc', 0, 0],
    ['', 'ab', 2, 2],
    ['kitten', 'sitting', 3, 3],
    ['flaw', 'lawn', 2, 2],
  ])('%j vs %j with limit %i is %i', (a, b, limit, expected) => {
    expect(boundedEditDistance(a, b, limit)).toBe(expected);
  });

  it('may return the true distance above the limit when no early stop applies', () => {
    // Every row keeps a value within the limit, yet the final distance is 2.
    expect(boundedEditDistance('ab', 'ba', 1)).toBe(2);
  });
});
