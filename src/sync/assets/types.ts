import type { AssetDownload } from '@/contract';

export type { AssetDownload };

/** The user's media files on the device. */
export interface DeviceAssetFileStore {
  /** The file address of the asset, or null when it is not on the device. */
  getUri(assetId: string): Promise<string | null>;
  download(assetId: string, download: AssetDownload): Promise<string>;
  /** Deletes the user's media folder and forgets what it held. */
  clear(): Promise<void>;
}

/** What the asset cache needs of a file store. */
export interface AssetFileOperations {
  getUri(assetId: string): Promise<string | null> | string | null;
  download(assetId: string, download: AssetDownload): Promise<string>;
  clear?(): Promise<void>;
}

export type AssetDownloadMap = ReadonlyMap<string, AssetDownload> | Readonly<Record<string, AssetDownload>>;

export interface AssetCache {
  /** The local file of the asset, downloaded first through the fetched record when missing. */
  resolve(assetId: string, fetchDownload: () => Promise<AssetDownload>): Promise<string>;
  /** Tries every entry with at most four downloads at a time; never fails. */
  preload(downloads: AssetDownloadMap): Promise<void>;
  /** Waits for running work, then deletes the user's media. */
  clear(): Promise<void>;
}

export interface OfflineDownloadProgress {
  /** Distinct asset ids. */
  total: number;
  /** Assets on the device. */
  ready: number;
  /** In the order they became ready. */
  readyIds: string[];
  failed: string[];
  /** Present in the registry's records only. */
  running?: boolean;
}

export type OfflineDownloadListener = (progress: OfflineDownloadProgress) => void;
