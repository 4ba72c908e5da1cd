/*
 * Turns what the learner does into records in the outbox, patches the local learner state so the
 * change shows at once, and runs checkpoints that send the queue. Syncs, update checks and
 * checkpoints go through one runner, which drives the syncing flag and decides what becomes the
 * sync error. Engine, user and resolver are asked of the context on each call, so a replaced
 * engine is picked up without building the actions again. A small memory carries practiced sets,
 * rewarded attempts and the last progress checkpoint between calls. A full resync takes its own
 * path and clears nothing while records are still queued.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { AttemptLogEntry } from '@/domain/attempt/log-entry';
import type { AssetResolver } from '@/sync/assets/resolver';
import type { OfflineDownloadListener, OfflineDownloadProgress } from '@/sync/assets/types';
import { saveAttemptClock, type AttemptLogStore } from '@/domain/attempt/device-log';
import type { SubmittedAnswer, VocabularyAttemptReport, LearnerState } from '@/sync/contract';
import type { BundleTiming } from '@/sync/engine/bundle-sync';
import type { MobileSyncEngine } from '@/sync/engine/engine';
import { persistAttempt } from '@/sync/engine/local-data';
import { indexScope } from '@/sync/engine/query-keys';
import type { SyncOutcome } from '@/sync/engine/types';
import {
  assessmentCompletedOperation,
  assessmentProgressOperation,
  assessmentStartedOperation,
  contentCompletedOperation,
} from '@/sync/operations/records';
import type { LocalDataStats } from '@/sync/store/types';

import { applyVocabularyReward, localDateKey } from './local-reward';
import {
  MOBILE_SYNC_NOT_READY,
  RESYNC_PENDING_PROGRESS,
  RESYNC_REFRESH_FAILED,
  SYNC_NOT_READY,
  SYNC_NOT_READY_RETRY,
} from './messages';
import { asError, queuedSyncError } from './sync-error';

/** Reports within this time of a committing progress report only replace the queued log. */
export const PROGRESS_CHECKPOINT_INTERVAL_MS = 30_000;

/**
 * The answer when there is no engine: an ordinary outcome rather than an error, so callers can
 * treat it like being offline.
 */
const UNAVAILABLE: SyncOutcome = { state: 'queued', reason: 'unavailable' };
/**
 * For work whose failure must not reach the caller: background checkpoints, local patches and
 * prefetches.
 */
const ignore = () => undefined;

/** An attempt as the server shapes it; only these members are read here. */
export interface StartedAttemptRecord {
  id: string;
  courseItemId?: string | null;
  status?: string;
  [field: string]: unknown;
}

export interface StartedAttempt {
  attempt: StartedAttemptRecord;
  assessmentDetail: unknown;
  /** The server's time at the start; only after a server start. */
  serverNow?: Date | string | number | null;
}

/**
 * Times in milliseconds. The four phases follow one another without a gap, so they add up to
 * totalMs.
 */
export interface ResyncReport {
  startedAt: number;
  totalMs: number;
  flushMs: number;
  clearMs: number;
  indexMs: number;
  bundlesMs: number;
  bundles: BundleTiming[];
  stats: LocalDataStats;
}

/** The parts of the asset resolver the actions use. */
export type PrefetchResolver = Pick<AssetResolver, 'prefetchLesson' | 'prefetchNextLesson' | 'prefetchAssetsWithProgress'>;

/**
 * Calls differ in how they meet a missing engine: some answer an unavailable outcome, some throw,
 * and a few do nothing. Keep that choice when changing one, since callers see the difference.
 */
