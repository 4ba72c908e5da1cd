// The deck's gestures: the corner peel, the swipe and the long press, raced on the stage.
import { useMemo } from 'react';
import { Gesture, type NativeGesture } from 'react-native-gesture-handler';
import { Easing, withDelay, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PEEL_CORNER, type DeckSceneEvent } from './scene';

export interface DeckGestureOptions {
  dispatch: (event: DeckSceneEvent) => void;
  holdProgress: SharedValue<number>;
  peelEnabled: boolean;
  swipeEnabled: boolean;
  longPressEnabled: boolean;
  /**
   * Called on the React Native thread once the press has lasted long enough.
   */
  onLongPress?: () => void;
  /**
   * The scroll view around the deck, if there is one; it has to wait for the peel and the swipe.
   */
  scrollGesture?: NativeGesture;
}

const LONG_PRESS_MS = 450;
/**
 * The squeeze waits 150 ms, so a short tap shows nothing, then runs for 300 ms: it is complete at
 * 450 ms, just when the long press fires. Change these together with LONG_PRESS_MS.
 */
const SQUEEZE = { delay: 150, duration: 300 };
const RELEASE_SQUEEZE = { damping: 14, stiffness: 260 };

export function useDeckGesture({ dispatch, holdProgress, peelEnabled, swipeEnabled, longPressEnabled, onLongPress, scrollGesture }: DeckGestureOptions) {
  return useMemo(() => {
    const peel = Gesture.Pan()
      .enabled(peelEnabled)
      .maxPointers(1)
      .minDistance(3)
      .hitSlop({ right: 0, bottom: 0, width: PEEL_CORNER, height: PEEL_CORNER })
      .shouldCancelWhenOutside(false)
      .onBegin((event) => {
        'worklet';
        dispatch({ type: 'peelBegin', x: event.x, y: event.y });
      })
      .onUpdate((event) => {
        'worklet';
        dispatch({ type: 'peelUpdate', pointers: event.numberOfPointers, x: event.x, y: event.y });
      })
      .onEnd((event, success) => {
        'worklet';
        dispatch({ type: 'peelEnd', finished: success, x: event.x, y: event.y, ...panOf(event) });
      })
      .onFinalize((_event, success) => {
        'worklet';
        // Finalize also follows a touch that began but never became a drag, where onEnd does not
        // run, so each peelBegin gets its closing event.
        dispatch({ type: 'peelFinalize', success });
      })
      .withTestId('deck-peel');
    // Becomes active on more than 8 points upwards or 10 to either side; 8 points downwards make
    // it fail, which leaves a downward drag to the scroll view.
    const swipe = Gesture.Pan()
      .enabled(swipeEnabled)
      .maxPointers(1)
      .activeOffsetY(-8)
      .activeOffsetX([-10, 10])
      .failOffsetY(8)
      .shouldCancelWhenOutside(false)
      .onStart(() => {
        'worklet';
        dispatch({ type: 'swipeStart' });
      })
      .onUpdate((event) => {
        'worklet';
        dispatch({ type: 'swipeUpdate', pointers: event.numberOfPointers, ...panOf(event) });
      })
      .onEnd((event, success) => {
        'worklet';
        dispatch({ type: 'swipeEnd', finished: success, ...panOf(event) });
      })
      .onFinalize(() => {
        'worklet';
        // Sent for failed touches too, so it can arrive without a swipeStart before it.
        dispatch({ type: 'swipeFinalize' });
      })
      .withTestId('deck-swipe');
    const hold = Gesture.LongPress()
      .enabled(longPressEnabled)
      .minDuration(LONG_PRESS_MS)
      .maxDistance(10)
      .onBegin(() => {
        'worklet';
        holdProgress.set(withDelay(SQUEEZE.delay, withTiming(1, { duration: SQUEEZE.duration, easing: Easing.out(Easing.quad) })));
      })
      .onStart(() => {
        'worklet';
        holdProgress.set(withSpring(0, RELEASE_SQUEEZE));
        // The gesture callback runs on the interface thread, while onLongPress is an ordinary
        // function and has to be scheduled back.
        if (onLongPress) scheduleOnRN(onLongPress);
      })
      .onFinalize((_event, success) => {
        'worklet';
        // After a successful press the release spring from onStart is already running; only a
        // press that was lifted early or lost the race still has to be undone here.
        if (!success) holdProgress.set(withTiming(0, { duration: 160 }));
      })
      .withTestId('deck-long-press');
    if (scrollGesture) {
      peel.blocksExternalGesture(scrollGesture);
      swipe.blocksExternalGesture(scrollGesture);
    }
    // The swipe waits until the peel has failed, so a drag from the corner peels. The long press
    // competes with both: whichever becomes active first cancels the rest.
    return Gesture.Race(Gesture.Exclusive(peel, swipe), hold);
    // Rebuilt when what enables them changes; the worklets read the rest when they run.
  }, [dispatch, holdProgress, peelEnabled, swipeEnabled, longPressEnabled, onLongPress, scrollGesture]);
}

function panOf(event: { translationX: number; translationY: number; velocityX: number; velocityY: number }) {
  'worklet';
  // Called from the gesture worklets, so it must be one itself; it copies just the four numbers
  // the scene events carry.
  return { translationX: event.translationX, translationY: event.translationY, velocityX: event.velocityX, velocityY: event.velocityY };
}
