/*
 * Assembles one user's sync engine from separate parts and holds the state they share. The outbox
 * keeps operations, the checkpointer commits them, the refresher fetches manifest and index, and
 * the bundle queue downloads courses; they report back through callbacks that end in one publish
 * function, which replaces the state and tells the listeners. Refusals for an upgrade or
 * maintenance are recorded in that state, and the checkpointer and refresher ask it whether they
 * are blocked. A caller runs initialize first, since it fills the memory the other calls read, and
 * dispose last, which waits for running work before it cuts off late writes.
 */
import type { QueryClient } from '@tanstack/react-query';

import { maintenanceFromError, parseMaintenanceTime, type MaintenanceState } from '@/domain/maintenance';
import { logIgnored } from '@/platform/log';
import { isStorageFullError } from '@/platform/storage/storage-full';
import { upgradeRequiredFromError, type GamificationSummary, type LearnerStatePatch, type SyncIndex, type SyncOperationInput, type UpgradeRequired, type VocabularyAttemptReport } from '@/contract';
import { createOutbox } from '@/sync/operations/outbox';
import type { LocalDataStats, MobileSyncStore } from '@/sync/store/types';

import { createAttemptResults } from './attempt-results';
import { createBundleSync, type BundleSync, type BundleSyncOptions, type BundleTiming } from './bundle-sync';
import { createCheckpointer } from './checkpoint';
import { createIndexCache, type IndexView } from './index-cache';
import { createLocalData, type LocalData } from './local-data';
import { CLEAR_WITH_PENDING_MESSAGE } from './messages';
import { createNoticeRecorder, type ListedSyncNotice } from './notices';
import { createPersistedQueries } from './persisted-queries';
import { createRefresher, listedCourseIds, type RefreshOptions, type UpdateCheckOptions } from './refresh';
import {
  BUNDLE_MAX_AGE_MS,
  DEFAULT_NEXT_CHECK_AFTER_MS,
  MAINTENANCE_RETRY_MS,
  type SyncEngineState,
  type SyncOutcome,
  type SyncQueuedReason,
  type SyncTransport,
} from './types';

export { CLEAR_WITH_PENDING_MESSAGE };

/** The queue's inputs and settings the engine lets callers replace; its callbacks stay the engine's. */
export type BundleSyncSettings = Partial<
  Omit<
    BundleSyncOptions,
    | 'onProgress'
    | 'onUpgradeRequired'
    | 'onMaintenance'
    | 'onBundleTiming'
    | 'prepareNotices'
    | 'onNoticesRecorded'
    | 'courseTitle'
    | 'onChange'
    | 'onChangesSettled'
  >
>;

export interface MobileSyncEngineOptions {
  userId: string;
  queryClient: QueryClient;
  store: MobileSyncStore;
  transport: SyncTransport;
  /** May fail; a failure counts as "unavailable". */
  isOnline: () => Promise<boolean>;
  /**
   * Called for each count the outbox reports, equal ones included, while the state is published
   * only when the number differs. The dead letter callback works the same way.
   */
  onPendingCountChange?: (count: number) => void;
  onDeadLetterCountChange?: (count: number) => void;
  onStateChange?: (state: SyncEngineState) => void;
  /** Every published index, and at start the newest stored one. */
  onIndexApplied?: (scope: string, index: SyncIndex) => void;
  /** Attempts that a commit answer brought were saved and put into the query cache. */
  onAttemptsCopied?: () => void;
  bundleSync?: BundleSyncSettings;
  bundleMaxAgeMs?: number;
  now?: () => number;
}

