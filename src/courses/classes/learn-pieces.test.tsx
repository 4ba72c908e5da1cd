/*
 * Checks the smaller parts around the learn tab without a sync server: the storage key, the badge
 * claim, the restore override and the focused clock. Hooks are mounted in tiny components that
 * pass their result out through a layout effect. The timed tests run on fake timers, so delays of
 * seconds are stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { isArchived, isStaleShownOverride } from '@/domain';
import { memorySoundEffectsPlayed } from '@/platform/audio/memory';

import { restoredOverride } from '../archive/use-cohort-archive';
import { BADGE_CLAIM_SOUND, BadgeClaimCard, CLAIM_DELAY_MS, useClaimTimer } from '../badges/badge-claim-card';
import { learnCohortKey } from './cohort-carousel';
import { LEARN_CLOCK_MS, useFocusedClock } from './learn-tab';

describe('the remembered class', () => {
  // The exact strings matter because a changed format would no longer find classes stored under
  // the old keys. A missing organisation still gives a usable key of its own.
  it('is kept per user and organisation; without an organisation the key ends ":null"', () => {
    expect(learnCohortKey('u1', 'org-a')).toBe('dalbom:learn-cohort:v1:u1:org-a');
    expect(learnCohortKey('u1', null)).toBe('dalbom:learn-cohort:v1:u1:null');
  });
});

describe('the badge claim', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives the tests the hook's start function, so they can tap without drawing the card.
  const held: { start?: () => void } = {};
  function Claimer({ onClaim }: { onClaim(): void }) {
    const start = useClaimTimer(onClaim);
    useLayoutEffect(() => {
      held.start = start;
    });
    return null;
  }

  it('is stored 2600 ms after the tap, once, however often it is tapped', () => {
    const onClaim = jest.fn();
    render(<Claimer onClaim={onClaim} />);
    // Both calls fall in one act, with no render between them, so the guard against a second claim
    // cannot rely on re-rendered state.
    act(() => {
      held.start?.();
      held.start?.();
    });
    // Stops at 2599 ms, and the single millisecond after the check crosses the limit, which pins
    // the delay from both sides.
    act(() => jest.advanceTimersByTime(CLAIM_DELAY_MS - 1));
    expect(onClaim).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClaim).toHaveBeenCalledTimes(1);
  });

  it('is stored at once when the card goes 1 s after the tap, and not again later', () => {
    const onClaim = jest.fn();
    const view = render(<Claimer onClaim={onClaim} />);
    act(() => held.start?.());
    act(() => jest.advanceTimersByTime(1000));
    // 1,600 ms of the delay are still left here. Unmounting must hand in the claim rather than
    // drop it with the timer.
    view.unmount();
    expect(onClaim).toHaveBeenCalledTimes(1);
    // Runs well past the original deadline, so a timer left alive by the unmount would show up as
    // a second claim.
    jest.advanceTimersByTime(5000);
    expect(onClaim).toHaveBeenCalledTimes(1);
  });
});

describe('the badge claim card', () => {
  // The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
  const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
  reanimated.useReducedMotion ??= () => false;

  it('a tap plays the chime once, announces the badge and shows the claimed texts; the claim follows 2600 ms later', () => {
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const onClaim = jest.fn();
    // Empties the shared list in place, because the code that records sounds would not see a new
    // array.
    memorySoundEffectsPlayed.splice(0);
    // Built from local date parts, with month 2 meaning March, so the card shows 5 March in any
    // time zone.
    const completedAt = new Date(2026, 2, 5);
    renderRouter({ index: () => <BadgeClaimCard courseTitle="Korea Dasar" glyph="K" completedAt={completedAt} onClaim={onClaim} /> }, { initialUrl: '/' });
    expect(screen.getByText('Lencanamu menunggu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Klaim lencana' }));
    expect(memorySoundEffectsPlayed).toEqual([BADGE_CLAIM_SOUND]);
    expect(announce).toHaveBeenCalledWith('Lencana Korea Dasar diraih');
    expect(screen.getByText('Lencana diraih')).toBeTruthy();
    expect(screen.getByText('Selesai 5 Maret 2026')).toBeTruthy();
    // The button goes at the tap itself, before the claim has been passed on.
    expect(screen.queryByRole('button', { name: 'Klaim lencana' })).toBeNull();
    act(() => jest.advanceTimersByTime(CLAIM_DELAY_MS));
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(memorySoundEffectsPlayed).toHaveLength(1);
    announce.mockRestore();
    jest.useRealTimers();
  });
});

describe('restoring a finished class', () => {
  it('stores {shown, 12} for a 12-item course; a 13th item makes the override stale', () => {
    // The override keeps the item count at the time of restoring. It holds while the course still
    // has 12 items and turns stale at 13, when there is something new to finish.
    const override = restoredOverride({ finished: true, archived: true, progress: { itemCount: 12, completedCount: 12 } });
    expect(override).toEqual({ state: 'shown', itemCount: 12 });
    expect(isArchived(true, override, 12)).toBe(false);
    expect(isStaleShownOverride(override, 13)).toBe(true);
    // With 3 of 12 items done the class is not finished, so no "shown" override is needed.
    expect(restoredOverride({ finished: false, archived: true, progress: { itemCount: 12, completedCount: 3 } })).toBeUndefined();
  });
});

describe('the learn clock', () => {
  // Gets one entry per commit of Clock, so its length counts renders, and a tick that changes the
  // time adds exactly one.
  const seen: number[] = [];
  function Clock() {
    const now = useFocusedClock();
    useLayoutEffect(() => {
      seen.push(now);
    });
    return <Text>{String(now)}</Text>;
  }

  it('ticks every 30,000 ms while the tab is focused, and not while another screen is', () => {
    renderRouter({ index: Clock, auth: () => <Text>lain</Text> }, { initialUrl: '/' });
    // renderRouter has put fake timers in place. These 100 ms let the animation frame that runs on
    // focus finish, so its render is not counted as a tick.
    act(() => jest.advanceTimersByTime(100));
    const start = seen.length;
    act(() => jest.advanceTimersByTime(LEARN_CLOCK_MS));
    expect(seen.length).toBe(start + 1);
    act(() => router.push('/auth'));
    // Counted after the push, when losing focus has already stopped the interval. Three periods,
    // 90,000 ms, must then add nothing.
    const away = seen.length;
    act(() => jest.advanceTimersByTime(3 * LEARN_CLOCK_MS));
    expect(seen.length).toBe(away);
  });
});
