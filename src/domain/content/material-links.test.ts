/*
 * Exercises material links from their href text up to the excerpts shown for them. The helpers at
 * the top build the same block shapes the editor content uses, so each document below reads as a
 * short list of headings and paragraphs. Expected values fix the rules that are easy to shift by
 * one: where an anchor starts, which heading closes a section, and at what length a text is cut.
 */
import { describe, expect, it } from '@jest/globals';

import {
  collectMaterialLinkIds,
  collectMaterialLinkTargets,
  formatMaterialLinkHref,
  listMaterialHeadings,
  materialExcerpt,
  materialLinkSection,
  materialLinkSections,
  parseMaterialLinkHref,
} from './material-links';

const href = (rest: string) => `dalbom-material:${rest}`;
const text = (value: string) => ({ type: 'text', text: value, styles: {} });
const link = (rest: string) => ({ type: 'link', href: href(rest), content: [text('lihat')] });
/**
 * The level is unknown so that a case can pass it as text, as the '3' below does.
 */
const heading = (id: string, level: unknown, value: string) => ({ type: 'heading', id, props: { level }, content: [text(value)] });
/**
 * The default id takes the first eight characters of the text, so 'Lebih rinci.' gets 'p-Lebih
 * ri', an id used as an anchor further down.
 */
const paragraph = (value: string, id = `p-${value.slice(0, 8)}`) => ({ type: 'paragraph', id, content: [text(value)] });

describe('material link hrefs', () => {
  // A trailing "#" means no anchor, a missing id makes the whole href invalid, and blanks around
  // an id are kept.
  it.each([
    [href('m1'), { materialId: 'm1', anchor: null }],
    [href('m1#intro'), { materialId: 'm1', anchor: 'intro' }],
    [href('m1#'), { materialId: 'm1', anchor: null }],
    [href('a#b#c'), { materialId: 'a', anchor: 'b#c' }],
    [href(' m1 '), { materialId: ' m1 ', anchor: null }],
    [href('#intro'), null],
    [href(''), null],
    ['https://x.id', null],
    [42, null],
  ])('%p parses to %p', (value, expected) => {
    expect(parseMaterialLinkHref(value)).toEqual(expected);
  });

  it('formats with "#" only for an anchor', () => {
    expect(formatMaterialLinkHref({ materialId: 'm1', anchor: null })).toBe(href('m1'));
    expect(formatMaterialLinkHref({ materialId: 'm1', anchor: 'b#c' })).toBe(href('m1#b#c'));
  });
});

describe('collecting link targets', () => {
  // The m1#intro link occurs twice, once inside a table cell, and m2 sits in the table's children.
  // The m3 href exists only within JSON text, and the last link has a foreign scheme, so neither
  // is collected.
  const content = [
    { type: 'paragraph', content: [link('m1#intro')] },
    {
      type: 'table',
      content: { type: 'tableContent', rows: [{ cells: [{ content: [link('m1#intro'), link('m1#end')] }] }] },
      children: [{ type: 'paragraph', content: [link('m2')] }],
    },
    { type: 'conversation', props: { lines: JSON.stringify([{ korean: 'x', href: href('m3') }]) } },
    { type: 'link', href: 'https://x.id' },
  ];

  it('dedupes by href in first-seen order, through tables and children but not JSON text', () => {
    expect(collectMaterialLinkTargets(content)).toEqual([
      { materialId: 'm1', anchor: 'intro' },
      { materialId: 'm1', anchor: 'end' },
      { materialId: 'm2', anchor: null },
    ]);
    // Two anchors of m1 remain separate targets but count as one id.
    expect(collectMaterialLinkIds(content)).toEqual(['m1', 'm2']);
  });

  it('gives nothing for values without links', () => {
    // Text that looks like a material href is no link by itself; only a node of type link counts.
    expect(collectMaterialLinkTargets('dalbom-material:m1')).toEqual([]);
    expect(collectMaterialLinkTargets(null)).toEqual([]);
  });
});

