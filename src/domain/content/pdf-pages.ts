/*
 * Reads, collects, limits and labels the PDF page ranges held in content blocks. Block data
 * arrives untyped, so it is checked field by field and becomes either a complete range or null.
 * Ranges are kept in PDF page numbers counted from 1; the book's page offset comes in only for
 * conversion and labels. Clamping repairs a range, while the error function only judges it.
 */
import { walkDepthFirst } from './walk';

export const PDF_PAGES_BLOCK_TYPE = 'pdfPages';

/**
 * Counts both end pages. Clamping and validation share this limit; reading a stored block ignores
 * it.
 */
export const MAX_PDF_BLOCK_PAGES = 30;
export const MAX_PDF_BOOK_PAGES = 1000;
export const MAX_PDF_BOOK_BYTES = 104_857_600;
export const MAX_PDF_PAGE_IMAGE_BYTES = 5_242_880;
export const MAX_PDF_PAGE_TEXT_LENGTH = 20_000;
export const PDF_PAGE_UPLOAD_BATCH_SIZE = 6;
export const MAX_PDF_TOC_EXTRACTION_PAGES = 4;

/** PDF page numbers of one book, counted from 1 over the file's pages. */
export type PdfPageRange = {
  bookId: string;
  startPage: number;
  endPage: number;
};

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts numeric text such as " 7 ", since Number ignores surrounding spaces. Blank text converts
 * to 0 and fails the check for a positive page; booleans are never converted and fail the type
 * check.
 */
function readPage(value: unknown): number | null {
  const page = typeof value === 'string' ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : null;
}

/** The range of a pdfPages block; longer than one block may show is still read whole. */
export function readPdfPageRange(value: unknown): PdfPageRange | null {
  if (!isRecord(value) || value.type !== PDF_PAGES_BLOCK_TYPE || !isRecord(value.props)) return null;
  const { props } = value;
  const bookId = typeof props.bookId === 'string' ? props.bookId.trim() : '';
  const startPage = readPage(props.startPage);
  const endPage = readPage(props.endPage);
  if (bookId === '' || startPage === null || endPage === null || endPage < startPage) return null;
  return { bookId, startPage, endPage };
}

/** Ranges in document order, a block before its children. */
export function collectPdfPageRanges(blocks: unknown): PdfPageRange[] {
  const ranges: PdfPageRange[] = [];
  // The walk visits a block object shared by two places in both of them. This set makes its range
  // count once and keeps its children from being walked again.
  const seen = new Set<object>();
  if (!Array.isArray(blocks)) return ranges;
  walkDepthFirst(blocks, (block) => {
    if (!isRecord(block) || seen.has(block)) return undefined;
    seen.add(block);
    const range = readPdfPageRange(block);
    if (range) ranges.push(range);
    // Children are followed for any record, not just pdfPages blocks, so a range nested under a
    // paragraph is found.
    return Array.isArray(block.children) ? block.children : undefined;
  });
  return ranges;
}

/**
 * Only NaN takes the fallback. An infinite value passes through and is cut by the limits in
 * clampPdfPageRange.
 */
function wholePage(value: number, fallback: number): number {
  return Number.isNaN(value) ? fallback : Math.trunc(value);
}

export function clampPdfPageRange(
  startPage: number,
  endPage: number,
  pageCount: number,
): { startPage: number; endPage: number } {
  // Expects a pageCount of at least 1: the upper limit is applied last and would win over the
  // lower limit of 1.
  const start = Math.min(Math.max(1, wholePage(startPage, 1)), pageCount);
  // The end is raised to the start first and then cut by both limits. Starting at 5, the last page
  // allowed is 5 + 30 − 1 = 34, as both ends count.
  const end = Math.min(Math.max(start, wholePage(endPage, start)), pageCount, start + MAX_PDF_BLOCK_PAGES - 1);
  return { startPage: start, endPage: end };
}

/**
 * The offset is the number of PDF pages before printed page 1, so book page 1 at offset 4 is PDF
 * page 5. Neither direction checks bounds, and front matter converts to 0 or below.
 */
export function bookPageToPdfPage(bookPage: number, pageOffset: number): number {
  return bookPage + pageOffset;
}

export function pdfPageToBookPage(pdfPage: number, pageOffset: number): number {
  return pdfPage - pageOffset;
}

export function pdfPageRangeError(startPage: number, endPage: number, pageCount: number): string | null {
  // The last condition is negated rather than written as endPage > pageCount so that a NaN page
  // count also counts as invalid.
  if (
    !Number.isInteger(startPage) ||
    !Number.isInteger(endPage) ||
    startPage < 1 ||
    endPage < startPage ||
    !(endPage <= pageCount)
  ) {
    return 'Rentang halaman tidak valid untuk buku ini.';
  }
  if (endPage - startPage + 1 > MAX_PDF_BLOCK_PAGES) {
    return `Maksimal ${MAX_PDF_BLOCK_PAGES} halaman per blok. Bagi menjadi beberapa materi.`;
  }
  return null;
}

/**
 * toRoman takes as much as it can from each row in turn, so the amounts must stay in descending
 * order with the subtractive pairs in place. Without the row for 4, that value would come out as
 * "iiii".
 */
const ROMAN_NUMERALS: readonly [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];

// Past this a Roman label would be thousands of letters; digits stay readable.
const MAX_ROMAN_VALUE = 1_000_000;

/**
 * 1994 becomes m, then cm for 900, xc for 90 and iv for 4. Values below 1 and non-finite ones give
 * empty text.
 */
function toRoman(value: number): string {
  if (!Number.isFinite(value) || value < 1) return '';
  let rest = Math.trunc(value);
  if (rest > MAX_ROMAN_VALUE) return String(rest);
  let text = '';
  for (const [amount, numeral] of ROMAN_NUMERALS) {
    const times = Math.floor(rest / amount);
    text += numeral.repeat(times);
    rest -= times * amount;
  }
  return text;
}

/** The number printed in the book; front matter before page 1 in Roman numerals. */
export function formatPdfPageLabel(pdfPage: number, pageOffset: number): string {
  const bookPage = pdfPageToBookPage(pdfPage, pageOffset);
  // Front matter is labelled from its PDF page, because its book number is 0 or negative: PDF page
  // 3 at offset 4 is "iii".
  return bookPage >= 1 ? String(bookPage) : toRoman(pdfPage);
}

export function formatPdfPageRange(startPage: number, endPage: number, pageOffset: number): string {
  const start = formatPdfPageLabel(startPage, pageOffset);
  if (startPage === endPage) return `Hal. ${start}`;
  return `Hal. ${start}–${formatPdfPageLabel(endPage, pageOffset)}`;
}
