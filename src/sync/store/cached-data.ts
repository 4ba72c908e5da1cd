/*
 * Implements the cached-data part of the store on SQLite, with each statement bound to one user
 * id. Reads wait for `ctx.ready()` and map snake_case rows to the store's records;
 * single-statement writes go through `ctx.write`, and work that must succeed as a whole goes
 * through `ctx.transaction`. Bundle texts are turned into JSON on save and parsed on load, while
 * index and query payloads pass through as plain text. The methods keep no state of their own
 * beyond the shared `ctx`.
 */
import { parseStored, SAVE_QUERY, toJsonText, type StoreContext } from './context';
import { writeNoticeBatch } from './notices';
import { LOCAL_DATA_TABLES } from './schema';
import type { BundleMeta, MobileSyncStore, SavedQueryRecord, StoredBundleHalf, StoredBundlePair } from './types';

/**
 * Picks the signatures from `MobileSyncStore`, so they cannot drift from the interface, and a name
 * listed here without an implementation below fails to compile.
 */
type CachedDataOperations = Pick<
  MobileSyncStore,
  | 'getMeta'
  | 'setMeta'
  | 'loadIndex'
  | 'listIndexScopes'
  | 'saveIndex'
  | 'markIndexStale'
  | 'listBundleRevisions'
  | 'loadBundleStructure'
  | 'loadBundleContent'
  | 'listBundleStructures'
  | 'loadBundles'
  | 'saveBundle'
  | 'touchBundleChecked'
  | 'touchBundleOpened'
  | 'pruneBundles'
  | 'loadQuery'
  | 'listQueries'
  | 'saveQuery'
  | 'deleteQuery'
  | 'clearQueries'
  | 'clearLocalData'
>;

/**
 * SQLite has no boolean type, so `stale` is a number here and becomes a boolean only in
 * `loadIndex`.
 */
interface IndexRow {
  scope: string;
  token: string;
  payload: string;
  valid_until: number;
  stale: number;
  updated_at: number;
}

/**
 * The light part of a bundle row, without its two texts, so courses can be listed without loading
 * them.
 */
interface BundleMetaRow {
  course_id: string;
  revision: string;
  schema: number;
  etag: string | null;
  bytes: number;
  updated_at: number;
  opened_at: number | null;
}

/**
 * `data` is an alias, not a column: the query decides whether it carries the structure or the
 * content.
 */
interface BundleHalfRow extends BundleMetaRow {
  data: string;
}

interface BundlePairRow extends BundleMetaRow {
  structure: string;
  content: string;
}

interface QueryRow {
  query_key: string;
  payload: string;
  updated_at: number;
}

/**
 * These names must match `BundleMetaRow`. The bundle list is expected to be answered from a
 * covering index, so a column added here has to be in that index as well, or SQLite goes back to
 * reading the full rows.
 */
const BUNDLE_META_COLUMNS = 'course_id, revision, schema, etag, bytes, updated_at, opened_at';

// One fixed statement per half, so the other half's text is never read.
const LOAD_STRUCTURE = `SELECT ${BUNDLE_META_COLUMNS}, structure AS data FROM mobile_sync_course_bundle WHERE user_id = ?1 AND course_id = ?2`;
/**
 * Uses the same `data` alias as the structure statement, which lets `loadHalf` treat both alike.
 */
const LOAD_CONTENT = `SELECT ${BUNDLE_META_COLUMNS}, content AS data FROM mobile_sync_course_bundle WHERE user_id = ?1 AND course_id = ?2`;
// The course ids travel as one bound JSON list, so the statement text stays fixed.
const LOAD_PAIRS = `SELECT ${BUNDLE_META_COLUMNS}, structure, content FROM mobile_sync_course_bundle
WHERE user_id = ?1 AND course_id IN (SELECT value FROM json_each(?2))`;

