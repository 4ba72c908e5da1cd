/*
 * Checks how untyped editor content becomes plain text: inline nodes, table rows, custom blocks
 * that keep their text in props, heading levels and lists stored as JSON. Inputs are hand-built
 * literals, many of them malformed, because the functions accept unknown values and are expected
 * to answer with an empty text, an empty list or a fallback level instead of throwing. Apart from
 * the small text-node helper the cases share nothing.
 */
import { describe, expect, it } from '@jest/globals';

import { blockText, headingLevel, inlineText, parseJsonList } from './block-text';

const text = (value: string) => ({ type: 'text', text: value, styles: {} });

describe('inlineText', () => {
  it('joins text runs and link contents', () => {
    expect(inlineText(['Halo ', text('dunia'), { type: 'link', href: 'x', content: [text('!')] }])).toBe('Halo dunia!');
  });

  it('writes a table row by row, cell by cell', () => {
    // The cells cover the accepted shapes: a bare inline array, a record with content, and a plain
    // string. The row 'bad' has no cells and writes nothing, but its separator is placed
    // beforehand, hence the newline that ends the expected text.
    const table = {
      type: 'tableContent',
      rows: [{ cells: [[text('a')], { content: 'b' }] }, { cells: ['c', { type: 'tableCell', content: [text('d')] }] }, 'bad'],
    };
    expect(inlineText(table)).toBe('a · b\nc · d\n');
  });

  it.each([[null], [42], [{ type: 'text', text: 5 }], [{ type: 'mention' }]])('gives no text for %p', (value) => {
    expect(inlineText(value)).toBe('');
  });
});

describe('blockText', () => {
  it('reads a plain block content trimmed, without children', () => {
    expect(blockText({ type: 'paragraph', content: [text('  isi  ')], children: [{ content: 'anak' }] })).toBe('isi');
  });

  it('reads the custom lesson blocks from their props', () => {
    // The description is only a blank, so it trims to nothing and the dash is left out with it.
    expect(blockText({ type: 'grammar', props: { title: ' -아요 ', descriptionTranslation: ' ' } })).toBe('-아요');
    expect(blockText({ type: 'lessonPage', props: { title: 'Bab 1', subtitle: 'Salam' } })).toBe('Bab 1 — Salam');
    expect(
      blockText({
        type: 'culture',
        props: {
          titleKo: '설날',
          titleEn: 'Tahun Baru',
          sections: JSON.stringify([
            { type: 'text', ko: ' 가 ', en: 'a' },
            { type: 'image', ko: 'skip' },
            { type: 'split', ko: '', en: 'b' },
            'x',
          ]),
        },
      }),
    ).toBe('설날 — Tahun Baru 가 a b');
  });

  it('writes conversation lines with their speakers', () => {
    // Joon has neither korean nor translation, so the whole line goes, name included. The third
    // speaker is blank, so that text stands without a colon.
    const lines = [
      { speaker: 'Mina', korean: '안녕', translation: 'Halo' },
      { speaker: 'Joon' },
      { speaker: '  ', korean: '네', translation: '' },
    ];
    expect(blockText({ type: 'conversation', props: { lines: JSON.stringify(lines) } })).toBe('Mina: 안녕 — Halo 네');
  });

  it('reads JSON lists only from text', () => {
    // A real array is refused even though its entries are well formed, because the list must
    // arrive as JSON text.
    expect(blockText({ type: 'conversation', props: { lines: [{ korean: '안녕' }] } })).toBe('');
    expect(blockText({ type: 'conversation', props: { lines: '{"korean":"안녕"}' } })).toBe('');
    expect(blockText({ type: 'conversation', props: { lines: 'not json' } })).toBe('');
  });

  it('falls back to content when a custom block has no props', () => {
    expect(blockText({ type: 'grammar', content: 'isi' })).toBe('isi');
  });
});

describe('headingLevel', () => {
  // Numeric text counts as a number, an unreadable or absent level becomes 1, and a paragraph gets
  // null even when its props carry a level.
  it.each([
    [{ type: 'heading', props: { level: 2 } }, 2],
    [{ type: 'heading', props: { level: '2' } }, 2],
    [{ type: 'heading', props: { level: 'x' } }, 1],
    [{ type: 'heading', props: {} }, 1],
    [{ type: 'heading' }, 1],
    [{ type: 'paragraph', props: { level: 2 } }, null],
  ])('%p has level %p', (block, level) => {
    expect(headingLevel(block)).toBe(level);
  });
});

describe('parseJsonList', () => {
  // Elements are returned unfiltered, so the mixed list keeps its string and number; picking out
  // records is left to the caller.
  it.each([
    ['a JSON list', '[{"a":1},"x",2]', [{ a: 1 }, 'x', 2]],
    ['a JSON object', '{"a":1}', []],
    ['broken JSON', '[{"a":', []],
    ['a list that is not text', [{ a: 1 }], []],
    ['nothing', undefined, []],
  ])('%s', (_case, value, expected) => {
    expect(parseJsonList(value)).toEqual(expected);
  });
});
