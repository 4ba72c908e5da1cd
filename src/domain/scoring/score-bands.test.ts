/*
 * Checks how raw values become a list of score bands and how a score is then marked against such a
 * list. The first suite shows that one broken rule empties the whole list; the second hands bands
 * straight to scoreBandResults, which neither validates nor sorts them.
 */
import { describe, expect, it } from '@jest/globals';

import { readScoreBands, scoreBandResults } from './score-bands';

const band = (minPercent: number, label = `Band ${minPercent}`) => ({ label, minPercent });

describe('readScoreBands', () => {
  it('sorts valid bands highest first, keeping ties in order, and trims labels', () => {
    expect(readScoreBands([band(45), { label: '  Lulus ', minPercent: 60, extra: 1 }, band(45, 'Kedua')])).toEqual([
      { label: 'Lulus', minPercent: 60 },
      band(45),
      band(45, 'Kedua'),
    ]);
  });

  // A threshold of 50.125 scales to 5012.5, half a unit away from a whole number, so the
  // two-decimal check refuses it.
  it.each([
    ['six bands', [1, 2, 3, 4, 5, 6].map((n) => band(n))],
    ['a blank label', [band(50, '   ')]],
    ['a label over 60 characters', [band(50, 'x'.repeat(61))]],
    ['a threshold above 100', [band(100.001)]],
    ['three decimals', [band(50.125)]],
    ['no list', { label: 'x', minPercent: 1 }],
  ])('gives no bands for %s', (_name, value) => {
    expect(readScoreBands(value)).toEqual([]);
  });

  it('treats a missing value as no bands', () => {
    expect(readScoreBands(undefined)).toEqual([]);
    expect(readScoreBands(null)).toEqual([]);
  });
});

describe('scoreBandResults', () => {
  // 6 of 10 is 60 %, which meets 45 and exactly meets 60, since the comparison is inclusive, but
  // misses 70.
  it('marks each band in the given order', () => {
    expect(scoreBandResults(6, 10, [band(45), band(60), band(70)])).toEqual([
      { ...band(45), reached: true },
      { ...band(60), reached: true },
      { ...band(70), reached: false },
    ]);
  });

  // A missing score is refused before any comparison, so even a threshold of 0 stays unreached.
  it('reaches nothing without a score', () => {
    expect(scoreBandResults(null, 10, [band(0)])).toEqual([{ ...band(0), reached: false }]);
  });
});
