/*
 * Shows the paged introduction with one icon that travels across the pages and a footer that
 * changes on the last one. The scroll position lives in shared values and drives the dots, the
 * icon and the background washes without rendering React; the page state changes when the nearest
 * page does, and decides the footer, the skip button and which flags are written. Button jumps set
 * the page at once and mute the scroll's own reports until it arrives. Stored flags choose the
 * opening page and which ways in are offered, and the placement flag is read again on every focus.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack, useFocusEffect } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  FadeIn,
  FadeInDown,
  FadeOut,
  interpolate,
  LinearTransition,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useUnsentProgressHeld } from '@/sync/provider';
import { BRAND_BLUE, useAppTheme } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { Action, Callout, HeroHeader, PageDots } from '@/ui';
import { AppIcon } from '@/ui/app-icon';
import { usePressWhereTouched } from '@/ui/press-where-touched';

import { hasPassedHangeulPlacement, hasSeenOnboarding, hasSignedInBefore, markOnboardingSeen, type FlagStore } from '../flags';
import { onboardingTexts as T } from '../texts';
import { VocabularyPreview } from './demo-deck';
import { BrandName, DalbomWordmark, IntroFacts, LevelTestPreview, ProgressPreview } from './previews';

/**
 * The order here is the order of the pages; the last page and the number of dots follow from it.
 */
export const SLIDE_KEYS = ['features', 'vocabulary', 'progress', 'level'] as const;
export const LAST_PAGE = SLIDE_KEYS.length - 1;
/**
 * The index of 'progress' above, written by hand, so it has to move if the slides are reordered.
 */
const PROGRESS_PAGE = 2;
/**
 * The icon is laid out at this size and scaled down from it for the other pages.
 */
export const INTRO_ICON_SIZE = 112;
export const HEADER_ICON_SIZE = 32;
export const LEVEL_ICON_SIZE = 64;
/**
 * Gap and icon take 24 + 64 = 88 points below the header, and the level slide pads its top by 100,
 * so 12 are left between the icon and that slide's text block.
 */
const LEVEL_ICON_GAP = 24;
const HEADER_HEIGHT = 40;

type AuthMode = 'sign-up' | 'sign-in';

function openAuth(mode: AuthMode, store?: FlagStore) {
  // Marked before leaving, so whoever comes back without an account opens on the last page and not
  // on the introduction.
  markOnboardingSeen(store);
  router.push({ pathname: '/auth', params: { mode } });
}

