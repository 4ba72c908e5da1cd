import {
  OPERATION_VERSION,
  VOCABULARY_ATTEMPTS_PER_OPERATION,
  readQueuedOperation,
  vocabularyOperationId,
  type SyncOperation,
  type SyncOperationInput,
  type VocabularyAttempt,
  type VocabularyAttemptReport,
  type VocabularySessionCompletedOperation,
} from '@/contract';
import type { MobileSyncStore } from '@/sync/store/types';

const VOCABULARY_KIND = 'VOCABULARY_SESSION_COMPLETED';

export type OutboxStore = Pick<
  MobileSyncStore,
  'putOperation' | 'getOperation' | 'listOperationsByIdPrefix' | 'splitOperation' | 'countOperations'
>;

/** One-at-a-time steps: each starts once the one before has settled, and a failure stops nothing. */
export interface OutboxChain {
  run<T>(step: () => Promise<T>): Promise<T>;
  /** Resolves once every step queued so far has settled. */
  settled(): Promise<void>;
}

const ignore = () => undefined;

export function createOutboxChain(): OutboxChain {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(step: () => Promise<T>): Promise<T> {
      const result = tail.then(step);
      tail = result.then(ignore, ignore);
      return result;
    },
    settled: () => tail.then(ignore),
  };
}

/** Reports the pending count only when it changed; the first count always goes out. */
export interface PendingCountReporter {
  report(count: number): void;
  /** The last reported count, or null before the first. */
  last(): number | null;
}

export function createPendingCountReporter(onChange?: (count: number) => void): PendingCountReporter {
  let last: number | null = null;
  return {
    report(count) {
      if (count === last) return;
      last = count;
      onChange?.(count);
    },
    last: () => last,
  };
}

export interface OutboxWritersContext {
  userId: string;
  store: OutboxStore;
  /** Runs a step on the engine's outbox chain; every writer queues itself there. */
  onOutbox: <T>(step: () => Promise<T>) => Promise<T>;
  raiseOutboxVersion: () => void;
  pendingCount: PendingCountReporter;
}

