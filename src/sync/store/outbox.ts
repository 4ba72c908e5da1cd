/*
 * Keeps a per-user queue of pending operations in SQLite, along with the dead letters of
 * operations taken out of it. Reads go to the connection, a lone put goes to ctx.write, and work
 * of several writes runs inside ctx.transaction. outboxStatements holds the SQL shared by the
 * store's own methods and by the object that inOutboxTransaction hands to its task. Queue order
 * rests on created_at and then rowid, which is why the upserts change an existing row in place
 * instead of replacing it.
 */
import type { SqlExecutor } from '@/platform/sql/types';

import { parseStored, SAVE_QUERY, toJsonText, type StoreContext } from './context';
import type { DeadLetterEntry, MobileSyncStore, OperationFailureCount, OperationRecord, OutboxTransaction, QueryToSave } from './types';

/**
 * Applies when the caller gives no finite limit; listOperationsByIdPrefix has no cap.
 */
export const DEFAULT_OPERATION_LIST_LIMIT = 5000;
/**
 * Counted per user, because the trimming statement filters on user_id both inside and outside its
 * subquery.
 */
export const MAX_DEAD_LETTERS = 50;

// A re-queued id keeps its row (so its rowid and place); its failure history survives
// only while the payload text is unchanged. SET reads the old row throughout.
const PUT_OPERATION = `
INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at)
VALUES (?1, ?2, ?3, ?4, ?5, ?5)
ON CONFLICT (user_id, id) DO UPDATE SET
  kind = excluded.kind,
  payload = excluded.payload,
  updated_at = excluded.updated_at,
  failure_count = CASE WHEN mobile_sync_operation.payload = excluded.payload THEN mobile_sync_operation.failure_count ELSE 0 END,
  first_failed_at = CASE WHEN mobile_sync_operation.payload = excluded.payload THEN mobile_sync_operation.first_failed_at ELSE NULL END`;

/**
 * Unlike PUT_OPERATION this overwrites created_at too, so a part whose id is already queued moves
 * to the time of the operation being split. The failure history is cleared even when the payload
 * is unchanged.
 */
const PUT_SPLIT_PART = `
INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at)
VALUES (?1, ?2, ?3, ?4, ?5, ?6)
ON CONFLICT (user_id, id) DO UPDATE SET
  kind = excluded.kind,
  payload = excluded.payload,
  created_at = excluded.created_at,
  updated_at = excluded.updated_at,
  failure_count = 0,
  first_failed_at = NULL`;

/**
 * Leaves created_at out of the SET list, so an existing row keeps its time and rowid, and with
 * them its place. The bound created_at counts only when the row is new.
 */
const PUT_SPLIT_FIRST = `
INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at)
VALUES (?1, ?2, ?3, ?4, ?5, ?6)
ON CONFLICT (user_id, id) DO UPDATE SET
  kind = excluded.kind,
  payload = excluded.payload,
  updated_at = excluded.updated_at,
  failure_count = 0,
  first_failed_at = NULL`;

/**
 * rowid settles ties between equal created_at values, which splitOperation produces by giving its
 * parts one shared time.
 */
const QUEUE_ORDER = 'ORDER BY created_at ASC, rowid ASC';

// A plain prefix test: no wildcard characters, and `=` compares case-sensitively.
const LIST_BY_PREFIX = `SELECT payload FROM mobile_sync_operation
WHERE user_id = ?1 AND substr(id, 1, length(?2)) = ?2 ${QUEUE_ORDER}`;

/**
 * Equal failed_at values fall back to sequence, so the later insert survives: of 51 rows that all
 * failed at 100, the one with the lowest sequence goes.
 */
const TRIM_DEAD_LETTERS = `
DELETE FROM mobile_sync_dead_letter_entry
WHERE user_id = ?1 AND sequence NOT IN (
  SELECT sequence FROM mobile_sync_dead_letter_entry WHERE user_id = ?1
  ORDER BY failed_at DESC, sequence DESC LIMIT ?2
)`;

// Ids per statement: far below SQLite's bound on parameters.
const IDS_PER_STATEMENT = 500;

/**
 * 1201 ids give slices of 500, 500 and 201. An empty list gives no slices, so the loops over them
 * send no statement.
 */