function LevelTestButton() {
  // The footer's layout animation slides it under the finger as it comes in.
  const press = usePressWhereTouched(() => router.push('/(onboarding)/hangeul-test'));
  return (
    <Pressable
      role="button"
      aria-label={T.testButton}
      accessibilityHint={T.testHint}
      {...press}
      className="overflow-hidden rounded-2xl"
    >
      <LinearGradient colors={['#4A93FF', BRAND_BLUE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ minHeight: 48 }}>
        <View className="min-h-12 flex-row items-center justify-center gap-2 px-5 py-3">
          <Text className="text-label-lg font-bold" style={{ color: '#FFFFFF' }}>
            {T.testButton}
          </Text>
          <SymbolIcon name="arrow.right" size={16} weight="bold" tintColor="#FFFFFF" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The footer has two groups with different keys, so switching pages unmounts one and mounts the
 * other, which is what plays the exit and entrance animations. For a returning user the placement
 * result makes no difference, as the test is not offered to them.
 */
function Footer({ last, returning, placementPassed, onNext, store }: { last: boolean; returning: boolean; placementPassed: boolean; onNext: () => void; store?: FlagStore }) {
  const { colors } = useAppTheme();
  let group: ReactNode;
  if (!last) {
    group = (
      <Animated.View key="next" entering={FadeIn.duration(260)} exiting={FadeOut.duration(130)}>
        <Action onPress={onNext}>{T.next}</Action>
      </Animated.View>
    );
  } else {
    group = (
      <Animated.View key="last" className="gap-2" entering={FadeInDown.duration(260).delay(60)} exiting={FadeOut.duration(130)}>
        {returning ? (
          <>
            <Action onPress={() => openAuth('sign-in', store)}>{T.signIn}</Action>
            <Action variant="link" onPress={() => openAuth('sign-up', store)}>
              {T.noAccount}
            </Action>
          </>
        ) : (
          <>
            {!placementPassed ? (
              <>
                <LevelTestButton />
                <View className="flex-row items-center gap-3 py-1">
                  <View className="h-px flex-1" style={{ backgroundColor: colors.border }} />
                  <Text className="text-[12px] text-muted-foreground">{T.testDivider}</Text>
                  <View className="h-px flex-1" style={{ backgroundColor: colors.border }} />
                </View>
              </>
            ) : null}
            <Action onPress={() => openAuth('sign-up', store)}>{T.signUpFree}</Action>
            <Action variant="link" onPress={() => openAuth('sign-in', store)}>
              {T.haveAccount}
            </Action>
          </>
        )}
      </Animated.View>
    );
  }
  // The groups differ in height; the layout animation on this wrapper eases the change between
  // them.
  return <Animated.View layout={LinearTransition.duration(260)}>{group}</Animated.View>;
}

/** The first screen of a signed-out learner: four slides, a demo deck and the way in. */
export function OnboardingScreen({ store }: { store?: FlagStore }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useAppTheme();
  const unsentHeld = useUnsentProgressHeld();
  // Read once, on mount. Marking the onboarding as seen later, while it is open, must not move the
  // opening page, which the scroll position below is built on.
  const [initialPage] = useState(() => (hasSeenOnboarding(store) ? LAST_PAGE : 0));
  const [returning] = useState(() => hasSignedInBefore(store));
  // Has a setter, unlike the flag above, because the test can be passed while this screen stays
  // mounted.
  const [placementPassed, setPlacementPassed] = useState(() => hasPassedHangeulPlacement(store));
  const [page, setPageState] = useState(initialPage);
  // Goes true and stays true, so swiping away from the progress slide does not undo it. Opening on
  // the last page counts as having reached it.
  const [progressReached, setProgressReached] = useState(initialPage >= PROGRESS_PAGE);
  // This and the centre below stay null until layout has measured them, and the travelling icon is
  // hidden until both are known.
  const [pagerTop, setPagerTop] = useState<number | null>(null);
  const [placeholderCentre, setPlaceholderCentre] = useState<number | null>(null);
  const columnTop = useRef(0);
  // The slides beside the opening one are drawn after the first frame, so the first
  // screen does not wait for the demo deck and previews no one sees yet; as a transition,
  // their render yields to the page in slices instead of holding it for one long task.
  const [besideDrawn, setBesideDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBesideDrawn(true)), 0);
    });
    // Both steps are undone, since the screen can go away before the frame or between the frame
    // and the timeout. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The test opens on top of this screen without unmounting it, so the value read on mount would
  // be stale on the way back.
  useFocusEffect(
    useCallback(() => {
      setPlacementPassed(hasPassedHangeulPlacement(store));
    }, [store]),
  );

  // Both the scroll handler and goTo end up here, so the flags are written the same way for a
  // swipe and for a button press. Marking the onboarding again on a repeat visit writes the same
  // flag.
  const setPage = useCallback(
    (next: number) => {
      setPageState(next);
      if (next === LAST_PAGE) markOnboardingSeen(store);
      if (next === PROGRESS_PAGE) setProgressReached(true);
    },
    [store],
  );

  // A fraction of pages: halfway between the first two slides it is 0.5.
  const position = useSharedValue(initialPage);
  // The last page reported from the scroll; comparing with it keeps the handler from calling into
  // React on every scroll event.
  const nearest = useSharedValue(initialPage);
  // A shared copy of the window width, so the scroll handler reads the current one after a
  // rotation or resize.
  const pageWidth = useSharedValue(width);
  useEffect(() => {
    pageWidth.value = width;
  }, [width, pageWidth]);
  // The page an animated scroll of ours is heading to (−1: none), and the offset it last reported.
  // The pages such a scroll passes on its way are not the learner's: reporting them would swap the
  // footer away and back while it slides, and a press on the last page's buttons would be lost.
  const heading = useSharedValue(-1);
  // Starts at the opening offset, so the first event is compared with where the pager really
  // begins.
  const lastOffset = useSharedValue(initialPage * width);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const w = pageWidth.value;
      // Without a width there is no page to work out, and the division below would give no usable
      // number.
      if (w <= 0) return;
      const offset = event.contentOffset.x;
      position.value = offset / w;
      // Rounds to the closest page and clamps, as an overscroll can report offsets outside the
      // pages. At a width of 400, offset 590 is 1.475 and gives page 1, while 610 is 1.525 and
      // gives page 2.
      const next = Math.min(LAST_PAGE, Math.max(0, Math.round(offset / w)));
      const target = heading.value;
      // True while the distance to the target does not grow. At a width of 400 heading for page 3
      // (offset 1200), moving from 400 to 500 cuts the distance from 800 to 700. An equal distance
      // counts too, so a repeated offset does not end the jump. With no target the result goes
      // unused.
      const towards = Math.abs(target * w - offset) <= Math.abs(target * w - lastOffset.value);
      // Stored after the comparison above, which needs the previous offset.
      lastOffset.value = offset;
      // Arriving means rounding to the target, so the last half page already counts. goTo has set
      // nearest to that page beforehand, so arrival by itself reports nothing twice; a scroll that
      // was turned back goes on to report the page it is closest to.
      if (target >= 0) {
        // Arrived, or turned back by a drag: from here on the scroll reports pages again.
        if (next === target || !towards) heading.value = -1;
        else return;
      }
      if (next !== nearest.value) {
        nearest.value = next;
        // The handler runs on the UI thread, while setPage changes React state and writes the
        // flag, so it is scheduled on the React Native thread.
        scheduleOnRN(setPage, next);
      }
    },
    onBeginDrag: () => {
      // A finger on the pager takes over from a running jump, so the pages it passes are the
      // learner's own and are reported.
      heading.value = -1;
    },
  });
  // One scroll gesture for the screen's life; the demo deck's drags hold it back while they run.
  const scrollGesture = useMemo(() => Gesture.Native(), []);

  // Both shared values are set before the scroll starts, so its events find the target in place.
  // The page is set right away and not on arrival, so the footer and the skip button change with
  // the press. Targets outside the pages are clamped, which stops at the last page.
  const goTo = (target: number) => {
    const next = Math.min(LAST_PAGE, Math.max(0, target));
    heading.value = next;
    nearest.value = next;
    scrollRef.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  };

  const headerTop = insets.top + 12;
  // The icon's centre and size at each of the four stops: over the placeholder on the first slide,
  // small in the header on the two middle ones, and centred below the header on the last. On that
  // one its centre is headerTop + 40 + 24 + 32, or 96 points below headerTop.
  const iconStops = useMemo(() => {
    if (pagerTop === null || placeholderCentre === null) return null;
    return {
      x: [width / 2, 36, 36, width / 2],
      y: [pagerTop + placeholderCentre, headerTop + 20, headerTop + 20, headerTop + HEADER_HEIGHT + LEVEL_ICON_GAP + LEVEL_ICON_SIZE / 2],
      size: [INTRO_ICON_SIZE, HEADER_ICON_SIZE, HEADER_ICON_SIZE, LEVEL_ICON_SIZE],
    };
  }, [pagerTop, placeholderCentre, width, headerTop]);

  const iconStyle = useAnimatedStyle(() => {
    // Until the measurements are in there is no place to put the icon, so it stays invisible and
    // does not flash in the corner.
    if (!iconStops) return { opacity: 0 };
    const p = position.value;
    // These are 0, 1, 2 and 3. The values for 1 and 2 are equal, so the icon rests in the header
    // between them. At 0.5 the size is halfway from 112 to 32, which is 72.
    const stops = [0, 1, LAST_PAGE - 1, LAST_PAGE];
    const x = interpolate(p, stops, iconStops.x, Extrapolation.CLAMP);
    const y = interpolate(p, stops, iconStops.y, Extrapolation.CLAMP);
    const size = interpolate(p, stops, iconStops.size, Extrapolation.CLAMP);
    // The icon is laid out at the top left and scales about its own centre, so subtracting half of
    // its full size puts that centre on x, y whatever the scale. In the header the scale is 32 /
    // 112, about 0.29.
    return {
      opacity: 1,
      transform: [{ translateX: x - INTRO_ICON_SIZE / 2 }, { translateY: y - INTRO_ICON_SIZE / 2 }, { scale: size / INTRO_ICON_SIZE }],
    };
  });
  // The warm wash is gone by the second page and the blue one begins at the third, so between
  // those two pages neither shows. At position 2.5 the blue one is half faded in.
  const introWash = useAnimatedStyle(() => ({ opacity: interpolate(position.value, [0, 1], [1, 0], Extrapolation.CLAMP) }));
  const levelWash = useAnimatedStyle(() => ({ opacity: interpolate(position.value, [LAST_PAGE - 1, LAST_PAGE], [0, 1], Extrapolation.CLAMP) }));
  const dark = colorScheme === 'dark';

  const onPagerLayout = (event: LayoutChangeEvent) => {
    // The distance from the top of the screen's root view, which the icon is positioned against;
    // it turns a position inside the pager into one on the screen.
    setPagerTop(event.nativeEvent.layout.y);
    // The pager opens at its initial page; the web ignores a content offset given up front.
    if (initialPage > 0) scrollRef.current?.scrollTo({ x: initialPage * width, animated: false });
  };

  // A returning user gets the welcome-back texts, and the description alone changes when unsent
  // progress is being held.
  const level = returning
    ? { ...T.slides.welcomeBack, description: unsentHeld ? T.slides.welcomeBack.descriptionHeld : T.slides.welcomeBack.description }
    : T.slides.level;
  // Typed by the slide keys, so a key added above without its content fails to compile. The
  // elements are built on every render, but their components mount once a page below includes
  // them.
  const slides: Record<(typeof SLIDE_KEYS)[number], ReactNode> = {
    features: (
      <View
        className="flex-1 items-center justify-center gap-5 px-6"
        onLayout={(event) => {
          // A layout position is relative to the parent, so the placeholder needs the column's own
          // offset added to be placed within the pager. With the column at 0 and the placeholder
          // at 150, the centre is 150 + 56 = 206.
          columnTop.current = event.nativeEvent.layout.y;
        }}
      >
        <View
          style={{ width: INTRO_ICON_SIZE, height: INTRO_ICON_SIZE }}
          onLayout={(event) => setPlaceholderCentre(columnTop.current + event.nativeEvent.layout.y + INTRO_ICON_SIZE / 2)}
        />
        <DalbomWordmark />
        <BrandName />
        <View className="items-center gap-2">
          <Text className="text-center text-[20px] font-bold text-foreground">{T.slides.features.title}</Text>
          <Text className="max-w-[320px] text-center text-body-lg text-muted-foreground">{T.slides.features.description}</Text>
        </View>
        <IntroFacts />
      </View>
    ),
    vocabulary: (
      <View className="flex-1 gap-5 px-6 pt-4">
        <HeroHeader size="lg" title={T.slides.vocabulary.title} description={T.slides.vocabulary.description} />
        <VocabularyPreview scrollGesture={scrollGesture} />
      </View>
    ),
    progress: (
      <View className="flex-1 gap-5 px-6 pt-4">
        <HeroHeader size="lg" title={T.slides.progress.title} description={T.slides.progress.description} />
        <ProgressPreview reached={progressReached} />
      </View>
    ),
    level: (
      <View className="flex-1 gap-6 px-6" style={{ paddingTop: 100 }}>
        <HeroHeader size="lg" align="center" eyebrow={level.eyebrow} title={level.title} description={level.description} />
        {returning ? null : <LevelTestPreview passed={placementPassed} />}
      </View>
    ),
  };

  // Each page keeps its full-width wrapper even while its content is not drawn yet, so the offsets
  // are right from the first frame. A page reached before the deferred slides are ready is drawn
  // as soon as it becomes current. The icon is drawn after the pager and so sits over it, and it
  // takes no touches, which leaves swipes that start on it to the pager.
  return (
    <View role="main" testID="onboarding-screen" className="flex-1 bg-background" style={{ paddingTop: headerTop, paddingBottom: insets.bottom + 16 }}>
      <Stack.Screen options={{ headerShown: false }} />
      <Animated.View pointerEvents="none" style={[{ position: 'absolute', top: 0, left: 0, right: 0, height: '60%' }, introWash]}>
        <LinearGradient
          colors={[`rgba(255, 122, 89, ${dark ? 0.26 : 0.2})`, `rgba(255, 181, 71, ${dark ? 0.1 : 0.08})`, 'rgba(255, 181, 71, 0)']}
          locations={[0, 0.55, 1]}
          style={{ flex: 1 }}
        />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[{ position: 'absolute', top: 0, left: 0, right: 0, height: '60%' }, levelWash]}>
        <LinearGradient colors={[`rgba(26, 115, 255, ${dark ? 0.28 : 0.16})`, 'rgba(26, 115, 255, 0)']} style={{ flex: 1 }} />
      </Animated.View>

      <View className="flex-row items-center px-2" style={{ height: HEADER_HEIGHT }}>
        <View style={{ width: 64 }} />
        <View className="flex-1 items-center">
          <PageDots
            count={SLIDE_KEYS.length}
            position={position}
            accessible
            role="progressbar"
            aria-label={T.pages}
            aria-valuemin={1}
            aria-valuemax={SLIDE_KEYS.length}
            aria-valuenow={page + 1}
          />
        </View>
        <View style={{ width: 64 }} className="items-end">
          {page < LAST_PAGE ? (
            <Action variant="ghost" size="inline" onPress={() => goTo(LAST_PAGE)}>
              {T.skip}
            </Action>
          ) : null}
        </View>
      </View>

      <View className="flex-1" onLayout={onPagerLayout}>
        <GestureDetector gesture={scrollGesture}>
          <Animated.ScrollView
            ref={scrollRef}
            testID="onboarding-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: initialPage * width, y: 0 }}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {SLIDE_KEYS.map((key, index) => (
              <View key={key} testID={`slide-${key}`} aria-hidden={index !== page} style={{ width }}>
                {besideDrawn || index === initialPage || index === page ? slides[key] : null}
              </View>
            ))}
          </Animated.ScrollView>
        </GestureDetector>
      </View>

      <Animated.View pointerEvents="none" role="img" aria-label={T.appIcon} style={[{ position: 'absolute', top: 0, left: 0, width: INTRO_ICON_SIZE, height: INTRO_ICON_SIZE }, iconStyle]}>
        <AppIcon size={INTRO_ICON_SIZE} />
      </Animated.View>

      <View className="gap-3 px-6 pt-3">
        {unsentHeld ? <Callout>{T.sessionEndedHeld}</Callout> : null}
        <Footer last={page === LAST_PAGE} returning={returning} placementPassed={placementPassed} onNext={() => goTo(page + 1)} store={store} />
      </View>
    </View>
  );
}
