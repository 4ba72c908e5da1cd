// Tabs of one browser share OPFS, and the SQLite pool can be open in one of them only. A Web Lock
// named after the database says which tab holds it, so a second tab knows at once instead of
// failing somewhere inside the worker. The browser frees the lock when its tab closes.
import { StoreInOtherTabError } from './store-in-other-tab';

/** Claims the database for this tab; resolves to the release, or fails with `StoreInOtherTabError`. */
export function claimForThisTab(name: string): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    locks
      .request(`dalbom-sql:${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new StoreInOtherTabError());
          return undefined;
        }
        // Held until released: the callback's promise is the lock's lifetime.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}
