import type { QueryClient } from '@tanstack/react-query';

import type { MaintenanceState } from '@/domain/maintenance';
import { logIgnored } from '@/platform/log';
import { courseBundleProblem, BUNDLE_SCHEMA, bundleEtag } from '@/sync/contract';
import type { BundleContent, BundleStructure } from '@/sync/contract';
import type { BundleMeta, MobileSyncStore, NoticeBatch } from '@/sync/store/types';

import { BundleSchemaError, type BundleFetchResult, type FetchBundle } from './bundle-fetcher';
import { syncQueryKeys, type BundleRecord } from './query-keys';
import type { BundleChange, BundleProgress } from './types';

export { BundleFetchError, BundleSchemaError } from './bundle-fetcher';
export type { BundleFetchResult, FetchBundle } from './bundle-fetcher';
export type { BundleBatch, BundleChange, BundleProgress } from './types';

export interface BundleQueueRequest {
  courseId: string;
  /** "requested": a screen waits for it, so it starts at once. */
  priority?: 'requested';
  /** Only confirm a stored bundle: such an entry stays out of the visible progress. */
  revalidate?: boolean;
}

export interface BundleQueueEntry {
  courseId: string;
  /** 0 requested, 1 background; lower runs first. */
  priority: 0 | 1;
  /** Milliseconds before which it does not start. */
  readyAt: number;
  /** Failed tries so far. */
  attempts: number;
  running: boolean;
  /** Revalidates a stored bundle: no visible progress, no change on failure. */
  quiet: boolean;
}

export interface BundleTiming {
  courseId: string;
  status: 'downloaded' | 'not-modified' | 'failed';
  bytes: number;
  /** From the request to the answer. */
  fetchMs: number;
  /** From the answer to the end of saving. */
  saveMs: number;
}

export type BundleSyncStore = Pick<MobileSyncStore, 'listBundleStructures' | 'saveBundle' | 'touchBundleChecked'>;

/** What notice preparation receives of a fetched bundle. */
export interface FetchedBundleNotices {
  courseId: string;
  organizationId: string | null;
  revision: string;
  structure: BundleStructure;
  content: BundleContent;
}

export type PrepareBundleNotices = (
  bundle: FetchedBundleNotices,
) => Promise<NoticeBatch | null | undefined> | NoticeBatch | null | undefined;

export interface BundleSyncOptions {
  userId: string;
  store: BundleSyncStore;
  queryClient: QueryClient;
  fetchBundle: FetchBundle;
  /** Downloads running at once; 2. */
  concurrency?: number;
  /** Background entries start after a random delay of up to this; 30 s. */
  backgroundJitterMs?: number;
  /** Tries before an entry is given up; 5. */
  maxAttempts?: number;
  /** First pause after a failure; 2 s. */
  backoffBaseMs?: number;
  /** Uniform in [0, 1). */
  random?: () => number;
  now?: () => number;
  onProgress?: (progress: BundleProgress) => void;
  onUpgradeRequired?: (minProtocol: number) => void;
  onMaintenance?: (maintenance: MaintenanceState) => void;
  onBundleTiming?: (timing: BundleTiming) => void;
  prepareNotices?: PrepareBundleNotices;
  onNoticesRecorded?: (courseId: string) => void;
  /** Title of a course whose download was given up. */
  courseTitle?: (courseId: string) => string | null | undefined;
  onChange?: (change: BundleChange) => void;
  /** The changes of one busy period, once the queue is empty again. */
  onChangesSettled?: (changes: BundleChange[]) => void;
}

export interface BundleSync {
  load(): Promise<void>;
  enqueue(requests: readonly BundleQueueRequest[]): void;
  requestBundle(courseId: string): void;
  forget(courseIds: readonly string[]): void;
  whenIdle(): Promise<void>;
  dispose(): void;
  progress(): BundleProgress;
  stored(): BundleMeta[];
  courseIdForItem(itemId: string): string | null;
  isStopped(): boolean;
}

export const DEFAULT_BUNDLE_CONCURRENCY = 2;
export const DEFAULT_BACKGROUND_JITTER_MS = 30_000;
export const DEFAULT_BUNDLE_MAX_ATTEMPTS = 5;
export const DEFAULT_BACKOFF_BASE_MS = 2_000;
/** Longest pause between tries; only reached with more tries than the default. */
export const MAX_BACKOFF_MS = 300_000;

function metaOf(half: BundleMeta): BundleMeta {
  return {
    courseId: half.courseId,
    revision: half.revision,
    schema: half.schema,
    etag: half.etag,
    bytes: half.bytes,
    updatedAt: half.updatedAt,
    openedAt: half.openedAt,
  };
}

