import type { SyncOutcome } from '@/sync/engine/types';

import { OFFLINE_SYNC_ERROR, UNAVAILABLE_SYNC_ERROR } from './messages';

/** The error a screen shows for a sync call that could not reach the server; null otherwise. */
export function queuedSyncError(outcome: SyncOutcome | null | undefined): Error | null {
  if (outcome?.state !== 'queued') return null;
  if (outcome.reason === 'offline') return new Error(OFFLINE_SYNC_ERROR);
  if (outcome.reason === 'unavailable') return new Error(UNAVAILABLE_SYNC_ERROR);
  return null;
}

/** A thrown value as an error; anything else becomes an error with its text. */
export function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
