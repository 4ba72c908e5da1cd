// Errors the app ignores on purpose (a cache that could not be read, a best-effort
// cleanup) leave a trace: the console in development, and a short ring of the latest
// entries that support can read from a running app.

export interface LogEntry {
  /** ISO time of the entry. */
  at: string;
  /** The module or area that ignored the error, e.g. "sync/checkpoint". */
  scope: string;
  /** Why ignoring it is safe. */
  reason: string;
  /** The error's message, or null when there was no error value. */
  message: string | null;
}

export const LOG_RING_SIZE = 100;
const MESSAGE_LIMIT = 300;

const ring: LogEntry[] = [];

function messageOf(error: unknown): string | null {
  if (error === undefined || error === null) return null;
  try {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
    return text.length > MESSAGE_LIMIT ? `${text.slice(0, MESSAGE_LIMIT)}…` : text;
  } catch {
    // A value whose conversion throws still gets its entry.
    return 'unprintable error';
  }
}

function inDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Records an error that the caller ignores on purpose. Never throws. */
export function logIgnored(scope: string, reason: string, error?: unknown): void {
  const entry: LogEntry = { at: new Date().toISOString(), scope, reason, message: messageOf(error) };
  ring.push(entry);
  if (ring.length > LOG_RING_SIZE) ring.splice(0, ring.length - LOG_RING_SIZE);
  if (!inDevelopment()) return;
  try {
    console.info(`[${scope}] ${reason}${entry.message === null ? '' : `: ${entry.message}`}`);
  } catch {
    // The logger must never become the failure: the entry is in the ring already.
  }
}

/** The latest entries, oldest first. */
export function recentLogEntries(): readonly LogEntry[] {
  return ring.slice();
}

/** Empties the ring (a fresh start in tests, or after support has read it). */
export function clearLogEntries(): void {
  ring.length = 0;
}
