/*
 * Exercises PDF page blocks through the complete NativeContentRenderer, so range reading, book
 * lookup, paging, progress reports and the zoom viewer are tested together. Small builders make
 * pages, books and blocks, and draw renders them, fakes the layout event and lets pending promises
 * settle. The first group covers which pages are shown and how they are labelled; the second
 * covers movement and what the host is told. Expected texts are the Indonesian strings the user
 * sees.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeContentRenderer, type NativeContentRendererProps } from '../index';
import { renderWithTheme } from '../testing/content-harness';

/**
 * ratio is height over width, so the default page measures 1000 by 1400.
 */
const page = (pageNumber: number, ratio = 1.4) => ({ pageNumber, assetId: `hal-${pageNumber}`, width: 1000, height: 1000 * ratio });
const book = (pages: ReturnType<typeof page>[], pageOffset = 0) => ({ id: 'b1', title: 'Buku Latihan', pageOffset, pages });
/**
 * The id key is left out entirely when not given, because a block without id takes another path
 * when its progress is reported.
 */
const pdf = (props: Record<string, unknown>, id?: string) => ({ type: 'pdfPages', ...(id ? { id } : {}), props: { bookId: 'b1', ...props }, children: [] });
const resolveAssetUrl = async (id: string) => `https://media.test/${id}.png`;

async function draw(blocks: unknown[], books: unknown[], props: Partial<NativeContentRendererProps> = {}) {
  const view = renderWithTheme(<NativeContentRenderer content={blocks} resourceReferences={{ pdfBooks: books }} resolveAssetUrl={resolveAssetUrl} {...props} />);
  // The pager mounts its list only after it has measured a width, and no real layout happens in
  // tests, so a 300 wide box is reported by hand. Blocks that show the unavailable message have no
  // such box, hence the query that may return null.
  const box = screen.queryByTestId('pdf-box');
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  // Lets the promises of the asset resolver finish inside act, so that page images or failure
  // texts are in place before the assertions.
  await act(async () => undefined);
  return view;
}

describe('pages of a PDF block', () => {
  it('reads pages given as digit texts: 3 to 5', async () => {
    await draw([pdf({ startPage: '3', endPage: '5' })], [book([1, 2, 3, 4, 5, 6].map((n) => page(n)))]);
    expect(screen.getByText('Halaman 3 · 1/3')).toBeTruthy();
    expect(screen.getByText('Hal. 3–5')).toBeTruthy();
  });

  // Each row breaks one condition while the book itself stays valid, so the message can be traced
  // to that single cause.
  it.each([
    ['a start page of 0', { startPage: 0, endPage: 2 }],
    ['an end below the start', { startPage: 3, endPage: 2 }],
    ['a fraction', { startPage: 1.5, endPage: 2 }],
    ['a blank book id', { bookId: '  ', startPage: 1, endPage: 2 }],
    ['a book the item does not hold', { bookId: 'b2', startPage: 1, endPage: 2 }],
  ])('shows the dashed message for %s', async (_name, props) => {
    await draw([pdf(props)], [book([page(1), page(2)])]);
    expect(screen.getByText('Halaman PDF tidak tersedia. Sambungkan ke internet untuk mengunduhnya.')).toBeTruthy();
  });

  it('counts only the pages the book holds: 3 to 10 over pages 3, 4 and 9', async () => {
    // Eight page numbers are asked for but three exist, so the counter's total is 3 and not 8.
    await draw([pdf({ startPage: 3, endPage: 10 })], [book([page(3), page(4), page(9)])]);
    expect(screen.getByText('Halaman 3 · 1/3')).toBeTruthy();
  });

  it('labels front matter in Roman numerals: offset 4 over 3 to 6 is "Hal. iii–2"', async () => {
    // With offset 4, pages 3 and 4 are front matter, iii and iv, and pages 5 and 6 become 1 and 2.
    // The range therefore runs from iii to 2 while the counter still counts four pages.
    await draw([pdf({ startPage: 3, endPage: 6 })], [book([3, 4, 5, 6].map((n) => page(n)), 4)]);
    expect(screen.getByText('Hal. iii–2')).toBeTruthy();
    expect(screen.getByText('Halaman iii · 1/4')).toBeTruthy();
    expect(screen.getByLabelText('Perbesar Halaman iii dari Buku Latihan')).toBeTruthy();
  });

  it('is as high as the tallest page at full width: 300 wide over 1.4 and 1.5 is 450', async () => {
    // The pages would be 300 × 1.4 = 420 and 300 × 1.5 = 450 high; the box takes the larger so
    // that neither is cut off.
    await draw([pdf({ startPage: 1, endPage: 2 })], [book([page(1, 1.4), page(2, 1.5)])]);
    expect(StyleSheet.flatten(screen.getByTestId('pdf-box').props.style)).toMatchObject({ height: 450 });
  });
});

