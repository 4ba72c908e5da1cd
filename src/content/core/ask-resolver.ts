import type { AssetUrlResolver } from './context';

/** The resolver's URL for an asset, or null when it answers nothing, throws or rejects. */
export function askResolver(resolver: AssetUrlResolver, assetId: string): Promise<string | null> {
  let pending: Promise<string | null | undefined>;
  try {
    pending = Promise.resolve(resolver(assetId));
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending.then(
    (url) => (typeof url === 'string' && url !== '' ? url : null),
    () => null,
  );
}
