/**
 * Turns pasted contents text into chapter ranges in PDF pages, working in two passes. The first
 * parses each line on its own into a title with book page numbers, or into a reason for skipping
 * it. The second needs the whole kept list, because a missing end comes from the next chapter and
 * duplicate titles are counted across all of them. The offset is added only at the end of that
 * pass, so the comparisons between chapters are in book pages.
 */
export type TableOfContentsOptions = {
  /** Pages of the PDF file. */
  pageCount: number;
  /** Pages before printed page 1. */
  pageOffset: number;
  /** Lines like "1.2 …" fold into the chapter above; default true. */
  skipSubsections?: boolean;
};

export type TableOfContentsEntry = {
  title: string;
  /** PDF page numbers. */
  startPage: number;
  endPage: number;
  /** 1-based line of the pasted text. */
  line: number;
  /**
   * Set when the range does not fit the book. The entry is still returned, so callers must check
   * this before using its pages.
   */
  error: string | null;
  warnings: string[];
};

export type SkippedTableOfContentsLine = {
  line: number;
  /**
   * The line as pasted, without surrounding spaces but with its trailing dots or dashes.
   */
  text: string;
  reason: string;
};

export type TableOfContentsAnalysis = {
  entries: TableOfContentsEntry[];
  skipped: SkippedTableOfContentsLine[];
};

const MAX_TITLE_LENGTH = 200;

const TRAILING_LEADERS = /[\s.·•:|—–\-_…]+$/u;
/**
 * Each side takes at most four digits, and "to" must be a whole word. This is tried before
 * NUMBER_AT_END, which would match the second half of a range by itself.
 */
const RANGE_AT_END = /([0-9]{1,4})\s*(?:-|–|\bto\b|s\/d|sampai)\s*([0-9]{1,4})\s*$/i;
const NUMBER_AT_END = /([0-9]{1,4})\s*$/;
/**
 * Tested on the text before the last number: "Salam 3, 5" leaves "Salam 3,", which shows a list
 * rather than one page.
 */
const LIST_HINT_AT_END = /[0-9]\s*,$/;
/**
 * The word must follow a space or open the text, so a title that merely ends in the letter p stays
 * whole.
 */
const PAGE_WORD_AT_END = /(^|\s)(?:halaman|hal|hlm|pages|page|pp|p)\.?$/i;
const ROMAN_PAGE_AT_END = /(?:^|[\s.·•:|—–\-_…])[ivxlc]{1,6}\s*$/i;
/**
 * Matches "1.2 Sapaan" but not "1. Sapaan", where no digit follows the dot.
 */
const SUBSECTION_TITLE = /^[0-9]+\.[0-9]/;
const CHAPTER_WORDS = new Set([
  'bab',
  'unit',
  'pelajaran',
  'chapter',
  'lesson',
  'part',
  'bagian',
  'modul',
  'module',
  'lampiran',
  'topik',
  'tema',
]);

const REASON_LIST = 'Tulis satu rentang, misalnya 1-3';
const REASON_NO_PAGE_AT_END = 'Tidak ada nomor halaman di akhir baris';
const REASON_ROMAN = 'Halaman romawi (bagian pembuka) dilewati';
const REASON_PAGE_NOT_LAST = 'Nomor halaman harus di akhir baris';
const REASON_NO_PAGE = 'Tidak ada nomor halaman';
const REASON_SUBSECTION = 'Sub-bab digabung ke bab di atasnya';

const WARNING_BACKWARDS = 'Halamannya lebih kecil dari bab sebelumnya';
const WARNING_OVERLAP = 'Bertumpuk dengan halaman bab sebelumnya';
const WARNING_ONE_PAGE = 'Hanya 1 halaman — pastikan ini memang satu bab';
const WARNING_DUPLICATE = 'Judul sama dengan bab lain';
const ERROR_OUT_OF_BOOK = 'Di luar jumlah halaman buku';

/** Book page numbers as written on one line; `end` only when the line gave a range. */
type ParsedLine = { title: string; start: number; end: number | null; line: number };

/**
 * Leaders are removed twice because a page word can stand between them: "Angka · hal. " becomes
 * "Angka · hal", then "Angka · ", then "Angka".
 */
function cleanTitle(beforeNumber: string): string {
  return beforeNumber
    .replace(TRAILING_LEADERS, '')
    .replace(PAGE_WORD_AT_END, '$1')
    .replace(TRAILING_LEADERS, '')
    .trim();
}

function isChapterWord(title: string): boolean {
  return CHAPTER_WORDS.has(title.toLowerCase());
}

/**
 * Returns a parsed line, or a string that is the reason for skipping it; the caller tells them
 * apart by type. Numbers are still book pages here.
 */
