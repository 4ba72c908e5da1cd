import { createTRPCClient, type TRPCClient } from '@trpc/client';

import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL, wireJson } from '../../src/sync/contract';
import { promptBatchLink } from '../../src/api/prompt-batch-link';
import type { AppRouter } from '../src/router';

export type TestRpcClient = TRPCClient<AppRouter>;

/**
 * Node's fetch parses JSON in its own realm, whose objects a serializer loaded inside
 * jest's sandbox does not take for plain records (dates then stay text): parse here.
 */
async function realmFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, init);
  const text = await response.text();
  return {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    url: response.url,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

/** The headers a phone sends with the given session cookie. */
export function phoneHeaders(cookie: string): Record<string, string> {
  return {
    cookie,
    'x-trpc-source': 'dalbom-test',
    [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }),
  };
}

/** A typed RPC client that sends the given session cookie, as the phone does. */
export function rpcClient(url: string, cookie: string): TestRpcClient {
  return createTRPCClient<AppRouter>({
    links: [
      promptBatchLink<AppRouter>({
        url: `${url}/api/trpc`,
        transformer: wireJson,
        fetch: realmFetch,
        headers: () => phoneHeaders(cookie),
      }),
    ],
  });
}
