import type { StoreContext } from './context';
import type { HeldOperationStore } from './types';

/** Held operations older than this are dropped at the next hold or sign-in: 30 days. */
export const HELD_OPERATION_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

// Moved whole: a row keeps its place in the queue and its failure history. A row held
// again (its learner's restore had failed) takes the newer record and the newer time.
const holdWhere = (where: string) => `
INSERT INTO mobile_sync_held_operation (user_id, id, kind, payload, created_at, failure_count, first_failed_at, held_at)
SELECT user_id, id, kind, payload, created_at, failure_count, first_failed_at, ?2 FROM mobile_sync_operation
WHERE ${where}
ORDER BY user_id, created_at ASC, rowid ASC
ON CONFLICT (user_id, id) DO UPDATE SET
  kind = excluded.kind,
  payload = excluded.payload,
  created_at = excluded.created_at,
  failure_count = excluded.failure_count,
  first_failed_at = excluded.first_failed_at,
  held_at = excluded.held_at`;

const ALL_BUT = '?1 IS NULL OR user_id <> ?1';
const ONLY = 'user_id = ?1';

// An outbox row of the same id was queued after the hold: it is the newer record and stays.
const RESTORE = `
INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at, failure_count, first_failed_at)
SELECT id, user_id, kind, payload, created_at, ?2, failure_count, first_failed_at FROM mobile_sync_held_operation
WHERE user_id = ?1
ORDER BY created_at ASC, rowid ASC
ON CONFLICT (user_id, id) DO NOTHING`;

export function createHeldOperations(ctx: StoreContext, truncateLog: () => Promise<unknown>): HeldOperationStore {
  // Dropped rows are learner text: secure_delete zeroes their pages, and the log is emptied after.
  const drop = async (source: string, params: (string | number | null)[]) => {
    const dropped = await ctx.transaction((tx) => tx.runAsync(source, params));
    if (dropped.changes > 0) await truncateLog();
  };

  const hold = (where: string, userId: string | null) => {
    const heldAt = ctx.now();
    return ctx.transaction(async (tx) => {
      const held = await tx.runAsync(holdWhere(where), [userId, heldAt]);
      await tx.runAsync(`DELETE FROM mobile_sync_operation WHERE ${where}`, [userId]);
      return held.changes;
    });
  };

  return {
    holdOperations: (exceptUserId) => hold(ALL_BUT, exceptUserId),
    holdUserOperations: (userId) => hold(ONLY, userId),

    async restoreHeldOperations(userId) {
      const now = ctx.now();
      return ctx.transaction(async (tx) => {
        const restored = await tx.runAsync(RESTORE, [userId, now]);
        await tx.runAsync('DELETE FROM mobile_sync_held_operation WHERE user_id = ?1', [userId]);
        return restored.changes;
      });
    },

    async countHeldOperations(userId) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM mobile_sync_held_operation WHERE user_id = ?1', [userId]);
      return Number(row?.n ?? 0);
    },

    dropHeldOperations: (userId) => drop('DELETE FROM mobile_sync_held_operation WHERE user_id = ?1', [userId]),
    dropAllHeldOperations: () => drop('DELETE FROM mobile_sync_held_operation', []),
    dropExpiredHeldOperations: (keepUserId = null) =>
      drop('DELETE FROM mobile_sync_held_operation WHERE held_at < ?1 AND (?2 IS NULL OR user_id <> ?2)', [
        ctx.now() - HELD_OPERATION_MAX_AGE_MS,
        keepUserId ?? null,
      ]),
  };
}
