// Runs the automatic update check on its schedule. The platform (clock, random source,
// foreground and network events) comes in as an environment, so the same hook runs
// on the phone and under test.
import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  EMPTY_SCHEDULE,
  NETWORK_RETURN_TRY_MS,
  SYNC_TICK_MS,
  isOnlineReport,
  mayStartCheck,
  networkReturned,
  scheduleFor,
  scheduleScope,
  settleCheck,
  startCheck,
  type CheckResult,
  type IndexPresence,
  type NetworkReport,
  type ScheduleOutcome,
  type SyncSchedule,
} from './schedule';

export interface SyncScheduleInputs {
  /** The signed-in user, or null while nobody is signed in. */
  userId: string | null;
  /** The session record; a new record (a refetched session) re-arms the timer. */
  session?: unknown;
  organizationId: string | null;
  isHydrated: boolean;
  upgradeRequired: boolean;
  pendingCount: number;
  index: IndexPresence;
  checkForUpdates(organizationId?: string | null): Promise<ScheduleOutcome>;
  getMaintenanceRetryAt(): number | undefined;
  getNextCheckAfterMs(): number | undefined;
}

export interface SyncScheduleEnvironment {
  now(): number;
  random(): number;
  isForeground(): boolean;
  /** Calls the listener each time the app comes to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Calls the listener with every network report, the current state first; returns the unsubscribe. */
  onNetworkChange(listener: (report: NetworkReport) => void): () => void;
}

function settled(run: () => Promise<ScheduleOutcome>): Promise<CheckResult> {
  return new Promise<ScheduleOutcome>((resolve) => resolve(run())).then(
    (outcome) => outcome,
    () => null,
  );
}

/**
 * Keeps one schedule per user and organisation scope. Its triggers live while the
 * scheduler is on for one scope; other input changes only re-arm the one-shot timer,
 * so a re-render neither drops a running check's outcome nor starts a second schedule.
 */
export function useSyncSchedule(inputs: SyncScheduleInputs, environment: SyncScheduleEnvironment): void {
  const latest = useRef({ inputs, environment });
  useLayoutEffect(() => {
    latest.current = { inputs, environment };
  });
  const schedule = useRef<SyncSchedule>(EMPTY_SCHEDULE);
  // Counts schedule records, so a check of a replaced schedule never touches its successor.
  const generation = useRef(0);
  const rearm = useRef<(() => void) | null>(null);

  const { userId, isHydrated, upgradeRequired, organizationId } = inputs;
  const scope = userId !== null && isHydrated && !upgradeRequired ? scheduleScope(userId, organizationId) : null;

  useEffect(() => {
    if (scope === null) return;
    let live = true;
    const timeouts = new Set<ReturnType<typeof setTimeout>>();
    let oneShot: ReturnType<typeof setTimeout> | null = null;
    const later = (ms: number, run: () => void) => {
      const id = setTimeout(() => {
        timeouts.delete(id);
        run();
      }, ms);
      timeouts.add(id);
      return id;
    };

    {
      const { inputs: current, environment: env } = latest.current;
      const next = scheduleFor(schedule.current, scope, current.index, current.pendingCount, env.now(), () => env.random());
      if (next !== schedule.current) generation.current += 1;
      schedule.current = next;
    }

    const tryCheck = () => {
      if (!live) return;
      const { inputs: current, environment: env } = latest.current;
      const now = env.now();
      const allowed = mayStartCheck(schedule.current, {
        foreground: env.isForeground(),
        index: current.index,
        pendingCount: current.pendingCount,
        now,
      });
      if (!allowed) return;
      schedule.current = startCheck(schedule.current, now);
      const started = generation.current;
      void settled(() => current.checkForUpdates(current.organizationId || undefined)).then((result) => {
        if (generation.current !== started) return;
        if (!live) {
          schedule.current = { ...schedule.current, running: false };
          return;
        }
        const { inputs: after, environment: afterEnv } = latest.current;
        schedule.current = settleCheck(schedule.current, result, {
          now: afterEnv.now(),
          random: () => afterEnv.random(),
          maintenanceRetryAt: after.getMaintenanceRetryAt(),
          nextCheckAfterMs: after.getNextCheckAfterMs(),
        });
      });
    };

    const armOneShot = () => {
      if (oneShot !== null) {
        clearTimeout(oneShot);
        timeouts.delete(oneShot);
      }
      // Whole milliseconds, rounded up: a timer firing at a fractional due time's floor would find it not yet due.
      const wait = Math.ceil(Math.max(0, schedule.current.nextAttemptAt - latest.current.environment.now()));
      oneShot = later(wait, () => {
        oneShot = null;
        tryCheck();
      });
    };

    const tick = setInterval(tryCheck, SYNC_TICK_MS);
    const stopForeground = latest.current.environment.onForeground(tryCheck);
    let offlineBefore = false;
    const stopNetwork = latest.current.environment.onNetworkChange((report) => {
      if (!live) return;
      const online = isOnlineReport(report);
      if (online && offlineBefore) {
        const env = latest.current.environment;
        schedule.current = networkReturned(schedule.current, env.now(), () => env.random());
        later(NETWORK_RETURN_TRY_MS, tryCheck);
      }
      offlineBefore = !online;
    });
    armOneShot();
    rearm.current = armOneShot;

    return () => {
      live = false;
      rearm.current = null;
      clearInterval(tick);
      for (const id of timeouts) clearTimeout(id);
      timeouts.clear();
      stopForeground();
      stopNetwork();
    };
  }, [scope]);

  const { session, pendingCount } = inputs;
  const { present, loading } = inputs.index;
  useEffect(() => {
    rearm.current?.();
  }, [session, pendingCount, present, loading]);
}
