/*
 * Requests the different kinds of address a real server answers and checks the headers that govern
 * framing, script sources, referrers and caching. A small web build is written into the server's
 * data directory first, so the app's pages have files to come from. The policy header is parsed
 * into directives to compare them by name. The last group checks that leaving an account tells the
 * browser to drop its cache, and only when the leaving succeeded.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { rawRequest, type RawAnswer } from '../../test/raw-request';
import { signIn, signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;

const WORKER = '_expo/static/js/web/worker-abc.js';

beforeAll(async () => {
  server = await startTempServer();
  const web = path.join(server.config.dataDir, 'web');
  // The worker lies several folders deep, so the whole chain is created before any file is
  // written.
  mkdirSync(path.join(web, path.dirname(WORKER)), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(path.join(web, WORKER), 'postMessage(1);');
  // The folder sits in the data directory, whose path is taken from the started server's config,
  // so the setting can only follow the start.
  server.config.webDir = web;
});
afterAll(() => server.stop());

/** The policy's directives by name, each with its sources. */
function directives(answer: RawAnswer): Record<string, string[]> {
  const text = answer.headers['content-security-policy'];
  // With no policy header the result is empty, so the expectations on a directive fail with a
  // readable difference instead of a type error.
  if (typeof text !== 'string') return {};
  // For example "default-src 'self'; object-src 'none'" gives default-src with ['self'] and
  // object-src with ['none'], quotes kept. A trailing semicolon leaves an empty part, which the
  // filter drops.
  return Object.fromEntries(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

const get = (target: string, headers: Record<string, string> = {}) => rawRequest(server.url, target, { headers });

/**
 * Framing is forbidden twice, by the older header and by the policy directive; both must stay in
 * step.
 */
function expectNoFramingOrSniffing(answer: RawAnswer) {
  expect(answer.headers['x-frame-options']).toBe('DENY');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(directives(answer)['frame-ancestors']).toEqual(["'none'"]);
}

describe('the web build', () => {
  // No file was written for /profile, yet it must answer 200 like the root. The two scripts are
  // included because a worker is governed by the headers of its own response.
  it.each(['/', '/profile', '/sw.js', `/${WORKER}`])('%s carries the app policy and stays cross-origin isolated', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expectNoFramingOrSniffing(answer);
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    // Browsers isolate a page only when this header and the opener policy above are both present;
    // features such as SharedArrayBuffer depend on it.
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    const policy = directives(answer);
    // Further directives may be present, but the source lists named here must match in full.
    // 'wasm-unsafe-eval' permits compiling WebAssembly without permitting eval of JavaScript.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'worker-src': ["'self'", 'blob:'],
    });
    // Scripts come from the origin alone: no inline script, no eval, no blob: or data: script.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    // Images and media may have more sources than these two, so the lists are not compared whole.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'blob:']));
    expect(policy['media-src']).toEqual(expect.arrayContaining(["'self'", 'blob:']));
  });
});

describe("the server's own pages", () => {
  // A reset link that no longer works still gets its page, saying so, with 400.
  it.each([
    ['/support', 200],
    ['/privacy', 200],
    ['/terms', 200],
    ['/auth/forgot-password', 200],
    ['/auth/reset-password?token=abc', 400],
  ])(
    '%s may run no script, load nothing and post only to the server',
    async (target, status) => {
      const answer = await get(target);
      expect(answer.status).toBe(status);
      expectNoFramingOrSniffing(answer);
      // The reset page carries its token in the address, which a Referer header could otherwise
      // pass on.
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      // form-action and base-uri do not fall back to default-src, so they have to be set on their
      // own.
      expect(directives(answer)).toMatchObject({ 'default-src': ["'none'"], 'form-action': ["'self'"], 'base-uri': ["'none'"] });
      // Without a script-src of its own, the page takes 'none' from default-src.
      expect(directives(answer)['script-src']).toBeUndefined();
    },
  );
});

