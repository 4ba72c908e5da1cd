/*
 * Keeps stored copies of successful answers for a fixed list of query paths and puts them back
 * into the query cache. Cache events drive the writes: an update starts a timer for its store key,
 * a further update restarts it, and a removal cancels it and deletes the row. When the timer
 * fires, it saves what the query holds at that moment. Restoring goes the other way and fills only
 * the gaps in the cache.
 */
import type { QueryCacheNotifyEvent, QueryClient, QueryKey } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';
import { stableJson } from '@/contract';
import type { MobileSyncStore } from '@/sync/store';

import { dateJson } from './date-json';

/** RPC answers kept in the store and put back into the query cache at start. */
export const PERSISTED_QUERY_PATHS = [
  'assessment.getMyAttempt',
  'assessment.getForCourseItem',
  'learning.getVocabularyProgress',
  'assessmentEvent.getForLearner',
] as const;

/** A burst of updates of one answer is written once, this long after the last. */
export const PERSISTED_QUERY_SAVE_DELAY_MS = 250;

/**
 * Marks the rows that belong here, as `restore` skips the others. Rows saved under an earlier
 * prefix would no longer be restored.
 */
export const PERSISTED_QUERY_PREFIX = 'trpc:';

/** A saved RPC answer. */
export interface PersistedQuery {
  /**
   * The whole cache key is saved, because the store key is flattened text that `restore` does not
   * turn back.
   */
  queryKey: QueryKey;
  data: unknown;
  /** Milliseconds. */
  dataUpdatedAt: number;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "assessment.getMyAttempt:{"attemptId":"a1"}"; a call without input ends in ":null". */
export function persistedQueryKey(path: readonly string[], input?: unknown): string {
  return `${path.join('.')}:${stableJson(input ?? null)}`;
}

const PERSISTED_PATHS: ReadonlySet<string> = new Set(PERSISTED_QUERY_PATHS);

/** The store key of a query cache key that is persisted, else null. */
export function persistedStoreKey(queryKey: unknown): string | null {
  if (!Array.isArray(queryKey)) return null;
  // Expects the shape [path parts, { input, type }], where the second part may be absent.
  const [path, meta] = queryKey as unknown[];
  if (!Array.isArray(path) || !path.every((part) => typeof part === 'string')) return null;
  const joined = (path as string[]).join('.');
  if (!PERSISTED_PATHS.has(joined)) return null;
  if (meta !== undefined && !isPlainRecord(meta)) return null;
  const type = meta?.type;
  // The type is not part of the store key, so an infinite query with the same path and input would
  // otherwise overwrite the plain query's row.
  if (type !== undefined && type !== 'query') return null;
  return PERSISTED_QUERY_PREFIX + persistedQueryKey(path as string[], meta?.input);
}

export type PersistedQueryStore = Pick<MobileSyncStore, 'listQueries' | 'saveQuery' | 'deleteQuery'>;

export interface PersistedQueriesOptions {
  userId: string;
  queryClient: QueryClient;
  store: PersistedQueryStore;
  now?: () => number;
}

export interface PersistedQueries {
  /** Puts saved answers back where the cache holds no data; run before `subscribe`. */
  restore(): Promise<void>;
  /** Starts saving answers as they change; answers the unsubscribe. */
  subscribe(): () => void;
  /** Drops the saves that are waiting. */
  cancelPending(): void;
  /** Stops listening for good and drops waiting saves. */
  dispose(): void;
}

export function createPersistedQueries(options: PersistedQueriesOptions): PersistedQueries {
  const { userId, queryClient, store } = options;
  const now = options.now ?? Date.now;
  // Saves that are waiting, at most one per store key. An entry goes when its timer fires or is
  // cancelled.
  const pending = new Map<string, ReturnType<typeof setTimeout>>();
  let unsubscribe: (() => void) | null = null;
  let disposed = false;

  function cancel(storeKey: string) {
    const timer = pending.get(storeKey);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(storeKey);
  }

  function cancelPending() {
    for (const timer of pending.values()) clearTimeout(timer);
    pending.clear();
  }

  function onEvent(event: QueryCacheNotifyEvent) {
    if (disposed) return;
    if (event.type !== 'removed' && event.type !== 'updated') return;
    const storeKey = persistedStoreKey(event.query.queryKey);
    if (!storeKey) return;
    if (event.type === 'removed') {
      // Comes before the delete, or the waiting save would write the row again afterwards.
      cancel(storeKey);
      store.deleteQuery(userId, storeKey).catch((error: unknown) => logIgnored('sync/persisted-queries', 'A stale copy is replaced when the query is saved again', error));
      return;
    }
    const action = event.action.type;
    // Only these two actions can bring new data; a fetch starting or an invalidation is not worth
    // a write.
    if (action !== 'success' && action !== 'setState') return;
    const query = event.query;
    if (query.state.status !== 'success' || query.state.data === undefined) return;
    // Restarts the wait: updates at 0 and 100 ms lead to one save at 350 ms.
    cancel(storeKey);
    pending.set(
      storeKey,
      setTimeout(() => {
        pending.delete(storeKey);
        // Checked again because the query may have failed or been reset during the delay.
        if (disposed || query.state.status !== 'success') return;
        const saved: PersistedQuery = { queryKey: query.queryKey, data: query.state.data, dataUpdatedAt: query.state.dataUpdatedAt };
        let payload: string;
        try {
          // Caught here because an error thrown inside a timer callback would reach no caller.
          payload = dateJson.stringify(saved);
        } catch (error) {
          logIgnored('sync/persisted-queries', 'A value that cannot be stored stays in memory only', error);
          return;
        }
        // `now()` dates the row, while the payload carries the cache's own time for the data.
        store.saveQuery(userId, storeKey, payload, now()).catch((error: unknown) => logIgnored('sync/persisted-queries', 'The query stays in memory; its next change saves it again', error));
      }, PERSISTED_QUERY_SAVE_DELAY_MS),
    );
  }

  return {
    async restore() {
      const rows = await store.listQueries(userId);
      for (const row of rows) {
        if (!row.queryKey.startsWith(PERSISTED_QUERY_PREFIX)) continue;
        let saved: PersistedQuery;
        try {
          saved = dateJson.parse<PersistedQuery>(row.payload);
        } catch {
          // One unreadable row costs only itself; the rest are still restored.
          continue;
        }
        if (!isPlainRecord(saved) || !Array.isArray(saved.queryKey)) continue;
        // Only undefined counts as a gap, so a cached null is kept.
        if (queryClient.getQueryData(saved.queryKey) !== undefined) continue;
        const updatedAt = typeof saved.dataUpdatedAt === 'number' ? saved.dataUpdatedAt : row.updatedAt;
        // This raises a cache update event itself, so with a listener already attached each
        // restored answer would be saved again.
        queryClient.setQueryData(saved.queryKey, saved.data, { updatedAt });
      }
    },

    subscribe() {
      // A second call replaces the first listener, so no event is handled twice.
      unsubscribe?.();
      const stop = queryClient.getQueryCache().subscribe(onEvent);
      unsubscribe = stop;
      return () => {
        stop();
        // An old unsubscribe called after a newer `subscribe` must not clear the newer one, which
        // `dispose` still needs to stop.
        if (unsubscribe === stop) unsubscribe = null;
      };
    },

    cancelPending,

    dispose() {
      // Set for good: a later `subscribe` would still attach, but `onEvent` returns at once.
      disposed = true;
      unsubscribe?.();
      unsubscribe = null;
      cancelPending();
    },
  };
}
