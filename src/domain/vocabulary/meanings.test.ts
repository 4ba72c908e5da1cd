/*
 * Checks how lists of meanings are cleaned, joined, split and read from entries. The cases lean on
 * one cleaning step: blanks go, look-alikes collapse to the first one, and the order stays.
 */
import { describe, expect, it } from '@jest/globals';

import {
  displayMeanings,
  entryMeanings,
  joinMeanings,
  normalizeMeanings,
  splitMeanings,
  vocabularyMeaningFields,
} from './meanings';

describe('meanings', () => {
  it('trims, drops blanks and look-alike repeats, keeping first forms in order', () => {
    expect(normalizeMeanings(['rumah', '  Rumah  ', '', 'gedung'])).toEqual(['rumah', 'gedung']);
    // Full-width letters compare equal to plain ones, yet the form that came first is returned
    // unchanged.
    expect(normalizeMeanings(['ｒｕｍａｈ', 'rumah'])).toEqual(['ｒｕｍａｈ']);
  });

  it('joins for storage and display and splits back', () => {
    expect(joinMeanings(['makan', 'minum'])).toBe('makan; minum');
    expect(displayMeanings(['makan', ' minum '])).toBe('makan · minum');
    expect(splitMeanings('makan; minum')).toEqual(['makan', 'minum']);
    // Empty pieces between semicolons vanish, and 'Makan' counts as a repeat of 'makan'.
    expect(splitMeanings(';; makan ;Makan')).toEqual(['makan']);
  });

  it('falls back to the older single definition', () => {
    expect(entryMeanings({ meanings: [], definition: '  besar ' })).toEqual(['besar']);
    // Once the list holds a usable meaning, the definition is ignored.
    expect(entryMeanings({ meanings: [' kecil '], definition: 'besar' })).toEqual(['kecil']);
    expect(entryMeanings({ meanings: [], definition: '  ' })).toEqual([]);
    expect(entryMeanings({})).toEqual([]);
    expect(entryMeanings(null)).toEqual([]);
  });

  it('gives the stored fields of an entry', () => {
    expect(vocabularyMeaningFields([' makan', 'Makan', 'minum'])).toEqual({
      meanings: ['makan', 'minum'],
      definition: 'makan; minum',
    });
  });
});