// A re-download replaces everything but the time a screen last opened the course.
const SAVE_BUNDLE = `
INSERT INTO mobile_sync_course_bundle (user_id, course_id, revision, schema, etag, structure, content, bytes, updated_at, opened_at)
VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9, NULL)
ON CONFLICT (user_id, course_id) DO UPDATE SET
  revision = excluded.revision,
  schema = excluded.schema,
  etag = excluded.etag,
  structure = excluded.structure,
  content = excluded.content,
  bytes = excluded.bytes,
  updated_at = excluded.updated_at`;

/**
 * Shared by the list, half and pair reads, so a new metadata field needs mapping only here.
 * `openedAt` is null until a screen has opened the course.
 */
function toMeta(row: BundleMetaRow): BundleMeta {
  return {
    courseId: row.course_id,
    revision: row.revision,
    schema: row.schema,
    etag: row.etag ?? null,
    bytes: row.bytes,
    updatedAt: row.updated_at,
    openedAt: row.opened_at ?? null,
  };
}

/**
 * Parsing happens during the mapping, so an error from `parseStored` reaches whoever maps the row:
 * `loadHalf` passes it on, `listBundleStructures` catches it.
 */
function toHalf<Data>(row: BundleHalfRow): StoredBundleHalf<Data> {
  return { ...toMeta(row), data: parseStored<Data>(row.data) };
}

function toQuery(row: QueryRow): SavedQueryRecord {
  return { queryKey: row.query_key, payload: row.payload, updatedAt: row.updated_at };
}

