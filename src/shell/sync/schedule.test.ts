/*
 * Tests the timing rules as pure functions: each takes a schedule, a time and a random source, and
 * gives back the next schedule. Random values are fixed at the two ends of [0, 1), so most jitter
 * tests compare the earliest and the latest due time. The back-off test instead feeds each result
 * into the next call, since the failure count has to carry over.
 */
import {
  EMPTY_SCHEDULE,
  isOnlineReport,
  mayStartCheck,
  networkReturned,
  scheduleFor,
  scheduleScope,
  settleCheck,
  startCheck,
  type CheckResult,
  type SyncSchedule,
} from './schedule';

const MIN = 60_000;
const NOW = 1_700_000_000_000;
const fixed = (value: number) => () => value;
/**
 * Stands in for the top of the random range, which never reaches 1 itself.
 */
const ALMOST_ONE = 0.999999;

/**
 * A check in progress, due 15 minutes ahead as startCheck would leave it; only the failure count
 * varies between tests.
 */
const running = (failures: number): SyncSchedule => ({ scope: 'u:all', nextAttemptAt: NOW + 15 * MIN, failures, running: true });
const failed: CheckResult = { state: 'queued', reason: 'offline' };

describe('scheduleScope', () => {
  it.each([
    ['org-1', 'u1:org-1'],
    [null, 'u1:all'],
    [undefined, 'u1:all'],
  ])('organisation %p gives %p', (organizationId, scope) => {
    expect(scheduleScope('u1', organizationId)).toBe(scope);
  });
});

describe('scheduleFor: first-check delay of a new scope', () => {
  it.each([
    ['no index stored', { present: false, loading: false }, 0, 0],
    ['index still being read', { present: false, loading: true }, 3, 0],
    ['index present, operations pending', { present: true, loading: false }, 2, 5_000],
    ['index present, nothing pending', { present: true, loading: false }, 0, 60_000],
  ])('%s: jitter up to %p ms', (_name, index, pending, jitter) => {
    // EMPTY_SCHEDULE has an empty scope, so 'u:all' counts as new and the jitter applies.
    const low = scheduleFor(EMPTY_SCHEDULE, 'u:all', index, pending, NOW, fixed(0));
    const high = scheduleFor(EMPTY_SCHEDULE, 'u:all', index, pending, NOW, fixed(ALMOST_ONE));
    expect(low).toEqual({ scope: 'u:all', nextAttemptAt: NOW, failures: 0, running: false });
    // Compared loosely because adding a fraction to a number as large as NOW rounds it. For the
    // idle row the expected value is 60,000 × 0.999999 = 59,999.94 ms.
    expect(high.nextAttemptAt - NOW).toBeCloseTo(jitter * ALMOST_ONE, 3);
  });

  it('keeps the schedule of the same scope unchanged', () => {
    const kept: SyncSchedule = { scope: 'u:o1', nextAttemptAt: NOW + MIN, failures: 4, running: true };
    // toBe demands the very same object, even though this schedule is running and has failures.
    expect(scheduleFor(kept, 'u:o1', { present: true, loading: false }, 0, NOW, fixed(0))).toBe(kept);
    // A changed scope drops the 4 failures and the running mark. With no index stored the jitter
    // is 0, so the check is due at once.
    expect(scheduleFor(kept, 'u:o2', { present: false, loading: false }, 0, NOW, fixed(0))).toEqual({
      scope: 'u:o2', nextAttemptAt: NOW, failures: 0, running: false,
    });
  });
});

describe('mayStartCheck', () => {
  const idle: SyncSchedule = { scope: 'u:all', nextAttemptAt: NOW, failures: 0, running: false };
  const ready = { present: true, loading: false };
  // A loading index holds a check back only while nothing is pending; one waiting operation is
  // enough to let it through. The due time itself already counts as due, and one millisecond less
  // does not.
  it.each([
    ['due, in the foreground', idle, true, ready, 0, NOW, true],
    ['in the background', idle, false, ready, 0, NOW, false],
    ['a check already runs', { ...idle, running: true }, true, ready, 0, NOW, false],
    ['index loading, nothing pending', idle, true, { present: false, loading: true }, 0, NOW, false],
    ['index loading, operations pending', idle, true, { present: false, loading: true }, 1, NOW, true],
    ['one millisecond early', idle, true, ready, 0, NOW - 1, false],
  ])('%s → %p', (_name, schedule, foreground, index, pendingCount, now, expected) => {
    expect(mayStartCheck(schedule, { foreground, index, pendingCount, now })).toBe(expected);
  });

  it('a started check is marked running and provisionally due 15 minutes later', () => {
    // Only the running mark and the due time change; scope and failures must survive the start.
    expect(startCheck(idle, NOW)).toEqual({ ...idle, running: true, nextAttemptAt: NOW + 15 * MIN });
  });
});

