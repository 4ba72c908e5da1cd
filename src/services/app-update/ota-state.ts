import type { UpdateLiveState } from '@/platform/updates';

export type OtaUpdateState = null | { status: 'ready'; id: string } | { status: 'downloading'; progress: number | null };

/** Whole percent, never 100: the download is done only when the update is pending. */
export function downloadPercent(fraction: number | null): number | null {
  if (fraction === null || !(fraction > 0)) return null;
  return Math.min(99, Math.round(fraction * 100));
}

export function otaUpdateStateOf(enabled: boolean, live: UpdateLiveState): OtaUpdateState {
  if (!enabled) return null;
  if (live.isUpdatePending) return { status: 'ready', id: live.downloadedUpdateId ?? 'rollback' };
  if (live.isDownloading) return { status: 'downloading', progress: downloadPercent(live.downloadProgress) };
  return null;
}

/** The start route and the four tab roots: the only places an update may reload the app. */
export const RELOAD_ROUTES: readonly string[] = ['/', '/home', '/learn', '/assessments', '/search'];

export const LAUNCH_WINDOW_MS = 20_000;
export const LONG_ABSENCE_MS = 600_000;

export interface SyncBusyInput {
  isSyncing: boolean;
  refreshPhase: string | null;
  bundles: { changingCourseIds: readonly string[] } | null;
}

export function isSyncBusy({ isSyncing, refreshPhase, bundles }: SyncBusyInput): boolean {
  return isSyncing || refreshPhase !== null || (bundles?.changingCourseIds.length ?? 0) > 0;
}
