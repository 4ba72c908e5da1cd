import { useMobileAssetResolver } from '@/sync/provider';

/** The sync layer's resolver of asset ids to local copies, as hosts pass it to the renderer. */
export function useApiAssetResolver(): (assetId: string) => Promise<string> {
  return useMobileAssetResolver();
}
