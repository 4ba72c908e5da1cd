import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { Platform, View, type AccessibilityRole, type FlatList, type LayoutChangeEvent, type ListRenderItem, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { nextPagerWidth, pagerHeight, positionFromOffset, withPageHeight } from './pager-math';

const WEB = Platform.OS === 'web';

/**
 * On the web the list role turns a view into `ul` and an item into `li`, but the
 * scroller's own content box sits between them, which breaks the list. Set the
 * roles on the elements as attributes there, so the element types stay neutral.
 */
function setWebRole(node: unknown, role: string) {
  if (WEB && node && typeof (node as Element).setAttribute === 'function') (node as Element).setAttribute('role', role);
}

/** The strip's own snapping while it is turned off. */
const heldSnaps = new WeakMap<object, string>();

/** Turns the strip's CSS snapping off, or back on as its style had it. */
function setWebSnap(node: unknown, on: boolean) {
  const style = (node as HTMLElement | null | undefined)?.style;
  if (!style) return;
  const held = heldSnaps.get(style);
  if (on) {
    if (held === undefined) return;
    heldSnaps.delete(style);
    style.scrollSnapType = held;
  } else if (held === undefined) {
    heldSnaps.set(style, style.scrollSnapType);
    style.scrollSnapType = 'none';
  }
}

export interface PagerHandle {
  /** Scrolls with animation to a page; ignored before the first layout or when already there. */
  scrollTo: (index: number) => void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  count: number;
  initialIndex?: number;
  swipeEnabled?: boolean;
  gap?: number;
  bleed?: number;
  /** Page position as a fraction (1.5 is half way between the second and third page). */
  position?: SharedValue<number>;
  accessibilityRole?: AccessibilityRole;
  onIndexChange?: (index: number) => void;
  renderPage: (index: number) => ReactElement | null;
}

export function Pager({
  ref,
  count,
  initialIndex = 0,
  swipeEnabled = true,
  gap = 0,
  bleed = 0,
  position: callerPosition,
  accessibilityRole,
  onIndexChange,
  renderPage,
}: PagerProps) {
  const [width, setWidth] = useState(0);
  const ownPosition = useSharedValue(initialIndex);
  const position = callerPosition ?? ownPosition;
  const intervalValue = useSharedValue(width + gap);
  const heights = useSharedValue<readonly number[]>([]);
  const listRef = useRef<FlatList<number>>(null);
  const interval = width + gap;

  const startedAt = useRef(initialIndex);
  useEffect(() => {
    // The caller's value may hold another pager's last position: start it where this strip opens.
    position.set(startedAt.current);
  }, [position]);

  useEffect(() => {
    intervalValue.set(width + gap);
  }, [intervalValue, width, gap]);

  const measureWidth = useCallback((event: LayoutChangeEvent) => {
    const layoutWidth = event.nativeEvent.layout.width;
    setWidth((current) => nextPagerWidth(current, layoutWidth));
  }, []);

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const next = positionFromOffset(event.contentOffset.x, intervalValue.get(), gap);
        if (next !== null) position.set(next);
      },
    },
    [gap, position],
  );

  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  }, [onIndexChange]);
  const reportIndex = useCallback((index: number) => onIndexChangeRef.current?.(index), []);

  useAnimatedReaction(
    () => Math.round(position.get()),
    (index, previous) => {
      if (previous !== null && index !== previous) scheduleOnRN(reportIndex, index);
    },
    [reportIndex],
  );

  const heightStyle = useAnimatedStyle(() => {
    const height = pagerHeight(position.get(), heights.get(), count);
    return { height: height > 0 ? height : 'auto' };
  }, [count]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index: number) => {
        if (width <= 0 || Math.round(position.get()) === index) return;
        // A page beyond the drawn window has no snap point yet, so the browser would snap the
        // scroll to the last drawn page short of it: snapping waits for the learner's next touch.
        if (WEB) setWebSnap(listRef.current?.getScrollableNode(), false);
        listRef.current?.scrollToOffset({ offset: interval * index, animated: true });
      },
    }),
    [interval, position, width],
  );

  useEffect(() => {
    if (!WEB || width <= 0) return;
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const snapAgain = () => setWebSnap(node, true);
    const events = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    for (const event of events) node.addEventListener(event, snapAgain, { passive: true });
    return () => {
      for (const event of events) node.removeEventListener(event, snapAgain);
    };
  }, [width]);

  const listed = accessibilityRole === 'list';
  useEffect(() => {
    if (listed && width > 0) setWebRole(listRef.current?.getScrollableNode(), 'list');
  }, [listed, width]);

  const pages = useMemo(() => Array.from({ length: Math.max(0, count) }, (_, index) => index), [count]);

  const setPageHeight = useCallback(
    (index: number, height: number) => {
      const current = heights.get();
      const next = withPageHeight(current, index, height);
      if (next !== current) heights.set(next);
    },
    [heights],
  );

  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: index }) => (
      <View
        testID={`pager-page-${index}`}
        ref={listed ? (node) => setWebRole(node, 'listitem') : undefined}
        style={[{ width, marginRight: index < count - 1 ? gap : 0 }, WEB && WEB_PAGE_SNAP]}
        onLayout={(event) => setPageHeight(index, event.nativeEvent.layout.height)}
      >
        {renderPage(index)}
      </View>
    ),
    [count, gap, listed, renderPage, setPageHeight, width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({ length: interval, offset: interval * index, index }),
    [interval],
  );

  return (
    <Animated.View testID="pager" onLayout={measureWidth} style={heightStyle}>
      {width > 0 ? (
        <Animated.FlatList
          ref={listRef}
          testID="pager-strip"
          accessibilityRole={WEB ? undefined : accessibilityRole}
          // A web scroller is scrolled from the keyboard only once it can take focus.
          focusable={WEB || undefined}
          data={pages}
          keyExtractor={String}
          renderItem={renderItem}
          extraData={renderItem}
          horizontal
          scrollEnabled={swipeEnabled !== false && count > 1}
          showsHorizontalScrollIndicator={false}
          snapToInterval={interval}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          getItemLayout={getItemLayout}
          initialScrollIndex={initialIndex > 0 && initialIndex < count ? initialIndex : undefined}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A web scroller with visible overflow cannot scroll at all; there the widened
          // strip shows the bleed by itself, and CSS snapping stands in for the native one.
          style={[{ marginHorizontal: -bleed, flexGrow: 0 }, WEB ? webStripSnap(bleed) : { overflow: 'visible' }]}
          contentContainerStyle={{ paddingHorizontal: bleed, alignItems: 'flex-start' }}
        />
      ) : null}
    </Animated.View>
  );
}

// CSS snapping, known to the web only (the phone's style types have no such keys).
const WEB_PAGE_SNAP = { scrollSnapAlign: 'start' } as ViewStyle;
const webStripSnap = (bleed: number) => ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: bleed }) as ViewStyle;
