import type { UpdateService } from '@/platform/updates/types';
import { formatClientHeader, SYNC_PROTOCOL, type ClientDescription } from '@/contract';

/** The RPC client always describes itself as the Android app, also in the web preview. */
export const CLIENT_PLATFORM = 'android';

/** The running code as RPC calls and bundle requests alike describe it: protocol, runtime version and update id. */
export type RunningClient = Required<Pick<ClientDescription, 'protocol' | 'runtime' | 'update'>>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The running code's runtime version and update id, as the update service reports
 * them. The config's runtime version is a policy on the phone, so it counts only
 * where it is a plain text (builds without the service).
 */
export function describeRunningClient(updates: Pick<UpdateService, 'runtimeVersion' | 'runningUpdateId'>, configRuntime: unknown): RunningClient {
  return {
    protocol: SYNC_PROTOCOL,
    runtime: text(updates.runtimeVersion) ?? text(configRuntime),
    update: updates.runningUpdateId,
  };
}

/** The RPC client's header value: the running client with its platform. */
export function rpcClientHeader(client: RunningClient): string {
  return formatClientHeader({ ...client, platform: CLIENT_PLATFORM });
}
