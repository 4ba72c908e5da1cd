import { useEffect, useRef, useState } from 'react';

import { useApiClient } from '@/api';
import { useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';

import { clearHangeulPlacement, hasPassedHangeulPlacement, type FlagStore } from './flags';

export interface PlacementSubmission {
  store?: FlagStore;
  /** The server call; resolves once the server has recorded the pass. */
  pass: () => Promise<unknown>;
  /** The manual sync that brings the pass's effects to the device. */
  refetch: () => Promise<unknown>;
}

/**
 * Hands a stored pass to the server. Only an accepted pass deletes the flag; a failure
 * is silent and leaves it for the next mount of the signed-in layout.
 */
export async function submitHangeulPlacement({ store, pass, refetch }: PlacementSubmission): Promise<boolean> {
  try {
    await pass();
  } catch {
    return false;
  }
  await clearHangeulPlacement(store).catch(() => undefined);
  await refetch().catch(() => undefined);
  return true;
}

/** Read once per mount of the signed-in layout; submitted at most once per mount. */
export function useSubmitHangeulPlacement(store?: FlagStore): void {
  const client = useApiClient();
  const { activeOrganizationId } = useAppTheme();
  const index = useSyncIndex(activeOrganizationId);
  const [passed] = useState(() => hasPassedHangeulPlacement(store));
  const submitted = useRef(false);
  const refetch = useRef(index.refetch);
  useEffect(() => {
    refetch.current = index.refetch;
  }, [index.refetch]);

  useEffect(() => {
    if (!passed || submitted.current) return;
    submitted.current = true;
    void submitHangeulPlacement({ store, pass: () => client.preferences.passHangeulPlacement.mutate(), refetch: () => refetch.current() });
  }, [passed, client, store]);
}
