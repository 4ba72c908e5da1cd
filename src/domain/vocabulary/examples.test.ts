/*
 * Pins how stored example text becomes lines and how one line divides into sentence and
 * translation, each case as a literal input with its expected result.
 */
import { describe, expect, it } from '@jest/globals';

import { exampleLines, splitExample } from './examples';

describe('exampleLines', () => {
  it('keeps non-blank lines as written', () => {
    expect(exampleLines('안녕하세요 = Halo\r\n   \n 감사합니다 = Terima kasih')).toEqual([
      '안녕하세요 = Halo\r',
      ' 감사합니다 = Terima kasih',
    ]);
    // A mixed array loses its non-strings and blanks, and null gives an empty list instead of an
    // error.
    expect(exampleLines([42, 'satu', '  '])).toEqual(['satu']);
    expect(exampleLines(null)).toEqual([]);
  });
});

describe('splitExample', () => {
  it.each([
    ['“안녕하세요 = Halo”', { sentence: '안녕하세요', translation: 'Halo' }],
    ['"안녕 = Hai"', { sentence: '안녕', translation: 'Hai' }],
    ['안녕 = ', { sentence: '안녕 =', translation: null }],
    ['"안녕 = "', { sentence: '안녕', translation: null }],
    ['안녕하세요', { sentence: '안녕하세요', translation: null }],
    ['a = b = c', { sentence: 'a', translation: 'b = c' }],
  ])('%p splits into %p', (line, parts) => {
    expect(splitExample(line)).toEqual(parts);
  });
});
