// Attempts whose log the server took only in part. The server still grades such an
// attempt (on the entries it accepted) and acknowledges the same record when it is sent
// again, so the outbox alone would soon report everything as sent: the refusal is kept
// here, per learner, for the sync sheet and the attempt's result.
import { useCallback, useSyncExternalStore } from 'react';

import { keyValueStore, type SyncKeyValueStore } from '@/platform/kv';
import { storageKeys } from '@/storage';

export interface RefusedLog {
  attemptId: string;
  /** The server's reasons ("CLOCK", "LATE", …); "LATE" alone for a submission after the deadline. */
  reasons: string[];
}

const MAX_KEPT = 50;
const LOG_KINDS = new Set(['ASSESSMENT_PROGRESS', 'ASSESSMENT_COMPLETED']);
const EMPTY: readonly RefusedLog[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function parse(raw: string | undefined): RefusedLog[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is RefusedLog =>
        isRecord(entry) && typeof entry.attemptId === 'string' && Array.isArray(entry.reasons) && entry.reasons.every((reason) => typeof reason === 'string'),
    );
  } catch {
    return [];
  }
}

/** The refusals of log writes that one commit answer tells, by attempt. */
export function refusedLogsOf(operations: readonly unknown[], failures: unknown): RefusedLog[] {
  if (!Array.isArray(failures)) return [];
  const found: RefusedLog[] = [];
  for (const failure of failures) {
    if (!isRecord(failure) || !Array.isArray(failure.rejected)) continue;
    const operation = operations.find((candidate) => isRecord(candidate) && candidate.id === failure.id);
    if (!isRecord(operation) || !LOG_KINDS.has(String(operation.kind)) || typeof operation.attemptId !== 'string') continue;
    const reasons = [...new Set(failure.rejected.flatMap((rejection) => (isRecord(rejection) && typeof rejection.reason === 'string' ? [rejection.reason] : [])))];
    found.push({ attemptId: operation.attemptId, reasons: reasons.length > 0 ? reasons : ['LATE'] });
  }
  return found;
}

export interface RefusedLogs {
  list(userId: string): readonly RefusedLog[];
  /** Keeps what a commit answer refused of the learner's attempt logs. */
  noteCommit(userId: string, operations: readonly unknown[], failures: unknown): void;
  subscribe(listener: () => void): () => void;
}

export function createRefusedLogs(store: Pick<SyncKeyValueStore, 'get' | 'set'>): RefusedLogs {
  const listeners = new Set<() => void>();
  // Parsed once per stored text, so readers get the same list until it changes (and none after a wipe).
  let read: { raw: string | undefined; list: readonly RefusedLog[] } = { raw: undefined, list: EMPTY };
  const raw = (userId: string) => {
    try {
      return store.get(storageKeys.refusedLogs(userId));
    } catch {
      return undefined;
    }
  };
  const list = (userId: string) => {
    const text = raw(userId);
    if (text !== read.raw) read = { raw: text, list: text ? parse(text) : EMPTY };
    return read.list;
  };

  return {
    list,
    noteCommit(userId, operations, failures) {
      const refused = refusedLogsOf(operations, failures);
      if (refused.length === 0) return;
      const kept = new Map(list(userId).map((entry) => [entry.attemptId, entry.reasons]));
      for (const { attemptId, reasons } of refused) {
        const known = kept.get(attemptId) ?? [];
        kept.delete(attemptId);
        kept.set(attemptId, [...new Set([...known, ...reasons])]);
      }
      const next = [...kept].map(([attemptId, reasons]) => ({ attemptId, reasons })).slice(-MAX_KEPT);
      try {
        store.set(storageKeys.refusedLogs(userId), JSON.stringify(next));
      } catch {
        // The attempt's own submission still shows the server's message.
        return;
      }
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const deviceRefusedLogs = createRefusedLogs(keyValueStore);

/** The learner's attempts whose log the server refused in part. */
export function useRefusedLogs(userId: string | null, source: RefusedLogs = deviceRefusedLogs): readonly RefusedLog[] {
  const snapshot = useCallback(() => (userId ? source.list(userId) : EMPTY), [source, userId]);
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}
