/*
 * Runs a download queue for course bundles: enqueue puts one entry per course into a map, pump
 * starts ready entries up to the concurrency limit, and run fetches, applies and then removes or
 * postpones each one. The finally block of run calls pump again, so a finished download starts the
 * next, and a single wake timer covers the times when entries only wait. Counters and collected
 * changes belong to one busy period and are handed over and reset once the map is empty. Listeners
 * are called in the middle of these steps and may call back into the queue, so the state is
 * updated before they hear of it.
 */
import { logIgnored } from '@/platform/log';

import type { BundleFetchResult } from './bundle-fetcher';
import {
  byTurn,
  DEFAULT_BACKGROUND_JITTER_MS,
  DEFAULT_BACKOFF_BASE_MS,
  DEFAULT_BUNDLE_CONCURRENCY,
  DEFAULT_BUNDLE_MAX_ATTEMPTS,
  isSchemaError,
  pauseAfter,
  type BundleQueueEntry,
  type BundleQueueRequest,
} from './bundle-queue';
import { saveFetched, type BundleSaveContext } from './bundle-save';
import type { BundleSync, BundleSyncOptions } from './bundle-sync-types';
import { createStoredBundles } from './stored-bundles';
import type { BundleChange, BundleProgress } from './types';

export { BundleFetchError, BundleSchemaError } from './bundle-fetcher';
export type { BundleFetchResult, FetchBundle } from './bundle-fetcher';
export {
  DEFAULT_BACKGROUND_JITTER_MS,
  DEFAULT_BACKOFF_BASE_MS,
  DEFAULT_BUNDLE_CONCURRENCY,
  DEFAULT_BUNDLE_MAX_ATTEMPTS,
  MAX_BACKOFF_MS,
} from './bundle-queue';
export type { BundleQueueEntry, BundleQueueRequest } from './bundle-queue';
export type { FetchedBundleNotices, PrepareBundleNotices } from './bundle-save';
export type { BundleSync, BundleSyncOptions, BundleSyncStore, BundleTiming } from './bundle-sync-types';
export type { BundleBatch, BundleChange, BundleProgress } from './types';

/**
 * The course bundle queue of one engine: requested courses first and at once,
 * background ones spread over a random delay, a few downloads at a time,
 * failed ones again after growing pauses.
 */
