// The automatic update check's timing: when a schedule starts, when a check may run,
// and when the next one is due after each kind of answer. Times are epoch milliseconds;
// `random` returns a number in [0, 1).

export const SYNC_TICK_MS = 30_000;
/** Set when a check starts, so a check that never settles still leaves room. */
export const CHECK_PROVISIONAL_DELAY_MS = 900_000;
export const FIRST_CHECK_JITTER_PENDING_MS = 5_000;
export const FIRST_CHECK_JITTER_IDLE_MS = 60_000;
export const SUCCESS_FLOOR_MS = 900_000;
export const SUCCESS_JITTER_MS = 60_000;
export const MAINTENANCE_FALLBACK_MS = 300_000;
export const MAINTENANCE_JITTER_MS = 60_000;
export const FAILURE_BASE_MS = 15_000;
export const FAILURE_CAP_MS = 3_600_000;
export const FAILURE_COUNT_LIMIT = 6;
export const NETWORK_RETURN_JITTER_MS = 5_000;
export const NETWORK_RETURN_TRY_MS = 5_000;

export interface SyncSchedule {
  /** "<userId>:<organisation id or all>"; empty before the first schedule. */
  scope: string;
  nextAttemptAt: number;
  failures: number;
  running: boolean;
}

export const EMPTY_SCHEDULE: SyncSchedule = { scope: '', nextAttemptAt: 0, failures: 0, running: false };

/** What the stored index of the scope looks like to the scheduler. */
export interface IndexPresence {
  present: boolean;
  loading: boolean;
}

/** The part of a sync outcome the schedule reads. */
export type ScheduleOutcome = { state: 'queued'; reason: string } | { state: 'synced' | 'refreshed' | 'current' };

/** How a check ended: its outcome, or `null` when the call failed. */
export type CheckResult = ScheduleOutcome | null;

export function scheduleScope(userId: string, organizationId: string | null | undefined): string {
  return `${userId}:${organizationId || 'all'}`;
}

/** Keeps the schedule of the same scope; a new scope starts afresh with its first-check jitter. */
export function scheduleFor(
  schedule: SyncSchedule,
  scope: string,
  index: IndexPresence,
  pendingCount: number,
  now: number,
  random: () => number,
): SyncSchedule {
  if (schedule.scope === scope) return schedule;
  const jitter = index.present ? (pendingCount !== 0 ? FIRST_CHECK_JITTER_PENDING_MS : FIRST_CHECK_JITTER_IDLE_MS) : 0;
  return { scope, nextAttemptAt: now + random() * jitter, failures: 0, running: false };
}

/** Whether a trigger may start a check now (the trigger set being in place is the caller's test). */
export function mayStartCheck(
  schedule: SyncSchedule,
  { foreground, index, pendingCount, now }: { foreground: boolean; index: IndexPresence; pendingCount: number; now: number },
): boolean {
  if (!foreground || schedule.running) return false;
  if (index.loading && pendingCount === 0) return false;
  return now >= schedule.nextAttemptAt;
}

export function startCheck(schedule: SyncSchedule, now: number): SyncSchedule {
  return { ...schedule, running: true, nextAttemptAt: now + CHECK_PROVISIONAL_DELAY_MS };
}

export function failureDelay(failures: number): number {
  return Math.min(FAILURE_CAP_MS, FAILURE_BASE_MS * 2 ** failures);
}

/** The schedule after a check settled, its outcome applied; `running` is cleared. */
export function settleCheck(
  schedule: SyncSchedule,
  result: CheckResult,
  {
    now,
    random,
    maintenanceRetryAt,
    nextCheckAfterMs,
  }: { now: number; random: () => number; maintenanceRetryAt?: number; nextCheckAfterMs?: number },
): SyncSchedule {
  if (result?.state === 'queued' && result.reason === 'maintenance') {
    const retryAt = maintenanceRetryAt ?? now + MAINTENANCE_FALLBACK_MS;
    return { ...schedule, running: false, nextAttemptAt: retryAt + random() * MAINTENANCE_JITTER_MS };
  }
  if (result === null || result.state === 'queued') {
    const failures = Math.min(schedule.failures + 1, FAILURE_COUNT_LIMIT);
    const d = failureDelay(failures);
    return { ...schedule, running: false, failures, nextAttemptAt: now + d + random() * d };
  }
  const d = Math.max(SUCCESS_FLOOR_MS, nextCheckAfterMs ?? 0);
  return { ...schedule, running: false, failures: 0, nextAttemptAt: now + d + random() * SUCCESS_JITTER_MS };
}

/** When the network returns, the next check is due within a few seconds at the latest. */
export function networkReturned(schedule: SyncSchedule, now: number, random: () => number): SyncSchedule {
  const due = Math.min(schedule.nextAttemptAt, now + random() * NETWORK_RETURN_JITTER_MS);
  return due === schedule.nextAttemptAt ? schedule : { ...schedule, nextAttemptAt: due };
}

export interface NetworkReport {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

/** A network service that cannot tell counts as online. */
export function isOnlineReport(report: NetworkReport): boolean {
  return report.isConnected !== false && report.isInternetReachable !== false;
}
