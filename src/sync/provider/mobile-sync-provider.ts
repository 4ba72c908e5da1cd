// The app's sync provider: the sync layer on the device's own stores, network state
// and session. Tests mount `SyncProvider` with their own dependencies instead.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { createElement, useMemo, type ReactNode } from 'react';

import { getAuthCookie, useAuthSession } from '@/api/auth';
import { RUNNING_CLIENT } from '@/api/client-header';
import { apiUrl, supportsTabBarAccessory } from '@/api/config';
import { useApi, useApiClient } from '@/api/rpc';
import { tell } from '@/platform/dialogs';
import { deviceFileSystem } from '@/platform/files';
import { keyValueStore } from '@/platform/kv';
import { isOnline, isWifi } from '@/platform/network';
import { clearAllDeviceAssetFiles } from '@/sync/assets/file-store';
import { createBundleFetcher } from '@/sync/engine/bundle-fetcher';
import { sqliteMobileSyncStore } from '@/sync/store';

import type { DeviceWipeParts } from './device-wipe';
import { SESSION_ENDED_HELD, SESSION_ENDED_TITLE } from './messages';
import { SyncProvider, type MobileSyncDependencies, type SessionSnapshot } from './sync-provider';

/** The sign-out wipe's parts on the device. */
export const appDeviceWipeParts: DeviceWipeParts = {
  clearStore: () => sqliteMobileSyncStore.clearAllData(),
  clearAssetFiles: () => clearAllDeviceAssetFiles(deviceFileSystem),
  clearKeyValueStore: () => keyValueStore.clearAllAsync(),
  clearImageDiskCache: () => Image.clearDiskCache(),
  clearImageMemoryCache: () => Image.clearMemoryCache(),
};

// Bundle requests describe the running code as the RPC calls do, update id included.
const { fetchBundle } = createBundleFetcher({ apiUrl, client: RUNNING_CLIENT, getCookie: getAuthCookie });

function useSessionSnapshot(): { session: SessionSnapshot; refreshSession: () => Promise<unknown> } {
  const { data, isPending, error, refetch } = useAuthSession();
  const status = (error as { status?: unknown } | null)?.status;
  const session = useMemo(
    () => ({
      isPending,
      userId: data?.user?.id ?? null,
      error: error ? { status: typeof status === 'number' ? status : undefined } : null,
    }),
    [isPending, data?.user?.id, error, status],
  );
  return { session, refreshSession: refetch };
}

// Only a tab meets this: its learner's session was taken over by another learner's
// sign-in in the same browser, whose app it now shows. The phone never does.
const tellSessionEndedElsewhere = () => tell(SESSION_ENDED_TITLE, SESSION_ENDED_HELD);

export type MobileSyncProviderProps = Partial<MobileSyncDependencies> & { children?: ReactNode };

/** Mounted inside `TRPCProvider`, outside the theme provider and every screen. */
export function MobileSyncProvider({ children, ...overrides }: MobileSyncProviderProps) {
  const { session, refreshSession } = useSessionSnapshot();
  const queryClient = useQueryClient();
  const api = useApi();
  const client = useApiClient();
  const rpc = useMemo(() => ({ client, api }), [client, api]);
  const deps: MobileSyncDependencies = {
    session,
    refreshSession,
    onSessionEndedElsewhere: tellSessionEndedElsewhere,
    queryClient,
    rpc,
    store: sqliteMobileSyncStore,
    fetchBundle,
    isOnline,
    isWifi,
    keyValueStore,
    wipe: appDeviceWipeParts,
    fileSystem: deviceFileSystem,
    supportsTabBarAccessory,
    ...overrides,
  };
  return createElement(SyncProvider, deps, children);
}
