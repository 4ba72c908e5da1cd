/*
 * Pins down how the Hangeul block parsers turn loosely typed properties into complete, trimmed
 * values. Lists may arrive as arrays or as JSON text, and input that cannot be read yields an
 * empty list, not an exception. The cases also fix the size limits, and that fallback ids are
 * numbered before unusable entries are dropped, so an id need not equal a position in the result.
 */
import { describe, expect, it } from '@jest/globals';

import {
  HANGEUL_BLOCK_TYPES,
  parseHangeulContrastRows,
  parseHangeulLetterCards,
  parseHangeulSyllableAudio,
  parseJamoList,
} from './blocks';
import { HANGEUL_MASTERY_COURSE_ID } from './index';

const letter = (character: string, extra: Record<string, unknown> = {}) => ({ character, ...extra });
/**
 * All fields but the text are filler, so a blank text is the only thing that can make an item
 * unusable here.
 */
const item = (text: string) => ({ text, romanization: 'r', meaning: 'm', assetId: 'a' });

describe('package identity', () => {
  // Both values are compared literally, including the order of the types, so renaming or
  // reordering them fails here.
  it('names the built-in course and the block types in order', () => {
    expect(HANGEUL_MASTERY_COURSE_ID).toBe('dalbom-foundation-hangeul-mastery');
    expect(HANGEUL_BLOCK_TYPES).toEqual(['hangeulLetters', 'hangeulContrast', 'hangeulSyllableGrid', 'hangeulGame']);
  });
});

describe('parseHangeulLetterCards', () => {
  const list = [
    letter(' ㄱ ', { id: 'g', name: 'giyeok', example: { word: ' 가방 ', meaning: 'tas' } }),
    letter('ㄴ'),
  ];

  it('reads a list and its JSON text alike, with defaults', () => {
    const cards = parseHangeulLetterCards(list);
    expect(cards).toEqual([
      {
        id: 'g',
        character: 'ㄱ',
        name: 'giyeok',
        cue: '',
        romanization: '',
        note: '',
        assetId: '',
        example: { word: '가방', meaning: 'tas', romanization: '', assetId: '' },
      },
      { id: 'letter-1', character: 'ㄴ', name: '', cue: '', romanization: '', note: '', assetId: '', example: null },
    ]);
    expect(parseHangeulLetterCards(JSON.stringify(list))).toEqual(cards);
  });

  // Covers blank text, broken JSON, valid JSON holding a single object instead of a list, and
  // values that are neither text nor list.
  it.each([['   '], ['{not json'], ['{"character":"ㄱ"}'], [42], [null]])('gives no cards for %p', (value) => {
    expect(parseHangeulLetterCards(value)).toEqual([]);
  });

  it('numbers fallback ids over records only, before dropping blank letters', () => {
    const cards = parseHangeulLetterCards(['x', letter('ㄱ'), letter('  '), letter('ㄷ')]);
    // The plain "x" is removed before numbering and the blank letter after it. So ㄱ gets 0, the
    // blank uses up 1 and ㄷ gets 2.
    expect(cards.map((card) => card.id)).toEqual(['letter-0', 'letter-2']);
  });

  it('drops examples without a word', () => {
    // The second example contains a word, but inside a list; an example must be a record itself.
    const cards = parseHangeulLetterCards([
      letter('ㄱ', { example: { word: '   ' } }),
      letter('ㄴ', { example: [{ word: '나' }] }),
    ]);
    expect(cards.map((card) => card.example)).toEqual([null, null]);
  });

  it('keeps the first 30 cards', () => {
    const cards = parseHangeulLetterCards(Array.from({ length: 31 }, (_, i) => letter(`c${i}`)));
    expect(cards).toHaveLength(30);
    expect(cards[29]?.character).toBe('c29');
  });
});

describe('parseHangeulContrastRows', () => {
  it('keeps rows of two or three items, the first three of each', () => {
    // The first row loses its fourth item. The second has one item, and the third has one left
    // once the blank text is dropped, so both rows go. The fourth arrives as JSON text and keeps
    // two items after "x" is dropped; its id row-3 is its position in the input.
    const rows = parseHangeulContrastRows([
      { id: 'r', note: 'n', items: [item('가'), item('카'), item('까'), item('하')] },
      { items: [item('가')] },
      { items: JSON.stringify([item('다'), item('  ')]) },
      { items: JSON.stringify([item(' 다 '), 'x', item('타')]) },
    ]);
    expect(rows.map((row) => [row.id, row.items.map((i) => i.text)])).toEqual([
      ['r', ['가', '카', '까']],
      ['row-3', ['다', '타']],
    ]);
    expect(rows[1]?.note).toBe('');
  });

  it('keeps the first 12 rows', () => {
    const rows = parseHangeulContrastRows(Array.from({ length: 13 }, () => ({ items: [item('a'), item('b')] })));
    expect(rows).toHaveLength(12);
    expect(rows[11]?.id).toBe('row-11');
  });
});

describe('syllable grid properties', () => {
  it('keeps 14 trimmed jamo, dropping blanks and non-texts', () => {
    // These 17 entries hold 15 usable ones after the blank and the number are dropped. The limit
    // of 14 applies to what remains, so the last one kept is j12, not j10.
    const entries = ['ㄱ', ' ', 7, ...Array.from({ length: 14 }, (_, i) => ` j${i} `)];
    const jamo = parseJamoList(entries);
    expect(jamo).toHaveLength(14);
    expect(jamo[0]).toBe('ㄱ');
    expect(jamo[13]).toBe('j12');
    expect(parseJamoList('["ㅏ","ㅓ"]')).toEqual(['ㅏ', 'ㅓ']);
  });

  it('maps syllables to their latest recording', () => {
    // The first two keys are equal once trimmed, so the later recording replaces the earlier. The
    // entry without an assetId leaves no key behind.
    const audio = parseHangeulSyllableAudio([
      { syllable: '가', assetId: 'a1' },
      { syllable: ' 가 ', assetId: 'a2' },
      { syllable: '나' },
      'x',
    ]);
    expect({ ...audio }).toEqual({ 가: 'a2' });
    // An ordinary object would return its inherited constructor here. The result must have no such
    // inherited keys, so that looking up any text finds only real recordings.
    expect(audio.constructor).toBeUndefined();
  });
});
