// Media on the device: the user's asset files, the asset cache, the resolver of
// signed downloads and the registry of offline saves.

export { ASSET_ROOT_FOLDER, assetExtension, assetFileName, idForPathSegment, pathSegmentForId } from './names';
export { clearAllDeviceAssetFiles, createDeviceAssetFileStore } from './file-store';
export type { DeviceAssetFileStoreOptions } from './file-store';
export { createAssetCache } from './cache';
export {
  ASSET_BATCH_DELAY_MS,
  ASSET_BATCH_SIZE,
  AssetUnavailableError,
  RESOLVER_DISPOSED_MESSAGE,
  createAssetResolver,
} from './resolver';
export type { AssetResolver, AssetResolverOptions, DownloadUrlsAnswer } from './resolver';
export { createOfflineDownloads } from './offline-downloads';
export type { OfflineDownloadRunner, OfflineDownloads } from './offline-downloads';
export type {
  AssetCache,
  AssetDownload,
  AssetDownloadMap,
  AssetFileOperations,
  DeviceAssetFileStore,
  OfflineDownloadListener,
  OfflineDownloadProgress,
} from './types';