describe('API answers', () => {
  it('are never sniffed or framed, whatever they answer', async () => {
    // These requests carry no cookie and include an unknown route, so error answers are covered
    // too; their status is left open.
    for (const target of ['/api/trpc/gamification.getMySummary', '/api/tidak-ada', '/api/mobile/v2/courses/x/bundle', '/api/media/x', '/api/auth/get-session']) {
      const answer = await get(target);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
  });

  it("keep a signed-in learner's RPC answers out of every cache: a query, a batch, a media list", async () => {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const single = await get('/api/trpc/gamification.getMySummary', { cookie });
    // A batch names its procedures in the path, joined by a comma, so the cache rule must hold for
    // such a path as well.
    const batch = await get(`/api/trpc/gamification.getMySummary,account.deletionBlockers?batch=1&input=${encodeURIComponent('{}')}`, { cookie });
    const mediaInput = { json: { assetIds: ['asset-hg-bunyi-a'], disposition: 'inline' } };
    // The same procedure is called twice; the body's keys 0 and 1 match each input to its position
    // in the path.
    const media = await rawRequest(server.url, '/api/trpc/storage.createDownloadUrls,storage.createDownloadUrls?batch=1', {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ 0: mediaInput, 1: mediaInput }),
    });
    // A path written another way is refused, and its answer is kept by no cache either.
    const encoded = await get('/%61pi/trpc/gamification.getMySummary', { cookie });
    for (const answer of [single, batch, media]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
    // %61 is the letter a, so the path would decode to the ordinary RPC address.
    expect(encoded.status).toBe(400);
    expect(encoded.headers['cache-control']).toBe('no-store');
    expect(media.body).toContain('/api/media/asset-hg-bunyi-a');
    const session = await get('/api/auth/get-session', { cookie });
    expect(session.body).toContain(server.config.demoEmail);
    expect(session.headers['cache-control']).toMatch(/no-store/);
  });

  it('keep a course bundle out of caches too, while its ETag still saves the download', async () => {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const target = '/api/mobile/v2/courses/course-hangeul-pemula/bundle';
    const bundle = await get(target, { cookie });
    expect(bundle.status).toBe(200);
    expect(bundle.headers['cache-control']).toBe('no-store');
    // no-store keeps the browser's cache from holding the bundle, but a client that stores the
    // ETag itself can send it back and receive 304 without a body.
    const again = await get(target, { cookie, 'if-none-match': String(bundle.headers.etag) });
    expect(again.status).toBe(304);
  });
});

describe('leaving the account', () => {
  // Sends the server's own address as the origin, since the auth routes check where a request
  // comes from.
  const post = (route: string, cookie: string, body: object) =>
    rawRequest(server.url, `/api/auth/${route}`, {
      method: 'POST',
      headers: { cookie, origin: server.url, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('a sign-out empties the browser cache and ends the session', async () => {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const answer = await post('sign-out', cookie, {});
    expect(answer.status).toBe(200);
    expect(answer.headers['clear-site-data']).toBe('"cache"');
    // The old cookie is sent again on purpose: a 401 shows that the session ended on the server,
    // not merely in the browser.
    expect((await get('/api/trpc/gamification.getMySummary', { cookie })).status).toBe(401);
  });

  it('an account deletion empties it once the account is gone, and a refused one leaves it', async () => {
    // Uses a throwaway account, because deleting the demo learner would break the other tests that
    // sign in with it.
    const { cookie } = await signUpDemoLearner(server, 'pergi', 'kata-sandi-pergi');
    const refused = await post('delete-user', cookie, { password: 'bukan-sandinya' });
    // Any error status will do; what matters is that the refusal does not empty the cache.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.headers['clear-site-data']).toBeUndefined();
    // The same cookie is used again, so the refused attempt must have left the session usable.
    const deleted = await post('delete-user', cookie, { password: 'kata-sandi-pergi' });
    expect(deleted.status).toBe(200);
    expect(deleted.headers['clear-site-data']).toBe('"cache"');
  });
});
