/*
 * Pins the size texts at the unit limits and the sum over listed ids.
 */
import { describe, expect, it } from '@jest/globals';
import { downloadedBytes, formatByteSize } from './bytes';

const MB = 1048576;
const GB = 1073741824;

describe('formatByteSize', () => {
  // The unit is chosen before rounding, so 1023.6 stays in bytes as 1024 B and 1048575 stays at
  // 1024 KB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1023, '1023 B'],
    [1023.6, '1024 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [MB, '1,0 MB'],
    [1.5 * MB, '1,5 MB'],
    [12 * MB, '12 MB'],
    [GB, '1,0 GB'],
    [2048 * GB, '2048 GB'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
  ])('%p → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('downloadedBytes', () => {
  it('sums the listed ids, counting unknown ids as 0', () => {
    const sizes = { a: 100, b: 250, c: 4 };
    expect(downloadedBytes(['a', 'b', 'x'], sizes)).toBe(350);
    expect(downloadedBytes(['x', 'y'], sizes)).toBe(0);
    expect(downloadedBytes([], sizes)).toBe(0);
  });

  it('accepts a Map and ignores inherited names', () => {
    // An empty object inherits toString from its prototype; without the own-property check the
    // lookup would find that function.
    expect(downloadedBytes(['a', 'toString'], new Map([['a', 7]]))).toBe(7);
    expect(downloadedBytes(['toString'], {})).toBe(0);
  });
});
