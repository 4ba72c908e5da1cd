/*
 * Drives the schedule hook through a one-component tree under Jest's fake timers, so due times can
 * be checked to the millisecond. `setup` renders it against a hand-made environment and records
 * each check as an entry whose promise stays pending until the test settles it. Tests move time
 * with `advance`, send events through the listener sets and change inputs with `rerender`. These
 * helpers await an async `act`, so effects and promise callbacks have run before the next
 * assertion. A check has to be settled before the schedule can give a new due time, which is why
 * most tests settle first and then probe.
 */
import { StrictMode, act, createElement } from 'react';
import TestRenderer from 'react-test-renderer';

import type { NetworkReport, ScheduleOutcome } from './schedule';
import { useSyncSchedule, type SyncScheduleEnvironment, type SyncScheduleInputs } from './use-sync-schedule';

// React reads this global to learn that the test environment supports `act`; without it, updates
// wrapped in `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MIN = 60_000;
const START = Date.UTC(2027, 0, 1, 8, 0, 0);

interface Call {
  organizationId: string | null | undefined;
  at: number;
  resolve(outcome: ScheduleOutcome): void;
  reject(error: Error): void;
}

function Scheduler({ inputs, environment }: { inputs: SyncScheduleInputs; environment: SyncScheduleEnvironment }) {
  useSyncSchedule(inputs, environment);
  return null;
}

function setup(overrides: Partial<SyncScheduleInputs> = {}, { random = 0, foreground = true, strict = false } = {}) {
  const calls: Call[] = [];
  // Mutable on purpose: the environment and input callbacks read these fields at call time, so a
  // test can change the hint or the maintenance end between two checks without a re-render.
  const device = { random, foreground, hint: undefined as number | undefined, maintenanceAt: undefined as number | undefined };
  const foregroundListeners = new Set<() => void>();
  const networkListeners = new Set<(report: NetworkReport) => void>();
  const environment: SyncScheduleEnvironment = {
    // The fake timers replace `Date` too, so this clock and the hook's timeouts move together.
    now: () => Date.now(),
    random: () => device.random,
    isForeground: () => device.foreground,
    onForeground(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    onNetworkChange(listener) {
      networkListeners.add(listener);
      // Reports the current state on subscription, as the environment's contract asks. Being
      // online, it does not count as a network return, because the hook has seen no offline report
      // yet.
      listener({ isConnected: true, isInternetReachable: true });
      return () => networkListeners.delete(listener);
    },
  };
  // Fresh callbacks on every render, as a provider that rebuilds its value would hand out.
  const inputsFor = (patch: Partial<SyncScheduleInputs>): SyncScheduleInputs => ({
    userId: 'user-1',
    session: { user: { id: 'user-1' } },
    organizationId: 'org-1',
    isHydrated: true,
    upgradeRequired: false,
    pendingCount: 0,
    index: { present: false, loading: false },
    // The promise is left open and its resolvers stored, so a check runs for as long as the test
    // wants.
    checkForUpdates: (organizationId) =>
      new Promise<ScheduleOutcome>((resolve, reject) => calls.push({ organizationId, at: Date.now(), resolve, reject })),
    getMaintenanceRetryAt: () => device.maintenanceAt,
    getNextCheckAfterMs: () => device.hint,
    ...patch,
  });
  // Patches accumulate here: a later `rerender` keeps the earlier overrides, and fields never
  // patched fall back to the defaults in `inputsFor`.
  let current = { ...overrides };
  const element = () => {
    const scheduler = createElement(Scheduler, { inputs: inputsFor(current), environment });
    return strict ? createElement(StrictMode, null, scheduler) : scheduler;
  };
  let renderer!: TestRenderer.ReactTestRenderer;
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => {
    renderer = TestRenderer.create(element());
  });
  quiet.mockRestore();

  return {
    calls,
    device,
    async rerender(patch: Partial<SyncScheduleInputs>) {
      current = { ...current, ...patch };
      await act(async () => renderer.update(element()));
    },
    async advance(ms: number) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
    async toForeground() {
      device.foreground = true;
      await act(async () => foregroundListeners.forEach((listener) => listener()));
    },
    async network(report: NetworkReport) {
      await act(async () => networkListeners.forEach((listener) => listener(report)));
    },
    async settle(outcome: ScheduleOutcome | Error) {
      // Answers the newest check only, and at least one must have started. An older check has to
      // be resolved through its own entry in `calls`.
      const call = calls.at(-1)!;
      await act(async () => (outcome instanceof Error ? call.reject(outcome) : call.resolve(outcome)));
    },
    unmount: () => act(() => renderer.unmount()),
  };
}

type Harness = ReturnType<typeof setup>;