function itemIdsOf(structure: BundleStructure | null | undefined): string[] {
  const ids: string[] = [];
  const modules = Array.isArray(structure?.modules) ? structure.modules : [];
  for (const module of modules) {
    for (const item of Array.isArray(module?.items) ? module.items : []) {
      if (typeof item?.id === 'string') ids.push(item.id);
    }
  }
  return ids;
}

function isSchemaError(error: unknown): boolean {
  return error instanceof BundleSchemaError || (error instanceof Error && error.name === 'BundleSchemaError');
}

/**
 * The course bundle queue of one engine: requested courses first and at once,
 * background ones spread over a random delay, a few downloads at a time,
 * failed ones again after growing pauses.
 */
export function createBundleSync(options: BundleSyncOptions): BundleSync {
  const { userId, store, queryClient } = options;
  const concurrency = options.concurrency ?? DEFAULT_BUNDLE_CONCURRENCY;
  const jitterMs = options.backgroundJitterMs ?? DEFAULT_BACKGROUND_JITTER_MS;
  const maxAttempts = options.maxAttempts ?? DEFAULT_BUNDLE_MAX_ATTEMPTS;
  const backoffBaseMs = options.backoffBaseMs ?? DEFAULT_BACKOFF_BASE_MS;
  const random = options.random ?? Math.random;
  const now = options.now ?? (() => Date.now());

  // Map order is the order of first enqueue.
  const entries = new Map<string, BundleQueueEntry>();
  let metas = new Map<string, BundleMeta>();
  let itemCourses = new Map<string, string>();
  let changes: BundleChange[] = [];
  let idleWaiters: (() => void)[] = [];
  let runningCount = 0;
  let completed = 0;
  let failed = 0;
  let changingDone = 0;
  let disposed = false;
  let stopped = false;
  let wakeTimer: ReturnType<typeof setTimeout> | null = null;

  // A failing callback of the engine must not leave the queue half updated.
  function notify<A extends unknown[]>(callback: ((...args: A) => unknown) | undefined, ...args: A): void {
    if (!callback) return;
    try {
      callback(...args);
    } catch (error) {
      logIgnored('sync/bundles', "A listener failed; the queue's own state is already consistent", error);
    }
  }

  function progress(): BundleProgress {
    const list = [...entries.values()];
    return {
      pending: list.length,
      completed,
      failed,
      activeCourseIds: list.filter((entry) => entry.running).map((entry) => entry.courseId),
      changingCourseIds: list.filter((entry) => !entry.quiet).map((entry) => entry.courseId),
      changingDone,
    };
  }

  const reportProgress = () => notify(options.onProgress, progress());

  function recordChange(change: BundleChange) {
    changes.push(change);
    notify(options.onChange, change);
  }

  function cancelWake() {
    if (wakeTimer !== null) clearTimeout(wakeTimer);
    wakeTimer = null;
  }

  function dropWaiting() {
    for (const [courseId, entry] of entries) if (!entry.running) entries.delete(courseId);
  }

  function settleIfIdle() {
    if (entries.size > 0) return;
    completed = 0;
    failed = 0;
    changingDone = 0;
    if (changes.length > 0) {
      const batch = changes;
      changes = [];
      if (!disposed) notify(options.onChangesSettled, batch);
    }
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  function publishMap() {
    queryClient.setQueryData(syncQueryKeys.itemCourseMap(), Object.fromEntries(itemCourses));
  }

  function invalidate(queryKey: readonly unknown[], exact = true) {
    void queryClient.invalidateQueries({ queryKey, exact }).catch((error: unknown) => logIgnored('sync/bundles', 'A failed refetch leaves the query stale until its next read', error));
  }

  // The search tab may key its corpus more finely; every such query is out of date.
  const invalidateSearchCorpus = () => invalidate(syncQueryKeys.searchCorpus(), false);

  function publishBundle(meta: BundleMeta, structure: BundleStructure, content: BundleContent) {
    const record = <T>(data: T): BundleRecord<T> => ({
      courseId: meta.courseId,
      revision: meta.revision,
      schema: meta.schema,
      updatedAt: meta.updatedAt,
      data,
    });
    queryClient.setQueryData(syncQueryKeys.bundleStructure(meta.courseId), record(structure));
    // The content half is large: only a query someone looks at, or one already held, gets it now.
    const contentKey = syncQueryKeys.bundleContent(meta.courseId);
    const query = queryClient.getQueryCache().find({ queryKey: contentKey, exact: true });
    if (query && (query.getObserversCount() > 0 || query.state.data !== undefined)) {
      queryClient.setQueryData(contentKey, record(content));
    } else {
      invalidate(contentKey);
    }
    invalidateSearchCorpus();
  }

  function mapItems(courseId: string, structure: BundleStructure | null | undefined) {
    for (const [itemId, owner] of itemCourses) if (owner === courseId) itemCourses.delete(itemId);
    for (const itemId of itemIdsOf(structure)) itemCourses.set(itemId, courseId);
  }

  function stop() {
    stopped = true;
    cancelWake();
    dropWaiting();
  }

  /** Applies one answer; gives the saved size. */
  async function apply(courseId: string, result: BundleFetchResult): Promise<number> {
    switch (result.status) {
      case 'upgrade-required':
        stop();
        notify(options.onUpgradeRequired, result.minProtocol);
        return 0;
      case 'maintenance':
        stop();
        notify(options.onMaintenance, result.maintenance);
        return 0;
      case 'not-modified': {
        const meta = metas.get(courseId);
        if (meta) {
          const checkedAt = now();
          await store.touchBundleChecked(userId, courseId, checkedAt);
          const current = metas.get(courseId);
          if (current) metas.set(courseId, { ...current, updatedAt: checkedAt });
        }
        return 0;
      }
      case 'ok':
        return saveFetched(courseId, result);
    }
  }

  async function saveFetched(courseId: string, result: Extract<BundleFetchResult, { status: 'ok' }>): Promise<number> {
    const { bundle, etag, revision } = result;
    if (bundle.schema !== BUNDLE_SCHEMA) throw new BundleSchemaError(bundle.schema);
    // Another course's bundle or a malformed one is a failed try; the stored bundle stays.
    const problem = courseBundleProblem(bundle, courseId);
    if (problem) throw new Error(problem);
    const { structure, content } = bundle;
    const bytes = (JSON.stringify(structure) ?? '').length + (JSON.stringify(content) ?? '').length;
    const previous = metas.get(courseId);
    const updatedAt = now();
    const meta: BundleMeta = { courseId, revision, schema: bundle.schema, etag, bytes, updatedAt, openedAt: previous?.openedAt ?? null };

    let batch: NoticeBatch | null = null;
    try {
      const organizationId = typeof bundle.organizationId === 'string' ? bundle.organizationId : null;
      batch = (await options.prepareNotices?.({ courseId, organizationId, revision, structure, content })) ?? null;
    } catch (error) {
      logIgnored('sync/bundles', 'Without notices the bundle is still worth saving; the old baseline stays for the next one', error);
      batch = null;
    }
    // Bundle, notices and the new baseline are written together or not at all.
    await store.saveBundle(
      userId,
      { courseId, revision, schema: bundle.schema, etag, structure, content, bytes, updatedAt },
      batch ?? undefined,
    );

    metas.set(courseId, meta);
    mapItems(courseId, structure);
    publishBundle(meta, structure, content);
    publishMap();
    if (batch && batch.notices.length > 0) notify(options.onNoticesRecorded, courseId);

    const title = typeof structure?.title === 'string' ? structure.title : null;
    if (!previous) recordChange({ courseId, kind: 'added', title, at: now() });
    else if (previous.revision !== revision) recordChange({ courseId, kind: 'updated', title, at: now() });
    return bytes;
  }

  function etagFor(courseId: string): string | null {
    const meta = metas.get(courseId);
    // A bundle of another schema is fetched whole: its tag would confirm what this client cannot read.
    if (!meta || meta.schema !== BUNDLE_SCHEMA) return null;
    return meta.etag ?? bundleEtag(courseId, meta.revision);
  }

  function pauseAfter(attempts: number): number {
    const pause = Math.min(backoffBaseMs * 2 ** (attempts - 1), MAX_BACKOFF_MS);
    return pause + random() * pause * 0.25;
  }

  function removeEntry(entry: BundleQueueEntry) {
    if (entries.get(entry.courseId) === entry) entries.delete(entry.courseId);
  }

  async function run(entry: BundleQueueEntry): Promise<void> {
    const { courseId } = entry;
    try {
      const etag = etagFor(courseId);
      const requestedAt = now();
      const result = await options.fetchBundle(courseId, etag);
      const answeredAt = now();
      const bytes = await apply(courseId, result);
      const savedAt = now();
      removeEntry(entry);
      if (!entry.quiet) changingDone += 1;
      if (result.status === 'ok' || result.status === 'not-modified') {
        completed += 1;
        notify(options.onBundleTiming, {
          courseId,
          status: result.status === 'ok' ? 'downloaded' : 'not-modified',
          bytes,
          fetchMs: answeredAt - requestedAt,
          saveMs: savedAt - answeredAt,
        });
      }
    } catch (error) {
      notify(options.onBundleTiming, { courseId, status: 'failed', bytes: 0, fetchMs: 0, saveMs: 0 });
      entry.attempts += 1;
      const retryable = !isSchemaError(error) && entry.attempts < maxAttempts;
      if (retryable && !disposed && !stopped) {
        entry.readyAt = now() + pauseAfter(entry.attempts);
      } else if (retryable) {
        // A queue that starts nothing any more drops it like its other waiting entries,
        // rather than keep it waiting forever.
        removeEntry(entry);
      } else {
        removeEntry(entry);
        failed += 1;
        if (!entry.quiet) {
          changingDone += 1;
          recordChange({ courseId, kind: 'failed', title: courseTitleOf(courseId), at: now() });
        }
      }
    } finally {
      entry.running = false;
      runningCount -= 1;
      reportProgress();
      settleIfIdle();
      pump();
    }
  }

  function courseTitleOf(courseId: string): string | null {
    try {
      return options.courseTitle?.(courseId) ?? null;
    } catch {
      return null;
    }
  }

  function start(entry: BundleQueueEntry) {
    entry.running = true;
    runningCount += 1;
    reportProgress();
    void run(entry);
  }

  const byTurn = (a: BundleQueueEntry, b: BundleQueueEntry) => a.priority - b.priority || a.readyAt - b.readyAt;

  function pump() {
    if (disposed || stopped) return;
    cancelWake();
    const waiting = [...entries.values()].filter((entry) => !entry.running).sort(byTurn);
    const t = now();
    for (const entry of waiting) {
      if (runningCount >= concurrency) break;
      // Passed over while it waits out its pause: a ready entry behind it may start.
      if (entry.readyAt <= t && !entry.running && entries.get(entry.courseId) === entry) start(entry);
    }
    if (disposed || stopped || wakeTimer !== null) return;
    const next = waiting.find((entry) => !entry.running && entry.readyAt > t && entries.get(entry.courseId) === entry);
    if (next && runningCount < concurrency) {
      wakeTimer = setTimeout(() => {
        wakeTimer = null;
        pump();
      }, Math.max(0, next.readyAt - now()));
    }
  }

  function enqueue(requests: readonly BundleQueueRequest[]) {
    if (disposed) return;
    stopped = false;
    const t = now();
    for (const request of requests) {
      const { courseId } = request;
      const priority = request.priority === 'requested' ? 0 : 1;
      const quiet = request.revalidate === true && metas.has(courseId);
      const entry = entries.get(courseId);
      if (entry) {
        // A running entry is not started again: its download covers the request.
        if (!quiet) entry.quiet = false;
        if (priority < entry.priority) {
          entry.priority = priority;
          entry.readyAt = Math.min(entry.readyAt, t);
        }
        continue;
      }
      entries.set(courseId, {
        courseId,
        priority,
        readyAt: priority === 0 ? t : t + random() * jitterMs,
        attempts: 0,
        running: false,
        quiet,
      });
    }
    reportProgress();
    pump();
  }

  return {
    async load() {
      const halves = await store.listBundleStructures<BundleStructure>(userId);
      metas = new Map(halves.map((half) => [half.courseId, metaOf(half)]));
      itemCourses = new Map();
      for (const half of halves) mapItems(half.courseId, half.data);
      publishMap();
    },

    enqueue,

    requestBundle(courseId) {
      enqueue([{ courseId, priority: 'requested' }]);
    },

    forget(courseIds) {
      for (const courseId of courseIds) {
        metas.delete(courseId);
        const entry = entries.get(courseId);
        if (entry && !entry.running) entries.delete(courseId);
        for (const [itemId, owner] of itemCourses) if (owner === courseId) itemCourses.delete(itemId);
        queryClient.removeQueries({ queryKey: syncQueryKeys.bundleStructure(courseId), exact: true });
        queryClient.removeQueries({ queryKey: syncQueryKeys.bundleContent(courseId), exact: true });
      }
      if (courseIds.length > 0) invalidateSearchCorpus();
      publishMap();
      reportProgress();
      settleIfIdle();
    },

    whenIdle() {
      if (entries.size === 0) return Promise.resolve();
      return new Promise<void>((resolve) => idleWaiters.push(resolve));
    },

    dispose() {
      disposed = true;
      cancelWake();
      dropWaiting();
      settleIfIdle();
    },

    progress,

    stored: () => [...metas.values()].map((meta) => ({ ...meta })),

    courseIdForItem: (itemId) => itemCourses.get(itemId) ?? null,

    isStopped: () => stopped,
  };
}
