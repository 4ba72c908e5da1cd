import { createTRPCClient, httpBatchLink, type TRPCClient } from '@trpc/client';
import superjson from 'superjson';

import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL } from '../../src/sync/contract';
import type { AppRouter } from '../src/router';

export type TestRpcClient = TRPCClient<AppRouter>;

/** A typed RPC client that sends the given session cookie, as the phone does. */
export function rpcClient(url: string, cookie: string): TestRpcClient {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${url}/api/trpc`,
        transformer: superjson,
        headers: () => ({
          cookie,
          'x-trpc-source': 'dalbom-test',
          [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }),
        }),
      }),
    ],
  });
}
