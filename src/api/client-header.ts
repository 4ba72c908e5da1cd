import Constants from 'expo-constants';

import { updateService } from '@/platform/updates';
import { formatClientHeader, SYNC_PROTOCOL } from '@/contract';

/** Fixed text of `x-trpc-source`: the kind of client calling. */
export const TRPC_SOURCE = 'dalbom-mobile';

/** The RPC client always describes itself as the Android app, also in the web preview. */
export const CLIENT_PLATFORM = 'android';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The running code's runtime version and update id, as the update service reports
 * them. The config's runtime version is a policy on the phone, so it counts only
 * where it is a plain text (builds without the service).
 */
function runningCode(): { runtime: string | null; update: string | null } {
  return {
    runtime: text(updateService.runtimeVersion) ?? text(Constants.expoConfig?.runtimeVersion),
    update: updateService.runningUpdateId,
  };
}

/** Value of `x-dalbom-client`, fixed for the process. */
export const CLIENT_HEADER_VALUE: string = formatClientHeader({
  protocol: SYNC_PROTOCOL,
  ...runningCode(),
  platform: CLIENT_PLATFORM,
});
