/*
 * Keeps a user's notices and the baseline values stored under keys beside them. A batch runs
 * inside one transaction: unknown notices replace the stored one of their group, baselines are
 * overwritten, and a trim by age and number follows if the batch had notices. Listing applies the
 * same age limit again, so a notice that has aged since the last trim is not shown. The read time
 * lives in its own column, outside the JSON payload, and is set once.
 */
import type { SqlExecutor } from '@/platform/sql/types';

import { parseStored, toJsonText, type StoreContext } from './context';
import type { ListedNotice, MobileSyncStore, NoticeBatch, NoticeRecord } from './types';

export const MAX_STORED_NOTICES = 200;
/** 30 days. */
export const NOTICE_MAX_AGE_MS = 2_592_000_000;

/**
 * Deletes a user's notices that are too old or fall outside the newest ?3. The order here matches
 * the listing, so with 205 fresh notices the five that would be listed last go.
 */
const TRIM_NOTICES = `
DELETE FROM mobile_sync_notice
WHERE user_id = ?1 AND (created_at < ?2 OR rowid NOT IN (
  SELECT rowid FROM mobile_sync_notice WHERE user_id = ?1
  ORDER BY created_at DESC, rowid DESC LIMIT ?3
))`;

/** Writes a batch inside the caller's transaction (also used by `saveBundle`). */
export async function writeNoticeBatch(
  tx: SqlExecutor,
  userId: string,
  batch: NoticeBatch,
  now: number,
): Promise<void> {
  for (const notice of batch.notices) {
    // A known notice is never rewritten, so it keeps its read state.
    const known = await tx.getFirstAsync<{ found: number }>(
      'SELECT 1 AS found FROM mobile_sync_notice WHERE user_id = ?1 AND id = ?2',
      [userId, notice.id],
    );
    if (known) continue;
    // Runs before the insert, so a group keeps one notice; two new ones of the same group in one
    // batch leave the later one.
    await tx.runAsync('DELETE FROM mobile_sync_notice WHERE user_id = ?1 AND group_key = ?2', [userId, notice.group]);
    await tx.runAsync(
      `INSERT INTO mobile_sync_notice (user_id, id, group_key, payload, created_at, dismissed_at)
       VALUES (?1, ?2, ?3, ?4, ?5, NULL)`,
      [userId, notice.id, notice.group, toJsonText(notice), notice.createdAt],
    );
  }
  for (const baseline of batch.baselines) {
    await tx.runAsync(
      `INSERT INTO mobile_sync_notice_baseline (user_id, key, value) VALUES (?1, ?2, ?3)
       ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value`,
      [userId, baseline.key, baseline.value],
    );
  }
  // Comes after the inserts so that the new rows are counted too.
  if (batch.notices.length > 0) {
    await tx.runAsync(TRIM_NOTICES, [userId, now - NOTICE_MAX_AGE_MS, MAX_STORED_NOTICES]);
  }
}

type NoticeOperations = Pick<MobileSyncStore, 'loadNoticeBaseline' | 'recordNotices' | 'listNotices' | 'markNoticesRead'>;

export function createNoticeOperations(ctx: StoreContext): NoticeOperations {
  return {
    async loadNoticeBaseline(userId, key) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<{ value: string }>(
        'SELECT value FROM mobile_sync_notice_baseline WHERE user_id = ?1 AND key = ?2',
        [userId, key],
      );
      return row ? row.value : null;
    },

    async recordNotices(userId, batch, now) {
      // Returns before the queue and the connection are touched.
      if (batch.notices.length === 0 && batch.baselines.length === 0) return;
      const at = now ?? ctx.now();
      await ctx.transaction((tx) => writeNoticeBatch(tx, userId, batch, at));
    },

    async listNotices<N extends NoticeRecord>(userId: string, now?: number) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<{ payload: string; dismissed_at: number | null }>(
        `SELECT payload, dismissed_at FROM mobile_sync_notice
         WHERE user_id = ?1 AND created_at >= ?2 ORDER BY created_at DESC, rowid DESC`,
        [userId, (now ?? ctx.now()) - NOTICE_MAX_AGE_MS],
      );
      // The column is set after the spread, so a readAt member inside the payload cannot replace
      // it.
      return rows.map((row) => ({ ...parseStored<N>(row.payload), readAt: row.dismissed_at ?? null }) as unknown as ListedNotice<N>);
    },

    async markNoticesRead(userId, noticeIds, time) {
      if (noticeIds.length === 0) return;
      const at = time ?? ctx.now();
      await ctx.transaction(async (tx) => {
        for (const id of noticeIds) {
          // A notice already read fails the NULL test, so its first read time stands.
          await tx.runAsync(
            'UPDATE mobile_sync_notice SET dismissed_at = ?3 WHERE user_id = ?1 AND id = ?2 AND dismissed_at IS NULL',
            [userId, id, at],
          );
        }
      });
    },
  };
}
