/*
 * Drives the pull-to-continue hooks with simulated pans on a mounted scroll view and checks the
 * shared values they expose. The Reader component publishes the hook's result to a module
 * variable, layout events mark the content as short so that the end is reached without scrolling,
 * and fake timers step through the animations and the delayed release.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated from 'react-native-reanimated';

import { usePullShortContent, usePullToContinue, type PullToContinue } from './use-pull-to-continue';

let state: PullToContinue;

function Reader({ onRelease }: { onRelease: () => Promise<void> }) {
  const pull = usePullToContinue({ onRelease });
  const short = usePullShortContent(pull.atEnd);
  useEffect(() => {
    state = pull;
  });
  return (
    <GestureDetector gesture={pull.gesture}>
      <Animated.ScrollView testID="reader" onScroll={pull.onScroll} scrollEventThrottle={16} {...short} />
    </GestureDetector>
  );
}

/**
 * Plays one whole pan: begin, activation at 0, an active update per given offset, and an end
 * repeating the last one, so pan(0, -120, -210) lifts at -210. Negative offsets are upward.
 */
const pan = (...ys: number[]) =>
  fireGestureHandler(getByGestureTestId('pull-to-continue'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...ys.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: ys.at(-1) ?? 0 },
  ]);

/**
 * Content of 500 in a viewport of 700 has nothing to scroll, so these two events are what sets
 * atEnd.
 */
function showShortContent() {
  const reader = screen.getByTestId('reader');
  fireEvent(reader, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  fireEvent(reader, 'contentSizeChange', 400, 500);
}

describe('usePullToContinue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('releases an armed pull once, 320 ms after the lift, and brings the indicator back', async () => {
    let settle: () => void = () => {};
    // The operation stays pending until the test calls settle, which separates the state during
    // the release from the state after it.
    const onRelease = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<Reader onRelease={onRelease} />);
    showShortContent();
    expect(state.atEnd.value).toBe(true);

    act(() => pan(0, -120, -210));
    expect([state.locked.value, state.releasing.value]).toEqual([true, true]);
    // Tests the delay from both sides: no call at 319 ms, one call at 320 ms.
    await act(() => jest.advanceTimersByTimeAsync(319));
    expect(onRelease).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(state.drop.value).toBe(1);

    await act(async () => settle());
    expect([state.locked.value, state.releasing.value]).toEqual([false, false]);
    await act(() => jest.advanceTimersByTimeAsync(320));
    expect(state.drop.value).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(state.pull.value).toBe(0);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('drops a short let-go pull away and returns it after 650 ms', async () => {
    const onRelease = jest.fn(async () => {});
    render(<Reader onRelease={onRelease} />);
    showShortContent();
    act(() => pan(0, -5));
    // Sampled 300, 900 and 1260 ms after the lift: the indicator is away at the first two and back
    // at the third.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(state.drop.value).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(state.drop.value).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(360));
    expect(state.drop.value).toBe(0);
    expect(onRelease).not.toHaveBeenCalled();
  });

  it('builds no pull while continuing is off or before the end', async () => {
    const onRelease = jest.fn(async () => {});
    render(<Reader onRelease={onRelease} />);
    // No size has been reported yet, so atEnd is still false and even a pull of 300 does not lock.
    act(() => pan(-300));
    expect(state.locked.value).toBe(false);
    showShortContent();
    // The content now counts as at its end, so the switch alone holds back the second pull.
    state.enabled.value = false;
    act(() => pan(-300));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(onRelease).not.toHaveBeenCalled();
    expect([state.pull.value, state.drop.value]).toEqual([0, 0]);
  });
});
