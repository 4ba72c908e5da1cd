/*
 * Checks that firstParam takes a list's first entry and turns an empty or absent value into empty
 * text.
 */
import { describe, expect, it } from '@jest/globals';
import { firstParam } from './route-params';

describe('firstParam', () => {
  it.each([
    [['a', 'b'], 'a'],
    ['a', 'a'],
    [[], ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j reads as %j', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});
