/*
 * Reads stored table content and works out column counts and cell widths from it, without trusting
 * its shape. readTableContent fills in missing parts but hands the column widths on unchecked, so
 * tableCellLayout examines them for each cell. Spans are read the same way for counting and for
 * single cells, which keeps the two in agreement.
 */
import { isRecord } from './document';

/** Width of a spanned column that has no width of its own. */
export const DEFAULT_COLUMN_WIDTH = 160;

export interface TableContent {
  rows: unknown[];
  headerRows: number;
  headerCols: number;
  columnWidths: unknown;
}

export type TableCellWidth = { kind: 'fixed'; width: number } | { kind: 'fill' };

export interface TableCellLayoutInput {
  columnCount: number;
  columnWidths: unknown;
  columnIndex: number;
  colspan: number;
}

function finiteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The span a record with record props and a numeric colspan declares, whatever its type. */
function declaredSpan(cell: unknown): number {
  // Whatever declares no usable span, a bare text for example, still takes up one column.
  if (!isRecord(cell) || !isRecord(cell.props)) return 1;
  const colspan = cell.props.colspan;
  return finiteNumber(colspan) ? Math.max(1, colspan) : 1;
}

export function isTableCell(cell: unknown): cell is Record<string, unknown> {
  return isRecord(cell) && cell.type === 'tableCell';
}

export function tableCellColspan(cell: unknown): number {
  return declaredSpan(cell);
}

export function rowCells(row: unknown): unknown[] | null {
  // Null means the row has no list of cells, which differs from an empty list.
  return isRecord(row) && Array.isArray(row.cells) ? row.cells : null;
}

export function tableColumnCount(rows: unknown): number {
  if (!Array.isArray(rows)) return 0;
  let widest = 0;
  for (const row of rows) {
    const cells = rowCells(row);
    if (!cells) continue;
    let sum = 0;
    for (const cell of cells) sum += declaredSpan(cell);
    widest = Math.max(widest, sum);
  }
  // Rows without cells do not count, so a table made only of such rows gives 0.
  return widest;
}

export function tableCellLayout({ columnCount, columnWidths, columnIndex, colspan }: TableCellLayoutInput): TableCellWidth {
  const taken = Array.isArray(columnWidths) ? columnWidths.slice(columnIndex, columnIndex + colspan) : [];
  // The length check catches spans that reach past the given widths. It also matters without any
  // widths, because every() is true for an empty list and the cell would get width 0.
  if (taken.length === colspan && taken.every((width) => finiteNumber(width) && width > 0)) {
    return { kind: 'fixed', width: (taken as number[]).reduce((sum, width) => sum + width, 0) };
  }
  // Reached only without a usable width: a single column then fills the table instead of taking
  // the default.
  if (columnCount === 1) return { kind: 'fill' };
  return { kind: 'fixed', width: DEFAULT_COLUMN_WIDTH * colspan };
}

export function readTableContent(content: unknown): TableContent {
  const record = isRecord(content) ? content : {};
  return {
    rows: Array.isArray(record.rows) ? record.rows : [],
    headerRows: finiteNumber(record.headerRows) ? record.headerRows : 0,
    headerCols: finiteNumber(record.headerCols) ? record.headerCols : 0,
    columnWidths: record.columnWidths,
  };
}

/** What a cell draws as inline content: a table cell's content, else the cell itself. */
export function tableCellInline(cell: unknown): unknown {
  // A table cell whose content is undefined is passed on whole, like a value that is no table
  // cell.
  if (isTableCell(cell) && cell.content !== undefined) return cell.content;
  return cell;
}
