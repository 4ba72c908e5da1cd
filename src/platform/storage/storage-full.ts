// The many ways a full disk or an exhausted browser quota reaches us: SQLite's own code and
// text (on the phone and in the browser's worker), a DOMException from OPFS or IndexedDB, or
// the file system's ENOSPC. Causes are followed a few levels, since layers wrap what they caught.

const FULL_CODES: ReadonlySet<unknown> = new Set(['SQLITE_FULL', 'ENOSPC', 'ERR_SQLITE_FULL']);
const FULL_NAMES: ReadonlySet<unknown> = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_TEXT = /database or disk is full|sqlite_full|enospc|no space left on device|quotaexceedederror|quota (?:has been |was )?exceeded|exceeded the quota/i;

function field(value: object, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** An answer of the server (its RPC error carries `data` or a `shape`): its full disk is not the device's. */
function fromServer(error: object): boolean {
  if (field(error, 'name') === 'TRPCClientError') return true;
  const data = field(error, 'data');
  return (typeof data === 'object' && data !== null) || field(error, 'shape') !== undefined;
}

/** Whether a failure says that the device has no room left for what was being written. */
export function isStorageFullError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth += 1) {
    if (fromServer(current)) return false;
    if (FULL_CODES.has(field(current, 'code')) || FULL_NAMES.has(field(current, 'name'))) return true;
    const message = field(current, 'message');
    if (typeof message === 'string' && FULL_TEXT.test(message)) return true;
    current = field(current, 'cause');
  }
  return false;
}
