/*
 * Checks the lengths derived from a medal's size, including the lower limits for small medals and
 * the fallback for unusable sizes.
 */
import { medalMetrics } from './medal-metrics';

describe('medalMetrics', () => {
  // Size 18 shows the limits: 18 / 18 = 1 is raised to a rim of 2, and 18 / 9 = 2 to a ring inset
  // of 3.
  it.each([
    [56, { padding: 3, ringInset: 6, fontSize: 25, lineHeight: 29, shadowOffsetY: 4 }],
    [28, { padding: 2, ringInset: 3, fontSize: 12, lineHeight: 15, shadowOffsetY: 2 }],
    [18, { padding: 2, ringInset: 3, fontSize: 8, lineHeight: 9, shadowOffsetY: 18 / 14 }],
    [120, { padding: 7, ringInset: 13, fontSize: 53, lineHeight: 62, shadowOffsetY: 120 / 14 }],
  ])('size %p', (size, expected) => {
    expect(medalMetrics(size)).toMatchObject(expected);
  });

  it('blurs the glow by a sixth of the size', () => {
    expect(medalMetrics(56).shadowRadius).toBeCloseTo(9.33, 2);
  });

  it('falls back to the default size for a size that is not a length', () => {
    expect(medalMetrics(Number.NaN)).toEqual(medalMetrics(56));
    expect(medalMetrics(-4)).toEqual(medalMetrics(56));
  });
});
