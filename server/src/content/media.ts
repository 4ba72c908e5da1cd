import { statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ASSETS } from './demo-courses';
import type { SourceAsset } from './types';

/** The media files, made by scripts/assets/make-demo-media.sh. */
export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

const assetCatalogue = new Map<string, SourceAsset>(DEMO_ASSETS.map((asset) => [asset.id, asset]));

export interface MediaFile {
  file: string;
  size: number;
  fileName: string;
  contentType: string;
}

/** The stored file of an asset; null for an unknown asset or a missing or empty file. */
export function mediaFile(assetId: string): MediaFile | null {
  const asset = assetCatalogue.get(assetId);
  if (!asset) return null;
  const file = path.join(MEDIA_DIR, path.basename(asset.fileName));
  try {
    const stats = statSync(file);
    if (!stats.isFile() || stats.size === 0) return null;
    return { file, size: stats.size, fileName: asset.fileName, contentType: asset.contentType };
  } catch {
    return null;
  }
}

/** Byte size of an asset's stored file, for the bundles' asset records. */
export function demoAssetSize(assetId: string): number | null {
  return mediaFile(assetId)?.size ?? null;
}
