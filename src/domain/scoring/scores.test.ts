/*
 * Pins the score arithmetic: rounding to two decimals, Indonesian display with a decimal comma,
 * parsing of typed text, and percentage thresholds. Many of the inputs are chosen because binary
 * floating point cannot hold them exactly, so the expected values record what the code gives
 * rather than what decimal arithmetic on paper would.
 */
import { describe, expect, it } from '@jest/globals';

import {
  formatScore,
  formatScoreOutOf,
  hasScoreDecimals,
  parseQuestionPoints,
  parseScoreInput,
  parseScoreValue,
  questionPointsSchema,
  reachesPercent,
  roundScore,
  scorePercent,
  scoreValueSchema,
  sumScores,
} from './scores';

describe('roundScore', () => {
  // 0.125 scales to exactly 12.5 and rounds up to 13, while -12.5 goes up to -12. 1.005 scales to
  // just under 100.5, so it ends at 1 and not 1.01.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [0.285, 0.28],
    [2.345, 2.35],
    [2.675, 2.68],
    [12.5 / 100, 0.13],
  ])('%p rounds to %p', (input, expected) => {
    expect(roundScore(input)).toBe(expected);
  });

  // Math.round turns -0.1 into negative zero, which == cannot tell from 0; Object.is can.
  it('never gives negative zero', () => {
    expect(Object.is(roundScore(-0.001), 0)).toBe(true);
  });
});

describe('formatScore', () => {
  it.each([
    [7.5, '7,5'],
    [10, '10'],
    [0.1 + 0.2, '0,3'],
    [1234.5, '1234,5'],
    [-1.5, '-1,5'],
    [-0.001, '0'],
    [2.675, '2,68'],
    [Number.NaN, '0'],
  ])('%p is shown as %p', (input, expected) => {
    expect(formatScore(input)).toBe(expected);
  });

  // String(1e22) gives "1e+22", so this input takes the BigInt path.
  it('writes huge scores without an exponent', () => {
    expect(formatScore(1e22)).toMatch(/^\d+$/);
  });

  it('joins score and maximum with the separator', () => {
    expect(formatScoreOutOf(7.5, 10)).toBe('7,5/10');
    expect(formatScoreOutOf(7.5, 10, ' / ')).toBe('7,5 / 10');
  });
});

describe('parsing typed scores', () => {
  it.each([
    ['7,5', 7.5],
    [' 7.5 ', 7.5],
    ['7.', 7],
    ['.5', 0.5],
    ['10', 10],
  ])('reads %p as %p', (text, expected) => {
    expect(parseScoreInput(text)).toBe(expected);
  });

  // Only the first comma becomes a point, so "1,5,0" turns into "1.5,0" and fails the pattern.
  // "1e3" must be stopped by the pattern too, because Number would read it as 1000.
  it.each(['-1', '1e3', '1,5,0', '1.5.0', '', '   ', 'abc', '5a', '+5'])('rejects %p', (text) => {
    expect(parseScoreInput(text)).toBeNaN();
  });

  it('accepts question points only above 0, up to 10000, with two decimals', () => {
    expect(parseQuestionPoints('0')).toBeNull();
    expect(parseQuestionPoints('10000,01')).toBeNull();
    expect(parseQuestionPoints('2,555')).toBeNull();
    expect(parseQuestionPoints('10000')).toBe(10000);
    expect(parseQuestionPoints('2,5')).toBe(2.5);
    expect(parseQuestionPoints('x')).toBeNull();
  });

  // "1,234" is well below the maximum and is refused for its third decimal alone.
  it('caps a typed score at the maximum', () => {
    expect(parseScoreValue('10', 10)).toBe(10);
    expect(parseScoreValue('10,01', 10)).toBeNull();
    expect(parseScoreValue('0', 10)).toBe(0);
    expect(parseScoreValue('1,234', 10)).toBeNull();
  });

  it('reports too many decimals in Indonesian', () => {
    expect(questionPointsSchema.safeParse(2.555).error?.issues[0]?.message).toBe('Poin maksimal dua angka desimal.');
    expect(scoreValueSchema.safeParse(2.555).error?.issues[0]?.message).toBe('Nilai maksimal dua angka desimal.');
    expect(scoreValueSchema.safeParse(Number.POSITIVE_INFINITY).success).toBe(false);
  });
});

describe('percentages', () => {
  it('reaches a threshold despite binary rounding', () => {
    expect((4.35 / 5) * 100).toBeLessThan(87);
    expect(reachesPercent(4.35, 5, 87)).toBe(true);
  });

  // Without a score or a positive maximum there is no percentage, so the answer is false even for
  // a threshold of 0.
  it.each([
    [5.99, 10, 60, false],
    [6, 10, 60, true],
    [5, 0, 0, false],
    [null, 10, 0, false],
    [5, null, 0, false],
  ])('reachesPercent(%p, %p, %p) is %p', (score, max, percent, expected) => {
    expect(reachesPercent(score, max, percent)).toBe(expected);
  });

  it('gives 0 % without a positive maximum', () => {
    expect(scorePercent(5, 0)).toBe(0);
    expect(scorePercent(5, -1)).toBe(0);
    expect(scorePercent(3, 4)).toBe(75);
  });
});

describe('decimals and sums', () => {
  // 0.1 + 0.2 is slightly more than 0.3 but passes, because its scaled value lies within a
  // millionth of 30; 2.555 scales to about 255.5 and fails.
  it.each([
    [2.5, true],
    [2.55, true],
    [0.1 + 0.2, true],
    [2.555, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('hasScoreDecimals(%p) is %p', (value, expected) => {
    expect(hasScoreDecimals(value)).toBe(expected);
  });

  // Rounding each 0.004 first would lose both and give 0; the raw sum 0.008 rounds to 0.01.
  it('rounds a sum once at the end', () => {
    expect(sumScores([0.1, 0.2])).toBe(0.3);
    expect(sumScores([0.004, 0.004])).toBe(0.01);
    expect(sumScores([])).toBe(0);
  });
});
