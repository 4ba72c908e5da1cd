// Marking markers seen: the cached index first, so every badge follows the tap even
// offline; then the server, in slices sent side by side.
import type { QueryClient } from '@tanstack/react-query';

import { indexScope, syncQueryKeys, type IndexView } from '@/sync/provider/cache-keys';

import { distinctKeys, keySlices, withIndicatorsSeen } from './indicators';

export interface MarkSeenDeps {
  queryClient: QueryClient;
  organizationId: string | null;
  /** One server call of at most 100 keys. */
  send(organizationId: string, keys: string[]): Promise<unknown>;
  /** Brings the server's markers back after a failed call. */
  resync(): void;
}

export function markIndicatorsSeen({ queryClient, organizationId, send, resync }: MarkSeenDeps, keys: readonly string[]): void {
  if (!organizationId || keys.length === 0) return;
  const unique = distinctKeys(keys);
  const key = syncQueryKeys.index(indexScope(organizationId));
  const view = queryClient.getQueryData<IndexView | null>(key);
  if (view?.index) queryClient.setQueryData<IndexView>(key, { ...view, index: withIndicatorsSeen(view.index, unique) });
  let failed = false;
  for (const slice of keySlices(unique)) {
    let call: Promise<unknown>;
    try {
      call = send(organizationId, slice);
    } catch (error) {
      call = Promise.reject(error);
    }
    call.catch(() => {
      // One manual sync brings back whatever any slice failed to clear.
      if (failed) return;
      failed = true;
      resync();
    });
  }
}
