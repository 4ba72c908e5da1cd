import type { QueryClient } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';
import type { KeyValueStore } from '@/platform/kv/types';
import { storageKeys } from '@/storage';

/** Present while the device may hold a learner's rows or media. */
export const LOCAL_DATA_MARKER_KEY = storageKeys.localDataMarker;

type MarkerStore = Pick<KeyValueStore, 'getAsync' | 'setAsync' | 'deleteAsync'>;

/** The device stores that a sign-out wipe empties; each may fail on its own. */
export interface DeviceWipeParts {
  /** Rows of every user in the SQL store. */
  clearStore(): Promise<void>;
  /** The media folder of every user. */
  clearAssetFiles(): Promise<void>;
  /** The whole key-value store. */
  clearKeyValueStore(): Promise<void>;
  clearImageDiskCache(): Promise<unknown>;
  clearImageMemoryCache(): Promise<unknown>;
}

async function dropQueries(queryClient: QueryClient) {
  await queryClient.cancelQueries().catch((error: unknown) => logIgnored('sync/device-wipe', 'A query that would not cancel is cleared with the rest', error));
  queryClient.clear();
}

/** Written before a signed-in learner's engine stores its first row. */
export function markLocalData(marker: MarkerStore): Promise<void> {
  return marker.setAsync(LOCAL_DATA_MARKER_KEY, '1');
}

/** False only when the marker is known to be absent: an unreadable marker counts as data. */
export async function mayHoldLocalData(marker: MarkerStore): Promise<boolean> {
  try {
    return (await marker.getAsync(LOCAL_DATA_MARKER_KEY)) !== undefined;
  } catch {
    return true;
  }
}

/**
 * Empties the query cache and every device store. The secure store is left alone:
 * the auth client removes its own session, and the app reset deletes the flags.
 * `keepUnsent` runs before the SQL store is emptied; when it fails the store keeps
 * its rows (and the marker stays), so nothing it was to keep is lost.
 */
export async function clearSignedOutDeviceData(
  queryClient: QueryClient,
  parts: DeviceWipeParts,
  marker: MarkerStore,
  keepUnsent?: () => Promise<void>,
): Promise<void> {
  await dropQueries(queryClient);
  // Every part is tried, whatever the others do.
  const attempt = (run: () => Promise<unknown>) => Promise.resolve().then(run);
  const [store, assetFiles, keyValues] = await Promise.allSettled([
    attempt(async () => {
      await keepUnsent?.();
      await parts.clearStore();
    }),
    attempt(parts.clearAssetFiles),
    attempt(parts.clearKeyValueStore),
    attempt(parts.clearImageDiskCache),
    attempt(parts.clearImageMemoryCache),
  ]);
  // Only a wipe that emptied every store of learner data clears the marker; otherwise it
  // stays (or comes back after the key-value store was emptied), and the next start wipes again.
  const emptied = [store, assetFiles, keyValues].every((result) => result.status === 'fulfilled');
  await (emptied ? marker.deleteAsync(LOCAL_DATA_MARKER_KEY) : markLocalData(marker)).catch(() => undefined);
}

/** The sign-out wipe, skipped when the device is known to hold no learner data. */
export async function wipeSignedOutDevice(
  queryClient: QueryClient,
  parts: DeviceWipeParts,
  marker: MarkerStore,
  keepUnsent?: () => Promise<void>,
): Promise<void> {
  if (await mayHoldLocalData(marker)) {
    await clearSignedOutDeviceData(queryClient, parts, marker, keepUnsent);
    return;
  }
  // Nothing stored to wipe: the stores are not even opened.
  await dropQueries(queryClient);
}
