/*
 * Drives the guided tours through a rendered screen: the provider, its hooks, the overlay's texts
 * and buttons, and the stored flags together. Targets register themselves with fixed boxes, focus
 * comes from a variable the tests set, and a fake clock steps through the 700 ms start delay.
 * Flags and focus outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStore } from '@/platform/secure-store';

import type { TourId } from './catalogue';
import type { MeasurableView } from './locate';
import { forgetSeenTours } from './seen-flags';
import { TourProvider, useAutoTour, useTourReplay, useTourTarget } from './TourProvider';

/**
 * The order matches the arguments of the measuring callback, into which a box is spread.
 */
type Box = [x: number, y: number, width: number, height: number];

/** A target standing where the test says; the toolkit's views do not lay out under jest. */
function Target({ id, box }: { id: string; box: Box }) {
  const ref = useTourTarget<MeasurableView>(id);
  useEffect(() => {
    // Assigned in an effect, so the target can be measured only after mounting. The callback is
    // answered synchronously, so measuring needs no clock time.
    ref.current = { measureInWindow: (callback) => callback(...box) };
  }, [ref, box]);
  return null;
}

function TourScreen({ tour, targets }: { tour: TourId; targets: Record<string, Box> }) {
  useAutoTour(tour, true);
  const replay = useTourReplay();
  return (
    <View>
      {Object.entries(targets).map(([id, box]) => (
        <Target key={id} id={id} box={box} />
      ))}
      <Pressable onPress={() => void replay()}>
        <Text>Ulangi tur</Text>
      </Pressable>
    </View>
  );
}

// Focus comes from the router; the test decides it.
let mockFocused = true;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with "mock". The variable is read at each render, so changing it has no effect
// until the tree renders again.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * With initial metrics the safe-area provider renders its children at once; otherwise it would
 * wait for a native measurement that does not arrive under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/**
 * Kept apart from rendering so that a test can hand the same tree to a rerender after changing the
 * focus.
 */
function app(tour: TourId, targets: Record<string, Box>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TourProvider>
        <TourScreen tour={tour} targets={targets} />
      </TourProvider>
    </SafeAreaProvider>
  );
}

function showScreen(tour: TourId, targets: Record<string, Box>) {
  return render(app(tour, targets));
}

/**
 * Only four boxes are given, yet the counter reaches nine: the other home steps need no registered
 * target.
 */
const HOME_TARGETS: Record<string, Box> = {
  'header.organization': [100, 40, 120, 40],
  'home.streak': [20, 200, 360, 120],
  'home.vocabulary': [20, 340, 360, 160],
  'home.challenge': [20, 520, 360, 120],
};

async function advance(ms: number) {
  // Wrapping in act applies the React updates the timers cause. Advancing by 0 moves no time but
  // still lets pending promise work finish, which is how the tests wait after a press.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  mockFocused = true;
  jest.useFakeTimers();
  // Flags written by an earlier test would otherwise keep the same tour from starting here.
  await forgetSeenTours();
});
afterEach(() => jest.useRealTimers());

describe('guided tours', () => {
  it('starts a screen tour 700 ms after focus and counts its steps', async () => {
    showScreen('home', HOME_TARGETS);
    // Checking at 699 ms and again 1 ms later pins the delay from both sides.
    await advance(699);
    expect(screen.queryByText('Ganti organisasi')).toBeNull();
    await advance(1);
    expect(screen.getByText('Ganti organisasi')).toBeOnTheScreen();
    expect(screen.getByText('1 dari 9')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lanjut'));
    await advance(0);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(screen.getByText('2 dari 9')).toBeOnTheScreen();
    expect(screen.getByText('Lewati')).toBeOnTheScreen();
  });

  it('leaves out a target that is not on screen', async () => {
    const { 'home.vocabulary': _absent, ...others } = HOME_TARGETS;
    showScreen('home', others);
    await advance(700);
    // The total is already 8 on the first step, so the absent target was left out when the run
    // started and not when its turn came.
    expect(screen.getByText('1 dari 8')).toBeOnTheScreen();
  });

  it('shows a one-step tour without counter, finishes it and marks it seen', async () => {
    showScreen('search', { 'search.field': [16, 120, 368, 44] });
    await advance(700);
    expect(screen.getByText('Cari apa saja')).toBeOnTheScreen();
    expect(screen.queryByText('Lewati')).toBeNull();
    expect(screen.queryByText(/^\d+ dari \d+$/)).toBeNull();
    fireEvent.press(screen.getByText('Selesai'));
    await advance(0);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
    expect(secureStore.getItem('dalbom.tour.search.seen')).toBe('1');
    // Waits well past the start delay to show that finishing does not set off the tour again while
    // the screen keeps its focus.
    await advance(2000);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
  });

  it('runs a seen tour again 700 ms after a replay', async () => {
    // Must be written before rendering, and must equal the tour's current version as text, or the
    // tour would count as unseen.
    secureStore.setItem('dalbom.tour.search.seen', '1');
    showScreen('search', { 'search.field': [16, 120, 368, 44] });
    await advance(2000);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
    fireEvent.press(screen.getByText('Ulangi tur'));
    // Lets the flag deletions, awaited one after another, complete. The 700 ms are counted from
    // here, as the next two advances show.
    await advance(0);
    expect(secureStore.getItem('dalbom.tour.search.seen')).toBeNull();
    await advance(699);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
    await advance(1);
    expect(screen.getByText('Cari apa saja')).toBeOnTheScreen();
  });

  it('ends the tour through the back button as a skip', async () => {
    showScreen('profile', { 'profile.segments': [16, 100, 368, 48], 'profile.stats': [16, 160, 368, 120] });
    await advance(700);
    expect(screen.getByText('1 dari 2')).toBeOnTheScreen();
    // React Native sends this event to a modal when the Android back button is pressed.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance(0);
    expect(screen.queryByText('Profil dan pengaturan')).toBeNull();
    // Leaving on the first of two steps still stores the flag, so a skipped tour counts as seen.
    expect(secureStore.getItem('dalbom.tour.profile.seen')).toBe('1');
  });

  it('waits for focus, and losing focus before 700 ms cancels the start', async () => {
    mockFocused = false;
    const view = showScreen('search', { 'search.field': [16, 120, 368, 44] });
    await advance(2000);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
    mockFocused = true;
    view.rerender(app('search', { 'search.field': [16, 120, 368, 44] }));
    // Focus lasts 300 ms, less than the delay. The 2000 ms after losing it show that the start was
    // dropped and not merely postponed.
    await advance(300);
    mockFocused = false;
    view.rerender(app('search', { 'search.field': [16, 120, 368, 44] }));
    await advance(2000);
    expect(screen.queryByText('Cari apa saja')).toBeNull();
  });

  it('fails outside the provider', () => {
    // React logs errors thrown during rendering; the expected one would otherwise clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<TourScreen tour="home" targets={{}} />)).toThrow('TourProvider is missing');
  });
});
