import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { PullHoldIndicator, ReadingGuardIndicator } from './hold-indicator';
import { PullToContinueIndicator } from './pull-indicator';

// Focus comes from the router; these screens stand alone.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } };

function show(Element: () => React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Element />
    </SafeAreaProvider>,
  );
}

function Guard({ remaining, required }: { remaining: number; required: number }) {
  const atEnd = useSharedValue(true);
  return <ReadingGuardIndicator remaining={remaining} required={required} atEnd={atEnd} />;
}

function Pull({ pull, busy = false, releasing = false }: { pull: number; busy?: boolean; releasing?: boolean }) {
  const values = {
    pull: useSharedValue(pull),
    locked: useSharedValue(false),
    releasing: useSharedValue(releasing),
    drop: useSharedValue(0),
    atEnd: useSharedValue(true),
    enabled: useSharedValue(true),
  };
  return <PullToContinueIndicator {...values} busy={busy} />;
}

describe('ReadingGuardIndicator', () => {
  it('reads the countdown, lights the read share and announces politely', () => {
    show(() => <Guard remaining={65} required={130} />);
    expect(screen.getByText('Baca dulu · 1:05')).toBeOnTheScreen();
    const region = screen.getByLabelText('Baca dulu, 1:05 lagi sebelum lanjut');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getAllByTestId('hold-ring-tick-lit')).toHaveLength(12);
    expect(screen.getByText('book_2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lights the whole ring when nothing is required, and rounds the countdown up', () => {
    show(() => <Guard remaining={4.2} required={0} />);
    expect(screen.getAllByTestId('hold-ring-tick-lit')).toHaveLength(24);
    expect(screen.getByText('Baca dulu · 0:05')).toBeOnTheScreen();
  });
});

describe('PullHoldIndicator', () => {
  function Hold({ progress }: { progress?: number }) {
    const atEnd = useSharedValue(false);
    return <PullHoldIndicator label="Selesaikan dulu" progress={progress} atEnd={atEnd} />;
  }

  it.each([
    [undefined, 0],
    [0.5, 12],
    [1.4, 24],
  ])('progress %p lights %p ticks; the default icon is a lock', (progress, lit) => {
    show(() => <Hold progress={progress} />);
    expect(screen.queryAllByTestId('hold-ring-tick-lit')).toHaveLength(lit);
    expect(screen.getByText('lock', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Selesaikan dulu')).toBeTruthy();
  });
});

describe('PullToContinueIndicator', () => {
  const opacities = () => screen.getAllByTestId('pull-ring-tick', { includeHiddenElements: true }).map((tick) => getAnimatedStyle(tick).opacity);

  it.each([
    [0, 0, 24],
    [100, 18, 6],
    [250, 24, 0],
  ])('at %p px of pull %p ticks are lit and %p idle', (pull, lit, idle) => {
    show(() => <Pull pull={pull} />);
    const values = opacities() as number[];
    expect(values).toHaveLength(24);
    expect(values.filter((value) => value > 0.99)).toHaveLength(lit);
    expect(values.filter((value) => Math.abs(value - 0.18) < 0.01)).toHaveLength(idle);
  });

  it('is hidden from assistive technology', () => {
    show(() => <Pull pull={0} />);
    expect(screen.queryByText('Tarik untuk lanjut')).toBeNull();
    expect(screen.getByText('Tarik untuk lanjut', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides while busy unless releasing, and fades its ring out at 1.9', () => {
    jest.useFakeTimers();
    show(() => <Pull pull={0} busy />);
    jest.advanceTimersByTime(600);
    const position = screen.getByTestId('pull-indicator-position', { includeHiddenElements: true });
    const ring = screen.getByTestId('pull-indicator-ring', { includeHiddenElements: true });
    expect(getAnimatedStyle(position)).toMatchObject({ opacity: 0 });
    expect(StyleSheet.flatten(getAnimatedStyle(ring))).toMatchObject({ opacity: 0, transform: [{ scale: 1.9 }] });
    jest.useRealTimers();
  });

  it('bounces its hint while waiting at the end, but not under reduced motion', () => {
    jest.useFakeTimers();
    show(() => <Pull pull={0} />);
    const bounce = () => {
      const style = getAnimatedStyle(screen.getByTestId('pull-indicator-bounce', { includeHiddenElements: true }));
      return (style.transform as { translateY: number }[])[0]!.translateY;
    };
    const emit = (target: { addEventListener: unknown }, name: string, value: unknown) => {
      const calls = (target.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === name);
      act(() => calls.forEach(([, listener]) => listener(value)));
    };
    // The jest app state starts unknown: bring the app to the foreground.
    emit(AppState, 'change', 'active');
    act(() => jest.advanceTimersByTime(520));
    expect(bounce()).toBeCloseTo(-6, 0);

    emit(AccessibilityInfo, 'reduceMotionChanged', true);
    act(() => jest.advanceTimersByTime(1200));
    expect(bounce()).toBe(0);
    jest.useRealTimers();
  });
});
