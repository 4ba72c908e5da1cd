/*
 * Brings the stored index and course bundles in line with the server's manifest, and decides when
 * that is due. An update check first sends waiting operations through a checkpoint, then applies
 * the schedule and hands over to a refresh; refreshes of one scope share a single run. A run reads
 * the manifest, fetches the index if needed, queues bundle requests, prunes courses and publishes
 * the next interval. Bundles are only queued here, so they may still be downloading when the run
 * answers. An error after the run has started becomes a 'queued' outcome with a reason instead of
 * a rejection.
 */
import { isMaintenanceState, type MaintenanceState } from '@/domain/maintenance';
import { syncIndexProblem } from '@/contract';
import { BUNDLE_SCHEMA, SYNC_PROTOCOL, type UpgradeRequired, type SyncIndex, type SyncManifest } from '@/contract';
import type { BundleMeta, MobileSyncStore } from '@/sync/store/types';

import type { BundleQueueRequest } from './bundle-sync';
import type { IndexCache } from './index-cache';
import { indexScope } from './query-keys';
import {
  DEFAULT_NEXT_CHECK_AFTER_MS,
  isTerminalSyncFailure,
  OUTBOX_READ_LIMIT,
  queuedBeforeServer,
  type SyncRunResult,
  type SyncEngineState,
  type SyncOutcome,
  type SyncQueuedReason,
  type SyncTransport,
} from './types';

export interface RefreshOptions {
  /** Fetch the index even when it looks current, and send no known token. */
  force?: boolean;
  /** Queue the bundles as requested, so they start at once. */
  immediateBundles?: boolean;
}

export interface UpdateCheckOptions {
  /** The learner asked: refresh whatever the schedule, and end a maintenance pause. */
  manual?: boolean;
  /**
   * Makes the check due on its own and is passed on to the refresh, which manual alone is not: a
   * manual check may still be answered by a matching token.
   */
  force?: boolean;
}

/** What a refresh needs of the engine around it. */
export interface RefreshContext {
  userId: string;
  store: Pick<MobileSyncStore, 'pruneBundles' | 'listIndexScopes' | 'countOperations' | 'listOperations'>;
  transport: Pick<SyncTransport, 'getManifest' | 'getIndex'>;
  isOnline: () => Promise<boolean>;
  now: () => number;
  /**
   * A bundle is revalidated once its age reaches this value; an age exactly equal to it counts.
   */
  bundleMaxAgeMs: number;
  indexCache: Pick<IndexCache, 'loadIndex' | 'apply' | 'confirmCurrent' | 'beginIndexFetch' | 'endIndexFetch'>;
  bundles: {
    stored(): BundleMeta[];
    enqueue(requests: BundleQueueRequest[]): void;
    forget(courseIds: string[]): void;
  };
  notices: {
    recordIndexNotices(scope: string, index: SyncIndex, previous: SyncIndex | null): Promise<void>;
    retryFailedIndexNotices(skipScope?: string): Promise<void>;
  };
  getState: () => SyncEngineState;
  publish: (change: Partial<SyncEngineState>) => void;
  publishUpgrade: (upgrade: UpgradeRequired) => void;
  blockedReason: () => SyncQueuedReason | null;
  isPaused: () => boolean;
  failureReason: (error: unknown) => SyncQueuedReason;
  /** Waits for the outbox steps queued before the call. */
  outboxSettled: () => Promise<void>;
  /** The last reported pending count, or null before the first report. */
  pendingCount: () => number | null;
  checkpoint: (organizationId?: string) => Promise<SyncOutcome>;
}

export interface Refresher {
  refresh(organizationId?: string | null, options?: RefreshOptions): Promise<SyncOutcome>;
  checkForUpdates(organizationId?: string | null, options?: UpdateCheckOptions): Promise<SyncOutcome>;
}

/**
 * One object shared by the 'current' answers, so a caller must not change it.
 */
const CURRENT: SyncOutcome = { state: 'current' };

/**
 * Leaves the key out of the request altogether, rather than sending it as undefined, when no
 * organisation is given.
 */
function organizationPart(organizationId: string | undefined) {
  return organizationId !== undefined ? { organizationId } : {};
}

/** Course ids an index lists, its classes' courses included. */
export function listedCourseIds(index: SyncIndex | null | undefined): string[] {
  if (!index) return [];
  // A course listed both on its own and through a class appears twice; runRefresh removes
  // duplicates with a Set. A list that is missing or not an array counts as empty.
  const ids: string[] = [];
  for (const course of Array.isArray(index.courses) ? index.courses : []) if (course?.id) ids.push(course.id);
  for (const cohort of Array.isArray(index.cohorts) ? index.cohorts : []) if (cohort?.course?.id) ids.push(cohort.course.id);
  return ids;
}

