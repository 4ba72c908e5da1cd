/*
 * Frames a screen: it sets the stack header, pads a content column and puts it in a scroll view.
 * With pullToContinue the body is an animated scroll view wired to that gesture; otherwise it is a
 * plain one with the caller's own scroll, refresh and gesture options. One ref goes both to the
 * scroll view that is drawn and to TourScrollContext, so descendants can reach the scroller.
 * Header, padding and inset adjustment all follow from the same props, so a change to one has to
 * be checked against the others.
 */
import { Stack } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { GestureDetector, type GestureType, type ComposedGesture } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_PADDING } from '@/theme/type-scale';
import { usePullShortContent, type PullToContinue } from '@/ui/reading/use-pull-to-continue';
import { cn } from '@/ui/class-names';
import { useKitColors } from '@/ui/use-kit-colors';

import { TourScrollContext } from './tour-scroll-context';

const TOP_PADDING = 16;
const BOTTOM_PADDING = 48;
const PULL_ROOM = 96;
/**
 * The smallest move of the measured top that KeyboardFrame takes over.
 */
const KEYBOARD_OFFSET_SLACK = 1;

export interface StudyScreenProps {
  title?: string;
  children?: ReactNode;
  headerShown?: boolean;
  /**
   * Wins over title and headerShown: the header is shown with an empty title, and the swipe back
   * is off.
   */
  gameHeader?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Removes the top padding and the automatic insets, so the content starts at the body's upper
   * edge; the refresh indicator is moved down by the top inset instead.
   */
  bleedTop?: boolean;
  fillViewport?: boolean;
  keyboardAvoiding?: boolean;
  scrollable?: boolean;
  scrollGesture?: GestureType | ComposedGesture;
  scrollViewRef?: RefObject<ScrollView | null>;
  /** Replaces the default gap of 24 between children. */
  contentClassName?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Has no effect together with bleedTop, which forces "never".
   */
  contentInsetAdjustmentBehavior?: ScrollViewProps['contentInsetAdjustmentBehavior'];
  automaticallyAdjustKeyboardInsets?: boolean;
  /**
   * When set, the props onScroll, onRefresh, refreshing, scrollable, scrollGesture and
   * automaticallyAdjustKeyboardInsets are not used.
   */
  pullToContinue?: Pick<PullToContinue, 'gesture' | 'onScroll' | 'atEnd'>;
}

export interface ContentPadding {
  top: number;
  bottom: number;
}

/** The content column's top and bottom padding; the first rule that applies wins. */
export function contentPadding(
  options: { pullToContinue: boolean; bleedTop: boolean; headerShown: boolean },
  insets: { top: number; bottom: number },
): ContentPadding {
  const base = { top: options.bleedTop ? 0 : TOP_PADDING, bottom: BOTTOM_PADDING };
  // A bottom inset of 20 gives 48 + 96 = 144, one of 60 gives 60 + 96 = 156. The top still comes
  // from the base, so bleedTop keeps its 0 here.
  if (options.pullToContinue) return { ...base, bottom: Math.max(insets.bottom, BOTTOM_PADDING) + PULL_ROOM };
  if (options.bleedTop) return { ...base, bottom: Math.max(insets.bottom, BOTTOM_PADDING) };
  // With an inset of 30 the top becomes 30 + 16 = 46, while the bottom stays at 48.
  if (!options.headerShown) return { ...base, top: insets.top + TOP_PADDING };
  return base;
}

/**
 * Held outside the component, so the header options keep one identity across renders.
 */
const GAME_HEADER = {
  headerShown: true,
  title: '',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  gestureEnabled: false,
} as const;

