import { deviceFileSystem, type DeviceFileSystem } from '@/platform/files';
import { logIgnored } from '@/platform/log';
import { ASSET_ROOT_FOLDER, assetFileName, assetSegmentOfFileName, pathSegmentForId } from './names';
import type { AssetDownload, DeviceAssetFileStore } from './types';

export interface DeviceAssetFileStoreOptions {
  fileSystem?: DeviceFileSystem;
}

interface IndexedFile {
  name: string;
  uri: string;
}

/**
 * The media of one user in "dalbom-assets"/user. The folder is listed once, on first
 * use; afterwards lookups are answered from memory and downloads add to the index.
 */
export function createDeviceAssetFileStore(userId: string, options: DeviceAssetFileStoreOptions = {}): DeviceAssetFileStore {
  const files = options.fileSystem ?? deviceFileSystem;
  const folder = [ASSET_ROOT_FOLDER, pathSegmentForId(userId)];
  let index: Promise<Map<string, IndexedFile>> | null = null;

  async function buildIndex(): Promise<Map<string, IndexedFile>> {
    const found = new Map<string, IndexedFile>();
    for (const entry of await files.list(folder)) {
      // A file of 0 bytes is what an interrupted write leaves: not present.
      if (!entry.isFile || entry.size <= 0) continue;
      const segment = assetSegmentOfFileName(entry.name);
      if (segment !== null) found.set(segment, { name: entry.name, uri: entry.uri });
    }
    return found;
  }

  function currentIndex(): Promise<Map<string, IndexedFile>> {
    if (!index) {
      const building = buildIndex();
      index = building;
      // A failed listing is not kept: the next use lists again.
      building.catch(() => {
        if (index === building) index = null;
      });
    }
    return index;
  }

  return {
    async getUri(assetId) {
      return (await currentIndex()).get(pathSegmentForId(assetId))?.uri ?? null;
    },

    async download(assetId: string, download: AssetDownload) {
      const known = await currentIndex();
      const segment = pathSegmentForId(assetId);
      const name = assetFileName(assetId, download);
      await files.makeDirectory(folder);
      const saved = await files.download(download.downloadUrl, [...folder, name]);
      if (saved.size <= 0) {
        await files.deleteFile([...folder, name]).catch((error: unknown) => logIgnored('sync/assets', 'The empty download is reported; removing its file is best effort', error));
        throw new Error(`Asset ${assetId} downloaded empty`);
      }
      const previous = known.get(segment);
      known.set(segment, { name, uri: saved.uri });
      // The same asset under another ending (its type changed) would linger unused.
      if (previous && previous.name !== name) await files.deleteFile([...folder, previous.name]).catch((error: unknown) => logIgnored('sync/assets', 'The file under the old ending stays unused until the folder is cleared', error));
      return saved.uri;
    },

    async clear() {
      await index?.catch(() => undefined);
      index = null;
      await files.deleteDirectory(folder);
    },
  };
}

/** Deletes every user's media: the sign-out wipe. */
export async function clearAllDeviceAssetFiles(fileSystem: DeviceFileSystem = deviceFileSystem): Promise<void> {
  await fileSystem.deleteDirectory([ASSET_ROOT_FOLDER]);
}
