/*
 * Supplies the browser's storage for the blob file system: an IndexedDB backend, or the memory one
 * where IndexedDB is absent. Each operation waits for one shared database connection and then runs
 * its own transaction. Page addresses are cached apart from the stored blobs and dropped when a
 * blob is replaced or deleted.
 */
import { createBlobFileSystem, createMemoryBlobBackend, type BlobBackend, type StoredBlob } from './blob-store';
import type { DeviceFileSystem } from './types';

// The web preview keeps the media folder in IndexedDB (memory when the browser offers
// none) and shows a stored file through a blob URL of this page.

const DATABASE = 'dalbom-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Writes wait for this rather than for their requests, because a request can succeed and its
 * transaction still abort.
 */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

export function createIndexedDbBlobBackend(factory: IDBFactory): BlobBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    // Storing the promise, not the database, lets calls made during opening share one attempt.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DATABASE, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => {
        // Forgetting the failed attempt lets the next call try to open again.
        opened = null;
        reject(open.error ?? new Error('IndexedDB unavailable'));
      };
    });
    return opened;
  };

  return {
    async entries(prefix) {
      const db = await database();
      const tx = db.transaction(STORE, 'readonly');
      // Selects keys by prefix: `media/one/` takes in `media/one/x` but not `media/one-more/y`,
      // which sorts before the lower bound.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const store = tx.objectStore(STORE);
      // Both requests are made before anything is awaited, since an idle transaction closes by
      // itself. Both results come in key order, so equal indexes belong together.
      const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
      return keys.map((key, index) => [String(key), values[index] as StoredBlob]);
    },
    async put(key, value) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      // The store was created without a key path, so the key is passed beside the value.
      tx.objectStore(STORE).put(value, key);
      await completion(tx);
    },
    async remove(keys) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const key of keys) store.delete(key);
      await completion(tx);
    },
  };
}

export function createWebFileSystem(): DeviceFileSystem {
  const factory = typeof indexedDB !== 'undefined' ? indexedDB : null;
  const urls = new Map<string, string>();
  return createBlobFileSystem({
    backend: factory ? createIndexedDbBlobBackend(factory) : createMemoryBlobBackend(),
    // One blob URL per stored file while the page lives.
    uriFor(key, blob) {
      // Reusing the address keeps repeated listings from creating a new object URL, each of which
      // holds its blob until revoked.
      let url = urls.get(key);
      if (!url) {
        url = URL.createObjectURL(blob);
        urls.set(key, url);
      }
      return url;
    },
    release(key) {
      // After a replacement the entry must go, or `uriFor` would hand out the old blob's address.
      const url = urls.get(key);
      if (url) URL.revokeObjectURL(url);
      urls.delete(key);
    },
  });
}
