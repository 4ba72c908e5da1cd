/*
 * Runs the app's real auth and RPC client against an in-process server, with a recording proxy
 * between them. The proxy logs what the client sends and passes it on, drops it or answers with
 * chosen cookies, as proxy.route says; the tests compare the logged headers with what secureStore
 * holds. Server, proxy, client module and store are shared, so the order of the tests counts: the
 * first needs an empty store, the sign-in in the second serves those after it, and the last wipes
 * the session.
 */
import { storageAdapter } from '@better-auth/expo/client';
import { useQuery } from '@tanstack/react-query';
import { act, createElement } from 'react';
import { AppState } from 'react-native';
import TestRenderer from 'react-test-renderer';

import { secureStore } from '@/platform/secure-store';

import { startTempServer, type TempServer } from '../../server/test/temp-server';

import type * as ApiModule from './index';
import { startRecordingProxy, type RecordingProxy } from './testing/recording-proxy';

// Only the platform edge is stood in for: the phone's runtime, the app config a
// build embeds, and deep links. Everything else is the app's real client.
jest.mock('react-native', () => ({
  Platform: { OS: 'android', select: (choices: Record<string, unknown>) => choices.android ?? choices.native ?? choices.default },
  AppState: { addEventListener: jest.fn(() => ({ remove: jest.fn() })) },
}));
// jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../app.json').expo } }));
// The phone's update service reports the fingerprint runtime of the embedded code.
jest.mock('@/platform/updates', () => ({
  updateService: jest.requireActual('@/platform/updates/stand-in').createStandInUpdateService({ runtimeVersion: 'fp-3c9a1e' }),
}));
jest.mock('expo-linking', () => ({ createURL: (path: string, options: { scheme: string }) => `${options.scheme}://${path}` }));
jest.mock('expo-network', () => ({ addNetworkStateListener: () => ({ remove: () => undefined }) }));

// react-test-renderer's act() wants to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let server: TempServer;
let proxy: RecordingProxy;
let app: typeof ApiModule;

const sessionRequests = () => proxy.requests.filter((request) => request.path.startsWith('/api/auth/get-session'));
const rpcRequests = () => proxy.requests.filter((request) => request.path.startsWith('/api/trpc/'));
/**
 * Parses the main entry directly, so it works only while the value is short enough to be stored
 * unchunked; an absent entry reads as no cookies.
 */
const storedCookies = () => JSON.parse(secureStore.getItem('dalbom_cookie') ?? '{}') as Record<string, { value: string }>;
const codeOf = (error: unknown) => (error as { data?: { code?: string } }).data?.code;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 100 times, 10 ms apart, so for about a second, then asserts once more so that a
 * timeout fails the test.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await pause(10);
  expect(check()).toBe(true);
}

/**
 * Plays the app's return to the foreground by calling the change listeners recorded by the
 * AppState mock. The mocked remove does nothing, so a listener once added is called by later
 * foreground() calls too.
 */
function foreground() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: string) => void][];
  for (const [type, listener] of calls) if (type === 'change') listener('active');
}