describe('headings and sections', () => {
  // Levels run 1, 2, 3, 2, 2. The last heading has only blanks for text, and 'junk' is no block at
  // all.
  const doc = [
    heading('h1', 1, 'Salam'),
    paragraph('Pembuka.'),
    heading('h2', 2, 'Pagi'),
    paragraph('Selamat pagi.'),
    heading('h3', '3', 'Detail'),
    paragraph('Lebih rinci.'),
    heading('h2b', 2, 'Siang'),
    paragraph('Selamat siang.'),
    heading('blank', 2, '   '),
    'junk',
  ];

  it('lists top-level headings with a text', () => {
    // The blank heading is left out, and the level stored as '3' comes back as a number.
    expect(listMaterialHeadings(doc)).toEqual([
      { id: 'h1', level: 1, text: 'Salam' },
      { id: 'h2', level: 2, text: 'Pagi' },
      { id: 'h3', level: 3, text: 'Detail' },
      { id: 'h2b', level: 2, text: 'Siang' },
    ]);
    expect(listMaterialHeadings('nope')).toEqual([]);
  });

  it('runs a section through lower headings up to the next of equal or higher rank', () => {
    // Detail has level 3, below the anchor's level 2, so its heading and text belong to the
    // section; Siang has level 2 again and ends it.
    expect(materialLinkSection(doc, 'h2')).toEqual({ title: 'Pagi', excerpt: 'Selamat pagi. Detail Lebih rinci.' });
    expect(materialLinkSection(doc, 'h2b')).toEqual({ title: 'Siang', excerpt: 'Selamat siang.' });
  });

  it('runs a non-heading anchor to the end of the document', () => {
    // A paragraph has no rank to compare with, so the Siang heading does not stop the section and
    // its text is included.
    expect(materialLinkSection(doc, 'p-Lebih ri')?.excerpt).toBe('Siang Selamat siang.');
  });

  it('leaves out anchors that no block carries', () => {
    expect(materialLinkSection(doc, 'missing')).toBeNull();
    // An unknown anchor gets no key at all instead of a null entry.
    const sections = materialLinkSections(doc, ['h2b', 'missing']);
    expect(Object.keys(sections)).toEqual(['h2b']);
  });
});

describe('excerpts', () => {
  it('cuts text over 320 code units to 320 ending in an ellipsis, and keeps 320 whole', () => {
    // 400 characters are cut to 319, and the ellipsis brings the result to 320.
    const long = materialLinkSection([heading('a', 1, 'A'), paragraph('x'.repeat(400))], 'a')?.excerpt ?? '';
    expect(long).toHaveLength(320);
    expect(long.endsWith('…')).toBe(true);
    const exact = 'y'.repeat(320);
    expect(materialLinkSection([heading('a', 1, 'A'), paragraph(exact)], 'a')?.excerpt).toBe(exact);
  });

  it('stops collecting once the section is long enough', () => {
    // The first paragraph alone brings the count to 321, over the limit of 320, so the loop ends
    // before the next block.
    const doc = [heading('a', 1, 'A'), paragraph('x'.repeat(321)), paragraph('never')];
    expect(materialLinkSection(doc, 'a')?.excerpt).not.toContain('never');
  });

  it('drops white space before the ellipsis and counts UTF-16 code units', () => {
    // The text has 329 code units. The first 319 are the 318 z's and the space; the space is
    // trimmed, so the result has 319 units, ellipsis included.
    const spaced = `${'z'.repeat(318)} ${'w'.repeat(10)}`;
    expect(materialExcerpt([paragraph(spaced)])).toBe(`${'z'.repeat(318)}…`);
    // 200 emoji are 400 code units, so they are cut, although as code points they would fit.
    const emoji = '😀'.repeat(200);
    expect(materialExcerpt([paragraph(emoji)])).toHaveLength(320);
  });

  it('excerpts a whole material with collapsed white space', () => {
    // The image block yields no text and is filtered out before joining, so it adds no extra
    // space.
    expect(materialExcerpt([paragraph('  Satu\n\n dua '), { type: 'image' }, paragraph('tiga')])).toBe('Satu dua tiga');
    expect(materialExcerpt(null)).toBe('');
  });
});
