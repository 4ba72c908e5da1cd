/*
 * Drives the reading guard hook with fake timers and a switchable screen state, comparing the
 * figures it returns with the seconds that land in the user's store. The cases share that store
 * and the screen flag, so both are reset before each one. The last block exercises the record
 * helper directly, without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatCountdown } from '@/ui/reading';

import { READING_GUARD_LIMIT, readingGuardStore, useReadingGuard, withReadSeconds } from './use-reading-guard';

/**
 * An object rather than a plain boolean: the mocked hook reads `value` on each call, so a test can
 * flip it and rerender. Jest hoists the mock factory and lets it refer to outer variables whose
 * names start with `mock`.
 */
const mockActive = { value: true };
jest.mock('@/ui/use-screen-active', () => ({ useScreenActive: () => mockActive.value }));

const USER = 'pelajar-1';
const ITEM = 'item-vokal';

beforeEach(() => {
  jest.useFakeTimers();
  mockActive.value = true;
  // The store outlives a single test, so the user's record is emptied here.
  readingGuardStore.update(USER, () => ({}));
});
afterEach(() => jest.useRealTimers());

const stored = () => readingGuardStore.get(USER, ITEM);

describe('useReadingGuard', () => {
  it('opens locked from the stored seconds and stores at every fifth second and once when counting stops', () => {
    readingGuardStore.set(USER, ITEM, 12);
    const writes: (number | undefined)[] = [];
    const stop = readingGuardStore.subscribe(() => writes.push(stored()));
    const { result, rerender } = renderHook((active: boolean) => useReadingGuard({ userId: USER, courseItemId: ITEM, requiredSeconds: 30, active }), {
      initialProps: true,
    });
    expect(result.current).toEqual({ locked: true, remaining: 18, required: 30 });
    expect(formatCountdown(result.current.remaining)).toBe('0:18');

    writes.length = 0;
    // One `act` per second lets every tick render and run the store effect. From 12 the count
    // climbs to 22, and 15 and 20 are the multiples of five on the way.
    for (let tick = 0; tick < 10; tick += 1) act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.remaining).toBe(8);
    expect(writes).toEqual([15, 20]);

    // Leaving the screen stops the count and stores where it stopped.
    mockActive.value = false;
    rerender(true);
    // 22 is no multiple of five, but the effect applies that test only while counting.
    expect(writes).toEqual([15, 20, 22]);
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.remaining).toBe(8);
    stop();
  });

  it('unlocks once the requirement is read and never locks what asks for nothing or is complete', () => {
    const { result } = renderHook(() => useReadingGuard({ userId: USER, courseItemId: ITEM, requiredSeconds: 10, active: true }));
    // Counting turns false at 10 and clears the interval, so the last two ticks add nothing.
    for (let tick = 0; tick < 12; tick += 1) act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toEqual({ locked: false, remaining: 0, required: 10 });
    expect(stored()).toBe(10);

    const none = renderHook(() => useReadingGuard({ userId: USER, courseItemId: 'kosong', requiredSeconds: 0, active: true }));
    expect(none.result.current.locked).toBe(false);
    const done = renderHook(() => useReadingGuard({ userId: USER, courseItemId: 'selesai', requiredSeconds: 30, active: false }));
    expect(done.result.current.locked).toBe(false);
    expect(readingGuardStore.get(USER, 'selesai')).toBeUndefined();
  });
});

describe('withReadSeconds', () => {
  it('drops the material stored longest ago when a 41st is read, and moves a read one to the end', () => {
    let record = {};
    for (let n = 1; n <= READING_GUARD_LIMIT; n += 1) record = withReadSeconds(record, `m${n}`, n);
    // Rereading `m1` leaves `m2` as the oldest entry, so `m2` is the one `m41` pushes out.
    record = withReadSeconds(record, 'm1', 99);
    expect(Object.keys(record)[READING_GUARD_LIMIT - 1]).toBe('m1');
    record = withReadSeconds(record, 'm41', 5);
    expect(Object.keys(record)).toHaveLength(READING_GUARD_LIMIT);
    expect(record).not.toHaveProperty('m2');
    expect(record).toMatchObject({ m1: 99, m41: 5 });
  });
});
