/*
 * Shows a range of pages from a PDF book as a sideways pager with buttons, a progress bar and a
 * zoom viewer. The block gives the range, the host's resources give the book, and the pages
 * present in both form the list that indexes refer to. The current index is the central state:
 * swipes set it through the viewability callback, buttons and viewer through goTo. Two effects
 * derive the host's reading progress from it. All hooks run before the early return for an
 * unavailable book, so their order stays the same on each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { formatPdfPageLabel, formatPdfPageRange, readPdfPageRange } from '@/domain';
import { Action, EmptyState, ProgressBar } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { useContentRenderer } from '../../core/context';
import { pdfBoxHeight } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { findPdfBook, type PdfBookPage } from './pdf-book';
import { PdfPageImage } from './pdf-page-image';
import { PdfZoomViewer } from './pdf-zoom-viewer';

/**
 * Pages are as wide as the box, so two neighbours can never both be 60% visible and at most one
 * page counts as current. It is a module constant so that the list receives the same object on
 * every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** A range of a PDF book's pages, paged sideways, with a full-screen zoom. */
export function PdfPages({ block }: BlockRendererProps) {
  const { resourceReferences, resolveAssetUrl, onReadingProgress } = useContentRenderer();
  const range = readPdfPageRange(block);
  const book = range ? findPdfBook(resourceReferences, range.bookId) : null;
  const startPage = range?.startPage ?? 0;
  const endPage = range?.endPage ?? 0;
  // Compares page numbers, not positions, and tolerates gaps: 3 to 10 over a book with pages 3, 4
  // and 9 gives three entries.
  const pages = (book?.pages ?? []).filter((page) => page.pageNumber >= startPage && page.pageNumber <= endPage);
  // The block's own id comes first; otherwise book and start page form the name, such as "b1:7".
  // An empty name switches reporting off in both effects.
  const reportId = block.id ?? (range ? `${range.bookId}:${range.startPage}` : '');

  // Zero means not measured yet, and the list is not mounted until that changes.
  const [boxWidth, setBoxWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // An index into pages, not a page number; null means the viewer is closed.
  const [zoom, setZoom] = useState<number | null>(null);
  const list = useRef<FlatList<PdfBookPage>>(null);
  const last = Math.max(0, pages.length - 1);
  // Keeps the index valid if the list shrinks: with current at 4 and three pages left, place is 2.
  // Rendering uses place and not current.
  const place = Math.min(current, last);
  const reachedEnd = place === last;

  // A block that goes away, or changes its name, never holds the host back.
  useEffect(() => {
    if (!onReadingProgress || reportId === '') return;
    // Kept apart from the effect below because cleanup also runs when a dependency changes. With
    // reachedEnd among the dependencies, merely moving between pages could report the block as
    // finished.
    return () => onReadingProgress(reportId, true);
  }, [onReadingProgress, reportId]);
  // The filter makes a new array on every render, so the effect depends on this number instead;
  // depending on the array would send a report each time.
  const pageCount = pages.length;
  useEffect(() => {
    // With no pages, place and last are both 0 and reachedEnd would be true, so the count is
    // checked before anything is reported.
    if (!onReadingProgress || pageCount === 0 || reportId === '') return;
    onReadingProgress(reportId, reachedEnd);
  }, [onReadingProgress, reportId, pageCount, reachedEnd]);

  // The list refuses a handler that changes: this one never does.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<PdfBookPage>[] }) => {
    // index can be null in a token, hence the type check before it is stored.
    const first = viewableItems.find((token) => token.isViewable && typeof token.index === 'number');
    if (first && typeof first.index === 'number') setCurrent(first.index);
  }, []);

  const goTo = useCallback(
    (target: number) => {
      // Clamps to the list: with three pages, a target of 3 becomes 2 and -1 becomes 0.
      const next = Math.min(last, Math.max(0, target));
      // The ref is empty until the box has been measured, in which case just the state moves.
      // Jumping to a page that is not rendered yet works because getItemLayout supplies the
      // offsets.
      list.current?.scrollToIndex({ index: next, animated: true });
      setCurrent(next);
      // Returned so that the viewer can adopt the clamped index rather than the one it asked for.
      return next;
    },
    [last],
  );

  if (!range || !book || pages.length === 0) return <EmptyState variant="dashed">{CONTENT_TEXTS.pdfUnavailable}</EmptyState>;

  // One height shared by the whole pager, taken from the measured width and all pages, so turning
  // a page does not move the content below.
  const boxHeight = pdfBoxHeight(boxWidth, pages);
  const currentLabel = formatPdfPageLabel(pages[place]?.pageNumber ?? startPage, book.pageOffset);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);

  // Offsets follow from the box width: at 300 wide, the page at index 2 starts at 600. The viewer
  // gets the same pages array as the list, so an index means the same page in both, and its moves
  // pass through goTo to keep the pager on the page last seen. Closing resets zoom alone and
  // leaves the current page untouched.
  return (
    <View className="gap-3">
      <View className="flex-row items-end justify-between gap-3">
        <View className="flex-1 gap-0.5">
          <Text numberOfLines={1} className="text-[14px] font-bold text-foreground">
            {book.title}
          </Text>
          <Text className="text-[12px] text-muted-foreground">{formatPdfPageRange(range.startPage, range.endPage, book.pageOffset)}</Text>
        </View>
        <Text aria-live="polite" className="text-[13px] font-semibold text-foreground">
          {CONTENT_TEXTS.pdfCounter(currentLabel, place + 1, pages.length)}
        </Text>
      </View>

      <View
        testID="pdf-box"
        onLayout={onLayout}
        className="w-full overflow-hidden rounded-2xl border border-border"
        style={{ backgroundColor: '#FFFFFF', minHeight: boxHeight, height: boxWidth > 0 ? boxHeight : undefined }}
      >
        {boxWidth > 0 ? (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pages}
            keyExtractor={(page) => String(page.pageNumber)}
            getItemLayout={(_, index) => ({ length: boxWidth, offset: boxWidth * index, index })}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            removeClippedSubviews
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            renderItem={({ item, index }) => (
              <PdfPageImage
                page={item}
                width={boxWidth}
                height={boxHeight}
                label={CONTENT_TEXTS.pdfPageOf(formatPdfPageLabel(item.pageNumber, book.pageOffset), book.title)}
                resolveAssetUrl={resolveAssetUrl}
                onPress={() => setZoom(index)}
              />
            )}
          />
        ) : null}
      </View>

      <View className="flex-row items-center gap-3">
        <Action
          size="sm"
          variant="secondary"
          align="start"
          leadingIcon="chevron.left"
          accessibilityLabel={CONTENT_TEXTS.pdfPreviousLabel}
          disabled={place <= 0}
          onPress={() => goTo(place - 1)}
        >
          {CONTENT_TEXTS.pdfPrevious}
        </Action>
        <View className="flex-1">
          <ProgressBar value={place + 1} max={pages.length} accessibilityLabel={CONTENT_TEXTS.pdfProgress} />
        </View>
        <Action
          size="sm"
          variant="secondary"
          align="start"
          trailingIcon="chevron.right"
          accessibilityLabel={CONTENT_TEXTS.pdfNextLabel}
          disabled={place >= last}
          onPress={() => goTo(place + 1)}
        >
          {CONTENT_TEXTS.pdfNext}
        </Action>
      </View>
      <Text className="text-center text-[12px] text-muted-foreground">{CONTENT_TEXTS.pdfHint}</Text>

      <PdfZoomViewer
        pages={pages}
        pageOffset={book.pageOffset}
        index={zoom}
        resolveAssetUrl={resolveAssetUrl}
        onIndexChange={(target) => setZoom(goTo(target))}
        onClose={() => setZoom(null)}
      />
    </View>
  );
}
