import Constants from 'expo-constants';

import { formatClientHeader, SYNC_PROTOCOL } from '@/sync/contract';

/** Fixed text of `x-trpc-source`: the kind of client calling. */
export const TRPC_SOURCE = 'dalbom-mobile';

/** The RPC client always describes itself as the Android app, also in the web preview. */
export const CLIENT_PLATFORM = 'android';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The running code's runtime version and update id. No over-the-air update
 * service is installed yet, so the embedded code runs: its runtime version is
 * the app config's and there is no update id.
 */
function runningCode(): { runtime: string | null; update: string | null } {
  return { runtime: text(Constants.expoConfig?.runtimeVersion), update: null };
}

/** Value of `x-dalbom-client`, fixed for the process. */
export const CLIENT_HEADER_VALUE: string = formatClientHeader({
  protocol: SYNC_PROTOCOL,
  ...runningCode(),
  platform: CLIENT_PLATFORM,
});