export function createBundleSync(options: BundleSyncOptions): BundleSync {
  const { userId, store } = options;
  const concurrency = options.concurrency ?? DEFAULT_BUNDLE_CONCURRENCY;
  const jitterMs = options.backgroundJitterMs ?? DEFAULT_BACKGROUND_JITTER_MS;
  const maxAttempts = options.maxAttempts ?? DEFAULT_BUNDLE_MAX_ATTEMPTS;
  const backoffBaseMs = options.backoffBaseMs ?? DEFAULT_BACKOFF_BASE_MS;
  const random = options.random ?? Math.random;
  const now = options.now ?? (() => Date.now());

  // Map order is the order of first enqueue.
  const entries = new Map<string, BundleQueueEntry>();
  const stored = createStoredBundles({ userId, store, queryClient: options.queryClient });
  let changes: BundleChange[] = [];
  let idleWaiters: (() => void)[] = [];
  let runningCount = 0;
  let completed = 0;
  let failed = 0;
  // Counts entries that ended while not quiet, whether saved, answered otherwise or given up;
  // progress shows it beside the courses that are still changing.
  let changingDone = 0;
  let disposed = false;
  // Set by an upgrade or maintenance answer and lifted by the next enqueue, whereas disposed is
  // final.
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
    // Running entries stay in the map until they end, so pending counts them together with the
    // waiting ones.
    const list = [...entries.values()];
    return {
      pending: list.length,
      completed,
      failed,
      activeCourseIds: list.filter((entry) => entry.running).map((entry) => entry.courseId),
      changingCourseIds: list.filter((entry) => !entry.quiet).map((entry) => entry.courseId),
      changingDone,
      retryingCourseIds: list.filter((entry) => !entry.quiet && !entry.running && entry.attempts > 0).map((entry) => entry.courseId),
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
    // Running entries stay because their run removes them itself and still has to lower
    // runningCount. Deleting from a Map during its own iteration is allowed.
    for (const [courseId, entry] of entries) if (!entry.running) entries.delete(courseId);
  }

  function settleIfIdle() {
    // An entry waiting out a retry pause is still in the map, so the queue does not count as idle
    // between attempts.
    if (entries.size > 0) return;
    completed = 0;
    failed = 0;
    changingDone = 0;
    if (changes.length > 0) {
      const batch = changes;
      // The list is replaced before the listener runs, so changes recorded from inside it start a
      // new batch instead of joining the one being delivered.
      changes = [];
      if (!disposed) notify(options.onChangesSettled, batch);
    }
    const waiters = idleWaiters;
    // Waiters are released even after dispose, when the batch itself is dropped without a call.
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  const saveContext: BundleSaveContext = {
    userId,
    store,
    stored,
    now,
    prepareNotices: options.prepareNotices,
    noticesRecorded: (courseId) => notify(options.onNoticesRecorded, courseId),
    recordChange,
  };

  // Downloads already on the way are not aborted: their answers are still applied when they
  // arrive.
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
        // Without a stored bundle there is no record whose check time could be moved.
        if (stored.get(courseId)) {
          const checkedAt = now();
          // The store is written first: if that fails, the time held by stored is unchanged and
          // the error takes the retry path in run.
          await store.touchBundleChecked(userId, courseId, checkedAt);
          stored.checked(courseId, checkedAt);
        }
        return 0;
      }
      case 'ok':
        return saveFetched(saveContext, courseId, result);
    }
  }

  function removeEntry(entry: BundleQueueEntry) {
    // Compares the object and not just the id, so a newer entry for the same course is left alone.
    if (entries.get(entry.courseId) === entry) entries.delete(entry.courseId);
  }

  async function run(entry: BundleQueueEntry): Promise<void> {
    const { courseId } = entry;
    try {
      const etag = stored.etagFor(courseId);
      const requestedAt = now();
      const result = await options.fetchBundle(courseId, etag);
      const answeredAt = now();
      const bytes = await apply(courseId, result);
      const savedAt = now();
      // Removed before the listeners below are called, so a request made from one of them creates
      // a fresh entry instead of being absorbed by this finished one.
      removeEntry(entry);
      if (!entry.quiet) changingDone += 1;
      // Upgrade and maintenance answers end the entry without counting as completed and without a
      // timing.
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
      // Reached by a failed fetch and a failed save alike, so a bundle that could not be saved is
      // downloaded again.
      notify(options.onBundleTiming, { courseId, status: 'failed', bytes: 0, fetchMs: 0, saveMs: 0 });
      entry.attempts += 1;
      // With maxAttempts 3, failures one and two are retried and the third is final. A schema
      // error is final at once.
      const retryable = !isSchemaError(error) && entry.attempts < maxAttempts;
      if (retryable && !disposed && !stopped) {
        entry.readyAt = now() + pauseAfter(entry.attempts, backoffBaseMs, random);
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
      // Cleared before pump below, which considers only entries that are not running; a postponed
      // entry would otherwise never be picked again.
      entry.running = false;
      runningCount -= 1;
      // Progress goes out before settleIfIdle, so listeners see the final counts before they
      // return to zero.
      reportProgress();
      settleIfIdle();
      pump();
    }
  }

  // Called from the catch block of run, whose promise nobody awaits, so a throwing title lookup
  // becomes null here instead of an unhandled rejection.
  function courseTitleOf(courseId: string): string | null {
    try {
      return options.courseTitle?.(courseId) ?? null;
    } catch {
      return null;
    }
  }

  function start(entry: BundleQueueEntry) {
    // Marked and counted before progress is reported: a listener that enqueues at that moment runs
    // pump again and must not start this entry twice or exceed the limit.
    entry.running = true;
    runningCount += 1;
    reportProgress();
    void run(entry);
  }

  function pump() {
    if (disposed || stopped) return;
    cancelWake();
    const waiting = [...entries.values()].filter((entry) => !entry.running).sort(byTurn);
    const t = now();
    for (const entry of waiting) {
      // The waiting list is a snapshot. The listener called by start may have forgotten this entry
      // or started it through a nested pump, so both are checked again.
      if (runningCount >= concurrency) break;
      // Passed over while it waits out its pause: a ready entry behind it may start.
      if (entry.readyAt <= t && !entry.running && entries.get(entry.courseId) === entry) start(entry);
    }
    // A nested pump may already have set the timer, and a listener may have disposed the queue.
    if (disposed || stopped || wakeTimer !== null) return;
    const next = waiting.find((entry) => !entry.running && entry.readyAt > t && entries.get(entry.courseId) === entry);
    // With all slots taken no timer is needed, since the next run to end calls pump.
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
      // Quiet only when there is a stored copy to check again; a revalidation of a course without
      // one counts as a change.
      const quiet = request.revalidate === true && stored.has(courseId);
      const entry = entries.get(courseId);
      if (entry) {
        // A running entry is not started again: its download covers the request.
        if (!quiet) entry.quiet = false;
        // Priority only rises. A background course that is now requested loses its remaining
        // delay, while a requested one waiting out a retry pause keeps it when requested again.
        if (priority < entry.priority) {
          entry.priority = priority;
          entry.readyAt = Math.min(entry.readyAt, t);
        }
        continue;
      }
      // Requested courses are ready at once. A background one with a jitter of 10000 ms and a
      // random value of 0.5 becomes ready 5000 ms from now.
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
    load: stored.load,

    enqueue,

    requestBundle(courseId) {
      enqueue([{ courseId, priority: 'requested' }]);
    },

    forget(courseIds) {
      for (const courseId of courseIds) {
        const entry = entries.get(courseId);
        // A running download is left to finish and end its own entry.
        if (entry && !entry.running) entries.delete(courseId);
        stored.forget(courseId);
      }
      if (courseIds.length > 0) stored.invalidateSearchCorpus();
      stored.publishMap();
      reportProgress();
      // Removing the last waiting entry can empty the queue, and whoever awaits whenIdle must then
      // be released.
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
      // Settles at once if nothing is running; otherwise the last run to end does it.
      settleIfIdle();
    },

    progress,

    stored: stored.list,

    courseIdForItem: stored.courseIdForItem,

    isStopped: () => stopped,
  };
}