/** The frame of nearly every screen: header, scrolling body, refresh, keyboard and pull-to-continue. */
export function StudyScreen({
  title,
  children,
  headerShown = true,
  gameHeader = false,
  refreshing = false,
  onRefresh,
  bleedTop = false,
  fillViewport = false,
  keyboardAvoiding = false,
  scrollable = true,
  scrollGesture,
  scrollViewRef,
  contentClassName,
  onScroll,
  contentInsetAdjustmentBehavior,
  automaticallyAdjustKeyboardInsets = false,
  pullToContinue,
}: StudyScreenProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useKitColors();
  const ownRef = useRef<ScrollView | null>(null);
  // The own ref is created even when the caller brings one, because a hook cannot be conditional.
  const ref = scrollViewRef ?? ownRef;
  // Called in both modes for the same reason; without pullToContinue its handlers are just not
  // attached.
  const shortContent = usePullShortContent(pullToContinue?.atEnd);
  // An undefined title is left out instead of being passed as a key, so it cannot overwrite a
  // title set elsewhere for the route.
  const headerOptions = useMemo(
    () => (gameHeader ? GAME_HEADER : { headerShown, ...(title !== undefined ? { title } : {}) }),
    [gameHeader, headerShown, title],
  );

  // A game header is always shown, so the top inset is the header's to handle.
  const headerVisible = gameHeader || headerShown;
  const padding = contentPadding({ pullToContinue: Boolean(pullToContinue), bleedTop, headerShown: headerVisible }, insets);
  // The fallback "automatic" applies when the caller passes nothing. "never", from either source,
  // also switches off automaticallyAdjustContentInsets below, so the two props do not contradict
  // each other.
  const adjustment = bleedTop ? 'never' : (contentInsetAdjustmentBehavior ?? 'automatic');
  const scrollProps = {
    contentInsetAdjustmentBehavior: adjustment,
    automaticallyAdjustContentInsets: !(bleedTop || adjustment === 'never'),
    contentContainerStyle: fillViewport ? { flexGrow: 1 } : undefined,
    style: { flex: 1 },
    // A web scroller is scrolled from the keyboard only once it can take focus.
    ...(Platform.OS === 'web' ? { focusable: true } : null),
  } satisfies ScrollViewProps;

  // For fillViewport two steps are needed: flexGrow on the container stretches it to the viewport,
  // and "grow" makes this column take up that height.
  const content = (
    <View
      className={cn(contentClassName ?? 'gap-6', fillViewport && 'grow')}
      style={{ paddingHorizontal: SCREEN_PADDING, paddingTop: padding.top, paddingBottom: padding.bottom }}
    >
      {children}
    </View>
  );

  let body: ReactNode;
  // Here scroll events go to the pull's own handler, and the layout and size handlers cover
  // content that never scrolls; both write the same atEnd.
  if (pullToContinue) {
    body = (
      <GestureDetector gesture={pullToContinue.gesture}>
        <Animated.ScrollView
          {...scrollProps}
          ref={ref as RefObject<Animated.ScrollView | null>}
          testID="study-screen-scroll"
          onScroll={pullToContinue.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onLayout={shortContent.onLayout}
          onContentSizeChange={shortContent.onContentSizeChange}
        >
          {content}
        </Animated.ScrollView>
      </GestureDetector>
    );
  } else {
    // The undefined values leave the platform's defaults in place: scroll events are throttled to
    // 32 ms only with a listener, and clipping is turned off only under a scroll gesture.
    const scroll = (
      <ScrollView
        {...scrollProps}
        ref={ref}
        testID="study-screen-scroll"
        scrollEnabled={scrollable}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 32 : undefined}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={automaticallyAdjustKeyboardInsets}
        removeClippedSubviews={scrollGesture ? false : undefined}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
              progressViewOffset={bleedTop ? insets.top : undefined}
              style={bleedTop ? { zIndex: 1 } : undefined}
            />
          ) : undefined
        }
      >
        {content}
      </ScrollView>
    );
    body = scrollGesture ? <GestureDetector gesture={scrollGesture}>{scroll}</GestureDetector> : scroll;
  }

  return (
    <TourScrollContext.Provider value={ref}>
      <Stack.Screen options={headerOptions} />
      <View className="flex-1 bg-background">{keyboardAvoiding ? <KeyboardFrame>{body}</KeyboardFrame> : body}</View>
    </TourScrollContext.Provider>
  );
}

/** Shrinks the body while the keyboard shows, offset by where the body starts in the window. */
function KeyboardFrame({ children }: { children: ReactNode }) {
  // Stays 0 until the first measurement has answered.
  const [offset, setOffset] = useState(0);
  const frame = useRef<View | null>(null);
  // A layout event gives a position relative to the parent, but the keyboard offset needs one in
  // the window, so the event only triggers a measurement.
  const onLayout = useCallback((_event: LayoutChangeEvent) => {
    frame.current?.measureInWindow((_x, y) => {
      // A top that is not a finite number is dropped, and the last offset stays.
      if (!Number.isFinite(y)) return;
      // Returning the current value makes React skip the update, so sub-pixel shifts do not set
      // off further layouts. With 100 stored, 100.5 keeps 100 and 64 replaces it. The comparison
      // is with the stored offset, so small moves that add up to 1 are taken over.
      setOffset((current) => (Math.abs(y - current) < KEYBOARD_OFFSET_SLACK ? current : y));
    });
  }, []);
  // collapsable={false} keeps this view in the native tree; a view used only for layout may be
  // flattened away on Android, leaving nothing to measure.
  return (
    <View ref={frame} testID="study-screen-keyboard-frame" collapsable={false} style={{ flex: 1 }} onLayout={onLayout}>
      <KeyboardAvoidingView testID="study-screen-keyboard" behavior="height" keyboardVerticalOffset={offset} style={{ flex: 1 }}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}
