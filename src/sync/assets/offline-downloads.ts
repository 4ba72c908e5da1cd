/*
 * Tracks one progress record per key while a set of assets is saved to the device, and tells
 * subscribers when a record changes. A start stores a running record, hands the runner a callback
 * that replaces that record with each report, and ends by storing a record marked as not running.
 * The revision rises before the listeners are called, so a listener already sees the new number
 * and the new record.
 */
import { logIgnored } from '@/platform/log';

import type { OfflineDownloadListener, OfflineDownloadProgress } from './types';

export type OfflineDownloadRunner = (
  assetIds: string[],
  onProgress: OfflineDownloadListener,
) => Promise<OfflineDownloadProgress | null | undefined | void>;

export interface OfflineDownloads {
  /** Runs the key's save unless it runs already; answers the key's final progress. */
  start(key: string, assetIds: readonly string[], runner: OfflineDownloadRunner): Promise<OfflineDownloadProgress>;
  get(key: string): OfflineDownloadProgress | undefined;
  getRevision(): number;
  subscribe(listener: () => void): () => void;
}

function withRunning(progress: OfflineDownloadProgress, running: boolean): OfflineDownloadProgress {
  return { total: progress.total, ready: progress.ready, readyIds: [...progress.readyIds], failed: [...progress.failed], running };
}

/**
 * Progress of offline saves per key (a course, a chapter), shared by every screen
 * that shows it. A key's outcome stays after its run, failed ids included.
 */
export function createOfflineDownloads(): OfflineDownloads {
  const progress = new Map<string, OfflineDownloadProgress>();
  const listeners = new Set<() => void>();
  let revision = 0;

  function notify() {
    revision += 1;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const listener of [...listeners]) listener();
  }

  return {
    async start(key, assetIds, runner) {
      const current = progress.get(key);
      // No await separates this check from the set below, so two starts cannot both pass it. The
      // second caller gets the progress reached so far and does not wait for the end.
      if (current?.running) return current;
      const ids = [...new Set(assetIds)];
      progress.set(key, { total: ids.length, ready: 0, readyIds: [], failed: [], running: true });
      notify();
      let last = progress.get(key) as OfflineDownloadProgress;
      try {
        const answer = await runner(ids, (reported) => {
          last = withRunning(reported, true);
          progress.set(key, last);
          notify();
        });
        // A runner that answers nothing leaves the last report as the outcome, or the zero counts
        // of the start if it never reported.
        progress.set(key, withRunning(answer ?? last, false));
      } catch (error) {
        logIgnored('sync/assets', 'The offline download stopped; its progress shows what is missing', error);
        progress.set(key, withRunning(last, false));
      }
      notify();
      return progress.get(key) as OfflineDownloadProgress;
    },
    get: (key) => progress.get(key),
    getRevision: () => revision,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
