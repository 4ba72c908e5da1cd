/*
 * Pins which strings count as readable text when nested content is walked, and how vocabulary
 * examples become a list. Strings are dropped for their property name or for looking like a link,
 * number or literal; depth is capped so the walk ends.
 */
import { describe, expect, it } from '@jest/globals';

import { extractTextSegments, vocabularyExamples } from './segments';

describe('extractTextSegments', () => {
  it('joins the text runs of a paragraph into one segment', () => {
    // The runs are joined without a separator: the gap in the result is the blank that ends `Halo
    // `.
    const paragraph = {
      type: 'paragraph',
      id: 'p1',
      props: { textColor: 'red', textAlignment: 'left' },
      content: [
        { type: 'text', text: 'Halo ', styles: { bold: true } },
        { type: 'link', href: 'https://x.test', content: [{ type: 'text', text: 'dunia' }] },
      ],
      children: [],
    };
    expect(extractTextSegments([paragraph])).toEqual(['Halo dunia']);
  });

  it('skips data properties', () => {
    // `a b` would pass as text, so it is the property name that excludes it.
    expect(
      extractTextSegments({ url: 'a b', assetId: 'x y', textColor: 'merah tua', caption: 'Gambar rumah', iconName: 'home', sizeLabel: 'kecil' }),
    ).toEqual(['Gambar rumah']);
  });

  it.each([['https://dalbom.test/a'], ['http://x'], ['42'], ['3.5'], ['true'], ['null'], ['   '], [12], [false], [null]])(
    '%j gives nothing',
    (value) => {
      expect(extractTextSegments(value)).toEqual([]);
    },
  );

  it('reads JSON text of conversation lines', () => {
    const lines = JSON.stringify([
      { id: 'l1', speaker: 'Mina', text: '안녕하세요', audioAssetId: 'a1' },
      { id: 'l2', speaker: 'Budi', text: 'Halo', translation: 'Hello' },
    ]);
    expect(extractTextSegments(`  ${lines}  `)).toEqual(['Mina', '안녕하세요', 'Budi', 'Halo', 'Hello']);
  });

  it('treats invalid JSON as plain text and a text record as its text only', () => {
    expect(extractTextSegments('[catatan] belajar')).toEqual(['[catatan] belajar']);
    expect(extractTextSegments({ type: 'text', text: ' Baca ', extra: 'tidak' })).toEqual(['Baca']);
    expect(extractTextSegments({ type: 'text', text: '7' })).toEqual([]);
  });

  // Each wrap adds one level, so the string sits at level 24 in the first case and is still read,
  // and at 25 in the second.
  it('contributes nothing below 24 levels', () => {
    const nest = (levels: number) => {
      let value: unknown = 'dalam';
      for (let i = 0; i < levels; i++) value = { child: value };
      return value;
    };
    expect(extractTextSegments(nest(24))).toEqual(['dalam']);
    expect(extractTextSegments(nest(25))).toEqual([]);
  });

  it('does not overflow on self-referencing content', () => {
    const node: Record<string, unknown> = { caption: 'sekali' };
    node.child = node;
    // The node is entered at levels 0 to 23, and each visit yields its caption one level deeper,
    // the last at 24.
    expect(extractTextSegments(node)).toHaveLength(24);
  });
});

describe('vocabularyExamples', () => {
  // Lines of a string are trimmed, but array items keep their blanks; empty ones and non-strings
  // are dropped.
  it.each([
    ['Saya makan.\r\n\r\n  Dia minum. \n', ['Saya makan.', 'Dia minum.']],
    [['  ', 'Kalimat satu ', 3], ['Kalimat satu ']],
    [{ text: 'x' }, []],
    [undefined, []],
  ])('%j gives %j', (value, expected) => {
    expect(vocabularyExamples(value)).toEqual(expected);
  });
});
