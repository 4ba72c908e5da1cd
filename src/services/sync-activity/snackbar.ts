import type { SyncActivity } from './activity';

export interface SnackbarMessage {
  key: string;
  message: string;
  action: string;
  long: boolean;
  kind: SyncActivity['kind'];
}

export const SNACKBAR_SHORT_MS = 4000;
export const SNACKBAR_LONG_MS = 10_000;

// Shared by the snackbars of all tab pages, so switching tabs repeats nothing.
let lastKey: string | null = null;

export function resetAnnouncedSyncActivity(): void {
  lastKey = null;
}

/** What a focused tab page announces for this activity, or null when it was announced already. */
export function announceSyncActivity(activity: SyncActivity | null): SnackbarMessage | null {
  if (!activity) {
    lastKey = null;
    return null;
  }
  if (activity.key === lastKey) return null;
  lastKey = activity.key;
  const total = activity.progress?.total ?? 1;
  const message =
    activity.kind === 'downloading'
      ? total > 1
        ? `Mengunduh ${total} kursus untuk dipakai offline`
        : `${activity.title} untuk dipakai offline`
      : activity.title;
  return {
    key: activity.key,
    message,
    action: activity.kind === 'update' ? 'Mulai ulang' : 'Lihat',
    long: activity.kind === 'failed' || activity.kind === 'update',
    kind: activity.kind,
  };
}

// The snackbar on screen, shared like the key: only the focused page draws it.
let shown: SnackbarMessage | null = null;
let dismissTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: SnackbarMessage | null) {
  shown = next;
  if (dismissTimer) clearTimeout(dismissTimer);
  dismissTimer = next ? setTimeout(() => publish(null), next.long ? SNACKBAR_LONG_MS : SNACKBAR_SHORT_MS) : null;
  for (const listener of listeners) listener();
}

/** Announces the activity when it is new; the snackbar then shows for its duration. */
export function showSyncSnackbar(activity: SyncActivity | null): void {
  const next = announceSyncActivity(activity);
  if (next) publish(next);
}

export function dismissSyncSnackbar(): void {
  publish(null);
}

export const snackbarStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: () => shown,
};
