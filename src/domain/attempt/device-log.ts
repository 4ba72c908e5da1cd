import {
  createLogEntry,
  MAX_LOG_ENTRIES_PER_WRITE,
  type AttemptLogEntry,
  type AttemptLogKind,
  type LogEntryFields,
} from './log-entry';

/** The running log of one attempt, held by the attempt screen. */
export type AttemptLog = {
  entries: AttemptLogEntry[];
  nextSeq: number;
  /** Server time minus phone time, in ms. */
  clockOffsetMs: number;
};

/** The slice of the key-value store these records need (synchronous, text values). */
export type AttemptLogStore = {
  get(key: string): string | undefined | null;
  set(key: string, value: string): void;
  delete(key: string): void;
};

export function logKey(userId: string, attemptId: string): string {
  return `dalbom:attempt-log:v1:${userId}:${attemptId}`;
}

export function clockKey(userId: string, attemptId: string): string {
  return `dalbom:attempt-clock:v1:${userId}:${attemptId}`;
}

function timeMs(time: number | Date | string): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'string') return Date.parse(time);
  return time;
}

/** Stores server time minus the phone's time; a store failure or unreadable time is ignored. */
export function saveAttemptClock(
  store: AttemptLogStore,
  userId: string,
  attemptId: string,
  serverTime: number | Date | string,
  phoneNow: number = Date.now(),
): void {
  const offset = timeMs(serverTime) - phoneNow;
  if (!Number.isFinite(offset)) return;
  try {
    store.set(clockKey(userId, attemptId), String(offset));
  } catch {
    // The log then runs on the phone's own clock.
  }
}

export function readClockOffset(store: AttemptLogStore, userId: string, attemptId: string): number {
  try {
    const raw = store.get(clockKey(userId, attemptId));
    if (raw === undefined || raw === null) return 0;
    const offset = Number(raw);
    return Number.isFinite(offset) ? offset : 0;
  } catch {
    return 0;
  }
}

function readStoredLog(store: AttemptLogStore, key: string): { entries: AttemptLogEntry[]; nextSeq: number } | null {
  try {
    const raw = store.get(key);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { entries, nextSeq } = parsed as { entries?: unknown; nextSeq?: unknown };
    if (!Array.isArray(entries) || typeof nextSeq !== 'number') return null;
    return { entries: entries as AttemptLogEntry[], nextSeq };
  } catch {
    return null;
  }
}

/** Never fails: a damaged or missing record gives an empty log numbered after the server's last seq. */
export function readAttemptLog(
  store: AttemptLogStore,
  userId: string,
  attemptId: string,
  lastSeq: number,
): AttemptLog {
  const clockOffsetMs = readClockOffset(store, userId, attemptId);
  const afterServer = (Number.isFinite(lastSeq) ? lastSeq : 0) + 1;
  const stored = readStoredLog(store, logKey(userId, attemptId));
  if (!stored) return { entries: [], nextSeq: afterServer, clockOffsetMs };
  return { entries: stored.entries, nextSeq: Math.max(stored.nextSeq, afterServer), clockOffsetMs };
}

/** Writes the log; a store failure reaches the caller. The offset is kept under its own key. */
export function saveAttemptLog(store: AttemptLogStore, userId: string, attemptId: string, log: AttemptLog): void {
  store.set(logKey(userId, attemptId), JSON.stringify({ entries: log.entries, nextSeq: log.nextSeq }));
}

export function removeAttemptLog(store: AttemptLogStore, userId: string, attemptId: string): void {
  for (const key of [logKey(userId, attemptId), clockKey(userId, attemptId)]) {
    try {
      store.delete(key);
    } catch {
      // A leftover record is wiped with the store at sign-out.
    }
  }
}

/** The phone's time on the server's scale. */
export function correctedNow(log: AttemptLog, phoneNow: number = Date.now()): number {
  return phoneNow + (log?.clockOffsetMs ?? 0);
}

export function appendAttemptLog(
  log: AttemptLog,
  kind: AttemptLogKind,
  fields?: LogEntryFields,
  phoneNow: number = Date.now(),
): AttemptLog {
  log = log ?? { entries: [], nextSeq: 1, clockOffsetMs: 0 };
  const entry = createLogEntry(log.nextSeq, kind, fields, correctedNow(log, phoneNow));
  return {
    entries: compactAttemptLog([...(Array.isArray(log.entries) ? log.entries : []), entry]),
    nextSeq: log.nextSeq + 1,
    clockOffsetMs: log.clockOffsetMs,
  };
}

/**
 * Shrinks a long log to the write limit where it can: older answers of a
 * question go first, then the oldest "question shown" entries. Section,
 * audio and submission entries and each question's last answer always stay,
 * so the result may still exceed the limit. Order and seq are kept.
 */
export function compactAttemptLog(entries: readonly AttemptLogEntry[]): AttemptLogEntry[] {
  if (!Array.isArray(entries)) return [];
  if (entries.length <= MAX_LOG_ENTRIES_PER_WRITE) return [...entries];

  const lastAnswerAt = new Map<string, number>();
  // Stored entries are taken as they are, so a damaged one must not break compaction.
  entries.forEach((entry, index) => {
    if (entry?.kind === 'ANSWERED' && entry.questionId !== undefined) lastAnswerAt.set(entry.questionId, index);
  });
  const kept = entries.filter(
    (entry, index) =>
      entry?.kind !== 'ANSWERED' || entry.questionId === undefined || lastAnswerAt.get(entry.questionId) === index,
  );

  let excess = kept.length - MAX_LOG_ENTRIES_PER_WRITE;
  if (excess <= 0) return kept;
  return kept.filter((entry) => {
    if (excess > 0 && entry?.kind === 'QUESTION_SHOWN') {
      excess -= 1;
      return false;
    }
    return true;
  });
}