/** The next check starts at `due` and not a millisecond before (probed by foreground returns). */
async function expectCheckAt(h: Harness, due: number) {
  // Settling a check arms no one-shot timer, so a due time between two interval ticks would pass
  // unnoticed; the foreground event makes the hook look at that exact moment. `due` must lie in
  // the future.
  const before = h.calls.length;
  await h.advance(due - 1 - Date.now());
  await h.toForeground();
  expect(h.calls.length).toBe(before);
  // If a timer already starts the check on this millisecond, the foreground event after it finds a
  // check running and adds none, so the count still rises by exactly one.
  await h.advance(1);
  await h.toForeground();
  expect(h.calls.length).toBe(before + 1);
  expect(h.calls.at(-1)!.at).toBe(due);
}

const offline: ScheduleOutcome = { state: 'queued', reason: 'offline' };

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useSyncSchedule', () => {
  it('with no index stored checks at once, with the active organisation', async () => {
    const h = setup();
    // The one-shot timer is armed with a wait of 0 ms, so it still needs the fake timers to run
    // once.
    await h.advance(0);
    expect(h.calls.map((call) => [call.organizationId, call.at])).toEqual([['org-1', START]]);
    h.unmount();
  });

  it('without an active organisation checks the scope "all"', async () => {
    const h = setup({ organizationId: null });
    await h.advance(0);
    expect(h.calls).toHaveLength(1);
    // The hook turns a null organisation into undefined before the call, and this assertion would
    // reject null.
    expect(h.calls[0]!.organizationId).toBeUndefined();
    h.unmount();
  });

  it('with the random source at 0, failures give 30 s, 60 s, 2, 4, 8, 16 min, the 7th still 16 min; a success resets', async () => {
    const h = setup();
    await h.advance(1_000);
    // 30 s doubled five times is 960 s, or 16 minutes; the seventh entry repeats it to show the
    // cap.
    const delays = [30_000, 60_000, 2 * MIN, 4 * MIN, 8 * MIN, 16 * MIN, 16 * MIN];
    for (const [i, delay] of delays.entries()) {
      // A thrown error counts as a queued answer does.
      await h.settle(i % 2 === 0 ? offline : new Error('boom'));
      await expectCheckAt(h, Date.now() + delay);
      // Separates a check's start from its answer. Without the gap both would share one time, and
      // the test could not tell that the delay counts from the answer.
      await h.advance(700);
    }
    await h.settle({ state: 'refreshed' });
    await expectCheckAt(h, Date.now() + 15 * MIN);
    await h.advance(700);
    await h.settle({ state: 'queued', reason: 'unavailable' });
    // Back to 30 s rather than 16 minutes, because the success in between cleared the row of
    // failures.
    await expectCheckAt(h, Date.now() + 30_000);
    h.unmount();
  });

  it('a server hint of 1,800,000 ms puts the next check 30 minutes after a success', async () => {
    const h = setup();
    // Must be set before the check settles, since the hook reads the hint at that moment.
    h.device.hint = 1_800_000;
    await h.advance(2_000);
    await h.settle({ state: 'current' });
    await expectCheckAt(h, Date.now() + 30 * MIN);
    h.unmount();
  });

  it('during maintenance waits for its announced end', async () => {
    const h = setup();
    await h.advance(2_000);
    // Twenty minutes is far beyond the 30 s of a first failure, so a check at this time can only
    // follow from the announced end.
    h.device.maintenanceAt = Date.now() + 20 * MIN;
    await h.settle({ state: 'queued', reason: 'maintenance' });
    await expectCheckAt(h, h.device.maintenanceAt);
    h.unmount();
  });

  it.each([
    ['operations pending', 5_000, 3],
    ['nothing pending', 60_000, 0],
  ])('with the index present and %s, the first check comes within %p ms', async (_name, window, pendingCount) => {
    // 0.99999 of 5,000 ms is 4,999.95 and of 60,000 ms is 59,999.4. The hook rounds the wait up to
    // whole milliseconds, so the check lands exactly on the end of the window.
    const h = setup({ index: { present: true, loading: false }, pendingCount }, { random: 0.99999 });
    await h.advance(window - 1);
    expect(h.calls).toHaveLength(0);
    await h.advance(1);
    expect(h.calls).toHaveLength(1);
    h.unmount();
  });

  it('while the index is being read, waits with nothing pending and checks as soon as it has been read', async () => {
    const h = setup({ index: { present: false, loading: true } });
    await h.advance(10 * MIN);
    expect(h.calls).toHaveLength(0);
    // The changed index flags re-arm the one-shot timer. The due time has already passed, so the
    // wait is 0 and the check does not have to wait for the next tick.
    await h.rerender({ index: { present: true, loading: false } });
    await h.advance(0);
    expect(h.calls.map((call) => call.at)).toEqual([START + 10 * MIN]);
    h.unmount();
  });

  it('while the index is being read, checks at once when operations are pending', async () => {
    const h = setup({ index: { present: false, loading: true }, pendingCount: 1 });
    await h.advance(0);
    expect(h.calls).toHaveLength(1);
    h.unmount();
  });

  it('when the network returns, checks 5 s later', async () => {
    const h = setup();
    await h.advance(1_000);
    await h.settle({ state: 'synced' });
    // Only 40 s of the 15 minutes after a success have passed, so the check below can come only
    // from the network's return.
    await h.advance(40_000);
    await h.network({ isConnected: false, isInternetReachable: false });
    // A connection whose reachability is still unknown counts as online. The offline report before
    // it is needed, as only a change from offline to online is a return.
    await h.network({ isConnected: true, isInternetReachable: null });
    const back = Date.now();
    await h.advance(4_999);
    expect(h.calls).toHaveLength(1);
    await h.advance(1);
    expect(h.calls.map((call) => call.at)).toEqual([START, back + 5_000]);
    h.unmount();
  });

  it('never checks in the background, and catches up on return to the foreground', async () => {
    const h = setup({}, { foreground: false });
    await h.advance(20 * MIN);
    await h.network({ isConnected: false });
    await h.network({ isConnected: true });
    // Also lets the 5 s timer of the network return fire in the background, where it must not
    // start a check.
    await h.advance(10_000);
    expect(h.calls).toHaveLength(0);
    await h.toForeground();
    // The missed attempts collapse into one check, started at the moment of return.
    expect(h.calls.map((call) => call.at)).toEqual([START + 20 * MIN + 10_000]);
    h.unmount();
  });

  it.each([
    ['signed out', { userId: null }],
    ['the theme not hydrated', { isHydrated: false }],
    ['an upgrade required', { upgradeRequired: true }],
  ])('with %s, nothing is checked', async (_name, patch: Partial<SyncScheduleInputs>) => {
    const h = setup(patch);
    await h.advance(60 * MIN);
    // With no active scope the hook holds no timers and no listeners, so this event reaches
    // nobody.
    await h.toForeground();
    expect(h.calls).toHaveLength(0);
    h.unmount();
  });

  it('an upgrade demand turns it off: the running check\'s outcome is dropped and no further check starts', async () => {
    const h = setup();
    await h.advance(0);
    await h.rerender({ upgradeRequired: true });
    // The effect is already cleaned up when this answer arrives, so the hook only clears the
    // running mark and schedules nothing from the result.
    await h.settle({ state: 'queued', reason: 'upgrade-required' });
    await h.advance(2 * 60 * MIN);
    await h.toForeground();
    expect(h.calls).toHaveLength(1);
    h.unmount();
  });

  it('re-renders during a check keep its outcome and start no second check', async () => {
    const h = setup();
    await h.advance(1_000);
    // New callbacks, a refetched session record, a commit lowering the pending count, an index arriving.
    await h.rerender({ session: { user: { id: 'user-1' } }, pendingCount: 2 });
    await h.rerender({ pendingCount: 0, index: { present: true, loading: false } });
    await h.toForeground();
    await h.advance(30_000);
    expect(h.calls).toHaveLength(1);
    await h.settle(offline);
    // A first failure's delay, counted from the answer, proves that the re-renders did not discard
    // the running check.
    await expectCheckAt(h, Date.now() + 30_000);
    expect(h.calls).toHaveLength(2);
    h.unmount();
  });

  it('under strict mode keeps one schedule and starts one check', async () => {
    // Strict mode runs the effect, its cleanup and the effect again on mount. The cleanup clears
    // the first timer, while the schedule kept in a ref outlives it.
    const h = setup({}, { strict: true });
    await h.advance(0);
    await h.rerender({ session: { user: { id: 'user-1' } } });
    await h.advance(0);
    expect(h.calls).toHaveLength(1);
    h.unmount();
  });

  it('switching the organisation starts a new schedule with a fresh jitter; the old check no longer counts', async () => {
    // Half of the 60 s window for nothing pending puts the first check 30 s in.
    const h = setup({ index: { present: true, loading: false } }, { random: 0.5 });
    await h.advance(30_000);
    expect(h.calls).toHaveLength(1);
    await h.rerender({ organizationId: 'org-2' });
    const switched = Date.now();
    await h.advance(29_999);
    expect(h.calls).toHaveLength(1);
    await h.advance(1);
    expect(h.calls.map((call) => [call.organizationId, call.at])).toEqual([
      ['org-1', START + 30_000],
      ['org-2', switched + 30_000],
    ]);
    // The first scope's answer arrives late and leaves the new schedule alone.
    await act(async () => h.calls[0]!.resolve(offline));
    await h.settle({ state: 'current' });
    // The random draw of 0.5 adds 30 s to the 15 minutes here too. Had the late offline answer
    // counted, the schedule would have been changed by a failure.
    await expectCheckAt(h, Date.now() + 15 * MIN + 30_000);
    h.unmount();
  });

  it('turning off and on again with the same scope keeps the schedule', async () => {
    const h = setup();
    await h.advance(1_000);
    await h.settle({ state: 'refreshed' });
    const due = Date.now() + 15 * MIN;
    // Switching off clears the timers but leaves the schedule in its ref. A new schedule would
    // check at once on return, as no index is present, and miss `due`.
    await h.rerender({ isHydrated: false });
    await h.advance(MIN);
    await h.rerender({ isHydrated: true });
    await expectCheckAt(h, due);
    h.unmount();
  });
});
