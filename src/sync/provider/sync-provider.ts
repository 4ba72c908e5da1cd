/*
 * Mounts one sync session controller and passes its state down through seven contexts. Props flow
 * into the controller in effects after a render, and its state flows back through
 * useSyncExternalStore. The memos then cut that state into one value per context, so a change in
 * one part leaves the other values identical. Nothing below it renders until the device has
 * settled for the session of the current render.
 */
import { createElement, createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ApiOptions } from '@/api/rpc';
import type { ApiClient } from '@/api/rpc-client';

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
import { createSyncSession, isSessionHydrated, type MobileSyncDependencies } from './sync-session';

export { isSignedOut } from './sync-session';
export type { MobileSyncDependencies, SessionSnapshot, UserAssets } from './sync-session';

/**
 * Shared so that the fallback keeps its identity whenever the state memo is rebuilt.
 */
const NO_COURSES: readonly string[] = [];

interface SyncRpc {
  client: ApiClient;
  api: ApiOptions;
}

/**
 * The null default lets useSyncRpc tell a missing provider from a real value.
 */
const SyncRpcContext = createContext<SyncRpc | null>(null);

/** The RPC client and procedure accessors the provider runs on, for the data hooks. */
export function useSyncRpc(): SyncRpc {
  const rpc = useContext(SyncRpcContext);
  if (!rpc) throw new Error('useSyncRpc must be used within MobileSyncProvider');
  return rpc;
}

/** The sync session's state for the screens, through their contexts. */
export function SyncProvider({ children, ...deps }: MobileSyncDependencies & { children?: ReactNode }) {
  const { session, rpc } = deps;
  // The initializer keeps the controller of the mount; later props reach it through
  // setDependencies.
  const [controller] = useState(() => createSyncSession(deps));
  useLayoutEffect(() => {
    // Layout effects run before passive ones, so a run started by sessionChanged below already
    // reads this render's dependencies.
    controller.setDependencies(deps);
  });
  // The session decides after every render; the same session changes nothing.
  useEffect(() => {
    controller.sessionChanged(session);
  });
  // Disposal also forgets the run's key, so effects mounted again on the same controller start a
  // new run.
  useEffect(() => () => controller.dispose(), [controller]);

  const current = useSyncExternalStore(controller.subscribe, controller.getState);
  const { engine, engineState, isSyncing, syncError, storeProblem, assets, unsentHeld } = current;
  const actions = controller.actions;
  // Compares with this render's session, not the one the controller last heard. When learner A
  // becomes B, hydratedUser is still A, so this is false at once, before any effect has run.
  const isHydrated = isSessionHydrated(session, current);

  const state = useMemo<MobileSyncState>(
    () => ({
      isHydrated,
      isSyncing,
      pendingCount: engineState?.pendingCount ?? 0,
      deadLetterCount: engineState?.deadLetterCount ?? 0,
      upgradeRequired: engineState?.upgradeRequired ?? null,
      maintenance: engineState?.maintenance ?? null,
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
    [isHydrated, isSyncing, engineState, storeProblem],
  );

  const supportsAccessory = deps.supportsTabBarAccessory ?? false;
  // Null also for a settled device with nobody signed in, since there is no engine then.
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
        // Each id is looked up once, and a failed lookup counts as not on the device. For a, b, a
        // with only a stored, the uris line up with a, b and the answer is a.
        const distinct = [...new Set(assetIds)];
        const uris = await Promise.all(distinct.map((assetId) => assets.fileStore.getUri(assetId).catch(() => null)));
        return distinct.filter((_, i) => uris[i] !== null);
      },
    }),
    [assets],
  );

  const resolveAsset = useMemo<AssetUrlResolver>(() => (assets ? (assetId) => assets.resolver.resolveAssetUrl(assetId) : null), [assets]);

  // Must stay below all hooks, which React needs in the same order on every render. Returning null
  // unmounts the children, so their component state does not pass from one learner to the next.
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
