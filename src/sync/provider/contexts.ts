import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { MaintenanceState } from '@/domain/maintenance';
import type { UpgradeRequired } from '@/sync/contract';
import type { BundleChange, BundleProgress } from '@/sync/engine/bundle-sync';
import type { LocalData } from '@/sync/engine/local-data';
import type { BundleBatch, SyncOutcome, SyncQueuedReason } from '@/sync/engine/types';

import type { OfflineDownloads } from '@/sync/assets/offline-downloads';
import type { OfflineDownloadProgress } from '@/sync/assets/types';

import type { MobileSyncActions } from './actions';
import { ASSET_CACHE_NOT_READY, PROVIDER_MISSING } from './messages';

export interface MobileSyncState {
  isHydrated: boolean;
  isSyncing: boolean;
  pendingCount: number;
  deadLetterCount: number;
  upgradeRequired: UpgradeRequired | null;
  maintenance: MaintenanceState | null;
  bundles: BundleProgress | null;
  bundleChanges: Record<string, BundleChange>;
  lastBundleBatch: BundleBatch | null;
  outboxWaiting: SyncQueuedReason | null;
  /** Why the device store could not be opened: held by another tab of the browser, or unreadable; null when open. */
  storeProblem: 'other-tab' | 'unavailable' | null;
  /** The device had no room for the last write. */
  storageFull: boolean;
  /** Courses whose stored copy is damaged and is fetched again. */
  damagedCourseIds: readonly string[];
  refreshPhase: 'manifest' | 'index' | null;
  lastRefreshedAt: number | null;
}

/** What the data hooks reach; null while signed out or before hydration. */
export interface SyncDataValue {
  localData: LocalData;
  isSyncing: boolean;
  isPreparing: boolean;
  syncError: Error | null;
  syncNow(organizationId?: string | null): Promise<SyncOutcome>;
}

export interface OfflineMedia {
  downloads: OfflineDownloads | null;
  /** The key's save through the resolver; null without one. */
  start(key: string, assetIds: readonly string[]): Promise<OfflineDownloadProgress> | null;
  /** Distinct ids, in first-seen order, whose file is on the device. */
  onDevice(assetIds: readonly string[]): Promise<string[]>;
}

export type AssetUrlResolver = ((assetId: string) => Promise<string>) | null;

export const AssetResolverContext = createContext<AssetUrlResolver | undefined>(undefined);
export const OfflineMediaContext = createContext<OfflineMedia | undefined>(undefined);
export const MobileSyncActionsContext = createContext<MobileSyncActions | undefined>(undefined);
export const MobileSyncStateContext = createContext<MobileSyncState | undefined>(undefined);
export const SyncDataContext = createContext<SyncDataValue | null>(null);
/** True once a session ended while progress waited to be sent; false by default, as with nothing held. */
export const UnsentProgressHeldContext = createContext(false);

function required<T>(value: T | undefined, message: string): T {
  if (value === undefined) throw new Error(message);
  return value;
}

export function useMobileSync(): MobileSyncState & MobileSyncActions {
  const state = useContext(MobileSyncStateContext);
  const actions = useContext(MobileSyncActionsContext);
  const merged = useMemo(() => (state && actions ? { ...state, ...actions } : undefined), [state, actions]);
  return required(merged, PROVIDER_MISSING.useMobileSync);
}

export function useMobileSyncActions(): MobileSyncActions {
  return required(useContext(MobileSyncActionsContext), PROVIDER_MISSING.useMobileSyncActions);
}

const notReady = () => Promise.reject(new Error(ASSET_CACHE_NOT_READY));

/** The local file address of an asset, downloaded first when it is not on the device. */
export function useMobileAssetResolver(): (assetId: string) => Promise<string> {
  const resolver = required(useContext(AssetResolverContext), PROVIDER_MISSING.useMobileAssetResolver);
  return resolver ?? notReady;
}

export function useOfflineMedia(): OfflineMedia {
  return required(useContext(OfflineMediaContext), PROVIDER_MISSING.useOfflineMedia);
}

/**
 * Whether the last session ended by itself (signed out elsewhere, revoked, expired) while
 * progress waited to be sent: that progress is kept on the device for the same learner's
 * next sign-in. Stays true until somebody signs in.
 */
export function useUnsentProgressHeld(): boolean {
  return useContext(UnsentProgressHeldContext);
}

const NO_DAMAGED: readonly string[] = [];

/** Courses whose stored copy is damaged; none outside the provider. */
export function useDamagedCourseIds(): readonly string[] {
  return useContext(MobileSyncStateContext)?.damagedCourseIds ?? NO_DAMAGED;
}

const noSubscription = () => () => undefined;

export function useOfflineDownload(key: string): OfflineDownloadProgress | null {
  const { downloads } = useOfflineMedia();
  return useSyncExternalStore(downloads?.subscribe ?? noSubscription, () => downloads?.get(key) ?? null);
}

export function useOfflineRevision(): number {
  const { downloads } = useOfflineMedia();
  return useSyncExternalStore(downloads?.subscribe ?? noSubscription, () => downloads?.getRevision() ?? 0);
}
