// The automatic update check on the device: session, theme and sync provider as inputs,
// React Native's app state and the network service as the environment.
import { AppState } from 'react-native';

import { useAuthSession } from '@/api';
import { subscribeNetworkState } from '@/platform/network';
import { useMobileSync, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';

import { useSyncSchedule, type SyncScheduleEnvironment } from './use-sync-schedule';

export const deviceSyncEnvironment: SyncScheduleEnvironment = {
  now: () => Date.now(),
  random: () => Math.random(),
  isForeground: () => AppState.currentState === 'active',
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onNetworkChange: (listener) => subscribeNetworkState(listener),
};

/** Mounted beside the root navigator, inside every provider; draws nothing. */
export function AutomaticSync() {
  const { data: session } = useAuthSession();
  const { activeOrganizationId, isHydrated } = useAppTheme();
  const sync = useMobileSync();
  const userId = session?.user?.id ?? null;
  const index = useSyncIndex(userId !== null ? activeOrganizationId : undefined);
  const present = index.data !== undefined && index.data !== null;

  useSyncSchedule(
    {
      userId,
      session,
      organizationId: activeOrganizationId,
      isHydrated,
      upgradeRequired: sync.upgradeRequired !== null,
      pendingCount: sync.pendingCount,
      index: { present, loading: index.isPending && !present },
      checkForUpdates: sync.checkForUpdates,
      getMaintenanceRetryAt: sync.getMaintenanceRetryAt,
      getNextCheckAfterMs: sync.getNextCheckAfterMs,
    },
    deviceSyncEnvironment,
  );
  return null;
}
