import type { BetterAuthClientPlugin, ClientStore } from 'better-auth/client';

import { logIgnored } from '@/platform/log';
import type { SecureKeyStore } from '@/platform/secure-store';

import { AUTH_SESSION_DATA_KEY } from './auth-storage';

interface StoredSession {
  user: { id: string };
  session: { id: string; expiresAt: string };
}

function pathOf(url: string | URL, baseURL?: string): string {
  try {
    return new URL(url, baseURL).pathname;
  } catch {
    return String(url);
  }
}

/** A stored session that names its user and has not expired; else null. */
export function readStoredSession(text: string | null, now: number): StoredSession | null {
  if (!text) return null;
  let value: Partial<StoredSession> | null;
  try {
    value = JSON.parse(text) as Partial<StoredSession> | null;
  } catch {
    return null;
  }
  const expiresAt = value?.session?.expiresAt ? new Date(value.session.expiresAt).getTime() : NaN;
  if (!value?.user?.id || !value.session?.id || !(expiresAt > now)) return null;
  return value as StoredSession;
}

function isSession(data: unknown): data is { user: { id: string }; session: { id: string; token?: unknown } } {
  const value = data as { user?: { id?: unknown }; session?: { id?: unknown } } | null;
  return typeof value?.user?.id === 'string' && typeof value.session?.id === 'string';
}

/** The session as kept: without its token, which only the browser's HTTP-only cookie may hold. */
function withoutToken(data: { user: object; session: { token?: unknown } }): string {
  const { token: _token, ...session } = data.session;
  return JSON.stringify({ ...data, session });
}

/**
 * Keeps the last session the server confirmed, for a client whose platform keeps
 * none itself (the browser: the mobile plugin caches nothing on web). A cold
 * start reads it before its first session request, so a failed request (no
 * network, a 500) leaves the learner signed in on the stored data; only the
 * server's answer of no session or a 401 ends it.
 */
export function lastSessionClient(store: SecureKeyStore, { enabled = true, now = Date.now }: { enabled?: boolean; now?: () => number } = {}) {
  let client: ClientStore | null = null;
  let restored: Promise<void> | null = null;

  async function restore() {
    const atom = client?.atoms.session;
    if (!atom) return;
    const before = atom.get() as { data: unknown };
    if (before.data !== null) return;
    const stored = readStoredSession(await store.getItemAsync(AUTH_SESSION_DATA_KEY).catch(() => null), now());
    // A session request that answered meanwhile wins.
    if (stored && atom.get() === before) atom.set({ ...before, data: stored, error: null });
  }

  const forget = () => store.deleteItemAsync(AUTH_SESSION_DATA_KEY).catch((error: unknown) => logIgnored('api/session', 'The cached session could not be removed; the server still decides', error));

  return {
    id: 'last-session',
    getActions(_fetch, $store) {
      client = $store;
      return {};
    },
    fetchPlugins: !enabled ? [] : [
      {
        id: 'last-session',
        name: 'last-session',
        async init(url, options) {
          // Only the first session request of the process starts from the stored one.
          if (pathOf(url, options?.baseURL).endsWith('/get-session')) {
            restored ??= restore();
            await restored;
          }
          return { url, options };
        },
        hooks: {
          async onSuccess(context) {
            const path = pathOf(context.request.url);
            if (path.endsWith('/sign-out')) await forget();
            else if (path.endsWith('/get-session')) {
              if (isSession(context.data)) await store.setItemAsync(AUTH_SESSION_DATA_KEY, withoutToken(context.data)).catch((error: unknown) => logIgnored('api/session', 'The session was not cached; the next answer caches it again', error));
              else await forget();
            }
          },
          async onError(context) {
            if (context.response.status === 401 && pathOf(context.request.url).endsWith('/get-session')) await forget();
          },
        },
      },
    ],
  } satisfies BetterAuthClientPlugin;
}
