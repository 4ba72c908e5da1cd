import { logIgnored } from '@/platform/log';
import { SYNC_PROTOCOL, readQueuedOperation } from '@/sync/contract';
import type { LearnerPatch } from '@/sync/contract';
import type { DeadLetterEntry, MobileSyncStore, OperationRecord } from '@/sync/store/types';

import type { PreparedAttempts } from './attempt-results';
import { indexScope } from './query-keys';
import {
  COMMIT_BATCH_SIZE,
  DEAD_LETTER_MIN_AGE_MS,
  DEAD_LETTER_MIN_FAILURES,
  OUTBOX_READ_LIMIT,
  isTerminalSyncFailure,
  queuedBeforeServer,
  type CommitFailure,
  type CommitResponse,
  type CommitResult,
  type SyncOutcome,
  type SyncQueuedReason,
  type SyncTransport,
} from './types';

export type CheckpointStore = Pick<MobileSyncStore, 'listOperations' | 'countOperations' | 'inOutboxTransaction'>;

/** What a checkpoint needs of the engine around it. */
export interface CheckpointContext {
  userId: string;
  store: CheckpointStore;
  transport: Pick<SyncTransport, 'commit'>;
  isOnline: () => Promise<boolean>;
  /** Runs a step on the outbox chain. */
  onOutbox: <T>(step: () => Promise<T>) => Promise<T>;
  /** The outbox version: raised by every queuing, packing and split. */
  outboxVersion: () => number;
  /** Answers why no server call may be made now, or null. */
  blockedReason: () => SyncQueuedReason | null;
  /** The error rule: notes an upgrade demand or maintenance and answers the reason. */
  failureReason: (error: unknown) => SyncQueuedReason;
  /** Maintenance rule after a commit answer that got through. */
  onCommitAnswered: () => void;
  splitOversizedVocabularyOperations: (operations: readonly unknown[]) => Promise<boolean>;
  mergeCommitPatch: (scope: string, patch: LearnerPatch) => Promise<void>;
  /** Readies the attempts of an answer's results, to be saved with its acknowledgement. */
  prepareAttempts: (results: readonly CommitResult[]) => Promise<PreparedAttempts>;
  /** Attempts of a commit answer reached the device. */
  onAttemptsCopied: () => void;
  markAllStale: () => Promise<void>;
  reportPendingCount: (count: number) => void;
  reportDeadLetterCount: (count: number) => void;
  setOutboxWaiting: (reason: SyncQueuedReason | null) => void;
}

export interface Checkpointer {
  checkpoint(organizationId?: string | null): Promise<SyncOutcome>;
  /** Resolves once every checkpoint asked for so far has settled. */
  settled(): Promise<void>;
}

interface Registration {
  version: number;
  outcome: Promise<SyncOutcome>;
}

const NO_ORGANIZATION_KEY = Symbol('no organization');

