/*
 * Checks where the tour overlay puts its dimming, spotlight hole, card and arrow, what its footer
 * buttons call, and how it moves between steps. The overlay helper renders one step and then
 * reports a card size by hand, because the test renderer performs no layout. Positions are read
 * back from animated transforms and flattened styles. The motion tests run on fake timers and move
 * the target by rerendering the same overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tours } from './catalogue';
import type { Rect } from './geometry';
import { TourOverlay } from './TourOverlay';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const step = tours.home.steps[3]!;
/**
 * The expected positions are computed from this window size, not from the 400 × 800 frame given to
 * the safe area provider.
 */
const window = Dimensions.get('window');

/**
 * index counts from 0, so the default of 1 is the second of nine steps. Returns the callbacks and
 * the view for later checks and rerenders.
 */
function overlay(rect: Rect | null, index = 1, count = 9) {
  const onNext = jest.fn();
  const onSkip = jest.fn();
  const element = (
    <SafeAreaProvider initialMetrics={metrics}>
      <TourOverlay step={step} index={index} count={count} rect={rect} onNext={onNext} onSkip={onSkip} />
    </SafeAreaProvider>
  );
  const view = render(element);
  // Supplies the card's height of 150, which the centred position below depends on.
  fireEvent(screen.getByTestId('tour-card'), 'layout', { nativeEvent: { layout: { x: 20, y: 0, width: 360, height: 150 } } });
  return { onNext, onSkip, view };
}

const cardStyle = () => StyleSheet.flatten(screen.getByTestId('tour-card').props.style);
/**
 * A transform is an array of small objects with one key each; this merges them into one, so a test
 * can compare or read translateX and translateY by name. Without a transform the result is empty.
 */
const translations = (style: object) =>
  Object.assign({}, ...(((style as { transform?: Record<string, number>[] }).transform) ?? []));

