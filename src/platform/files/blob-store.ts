import { logIgnored } from '../log';
import { checkedPath, expectedLength } from './paths';
import { DownloadError, type DeviceFileSystem, type FileEntry } from './types';

// Files kept as blobs under path keys ("a/b/c"), for the browser and for tests that
// render. A blob is written in one step, so a failed download never leaves a file.

export interface StoredBlob {
  blob: Blob;
  size: number;
}

export interface BlobBackend {
  /** Every stored entry whose key starts with the prefix. */
  entries(prefix: string): Promise<[string, StoredBlob][]>;
  put(key: string, value: StoredBlob): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

export interface BlobFileSystemOptions {
  backend: BlobBackend;
  /** The address of a stored blob; called again after the blob under the key changed. */
  uriFor(key: string, blob: Blob): string;
  /** Called when a key's blob is replaced or deleted, to free its address. */
  release?(key: string): void;
  fetch?: typeof fetch;
}

export function createMemoryBlobBackend(): BlobBackend {
  const blobs = new Map<string, StoredBlob>();
  return {
    async entries(prefix) {
      return [...blobs].filter(([key]) => key.startsWith(prefix));
    },
    async put(key, value) {
      blobs.set(key, value);
    },
    async remove(keys) {
      for (const key of keys) blobs.delete(key);
    },
  };
}

function keyOf(path: readonly string[]): string {
  return checkedPath(path).join('/');
}

function folderPrefix(path: readonly string[]): string {
  const key = keyOf(path);
  return key === '' ? '' : `${key}/`;
}

export function createBlobFileSystem(options: BlobFileSystemOptions): DeviceFileSystem {
  const { backend, uriFor, release } = options;
  const fetchImpl = options.fetch ?? ((input: string) => fetch(input));

  async function removeKeys(keys: string[]) {
    if (keys.length === 0) return;
    await backend.remove(keys);
    for (const key of keys) release?.(key);
  }

  return {
    async list(path) {
      const prefix = folderPrefix(path);
      const files: FileEntry[] = [];
      const folders = new Set<string>();
      for (const [key, value] of await backend.entries(prefix)) {
        const rest = key.slice(prefix.length);
        const slash = rest.indexOf('/');
        if (slash >= 0) {
          folders.add(rest.slice(0, slash));
        } else {
          files.push({ name: rest, uri: uriFor(key, value.blob), isFile: true, size: value.size });
        }
      }
      const folderEntries = [...folders].map((name): FileEntry => ({ name, uri: `${prefix}${name}`, isFile: false, size: 0 }));
      return [...folderEntries, ...files];
    },

    // Folders exist through the files inside them.
    async makeDirectory(path) {
      checkedPath(path);
    },

    async deleteDirectory(path) {
      const prefix = folderPrefix(path);
      const keys = (await backend.entries(prefix)).map(([key]) => key);
      await removeKeys(prefix === '' ? keys : keys.filter((key) => key.startsWith(prefix)));
    },

    async deleteFile(path) {
      const key = keyOf(path);
      const found = (await backend.entries(key)).some(([stored]) => stored === key);
      if (found) await removeKeys([key]);
    },

    async download(url, path) {
      const key = keyOf(path);
      if (key === '') throw new Error('Invalid file path');
      const response = await fetchImpl(url);
      if (!response.ok) {
        await response.body?.cancel().catch((error: unknown) => logIgnored('platform/files', 'The refused download is reported; its body is only let go', error));
        throw new DownloadError(`Download failed with status ${response.status}`, response.status);
      }
      const expected = expectedLength(response.headers);
      const blob = await response.blob();
      if (expected !== null && blob.size !== expected) throw new DownloadError(`Download incomplete: ${blob.size} of ${expected} bytes`);
      await backend.put(key, { blob, size: blob.size });
      release?.(key);
      return { uri: uriFor(key, blob), size: blob.size };
    },
  };
}
