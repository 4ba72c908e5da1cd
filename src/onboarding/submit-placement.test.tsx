import { nodeFetch } from '@/api/testing/node-fetch';
import { createApiClient, type ApiClient } from '@/api/rpc-client';
import { sessionRequestInit } from '@/platform/http/session-http';
import { createMemorySecureStore } from '@/platform/secure-store';
import { CLIENT_HEADER_VALUE } from '@/api/client-header';

// The server runs as its own process: its auth stack does not load under the React Native preset.
import { startTestServer, type TestServer } from '../../e2e/support/server';

import { HANGEUL_PLACEMENT_PASSED_KEY, hasPassedHangeulPlacement } from './flags';
import { submitHangeulPlacement } from './submit-placement';

let server: TestServer;

beforeAll(async () => {
  // Starting the server may take up to 300,000 ms, five minutes, before the hook fails.
  server = await startTestServer();
}, 300_000);
afterAll(() => server?.stop());

/** A new account through the auth service; gives its session cookie. */
async function signUp(): Promise<string> {
  // The timestamp in the address keeps repeated runs from colliding on an existing account.
  const answer = await nodeFetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email: `tes-${Date.now()}@dalbom.test`, password: 'kata-sandi-panjang', name: 'Pelajar Tes' }),
  });
  expect(answer.status).toBe(200);
  // Keeps the name=value pair and drops the attributes: "a=b; Path=/" becomes "a=b".
  return (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

function client(cookie: string): ApiClient {
  return createApiClient({
    url: `${server.url}/api/trpc`,
    source: 'dalbom-test',
    clientHeader: CLIENT_HEADER_VALUE,
    getCookie: () => cookie,
    rememberCookies: async () => undefined,
    http: { carrier: 'cookie-header', fetch: (url, init, stored) => nodeFetch(url, sessionRequestInit('cookie-header', init, stored)) },
  });
}

it('deletes the flag and syncs once the server has recorded the pass', async () => {
  const store = createMemorySecureStore({ [HANGEUL_PLACEMENT_PASSED_KEY]: '1' });
  const api = client(await signUp());
  const refetch = jest.fn(async () => undefined);
  expect(await submitHangeulPlacement({ store, pass: () => api.preferences.passHangeulPlacement.mutate(), refetch })).toBe(true);
  expect(hasPassedHangeulPlacement(store)).toBe(false);
  expect(refetch).toHaveBeenCalledTimes(1);
});

it('keeps the flag, silently, when the server refuses', async () => {
  const store = createMemorySecureStore({ [HANGEUL_PLACEMENT_PASSED_KEY]: '1' });
  const api = client('');
  const refetch = jest.fn(async () => undefined);
  // The rejected call is caught inside the submission, so the test sees false instead of an
  // exception.
  expect(await submitHangeulPlacement({ store, pass: () => api.preferences.passHangeulPlacement.mutate(), refetch })).toBe(false);
  expect(hasPassedHangeulPlacement(store)).toBe(true);
  expect(refetch).not.toHaveBeenCalled();
});