export function createRefresher(ctx: RefreshContext): Refresher {
  // Holds the run in progress for each scope. An entry is removed when its run settles, so it
  // never answers for a finished refresh.
  const running = new Map<string, Promise<SyncOutcome>>();

  /** Bundles still listed by the stored index of another scope stay on the device. */
  async function coursesOfOtherScopes(scope: string): Promise<string[]> {
    const scopes = await ctx.store.listIndexScopes(ctx.userId);
    const ids: string[] = [];
    for (const other of scopes) {
      // The refreshed scope's own courses come from the manifest. Counting its stored index too
      // could keep a course the server has just dropped.
      if (other === scope) continue;
      const entry = await ctx.indexCache.loadIndex(other);
      ids.push(...listedCourseIds(entry?.index));
    }
    return ids;
  }

  // Returns true only when a new index was applied. An index that was not due and one the server
  // confirmed by its token both give false.
  async function fetchIndexIfDue(scope: string, organizationId: string | undefined, manifest: SyncManifest, force: boolean) {
    const cached = await ctx.indexCache.loadIndex(scope);
    const due =
      force ||
      !cached ||
      cached.stale ||
      cached.token !== manifest.indexToken ||
      cached.validUntil <= ctx.now() ||
      cached.index.indexSchema !== manifest.indexSchema;
    if (!due) return false;

    ctx.publish({ refreshPhase: 'index' });
    // A confirmation carries no index data, so a token is sent only when the stored copy may be
    // kept. A stale or forced fetch leaves it out to get the whole index.
    const knownIndexToken = cached && !cached.stale && !force ? cached.token : undefined;
    // The ticket keeps learner patches merged while the request is out from being lost.
    const ticket = ctx.indexCache.beginIndexFetch(scope);
    try {
      const answer = await ctx.transport.getIndex({
        protocol: SYNC_PROTOCOL,
        ...organizationPart(organizationId),
        includeScheduledEvents: true,
        includeLibraryEvents: true,
        ...(knownIndexToken !== undefined ? { knownIndexToken } : {}),
      });
      if (answer.status === 'ok') {
        // A malformed index is refused whole; the stored one stays in use.
        const problem = syncIndexProblem(answer.index);
        if (problem) throw new Error(problem);
        await ctx.indexCache.apply(scope, answer.index, ticket);
        // The cached entry was read before apply, so it still holds the previous index for
        // comparison; on a first fetch that is null.
        await ctx.notices.recordIndexNotices(scope, answer.index, cached?.index ?? null);
        return true;
      }
      if (cached) await ctx.indexCache.confirmCurrent(scope, answer.indexToken, ticket);
      return false;
    } finally {
      // The ticket is ended on failure too, so a refused index or a transport error does not leave
      // a fetch open.
      ctx.indexCache.endIndexFetch(ticket);
    }
  }

  async function runRefresh(organizationId: string | undefined, options: RefreshOptions): Promise<SyncOutcome> {
    // A run that cannot start leaves here, before isRefreshing is published, so the state shows no
    // refresh for it.
    const notReady = await queuedBeforeServer(ctx);
    if (notReady) return notReady;

    const scope = indexScope(organizationId);
    const force = options.force === true;
    ctx.publish({ isRefreshing: true, refreshPhase: 'manifest' });
    try {
      const manifest = await ctx.transport.getManifest({ protocol: SYNC_PROTOCOL, ...organizationPart(organizationId) });
      const maintenance: MaintenanceState | null = isMaintenanceState(manifest.maintenance) ? manifest.maintenance : null;
      ctx.publish({ maintenance, maintenanceRetryAt: null });
      // Stops before the index or bundles are touched. lastRefreshedAt keeps its value, so this
      // run does not postpone the next scheduled check.
      if (typeof manifest.minProtocol === 'number' && manifest.minProtocol > SYNC_PROTOCOL) {
        ctx.publishUpgrade({ minProtocol: manifest.minProtocol });
        return { state: 'queued', reason: 'upgrade-required' };
      }
      // The interval is later compared with the elapsed time: 0 would make each check due, while
      // NaN or Infinity would make none due by schedule. Such values give way to the default.
      const interval =
        typeof manifest.checkAfterMs === 'number' && Number.isFinite(manifest.checkAfterMs) && manifest.checkAfterMs > 0
          ? manifest.checkAfterMs
          : DEFAULT_NEXT_CHECK_AFTER_MS;

      let changed = false;
      const indexApplied = await fetchIndexIfDue(scope, organizationId, manifest, force);
      if (indexApplied) changed = true;

      const stored = new Map(ctx.bundles.stored().map((meta) => [meta.courseId, meta]));
      const checkedAt = ctx.now();
      const manifestCourses = Array.isArray(manifest.courses) ? manifest.courses : [];
      const requests: BundleQueueRequest[] = [];
      for (const course of manifestCourses) {
        const meta = stored.get(course.courseId);
        // With r1 stored and r2 in the manifest the bundle is downloaded. With r2 on both sides, a
        // maximum age of 7 days and a last check 8 days ago, it is only revalidated.
        const download = !meta || meta.revision !== course.revision;
        const revalidate =
          !!meta &&
          (meta.schema !== manifest.bundleSchema ||
            meta.schema !== BUNDLE_SCHEMA ||
            checkedAt - meta.updatedAt >= ctx.bundleMaxAgeMs);
        if (!download && !revalidate) continue;
        requests.push({
          courseId: course.courseId,
          ...(options.immediateBundles ? { priority: 'requested' as const } : {}),
          ...(download ? {} : { revalidate: true }),
        });
      }
      if (requests.length > 0) {
        changed = true;
        ctx.bundles.enqueue(requests);
      }

      // Pruning comes after the index fetch, so a failure there jumps to the catch and leaves the
      // stored bundles in place.
      const keep = [...new Set([...manifestCourses.map((course) => course.courseId), ...(await coursesOfOtherScopes(scope))])];
      const removed = await ctx.store.pruneBundles(ctx.userId, keep);
      if (removed.length > 0) {
        ctx.bundles.forget(removed);
        changed = true;
      }

      // When the index was applied, this scope's notices were recorded just before, so the retry
      // passes over it.
      await ctx.notices.retryFailedIndexNotices(indexApplied ? scope : undefined);
      // Reached only by a run that completed. After a failure the old time stays, and a check that
      // was due remains due.
      ctx.publish({ nextCheckAfterMs: interval, lastRefreshedAt: ctx.now() });
      return changed ? { state: 'refreshed' } : CURRENT;
    } catch (error) {
      return { state: 'queued', reason: ctx.failureReason(error) };
    } finally {
      ctx.publish({ isRefreshing: false, refreshPhase: null });
    }
  }

  // Hands out the stored promise itself, so callers joining a run get its outcome and their own
  // options are ignored.
  function refresh(organizationId?: string | null, options: RefreshOptions = {}): Promise<SyncOutcome> {
    const orgId = organizationId ?? undefined;
    const scope = indexScope(orgId);
    const joined = running.get(scope);
    if (joined) return joined;
    const outcome = runRefresh(orgId, options);
    running.set(scope, outcome);
    const forget = () => {
      if (running.get(scope) === outcome) running.delete(scope);
    };
    // Both handlers free the scope, because a rejection before the run's try block would otherwise
    // block later refreshes. The caller still sees it through the returned promise.
    outcome.then(forget, forget);
    return outcome;
  }

  /**
   * Whether the outbox still holds something the server may yet apply. Operations the server
   * refused with a terminal code in this run do not hold back the refresh: they wait for their
   * retries and dead letter, which can take a day.
   */
  async function holdsBackRefresh(result: SyncRunResult): Promise<boolean> {
    // With a refused and both a and b queued, b holds back the refresh; with only a queued,
    // nothing does.
    const refused = new Set(result.failures.filter((failure) => isTerminalSyncFailure(failure.code)).map((failure) => failure.id));
    const queued = await ctx.store.listOperations(ctx.userId, OUTBOX_READ_LIMIT);
    return queued.some((operation) => !refused.has(operation.id));
  }

  async function checkForUpdates(organizationId?: string | null, options: UpdateCheckOptions = {}): Promise<SyncOutcome> {
    const orgId = organizationId ?? undefined;
    // Operations still being written when the check starts have to be in the pending count, or the
    // refresh could overtake them.
    await ctx.outboxSettled();
    // A retry time of now has already been reached, so the pause is over before the checkpoint
    // below runs.
    if (options.manual && ctx.isPaused()) ctx.publish({ maintenanceRetryAt: ctx.now() });

    // Only null, meaning no report yet, falls back to counting in the store; a reported 0 is taken
    // as it is.
    const pending = ctx.pendingCount() ?? (await ctx.store.countOperations(ctx.userId));
    if (pending > 0) {
      const committed = await ctx.checkpoint(orgId);
      if (committed.state !== 'synced') return committed;
      if ((ctx.pendingCount() ?? 0) > 0 && (await holdsBackRefresh(committed.result))) return { state: 'queued', reason: 'unavailable' };
    }

    // Read after the checkpoint, so that whatever the commit did to the index counts in the
    // decision.
    const cached = await ctx.indexCache.loadIndex(indexScope(orgId));
    const { lastRefreshedAt, nextCheckAfterMs } = ctx.getState();
    // With a 15-minute interval, a check 5 minutes after the last refresh is not due by time, and
    // one at exactly 15 minutes is.
    const due =
      options.force === true ||
      options.manual === true ||
      !cached ||
      cached.stale ||
      lastRefreshedAt === null ||
      ctx.now() - lastRefreshedAt >= nextCheckAfterMs;
    if (!due) return CURRENT;
    return refresh(orgId, { force: options.force === true, immediateBundles: false });
  }

  return { refresh, checkForUpdates };
}