function parseLine(body: string, line: number): ParsedLine | string {
  const range = RANGE_AT_END.exec(body);
  if (range) {
    const title = cleanTitle(body.slice(0, range.index));
    const first = Number(range[1]);
    const second = Number(range[2]);
    // "Bab 2 - 15": the first number names the chapter, the second is its page.
    if (isChapterWord(title)) return { title: `${title} ${first}`, start: second, end: null, line };
    return { title, start: first, end: second, line };
  }
  const single = NUMBER_AT_END.exec(body);
  if (single) {
    const before = body.slice(0, single.index);
    if (LIST_HINT_AT_END.test(before.trim())) return REASON_LIST;
    const title = cleanTitle(before);
    // In "Bab 3" the number names the chapter, so the line has no page of its own.
    if (title === '' || isChapterWord(title)) return REASON_NO_PAGE_AT_END;
    return { title, start: Number(single[1]), end: null, line };
  }
  // Comes before the leading-digit check so that a numbered line ending in "vii" is reported as
  // Roman, not as having its page in the wrong place.
  if (ROMAN_PAGE_AT_END.test(body)) return REASON_ROMAN;
  if (/^[0-9]/.test(body)) return REASON_PAGE_NOT_LAST;
  return REASON_NO_PAGE;
}

/**
 * Replaces NaN, infinities and non-numbers. A page count that falls back to 0 puts every entry
 * outside the book.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Turns a pasted table of contents into chapter page ranges, with hints per line. */
export function analyzeTableOfContents(text: string, options: TableOfContentsOptions): TableOfContentsAnalysis {
  const pageCount = finiteOr(options?.pageCount, 0);
  const pageOffset = finiteOr(options?.pageOffset, 0);
  // Only an explicit false keeps subsections; leaving the option out folds them.
  const skipSubsections = options?.skipSubsections !== false;
  const kept: ParsedLine[] = [];
  const skipped: SkippedTableOfContentsLine[] = [];

  const lines = typeof text === 'string' ? text.split('\n') : [];
  lines.forEach((raw, index) => {
    const line = index + 1;
    const trimmed = raw.trim();
    if (trimmed === '') return;
    // Removes leaders after the number as well, since the patterns need it at the very end: "Angka
    // · hal. 7 ..." must end in 7.
    const body = trimmed.replace(TRAILING_LEADERS, '').trim();
    const parsed = parseLine(body, line);
    if (typeof parsed === 'string') {
      skipped.push({ line, text: trimmed, reason: parsed });
    } else if (skipSubsections && SUBSECTION_TITLE.test(parsed.title)) {
      skipped.push({ line, text: trimmed, reason: REASON_SUBSECTION });
    } else {
      // Titles are cut before duplicates are counted, so two long titles with the same first 200
      // code units count as equal.
      kept.push({ ...parsed, title: parsed.title.slice(0, MAX_TITLE_LENGTH) });
    }
  });

  const titleCounts = new Map<string, number>();
  for (const entry of kept) {
    const key = entry.title.toLowerCase();
    titleCounts.set(key, (titleCounts.get(key) ?? 0) + 1);
  }

  const entries = kept.map((entry, index): TableOfContentsEntry => {
    const previous = index > 0 ? kept[index - 1] : undefined;
    const next = kept[index + 1];
    // A written end wins. Otherwise the chapter runs to the page before the next kept one, so a
    // skipped subsection does not shorten it, and never ends before its own start. The last one
    // ends at the book number of the final PDF page, such as 50 − 4 = 46.
    const end = entry.end ?? (next ? Math.max(entry.start, next.start - 1) : pageCount - pageOffset);
    const warnings: string[] = [];
    // Going backwards hides the overlap warning, so a line gets one of the two at most. Overlap is
    // judged only against an end written in the text, not a derived one.
    if (previous && entry.start < previous.start) warnings.push(WARNING_BACKWARDS);
    else if (previous && previous.end !== null && entry.start <= previous.end) warnings.push(WARNING_OVERLAP);
    // Applies to derived ends only; a range written as "5-5" was stated on purpose. Lists of one
    // or two chapters are exempt.
    if (end === entry.start && kept.length > 2 && entry.end === null) warnings.push(WARNING_ONE_PAGE);
    if ((titleCounts.get(entry.title.toLowerCase()) ?? 0) > 1) warnings.push(WARNING_DUPLICATE);
    const startPage = entry.start + pageOffset;
    const endPage = end + pageOffset;
    // The last comparison catches a range written in reverse, such as "9-5", and a final chapter
    // that starts after the book's last page.
    const outOfBook = startPage < 1 || endPage > pageCount || endPage < startPage;
    return { title: entry.title, startPage, endPage, line: entry.line, error: outOfBook ? ERROR_OUT_OF_BOOK : null, warnings };
  });

  return { entries, skipped };
}

export function parseTableOfContents(text: string, options: TableOfContentsOptions): TableOfContentsEntry[] {
  return analyzeTableOfContents(text, options).entries;
}