describe('paging and reading progress', () => {
  it('pages with the buttons and reports the end once the last page is reached', async () => {
    const onReadingProgress = jest.fn();
    await draw([pdf({ startPage: 1, endPage: 3 }, 'blok-pdf')], [book([1, 2, 3].map((n) => page(n)))], { onReadingProgress });
    // Comparing the full call list also proves that mounting reports exactly once.
    expect(onReadingProgress.mock.calls).toEqual([['blok-pdf', false]]);
    expect(screen.getByRole('button', { name: 'Halaman sebelumnya' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Halaman berikutnya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Halaman berikutnya' }));
    expect(screen.getByText('Halaman 3 · 3/3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Halaman berikutnya' })).toBeDisabled();
    expect(onReadingProgress).toHaveBeenLastCalledWith('blok-pdf', true);
  });

  it('reports a block without id under book and start page, and as read when it goes away', async () => {
    const onReadingProgress = jest.fn();
    // Page 7 is the start page, which gives the substitute name "b1:7". Rendering empty content
    // then unmounts the block, and its effect cleanup sends the final true.
    const view = await draw([pdf({ startPage: 7, endPage: 9 })], [book([7, 8, 9].map((n) => page(n)))], { onReadingProgress });
    expect(onReadingProgress).toHaveBeenLastCalledWith('b1:7', false);
    view.rerender(<NativeContentRenderer content={[]} onReadingProgress={onReadingProgress} />);
    expect(onReadingProgress).toHaveBeenLastCalledWith('b1:7', true);
  });

  it('reports a one-page block as read at once', async () => {
    const onReadingProgress = jest.fn();
    await draw([pdf({ startPage: 2, endPage: 2 }, 'satu')], [book([page(2)])], { onReadingProgress });
    // The first page is also the last one, so the very first report is true and no false precedes
    // it.
    expect(onReadingProgress.mock.calls).toEqual([['satu', true]]);
  });

  it('opens the viewer from a page, moves in it and leaves the pager on the page last seen', async () => {
    await draw([pdf({ startPage: 1, endPage: 3 })], [book([1, 2, 3].map((n) => page(n)))]);
    fireEvent.press(screen.getByLabelText('Perbesar Halaman 1 dari Buku Latihan'));
    // The pager's counter and the viewer's top bar.
    expect(screen.getAllByText('Halaman 1 · 1/3')).toHaveLength(2);
    // Pager and viewer both have a button with this text; the last match is the viewer's, which is
    // rendered after the pager's controls.
    fireEvent.press(screen.getAllByText('Berikutnya').at(-1)!);
    await act(async () => undefined);
    expect(screen.getAllByText('Halaman 2 · 2/3')).toHaveLength(2);
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Tutup')).toBeNull();
    // One counter remains after closing, and it shows page 2: moving in the viewer has moved the
    // pager too.
    expect(screen.getAllByText('Halaman 2 · 2/3')).toHaveLength(1);
  });

  it('shows the retry text for a page whose resolution fails, and asks again on a tap', async () => {
    // Resolving to null counts as a failure. One call comes from mounting and the second from the
    // tap.
    const resolver = jest.fn(async () => null);
    await draw([pdf({ startPage: 1, endPage: 1 })], [book([page(1)])], { resolveAssetUrl: resolver });
    fireEvent.press(screen.getByText('Halaman tidak tersedia. Ketuk untuk mencoba lagi.'));
    await act(async () => undefined);
    expect(resolver).toHaveBeenCalledTimes(2);
  });
});
