/*
 * Turns applied sync indexes and bundles into inbox notices by comparing each with a stored
 * baseline, and keeps the notice list in the query cache in step with the store. For an index the
 * recorder loads the baseline, compares, hands the new baseline and the notices to the store as
 * one batch, and then publishes the list. For a bundle it only builds that batch and returns it,
 * so storing it is up to the caller. Index recordings that failed wait in memory, one per scope,
 * until a recording of that scope succeeds.
 */
import type { QueryClient } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';
import type { BundleContent, BundleStructure, SyncIndex } from '@/contract';
import type { MobileSyncStore, NoticeBatch } from '@/sync/store';
// The module itself, not the store's entry, which opens the app's database.
import { MAX_STORED_NOTICES, NOTICE_MAX_AGE_MS } from '@/sync/store/notices';

import { bundleNoticeBaseline, diffBundleNotices, type BundleNoticeBaseline, type NoticeBundle } from './bundle-notices';
import { diffIndexNotices, indexNoticeBaseline, type IndexNoticeBaseline } from './index-notices';
import type { ListedSyncNotice, SyncNotice } from './notice-records';
import { isRecord } from './notice-values';
import { syncQueryKeys } from './query-keys';

// Learning updates for the inbox, derived on the device by comparing each applied
// index and each saved bundle with a compact baseline of the one before. The first
// index or bundle ever seen only sets a baseline.

export { bundleNoticeBaseline, diffBundleNotices, itemNoticeHash, itemNoticePayload } from './bundle-notices';
export type { BundleNoticeBaseline, NoticeBundle } from './bundle-notices';
export { diffIndexNotices, indexNoticeBaseline } from './index-notices';
export type { IndexNoticeBaseline } from './index-notices';
export type {
  AttemptGradedNotice,
  CohortAddedNotice,
  ContentNoticeItem,
  CourseAddedNotice,
  CourseContentNotice,
  EventNotice,
  ListedSyncNotice,
  MeetingNotice,
  SyncNotice,
  SyncNoticeKind,
} from './notice-records';
export { canonicalTime, noticeHash } from './notice-values';

export const MAX_SYNC_NOTICES = MAX_STORED_NOTICES;
/** 30 days. */
export const SYNC_NOTICE_MAX_AGE_MS = NOTICE_MAX_AGE_MS;

/**
 * The prefixes keep the two kinds apart: an index scope "x" is stored as "index:x" and a course
 * "x" as "bundle:x", so equal ids do not overwrite each other's baseline.
 */
export const noticeBaselineKeys = {
  index: (scope: string) => `index:${scope}`,
  bundle: (courseId: string) => `bundle:${courseId}`,
} as const;