export function createCachedDataOperations(ctx: StoreContext): CachedDataOperations {
  // `source` must be one of the two fixed statements above, since it runs as SQL; the ids are
  // bound separately. A null result means there is no row, which differs from a row whose text
  // fails to parse.
  const loadHalf = async <Data>(source: string, userId: string, courseId: string) => {
    const db = await ctx.ready();
    const row = await db.getFirstAsync<BundleHalfRow>(source, [userId, courseId]);
    return row ? toHalf<Data>(row) : null;
  };

  return {
    async getMeta(userId, key) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<{ value: string }>(
        'SELECT value FROM mobile_sync_meta WHERE user_id = ?1 AND key = ?2',
        [userId, key],
      );
      // Tests the row and not the value, so a stored empty string is returned as such and is not
      // mistaken for a missing key.
      return row ? row.value : null;
    },

    // The conflict clause relies on a unique key over user and key in the table; with it, a second
    // set overwrites the first value.
    setMeta: (userId, key, value) =>
      ctx.write(
        `INSERT INTO mobile_sync_meta (user_id, key, value) VALUES (?1, ?2, ?3)
         ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value`,
        [userId, key, value],
      ),

    async loadIndex(userId, scope) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<IndexRow>(
        `SELECT scope, token, payload, valid_until, stale, updated_at FROM mobile_sync_index
         WHERE user_id = ?1 AND scope = ?2`,
        [userId, scope],
      );
      if (!row) return null;
      // The index is returned even when it is stale or past `validUntil`; both are handed on for
      // the caller to judge. `stale` turns 1 into true and 0 into false.
      return {
        scope: row.scope,
        token: row.token,
        payload: row.payload,
        validUntil: row.valid_until,
        stale: Number(row.stale) !== 0,
        updatedAt: row.updated_at,
      };
    },

    async listIndexScopes(userId) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<{ scope: string }>('SELECT scope FROM mobile_sync_index WHERE user_id = ?1', [
        userId,
      ]);
      return rows.map((row) => row.scope);
    },

    // Replaces everything stored for the scope, the stale mark included: saving with `stale:
    // false` over a marked row makes it fresh again. The clock is used only when `updatedAt` is
    // null or undefined, so a given 0 is kept.
    saveIndex: (userId, record) =>
      ctx.write(
        `INSERT INTO mobile_sync_index (user_id, scope, token, payload, valid_until, stale, updated_at)
         VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7)
         ON CONFLICT (user_id, scope) DO UPDATE SET
           token = excluded.token,
           payload = excluded.payload,
           valid_until = excluded.valid_until,
           stale = excluded.stale,
           updated_at = excluded.updated_at`,
        [
          userId,
          record.scope,
          record.token,
          record.payload,
          record.validUntil,
          record.stale ? 1 : 0,
          record.updatedAt ?? ctx.now(),
        ],
      ),

    // Only an undefined scope means every scope of the user. Any string, even `all`, names one
    // row, and a scope without a row changes nothing.
    markIndexStale: (userId, scope) =>
      scope === undefined
        ? ctx.write('UPDATE mobile_sync_index SET stale = 1 WHERE user_id = ?1', [userId])
        : ctx.write('UPDATE mobile_sync_index SET stale = 1 WHERE user_id = ?1 AND scope = ?2', [userId, scope]),

    async listBundleRevisions(userId) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<BundleMetaRow>(
        `SELECT ${BUNDLE_META_COLUMNS} FROM mobile_sync_course_bundle WHERE user_id = ?1`,
        [userId],
      );
      return rows.map(toMeta);
    },

    loadBundleStructure: (userId, courseId) => loadHalf(LOAD_STRUCTURE, userId, courseId),
    loadBundleContent: (userId, courseId) => loadHalf(LOAD_CONTENT, userId, courseId),

    async listBundleStructures<Data>(userId: string) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<BundleHalfRow>(
        `SELECT ${BUNDLE_META_COLUMNS}, structure AS data FROM mobile_sync_course_bundle WHERE user_id = ?1`,
        [userId],
      );
      // A row that does not parse is left out, so one damaged course does not stop the rest.
      return rows.flatMap((row) => {
        // The try sits around one row at a time; an empty array makes `flatMap` drop just that
        // course.
        try {
          return [toHalf<Data>(row)];
        } catch {
          return [];
        }
      });
    },

    async loadBundles<Structure, Content>(userId: string, courseIds: readonly string[]) {
      // Nothing can match an empty list, so this answers without waiting for the database.
      if (courseIds.length === 0) return [];
      const db = await ctx.ready();
      // For c2 and c3 the bound text is `["c2","c3"]`, which `json_each` turns into one value per
      // id. `IN` tests membership, so a repeated id does not repeat its row and an unknown id
      // yields none. Match results by `courseId`, not by position in the request. A row that fails
      // to parse rejects the whole read here.
      const rows = await db.getAllAsync<BundlePairRow>(LOAD_PAIRS, [userId, JSON.stringify(courseIds)]);
      return rows.map(
        (row): StoredBundlePair<Structure, Content> => ({
          ...toMeta(row),
          structure: parseStored<Structure>(row.structure),
          content: parseStored<Content>(row.content),
        }),
      );
    },

    async saveBundle(userId, bundle, notices) {
      // Both texts are made before any statement runs, so a value that cannot be serialised leaves
      // the stored bundle as it was. Their lengths also give the default size, counted in UTF-16
      // units: texts of 41 and 27 units are recorded as 68 unless the bundle brings its own
      // `bytes`.
      const structure = toJsonText(bundle.structure);
      const content = toJsonText(bundle.content);
      const updatedAt = bundle.updatedAt ?? ctx.now();
      // The order must follow ?1 to ?9 in `SAVE_BUNDLE`. The opened time has no parameter: it is
      // NULL on a first insert and is left alone on a replacement.
      const params = [
        userId,
        bundle.courseId,
        bundle.revision,
        bundle.schema,
        bundle.etag ?? null,
        structure,
        content,
        bundle.bytes ?? structure.length + content.length,
        updatedAt,
      ];
      // Only a missing batch takes this shorter path; a batch with empty lists still goes through
      // the transaction and `writeNoticeBatch`.
      if (!notices) {
        await ctx.write(SAVE_BUNDLE, params);
        return;
      }
      // The bundle and the notices derived from it land together or not at all.
      await ctx.transaction(async (tx) => {
        // An error in the notice batch rejects the transaction and undoes this statement too, so
        // the earlier revision stays. `updatedAt` is passed to the batch as its current time,
        // which ties notice trimming to the bundle's time and not to a second clock reading.
        await tx.runAsync(SAVE_BUNDLE, params);
        await writeNoticeBatch(tx, userId, notices, updatedAt);
      });
    },

    // Writes the same column that a download sets, so `updatedAt` means last saved or last
    // checked. It is an update without an insert, so a course that is not stored stays absent.
    touchBundleChecked: (userId, courseId, time) =>
      ctx.write('UPDATE mobile_sync_course_bundle SET updated_at = ?3 WHERE user_id = ?1 AND course_id = ?2', [
        userId,
        courseId,
        time ?? ctx.now(),
      ]),

    // Gives `opened_at` its time, and `SAVE_BUNDLE` then preserves it across downloads. A course
    // that is not stored is left absent here too.
    touchBundleOpened: (userId, courseId, time) =>
      ctx.write('UPDATE mobile_sync_course_bundle SET opened_at = ?3 WHERE user_id = ?1 AND course_id = ?2', [
        userId,
        courseId,
        time ?? ctx.now(),
      ]),

    // Reads the stored ids first, because the answer must name what was removed. With c1, c2 and
    // c3 stored and c2 kept, it deletes and returns c1 and c3. Kept ids that are not stored are
    // ignored, and an empty keep list removes all of the user's bundles.
    async pruneBundles(userId, keepCourseIds) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<{ course_id: string }>(
        'SELECT course_id FROM mobile_sync_course_bundle WHERE user_id = ?1',
        [userId],
      );
      const keep = new Set(keepCourseIds);
      const removed = rows.map((row) => row.course_id).filter((courseId) => !keep.has(courseId));
      if (removed.length === 0) return [];
      // The deletes share one transaction, so the list is returned only once all of them have
      // succeeded; a failure rejects the call. Courses saved after the read above are not in the
      // list and are not deleted.
      await ctx.transaction(async (tx) => {
        for (const courseId of removed) {
          await tx.runAsync('DELETE FROM mobile_sync_course_bundle WHERE user_id = ?1 AND course_id = ?2', [
            userId,
            courseId,
          ]);
        }
      });
      return removed;
    },

    async loadQuery(userId, queryKey) {
      const db = await ctx.ready();
      const row = await db.getFirstAsync<QueryRow>(
        'SELECT query_key, payload, updated_at FROM mobile_sync_query WHERE user_id = ?1 AND query_key = ?2',
        [userId, queryKey],
      );
      return row ? toQuery(row) : null;
    },

    async listQueries(userId) {
      const db = await ctx.ready();
      const rows = await db.getAllAsync<QueryRow>(
        'SELECT query_key, payload, updated_at FROM mobile_sync_query WHERE user_id = ?1',
        [userId],
      );
      return rows.map(toQuery);
    },

    // The statement comes from the context module; change it there with its other users in mind.
    // Saving under an existing key replaces the payload and its time.
    saveQuery: (userId, queryKey, payload, time) => ctx.write(SAVE_QUERY, [userId, queryKey, payload, time ?? ctx.now()]),

    // Matches the whole key, not a prefix, and deleting an unknown key does nothing.
    deleteQuery: (userId, queryKey) =>
      ctx.write('DELETE FROM mobile_sync_query WHERE user_id = ?1 AND query_key = ?2', [userId, queryKey]),

    clearQueries: (userId) => ctx.write('DELETE FROM mobile_sync_query WHERE user_id = ?1', [userId]),

    // Clears the tables in one transaction, so a failure does not leave the user with some caches
    // gone and others kept. What counts as local data is decided by `LOCAL_DATA_TABLES`: pending
    // operations, dead letters, notices and their baselines must stay out of that list to survive.
    clearLocalData: (userId) =>
      ctx.transaction(async (tx) => {
        for (const table of LOCAL_DATA_TABLES) {
          // A table name cannot be a bound parameter, so it is placed in the text from the
          // constant list, while the user id is bound. Each table added to the list needs a
          // `user_id` column.
          await tx.runAsync(`DELETE FROM ${table} WHERE user_id = ?1`, [userId]);
        }
      }),
  };
}