function idOf(operation: unknown): string | null {
  if (typeof operation !== 'object' || operation === null) return null;
  const id = (operation as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

/** The operation as it travels: upcast when readable, else as stored. */
function asSent(stored: unknown): unknown {
  return readQueuedOperation(stored).operation;
}

function serialised(operation: unknown): string | undefined {
  try {
    return JSON.stringify(operation);
  } catch {
    return undefined;
  }
}

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function createCheckpointer(ctx: CheckpointContext): Checkpointer {
  const { userId, store } = ctx;
  const running = new Map<string | symbol, Registration>();
  let chain: Promise<unknown> = Promise.resolve();

  async function readOutbox(): Promise<unknown[]> {
    const rows = await store.listOperations(userId, OUTBOX_READ_LIMIT);
    return rows.map(asSent);
  }

  /** Bookkeeping of one answer, as one step on the outbox chain and one store transaction; answers the pending count. */
  function bookkeeping(batch: unknown[], answer: CommitResponse): Promise<number> {
    return ctx.onOutbox(async () => {
      const acknowledged = new Set(list(answer.acknowledgedOperationIds));
      const failureById = new Map<string, CommitFailure>();
      for (const failure of list(answer.failures)) {
        if (failure && typeof failure.id === 'string' && !failureById.has(failure.id)) failureById.set(failure.id, failure);
      }

      // Terminal failures behind the first non-terminal one are not counted this time.
      const toCount: { id: string; operation: unknown; failure: CommitFailure }[] = [];
      for (const operation of batch) {
        const id = idOf(operation);
        const failure = id === null ? undefined : failureById.get(id);
        if (id === null || !failure) continue;
        if (!isTerminalSyncFailure(failure.code)) break;
        toCount.push({ id, operation, failure });
      }
      const acknowledgedInBatch = batch.flatMap((operation) => {
        const id = idOf(operation);
        return id !== null && acknowledged.has(id) ? [{ id, operation }] : [];
      });

      // Readied before the transaction (they read the store); saved in it with the acknowledgement.
      const attempts = await ctx.prepareAttempts(list(answer.results));
      // The failure time is real time, whatever clock the engine runs on.
      const failedAt = Date.now();

      const settled = await store.inOutboxTransaction(userId, async (outbox) => {
        // Unchanged: the outbox still holds this very record (not one queued again since).
        const stored = await outbox.getOperationTexts([...acknowledgedInBatch, ...toCount].map((entry) => entry.id));
        const unchanged = ({ id, operation }: { id: string; operation: unknown }) => {
          const text = stored.get(id);
          if (text === undefined) return false;
          const sent = serialised(operation);
          // The stored text of a current record is its form as sent; anything else is read and compared.
          return text === sent || serialised(asSent(JSON.parse(text))) === sent;
        };
        const removable = acknowledgedInBatch.filter(unchanged).map((entry) => entry.id);
        const counted = toCount.filter(unchanged);
        await outbox.removeOperations(removable, attempts.queries);

        const rows = await outbox.recordOperationFailures(
          counted.map((entry) => entry.id),
          failedAt,
        );
        const deadLetters: DeadLetterEntry<OperationRecord>[] = [];
        for (const row of rows) {
          if (row.failureCount < DEAD_LETTER_MIN_FAILURES) continue;
          if (row.firstFailedAt === null || failedAt - row.firstFailedAt < DEAD_LETTER_MIN_AGE_MS) continue;
          const entry = counted.find((candidate) => candidate.id === row.id);
          if (!entry) continue;
          deadLetters.push({
            operation: entry.operation as OperationRecord,
            code: entry.failure.code,
            message: entry.failure.message,
            failedAt,
          });
        }
        await outbox.deadLetterOperations(deadLetters);
        const deadLetterCount = deadLetters.length > 0 ? await outbox.countDeadLetters() : null;
        return { deadLetterCount, pending: await outbox.countOperations() };
      });

      if (attempts.publish() > 0) ctx.onAttemptsCopied();
      if (settled.deadLetterCount !== null) ctx.reportDeadLetterCount(settled.deadLetterCount);
      ctx.reportPendingCount(settled.pending);
      return settled.pending;
    });
  }

  /** A run's answer, and why the outbox still waits after it (null when nothing is left). */
  interface RunEnd {
    outcome: SyncOutcome;
    waiting: SyncQueuedReason | null;
  }

  async function run(organizationId: string | undefined): Promise<RunEnd> {
    await ctx.onOutbox(async () => undefined);
    const notReady = await queuedBeforeServer(ctx);
    if (notReady) return { outcome: notReady, waiting: notReady.state === 'queued' ? notReady.reason : null };

    const scope = indexScope(organizationId);
    // A failing read of the outbox is the one failure that reaches the caller.
    let operations = await readOutbox();

    const acknowledgedOperationIds: string[] = [];
    const failures: CommitFailure[] = [];
    const results: CommitResult[] = [];
    let budgetExhausted = false;
    let patched = false;
    // "Synced" says the server answered, not that nothing is left: what it may still apply waits.
    let remaining: unknown[] = operations;
    let retryLater = false;
    let pendingAfter = operations.length;
    const leftWaiting = () => pendingAfter > 0 && (remaining.length > 0 || retryLater);
    const progressed = () => patched || acknowledgedOperationIds.length > 0 || failures.length > 0 || results.length > 0;
    const syncedOutcome = (): SyncOutcome => ({
      state: 'synced',
      result: { acknowledgedOperationIds, failures, results, budgetExhausted, patch: null },
    });
    const synced = async (waiting: SyncQueuedReason): Promise<RunEnd> => {
      await ctx.markAllStale();
      return { outcome: syncedOutcome(), waiting: leftWaiting() ? waiting : null };
    };

    try {
      if (await ctx.splitOversizedVocabularyOperations(operations)) operations = await readOutbox();

      remaining = operations;
      const passLimit = 2 * Math.ceil(operations.length / COMMIT_BATCH_SIZE) + 2;
      for (let pass = 0; pass < passLimit; pass += 1) {
        const batch = remaining.slice(0, COMMIT_BATCH_SIZE);
        const answer = await ctx.transport.commit({
          protocol: SYNC_PROTOCOL,
          ...(organizationId !== undefined ? { organizationId } : {}),
          operations: batch,
        });
        ctx.onCommitAnswered();

        const answerFailures = list(answer.failures);
        acknowledgedOperationIds.push(...list(answer.acknowledgedOperationIds));
        failures.push(...answerFailures);
        results.push(...list(answer.results));
        budgetExhausted = answer.budgetExhausted === true;

        pendingAfter = await bookkeeping(batch, answer);

        if (answer.patch) {
          await ctx.mergeCommitPatch(scope, answer.patch);
          patched = true;
        }

        const named = new Set([...list(answer.acknowledgedOperationIds), ...answerFailures.map((failure) => failure.id)]);
        const untouched = batch.filter((operation) => {
          const id = idOf(operation);
          return id === null || !named.has(id);
        });
        remaining = [...untouched, ...remaining.slice(batch.length)];

        if (answerFailures.some((failure) => !isTerminalSyncFailure(failure.code))) {
          retryLater = true;
          break;
        }
        if (remaining.length === 0) break;
        if (batch.length > 0 && untouched.length === batch.length) {
          // An answer that moved nothing ends the run; what earlier passes did still counts.
          if (patched || budgetExhausted || progressed()) break;
          return { outcome: { state: 'queued', reason: 'unavailable' }, waiting: 'unavailable' };
        }
      }
      // Left queued after a run that got through: the server holds them back for now.
      return await synced('unavailable');
    } catch (error) {
      const reason = ctx.failureReason(error);
      if (!progressed()) return { outcome: { state: 'queued', reason }, waiting: reason };
      // Earlier passes reached the server: their acknowledgements must reach the caller.
      try {
        return await synced(reason);
      } catch (syncError) {
        logIgnored('sync/checkpoint', 'The last pass failed; the acknowledgements of the earlier passes still reach the caller', syncError);
        return { outcome: syncedOutcome(), waiting: leftWaiting() ? reason : null };
      }
    }
  }

  function checkpoint(organizationId?: string | null): Promise<SyncOutcome> {
    const orgId = organizationId ?? undefined;
    const key = orgId ?? NO_ORGANIZATION_KEY;
    const version = ctx.outboxVersion();
    const joined = running.get(key);
    if (joined && joined.version === version) return joined.outcome;

    const ended = chain.then(
      () => run(orgId),
      () => run(orgId),
    );
    chain = ended.catch(() => undefined);
    const answered = ended.then(({ outcome, waiting }) => {
      ctx.setOutboxWaiting(waiting);
      return outcome;
    });
    const registration: Registration = { version, outcome: answered };
    running.set(key, registration);
    const forget = () => {
      if (running.get(key) === registration) running.delete(key);
    };
    answered.then(forget, forget);
    return answered;
  }

  return {
    checkpoint,
    settled: () => chain.then(() => undefined),
  };
}