/** A stored baseline, or null when the text is missing, empty or not JSON. */
export function parseNoticeBaseline<T = IndexNoticeBaseline | BundleNoticeBaseline>(text: string | null | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    // JSON that is not a record counts as no baseline too. The cast checks no fields, so the
    // caller must pair the type with the right kind of key.
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export type NoticeStore = Pick<
  MobileSyncStore,
  'loadNoticeBaseline' | 'recordNotices' | 'listNotices' | 'markNoticesRead' | 'loadBundleStructure' | 'loadBundleContent'
>;

export interface NoticeRecorderOptions {
  userId: string;
  store: NoticeStore;
  queryClient: QueryClient;
  /** True once the engine is disposed: the notice list is then no longer published. */
  isDisposed?: () => boolean;
  now?: () => number;
}

export interface NoticeRecorder {
  /** Never fails: a failed recording is kept and tried again by `retryFailedIndexNotices`. */
  recordIndexNotices(scope: string, index: SyncIndex, previous: SyncIndex | null): Promise<void>;
  /** Records again every failed scope except `skipScope`. */
  retryFailedIndexNotices(skipScope?: string): Promise<void>;
  /**
   * Stores nothing itself, and unlike the index recording it rejects when the store cannot be
   * read.
   */
  prepareBundleNotices(bundle: NoticeBundle): Promise<NoticeBatch<SyncNotice>>;
  listNotices(): Promise<ListedSyncNotice[]>;
  markNoticesRead(ids: readonly string[]): Promise<void>;
  publishNotices(): Promise<void>;
}

export function createNoticeRecorder(options: NoticeRecorderOptions): NoticeRecorder {
  const { userId, store, queryClient } = options;
  const now = options.now ?? Date.now;
  const isDisposed = options.isDisposed ?? (() => false);
  // The last failed recording of each scope. A newer failure replaces the older one, and the map
  // is lost with the recorder.
  const failed = new Map<string, { index: SyncIndex; previous: SyncIndex | null }>();

  const listNotices = () => store.listNotices<SyncNotice>(userId, now());

  async function publishNotices() {
    try {
      const notices = await listNotices();
      // Checked after the await, because the engine can be disposed while the list is loading.
      if (!isDisposed()) queryClient.setQueryData(syncQueryKeys.notices(), notices);
    } catch (error) {
      logIgnored('sync/notices', 'The next recording publishes again', error);
    }
  }

  async function recordIndexNotices(scope: string, index: SyncIndex, previous: SyncIndex | null) {
    try {
      const key = noticeBaselineKeys.index(scope);
      const stored = parseNoticeBaseline<IndexNoticeBaseline>(await store.loadNoticeBaseline(userId, key));
      // The stored baseline wins; `previous` only helps when none can be read. With neither, the
      // batch carries a baseline and no notices.
      const old = stored ?? (previous ? indexNoticeBaseline(previous) : null);
      const time = now();
      // The new baseline is written even when nothing changed enough for a notice, so the next
      // index is compared with this one.
      const batch: NoticeBatch<SyncNotice> = {
        baselines: [{ key, value: JSON.stringify(indexNoticeBaseline(index)) }],
        notices: old ? diffIndexNotices(old, index, time) : [],
      };
      await store.recordNotices(userId, batch, time);
      // Only after the store has taken the batch, otherwise a failed write would lose its retry.
      failed.delete(scope);
      if (batch.notices.length > 0) await publishNotices();
    } catch (error) {
      logIgnored('sync/notices', 'The notices are recorded again on the next retry', error);
      // `previous` is kept as well, since a retry may still find no stored baseline.
      failed.set(scope, { index, previous });
    }
  }

  return {
    recordIndexNotices,

    async retryFailedIndexNotices(skipScope) {
      // Loops over a copy, because each recording changes the map. A scope that first fails while
      // this runs waits for the next retry.
      for (const [scope, { index, previous }] of [...failed]) {
        if (scope === skipScope) continue;
        await recordIndexNotices(scope, index, previous);
      }
    },

    async prepareBundleNotices(bundle) {
      const key = noticeBaselineKeys.bundle(bundle.courseId);
      const next = bundleNoticeBaseline(bundle);
      let old = parseNoticeBaseline<BundleNoticeBaseline>(await store.loadNoticeBaseline(userId, key));
      // Without a baseline, the bundle still in the store serves as the old one. This must
      // therefore run before the new bundle is saved, or the new one would be compared with
      // itself.
      if (!old) {
        const [structure, content] = await Promise.all([
          store.loadBundleStructure<BundleStructure>(userId, bundle.courseId),
          store.loadBundleContent<BundleContent>(userId, bundle.courseId),
        ]);
        // Both halves are needed; if either is missing, this bundle just sets the baseline.
        if (structure && content) old = bundleNoticeBaseline({ revision: structure.revision, structure: structure.data, content: content.data });
      }
      const notice = old ? diffBundleNotices(old, next, bundle, now()) : null;
      return { baselines: [{ key, value: JSON.stringify(next) }], notices: notice ? [notice] : [] };
    },

    listNotices,

    async markNoticesRead(ids) {
      if (ids.length === 0) return;
      const readAt = now();
      const wanted = new Set(ids);
      // Marks the cached list before the write so the inbox reacts at once. A notice already read
      // keeps its first `readAt`, and a list not loaded yet stays unset.
      queryClient.setQueryData<ListedSyncNotice[]>(syncQueryKeys.notices(), (list) =>
        list?.map((notice) => (wanted.has(notice.id) && notice.readAt == null ? { ...notice, readAt } : notice)),
      );
      try {
        await store.markNoticesRead(userId, ids, readAt);
      } finally {
        // Reads the list from the store again even after a failed write, which takes back the
        // early marks. The write's error still reaches the caller.
        await publishNotices();
      }
    },

    publishNotices,
  };
}
