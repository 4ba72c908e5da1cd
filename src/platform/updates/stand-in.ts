import { useSyncExternalStore } from 'react';

import { IDLE_LIVE_STATE, type UpdateLiveState, type UpdateService } from './types';

export interface StandInUpdateService extends UpdateService {
  /** Replaces part of the live state, as the service would report it. */
  report(change: Partial<UpdateLiveState>): void;
  readonly calls: { check: number; fetch: number; reload: number };
}

export interface StandInOptions {
  isEnabled?: boolean;
  runningUpdateId?: string | null;
  runtimeVersion?: string | null;
  channel?: string | null;
  /** What a check answers; a function may throw. */
  check?: () => boolean;
}

/** A service where no update arrives unless one is reported; the web build and the tests use it. */
export function createStandInUpdateService(options: StandInOptions = {}): StandInUpdateService {
  let live = IDLE_LIVE_STATE;
  const listeners = new Set<() => void>();
  const calls = { check: 0, fetch: 0, reload: 0 };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const report = (change: Partial<UpdateLiveState>) => {
    live = { ...live, ...change };
    for (const listener of listeners) listener();
  };
  return {
    isEnabled: options.isEnabled ?? false,
    runningUpdateId: options.runningUpdateId ?? null,
    runtimeVersion: options.runtimeVersion ?? null,
    channel: options.channel ?? null,
    calls,
    report,
    useLiveState: () => useSyncExternalStore(subscribe, () => live),
    checkForUpdate: async () => {
      calls.check += 1;
      const isAvailable = options.check?.() ?? false;
      if (!isAvailable) report({ checkedUpToDate: true });
      return { isAvailable };
    },
    fetchUpdate: async () => {
      calls.fetch += 1;
    },
    reload: async () => {
      calls.reload += 1;
    },
  };
}
