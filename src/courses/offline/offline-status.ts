/*
 * Derives what the offline card and badge show from three sources: the wanted ids, the device's
 * answer and the download job's progress. It is a pure calculation without React.
 */
import { downloadedBytes } from '@/domain';

export interface OfflineProgressLike {
  ready: number;
  readyIds: readonly string[];
  failed: readonly string[];
  running?: boolean;
}

export interface OfflineSaveFigures {
  total: number;
  checked: boolean;
  complete: boolean;
  running: boolean;
  failed: boolean;
  readyBytes: number;
  totalBytes: number;
  missingBytes: number;
  fraction: number;
}

/** The save's state from the distinct ids, the device's answer for them (null: none yet) and the job. */
export function offlineSaveFigures(
  ids: readonly string[],
  found: ReadonlySet<string> | null,
  progress: OfflineProgressLike | null | undefined,
  sizes: Readonly<Record<string, number>>,
): OfflineSaveFigures {
  const total = ids.length;
  // No answer counts as nothing found; `checked` tells the two apart.
  const onDevice = found ? ids.filter((id) => found.has(id)) : [];
  const running = progress?.running === true;
  // Failures surface only after the run has stopped.
  const failed = !running && (progress?.failed.length ?? 0) > 0;
  const totalBytes = downloadedBytes(ids, sizes);
  const deviceBytes = downloadedBytes(onDevice, sizes);
  // During a run the job's own list leads, since the device answer may lag behind it.
  const readyBytes = running && progress ? downloadedBytes([...progress.readyIds], sizes) : deviceBytes;
  const readyCount = running && progress ? progress.ready : onDevice.length;
  // Bytes decide when sizes are known: 1 MiB of 1.5 MiB gives 0.67. Otherwise files are counted,
  // so 1 of 2 gives 0.5, and an empty set gives 0.
  const fraction = totalBytes > 0 ? readyBytes / totalBytes : total > 0 ? readyCount / total : 0;
  return {
    total,
    checked: total === 0 || found !== null,
    complete: total > 0 && found !== null && onDevice.length === total,
    running,
    failed,
    readyBytes,
    totalBytes,
    missingBytes: totalBytes - deviceBytes,
    fraction: Math.min(1, Math.max(0, fraction)),
  };
}
