import type { QueryClient } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';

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

/**
 * Empties the query cache and every device store. The secure store is left alone:
 * the auth client removes its own session, and the app reset deletes the flags.
 */
export async function clearSignedOutDeviceData(queryClient: QueryClient, parts: DeviceWipeParts): Promise<void> {
  await queryClient.cancelQueries().catch((error: unknown) => logIgnored('sync/device-wipe', 'A query that would not cancel is cleared with the rest', error));
  queryClient.clear();
  // Every part is tried, whatever the others do.
  const attempt = (run: () => Promise<unknown>) => Promise.resolve().then(run);
  await Promise.allSettled([
    attempt(parts.clearStore),
    attempt(parts.clearAssetFiles),
    attempt(parts.clearKeyValueStore),
    attempt(parts.clearImageDiskCache),
    attempt(parts.clearImageMemoryCache),
  ]);
}
