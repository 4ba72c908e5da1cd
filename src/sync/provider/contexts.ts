import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { MaintenanceState } from '@/domain/maintenance';
import type { UpgradeRequired } from '@/sync/contract/protocol';
import type { BundleChange, BundleProgress } from '@/sync/engine/bundle-sync';
import type { LocalData } from '@/sync/engine/local-data';
import type { BundleBatch, SyncOutcome, SyncQueuedReason } from '@/sync/engine/types';

import type { MobileSyncActions, OfflineProgress } from './actions';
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

/** The offline-download registry as the provider uses it. */
export interface OfflineDownloads {
  start(key: string, assetIds: readonly string[], run: (assetIds: readonly string[], onProgress: (progress: OfflineProgress) => void) => Promise<OfflineProgress>): OfflineProgress;
  progress(key: string): OfflineProgress | null;
  /** Grows on every change. */
  revision(): number;
  subscribe(listener: () => void): () => void;
}

export interface OfflineMedia {
  downloads: OfflineDownloads | null;
  start(key: string, assetIds: readonly string[]): OfflineProgress | null;
  onDevice(assetIds: readonly string[]): string[];
}

export type AssetUrlResolver = ((assetId: string) => Promise<string>) | null;

export const AssetResolverContext = createContext<AssetUrlResolver | undefined>(undefined);
export const OfflineMediaContext = createContext<OfflineMedia | undefined>(undefined);
export const MobileSyncActionsContext = createContext<MobileSyncActions | undefined>(undefined);
export const MobileSyncStateContext = createContext<MobileSyncState | undefined>(undefined);
export const SyncDataContext = createContext<SyncDataValue | null>(null);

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

const noSubscription = () => () => undefined;

export function useOfflineDownload(key: string): OfflineProgress | null {
  const { downloads } = useOfflineMedia();
  return useSyncExternalStore(downloads?.subscribe ?? noSubscription, () => downloads?.progress(key) ?? null);
}

export function useOfflineRevision(): number {
  const { downloads } = useOfflineMedia();
  return useSyncExternalStore(downloads?.subscribe ?? noSubscription, () => downloads?.revision() ?? 0);
}
