import { fromNodeHeaders } from 'better-auth/node';
import { createHash } from 'node:crypto';
import type http from 'node:http';

import type { SessionUser } from '../user';

// Verifying a session cookie costs the auth service a signature check and a database read
// on every call; a checkpoint makes dozens of calls a second with the same cookie. A
// verified cookie is taken on trust for a few seconds, keyed by a hash of its value (the
// raw secret is never kept as a key), and forgotten at once whenever a session or its user
// changes: any change also voids the verifications in flight, so none of them can put a
// session back that has just ended.

/** How long a verified session cookie is taken on trust. */
export const SESSION_CACHE_TTL_MS = 5000;
const MAX_ENTRIES = 10_000;

export interface VerifiedSession {
  user: SessionUser;
  /** The session's own token (the cookie's value before its signature). */
  token: string;
  expiresAt: number;
}

interface Entry {
  user: SessionUser;
  tokenHash: string;
  until: number;
}

export interface SessionCache {
  /** The user of this session cookie value: from memory while a verification holds, else from `verify`. */
  user(cookieValue: string | null, verify: () => Promise<VerifiedSession | null>): Promise<SessionUser | null>;
  forgetSession(token: string): void;
  forgetUser(userId: string): void;
  forgetAll(): void;
  readonly size: number;
}

const hash = (text: string) => createHash('sha256').update(text).digest('base64url');

export function createSessionCache(options: { ttlMs?: number; now?: () => number } = {}): SessionCache {
  const ttlMs = options.ttlMs ?? SESSION_CACHE_TTL_MS;
  const now = options.now ?? Date.now;
  const entries = new Map<string, Entry>();
  // Raised by every change: a verification that started before it is not kept.
  let generation = 0;

  const forgetWhere = (drop: (entry: Entry) => boolean) => {
    generation += 1;
    for (const [key, entry] of entries) if (drop(entry)) entries.delete(key);
  };

  return {
    async user(cookieValue, verify) {
      if (!cookieValue) return (await verify())?.user ?? null;
      const key = hash(cookieValue);
      const held = entries.get(key);
      if (held && held.until > now()) return held.user;
      if (held) entries.delete(key);
      const started = generation;
      const verified = await verify();
      if (!verified || started !== generation) return verified?.user ?? null;
      const until = Math.min(now() + ttlMs, verified.expiresAt);
      if (until > now()) {
        if (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value as string);
        entries.set(key, { user: verified.user, tokenHash: hash(verified.token), until });
      }
      return verified.user;
    },
    forgetSession(token) {
      const tokenHash = hash(token);
      forgetWhere((entry) => entry.tokenHash === tokenHash);
    },
    forgetUser(userId) {
      forgetWhere((entry) => entry.user.id === userId);
    },
    forgetAll() {
      forgetWhere(() => true);
    },
    get size() {
      return entries.size;
    },
  };
}

/** The value of the one session cookie a request carries; null when it carries none or several. */
export function sessionCookieValue(headers: http.IncomingHttpHeaders, cookieName: string): string | null {
  const header = headers.cookie;
  if (!header) return null;
  let found: string | null = null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== cookieName) continue;
    if (found !== null) return null;
    found = part.slice(at + 1).trim();
  }
  return found;
}

// Auth service paths after which a session may have ended or its user changed. Each also
// ends sessions through the database hooks; forgetting everything here covers the paths
// that change a user without touching a session row (a password reset, a new e-mail).
const CHANGING_PATHS = /^\/(sign-out|revoke-|change-|reset-password|set-password|update-user|delete-user)/;

/** Forgets every cached verification when the auth service runs a path that may end sessions. */
export function forgetOnAuthPath(cache: SessionCache, path: string): void {
  if (CHANGING_PATHS.test(path)) cache.forgetAll();
}

/** Database hooks of the auth service: every ended session, changed or deleted user is forgotten, whoever ends it. */
export function sessionCacheHooks(cache: SessionCache) {
  const forgetSession = async (session: { token: string }) => cache.forgetSession(session.token);
  const forgetUser = async (user: { id: string }) => cache.forgetUser(user.id);
  return {
    session: { delete: { before: forgetSession, after: forgetSession } },
    user: { update: { after: forgetUser }, delete: { before: forgetUser, after: forgetUser } },
  };
}

/** What the lookup needs of the auth service. */
interface SessionVerifier {
  api: {
    getSession(request: { headers: Headers }): Promise<{
      session: { token: string; expiresAt: Date | string };
      user: { id: string; email: string; name: string };
    } | null>;
  };
}

/** The signed-in user of a request: the auth service's verification, held by the cache. */
export function sessionLookup(auth: SessionVerifier, cache: SessionCache, cookieName: string) {
  return (req: http.IncomingMessage): Promise<SessionUser | null> =>
    cache.user(sessionCookieValue(req.headers, cookieName), async () => {
      const session = await auth.api.getSession({ headers: fromNodeHeaders(req.headers) });
      if (!session) return null;
      return {
        user: { id: session.user.id, email: session.user.email, name: session.user.name },
        token: session.session.token,
        expiresAt: new Date(session.session.expiresAt).getTime(),
      };
    });
}
