/*
 * Connects a pan gesture and a scroll handler to shared values that describe a pull past the end
 * of a scroll view. The functions of pull-state decide what a pan or scroll event means; the
 * callbacks here feed them events, start the animations they ask for and hand a release to the JS
 * thread. The atEnd value links the two hooks: usePullToContinue creates it, and
 * usePullShortContent must be given the same one to mark content that does not scroll.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useAnimatedScrollHandler,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  applyPanEnd,
  applyPanFinalize,
  applyPanUpdate,
  applyScroll,
  createShortContentTracker,
  DROP_MS,
  DROP_RESET_MS,
  evaluateShortContent,
  HINT_RETURN_DELAY_MS,
  HINT_RETURN_MS,
  PAN_ACTIVE_OFFSET_Y,
  PAN_FAIL_OFFSET_X,
  performRelease,
  shouldResetDropOnBegin,
  SNAP_BACK,
  type PullBoxes,
} from './pull-state';

/** A holder of the latest value, read outside rendering. */
function createLatest<T>(initial: T) {
  // Kept in the closure rather than in React state, so storing a new value causes no render.
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}

export const DROP = { duration: DROP_MS, easing: Easing.out(Easing.cubic) };
export const HINT_RETURN = { duration: HINT_RETURN_MS, easing: Easing.out(Easing.cubic) };

export interface PullToContinueOptions {
  onRelease: () => Promise<unknown> | unknown;
}

export interface PullToContinue {
  gesture: ComposedGesture;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  pull: SharedValue<number>;
  /**
   * This and releasing are both true after an armed lift and both false again once the operation
   * has settled.
   */
  locked: SharedValue<boolean>;
  releasing: SharedValue<boolean>;
  /**
   * Runs from 0, with the indicator in place, to 1, with it dropped away.
   */
  drop: SharedValue<number>;
  atEnd: SharedValue<boolean>;
  /**
   * A switch for the caller to write; it starts true, and while it is false a pan builds no pull.
   */
  enabled: SharedValue<boolean>;
}

/**
 * Pulling past the end of a reading screen and letting go continues to the next
 * item. The pull runs on the interface thread; only the release crosses over.
 */
export function usePullToContinue({ onRelease }: PullToContinueOptions): PullToContinue {
  const pull = useSharedValue(0);
  const atEnd = useSharedValue(false);
  const enabled = useSharedValue(true);
  const origin = useSharedValue<number | null>(null);
  const locked = useSharedValue(false);
  const releasing = useSharedValue(false);
  const drop = useSharedValue(0);

  // The gesture is built once, so the release reads the latest operation at release time.
  const [latest] = useState(() => createLatest(onRelease));
  useEffect(() => latest.set(onRelease), [latest, onRelease]);

  const release = useCallback(() => {
    // The operation is looked up inside the callback, so it is the one current when performRelease
    // runs it, not when the pan ended. The last callback animates the indicator back to 0.
    void performRelease({ releasing, locked }, () => latest.get()(), () => drop.set(withTiming(0, HINT_RETURN)));
  }, [drop, latest, locked, releasing]);

  const gesture = useMemo(() => {
    const boxes: PullBoxes = { pull, atEnd, enabled, origin, locked, releasing, drop };
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .activeOffsetY(PAN_ACTIVE_OFFSET_Y)
      .failOffsetX(PAN_FAIL_OFFSET_X)
      .onBegin(() => {
        'worklet';
        // A new pan can begin while the last drop or nudge is still moving; that animation is
        // stopped before a short return to 0 starts.
        if (shouldResetDropOnBegin(boxes)) {
          cancelAnimation(drop);
          drop.set(withTiming(0, { duration: DROP_RESET_MS }));
        }
      })
      .onUpdate((event) => {
        'worklet';
        applyPanUpdate(boxes, event.translationY);
      })
      .onEnd((event) => {
        'worklet';
        // The release is a plain JS function, so the worklet has to schedule it instead of calling
        // it.
        if (applyPanEnd(boxes, event.translationY)) scheduleOnRN(release);
      })
      .onFinalize(() => {
        'worklet';
        // Finalize also runs for a pan that never became active, so the spring back to 0 at its
        // end covers each way a pan can finish.
        const motion = applyPanFinalize(boxes);
        if (motion === 'drop') {
          drop.set(withTiming(1, DROP));
        } else if (motion === 'nudge') {
          // A nudge returns by itself after a pause because no release follows it; after a plain
          // drop, the release callback brings the indicator back.
          drop.set(withSequence(withTiming(1, DROP), withDelay(HINT_RETURN_DELAY_MS, withTiming(0, HINT_RETURN))));
        }
        pull.set(withSpring(0, SNAP_BACK));
      })
      .withTestId('pull-to-continue');
    // Without this pairing the pan and the native scrolling would compete, and one would cancel
    // the other.
    return Gesture.Simultaneous(native, pan);
    // Built once per instance: the shared values and `release` keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      // An event without contentInset counts as having a bottom inset of 0.
      applyScroll(
        { atEnd },
        {
          contentHeight: event.contentSize.height,
          bottomInset: event.contentInset?.bottom ?? 0,
          offsetY: event.contentOffset.y,
          viewportHeight: event.layoutMeasurement.height,
        },
      );
    },
  });

  return { gesture, onScroll, pull, locked, releasing, drop, atEnd, enabled };
}

export interface PullShortContent {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/** Content too short to scroll gets no scroll event, so mark it as at the end here. */
export function usePullShortContent(atEnd?: SharedValue<boolean> | null): PullShortContent {
  // The sizes live in a ref, so measuring does not render the screen again.
  const tracker = useRef(createShortContentTracker());
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The two sizes can arrive in either order, so each handler stores its own and evaluates
      // again with what is known by then.
      tracker.current.viewportHeight = event.nativeEvent.layout.height;
      evaluateShortContent(tracker.current, atEnd);
    },
    [atEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      tracker.current.contentHeight = height;
      evaluateShortContent(tracker.current, atEnd);
    },
    [atEnd],
  );
  return { onLayout, onContentSizeChange };
}
