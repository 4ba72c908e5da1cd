/*
 * Checks that a cached session stops working as soon as it ends, and that the cache itself expires
 * and forgets correctly. The first group runs against one shared temporary server: each test signs
 * up its own learner, warms the cache, ends a session in some way and expects the old cookie to
 * get 401. The second group drives the cache directly with stub verifications, using a hand-set
 * clock where expiry matters. Learner names must differ between tests because the accounts live in
 * the same server.
 */
import { bundleUrl } from '../../../src/sync/engine/bundle-fetcher';
import { KOREAN_BASICS_COURSE_ID } from '../content/demo-courses';
import { createSessionCache, SESSION_CACHE_TTL_MS, sessionCookieValue, type VerifiedSession } from './session-cache';
import { phoneHeaders } from '../../test/sync-client';
import { signIn, signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(() => server.stop());

async function summaryStatus(cookie: string): Promise<number> {
  const res = await fetch(`${server.url}/api/trpc/gamification.getMySummary`, { headers: phoneHeaders(cookie) });
  // The body is read to its end though unused, so the connection is not left with a pending
  // response.
  await res.text();
  return res.status;
}

function authPost(route: string, cookie: string, body: object = {}) {
  return fetch(`${server.url}/api/auth/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url, cookie },
    body: JSON.stringify(body),
  });
}

/** A fresh learner whose session the cache holds: two calls went through with it. */
async function heldSession(name: string) {
  const learner = await signUpDemoLearner(server, name, 'kata-sandi-lama-1');
  const started = Date.now();
  expect(await summaryStatus(learner.cookie)).toBe(200);
  expect(await summaryStatus(learner.cookie)).toBe(200);
  expect(server.sessions.size).toBeGreaterThan(0);
  // The clock started before the first call, so less than 5000 ms here means the cached entry
  // cannot have run out by itself. Without this check a 401 on a slow run could come from plain
  // expiry and prove nothing about forgetting.
  return { ...learner, withinLifetime: () => expect(Date.now() - started).toBeLessThan(SESSION_CACHE_TTL_MS) };
}

describe('verified sessions held in memory', () => {
  it('refuse a signed-out cookie at once, on procedures and bundles alike', async () => {
    const learner = await heldSession('keluar-satu');
    // Fetched once while signed in, so the 401 further down comes from the sign-out and not from a
    // missing enrolment or a wrong address.
    const bundle = await fetch(bundleUrl(server.url, KOREAN_BASICS_COURSE_ID), { headers: phoneHeaders(learner.cookie) });
    expect(bundle.status).toBe(200);
    await bundle.text();

    expect((await authPost('sign-out', learner.cookie)).status).toBe(200);
    expect(await summaryStatus(learner.cookie)).toBe(401);
    expect((await fetch(bundleUrl(server.url, KOREAN_BASICS_COURSE_ID), { headers: phoneHeaders(learner.cookie) })).status).toBe(401);
    learner.withinLifetime();
  });

  it('refuse a cookie revoked with itself', async () => {
    const learner = await heldSession('cabut-satu');
    expect((await authPost('revoke-sessions', learner.cookie)).status).toBe(200);
    expect(await summaryStatus(learner.cookie)).toBe(401);
    learner.withinLifetime();
  });

  it('refuse the other sessions once a password change revokes them', async () => {
    const learner = await heldSession('sandi-baru');
    // The same account signs in twice. The change is sent with the second cookie, which makes the
    // cached first cookie one of the "other" sessions to be revoked.
    const second = await signIn(server.url, learner.email, 'kata-sandi-lama-1');
    const change = await authPost('change-password', second, { currentPassword: 'kata-sandi-lama-1', newPassword: 'kata-sandi-baru-2', revokeOtherSessions: true });
    expect(change.status).toBe(200);
    expect(await summaryStatus(learner.cookie)).toBe(401);
    learner.withinLifetime();
  });

  it('refuse sessions that the server ends without a request of the learner', async () => {
    const learner = await heldSession('cabut-server');
    const ctx = await server.auth.$context;
    // No auth path runs here, so forgetOnAuthPath has nothing to match; dropping the entry rests
    // on the database hooks.
    await ctx.internalAdapter.deleteUserSessions(learner.id);
    expect(await summaryStatus(learner.cookie)).toBe(401);
    learner.withinLifetime();
  });

  it('refuse the cookie of a deleted account', async () => {
    const learner = await heldSession('hapus-akun');
    expect((await authPost('delete-user', learner.cookie, { password: 'kata-sandi-lama-1' })).status).toBe(200);
    expect(await summaryStatus(learner.cookie)).toBe(401);
    learner.withinLifetime();
  });

  // A sign-out matches CHANGING_PATHS, which empties the cache for all learners. The untouched
  // learner then pays for one more verification but stays signed in.
  it('keep serving a session that nothing ended', async () => {
    const learner = await heldSession('tetap-masuk');
    const other = await heldSession('keluar-lain');
    expect((await authPost('sign-out', other.cookie)).status).toBe(200);
    expect(await summaryStatus(learner.cookie)).toBe(200);
  });
});

describe('the session cache', () => {
  // The default expiry is so far away that the cache's own ttl decides how long an entry lasts;
  // tests about session expiry pass a small number instead.
  const verified = (id: string, token = `token-${id}`, expiresAt = Number.MAX_SAFE_INTEGER): VerifiedSession => ({
    user: { id, email: `${id}@contoh.id`, name: id },
    token,
    expiresAt,
  });

  // Stored at 0 with a ttl of 1000, the entry gets until = 1000. At 999 it still answers from
  // memory; at 1000 the strict comparison until > now fails and verify runs a second time.
  it('verifies once within its lifetime and again after it', async () => {
    let clock = 0;
    const cache = createSessionCache({ ttlMs: 1000, now: () => clock });
    const verify = jest.fn(async () => verified('u1'));
    await cache.user('token-u1.sig', verify);
    clock = 999;
    expect(await cache.user('token-u1.sig', verify)).toMatchObject({ id: 'u1' });
    expect(verify).toHaveBeenCalledTimes(1);
    clock = 1000;
    await cache.user('token-u1.sig', verify);
    expect(verify).toHaveBeenCalledTimes(2);
  });

  // The session expires at 10, so until = min(0 + 1000, 10) = 10 and the entry is dead when the
  // clock reads 10. The null results are not stored, which is why both later calls reach verify.
  it('never holds a session past its expiry, nor a cookie that did not verify', async () => {
    let clock = 0;
    const cache = createSessionCache({ ttlMs: 1000, now: () => clock });
    await cache.user('a.sig', async () => verified('u1', 'a', 10));
    clock = 10;
    const again = jest.fn(async () => null);
    expect(await cache.user('a.sig', again)).toBeNull();
    expect(await cache.user('a.sig', again)).toBeNull();
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('keeps no verification that was on its way while a session ended', async () => {
    const cache = createSessionCache();
    // Set before it is used: cache.user calls verify before its first await, and a promise runs
    // its executor at once.
    let finish!: (session: VerifiedSession) => void;
    const pending = cache.user('a.sig', () => new Promise((resolve) => (finish = resolve)));
    // Nothing is stored yet, but the call still raises the generation from 0 to 1. The pending
    // verification started at 0, so its user is returned to the caller and not kept.
    cache.forgetSession('a');
    finish(verified('u1', 'a'));
    expect(await pending).toMatchObject({ id: 'u1' });
    expect(cache.size).toBe(0);
  });

  it('forgets by session token and by user', async () => {
    const cache = createSessionCache();
    await cache.user('a.sig', async () => verified('u1', 'a'));
    await cache.user('b.sig', async () => verified('u1', 'b'));
    await cache.user('c.sig', async () => verified('u2', 'c'));
    // Entries are keyed by the cookie value "a.sig" but matched here by the session token "a".
    // Three entries become two, and forgetting u1 then removes "b" and leaves u2's "c".
    cache.forgetSession('a');
    expect(cache.size).toBe(2);
    cache.forgetUser('u1');
    expect(cache.size).toBe(1);
  });

  it('reads the one session cookie of a request, and none of a request that carries two', () => {
    const name = 'better-auth.session_token';
    expect(sessionCookieValue({ cookie: `a=1; ${name}=tok.sig; b=2` }, name)).toBe('tok.sig');
    // With two cookies of the same name it is unclear which one the auth service would read, so
    // the result is null and the lookup goes round the cache.
    expect(sessionCookieValue({ cookie: `${name}=one.sig; ${name}=two.sig` }, name)).toBeNull();
    expect(sessionCookieValue({}, name)).toBeNull();
  });
});
