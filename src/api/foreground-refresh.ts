import { logIgnored } from '@/platform/log';

/** Foreground events closer together than this refresh the session only once. */
export const FOREGROUND_REFRESH_INTERVAL_MS = 5_000;

export interface ForegroundRefreshOptions {
  hasSession(): boolean;
  /** Fetches the session from the server again; its failure is the session state's concern. */
  refresh(): unknown;
  now?: () => number;
}

/**
 * Listener for app state changes. The auth client's own focus refetch is off,
 * so this is the only foreground refresh of the session.
 */
export function createForegroundSessionRefresh(options: ForegroundRefreshOptions): (state: string) => void {
  const now = options.now ?? Date.now;
  // Starts at 0 so the first foreground after start always refreshes.
  let lastRefreshAt = 0;
  return (state) => {
    if (state !== 'active' || !options.hasSession()) return;
    const at = now();
    if (at - lastRefreshAt < FOREGROUND_REFRESH_INTERVAL_MS) return;
    lastRefreshAt = at;
    void Promise.resolve()
      .then(() => options.refresh())
      .catch((error: unknown) => logIgnored('api/foreground', 'A failed refresh on return waits for the next one', error));
  };
}