describe('settleCheck', () => {
  it('with the random source at 0, failures back off 30 s, 60 s, 2, 4, 8, 16 min, and 16 min from then on', () => {
    const delays: number[] = [];
    let schedule = running(0);
    // The count rises before the delay is worked out, so the first failure gives 15 s × 2 = 30 s
    // and the sixth 15 s × 64 = 16 min. There the count stops at 6, which keeps the seventh and
    // eighth at 16 min as well.
    for (let i = 0; i < 8; i += 1) {
      schedule = settleCheck(schedule, failed, { now: NOW, random: fixed(0) });
      delays.push(schedule.nextAttemptAt - NOW);
      // Starting again moves the due time, so the delay is recorded before this step; the failure
      // count passes through untouched.
      schedule = startCheck(schedule, NOW);
    }
    expect(delays).toEqual([30_000, 60_000, 2 * MIN, 4 * MIN, 8 * MIN, 16 * MIN, 16 * MIN, 16 * MIN]);
    expect(schedule.failures).toBe(6);
  });

  it.each([
    ['offline', failed],
    ['unavailable', { state: 'queued', reason: 'unavailable' } as CheckResult],
    ['upgrade required', { state: 'queued', reason: 'upgrade-required' } as CheckResult],
    ['a failed call', null],
  ])('%s counts as a failure; the next check falls between d and 2d', (_name, result) => {
    // The fifth failure becomes the sixth, so d is 16 minutes. The jitter is as long as d itself,
    // which puts the latest time just under 32 minutes.
    const low = settleCheck(running(5), result, { now: NOW, random: fixed(0) });
    const high = settleCheck(running(5), result, { now: NOW, random: fixed(ALMOST_ONE) });
    expect(low).toMatchObject({ failures: 6, running: false, nextAttemptAt: NOW + 16 * MIN });
    expect(high.nextAttemptAt).toBeLessThan(NOW + 32 * MIN);
    expect(high.nextAttemptAt).toBeGreaterThan(NOW + 31.9 * MIN);
  });

  it.each([
    ['synced', undefined, 15],
    ['refreshed', 1_800_000, 30],
    ['current', 60_000, 15],
    ['current', 0, 15],
  ] as const)('success %p with hint %p resets the failures, next in [%p, +1) min', (state, hint, minutes) => {
    // The hint can only lengthen the 15-minute floor: 1,800,000 ms gives 30 minutes, while 60,000
    // and 0 are raised to 15. A missing hint counts as 0.
    const low = settleCheck(running(6), { state }, { now: NOW, random: fixed(0), nextCheckAfterMs: hint });
    const high = settleCheck(running(6), { state }, { now: NOW, random: fixed(ALMOST_ONE), nextCheckAfterMs: hint });
    expect(low).toMatchObject({ failures: 0, running: false, nextAttemptAt: NOW + minutes * MIN });
    expect(high.nextAttemptAt).toBeLessThan(NOW + (minutes + 1) * MIN);
  });

  it.each([
    ['announced end in 20 minutes', NOW + 20 * MIN, NOW + 20 * MIN],
    ['no retry time', undefined, NOW + 5 * MIN],
  ])('maintenance, %s: due at that time plus up to a minute; failures unchanged', (_name, retryAt, due) => {
    const result: CheckResult = { state: 'queued', reason: 'maintenance' };
    // Maintenance neither adds to the failures nor clears them, so the count of 3 comes out as 3.
    // Without a retry time the wait is 5 minutes from now.
    const low = settleCheck(running(3), result, { now: NOW, random: fixed(0), maintenanceRetryAt: retryAt });
    const high = settleCheck(running(3), result, { now: NOW, random: fixed(ALMOST_ONE), maintenanceRetryAt: retryAt });
    expect(low).toMatchObject({ failures: 3, running: false, nextAttemptAt: due });
    expect(high.nextAttemptAt).toBeLessThan(due + MIN);
  });
});

describe('network return', () => {
  it.each([
    ['a later due time is pulled in', NOW + 15 * MIN, 0, NOW],
    ['within five seconds at the latest', NOW + 15 * MIN, ALMOST_ONE, NOW + 5_000 * ALMOST_ONE],
    ['an earlier due time stays', NOW - 1, 0.5, NOW - 1],
  ])('%s', (_name, nextAttemptAt, random, due) => {
    // The earlier of the two times wins. In the last row the candidate is NOW + 2,500, so NOW - 1
    // stays.
    const schedule: SyncSchedule = { scope: 'u:all', nextAttemptAt, failures: 2, running: false };
    expect(networkReturned(schedule, NOW, fixed(random))).toEqual({ ...schedule, nextAttemptAt: due });
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('report %p is online: %p', (report, online) => {
    // Only an explicit false in either field means offline; null is treated as unknown and passes.
    expect(isOnlineReport(report)).toBe(online);
  });
});
