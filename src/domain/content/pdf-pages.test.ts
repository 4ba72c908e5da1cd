/*
 * Exercises the page-range helpers from stored block to displayed label. Blocks go through reading
 * and collecting, plain numbers through clamping and validation, and the last group through offset
 * conversion and labelling. The expected error texts and labels are the exact Indonesian strings,
 * so rewording them breaks these tests.
 */
import { describe, expect, it } from '@jest/globals';

import {
  bookPageToPdfPage,
  clampPdfPageRange,
  collectPdfPageRanges,
  formatPdfPageLabel,
  formatPdfPageRange,
  pdfPageRangeError,
  pdfPageToBookPage,
  readPdfPageRange,
} from './pdf-pages';

/**
 * Given props are spread after the default book id and can replace it; extra fields land beside
 * props, which is how children are attached.
 */
const block = (props: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'pdfPages',
  props: { bookId: 'b1', ...props },
  ...extra,
});

describe('readPdfPageRange', () => {
  it('reads pages given as numbers or numeric text', () => {
    expect(readPdfPageRange(block({ startPage: '3', endPage: 5 }))).toEqual({ bookId: 'b1', startPage: 3, endPage: 5 });
    expect(readPdfPageRange(block({ bookId: ' b2 ', startPage: ' 7 ', endPage: '7' }))).toEqual({
      bookId: 'b2',
      startPage: 7,
      endPage: 7,
    });
  });

  it('reads a stored range longer than one block may show', () => {
    // Forty pages exceed the limit of 30 per block, yet reading must not shorten or reject the
    // range.
    expect(readPdfPageRange(block({ startPage: 1, endPage: 40 }))?.endPage).toBe(40);
  });

  // Each row breaks one rule. The boolean row matters because Number(true) would be 1, so only
  // strings may be converted.
  it.each([
    ['start 0', block({ startPage: 0, endPage: 5 })],
    ['start 2.5', block({ startPage: 2.5, endPage: 5 })],
    ['an empty start', block({ startPage: '', endPage: 5 })],
    ['end before start', block({ startPage: 5, endPage: 4 })],
    ['a blank book id', block({ bookId: '   ', startPage: 1, endPage: 2 })],
    ['a boolean page', block({ startPage: true, endPage: 2 })],
    ['another block type', { type: 'image', props: { bookId: 'b1', startPage: 1, endPage: 2 } }],
    ['props as a list', { type: 'pdfPages', props: [] }],
    ['a list', [block({ startPage: 1, endPage: 2 })]],
  ])('gives null for %s', (_name, value) => {
    expect(readPdfPageRange(value)).toBeNull();
  });
});

describe('collectPdfPageRanges', () => {
  it('lists a block before the ranges in its children', () => {
    const doc = [
      block({ startPage: 1, endPage: 2 }, { children: [block({ startPage: 3, endPage: 4 })] }),
      { type: 'paragraph', children: [block({ startPage: 5, endPage: 6 })] },
      block({ startPage: 7, endPage: 8 }),
    ];
    // Page 3 sits in the first block and page 5 under a paragraph, so the order proves that
    // children come before the next sibling and that other block types are searched too.
    expect(collectPdfPageRanges(doc).map((range) => range.startPage)).toEqual([1, 3, 5, 7]);
    expect(collectPdfPageRanges({})).toEqual([]);
  });
});

describe('range limits', () => {
  // In the first row the end stops at 1 + 30 − 1 = 30. In the second the start drops from 60 to
  // 50, and the end 10 is raised to meet it. The third drops fractions instead of rounding.
  it.each([
    [0, 100, 50, { startPage: 1, endPage: 30 }],
    [60, 10, 50, { startPage: 50, endPage: 50 }],
    [2.9, 5.9, 50, { startPage: 2, endPage: 5 }],
  ])('clamps %p–%p in %p pages', (start, end, count, expected) => {
    expect(clampPdfPageRange(start, end, count)).toEqual(expected);
  });

  // Both ends count, so 1–30 is exactly the limit. The range 1–101 is also too long, but it gets
  // the validity message because that check runs first.
  it.each([
    [1, 30, 100, null],
    [1, 31, 100, 'Maksimal 30 halaman per blok. Bagi menjadi beberapa materi.'],
    [5, 4, 100, 'Rentang halaman tidak valid untuk buku ini.'],
    [1, 101, 100, 'Rentang halaman tidak valid untuk buku ini.'],
    [0, 3, 100, 'Rentang halaman tidak valid untuk buku ini.'],
    [1.5, 3, 100, 'Rentang halaman tidak valid untuk buku ini.'],
    [1, 3, Number.NaN, 'Rentang halaman tidak valid untuk buku ini.'],
  ])('%p–%p of %p pages: %p', (start, end, count, expected) => {
    expect(pdfPageRangeError(start, end, count)).toBe(expected);
  });
});

describe('page labels', () => {
  it('converts between book and PDF pages', () => {
    expect(bookPageToPdfPage(1, 4)).toBe(5);
    expect(pdfPageToBookPage(5, 4)).toBe(1);
  });

  // At offset 4, page 4 has book number 0 and takes the Roman form of its PDF number. A negative
  // offset raises the label, 3 − (−2) = 5, and PDF page 0 has no label.
  it.each([
    [5, 4, '1'],
    [4, 4, 'iv'],
    [9, 4, '5'],
    [1, 0, '1'],
    [3, -2, '5'],
    [1994, 2000, 'mcmxciv'],
    [0, 4, ''],
  ])('PDF page %p at offset %p is %p', (page, offset, label) => {
    expect(formatPdfPageLabel(page, offset)).toBe(label);
  });

  it('labels each side of a range on its own', () => {
    expect(formatPdfPageRange(3, 6, 4)).toBe('Hal. iii–2');
    expect(formatPdfPageRange(7, 7, 4)).toBe('Hal. 3');
  });
});
