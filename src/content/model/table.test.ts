/*
 * Checks how wide table cells become, how spans are read and how columns are counted when the
 * stored table is incomplete or malformed.
 */
import { tableCellColspan, tableCellLayout, tableColumnCount } from './table';

const cell = (colspan: unknown, type = 'tableCell') => ({ type, props: { colspan }, content: 'x' });

describe('table layout', () => {
  // Given widths are used only if every spanned column has a positive one. With 100 and 0 the 100
  // is ignored too, and the cell gets twice the default, 320.
  it.each([
    ['widths 100 and 200, first column', [100, 200], 0, 1, { kind: 'fixed', width: 100 }],
    ['widths 100 and 200, second column', [100, 200], 1, 1, { kind: 'fixed', width: 200 }],
    ['a cell spanning both given widths', [100, 200], 0, 2, { kind: 'fixed', width: 300 }],
    ['a span over a zero width', [100, 0], 0, 2, { kind: 'fixed', width: 320 }],
    ['no widths at all', [null, null], 1, 1, { kind: 'fixed', width: 160 }],
    ['a span past the given widths', [100], 0, 2, { kind: 'fixed', width: 320 }],
    ['widths that are not a list', 'lebar', 0, 1, { kind: 'fixed', width: 160 }],
  ])('%s', (_case, columnWidths, columnIndex, colspan, expected) => {
    expect(tableCellLayout({ columnCount: 2, columnWidths, columnIndex, colspan })).toEqual(expected);
  });

  it('fills a one-column table without a width and keeps a given one', () => {
    expect(tableCellLayout({ columnCount: 1, columnWidths: [], columnIndex: 0, colspan: 1 })).toEqual({ kind: 'fill' });
    expect(tableCellLayout({ columnCount: 1, columnWidths: [240], columnIndex: 0, colspan: 1 })).toEqual({ kind: 'fixed', width: 240 });
  });

  // A span is at least 1, and anything but a finite number, the text "2" included, reads as 1.
  it.each([
    [3, 3],
    [0, 1],
    [-1, 1],
    ['2', 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('reads colspan %p as %p', (colspan, expected) => {
    expect(tableCellColspan(cell(colspan))).toBe(expected);
  });

  it('counts the widest row, spans included, skipping rows without cells', () => {
    // The bare text counts as one column beside the span of 3, which makes 4; the other proper row
    // has only 2.
    expect(tableColumnCount([{ cells: [cell(3), 'teks'] }, { cells: [cell(1), cell(1)] }, 5, { cells: 'x' }])).toBe(4);
    expect(tableColumnCount([])).toBe(0);
  });
});
