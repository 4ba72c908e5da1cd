import * as Updates from 'expo-updates';

import type { UpdateLiveState, UpdateService } from './types';

function useLiveState(): UpdateLiveState {
  const live = Updates.useUpdates();
  return {
    isUpdatePending: live.isUpdatePending,
    downloadedUpdateId: live.downloadedUpdate?.updateId ?? null,
    isDownloading: live.isDownloading,
    downloadProgress: live.downloadProgress ?? null,
    checkedUpToDate: live.lastCheckForUpdateTimeSinceRestart !== undefined && !live.isUpdateAvailable && !live.checkError,
  };
}

// Code signing is configured in app.json: expo-updates itself refuses an update
// whose signature does not match the certificate, before any of this sees it.
export const deviceUpdateService: UpdateService = {
  isEnabled: Updates.isEnabled,
  runningUpdateId: Updates.isEmbeddedLaunch ? null : Updates.updateId,
  runtimeVersion: Updates.runtimeVersion,
  channel: Updates.channel ?? null,
  useLiveState,
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
};
