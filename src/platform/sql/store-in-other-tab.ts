/** The device store is held by another tab of this browser; it opens here once that tab lets go. */
export class StoreInOtherTabError extends Error {
  constructor() {
    super('The device store is open in another tab');
    this.name = 'StoreInOtherTabError';
  }
}

// What the browser's SQLite worker says when another tab holds the OPFS files: the access handle
// of a file can be open in one tab at a time.
const HELD_ELSEWHERE = /another open access handle|NoModificationAllowedError|createSyncAccessHandle/i;

/** Whether opening the store failed because another tab of the browser has it open. */
export function isStoreInOtherTab(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  try {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (name === 'StoreInOtherTabError' || name === 'NoModificationAllowedError') return true;
    return typeof message === 'string' && HELD_ELSEWHERE.test(message);
  } catch {
    return false;
  }
}
