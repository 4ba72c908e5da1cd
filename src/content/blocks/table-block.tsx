/*
 * Draws a table block as rows of cells inside a sideways scroller. The content is first read into
 * rows, header counts and column widths; then each row is walked with a running column number that
 * decides both a cell's width and whether it is a header. The scroller's measured width returns as
 * the table's minimum width, so a narrow table fills the space and a wide one scrolls.
 */
import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { BlockRendererProps } from '../core/context';
import { InlineContent } from '../inline/inline-content';
import {
  isTableCell,
  readTableContent,
  rowCells,
  tableCellColspan,
  tableCellInline,
  tableCellLayout,
  tableColumnCount,
  type TableCellWidth,
} from '../model';

/**
 * Cells without a fixed width share what is left of the row equally.
 */
function widthStyle(width: TableCellWidth): ViewStyle {
  return width.kind === 'fixed' ? { width: width.width } : { flex: 1 };
}

export function TableBlock({ block }: BlockRendererProps) {
  const { rows, headerRows, headerCols, columnWidths } = readTableContent(block.content);
  const [available, setAvailable] = useState(0);
  // Stands after useState, so the number of hooks stays the same when a table gains or loses its
  // rows.
  if (rows.length === 0) return null;
  const columnCount = tableColumnCount(rows);

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} tabIndex={0} onLayout={onLayout} role="table" testID="content-table">
      <View className="overflow-hidden rounded-xl border border-border" style={{ minWidth: available }}>
        {rows.map((row, rowIndex) => {
          // Counts columns, not cells, and restarts in each row: after a first cell with colspan
          // 2, the second cell has cellIndex 1 but columnIndex 2.
          let column = 0;
          // A row without readable cells is still drawn, as an empty row.
          const cells = rowCells(row) ?? [];
          return (
            <View key={rowIndex} role="row" className={rowIndex > 0 ? 'flex-row border-t border-border' : 'flex-row'}>
              {cells.map((cell, cellIndex) => {
                const span = isTableCell(cell) ? tableCellColspan(cell) : 1;
                const columnIndex = column;
                column += span;
                // In the corner where both header areas meet, the role below becomes columnheader,
                // because the row test comes first.
                const header = rowIndex < headerRows || columnIndex < headerCols;
                const width = tableCellLayout({ columnCount, columnWidths, columnIndex, colspan: span });
                return (
                  <View
                    key={cellIndex}
                    accessible
                    role={rowIndex < headerRows ? 'columnheader' : header ? 'rowheader' : 'cell'}
                    className={[header ? 'bg-muted/60' : '', cellIndex > 0 ? 'border-l border-border' : ''].join(' ')}
                    style={[{ paddingHorizontal: 12, paddingVertical: 10 }, widthStyle(width)]}
                  >
                    <InlineContent
                      content={tableCellInline(cell)}
                      className="text-[14px] leading-[20px] text-foreground"
                      style={header ? { fontWeight: '700' } : undefined}
                    />
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}
