/*
 * Runs pasted lines through the analysis and checks both what is kept and what is reported back.
 * The first group covers how a single line is split into title and pages, or which reason it is
 * skipped for. The second covers what depends on neighbouring lines or the book: derived ends,
 * warnings and errors.
 */
import { describe, expect, it } from '@jest/globals';

import { analyzeTableOfContents, parseTableOfContents } from './table-of-contents';

/**
 * With offset 0, book pages and PDF pages are the same numbers, so most cases can be read
 * directly.
 */
const options = { pageCount: 100, pageOffset: 0 };
const analyze = (text: string, extra: Partial<typeof options & { skipSubsections: boolean }> = {}) =>
  analyzeTableOfContents(text, { ...options, ...extra });

describe('reading lines', () => {
  // Two rows are easy to misread. In "Bab 2 - 15" the 2 belongs to the title, not to a range. In
  // "Tahun 12345" a page has at most four digits, so the 1 stays in the title.
  it.each([
    ['Pendahuluan ........ 1', { title: 'Pendahuluan', startPage: 1 }],
    ['Bab 2 - 15', { title: 'Bab 2', startPage: 15 }],
    ['Salam 5-9', { title: 'Salam', startPage: 5, endPage: 9 }],
    ['Salam 5 sampai 9', { title: 'Salam', startPage: 5, endPage: 9 }],
    ['Salam 5 S/D 9', { title: 'Salam', startPage: 5, endPage: 9 }],
    ['Salam 5 to 9', { title: 'Salam', startPage: 5, endPage: 9 }],
    ['Salam 5 – 9', { title: 'Salam', startPage: 5, endPage: 9 }],
    ['Angka · hal. 7 ...', { title: 'Angka', startPage: 7 }],
    ['Kosakata — 12', { title: 'Kosakata', startPage: 12 }],
    ['Tahun 12345', { title: 'Tahun 1', startPage: 2345 }],
  ])('%p gives an entry', (line, expected) => {
    // The large page count keeps page 2345 inside the book, so error stays null for every row.
    const [entry] = analyze(line, { pageCount: 9999 }).entries;
    expect(entry).toMatchObject({ line: 1, error: null, ...expected });
  });

  it.each([
    ['Salam 3, 5', 'Tulis satu rentang, misalnya 1-3'],
    ['1.2 Sapaan ..... 4', 'Sub-bab digabung ke bab di atasnya'],
    ['Kata Pengantar .... vii', 'Halaman romawi (bagian pembuka) dilewati'],
    ['12 Pendahuluan', 'Nomor halaman harus di akhir baris'],
    ['Pendahuluan', 'Tidak ada nomor halaman'],
    ['Bab 3', 'Tidak ada nomor halaman di akhir baris'],
    ['........ 4', 'Tidak ada nomor halaman di akhir baris'],
  ])('%p is skipped: %p', (line, reason) => {
    // The blank first line shows that line numbers count every pasted line, and the padding with
    // the Windows line ending shows that the reported text is trimmed.
    const result = analyze(`\n  ${line}  \r\n`);
    expect(result.entries).toEqual([]);
    expect(result.skipped).toEqual([{ line: 2, text: line, reason }]);
  });

  it('keeps subsections when asked to', () => {
    expect(analyze('1.2 Sapaan ..... 4', { skipSubsections: false }).entries[0]?.title).toBe('1.2 Sapaan');
  });

  it('cuts titles to 200 code units', () => {
    expect(analyze(`${'a'.repeat(250)} 3`).entries[0]?.title).toHaveLength(200);
  });
});

describe('page ranges and warnings', () => {
  it('ends each chapter before the next one and the last at the book end', () => {
    const { entries } = analyze('Satu 1\nDua 5\nTiga 5');
    // "Satu" ends at 5 − 1 = 4. "Dua" would also end at 4, before its own start, so it is held at
    // 5 and gets the one-page warning.
    expect(entries.map((e) => [e.startPage, e.endPage, e.warnings])).toEqual([
      [1, 4, []],
      [5, 5, ['Hanya 1 halaman — pastikan ini memang satu bab']],
      [5, 100, []],
    ]);
  });

  it('shifts book pages by the offset', () => {
    const { entries } = analyzeTableOfContents('Satu 1\nDua 5', { pageCount: 50, pageOffset: 4 });
    // The last chapter ends at book page 50 − 4 = 46, which shifts back to PDF page 50.
    expect(entries.map((e) => [e.startPage, e.endPage])).toEqual([
      [5, 8],
      [9, 50],
    ]);
  });

  it('warns about pages going backwards and overlapping ranges', () => {
    const { entries } = analyze('Satu 10\nDua 3\nTiga 5-9\nEmpat 8');
    // "Satu" is held at 10 because the next start is lower. "Empat" starts after "Tiga" does but
    // within its written range 5–9, so it overlaps without going backwards.
    expect(entries.map((e) => e.warnings)).toEqual([
      ['Hanya 1 halaman — pastikan ini memang satu bab'],
      ['Halamannya lebih kecil dari bab sebelumnya'],
      [],
      ['Bertumpuk dengan halaman bab sebelumnya'],
    ]);
  });

  it('warns about titles that differ only in case', () => {
    const { entries } = analyze('Latihan 1\nlatihan 10');
    expect(entries.every((e) => e.warnings.includes('Judul sama dengan bab lain'))).toBe(true);
  });

  it('flags chapters outside the book', () => {
    const { entries } = analyze('Satu 1\nDua 90-120\nTiga 0');
    // "Dua" ends past page 100 and "Tiga" starts before page 1. Both remain in the list with an
    // error instead of being dropped.
    expect(entries.map((e) => e.error)).toEqual([null, 'Di luar jumlah halaman buku', 'Di luar jumlah halaman buku']);
  });

  it('returns the same entries without the skipped lines', () => {
    const text = 'Kata Pengantar .... v\nSatu 1\nDua 5';
    expect(parseTableOfContents(text, options)).toEqual(analyze(text).entries);
  });
});