export interface MobileSyncEngine {
  initialize(): Promise<void>;
  putOperation(operation: SyncOperationInput): Promise<void>;
  recordVocabularyAttempt(report: VocabularyAttemptReport): Promise<void>;
  checkpoint(organizationId?: string | null): Promise<SyncOutcome>;
  refresh(organizationId?: string | null, options?: RefreshOptions): Promise<SyncOutcome>;
  checkForUpdates(organizationId?: string | null, options?: UpdateCheckOptions): Promise<SyncOutcome>;
  requestBundle(courseId: string): void;
  patchLearnerState(scope: string, patch: LearnerStatePatch): Promise<void>;
  patchGamification(scope: string, change: (summary: GamificationSummary) => GamificationSummary): Promise<void>;
  loadIndex(scope: string): Promise<IndexView | null>;
  /**
   * Answers at once from the bundle queue's memory, which initialize fills, without reading the
   * store.
   */
  courseIdForItem(courseItemId: string): string | null;
  getState(): SyncEngineState;
  /**
   * Nothing is delivered on subscribing; a listener that needs the present state reads it with
   * getState.
   */
  subscribe(listener: (state: SyncEngineState) => void): () => void;
  onBundleTiming(listener: (timing: BundleTiming) => void): () => void;
  getLocalDataStats(): Promise<LocalDataStats>;
  listNotices(): Promise<ListedSyncNotice[]>;
  markNoticesRead(noticeIds: readonly string[]): Promise<void>;
  whenBundlesIdle(): Promise<void>;
  /**
   * Rejects with CLEAR_WITH_PENDING_MESSAGE, and clears nothing, while operations are still
   * queued.
   */
  clearLocalCache(): Promise<void>;
  dispose(): Promise<void>;
  readonly localData: LocalData;
}

/**
 * A function and not a shared constant, so two engines do not start out with the same nested
 * arrays and objects.
 */
function initialState(): SyncEngineState {
  return {
    upgradeRequired: null,
    maintenance: null,
    maintenanceRetryAt: null,
    isRefreshing: false,
    refreshPhase: null,
    bundles: { pending: 0, completed: 0, failed: 0, activeCourseIds: [], changingCourseIds: [], changingDone: 0, retryingCourseIds: [] },
    nextCheckAfterMs: DEFAULT_NEXT_CHECK_AFTER_MS,
    lastRefreshedAt: null,
    bundleChanges: {},
    lastBundleBatch: null,
    outboxWaiting: null,
    storageFull: false,
    damagedCourseIds: [],
    pendingCount: 0,
    deadLetterCount: 0,
  };
}

// Writes whose success shows there is room again.
const STORAGE_WRITES: ReadonlySet<string> = new Set([
  'putOperation',
  'splitOperation',
  'inOutboxTransaction',
  'saveBundle',
  'saveIndex',
  'saveQuery',
  'recordNotices',
  'touchBundleChecked',
]);

/** The store with every call watched for a full disk or quota, which `onFull` hears of. */
function watchStorage(store: MobileSyncStore, onFull: (full: boolean) => void): MobileSyncStore {
  const watched: Record<string, unknown> = {};
  // Sees only the store's own enumerable members, and calls them without a "this". The store
  // therefore has to be a plain object of functions; methods on a class prototype would be missing
  // from the copy.
  for (const [name, member] of Object.entries(store)) {
    if (typeof member !== 'function') {
      watched[name] = member;
      continue;
    }
    watched[name] = (...args: unknown[]) => {
      const answer: unknown = (member as (...a: unknown[]) => unknown)(...args);
      // An answer that is not a promise goes back as it is, so a synchronous member stays
      // synchronous.
      if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return answer;
      return (answer as Promise<unknown>).then(
        (result) => {
          // A read can succeed on a full disk, so only the listed writes may take the mark back.
          if (STORAGE_WRITES.has(name)) onFull(false);
          return result;
        },
        (error: unknown) => {
          if (isStorageFullError(error)) onFull(true);
          // Watching changes nothing for the caller, who still gets the failure and has to handle
          // it.
          throw error;
        },
      );
    };
  }
  return watched as unknown as MobileSyncStore;
}

const ignore = () => undefined;

/**
 * The store with the writes of index, notice and saved-query records cut off once `closed`
 * answers yes: a refresh still on its way at sign-out cannot write after the wipe.
 */
function closableWrites(store: MobileSyncStore, closed: () => boolean): MobileSyncStore {
  // Asks at each call, not once when wrapping. A cut-off write resolves as if it had been done, so
  // late work ends quietly instead of failing; a write already handed to the store is not stopped.
  const unlessClosed =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) =>
      closed() ? Promise.resolve() : write(...args);
  return {
    ...store,
    saveIndex: unlessClosed(store.saveIndex),
    markIndexStale: unlessClosed(store.markIndexStale),
    recordNotices: unlessClosed(store.recordNotices),
    saveQuery: unlessClosed(store.saveQuery),
    deleteQuery: unlessClosed(store.deleteQuery),
  };
}

