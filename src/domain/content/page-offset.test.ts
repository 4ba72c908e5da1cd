/*
 * Feeds hand-built pages to detectPageOffset and checks which offset wins, or that it answers
 * null. The cases cover both page edges, the minimum of three numbered pages, the 40 % share and
 * numbers that must not count.
 */
import { describe, expect, it } from '@jest/globals';

import { detectPageOffset, type PdfPageText } from './page-offset';

const page = (pageNumber: number, text: string | null): PdfPageText => ({ pageNumber, text });
const withFooter = (pageNumber: number, printed: number) => page(pageNumber, `Judul\nIsi halaman\nlagi\n— ${printed} —`);

describe('detectPageOffset', () => {
  it('finds the front matter from printed footers', () => {
    const pages = [page(1, 'Sampul'), page(2, null), ...[5, 6, 7, 8, 9].map((n) => withFooter(n, n - 4))];
    expect(detectPageOffset(pages)).toBe(4);
  });

  it('reads numbers in headers too', () => {
    expect(detectPageOffset([3, 4, 5].map((n) => page(n, `${n}\nIsi`)))).toBe(0);
  });

  it('needs three numbered pages', () => {
    expect(detectPageOffset([withFooter(5, 1), withFooter(6, 2), page(7, 'tanpa nomor')])).toBeNull();
  });

  it('gives up when the best offset fits under 40 % of numbered pages', () => {
    const agreeing = [10, 11, 12].map((n) => withFooter(n, n - 2));
    // The noise numbers exceed their page numbers, so no offset from 0 up can match them. That
    // leaves 3 agreeing pages of 8, and 3 is below 0.4 × 8 = 3.2.
    const noise = [13, 14, 15, 16, 17].map((n, i) => withFooter(n, 500 + i * 37));
    expect(detectPageOffset([...agreeing, ...noise])).toBeNull();
  });

  it('ignores numbers in the middle of a page and lines with other text', () => {
    // Of five lines, only the third falls outside the two at each edge. The last line is read but
    // rejected because of the word before its number.
    const pages = [5, 6, 7].map((n) => page(n, `a\nb\n${n - 4}\nc\nHal ${n - 4}`));
    expect(detectPageOffset(pages)).toBeNull();
  });
});