describe('TourOverlay', () => {
  it('cuts a 32 px hole for a 10 px target and puts the card below it with the arrow up', () => {
    overlay({ x: 50, y: 60, width: 10, height: 10 });
    // The card is the accessibility modal view: the dimming is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // Order matters: the layers are picked by position, above, below and left first, and the
    // corners from top left to bottom right.
    const [above, below, left] = screen.getAllByTestId('spotlight-dim', hidden).map((layer) => translations(getAnimatedStyle(layer)));
    const [topLeft, , , bottomRight] = screen.getAllByTestId('spotlight-corner', hidden).map((layer) => translations(getAnimatedStyle(layer)));
    // The hole starts 6 outside the target, at 50 - 6 = 44 and 60 - 6 = 54. Padding alone would
    // make it 10 + 12 = 22 wide; the expected 32 is the room two corners of 16 need.
    expect(above).toEqual({ translateY: 54 - window.height });
    // The side layer is squeezed to the hole's height by scaleY. Scaling works from the centre, so
    // the layer's centre has to move to the hole's centre, 54 + 16 = 70.
    expect(left).toEqual({ translateX: 44 - window.width, translateY: 54 + 16 - window.height / 2, scaleY: 32 / window.height });
    expect(below).toEqual({ translateY: 54 + 32 });
    expect(topLeft).toEqual({ translateX: 44, translateY: 54 });
    // The last corner is placed by its own top left, hence the 16 taken off: 44 + 32 - 16 = 60
    // across and 54 + 32 - 16 = 70 down.
    expect(bottomRight).toEqual({ translateX: 44 + 32 - 16, translateY: 54 + 32 - 16 });
    // Measured from the target's lower edge at 70 plus the padding of 6, not from the widened
    // hole's edge at 86: 76 + 14 = 90.
    expect(cardStyle()).toMatchObject({ top: 60 + 10 + 6 + 14, opacity: 1 });
    // Pointing at the target's centre (x 55): 55 - 7 in the window, 20 less inside the card.
    expect(StyleSheet.flatten(screen.getByTestId('tour-card-arrow').props.style)).toMatchObject({ top: -6, left: 28 });
  });

  it('centres a card without target over the dimmed window', () => {
    overlay(null);
    // Hidden elements are included, otherwise a spotlight hidden from screen readers would wrongly
    // count as absent.
    expect(screen.queryByTestId('tour-spotlight', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('tour-dim', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('tour-card-arrow')).toBeNull();
    expect(cardStyle()).toMatchObject({ top: (window.height - 150) / 2 });
  });

  it('skips, goes on and finishes through the footer buttons', () => {
    const { onNext, onSkip } = overlay(null);
    // Index 1 is shown as 2, since the counter starts at one for the reader.
    expect(screen.getByText('2 dari 9')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lanjut'));
    fireEvent.press(screen.getByText('Lewati'));
    expect([onNext.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);

    // Index 8 of 9 is the last step. Rendering again points screen at the new tree, so the queries
    // below no longer see the first overlay.
    const last = overlay(null, 8, 9);
    expect(screen.queryByText('Lewati')).toBeNull();
    fireEvent.press(screen.getByText('Selesai'));
    // Finishing ends the tour through onSkip, so onNext is not called when there is no step left
    // to go to.
    expect(last.onSkip).toHaveBeenCalledTimes(1);
    expect(last.onNext).not.toHaveBeenCalled();
  });

  describe('motion', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function setReducedMotion(enabled: boolean) {
      // Picks the listeners out of the recorded addEventListener calls, so an overlay must be
      // rendered before this runs.
      const listeners = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'reduceMotionChanged');
      act(() => listeners.forEach(([, listener]) => listener(enabled)));
    }

    const topLeft = () => translations(getAnimatedStyle(screen.getAllByTestId('spotlight-corner', { includeHiddenElements: true })[0]!));
    const body = () => screen.getByTestId('tour-card-body');

    // Rerenders the mounted overlay instead of rendering a new one, so the hole has an old
    // position to glide from.
    function moveTo(view: ReturnType<typeof overlay>['view'], rect: Rect) {
      view.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <TourOverlay step={step} index={2} count={9} rect={rect} onNext={() => {}} onSkip={() => {}} />
        </SafeAreaProvider>,
      );
    }

    it('glides the hole and fades the card in', () => {
      const { view } = overlay({ x: 50, y: 60, width: 100, height: 40 });
      // No time has passed yet, so the card's body is still transparent.
      expect(getAnimatedStyle(body())).toMatchObject({ opacity: 0 });
      act(() => jest.advanceTimersByTime(400));
      expect(getAnimatedStyle(body())).toMatchObject({ opacity: 1 });
      moveTo(view, { x: 50, y: 400, width: 100, height: 40 });
      act(() => jest.advanceTimersByTime(100));
      // After 100 ms the hole must be under way, strictly between its old top, 60 - 6 = 54, and
      // its new one, 400 - 6 = 394.
      expect(topLeft().translateY).toBeGreaterThan(54);
      expect(topLeft().translateY).toBeLessThan(394);
      act(() => jest.advanceTimersByTime(300));
      // 400 ms after the move it rests exactly on the target position.
      expect(topLeft().translateY).toBe(394);
    });

    it('jumps and shows at once under reduced motion', () => {
      const { view } = overlay({ x: 50, y: 60, width: 100, height: 40 });
      // Switched on after mounting, so the test also covers a change of the setting while a tour
      // is open.
      setReducedMotion(true);
      moveTo(view, { x: 50, y: 400, width: 100, height: 40 });
      // One frame for the styles to follow the values.
      act(() => jest.advanceTimersByTime(16));
      // A single frame is far too short for the glide, so reaching 394 here shows that the hole
      // jumped.
      expect(topLeft().translateY).toBe(394);
      expect(getAnimatedStyle(body())).toMatchObject({ opacity: 1 });
    });
  });
});
