/*
 * Runs a real auth client with the last-session plugin against a temporary server, while a custom
 * fetch decides what the session request meets: the server itself, a canned status, an empty
 * answer or no network. One settled session request is then judged by two results, the session
 * atom that readers see and the entry left in the store. The plugin restores at most once per
 * client, so each case builds its own client and store.
 */
import { createAuthClient } from 'better-auth/client';

import { createMemorySecureStore, type SecureKeyStore } from '@/platform/secure-store';

import { signIn, startTempServer, type TempServer } from '../../server/test/temp-server';

import { AUTH_SESSION_DATA_KEY } from './auth-storage';
import { lastSessionClient, readStoredSession } from './last-session';

let server: TempServer;
let cookie = '';

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(async () => {
  await server.stop();
});

/**
 * Serves as the plugin's clock, so expiry is judged against this instant: 2026-03-09 lies seven
 * days ahead, 07:59:59 on the same day one second behind.
 */
const NOW = Date.parse('2026-03-02T08:00:00Z');
const stored = (expiresAt: string) => JSON.stringify({ user: { id: 'user-1', name: 'Siti' }, session: { id: 'session-1', expiresAt } });

type Answer = 'no network' | number | 'no session';

/** A browser-like client: the page's own cookie on every request, the last session kept by the plugin. */
function client(store: SecureKeyStore, answer: Answer | null) {
  // A null answer falls through the three checks to the real server; the other answers never leave
  // the process.
  const customFetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (answer === 'no network') throw new TypeError('Failed to fetch');
    if (typeof answer === 'number') return new Response(JSON.stringify({ message: 'gagal' }), { status: answer, headers: { 'content-type': 'application/json' } });
    if (answer === 'no session') return new Response('null', { status: 200, headers: { 'content-type': 'application/json' } });
    // Copies the caller's headers, then adds the two that a browser would set by itself.
    const headers = new Headers(init?.headers);
    headers.set('cookie', cookie);
    headers.set('origin', server.url);
    return fetch(input, { ...init, headers });
  };
  const auth = createAuthClient({
    baseURL: server.url,
    plugins: [lastSessionClient(store, { now: () => NOW })],
    fetchOptions: { customFetchImpl },
  });
  const atom = auth.$store.atoms.session!;
  return {
    auth,
    // What the session readers see once the cold start's session request has settled.
    start: async () => {
      // The plugin's init hook reads the store before this request goes out, so stored data is
      // already in the atom when the request fails.
      await (atom.get() as { refetch: () => Promise<void> }).refetch();
      return atom.get() as { data: { user: { id: string } } | null; error: { status?: number } | null };
    },
  };
}

describe('last session kept for the browser', () => {
  it.each<[string, Answer, string | null]>([
    ['without network', 'no network', 'user-1'],
    ['on a server failure', 500, 'user-1'],
    ['when the server refuses the session', 401, null],
    ['when the server knows no session', 'no session', null],
  ])('a cold start %s', async (_label, answer, userId) => {
    const store = createMemorySecureStore({ [AUTH_SESSION_DATA_KEY]: stored('2026-03-09T08:00:00Z') });
    const state = await client(store, answer).start();
    expect(state.data?.user.id ?? null).toBe(userId);
    // Only the server's verdict forgets it.
    expect(store.getItem(AUTH_SESSION_DATA_KEY) !== null).toBe(userId !== null);
  });

  it('never restores an expired session', async () => {
    // The rule is expiresAt > now, so one second past is enough to drop the session, even with no
    // network to ask the server.
    const store = createMemorySecureStore({ [AUTH_SESSION_DATA_KEY]: stored('2026-03-02T07:59:59Z') });
    expect((await client(store, 'no network').start()).data).toBeNull();
    expect(readStoredSession('not json', NOW)).toBeNull();
    expect(readStoredSession(JSON.stringify({ user: { id: 'u' } }), NOW)).toBeNull();
  });

  it("keeps the server's session answer and forgets it at sign-out", async () => {
    const store = createMemorySecureStore();
    const { auth, start } = client(store, null);
    const state = await start();
    expect(state.data?.user.id).toBe(server.demoUserId);
    const kept = JSON.parse(store.getItem(AUTH_SESSION_DATA_KEY) ?? 'null') as { user: { id: string }; session: Record<string, unknown> };
    expect(kept).toMatchObject({ user: { id: server.demoUserId }, session: { id: expect.any(String) } });
    // The page's storage is readable by any script of the origin: the token stays in the HTTP-only cookie.
    expect(kept.session).not.toHaveProperty('token');
    // The cookie reads name=token.signature, and the two splits cut out the token: 'n=abc.xyz'
    // gives 'abc'.
    expect(store.getItem(AUTH_SESSION_DATA_KEY)).not.toContain(cookie.split('=')[1]?.split('.')[0] ?? '-');
    // Signing out ends the session behind the shared cookie, so a test added after this one would
    // need a sign-in of its own.
    await auth.signOut();
    expect(store.getItem(AUTH_SESSION_DATA_KEY)).toBeNull();
  });
});