// The proxy needs the server's address and the client needs the proxy's, hence this order; a
// static import of ./index would load it before the variable is set.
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
beforeEach(() => {
  // Emptied in place because the filters above read this same array.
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
    expect(request?.headers['x-dalbom-client']).toBe('protocol=2;runtime=fp-3c9a1e;platform=android');
    foreground();
    // An absence cannot be awaited, so a short wait gives an unwanted refresh time to show up.
    await pause(50);
    expect(sessionRequests()).toHaveLength(0);
  });

  it('keeps the session of a sign-in in dalbom_cookie and sends it with every call', async () => {
    const result = await app.authClient.signIn.email({ email: server.config.demoEmail, password: server.config.demoPassword });
    expect(result.error).toBeNull();
    expect(Object.keys(storedCookies())).toContain('better-auth.session_token');
    const cookie = app.getAuthCookie();
    expect(cookie).toMatch(/^better-auth\.session_token=/);

    const error = await app.createAppApiClient().notification.unreadCount.query().catch((e: unknown) => e);
    // Past the session check: the server knows the learner.
    expect(codeOf(error)).not.toBe('UNAUTHORIZED');
    expect(rpcRequests()[0]?.headers.cookie).toBe(cookie);
  });

  it('refreshes the session once for foreground events close together', async () => {
    const session = app.authClient.$store.atoms.session!;
    await session.get().refetch();
    expect(session.get().data).not.toBeNull();
    // Lets requests already under way reach the log before the baseline is taken.
    await pause(50);
    const already = sessionRequests().length;
    foreground();
    foreground();
    await until(() => sessionRequests().length === already + 1);
    // One request has arrived; the wait lets a second, if sent, be seen by the next check.
    await pause(50);
    expect(sessionRequests()).toHaveLength(already + 1);
    expect(sessionRequests()[already]?.headers.cookie).toBe(app.getAuthCookie());
  });

  it('serves screens through the provider, with cache utilities on the same clients', async () => {
    const seen: string[] = [];
    function Summary() {
      const query = useQuery(app.useApi().gamification.getMySummary.queryOptions(undefined, { retry: false }));
      // Logs the status on each render, or the error code once the query has failed, so seen holds
      // the course from pending to the final answer.
      seen.push(query.isError ? String(codeOf(query.error)) : query.status);
      return null;
    }
    // The renderer is deprecated but is the one that mounts without a React Native runtime.
    const quiet = jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    let renderer: TestRenderer.ReactTestRenderer | undefined;
    await act(async () => {
      renderer = TestRenderer.create(createElement(app.TRPCProvider, null, createElement(Summary)));
    });
    quiet.mockRestore();
    const summaryKey = app.api.gamification.getMySummary.queryKey();
    await act(async () => {
      await until(() => app.apiQueryClient().getQueryState(summaryKey)?.status !== 'pending');
      await pause(20);
    });
    // The screen saw the server's answer to a signed-in learner.
    expect(seen[0]).toBe('pending');
    // Success and other failures both pass here; what counts is that the query settled and the
    // session was accepted.
    expect(seen.at(-1)).not.toMatch(/^(pending|UNAUTHORIZED)$/);
    act(() => renderer?.unmount());

    const notes = app.api.mobileRelease.storeNotes;
    app.apiCache.setData(notes, { version: '1.0.0' }, ['Catatan'] as never);
    expect(app.apiCache.getData(notes, { version: '1.0.0' })).toEqual(['Catatan']);
    expect(app.apiQueryClient().getQueryData(notes.queryKey({ version: '1.0.0' }))).toEqual(['Catatan']);
    // No mounted component uses this query, so no refetch follows that would clear the flag.
    await app.apiCache.invalidate(notes);
    expect(app.apiQueryClient().getQueryState(notes.queryKey({ version: '1.0.0' }))?.isInvalidated).toBe(true);
    await app.apiClient().account.deletionBlockers.query().catch(() => undefined);
    // Whether the call succeeds is beside the point; the last logged request must name it and
    // carry the cookie.
    expect(rpcRequests().at(-1)).toMatchObject({ path: expect.stringContaining('account.deletionBlockers'), headers: { cookie: app.getAuthCookie() } });
    app.apiQueryClient().clear();
  });

  it('merges set-cookie with a session cookie into dalbom_cookie, and leaves it for a foreign one', async () => {
    const before = storedCookies();
    // This name lacks the better-auth prefix, so the whole header must be skipped.
    proxy.route = () => ({ kind: 'set-cookie', cookies: ['tracker=1; Path=/'] });
    await app.createAppApiClient().notification.unreadCount.query().catch(() => undefined);
    await pause(50);
    expect(storedCookies()).toEqual(before);

    proxy.route = () => ({ kind: 'set-cookie', cookies: ['better-auth.session_data=segar; Path=/; HttpOnly'] });
    await app.createAppApiClient().notification.unreadCount.query().catch(() => undefined);
    await until(() => storedCookies()['better-auth.session_data']?.value === 'segar');
    expect(storedCookies()['better-auth.session_token']).toEqual(before['better-auth.session_token']);
  });

  it('merges set-cookie texts that arrive close together one after another', async () => {
    // Both calls start before either has stored anything. If they ran side by side, each would
    // read the same old value and the later write would lose the other's cookie.
    await Promise.all([
      app.rememberAuthCookies('better-auth.first=1; Path=/'),
      app.rememberAuthCookies('better-auth.second=2; Path=/'),
    ]);
    expect(storedCookies()).toMatchObject({ 'better-auth.first': { value: '1' }, 'better-auth.second': { value: '2' } });
    expect(app.getAuthCookie()).toMatch(/^better-auth\.session_token=/);
  });

  it('opens an offline cold start on the session the auth client cached', async () => {
    const cached = { user: { id: 'user-siti', name: 'Siti' }, session: { id: 'session-1', expiresAt: new Date(Date.now() + 86_400_000).toISOString() } };
    // With the connection dropped, the cache is the only place a user can come from.
    proxy.route = () => ({ kind: 'drop' });
    // A cold start: a fresh auth client over a store that already holds its cache.
    let cold: typeof import('./auth') | undefined;
    // Modules loaded in here are fresh instances, so the cache must be written through the store
    // of this same registry, and before ./auth is loaded, as on a real cold start.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require('@/platform/secure-store') as typeof import('@/platform/secure-store')).secureStore.setItem('dalbom_session_data', JSON.stringify(cached));
      cold = require('./auth') as typeof import('./auth');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const atom = cold!.authClient.$store.atoms.session!;
    await (atom.get() as { refetch: () => Promise<void> }).refetch();
    // The request was tried and logged, so the learner below comes from the cache despite a failed
    // refresh.
    expect(sessionRequests()).toHaveLength(1);
    // The failed session request is an error, not a sign-out: the cached learner stays.
    expect(atom.get()).toMatchObject({ isPending: false, data: { user: { id: 'user-siti' } }, error: expect.anything() });
  });

  it('forgets the session entries with the chunks the auth client wrote', async () => {
    // Written through the auth client's own adapter, 5000 characters split as 1800 + 1800 + 1400;
    // the marker's count 3 and slot 0 lead to the three names below.
    await storageAdapter(secureStore).setItemAsync('dalbom_cookie', 'x'.repeat(5000));
    expect(secureStore.getItem('dalbom_cookie')?.startsWith('\u0001ba-chunks:3')).toBe(true);
    const chunks = ['dalbom_cookie.0.0', 'dalbom_cookie.0.1', 'dalbom_cookie.0.2'];
    expect(chunks.map((key) => secureStore.getItem(key)?.length)).toEqual([1800, 1800, 1400]);
    await app.forgetAuthStorage();
    expect([...chunks, 'dalbom_cookie', 'dalbom_session_data'].map((key) => secureStore.getItem(key))).toEqual([
      null, null, null, null, null,
    ]);
    expect(app.getAuthCookie()).toBe('');
  });
});