export interface MobileSyncActions {
  /** Opens the device store again after it could not be opened (held by another tab); answers whether it opened. */
  retryDeviceStore(): Promise<boolean>;
  /**
   * Null only for a background call, whose checkpoint is still running and has no outcome to give.
   */
  completeContent(input: { courseItemId: string; organizationId?: string | null; background?: boolean }): Promise<SyncOutcome | null>;
  queueAssessmentStart(input: {
    attemptId: string;
    courseItemId: string;
    cohortId?: string | null;
    shuffleSeed: string;
    startedAt: Date | string;
    standalone: LearnerState['standaloneAttempts'][string];
    organizationId?: string | null;
  }): Promise<void>;
  /**
   * Takes the whole log so far, because each record replaces the queued one for the same attempt.
   */
  queueAssessmentProgress(input: { attemptId: string; entries: readonly AttemptLogEntry[]; organizationId?: string | null }): Promise<void>;
  completeAssessment(input: {
    attemptId: string;
    answers: readonly SubmittedAnswer[];
    entries?: readonly AttemptLogEntry[] | null;
    organizationId?: string | null;
  }): Promise<SyncOutcome>;
  recordVocabularyAttempt(report: VocabularyAttemptReport): Promise<void>;
  finishVocabularySession(organizationId?: string | null): Promise<SyncOutcome>;
  saveStartedAttempt(started: StartedAttempt): Promise<void>;
  syncNow(organizationId?: string | null): Promise<SyncOutcome>;
  checkForUpdates(organizationId?: string | null): Promise<SyncOutcome>;
  checkpoint(organizationId?: string | null): Promise<SyncOutcome>;
  getNextCheckAfterMs(): number | undefined;
  getMaintenanceRetryAt(): number | undefined;
  prefetchLesson(courseId: string, courseItemId: string): void;
  prefetchAssessmentMedia(assetIds: readonly string[], onProgress?: OfflineDownloadListener): Promise<OfflineDownloadProgress | null>;
  prefetchEventMedia(courseId: string, courseItemId: string): void;
  clearLocalDataAndResync(organizationId?: string | null): Promise<ResyncReport>;
  clearDeviceData(): Promise<void>;
  getLocalDataStats(): Promise<LocalDataStats>;
  /**
   * Runs a sign-out the learner chose (or an account deletion): the wipe that follows
   * drops this learner's unsent progress instead of holding it for the next sign-in.
   * An answer with an error, or a failure, leaves the learner's progress held as usual.
   */
  signOutDeliberately<A extends SignOutAnswer>(signOut: () => Promise<A>): Promise<A>;
}

/** The auth client's answer: a failure comes back as `error`. */
export type SignOutAnswer = { error?: unknown } | null | undefined | void;

/** Writes into the RPC cache under the keys of the procedures named. */
export interface RpcCacheWriter {
  setMyAttempt(attemptId: string, attempt: unknown): void;
  setAssessmentForCourseItem(courseItemId: string, attemptId: string, detail: unknown): void;
  setAssessmentForAttempt(attemptId: string, detail: unknown): void;
  invalidateCourseOutlines(): Promise<void>;
}

/** What the actions read of the provider around them; every getter answers the current run. */
export interface ActionsContext {
  /** Starts the current engine again after its store did not open. */
  retryDeviceStore?(): Promise<boolean>;
  queryClient: QueryClient;
  rpcCache: RpcCacheWriter;
  attemptLogs: AttemptLogStore;
  engine(): MobileSyncEngine | null;
  userId(): string | null;
  /**
   * Names the index that rewards are written to, as recordVocabularyAttempt is given no
   * organization of its own.
   */
  lastAppliedOrganizationId(): string | null;
  resolver(): PrefetchResolver | null;
  /** Whether the connection is Wi-Fi; a failure counts as not. */
  isWifi(): Promise<boolean>;
  setSyncing(value: boolean): void;
  setSyncError(error: Error | null): void;
  /** Takes and disposes the current engine (its failure ignored), then wipes the device. */
  clearDeviceData(): Promise<void>;
  /** Deletes the user's media folder and the image caches, in turn. */
  clearMedia(): Promise<void>;
  /** Names the learner whose coming sign-out is deliberate; null takes it back. */
  markDeliberateSignOut(userId: string | null): void;
  now?: () => number;
}

