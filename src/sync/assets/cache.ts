/*
 * Answers an asset id with a local address, downloading the file when the store has none. Single
 * resolves and preloads meet in one map of running downloads, so a screen asking for an asset that
 * is being preloaded waits for that download. Clearing depends on both collections to know what
 * must settle first.
 */
import { logIgnored } from '@/platform/log';

import type { AssetCache, AssetDownload, AssetDownloadMap, AssetFileOperations } from './types';

export const PRELOAD_WORKERS = 4;

function entriesOf(downloads: AssetDownloadMap): [string, AssetDownload][] {
  if (downloads instanceof Map) return [...downloads.entries()];
  return Object.entries(downloads as Readonly<Record<string, AssetDownload>>);
}

/** One download per asset at a time, over the user's file store. */
export function createAssetCache(files: AssetFileOperations): AssetCache {
  const downloads = new Map<string, Promise<string>>();
  const preloads = new Set<Promise<void>>();

  async function resolve(assetId: string, fetchDownload: () => Promise<AssetDownload>): Promise<string> {
    const local = await files.getUri(assetId);
    if (local) return local;
    // No await stands between this lookup and the set below, so a second caller cannot slip in and
    // start the same download.
    const running = downloads.get(assetId);
    if (running) return running;
    const started = (async () => files.download(assetId, await fetchDownload()))();
    downloads.set(assetId, started);
    // Settled either way: a failure is not remembered, the next resolve starts afresh.
    started.then(
      () => downloads.get(assetId) === started && downloads.delete(assetId),
      () => downloads.get(assetId) === started && downloads.delete(assetId),
    );
    return started;
  }

  function preload(map: AssetDownloadMap): Promise<void> {
    const queue = entriesOf(map);
    let next = 0;
    const worker = async () => {
      while (next < queue.length) {
        const [assetId, download] = queue[next] as [string, AssetDownload];
        // Taken before the await, so the other workers move on to the next entry.
        next += 1;
        try {
          await resolve(assetId, async () => download);
        } catch (error) {
          logIgnored('sync/assets', "One asset's failure does not stop the others", error);
        }
      }
    };
    // Two entries start two workers, ten start four.
    const running = Promise.all(Array.from({ length: Math.min(PRELOAD_WORKERS, queue.length) }, worker)).then(() => undefined);
    preloads.add(running);
    void running.finally(() => preloads.delete(running));
    return running;
  }

  return {
    resolve,
    preload,
    async clear() {
      // Preloads settle first because their workers keep starting downloads; deleting earlier
      // would let a late file reappear.
      await Promise.allSettled([...preloads]);
      await Promise.allSettled([...downloads.values()]);
      await files.clear?.();
    },
  };
}