export interface OutboxWriters {
  /** Queues the operation, or replaces the queued one with its id; `v` is always stamped here. */
  putOperation(operation: SyncOperationInput): Promise<void>;
  /** Files the attempt into its session's records (at most 500 attempts each). */
  recordVocabularyAttempt(report: VocabularyAttemptReport): Promise<void>;
  /** Cuts vocabulary records of more than 500 attempts into parts; true when one was oversized. */
  splitOversizedVocabularyOperations(operations: readonly unknown[]): Promise<boolean>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function attemptIdOf(attempt: unknown): unknown {
  return isRecord(attempt) ? attempt.attemptId : undefined;
}

// Member order is fixed so an unchanged record serialises to the same text.
function vocabularyRecord(
  id: string,
  report: Pick<VocabularyAttemptReport, 'gameKey' | 'sessionId' | 'timeZone'>,
  attempts: VocabularyAttempt[],
): VocabularySessionCompletedOperation {
  return {
    id,
    v: OPERATION_VERSION,
    kind: VOCABULARY_KIND,
    gameKey: report.gameKey,
    sessionId: report.sessionId,
    timeZone: report.timeZone,
    attempts,
  };
}

function stamp(operation: SyncOperationInput): SyncOperation {
  // Whatever `v` the caller passed is replaced by the current version.
  const fields = { ...(operation as SyncOperationInput & { v?: unknown }) };
  delete fields.v;
  if (fields.kind === VOCABULARY_KIND) return vocabularyRecord(fields.id, fields, fields.attempts);
  return { ...fields, v: OPERATION_VERSION } as SyncOperation;
}

function isOversizedVocabulary(operation: unknown): operation is VocabularySessionCompletedOperation {
  return (
    isRecord(operation) &&
    operation.kind === VOCABULARY_KIND &&
    typeof operation.id === 'string' &&
    Array.isArray(operation.attempts) &&
    operation.attempts.length > VOCABULARY_ATTEMPTS_PER_OPERATION
  );
}

export function createOutboxWriters(ctx: OutboxWritersContext): OutboxWriters {
  const { userId, store, onOutbox, raiseOutboxVersion, pendingCount } = ctx;

  const countAndReport = async () => pendingCount.report(await store.countOperations(userId));

  async function packAttempt(report: VocabularyAttemptReport) {
    const { sessionId, attempt } = report;
    const baseId = vocabularyOperationId(sessionId, 1);
    const rows = await store.listOperationsByIdPrefix(userId, baseId);

    // Every listed id is taken, readable or not; only current records of this very
    // session ("s" but not "s2", whose ids share the prefix) may receive the attempt.
    const taken = new Set<string>();
    const candidates: VocabularySessionCompletedOperation[] = [];
    for (const row of rows) {
      if (typeof row.id === 'string') taken.add(row.id);
      const read = readQueuedOperation(row);
      if (!read.current) continue;
      const record = read.operation;
      if (record.kind !== VOCABULARY_KIND || record.sessionId !== sessionId) continue;
      if (typeof record.id !== 'string' || !Array.isArray(record.attempts)) continue;
      if (record.id !== baseId && !record.id.startsWith(`${baseId}#`)) continue;
      candidates.push(record);
    }

    let targetId: string;
    let attempts: VocabularyAttempt[];
    let isNew = false;
    const holder = candidates.find((record) => record.attempts.some((a) => attemptIdOf(a) === attempt.attemptId));
    const open = candidates.find((record) => record.attempts.length < VOCABULARY_ATTEMPTS_PER_OPERATION);
    if (holder) {
      // A re-reported attempt replaces its earlier answer where it sits, even in a full record.
      targetId = holder.id;
      attempts = holder.attempts.filter((a) => attemptIdOf(a) !== attempt.attemptId);
    } else if (open) {
      targetId = open.id;
      attempts = [...open.attempts];
    } else {
      let n = 1;
      while (taken.has(vocabularyOperationId(sessionId, n))) n += 1;
      targetId = vocabularyOperationId(sessionId, n);
      attempts = [];
      isNew = true;
    }
    attempts.push(attempt);

    await store.putOperation(userId, vocabularyRecord(targetId, report, attempts));
    raiseOutboxVersion();
    if (!isNew) return;
    const last = pendingCount.last();
    // Counting is skipped for speed; only before any count is known must the store be asked.
    if (last === null) await countAndReport();
    else pendingCount.report(last + 1);
  }

  async function splitSelected(selected: readonly VocabularySessionCompletedOperation[]) {
    let wrote = false;
    try {
      for (const { id } of selected) {
        const read = readQueuedOperation(await store.getOperation(userId, id));
        if (!read.current || !isOversizedVocabulary(read.operation)) continue;
        const record = read.operation;
        if (typeof record.sessionId !== 'string') continue;

        const limit = VOCABULARY_ATTEMPTS_PER_OPERATION;
        const parts: VocabularySessionCompletedOperation[] = [{ ...record, attempts: record.attempts.slice(0, limit) }];
        let n = 2;
        for (let start = limit; start < record.attempts.length; start += limit) {
          let partId = vocabularyOperationId(record.sessionId, n);
          while (partId === record.id || (await store.getOperation(userId, partId)) !== null) {
            n += 1;
            partId = vocabularyOperationId(record.sessionId, n);
          }
          n += 1;
          parts.push({ ...record, id: partId, attempts: record.attempts.slice(start, start + limit) });
        }
        await store.splitOperation(userId, parts);
        wrote = true;
      }
    } catch (error) {
      // Parts already written changed the outbox: a running commit must not be joined.
      if (wrote) raiseOutboxVersion();
      throw error;
    }
    raiseOutboxVersion();
    await countAndReport();
    return true;
  }

  return {
    putOperation: (operation) =>
      onOutbox(async () => {
        const record = stamp(operation);
        // With a count known, one keyed read tells a new id from a replacement, so the
        // cost of queuing does not grow with the outbox. An unreadable row is still a row.
        const isNew =
          pendingCount.last() === null ? null : (await store.getOperation(userId, record.id).catch(() => true)) === null;
        await store.putOperation(userId, record);
        raiseOutboxVersion();
        const last = pendingCount.last();
        if (last === null || isNew === null) await countAndReport();
        else if (isNew) pendingCount.report(last + 1);
      }),

    recordVocabularyAttempt: (report) => onOutbox(() => packAttempt(report)),

    async splitOversizedVocabularyOperations(operations) {
      const selected = operations.filter(isOversizedVocabulary);
      if (selected.length === 0) return false;
      return onOutbox(() => splitSelected(selected));
    },
  };
}

export interface OutboxOptions {
  userId: string;
  store: OutboxStore;
  onPendingCountChange?: (count: number) => void;
}

/** The outbox writers with the chain, version and pending count they drive, in one record. */
export interface Outbox extends OutboxWriters {
  /** Runs a step on the outbox chain (the checkpoint's bookkeeping, the emptiness test of a clear). */
  run<T>(step: () => Promise<T>): Promise<T>;
  settled(): Promise<void>;
  /** Raised by every queued operation, packed attempt and split run. */
  version(): number;
  /** Reports a pending count counted elsewhere (initialisation, commit answers). */
  reportPendingCount(count: number): void;
  lastPendingCount(): number | null;
}

export function createOutbox(options: OutboxOptions): Outbox {
  const chain = createOutboxChain();
  const pendingCount = createPendingCountReporter(options.onPendingCountChange);
  let version = 0;
  const writers = createOutboxWriters({
    userId: options.userId,
    store: options.store,
    onOutbox: chain.run,
    raiseOutboxVersion: () => {
      version += 1;
    },
    pendingCount,
  });
  return {
    ...writers,
    run: chain.run,
    settled: chain.settled,
    version: () => version,
    reportPendingCount: pendingCount.report,
    lastPendingCount: pendingCount.last,
  };
}
