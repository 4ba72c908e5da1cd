/*
 * Exercises the auth and RPC client under the React Native test preset, rendering a component
 * through the provider with Testing Library. HTTP goes through Node's own fetch to a recording
 * proxy and on to an in-process server, and the assertions read the proxy's log and the entries in
 * secureStore. State carries over from test to test: the signed-out case must come first, the
 * sign-in supplies the session for the cases after it, and forgetting the session comes last,
 * since it first overwrites the cookie entry with filler.
 */
import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import vm from 'node:vm';
import { AppState, Text } from 'react-native';

import { storageAdapter } from '@better-auth/expo/client';

import { secureStore } from '@/platform/secure-store';

import { startTempServer, type TempServer } from '../../server/test/temp-server';

import type * as ApiModule from './index';
import { startRecordingProxy, type RecordingProxy } from './testing/recording-proxy';

// The app config that a build embeds; jest has none, and the auth client's mobile plugin needs its scheme.
jest.mock('expo-constants', () => {
  // Only expoConfig is replaced; the other constants keep their actual values.
  const actual = jest.requireActual('expo-constants');
  const app = jest.requireActual('../../app.json');
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig: app.expo } };
});

// The React Native preset replaces fetch with a stub; talk real HTTP with Node's own.
const node = vm.runInThisContext('({ fetch, Headers, Request, Response })') as Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response'
>;
// Fetch and its three classes are swapped as a set, so that requests built with them suit the
// fetch that takes them. This runs before beforeAll loads the client.
Object.assign(globalThis, node);

let server: TempServer;
let proxy: RecordingProxy;
let app: typeof ApiModule;

const sessionRequests = () => proxy.requests.filter((request) => request.path.startsWith('/api/auth/get-session'));
const rpcRequests = () => proxy.requests.filter((request) => request.path.startsWith('/api/trpc/'));
/**
 * Reads the entry as plain JSON: one split into chunks would hold a marker instead and fail to
 * parse.
 */
const storedCookies = () => JSON.parse(secureStore.getItem('dalbom_cookie') ?? '{}') as Record<string, { value: string }>;
const codeOf = (error: unknown) => (error as { data?: { code?: string } }).data?.code;

function foreground() {
  // The mock's call log is read anew on each call, so listeners added during a test are included.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: string) => void][];
  for (const [type, listener] of calls) if (type === 'change') listener('active');
}

// Each step uses the address of the one before: server, proxy, then the client's setting.
beforeAll(async () => {
  server = await startTempServer();
  proxy = await startRecordingProxy(server.url);
  // A setting with a trailing slash, as a deployment might write it.
  process.env.EXPO_PUBLIC_API_URL = `${proxy.url}/`;
  // The base URL is read once, when the module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  app = require('./index') as typeof ApiModule;
});
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
// The log and route are shared, so a test that sets a route would otherwise affect the next one.
beforeEach(() => {
  proxy.requests.length = 0;
  proxy.route = () => ({ kind: 'pass' });
});