export function createMobileSyncEngine(options: MobileSyncEngineOptions): MobileSyncEngine {
  const { userId, queryClient } = options;
  // Turns true as the last step of dispose, so the saves dispose itself flushes still get through.
  let writesClosed = false;
  // The callback uses the state variable declared further down. That works because it runs only
  // when a store promise settles, long after this function has set the variable.
  const store = watchStorage(closableWrites(options.store, () => writesClosed), (storageFull) => {
    // Without the comparison, each successful write would wake all listeners with nothing new.
    if (state.storageFull !== storageFull) publish({ storageFull });
  });
  const now = options.now ?? Date.now;
  const bundleMaxAgeMs = options.bundleMaxAgeMs ?? BUNDLE_MAX_AGE_MS;

  // Replaced as a whole by publish, not changed in place, so a reference kept from earlier goes
  // out of date.
  let state = initialState();
  const listeners = new Set<(state: SyncEngineState) => void>();
  const timingListeners = new Set<(timing: BundleTiming) => void>();
  // Set at the start of dispose, whereas writesClosed follows at its end. In between, no new work
  // should begin, but a running checkpoint may still write its results.
  let disposed = false;
  // Numbers the settled batches from 1 within this engine, so a reader can tell a new batch from
  // the last one even if both hold the same courses.
  let batchCounter = 0;
  // Stays null until initialize gets to the subscription, so dispose also works on an engine that
  // never got that far.
  let stopPersisting: (() => void) | null = null;

  // Listeners get copies, so a later change never reaches a snapshot they hold.
  function snapshot(): SyncEngineState {
    return {
      ...state,
      bundles: {
        ...state.bundles,
        activeCourseIds: [...state.bundles.activeCourseIds],
        changingCourseIds: [...state.bundles.changingCourseIds],
      },
      bundleChanges: { ...state.bundleChanges },
      damagedCourseIds: [...state.damagedCourseIds],
    };
  }

  // Merges one level deep: a change to a nested part such as "bundles" has to bring that part
  // complete. It publishes even if nothing differs, so callers that want silence compare first.
  // onStateChange hears before the listeners, and all of them receive the same copy.
  function publish(change: Partial<SyncEngineState>) {
    state = { ...state, ...change };
    const copy = snapshot();
    options.onStateChange?.(copy);
    // Walks a copy of the set, so a listener that subscribes or unsubscribes during the round does
    // not alter who hears this change.
    for (const listener of [...listeners]) listener(copy);
  }

  // The retry time itself no longer counts as paused: with a retry time of 1000, a clock of 999 is
  // paused and 1000 is not. The maintenance entry stays in the state after that until an answer
  // clears it.
  const isPaused = () => state.maintenanceRetryAt !== null && now() < state.maintenanceRetryAt;

  // The upgrade comes first because it does not pass with time, while a pause lapses by itself.
  // When both hold, the caller gets the lasting reason.
  function blockedReason(): SyncQueuedReason | null {
    if (state.upgradeRequired) return 'upgrade-required';
    if (isPaused()) return 'maintenance';
    return null;
  }

  function publishUpgrade(upgrade: UpgradeRequired) {
    publish({ upgradeRequired: { minProtocol: upgrade.minProtocol } });
  }

  // The pause lasts to the window's end only if that end can be read and lies ahead. With no end,
  // an unreadable one or one already past, such as 2020-01-01, it lasts MAINTENANCE_RETRY_MS from
  // now, so the engine neither waits forever nor asks again at once.
  function noteMaintenance(maintenance: MaintenanceState) {
    const at = now();
    const until = parseMaintenanceTime(maintenance.until);
    publish({ maintenance, maintenanceRetryAt: until !== null && until > at ? until : at + MAINTENANCE_RETRY_MS });
  }

  // An error is filed as an upgrade or as maintenance, never as both. Other errors leave the state
  // alone and show only in the outcome.
  function noteServerError(error: unknown) {
    const upgrade = upgradeRequiredFromError(error);
    if (upgrade) publishUpgrade(upgrade);
    else {
      const maintenance = maintenanceFromError(error);
      if (maintenance) noteMaintenance(maintenance);
    }
  }

  // Only the reason: the server call that failed has noted its error already (`noting` below).
  function failureReason(error: unknown): SyncQueuedReason {
    // Tests in the same order as noteServerError, so the reason in the outcome matches what the
    // state recorded. An error neither test recognises counts as "unavailable".
    if (upgradeRequiredFromError(error)) return 'upgrade-required';
    if (maintenanceFromError(error)) return 'maintenance';
    return 'unavailable';
  }

  // Every refusal for an upgrade or maintenance reaches the state, also of calls whose error a caller keeps.
  const noting =
    <R, T>(call: (request: R) => Promise<T>) =>
    (request: R): Promise<T> =>
      call(request).catch((error: unknown) => {
        // Noted before the error is thrown on, so the caller that catches it already finds the
        // block in the state.
        noteServerError(error);
        throw error;
      });
  const transport: SyncTransport = {
    commit: noting((request) => options.transport.commit(request)),
    getManifest: noting((request) => options.transport.getManifest(request)),
    getIndex: noting((request) => options.transport.getIndex(request)),
    // Not wrapped like the other three: the bundle queue reports its refusals through
    // onUpgradeRequired and onMaintenance, and noting them here too would publish them twice.
    fetchBundle: (courseId, etag) => options.transport.fetchBundle(courseId, etag),
  };

  /** A commit answer got through: an announced window stays, an active one is over. */
  function onCommitAnswered() {
    const announced = state.maintenance?.mode === 'scheduled';
    // Returns without publishing when there is nothing to take back, which is the usual case after
    // a commit. A full window with a retry time loses both; a scheduled one keeps its announcement
    // and loses only a retry time.
    if (state.maintenanceRetryAt === null && (state.maintenance === null || announced)) return;
    publish({ maintenance: announced ? state.maintenance : null, maintenanceRetryAt: null });
  }

  // The state changes only with the number, but the callback runs each time. That is how the start
  // reports a count of 0 although the initial state already says 0.
  const reportDeadLetterCount = (count: number) => {
    if (state.deadLetterCount !== count) publish({ deadLetterCount: count });
    options.onDeadLetterCountChange?.(count);
  };
  const reportPendingToState = (count: number) => {
    if (state.pendingCount !== count) publish({ pendingCount: count });
    options.onPendingCountChange?.(count);
  };

  // This and the parts below get the watched store, not options.store, so a full disk is noticed
  // whichever of them was writing.
  const outbox = createOutbox({ userId, store, onPendingCountChange: reportPendingToState });
  const indexCache = createIndexCache({ userId, queryClient, store, onIndexApplied: options.onIndexApplied, now });
  const persisted = createPersistedQueries({ userId, queryClient, store, now });
  const attemptResults = createAttemptResults({ userId, store, queryClient, now });
  const notices = createNoticeRecorder({ userId, store, queryClient, isDisposed: () => disposed, now });

  // Looks only through indexes already in memory, so it can answer without waiting. The first
  // scope that lists the course decides the title, and null means that none does.
  function courseTitle(courseId: string): string | null {
    for (const scope of indexCache.cachedScopes()) {
      const course = indexCache.cached(scope)?.index.courses?.find((candidate) => candidate.id === courseId);
      if (course) return course.title;
    }
    return null;
  }

  const bundleSync: BundleSync = createBundleSync({
    userId,
    store,
    queryClient,
    fetchBundle: (courseId, etag) => transport.fetchBundle(courseId, etag),
    now,
    ...options.bundleSync,
    // These callbacks stand after the caller's settings and therefore always win. The entries
    // above the settings, such as the clock, can be replaced by them.
    onProgress: (bundles) => publish({ bundles }),
    onUpgradeRequired: (minProtocol) => publishUpgrade({ minProtocol }),
    onMaintenance: noteMaintenance,
    onBundleTiming: (timing) => {
      for (const listener of [...timingListeners]) listener(timing);
    },
    prepareNotices: (bundle) => notices.prepareBundleNotices(bundle),
    onNoticesRecorded: () => {
      void notices.publishNotices();
    },
    courseTitle,
    onChange: (change) => {
      // Any change except a failure means a readable copy has taken the damaged one's place. The
      // change and the removed mark go out in one publish, so no listener sees the new copy still
      // marked as damaged.
      const repaired = change.kind !== 'failed' && state.damagedCourseIds.includes(change.courseId);
      publish({
        bundleChanges: { ...state.bundleChanges, [change.courseId]: change },
        ...(repaired ? { damagedCourseIds: state.damagedCourseIds.filter((courseId) => courseId !== change.courseId) } : {}),
      });
    },
    onChangesSettled: (changes) => {
      batchCounter += 1;
      publish({ lastBundleBatch: { id: batchCounter, settledAt: now(), changes: [...changes] } });
    },
  });

  const checkpointer = createCheckpointer({
    userId,
    store,
    transport,
    isOnline: options.isOnline,
    onOutbox: outbox.run,
    outboxVersion: outbox.version,
    blockedReason,
    failureReason,
    onCommitAnswered,
    splitOversizedVocabularyOperations: (operations) => outbox.splitOversizedVocabularyOperations(operations),
    // A run of many passes saves its merged index once, when it ends (below).
    mergeCommitPatch: (scope, patch) => indexCache.mergeCommitPatch(scope, patch, { saveSoon: true }),
    prepareAttempts: (results) => attemptResults.prepare(results),
    onAttemptsCopied: () => options.onAttemptsCopied?.(),
    markAllStale: async () => {
      // The merges of a run are only scheduled for saving, so they are written out first. The
      // stale marks then go on top of the merged index.
      await indexCache.flushDelayedSaves();
      await indexCache.markAllStale();
    },
    reportPendingCount: outbox.reportPendingCount,
    reportDeadLetterCount,
    setOutboxWaiting: (reason) => {
      if (state.outboxWaiting !== reason) publish({ outboxWaiting: reason });
    },
  });

  const refresher = createRefresher({
    userId,
    store,
    transport,
    isOnline: options.isOnline,
    now,
    bundleMaxAgeMs,
    indexCache,
    bundles: {
      stored: () => bundleSync.stored(),
      enqueue: (requests) => bundleSync.enqueue(requests),
      forget: (courseIds) => bundleSync.forget(courseIds),
    },
    notices,
    // Hands over the live state without copying. A value read before a wait can be out of date
    // after it, so it has to be read again.
    getState: () => state,
    publish,
    publishUpgrade,
    blockedReason,
    isPaused,
    failureReason,
    outboxSettled: outbox.settled,
    pendingCount: outbox.lastPendingCount,
    checkpoint: (organizationId) => checkpointer.checkpoint(organizationId),
  });

  /**
   * Courses a restored index lists but the device holds no bundle of: downloads an earlier
   * engine queued and never finished (the app closed right after a first sync). They start
   * at once, since the first check of a scope with an index waits out its spread.
   */
  async function resumeMissingBundles() {
    const held = new Set(bundleSync.stored().map((meta) => meta.courseId));
    // A set, because two scopes can list the same course. If one index lists A and B, another B
    // and C, and the device holds A, then B and C are each queued once.
    const missing = new Set<string>();
    for (const scope of indexCache.cachedScopes()) {
      for (const courseId of listedCourseIds(indexCache.cached(scope)?.index)) if (!held.has(courseId)) missing.add(courseId);
    }
    // The connection is probed only if something is missing. When offline, the courses are not
    // queued and stay for a later check.
    if (missing.size === 0 || !(await options.isOnline())) return;
    bundleSync.enqueue([...missing].map((courseId) => ({ courseId, priority: 'requested' as const })));
  }

  /** A stored copy that cannot be read: no tag of it may confirm it, so it is fetched as if never stored. */
  function bundleDamaged(courseId: string) {
    // Once is enough: forgetting drops the screens' queries, whose next read would report it again.
    if (disposed || state.damagedCourseIds.includes(courseId)) return;
    // The mark has to be set before the copy is forgotten: forgetting makes screens read again,
    // and their second report is then turned away by the test above.
    publish({ damagedCourseIds: [...state.damagedCourseIds, courseId] });
    // A download already running for this course is left to finish instead of being forgotten
    // midway.
    if (bundleSync.progress().activeCourseIds.includes(courseId)) return;
    bundleSync.forget([courseId]);
    bundleSync.requestBundle(courseId);
  }

  /** Stored rows the queue could not read at its load. */
  async function noteUnreadableBundles() {
    // Compares the courses the store has rows for with those the queue holds, so it depends on the
    // queue having been loaded just before. A row in the store but not in the queue could not be
    // read. Such a course also counts as missing in resumeMissingBundles and is fetched again if a
    // cached index lists it.
    const readable = new Set(bundleSync.stored().map((meta) => meta.courseId));
    const unreadable = (await store.listBundleRevisions(userId)).map((meta) => meta.courseId).filter((courseId) => !readable.has(courseId));
    if (unreadable.length > 0) publish({ damagedCourseIds: unreadable });
  }

  function requestBundle(courseId: string) {
    bundleSync.requestBundle(courseId);
    // Not awaited, and a failure is dropped: the request is already made, and only the record of
    // when the bundle was opened would be lost.
    store.touchBundleOpened(userId, courseId, now()).catch(ignore);
  }

  // Built without localData, because localData is itself made from this object at the end.
  const engine: Omit<MobileSyncEngine, 'localData'> = {
    async initialize() {
      await store.initialize();
      // Entries left from before this start must go before the persisted answers come in; the
      // other way round, the clear would remove what was just restored.
      queryClient.clear();
      indexCache.clear();
      await persisted.restore();
      // What screens fill from applied indexes (the summary) holds at once, also offline.
      await indexCache.restoreLatest().catch((error: unknown) => logIgnored('sync/engine', 'The stored index is read again when a screen asks for it', error));
      // Fills the queue's memory, which both the search for unreadable rows and the resumed
      // downloads compare against. Run earlier, they would take every stored bundle for a lost
      // one.
      await bundleSync.load();
      await noteUnreadableBundles();
      // Begins to watch the query cache only now, so the clear and the restore above are not
      // picked up as changes to save.
      stopPersisting = persisted.subscribe();
      outbox.reportPendingCount(await store.countOperations(userId));
      reportDeadLetterCount(await store.countDeadLetters(userId));
      // Not awaited: a slow network probe must not hold the engine's start.
      void resumeMissingBundles().catch((error: unknown) => logIgnored('sync/engine', 'Missing bundles come with the next check', error));
    },

    putOperation: (operation) => outbox.putOperation(operation),
    recordVocabularyAttempt: (report) => outbox.recordVocabularyAttempt(report),
    checkpoint: (organizationId) => checkpointer.checkpoint(organizationId),
    refresh: (organizationId, refreshOptions) => refresher.refresh(organizationId, refreshOptions),
    checkForUpdates: (organizationId, checkOptions) => refresher.checkForUpdates(organizationId, checkOptions),
    requestBundle,
    patchLearnerState: (scope, patch) => indexCache.patchLearnerState(scope, patch),
    patchGamification: (scope, change) => indexCache.patchGamification(scope, change),
    loadIndex: (scope) => indexCache.loadIndexView(scope),
    courseIdForItem: (courseItemId) => bundleSync.courseIdForItem(courseItemId),
    getState: snapshot,

    subscribe(listener) {
      // A set holds a function once: subscribing the same listener twice gives one call per
      // change, and the first unsubscribe ends it.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    onBundleTiming(listener) {
      timingListeners.add(listener);
      return () => {
        timingListeners.delete(listener);
      };
    },

    getLocalDataStats: () => store.getLocalDataStats(userId),
    listNotices: () => notices.listNotices(),
    markNoticesRead: (noticeIds) => notices.markNoticesRead(noticeIds),
    whenBundlesIdle: () => bundleSync.whenIdle(),

    async clearLocalCache() {
      // Lets a running checkpoint finish first, so that it does not merge its answer into a
      // half-emptied cache.
      await checkpointer.settled();
      // The count and the wipe share one run of the outbox, so the check and what it permits form
      // one piece of outbox work. The throw comes before the first change, which is why a refused
      // clear leaves everything as it was.
      await outbox.run(async () => {
        if ((await store.countOperations(userId)) > 0) throw new Error(CLEAR_WITH_PENDING_MESSAGE);
        // A query save still waiting for its turn would otherwise write an old answer back after
        // the wipe.
        persisted.cancelPending();
        queryClient.clear();
        indexCache.clear();
        await store.clearLocalData(userId);
        // Reloading from the emptied store makes the queue forget its bundles as well; item
        // lookups answer null from then on.
        await bundleSync.load();
        publish({ lastRefreshedAt: null, damagedCourseIds: [] });
      });
    },

    // The order matters. First the sources of new work stop, then the running checkpoint and the
    // outbox finish, then index saves still waiting are written.
    async dispose() {
      disposed = true;
      stopPersisting?.();
      stopPersisting = null;
      persisted.dispose();
      bundleSync.dispose();
      await checkpointer.settled();
      await outbox.settled();
      await indexCache.flushDelayedSaves();
      // Only after the flush: a cut-off write resolves without doing anything, so setting this
      // earlier would silently lose the last merged index. Dispose does not wait for a running
      // refresh, and this is what stops its late saves.
      writesClosed = true;
    },
  };

  // Gets one function more than callers of the engine do: bundleDamaged, through which a reader
  // reports a copy it could not read.
  const localData = createLocalData({ userId, store, engine: { ...engine, bundleDamaged } });

  return { ...engine, localData };
}
