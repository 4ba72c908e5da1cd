/*
 * Tests the hex colour helpers from the bottom up: parsing, mixing, contrast, then the choices
 * built on contrast. Fixed tables cover rounding, clamping and bad input, while random pairs
 * compare getContrastRatio with a second implementation of the formula kept in this file. The
 * ensureContrast cases find the expected step by their own search over mixHexColors, so they rely
 * on mixing and contrast being right.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import {
  ensureContrast,
  getContrastRatio,
  getReadableForeground,
  isHexColor,
  mixHexColors,
  normalizeHexColor,
  pickBlackOrWhite,
} from './color';

// WCAG 2 contrast written out again from the recommendation, to check the module against.
function wcagContrast(a: [number, number, number], b: [number, number, number]): number {
  const lum = ([r, g, b]: [number, number, number]) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The lighter colour must go on top, or the ratio would drop below 1. The comparator sorts by
  // number, descending.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const channel = fc.integer({ min: 0, max: 255 });
const rgb = fc.tuple(channel, channel, channel);
const hex = ([r, g, b]: [number, number, number]) =>
  '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');

describe('normalizeHexColor', () => {
  // A missing '#' is added, but a second one is not removed, so '##abc' fails. An empty text
  // becomes a lone '#' and fails too.
  it.each([
    ['abc', '#AABBCC'],
    ['  #AbC  ', '#AABBCC'],
    ['#aabbcc', '#AABBCC'],
    ['1a73ff', '#1A73FF'],
    ['##abc', null],
    ['#abcd', null],
    ['#ggg', null],
    ['', null],
    ['#', null],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeHexColor(input)).toBe(expected);
  });

  it('answers null for values that are not texts', () => {
    expect(normalizeHexColor(123 as unknown as string)).toBeNull();
    expect(normalizeHexColor(undefined as unknown as string)).toBeNull();
  });
});

describe('isHexColor', () => {
  // The array row matters because ['#fff'] would turn into a valid colour if it were coerced to a
  // string.
  it.each([
    ['fff', true],
    [' #123456 ', true],
    ['#12345', false],
    [0xffffff, false],
    [null, false],
    [['#fff'], false],
  ])('%j is %j', (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });
});

describe('mixHexColors', () => {
  // Amounts are clamped to 0..1, so -1 gives the first colour and 2 the second. In the last row
  // red is 255 - 63.75 = 191.25, rounded to 191 (BF), and blue is 63.75, rounded to 64 (40).
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#000000', '#FFFFFF', -1, '#000000'],
    ['#000000', '#FFFFFF', 2, '#FFFFFF'],
    ['abc', '#000', 0, '#AABBCC'],
    ['#000', 'fff', 1, '#FFFFFF'],
    ['#FF0000', '#0000FF', 0.25, '#BF0040'],
  ])('%s toward %s by %s gives %s', (from, to, amount, expected) => {
    expect(mixHexColors(from, to, amount)).toBe(expected);
  });

  it('answers null when either colour is not a hex colour', () => {
    expect(mixHexColors('red', '#FFFFFF', 0.5)).toBeNull();
    expect(mixHexColors('#FFFFFF', '#12', 0.5)).toBeNull();
  });

  // Math.min and Math.max pass NaN through, so clamping alone would not stop it from reaching the
  // hex digits.
  it('treats an amount that is not a number as 0', () => {
    expect(mixHexColors('#000000', '#FFFFFF', Number.NaN)).toBe('#000000');
  });
});

describe('getContrastRatio', () => {
  // White has luminance 1 and black 0, which gives 1.05 / 0.05 = 21, the upper end of the scale.
  it('is 21 for black on white, 1 for a colour on itself, and symmetric', () => {
    expect(getContrastRatio('#000000', '#FFFFFF')).toBe(21);
    expect(getContrastRatio('#FFFFFF', '#000')).toBe(21);
    expect(getContrastRatio('#1A73FF', '#1a73ff')).toBe(1);
  });

  it('counts a text that is not a colour as black', () => {
    expect(getContrastRatio('nope', '#FFFFFF')).toBe(21);
    expect(getContrastRatio('nope', '#000000')).toBe(1);
  });

  it('agrees with the WCAG 2 formula to two decimals on random pairs', () => {
    fc.assert(
      fc.property(rgb, rgb, (a, b) => {
        const expected = wcagContrast(a, b);
        const actual = getContrastRatio(hex(a), hex(b));
        expect(Math.abs(actual - expected)).toBeLessThan(0.005);
        // Exact equality is fair here: both orders divide the same larger value by the same
        // smaller one.
        expect(getContrastRatio(hex(b), hex(a))).toBe(actual);
        expect(actual).toBeGreaterThanOrEqual(1);
        expect(actual).toBeLessThanOrEqual(21);
      }),
      { numRuns: 500 },
    );
  });
});

describe('readable foregrounds', () => {
  // The dark choice is #111827 rather than pure black, and a text that is not a colour counts as
  // black, so it gets white.
  it.each([
    ['#000000', '#FFFFFF'],
    ['#FFFFFF', '#111827'],
    ['#1A73FF', '#FFFFFF'],
    ['#FFD166', '#111827'],
    ['not a colour', '#FFFFFF'],
  ])('getReadableForeground(%s) is %s', (background, expected) => {
    expect(getReadableForeground(background)).toBe(expected);
  });

  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#27272A', '#FFFFFF'],
    ['#848485', '#000000'],
  ])('pickBlackOrWhite(%s) is %s', (fill, expected) => {
    expect(pickBlackOrWhite(fill)).toBe(expected);
  });
});

describe('ensureContrast', () => {
  // Index (1..100) of the first mix toward the target that satisfies the check.
  const firstStep = (colour: string, target: string, ok: (mixed: string) => boolean) =>
    Array.from({ length: 100 }, (_, i) => mixHexColors(colour, target, (i + 1) / 100) ?? '').findIndex(ok) + 1;

  it('returns a colour that already meets the ratio unchanged', () => {
    // #767676 reaches 4.54 on white; a step toward black would raise it further.
    expect(ensureContrast('#767676', ['#FFFFFF'], 4.5)).toBe('#767676');
  });

  it('returns the first 1 % step toward black for a light grey on white, not black', () => {
    const step = firstStep('#CCCCCC', '#000000', (c) => getContrastRatio(c, '#FFFFFF') >= 4.5);
    // firstStep gives 0 when no mix qualifies, since findIndex then returns -1. A value above 1
    // therefore also proves that a step was found.
    expect(step).toBeGreaterThan(1);
    const result = ensureContrast('#CCCCCC', ['#FFFFFF'], 4.5);
    expect(result).toBe(mixHexColors('#CCCCCC', '#000000', step / 100));
    expect(result).not.toBe('#000000');
  });

  it('lightens toward white on a dark surface', () => {
    // This is the 14 % step toward white: red 220 + 35 × 0.14 = 224.9 rounds to 225 (E1), and
    // green 38 + 217 × 0.14 = 68.38 rounds to 68 (44).
    expect(ensureContrast('#DC2626', ['#131316'], 4.5)).toBe('#E14444');
  });

  it('accepts only a step that meets the minimum on every surface', () => {
    const surfaces = ['#FFFFFF', '#777777'];
    const onWhite = firstStep('#999999', '#000000', (c) => getContrastRatio(c, '#FFFFFF') >= 3);
    const onBoth = firstStep('#999999', '#000000', (c) => surfaces.every((s) => getContrastRatio(c, s) >= 3));
    // Guards the test itself: if both searches stopped at the same step, the result could not show
    // that the second surface was considered.
    expect(onBoth).toBeGreaterThan(onWhite);
    expect(ensureContrast('#999999', surfaces, 3)).toBe(mixHexColors('#999999', '#000000', onBoth / 100));
  });

  it('picks its target by the weaker ratio of each extreme, and ends on it when no step qualifies', () => {
    // Alone, the dark first surface would call for white; with white beside it black is the safer extreme.
    expect(pickBlackOrWhite('#333333')).toBe('#FFFFFF');
    // Black reaches about 1.66 on #333333 and 21 on white, while white reaches 1 on itself. Black
    // wins by its weaker ratio, yet no mix gets to 4 on both surfaces, so the loop runs out and
    // black is returned.
    expect(ensureContrast('#888888', ['#333333', '#FFFFFF'], 4)).toBe('#000000');
    expect(ensureContrast('#777777', ['#777777'], 21)).toBe('#000000');
  });
});