describe('server client against the local server', () => {
  it('while signed out sends no cookie but its source and client headers, and refreshes nothing', async () => {
    expect(app.apiUrl).toBe(proxy.url);
    expect(app.getAuthCookie()).toBe('');
    const error = await app.createAppApiClient().gamification.getMySummary.query().catch((e: unknown) => e);
    expect(codeOf(error)).toBe('UNAUTHORIZED');
    const [request] = rpcRequests();
    expect(request?.path.startsWith('/api/trpc/gamification.getMySummary')).toBe(true);
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers['x-trpc-source']).toBe(app.TRPC_SOURCE);
    expect(request?.headers['x-dalbom-client']).toBe('protocol=2;runtime=1.0.0;platform=android');
    foreground();
    // Time for an unwanted request to arrive, as its absence gives nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sessionRequests()).toHaveLength(0);
  });

  it('keeps the session of a sign-in in dalbom_cookie and sends it with every call', async () => {
    const result = await app.authClient.signIn.email({ email: server.config.demoEmail, password: server.config.demoPassword });
    expect(result.error).toBeNull();
    expect(Object.keys(storedCookies())).toContain('better-auth.session_token');
    const cookie = app.getAuthCookie();
    expect(cookie).toMatch(/^better-auth\.session_token=/);

    const error = await app.createAppApiClient().notification.unreadCount.query().catch((e: unknown) => e);
    // Any other outcome will do, since only acceptance of the session is tested.
    expect(codeOf(error)).not.toBe('UNAUTHORIZED');
    expect(rpcRequests()[0]?.headers.cookie).toBe(cookie);
  });

  it('serves screens through the provider, with cache utilities on the same client', async () => {
    function Summary() {
      // Without retry: false a failing query would stay unsettled through its retries, and the
      // text would come late.
      const query = useQuery(app.useApi().gamification.getMySummary.queryOptions(undefined, { retry: false }));
      return <Text>{query.isError ? `gagal ${codeOf(query.error)}` : 'memuat'}</Text>;
    }
    render(
      <app.TRPCProvider>
        <Summary />
      </app.TRPCProvider>,
    );
    // The word appears on failure only, so this waits for an error answer; the next line then
    // rules out a missing session as its cause.
    await waitFor(() => expect(screen.getByText(/^gagal/)).toBeTruthy());
    expect(screen.queryByText('gagal UNAUTHORIZED')).toBeNull();
    app.apiCache.setData(app.api.mobileRelease.storeNotes, { version: '1.0.0' }, ['Catatan'] as never);
    expect(app.apiCache.getData(app.api.mobileRelease.storeNotes, { version: '1.0.0' })).toEqual(['Catatan']);
    expect(app.apiQueryClient().getQueryData(app.api.mobileRelease.storeNotes.queryKey({ version: '1.0.0' }))).toEqual(['Catatan']);
    await app.apiCache.invalidate(app.api.mobileRelease.storeNotes);
    expect(app.apiQueryClient().getQueryState(app.api.mobileRelease.storeNotes.queryKey({ version: '1.0.0' }))?.isInvalidated).toBe(true);
    app.apiQueryClient().clear();
  });

  it('merges set-cookie with a session cookie into dalbom_cookie, and leaves it for a foreign one', async () => {
    const before = storedCookies();
    proxy.route = () => ({ kind: 'set-cookie', cookies: ['tracker=1; Path=/'] });
    await app.createAppApiClient().notification.unreadCount.query().catch(() => undefined);
    // Leaves time for a mistaken merge to be written before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedCookies()).toEqual(before);

    proxy.route = () => ({ kind: 'set-cookie', cookies: ['better-auth.session_data=segar; Path=/; HttpOnly'] });
    await app.createAppApiClient().notification.unreadCount.query().catch(() => undefined);
    // Waits, because the cookie may be stored after the call has settled.
    await waitFor(() => expect(storedCookies()['better-auth.session_data']?.value).toBe('segar'));
    expect(storedCookies()['better-auth.session_token']).toEqual(before['better-auth.session_token']);
  });

  it('merges set-cookie texts that arrive close together one after another', async () => {
    // The merges are queued, so the second reads what the first wrote and both cookies survive
    // next to the session token.
    await Promise.all([
      app.rememberAuthCookies('better-auth.first=1; Path=/'),
      app.rememberAuthCookies('better-auth.second=2; Path=/'),
    ]);
    expect(storedCookies()).toMatchObject({ 'better-auth.first': { value: '1' }, 'better-auth.second': { value: '2' } });
    expect(app.getAuthCookie()).toMatch(/^better-auth\.session_token=/);
  });

  it('refreshes the session once for foreground events close together', async () => {
    const session = app.authClient.$store.atoms.session!;
    // The open subscription keeps the session store active while its state is awaited; stop()
    // releases it at the end.
    const stop = session.subscribe(() => undefined);
    await waitFor(() => expect(session.get().data).not.toBeNull());
    // A refresh still running could otherwise blur the baseline and be taken for the foreground
    // one.
    await waitFor(() => expect(session.get().isRefetching).toBe(false));
    const already = sessionRequests().length;
    foreground();
    foreground();
    await waitFor(() => expect(sessionRequests()).toHaveLength(already + 1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sessionRequests()).toHaveLength(already + 1);
    // Counting from zero, index already is the first request past the baseline.
    expect(sessionRequests()[already]?.headers.cookie).toBe(app.getAuthCookie());
    stop();
  });

  it('forgets the session entries with the chunks the auth client wrote', async () => {
    await storageAdapter(secureStore).setItemAsync('dalbom_cookie', 'x'.repeat(5000));
    const marker = secureStore.getItem('dalbom_cookie') ?? '';
    expect(marker.startsWith('\u0001ba-chunks:3')).toBe(true);
    const chunks = ['dalbom_cookie.0.0', 'dalbom_cookie.0.1', 'dalbom_cookie.0.2'];
    // 1800 + 1800 + 1400 makes up the 5000 characters written, so nothing was cut.
    expect(chunks.map((key) => secureStore.getItem(key)?.length)).toEqual([1800, 1800, 1400]);
    await app.forgetAuthStorage();
    // All five must be gone: a chunk left behind would have no entry pointing to it any more.
    expect([...chunks, 'dalbom_cookie', 'dalbom_session_data'].map((key) => secureStore.getItem(key))).toEqual([
      null, null, null, null, null,
    ]);
    expect(app.getAuthCookie()).toBe('');
  });
});