function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += IDS_PER_STATEMENT) out.push(items.slice(i, i + IDS_PER_STATEMENT));
  return out;
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** The outbox statements over any executor: the connection, or an open transaction. */
function outboxStatements(exec: () => Promise<SqlExecutor>, userId: string) {
  // count and payloads get their executor from exec. The three writers take tx instead and need an
  // open transaction, since their statements belong together.
  return {
    // The source must name its result n and take the user id as its sole parameter.
    async count(source: string) {
      const row = await (await exec()).getFirstAsync<{ n: number }>(source, [userId]);
      return Number(row?.n ?? 0);
    },
    // Ids without a row are absent from the map. An empty list returns before exec is called, so
    // it does not touch the database.
    async payloads(operationIds: readonly string[]) {
      const found = new Map<string, string>();
      const ids = [...new Set(operationIds)];
      if (ids.length === 0) return found;
      const db = await exec();
      for (const part of chunks(ids)) {
        // The bare ? marks bind by position, so userId has to come ahead of the ids.
        const rows = await db.getAllAsync<PayloadRow & { id: string }>(
          `SELECT id, payload FROM mobile_sync_operation WHERE user_id = ? AND id IN (${placeholders(part.length)})`,
          [userId, ...part],
        );
        for (const row of rows) found.set(row.id, row.payload);
      }
      return found;
    },
    // Failing at 500 and again at 900 gives a count of 2 and firstFailedAt 500, because COALESCE
    // keeps a time already stored. An id listed twice is counted twice and yields two entries; an
    // id without a row is left out of the result.
    async recordFailures(tx: SqlExecutor, operationIds: readonly string[], failedAt: number) {
      const counts: OperationFailureCount[] = [];
      for (const id of operationIds) {
        await tx.runAsync(
          `UPDATE mobile_sync_operation
           SET failure_count = failure_count + 1, first_failed_at = COALESCE(first_failed_at, ?3)
           WHERE user_id = ?1 AND id = ?2`,
          [userId, id, failedAt],
        );
        // Read after the update in the same transaction, so the reported count includes this
        // failure.
        const row = await tx.getFirstAsync<{ failure_count: number; first_failed_at: number | null }>(
          'SELECT failure_count, first_failed_at FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2',
          [userId, id],
        );
        if (row) counts.push({ id, failureCount: row.failure_count, firstFailedAt: row.first_failed_at });
      }
      return counts;
    },
    // The deletions and the saved query payloads share one transaction, so neither takes effect
    // without the other.
    async remove(tx: SqlExecutor, operationIds: readonly string[], queries: readonly QueryToSave[], updatedAt: number) {
      for (const part of chunks(operationIds)) {
        await tx.runAsync(`DELETE FROM mobile_sync_operation WHERE user_id = ? AND id IN (${placeholders(part.length)})`, [userId, ...part]);
      }
      for (const query of queries) await tx.runAsync(SAVE_QUERY, [userId, query.queryKey, query.payload, updatedAt]);
    },
    // Stores the operation as the entry carries it, not the queued row's payload. The delete may
    // match nothing; the dead letter is written all the same.
    async deadLetter(tx: SqlExecutor, entries: readonly DeadLetterEntry<OperationRecord>[]) {
      for (const entry of entries) {
        const id = entry.operation.id;
        await tx.runAsync('DELETE FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2', [userId, id]);
        await tx.runAsync(
          `INSERT INTO mobile_sync_dead_letter_entry (user_id, operation_id, payload, code, message, failed_at)
           VALUES (?1, ?2, ?3, ?4, ?5, ?6)`,
          [userId, id, toJsonText(entry.operation), entry.code, entry.message, entry.failedAt],
        );
      }
      // One trim after the loop is enough: a batch of 60 entries is inserted whole and cut to 50
      // before the transaction ends.
      await tx.runAsync(TRIM_DEAD_LETTERS, [userId, MAX_DEAD_LETTERS]);
    },
  };
}

const COUNT_OPERATIONS = 'SELECT COUNT(*) AS n FROM mobile_sync_operation WHERE user_id = ?1';
const COUNT_DEAD_LETTERS = 'SELECT COUNT(*) AS n FROM mobile_sync_dead_letter_entry WHERE user_id = ?1';

type OutboxOperations = Pick<
  MobileSyncStore,
  | 'getOperation'
  | 'getOperations'
  | 'putOperation'
  | 'splitOperation'
  | 'listOperations'
  | 'listOperationsByIdPrefix'
  | 'recordOperationFailures'
  | 'removeOperations'
  | 'countOperations'
  | 'deadLetterOperations'
  | 'listDeadLetters'
  | 'countDeadLetters'
  | 'inOutboxTransaction'
>;

interface PayloadRow {
  payload: string;
}

interface DeadLetterRow {
  payload: string;
  code: string;
  message: string;
  failed_at: number;
}

/**
 * undefined, NaN and Infinity give the default, 2.9 gives 2 and -3 gives 0. The floor matters
 * because SQLite reads a negative LIMIT as no limit.
 */
function listLimit(limit: number | undefined): number {
  if (limit === undefined || !Number.isFinite(limit)) return DEFAULT_OPERATION_LIST_LIMIT;
  return Math.max(0, Math.trunc(limit));
}