/** The provider's working sets; emptied on every change of user. */
export interface ActionsMemory {
  /**
   * Sets practiced since the last finished session, whatever the answers were; a set keeps
   * repeated reports from listing an id twice.
   */
  notedSetIds: Set<string>;
  /**
   * Attempt ids that already earned their reward in this memory's lifetime.
   */
  rewardedAttemptIds: Set<string>;
  /** Kept across users. */
  lastProgressCheckpointAt: number;
}

/**
 * The time of 0 lies so far back that the first progress report commits at once.
 */
export function createActionsMemory(): ActionsMemory {
  return { notedSetIds: new Set(), rewardedAttemptIds: new Set(), lastProgressCheckpointAt: 0 };
}

/** Forgets what belongs to the previous user; the progress time stays. */
export function resetActionsMemory(memory: ActionsMemory): void {
  memory.notedSetIds.clear();
  memory.rewardedAttemptIds.clear();
}

interface AttemptPair {
  attempt: StartedAttemptRecord;
  assessmentDetail?: unknown;
}

export function createMobileSyncActions(ctx: ActionsContext, memory: ActionsMemory = createActionsMemory()): MobileSyncActions {
  const now = ctx.now ?? Date.now;

  // Without a detail only the attempt is written. With one, the detail goes under the course item
  // when the attempt names it, and otherwise under the attempt alone.
  function writeAttemptCaches({ attempt, assessmentDetail }: AttemptPair) {
    ctx.rpcCache.setMyAttempt(attempt.id, attempt);
    if (assessmentDetail === undefined || assessmentDetail === null) return;
    if (attempt.courseItemId) ctx.rpcCache.setAssessmentForCourseItem(attempt.courseItemId, attempt.id, assessmentDetail);
    else ctx.rpcCache.setAssessmentForAttempt(attempt.id, assessmentDetail);
  }

  // The engine saves and caches the attempts of every commit pass itself, whichever call ran it.
  async function afterSynced(outcome: SyncOutcome) {
    // Only a synced pass can have changed what the server says about the courses; a queued one
    // leaves the outlines as they are.
    if (outcome.state === 'synced') await ctx.rpcCache.invalidateCourseOutlines();
  }

  // Runs one engine call with the flag and error handling around it. Under the 'queued' rule every
  // outcome sets the error, through queuedSyncError; under 'checkpoint' a synced outcome clears it
  // and a queued one leaves the last error standing. A thrown failure is recorded under both rules
  // and passed on as an Error.
  async function runSync(
    call: (engine: MobileSyncEngine) => Promise<SyncOutcome>,
    { syncing, errorRule }: { syncing: boolean; errorRule: 'checkpoint' | 'queued' },
  ): Promise<SyncOutcome> {
    const engine = ctx.engine();
    // Comes before the flag is raised, so a call without an engine leaves no trace in the sync
    // state.
    if (!engine) return UNAVAILABLE;
    if (syncing) ctx.setSyncing(true);
    try {
      const outcome = await call(engine);
      // Awaited inside the try, so the flag stays up until the outlines are invalidated, and a
      // failure there is reported like a failed sync.
      await afterSynced(outcome);
      if (errorRule === 'queued') ctx.setSyncError(queuedSyncError(outcome));
      else if (outcome.state === 'synced') ctx.setSyncError(null);
      return outcome;
    } catch (thrown) {
      const error = asError(thrown);
      ctx.setSyncError(error);
      throw error;
    } finally {
      if (syncing) ctx.setSyncing(false);
    }
  }

  const checkpoint = (organizationId?: string | null) =>
    runSync((engine) => engine.checkpoint(organizationId), { syncing: true, errorRule: 'checkpoint' });

  // Returns at once. The catch keeps a failure from becoming an unhandled rejection; runSync has
  // recorded it as the sync error by then.
  const backgroundCheckpoint = (organizationId?: string | null) => {
    checkpoint(organizationId).catch(ignore);
  };

  // Changes the stored learner state so the screen need not wait for the server. A failure is
  // swallowed, because the record in the outbox is what counts and must still be sent.
  async function patch(engine: MobileSyncEngine, organizationId: string | null | undefined, change: Parameters<MobileSyncEngine['patchLearnerState']>[1]) {
    await engine.localData.patchLearnerState(indexScope(organizationId), change).catch(ignore);
  }

  return {
    // The context may not offer a retry; that answers false, the same as a store that did not
    // open.
    retryDeviceStore: () => ctx.retryDeviceStore?.() ?? Promise.resolve(false),
    async completeContent({ courseItemId, organizationId, background = false }) {
      const engine = ctx.engine();
      if (!engine) {
        // A background caller gets null on success and would not look at an outcome, so the
        // missing engine has to be an error.
        if (background) throw new Error(SYNC_NOT_READY_RETRY);
        return UNAVAILABLE;
      }
      // Queued first: if this fails the call rejects, and the item is not shown as completed
      // without a record behind it.
      await engine.putOperation(contentCompletedOperation(courseItemId));
      // Read once, so start and end are the same instant.
      const at = new Date(now()).toISOString();
      await patch(engine, organizationId, { contentProgress: { [courseItemId]: { status: 'COMPLETED', startedAt: at, completedAt: at } } });
      if (background) {
        backgroundCheckpoint(organizationId);
        return null;
      }
      return checkpoint(organizationId);
    },

    async queueAssessmentStart({ attemptId, courseItemId, cohortId, shuffleSeed, startedAt, standalone, organizationId }) {
      const engine = ctx.engine();
      if (!engine) throw new Error(SYNC_NOT_READY);
      // The start record goes in before the attempt is shown as running, so a failure to queue it
      // leaves the learner state untouched.
      await engine.putOperation(assessmentStartedOperation({ attemptId, courseItemId, cohortId, shuffleSeed, startedAt }));
      await patch(engine, organizationId, { standaloneAttempts: { [courseItemId]: standalone } });
      backgroundCheckpoint(organizationId);
    },

    async queueAssessmentProgress({ attemptId, entries, organizationId }) {
      const engine = ctx.engine();
      // Null for an empty log, in which case nothing is queued and the interval is not used up.
      const operation = assessmentProgressOperation(attemptId, entries);
      if (!engine || !operation) return;
      // Comes before the interval check, so a report that does not commit is still kept and goes
      // out with the next checkpoint, whichever call starts it.
      await engine.putOperation(operation);
      const at = now();
      // With a commit at 1,000,000, a report at 1,010,000 stops here (10,000 < 30,000) and one at
      // 1,031,000 goes on (31,000). A difference of exactly 30,000 also goes on.
      if (at - memory.lastProgressCheckpointAt < PROGRESS_CHECKPOINT_INTERVAL_MS) return;
      // Set before the checkpoint starts, not when it ends: reports arriving while it runs are
      // held back, and a failed one is not tried again on every report.
      memory.lastProgressCheckpointAt = at;
      backgroundCheckpoint(organizationId);
    },

    async completeAssessment({ attemptId, answers, entries, organizationId }) {
      const engine = ctx.engine();
      if (!engine) return UNAVAILABLE;
      await engine.putOperation(assessmentCompletedOperation({ attemptId, answers, entries }));
      // A failure is thrown from here, so the patch below is made only for a queued outcome. The
      // record stays in the outbox in either case until a later pass deals with it.
      const outcome = await checkpoint(organizationId);
      // Still in the outbox: the item must not offer the attempt again as if nothing was sent.
      if (outcome.state === 'queued') {
        await patch(engine, organizationId, { submittedAttempt: { attemptId, submittedAt: new Date(now()).toISOString() } });
      }
      return outcome;
    },

    async recordVocabularyAttempt(report) {
      const engine = ctx.engine();
      if (!engine) throw new Error(MOBILE_SYNC_NOT_READY);
      // Noted before the result is looked at, since a wrong answer is practice as well.
      memory.notedSetIds.add(report.attempt.vocabularySetId);
      await engine.recordVocabularyAttempt(report);
      const { attemptId, result } = report.attempt;
      // Only the reward is skipped here; the report itself has been recorded above. A wrong answer
      // does not mark the id, so a later correct one under the same id still earns it.
      if (result !== 'CORRECT' || memory.rewardedAttemptIds.has(attemptId)) return;
      // Marked with no await since the check, so two overlapping reports of one attempt cannot
      // both be rewarded.
      memory.rewardedAttemptIds.add(attemptId);
      // The day is taken in the learner's time zone as given by the report, because the same
      // instant can fall on different dates.
      const dateKey = localDateKey(new Date(now()), report.timeZone);
      await engine
        .patchGamification(indexScope(ctx.lastAppliedOrganizationId()), (summary) => applyVocabularyReward(summary, dateKey))
        .catch(ignore);
    },

    async finishVocabularySession(organizationId) {
      // Copied and emptied before the first await, so sets noted while the checkpoint runs belong
      // to the next session.
      const setIds = [...memory.notedSetIds];
      memory.notedSetIds.clear();
      const engine = ctx.engine();
      // An empty session skips the patch but still runs the checkpoint, which also sends whatever
      // else is waiting.
      if (engine && setIds.length > 0) await patch(engine, organizationId, { practicedVocabularySetIds: setIds });
      return checkpoint(organizationId);
    },

    async saveStartedAttempt(started) {
      const userId = ctx.userId();
      // The clock is saved only when the server gave its time, paired with the device's time now;
      // null and undefined both mean there is none. A numeric 0 would count as a time.
      if (userId && started.serverNow !== undefined && started.serverNow !== null) {
        saveAttemptClock(ctx.attemptLogs, userId, started.attempt.id, started.serverNow, now());
      }
      // Does not need an engine: the caches are filled even when the attempt cannot be saved on
      // the device.
      writeAttemptCaches(started);
      const engine = ctx.engine();
      if (engine) await persistAttempt(ctx.queryClient, engine.localData, started);
    },

    // A check the learner asked for: passed to the engine as manual and shown as syncing.
    syncNow: (organizationId) =>
      runSync((engine) => engine.checkForUpdates(organizationId, { manual: true }), { syncing: true, errorRule: 'queued' }),

    // The automatic check never raises the flag, yet its outcome still sets or clears the sync
    // error.
    checkForUpdates: (organizationId) =>
      runSync((engine) => engine.checkForUpdates(organizationId), { syncing: false, errorRule: 'queued' }),

    checkpoint,

    getNextCheckAfterMs() {
      const value = ctx.engine()?.getState().nextCheckAfterMs;
      // Zero, a negative number or a missing value all come out as undefined, so a caller cannot
      // end up scheduling checks with no delay between them.
      return typeof value === 'number' && value > 0 ? value : undefined;
    },

    getMaintenanceRetryAt() {
      return ctx.engine()?.getState().maintenanceRetryAt ?? undefined;
    },

    prefetchLesson(courseId, courseItemId) {
      const resolver = ctx.resolver();
      // Prefetching is a convenience: a missing resolver or an empty id ends it silently.
      if (!resolver || !courseId || !courseItemId) return;
      // The next lesson is fetched only after this one has succeeded, so the two do not compete
      // and a failure skips the second. The resolver read above serves both steps.
      void resolver
        .prefetchLesson(courseId, courseItemId)
        .then(() => resolver.prefetchNextLesson(courseId, courseItemId))
        .catch(ignore);
    },

    async prefetchAssessmentMedia(assetIds, onProgress) {
      const resolver = ctx.resolver();
      // Null says that no download was started, as distinct from a progress result.
      if (!resolver || assetIds.length === 0) return null;
      return resolver.prefetchAssetsWithProgress(assetIds, onProgress);
    },

    prefetchEventMedia(courseId, courseItemId) {
      const resolver = ctx.resolver();
      if (!resolver || !courseId || !courseItemId) return;
      // Asked at the moment of the call; off Wi-Fi nothing is fetched, and a failed query ends in
      // the same way.
      void ctx
        .isWifi()
        .then((wifi) => (wifi ? resolver.prefetchLesson(courseId, courseItemId) : undefined))
        .catch(ignore);
    },

    // Sends the queue, clears the local cache and media, then downloads index and bundles again,
    // timing each phase. It manages the flag itself and leaves the sync error alone: failures
    // reach the caller as rejections.
    async clearLocalDataAndResync(organizationId) {
      const engine = ctx.engine();
      if (!engine || !ctx.userId()) throw new Error(MOBILE_SYNC_NOT_READY);
      ctx.setSyncing(true);
      const bundles: BundleTiming[] = [];
      // Subscribed before any work starts, so no timing of this run is missed; the finally
      // unsubscribes on every way out.
      const stop = engine.onBundleTiming((timing) => bundles.push(timing));
      try {
        const startedAt = now();
        // Calls the engine directly. The checkpoint action would lower the syncing flag at its
        // end, in the middle of this run.
        const flushed = await engine.checkpoint(organizationId);
        // The store's own count of the user's queued operations.
        const pending = (await engine.getLocalDataStats()).operations;
        // The last point at which nothing has been deleted. A synced outcome is not enough by
        // itself, because a pass can sync and still leave a refused record in the outbox; clearing
        // needs a count of zero.
        if (flushed.state !== 'synced' || pending > 0) throw new Error(RESYNC_PENDING_PROGRESS);
        const clearAt = now();
        await engine.clearLocalCache();
        await ctx.clearMedia();
        const indexAt = now();
        // Forced because the cache was just emptied, with the bundles requested at once so that
        // the wait below covers them.
        const refreshed = await engine.refresh(organizationId, { force: true, immediateBundles: true });
        // By now the old data is gone, so a refresh that could not run is an error and not a
        // normal queued answer.
        if (refreshed.state === 'queued') throw new Error(RESYNC_REFRESH_FAILED);
        const bundlesAt = now();
        await engine.whenBundlesIdle();
        // Closes the last phase. With stamps at 0, 200, 500, 900 and 2,000 ms the report reads
        // flush 200, clear 300, index 400, bundles 1,100 and total 2,000.
        const endAt = now();
        return {
          startedAt,
          totalMs: endAt - startedAt,
          flushMs: clearAt - startedAt,
          clearMs: indexAt - clearAt,
          indexMs: bundlesAt - indexAt,
          bundlesMs: endAt - bundlesAt,
          bundles,
          stats: await engine.getLocalDataStats(),
        };
      } finally {
        stop();
        ctx.setSyncing(false);
      }
    },

    clearDeviceData: () => ctx.clearDeviceData(),

    async getLocalDataStats() {
      const engine = ctx.engine();
      if (!engine) throw new Error(MOBILE_SYNC_NOT_READY);
      return engine.getLocalDataStats();
    },

    async signOutDeliberately(signOut) {
      // Marked before the sign-out is called, since the session may end, and the wipe begin,
      // before its promise resolves.
      ctx.markDeliberateSignOut(ctx.userId());
      try {
        const answer = await signOut();
        // Still signed in: a later end of this session is not the learner's choice.
        if (answer && (answer as { error?: unknown }).error) ctx.markDeliberateSignOut(null);
        return answer;
      } catch (error) {
        // The sign-out failed, so the mark is taken back and the error passed on unchanged;
        // otherwise a later, unintended end of the session would drop unsent progress.
        ctx.markDeliberateSignOut(null);
        throw error;
      }
    },
  };
}
