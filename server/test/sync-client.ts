import { createTRPCClient, type TRPCClient } from '@trpc/client';
import http from 'node:http';

import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL, wireJson } from '../../src/contract';
import { promptBatchLink } from '../../src/api/prompt-batch-link';
import type { AppRouter } from '../src/procedures/router';
import { rawRequest } from './raw-http';

export type TestRpcClient = TRPCClient<AppRouter>;

/**
 * Node's fetch parses JSON in its own realm, whose objects a serializer loaded inside
 * jest's sandbox does not take for plain records (dates then stay text): parse here.
 */
const realmFetch: Fetch = async (input, init) => {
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
};

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const keptAlive = new http.Agent({ keepAlive: true, maxSockets: 4 });

/**
 * A fetch over Node's own HTTP client on kept-alive connections, for the benchmarks' devices:
 * a phone's native HTTP stack costs a call far less than Node's fetch does. It takes gzip,
 * as the phone's does, and parses in this realm as `realmFetch` does.
 */
export const nodeHttpFetch: Fetch = async (input, init) => {
  const headers: Record<string, string> = { 'accept-encoding': 'gzip' };
  new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
  const body = typeof init?.body === 'string' ? init.body : undefined;
  const url = input instanceof Request ? input.url : String(input);
  const answer = await rawRequest(url, { method: init?.method ?? 'GET', headers, body, agent: keptAlive, signal: init?.signal });
  const responseHeaders = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) responseHeaders.append(name, item);
  }
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: http.STATUS_CODES[answer.status] ?? '',
    headers: responseHeaders,
    url,
    text: async () => answer.text,
    json: async () => JSON.parse(answer.text) as unknown,
  } as unknown as Response;
};

/** The headers a phone sends with the given session cookie. */
export function phoneHeaders(cookie: string): Record<string, string> {
  return {
    cookie,
    'x-trpc-source': 'dalbom-test',
    [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }),
  };
}

/** A typed RPC client that sends the given session cookie, as the phone does. */
export function rpcClient(url: string, cookie: string, send: Fetch = realmFetch): TestRpcClient {
  return createTRPCClient<AppRouter>({
    links: [
      promptBatchLink<AppRouter>({
        url: `${url}/api/trpc`,
        transformer: wireJson,
        fetch: send,
        headers: () => phoneHeaders(cookie),
      }),
    ],
  });
}
