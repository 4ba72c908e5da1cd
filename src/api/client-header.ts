import Constants from 'expo-constants';

import { updateService } from '@/platform/updates';

import { describeRunningClient, rpcClientHeader, type RunningClient } from './running-client';

/** Fixed text of `x-trpc-source`: the kind of client calling. */
export const TRPC_SOURCE = 'dalbom-mobile';

/** The running client, fixed for the process: RPC calls and bundle requests both describe it. */
export const RUNNING_CLIENT: RunningClient = describeRunningClient(updateService, Constants.expoConfig?.runtimeVersion);

/** Value of `x-dalbom-client`, fixed for the process. */
export const CLIENT_HEADER_VALUE: string = rpcClientHeader(RUNNING_CLIENT);
