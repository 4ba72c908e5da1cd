/*
 * Renders the medals, the badge card and the confetti burst and checks what ends up on screen.
 * Medals and confetti are hidden from accessibility, so their queries need
 * `includeHiddenElements`. The burst tests run on fake timers, advancing them inside `act` and
 * then reading the animated styles at known points of the flight.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { ConfettiBurst } from './ConfettiBurst';
import { CourseMedal } from './CourseMedal';
import { HangeulMasteryBadge } from './HangeulMasteryBadge';
import { GOLD } from './palettes';

// Registers the `toHaveAnimatedStyle` matcher, so it has to run before the tests that use it.
setUpTests();

describe('CourseMedal', () => {
  it('draws a 56 medal with its rim, ring and glyph sizes, hidden from accessibility', () => {
    render(<CourseMedal glyph="K" />);
    const medal = screen.getByTestId('course-medal', { includeHiddenElements: true });
    expect(medal).toHaveStyle({ width: 56, padding: 3, backgroundColor: GOLD.rim, shadowColor: GOLD.glow, shadowOpacity: 0.45, elevation: 4 });
    // The ring's offset is 3 rather than the metric's 6, since it is measured from the face,
    // inside a rim of 3.
    expect(screen.getByTestId('course-medal-ring', { includeHiddenElements: true })).toHaveStyle({ top: 3, left: 3, borderWidth: 1, borderColor: 'rgba(255, 244, 214, 0.85)' });
    expect(screen.getByText('K', { includeHiddenElements: true })).toHaveStyle({ fontSize: 25, lineHeight: 29, fontWeight: '900', color: GOLD.glyph });
    // The same glyph must not be found by a query that skips hidden elements, which proves the
    // medal is silent.
    expect(screen.queryByText('K')).toBeNull();
  });

  it('turns silver while unclaimed, glow included', () => {
    render(<CourseMedal glyph="한" size={28} unclaimed />);
    expect(screen.getByTestId('course-medal', { includeHiddenElements: true })).toHaveStyle({ padding: 2, backgroundColor: '#8A9099', shadowColor: '#8A9099' });
    expect(screen.getByTestId('course-medal-face', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: '#C9CED6' });
    expect(screen.getByText('한', { includeHiddenElements: true })).toHaveStyle({ fontSize: 12, lineHeight: 15, color: '#4B525C' });
  });
});

describe('HangeulMasteryBadge', () => {
  it.each([
    ['with a detail', 'Diraih 3 Mei', 'Lencana Radiviv Eduveva, Diraih 3 Mei'],
    ['without a detail', undefined, 'Lencana Radiviv Eduveva'],
  ])('is announced as one element %s', (_name, detail, label) => {
    render(<HangeulMasteryBadge detail={detail} />);
    // The detail joins the label after a comma; without one the label stands alone, with no
    // trailing comma.
    expect(screen.getByTestId('hangeul-mastery-badge')).toHaveProp('accessibilityLabel', label);
    expect(screen.getByText('Lencana')).toBeTruthy();
    expect(screen.getByText('Radiviv Eduveva')).toBeTruthy();
    expect(screen.getByText('한', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('ConfettiBurst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The reduced-motion setting as the device reports its changes.
  function deviceMotion() {
    // Collects the listeners the component registers, so call `deviceMotion` before `render`, or
    // they are missed. `remove` does nothing here, so a listener stays in the list for the rest of
    // the test.
    const listeners: ((enabled: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (enabled: boolean) => void) => {
      if (event === 'reduceMotionChanged') listeners.push(listener);
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    return { reduce: (enabled: boolean) => act(() => listeners.forEach((listener) => listener(enabled))) };
  }

  it('flies 32 pieces out of the centre after its delay and ends transparent', () => {
    render(<ConfettiBurst fire colors={['#F2C14E']} width={220} height={112} />);
    const pieces = screen.getAllByTestId('confetti-piece', { includeHiddenElements: true });
    expect(pieces).toHaveLength(32);
    expect(pieces[0]).toHaveStyle({ width: 5, left: 107.5, top: 50, backgroundColor: '#F2C14E' });
    // At 200 ms the 250 ms start delay is still running, so the burst is at 0 and the piece
    // hidden.
    act(() => jest.advanceTimersByTime(200));
    expect(pieces[0]).toHaveAnimatedStyle({ opacity: 0 });
    // Now 650 ms in, 400 of the 1600 ms have played. Piece 0 has no delay of its own, so it is a
    // quarter through its flight and fully opaque.
    act(() => jest.advanceTimersByTime(450));
    expect(pieces[0]).toHaveAnimatedStyle({ opacity: 1 });
    // Well past 250 + 1600 = 1850 ms, so the late pieces have faded as well.
    act(() => jest.advanceTimersByTime(2000));
    pieces.forEach((piece) => expect(piece).toHaveAnimatedStyle({ opacity: 0 }));
  });

  it('stays still until fired, and bursts again only when fired anew', () => {
    const burst = (fire: boolean) => <ConfettiBurst fire={fire} colors={['#F2C14E']} width={220} height={112} />;
    const { rerender } = render(burst(false));
    const first = () => screen.getAllByTestId('confetti-piece', { includeHiddenElements: true })[0];
    act(() => jest.advanceTimersByTime(1000));
    expect(first()).toHaveAnimatedStyle({ opacity: 0 });
    rerender(burst(true));
    act(() => jest.advanceTimersByTime(650));
    expect(first()).toHaveAnimatedStyle({ opacity: 1 });
    // Switching `fire` off does not cut the burst; it plays out, and the shared value rests at 1.
    rerender(burst(false));
    act(() => jest.advanceTimersByTime(2000));
    expect(first()).toHaveAnimatedStyle({ opacity: 0 });
    // The new burst has to reset the value to 0 first: from 1 there would be nothing left to
    // animate, and the piece would stay transparent.
    rerender(burst(true));
    act(() => jest.advanceTimersByTime(650));
    expect(first()).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('draws nothing once reduced motion is on, even when fired', () => {
    const motion = deviceMotion();
    render(<ConfettiBurst fire colors={['#F2C14E']} width={220} height={112} />);
    // The burst is on screen first, so the null below comes from the reported change and not from
    // a failed render.
    expect(screen.getByTestId('confetti-burst', { includeHiddenElements: true })).toBeTruthy();
    motion.reduce(true);
    expect(screen.queryByTestId('confetti-burst', { includeHiddenElements: true })).toBeNull();
  });
});