export function createOutboxOperations(ctx: StoreContext): OutboxOperations {
  const statements = (userId: string) => outboxStatements(ctx.ready, userId);

  // Fits the two split statements, which take the same six parameters; PUT_OPERATION takes five.
  const putPart = (tx: SqlExecutor, source: string, userId: string, op: OperationRecord, createdAt: number, now: number) =>
    tx.runAsync(source, [op.id, userId, op.kind, toJsonText(op), createdAt, now]);

  return {
    async getOperation<Op extends OperationRecord>(userId: string, operationId: string) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<PayloadRow>(
        'SELECT payload FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2',
        [userId, operationId],
      );
      return row ? parseStored<Op>(row.payload) : null;
    },

    async getOperations<Op extends OperationRecord>(userId: string, operationIds: readonly string[]) {
      const found = new Map<string, Op>();
      for (const [id, payload] of await statements(userId).payloads(operationIds)) found.set(id, parseStored<Op>(payload));
      return found;
    },

    // One clock reading is bound to ?5 for both created_at and updated_at; when the id is already
    // queued, only updated_at takes it.
    async putOperation(userId, operation) {
      const payload = toJsonText(operation);
      await ctx.write(PUT_OPERATION, [operation.id, userId, operation.kind, payload, ctx.now()]);
    },

    // The first element's id finds the place in the queue, and the other parts inherit its
    // created_at. If it is stored with created_at 10 and rowid 4, newly inserted parts get 10 and
    // higher rowids, so they list behind it in their given order and ahead of work created at 11.
    async splitOperation(userId, operations) {
      const [first, ...rest] = operations;
      if (!first) return;
      const now = ctx.now();
      await ctx.transaction(async (tx) => {
        const stored = await tx.getFirstAsync<{ created_at: number }>(
          'SELECT created_at FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2',
          [userId, first.id],
        );
        const createdAt = stored?.created_at ?? now;
        for (const part of rest) await putPart(tx, PUT_SPLIT_PART, userId, part, createdAt, now);
        await putPart(tx, PUT_SPLIT_FIRST, userId, first, createdAt, now);
      });
    },

    async listOperations<Op extends OperationRecord>(userId: string, limit?: number) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<PayloadRow>(
        `SELECT payload FROM mobile_sync_operation WHERE user_id = ?1 ${QUEUE_ORDER} LIMIT ?2`,
        [userId, listLimit(limit)],
      );
      return rows.map((row) => parseStored<Op>(row.payload));
    },

    async listOperationsByIdPrefix<Op extends OperationRecord>(userId: string, prefix: string) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<PayloadRow>(LIST_BY_PREFIX, [userId, prefix]);
      return rows.map((row) => parseStored<Op>(row.payload));
    },

    async recordOperationFailures(userId, operationIds, failedAt) {
      if (operationIds.length === 0) return [];
      return ctx.transaction((tx) => statements(userId).recordFailures(tx, operationIds, failedAt));
    },

    // The clock is read once, so the saved queries share one updated_at. Queries without any ids
    // are still saved.
    async removeOperations(userId, operationIds, queries = []) {
      if (operationIds.length === 0 && queries.length === 0) return;
      const updatedAt = ctx.now();
      await ctx.transaction((tx) => statements(userId).remove(tx, operationIds, queries, updatedAt));
    },

    countOperations: (userId) => statements(userId).count(COUNT_OPERATIONS),

    // An empty batch returns early, so no transaction is opened merely to trim.
    async deadLetterOperations(userId, entries) {
      if (entries.length === 0) return;
      await ctx.transaction((tx) => statements(userId).deadLetter(tx, entries));
    },

    async listDeadLetters<Op extends OperationRecord>(userId: string) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<DeadLetterRow>(
        `SELECT payload, code, message, failed_at FROM mobile_sync_dead_letter_entry
         WHERE user_id = ?1 ORDER BY failed_at DESC, sequence DESC`,
        [userId],
      );
      return rows.map(
        (row): DeadLetterEntry<Op> => ({
          operation: parseStored<Op>(row.payload),
          code: row.code,
          message: row.message,
          failedAt: row.failed_at,
        }),
      );
    },

    countDeadLetters: (userId) => statements(userId).count(COUNT_DEAD_LETTERS),

    inOutboxTransaction: (userId, task) =>
      ctx.transaction((tx) => {
        // exec yields tx here, so reads see the task's own uncommitted writes: countOperations
        // after removeOperations already leaves the removed rows out.
        const inside = outboxStatements(async () => tx, userId);
        const outbox: OutboxTransaction = {
          getOperationTexts: (operationIds) => inside.payloads(operationIds),
          removeOperations: async (operationIds, queries = []) => inside.remove(tx, operationIds, queries, ctx.now()),
          recordOperationFailures: (operationIds, failedAt) => inside.recordFailures(tx, operationIds, failedAt),
          deadLetterOperations: async (entries) => (entries.length === 0 ? undefined : inside.deadLetter(tx, entries)),
          countOperations: () => inside.count(COUNT_OPERATIONS),
          countDeadLetters: () => inside.count(COUNT_DEAD_LETTERS),
        };
        return task(outbox);
      }),
  };
}
