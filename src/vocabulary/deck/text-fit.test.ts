/*
 * Pins the width estimate and the two layout tables built on it. The layout cases feed strings of
 * Hangul syllables, which count exactly 1 each, so the units column equals the string length and
 * both sides of a limit can be hit, such as 12 and 13 or 80 and 81. A change to a character weight
 * shows up in the first block, a change to a size or limit in the other two.
 */
import { vocabularyAnswerTextLayout, vocabularyPromptTextLayout, vocabularyTextUnits } from './text-fit';

const hangul = (n: number) => '가'.repeat(n);

describe('vocabularyTextUnits', () => {
  it.each([
    ['empty', '', 0],
    ['blank', ' \t\n\u3000\u00a0\ufeff ', 0],
    ['five Hangul syllables', '대한민국어', 5],
    ['twelve lower-case letters', 'abcdefghijkl', 6.96],
    ['a capitalised six-letter word, a space and a four-letter word', 'Sangat enak', 6.29],
    ['spaces at the ends count nothing', '  \u2028makan\u2029 ', 2.9],
    ['spaces inside count 0.35 each', 'a \u3000\tb', 0.58 * 2 + 0.35 * 3],
    ['Han, Hiragana and Katakana count 1', '漢字ひらカタ', 6],
    ['a character outside the basic plane counts once', '𠀋😀', 1.58],
    ['upper-case letters beyond ASCII', 'ÁÉΩ', 3 * 0.72],
    ['digits and punctuation', '12,5!', 5 * 0.58],
  ])('%s', (_name, text, units) => {
    // Sums of 0.58 and 0.35 are not exact in floating point, so the comparison allows for
    // rounding.
    expect(vocabularyTextUnits(text)).toBeCloseTo(units, 10);
  });
});

describe('vocabularyPromptTextLayout', () => {
  it.each([
    // units, with picture, fontSize, lineHeight, minimumFontScale, numberOfLines, imageHeight
    [0, true, 30, 38, 0.82, 2, 96],
    [12, true, 30, 38, 0.82, 2, 96],
    [12, false, 30, 38, 0.82, 2, 0],
    [13, false, 26, 33, 0.76, 3, 0],
    [18, true, 26, 33, 0.76, 2, 76],
    [19, true, 26, 33, 0.76, 3, 76],
    [24, true, 26, 33, 0.76, 3, 76],
    [24, false, 26, 33, 0.76, 3, 0],
    [25, true, 22, 28, 0.7, 3, 52],
    [44, false, 22, 28, 0.7, 4, 0],
    [45, true, 18, 23, 0.62, 3, 40],
    [45, false, 18, 23, 0.62, 4, 0],
    [300, true, 18, 23, 0.62, 3, 40],
  ])('%i units, picture %s → font %i, line %i, shrink to %d, %i lines, picture %i', (units, withPicture, fontSize, lineHeight, minimumFontScale, numberOfLines, imageHeight) => {
    expect(vocabularyPromptTextLayout(hangul(units), withPicture)).toEqual({ fontSize, lineHeight, minimumFontScale, numberOfLines, imageHeight });
  });

  it('measures the text in units, not characters', () => {
    // 14 lower-case letters are 8.12 units: still the largest size.
    expect(vocabularyPromptTextLayout('terimakasihlah', false).fontSize).toBe(30);
    // The outer spaces must be trimmed before counting: four of them at 0.35 would make 13.4
    // units, and the font would drop to 26.
    expect(vocabularyPromptTextLayout(`  ${hangul(12)}  `, false).fontSize).toBe(30);
  });
});

describe('vocabularyAnswerTextLayout', () => {
  it.each([
    // units, fontSize, lineHeight, minimumFontScale, numberOfLines
    [0, 24, 30, 0.82, 4],
    [24, 24, 30, 0.82, 4],
    [25, 21, 27, 0.76, 4],
    [48, 21, 27, 0.76, 4],
    [49, 18, 23, 0.7, 5],
    [80, 18, 23, 0.7, 5],
    [81, 16, 20, 0.62, 5],
  ])('%i units → font %i, line %i, shrink to %d, %i lines', (units, fontSize, lineHeight, minimumFontScale, numberOfLines) => {
    const layout = vocabularyAnswerTextLayout(hangul(units));
    expect(layout).toEqual({ fontSize, lineHeight, minimumFontScale, numberOfLines });
    // toEqual ignores keys whose value is undefined, so this check is what catches an imageHeight
    // key left in the answer's layout.
    expect(layout).not.toHaveProperty('imageHeight');
  });
});
