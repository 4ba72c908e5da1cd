/*
 * Fixes the seeded sampling to known numbers, so that a change to the hash, the generator or the
 * shuffle shows up as a failed case. It also covers the edges: a count above the length, zero, a
 * negative count and an empty list.
 */
import { describe, expect, it } from '@jest/globals';

import { localSample, sampleSeedHash, seededRandom } from './sample';

const digits = Array.from({ length: 10 }, (_, i) => i);

describe('localSample', () => {
  it('matches the shared worked example', () => {
    expect(sampleSeedHash('abc')).toBe(440920331);
    expect(localSample(digits, 'abc', 5)).toEqual([7, 8, 1, 3, 2]);
  });

  it('hashes UTF-16 code units, not bytes', () => {
    // FNV-1a over the two surrogate units of U+1F600.
    let expected = 2166136261;
    for (const unit of [0xd83d, 0xde00]) expected = Math.imul(expected ^ unit, 16777619) >>> 0;
    expect(sampleSeedHash('😀')).toBe(expected);
  });

  it('is stable per seed and leaves the input alone', () => {
    // A separate copy, so that swapping items in place would show up against digits.
    const items = [...digits];
    expect(localSample(items, 'hari-ini', 4)).toEqual(localSample(items, 'hari-ini', 4));
    expect(items).toEqual(digits);
  });

  it('returns the whole shuffled list when count exceeds it', () => {
    const sample = localSample(digits, 'x', 20);
    expect(sample).toHaveLength(10);
    expect([...sample].sort((a, b) => a - b)).toEqual(digits);
    // The seed is fixed, so the order is the same on each run and this cannot fail by chance.
    expect(sample).not.toEqual(digits);
  });

  it.each([
    ['count 0', digits, 0],
    ['a negative count', digits, -3],
    ['an empty list', [], 5],
  ])('gives nothing for %s', (_name, items, count) => {
    expect(localSample(items, 'x', count)).toEqual([]);
  });

  it('draws in [0, 1)', () => {
    const next = seededRandom(0);
    for (let i = 0; i < 1000; i += 1) {
      const draw = next();
      expect(draw).toBeGreaterThanOrEqual(0);
      expect(draw).toBeLessThan(1);
    }
  });
});
