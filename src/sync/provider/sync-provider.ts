import type { QueryClient } from '@tanstack/react-query';
import { createElement, createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ApiOptions } from '@/api/rpc';
import { setRequestLearner } from '@/api/request-learner';
import type { ApiClient } from '@/api/rpc-client';
import { maintenanceFromError, type MaintenanceState } from '@/domain/maintenance';
import type { DeviceFileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/kv/types';
import { logIgnored } from '@/platform/log';
import { isStoreInOtherTab } from '@/platform/sql/store-in-other-tab';
import { createAssetCache } from '@/sync/assets/cache';
import { createDeviceAssetFileStore } from '@/sync/assets/file-store';
import { createOfflineDownloads, type OfflineDownloads } from '@/sync/assets/offline-downloads';
import { createAssetResolver, type AssetResolver, type DownloadUrlsAnswer } from '@/sync/assets/resolver';
import type { AssetCache, DeviceAssetFileStore } from '@/sync/assets/types';
import { isSessionUserMismatch, upgradeRequiredFromError, type UpgradeRequired } from '@/sync/contract';
import type { FetchBundle } from '@/sync/engine/bundle-fetcher';
import { createMobileSyncEngine, type MobileSyncEngine, type MobileSyncEngineOptions } from '@/sync/engine/engine';
import { toBundle } from '@/sync/engine/local-data';
import { indexScope } from '@/sync/engine/query-keys';
import type { CommitResponse, SyncEngineState, SyncTransport } from '@/sync/engine/types';
import type { DeviceSyncStore } from '@/sync/store/types';

import {
  createActionsMemory,
  createMobileSyncActions,
  resetActionsMemory,
  type ActionsContext,
  type MobileSyncActions,
} from './actions';
import {
  AssetResolverContext,
  MobileSyncActionsContext,
  MobileSyncStateContext,
  OfflineMediaContext,
  SyncDataContext,
  UnsentProgressHeldContext,
  type AssetUrlResolver,
  type MobileSyncState,
  type OfflineMedia,
  type SyncDataValue,
} from './contexts';
import { clearSignedOutDeviceData, markLocalData, wipeSignedOutDevice, type DeviceWipeParts } from './device-wipe';
import { createRpcCacheWriter } from './rpc-cache';
import { deviceRefusedLogs } from './refused-logs';

/** The auth client's session as the provider reads it. */
export interface SessionSnapshot {
  isPending: boolean;
  userId: string | null;
  /** The session request's failure; `status` is its HTTP status when it had one. */
  error: { status?: number } | null;
}

/** One user's asset file store, cache, resolver and offline-download registry. */
export interface UserAssets {
  fileStore: DeviceAssetFileStore;
  cache: AssetCache;
  resolver: AssetResolver;
  downloads: OfflineDownloads;
}

export interface MobileSyncDependencies {
  session: SessionSnapshot;
  queryClient: QueryClient;
  rpc: { client: ApiClient; api: ApiOptions };
  /** Also the held place of unsent operations, which only the provider reaches. */
  store: DeviceSyncStore;
  fetchBundle: FetchBundle;
  isOnline(): Promise<boolean>;
  isWifi(): Promise<boolean>;
  /** Attempt clocks live here. */
  keyValueStore: KeyValueStore;
  wipe: DeviceWipeParts;
  /** Asks the server for the session again; the snapshot then follows. */
  refreshSession?(): Promise<unknown>;
  /** A tab found its learner's session taken over by another learner, whose app it now shows. */
  onSessionEndedElsewhere?(): void;
  /** Where the users' media folders live; the device's documents folder by default. */
  fileSystem?: DeviceFileSystem;
  /** Settings handed to every engine (tests shorten the queue's waits). */
  engineOptions?: Partial<Pick<MobileSyncEngineOptions, 'bundleSync' | 'bundleMaxAgeMs' | 'now'>>;
  supportsTabBarAccessory?: boolean;
}

const ignore = () => undefined;
const NO_COURSES: readonly string[] = [];
const settle = (work: Promise<unknown>) => work.then(ignore, ignore);

// Downloads already running finish after a disposal; a wipe that waits for them leaves
// no bundle row of the old user behind.
const disposeFully = (engine: MobileSyncEngine) => settle(engine.dispose()).then(() => settle(engine.whenBundlesIdle()));

const keptAnyway = (what: string) => (error: unknown) => logIgnored('sync/provider', what, error);

/**
 * Before a sign-out wipe: the outbox of every learner but the one who chose to sign out
 * moves to the held place, out of the wipe's reach; that learner's held rows go.
 * Answers how many were held. A failed hold fails the store's part of the wipe.
 */
async function holdUnsent(store: DeviceSyncStore, deliberate: string | null): Promise<number> {
  await store.dropExpiredHeldOperations().catch(keptAnyway('Expired held progress goes at the next hold or sign-in'));
  if (deliberate) await store.dropHeldOperations(deliberate).catch(keptAnyway('Held progress of a deliberate sign-out goes at the next one'));
  return store.holdOperations(deliberate);
}

/** Present while a session ended by itself left progress in the held place, until somebody signs in. */
export const HELD_NOTICE_KEY = 'dalbom:session-ended-held:v1';

type NoticeStore = Pick<KeyValueStore, 'getAsync' | 'setAsync' | 'deleteAsync'>;

async function heldNoticeShown(store: NoticeStore): Promise<boolean> {
  return (await store.getAsync(HELD_NOTICE_KEY).catch(() => undefined)) !== undefined;
}

/**
 * Puts the learner's held operations back into the outbox, before the engine counts or sends it.
 * Their own rows come back whatever their recorded age: a clock behind at the hold makes fresh
 * work look months old. Only other learners' rows go by age.
 */
async function restoreHeld(store: DeviceSyncStore, userId: string): Promise<void> {
  await store.dropExpiredHeldOperations(userId).catch(keptAnyway('Expired held progress goes at the next hold or sign-in'));
  await store.restoreHeldOperations(userId).catch(keptAnyway('Held progress stays held for the next sign-in'));
}

/** The session is over: no user, and no failure other than an expired session. */
export function isSignedOut(session: SessionSnapshot): boolean {
  if (session.userId) return false;
  return session.error === null || session.error.status === 401;
}

interface SyncRpc {
  client: ApiClient;
  api: ApiOptions;
}

const SyncRpcContext = createContext<SyncRpc | null>(null);

/** The RPC client and procedure accessors the provider runs on, for the data hooks. */
export function useSyncRpc(): SyncRpc {
  const rpc = useContext(SyncRpcContext);
  if (!rpc) throw new Error('useSyncRpc must be used within MobileSyncProvider');
  return rpc;
}

export function SyncProvider({ children, ...deps }: MobileSyncDependencies & { children?: ReactNode }) {
  const { session, queryClient, rpc } = deps;
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  // The learner whose requests the server refused because the session now belongs to
  // someone else: their session counts as pending until it has been read again.
  const [rereading, setRereading] = useState<string | null>(null);
  // Set from that refusal until the tab has settled for whoever the session now names.
  const endedElsewhereRef = useRef<string | null>(null);
  const userId = session.userId;
  const sessionPending = session.isPending || (rereading !== null && userId === rereading);
  const signedOut = isSignedOut(session);

  const engineRef = useRef<MobileSyncEngine | null>(null);
  const disposalRef = useRef<Promise<void>>(Promise.resolve());
  const lastOrganizationRef = useRef<string | null>(null);
  // The learner whose coming sign-out is their own choice: their progress is not held.
  const deliberateRef = useRef<string | null>(null);
  const [memory] = useState(createActionsMemory);
  const assetsRef = useRef<UserAssets | null>(null);

  const [engine, setEngine] = useState<MobileSyncEngine | null>(null);
  const [engineState, setEngineState] = useState<SyncEngineState | null>(null);
  const [hydratedUser, setHydratedUser] = useState<string | null | undefined>(undefined);
  const [isSyncing, setSyncing] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);
  const [deadLetterCount, setDeadLetterCount] = useState(0);
  const [caughtUpgrade, setCaughtUpgrade] = useState<UpgradeRequired | null>(null);
  const [caughtMaintenance, setCaughtMaintenance] = useState<MaintenanceState | null>(null);
  const [syncError, setSyncError] = useState<Error | null>(null);
  const [unsentHeld, setUnsentHeld] = useState(false);
  const [storeProblem, setStoreProblem] = useState<MobileSyncState['storeProblem']>(null);
  // Starts the current engine again once its store could not be opened; null while none waits.
  const retryRef = useRef<(() => Promise<boolean>) | null>(null);

  const rpcCache = useMemo(() => createRpcCacheWriter(rpc.api, queryClient), [rpc.api, queryClient]);
  const rpcCacheRef = useRef(rpcCache);
  useLayoutEffect(() => {
    rpcCacheRef.current = rpcCache;
  }, [rpcCache]);

  // The running wipe: a learner's first row must not land before it ends.
  const wipingRef = useRef<Promise<void>>(Promise.resolve());
  const tracked = useCallback((work: () => Promise<void>) => {
    const run = wipingRef.current.then(work);
    wipingRef.current = settle(run);
    return run;
  }, []);
  const wipe = useCallback(
    () => tracked(() => clearSignedOutDeviceData(depsRef.current.queryClient, depsRef.current.wipe, depsRef.current.keyValueStore)),
    [tracked],
  );
  const wipeIfStored = useCallback(
    (keepUnsent: () => Promise<void>) =>
      tracked(() => wipeSignedOutDevice(depsRef.current.queryClient, depsRef.current.wipe, depsRef.current.keyValueStore, keepUnsent)),
    [tracked],
  );

  // Asset pieces belong to one user id and are replaced with it. A pending session's
  // user may be the cached one of a cold start that the server is about to replace.
  const assetUser = sessionPending ? null : userId;
  const [assets, setAssets] = useState<UserAssets | null>(null);
  useEffect(() => {
    if (!assetUser) {
      // Without a user none of the asset pieces exist.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAssets(null);
      return undefined;
    }
    const fileStore = createDeviceAssetFileStore(assetUser, { fileSystem: depsRef.current.fileSystem });
    const cache = createAssetCache(fileStore);
    const resolver = createAssetResolver({
      assetCache: cache,
      fileStore,
      createDownloadUrls: async (assetIds) =>
        (await depsRef.current.rpc.client.storage.createDownloadUrls.mutate(
          { assetIds, disposition: 'inline' },
          { context: { learner: assetUser } },
        )) as DownloadUrlsAnswer,
      async loadBundle(courseId) {
        const localData = engineRef.current?.localData;
        if (!localData) return null;
        const [structure, content] = await Promise.all([localData.loadBundleStructure(courseId), localData.loadBundleContent(courseId)]);
        return structure && content ? toBundle(structure, content, '') : null;
      },
      // The resolver's course id plays no part: the last applied scope's learner decides.
      async loadLearnerState() {
        const view = await engineRef.current?.loadIndex(indexScope(lastOrganizationRef.current));
        return view?.index.learner ?? null;
      },
    });
    const made: UserAssets = { fileStore, cache, resolver, downloads: createOfflineDownloads() };
    assetsRef.current = made;
    setAssets(made);
    return () => {
      made.resolver.dispose();
      if (assetsRef.current === made) assetsRef.current = null;
    };
  }, [assetUser]);

  // From session to engine: one run per change of the pending flag, the user or the verdict.
  useEffect(() => {
    let alive = true;
    const taken = engineRef.current;
    engineRef.current = null;

    // The reset of every run: a new user never sees the old one's values.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEngine(null);
    setEngineState(null);
    setCaughtUpgrade(null);
    setCaughtMaintenance(null);
    setSyncError(null);
    setHydratedUser(undefined);
    setStoreProblem(null);
    retryRef.current = null;
    setPendingCount(0);
    setDeadLetterCount(0);
    resetActionsMemory(memory);
    // The last applied scope belongs to the learner whose index it was.
    lastOrganizationRef.current = null;

    setRequestLearner(null);

    if (taken) disposalRef.current = disposeFully(taken);

    if (sessionPending) {
      if (rereading !== null && userId === rereading) {
        // Refused as another learner's: the unsent progress waits in the held place for
        // this learner's next sign-in, then the session is read again.
        const ended = rereading;
        const store = depsRef.current.store;
        void disposalRef.current
          .then(() => store.holdUserOperations(ended))
          .then((held) => {
            if (held > 0) setUnsentHeld(true);
          }, keptAnyway("Unheld progress stays in its learner's outbox"))
          .then(() => settle(depsRef.current.refreshSession?.() ?? Promise.resolve()))
          .then(() => setRereading((now) => (now === ended ? null : now)));
      }
      return () => {
        alive = false;
      };
    }

    const endedElsewhere = endedElsewhereRef.current;
    endedElsewhereRef.current = null;

    if (!userId && !signedOut) {
      // A session failure such as no network: signed out on screen, nothing wiped.
      setHydratedUser(null);
      return () => {
        alive = false;
      };
    }

    if (signedOut) {
      // A session that ended by itself keeps the learner's unsent progress for their next sign-in.
      const deliberate = deliberateRef.current;
      deliberateRef.current = null;
      let held = 0;
      let shown = false;
      const keepUnsent = async () => {
        held = await holdUnsent(depsRef.current.store, deliberate);
      };
      const notices = depsRef.current.keyValueStore;
      // Index saves written by the disposal must not outlive the wipe.
      const disposed = disposalRef.current;
      void disposed
        .then(async () => {
          // Read before the wipe empties the key-value store; written again after it, so a reload keeps the notice.
          shown = await heldNoticeShown(notices);
          await settle(wipeIfStored(keepUnsent));
          if (held > 0 || shown) await notices.setAsync(HELD_NOTICE_KEY, '1').catch(keptAnyway('The notice shows until the next reload'));
        })
        .then(() => {
          if (!alive) return;
          if (held > 0 || shown) setUnsentHeld(true);
          setHydratedUser(null);
        });
      return () => {
        alive = false;
      };
    }

    const current = depsRef.current;
    const signedInUser = userId as string;
    deliberateRef.current = null;
    // The notice of a learner whose session another took over stays until theirs settles here again.
    if (endedElsewhere === null || endedElsewhere === signedInUser) setUnsentHeld(false);
    void current.keyValueStore.deleteAsync(HELD_NOTICE_KEY).catch(keptAnyway('The notice goes at the next sign-in'));
    setRequestLearner(signedInUser);
    const sessionTaken = () => {
      if (!alive) return;
      endedElsewhereRef.current = signedInUser;
      setRereading(signedInUser);
    };
    // The screens' reads name the learner too; a refusal of theirs ends the session alike.
    const unwatchReads = current.queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'error' && isSessionUserMismatch(event.action.error)) sessionTaken();
    });
    const learner = { context: { learner: signedInUser } };
    const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
      try {
        const answer = await call();
        if (alive) setCaughtMaintenance(null);
        return answer;
      } catch (error) {
        if (isSessionUserMismatch(error)) sessionTaken();
        if (alive) {
          const upgrade = upgradeRequiredFromError(error);
          if (upgrade) setCaughtUpgrade(upgrade);
          const maintenance = maintenanceFromError(error);
          if (maintenance) setCaughtMaintenance(maintenance);
        }
        throw error;
      }
    };
    const client = current.rpc.client;
    const transport: SyncTransport = {
      commit: (request) =>
        guarded(async () => {
          const answer = (await client.mobileSyncV2.commit.mutate(request as never, learner)) as CommitResponse;
          deviceRefusedLogs.noteCommit(signedInUser, request.operations, answer.failures);
          return answer;
        }),
      getManifest: (request) => guarded(() => client.mobileSyncV2.getManifest.query(request, learner)),
      getIndex: (request) => guarded(() => client.mobileSyncV2.getIndex.query(request, learner)),
      fetchBundle: async (courseId, etag) => {
        try {
          return await current.fetchBundle(courseId, etag, signedInUser);
        } catch (error) {
          if (isSessionUserMismatch(error)) sessionTaken();
          throw error;
        }
      },
    };

    const built = createMobileSyncEngine({
      ...current.engineOptions,
      userId: signedInUser,
      queryClient: current.queryClient,
      store: current.store,
      transport,
      isOnline: () => depsRef.current.isOnline(),
      onPendingCountChange: (count) => {
        if (alive) setPendingCount(count);
      },
      onDeadLetterCountChange: (count) => {
        if (alive) setDeadLetterCount(count);
      },
      onStateChange: (state) => {
        if (alive) setEngineState(state);
      },
      onIndexApplied: (_scope, index) => {
        if (!alive) return;
        lastOrganizationRef.current = index.organizationId;
        rpcCacheRef.current.setGamificationSummary(index.gamification);
      },
      onAttemptsCopied: () => {
        if (alive) void rpcCacheRef.current.invalidateCourseOutlines().catch(ignore);
      },
    });
    engineRef.current = built;
    // Another learner's engine may still be finishing a refresh: its writes must land
    // before this engine's start clears the cache, never in the next learner's app.
    // The marker goes first: a wipe that skips the stores must never find rows without it.
    // Should it fail to be written, the engine still starts; learners keep their app.
    // Held progress is back in the outbox before the engine first counts or sends it.
    // An engine whose store did not open knows nothing of the device's progress: the state says
    // so instead of counting nothing as nothing waiting.
    const start = () =>
      built.initialize().then(
        () => {
          if (alive) setStoreProblem(null);
          return true;
        },
        (error: unknown) => {
          logIgnored('sync/provider', 'The device store did not open; the learner can try again', error);
          if (alive) setStoreProblem(isStoreInOtherTab(error) ? 'other-tab' : 'unavailable');
          return false;
        },
      );
    retryRef.current = async () => {
      if (!alive) return false;
      await restoreHeld(current.store, signedInUser);
      return start();
    };
    const ready = () =>
      settle(markLocalData(current.keyValueStore))
        .then(() => restoreHeld(current.store, signedInUser))
        .then(() => start());
    void disposalRef.current
      .then(() => wipingRef.current)
      .then(() => (alive ? ready() : undefined))
      .then(() => {
        if (!alive) return;
        setEngine(built);
        setEngineState(built.getState());
        setHydratedUser(userId);
        if (endedElsewhere !== null && endedElsewhere !== signedInUser) depsRef.current.onSessionEndedElsewhere?.();
      });

    return () => {
      alive = false;
      unwatchReads();
      if (engineRef.current === built) engineRef.current = null;
      disposalRef.current = disposeFully(built);
    };
    // The run depends on these three alone; the rest is read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionPending, userId, signedOut]);

  // The closures read the refs only when an action runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [actions] = useState<MobileSyncActions>(() => {
    const ctx: ActionsContext = {
      retryDeviceStore: () => retryRef.current?.() ?? Promise.resolve(false),
      queryClient,
      rpcCache: {
        setMyAttempt: (attemptId, attempt) => rpcCacheRef.current.setMyAttempt(attemptId, attempt),
        setAssessmentForCourseItem: (courseItemId, attemptId, detail) =>
          rpcCacheRef.current.setAssessmentForCourseItem(courseItemId, attemptId, detail),
        setAssessmentForAttempt: (attemptId, detail) => rpcCacheRef.current.setAssessmentForAttempt(attemptId, detail),
        invalidateCourseOutlines: () => rpcCacheRef.current.invalidateCourseOutlines(),
      },
      attemptLogs: deps.keyValueStore,
      engine: () => engineRef.current,
      userId: () => (engineRef.current ? (depsRef.current.session.userId ?? null) : null),
      lastAppliedOrganizationId: () => lastOrganizationRef.current,
      resolver: () => assetsRef.current?.resolver ?? null,
      isWifi: () => depsRef.current.isWifi().catch(() => false),
      setSyncing,
      setSyncError,
      async clearDeviceData() {
        const taken = engineRef.current;
        engineRef.current = null;
        if (taken) await disposeFully(taken);
        // As newly installed: nobody's held progress stays either.
        await Promise.all([wipe(), depsRef.current.store.dropAllHeldOperations().catch(keptAnyway('Held progress goes at its age or the next reset'))]);
      },
      markDeliberateSignOut(deliberateUser) {
        deliberateRef.current = deliberateUser;
      },
      async clearMedia() {
        const parts = depsRef.current.wipe;
        await (assetsRef.current?.cache.clear() ?? Promise.resolve());
        await parts.clearImageDiskCache();
        await parts.clearImageMemoryCache();
      },
      now: deps.engineOptions?.now,
    };
    // One record for the provider's life: everything current is read through refs.
    return createMobileSyncActions(ctx, memory);
  });

  const isHydrated = !sessionPending && hydratedUser !== undefined && hydratedUser === (userId ?? null);

  const state = useMemo<MobileSyncState>(
    () => ({
      isHydrated,
      isSyncing,
      pendingCount,
      deadLetterCount,
      upgradeRequired: engineState?.upgradeRequired ?? caughtUpgrade,
      maintenance: engineState?.maintenance ?? caughtMaintenance,
      bundles: engineState?.bundles ?? null,
      bundleChanges: engineState?.bundleChanges ?? {},
      lastBundleBatch: engineState?.lastBundleBatch ?? null,
      outboxWaiting: engineState?.outboxWaiting ?? null,
      storeProblem,
      storageFull: engineState?.storageFull ?? false,
      damagedCourseIds: engineState?.damagedCourseIds ?? NO_COURSES,
      refreshPhase: engineState?.refreshPhase ?? null,
      lastRefreshedAt: engineState?.lastRefreshedAt ?? null,
    }),
    [isHydrated, isSyncing, pendingCount, deadLetterCount, engineState, caughtUpgrade, caughtMaintenance, storeProblem],
  );

  const supportsAccessory = deps.supportsTabBarAccessory ?? false;
  const syncData = useMemo<SyncDataValue | null>(() => {
    if (!engine || !isHydrated) return null;
    return {
      localData: engine.localData,
      isSyncing,
      isPreparing: !supportsAccessory && (engineState?.isRefreshing ?? false),
      syncError,
      syncNow: actions.syncNow,
    };
  }, [engine, isHydrated, isSyncing, supportsAccessory, engineState?.isRefreshing, syncError, actions]);

  const offlineMedia = useMemo<OfflineMedia>(
    () => ({
      downloads: assets?.downloads ?? null,
      start(key, assetIds) {
        if (!assets) return null;
        return assets.downloads.start(key, assetIds, (ids, onProgress) => assets.resolver.prefetchAssetsWithProgress(ids, onProgress));
      },
      async onDevice(assetIds) {
        if (!assets) return [];
        const distinct = [...new Set(assetIds)];
        const uris = await Promise.all(distinct.map((assetId) => assets.fileStore.getUri(assetId).catch(() => null)));
        return distinct.filter((_, i) => uris[i] !== null);
      },
    }),
    [assets],
  );

  const resolveAsset = useMemo<AssetUrlResolver>(() => (assets ? (assetId) => assets.resolver.resolveAssetUrl(assetId) : null), [assets]);

  if (!isHydrated) return null;
  return createElement(
    AssetResolverContext.Provider,
    { value: resolveAsset },
    createElement(
      OfflineMediaContext.Provider,
      { value: offlineMedia },
      createElement(
        MobileSyncActionsContext.Provider,
        { value: actions },
        createElement(
          MobileSyncStateContext.Provider,
          { value: state },
          createElement(
            SyncDataContext.Provider,
            { value: syncData },
            createElement(
              SyncRpcContext.Provider,
              { value: rpc },
              createElement(UnsentProgressHeldContext.Provider, { value: unsentHeld }, children),
            ),
          ),
        ),
      ),
    ),
  );
}
