/*
 * Checks the everyday behaviour of one real server: RPC refusals, the web build, cache headers,
 * compressed copies and repeated seeding. A small web folder is written into the server's data
 * folder and set on its config before the tests run. Most requests go through fetch, which tidies
 * paths and decompresses bodies, and some expectations depend on that.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
  const web = path.join(server.config.dataDir, 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<p>app</p>');
  // The export's brotli copy, told apart from what compressing the file would give.
  writeFileSync(path.join(web, 'entry.js'), 'console.log("asli");');
  // Holds another text than entry.js, so the body alone tells which of the two files was sent.
  writeFileSync(path.join(web, 'entry.js.br'), brotliCompressSync('console.log("salinan");'));
  writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"Dalbom"}');
  mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  // The long hash in this name, and in the font's name below, is what sets these files apart in
  // the cache policy test.
  writeFileSync(path.join(web, '_expo/static/js/web/entry-d586cad1173c28d4f5ac6421900b9f7e.js'), 'console.log("entri");');
  mkdirSync(path.join(web, 'assets/assets/fonts'), { recursive: true });
  writeFileSync(path.join(web, 'assets/assets/fonts/Ikon-600.5cde713c9092b7c552cf4384588f156a.ttf'), 'font');
  // Lies one level above the web folder, where a path that climbs out would find it.
  writeFileSync(path.join(server.config.dataDir, 'secret.txt'), 'rahasia');
  server.config.webDir = web;
});
afterAll(() => server.stop());

/**
 * Reduces an answer to its status, error code and stack. On success there is no error, so code and
 * stack are undefined. The stack is returned so that a test can check that it does not leak.
 */
async function rpc(name: string, cookie?: string, method: 'GET' | 'POST' = 'GET') {
  const headers: Record<string, string> = cookie ? { cookie } : {};
  if (method === 'POST') headers['content-type'] = 'application/json';
  const res = await fetch(`${server.url}/api/trpc/${name}`, { method, headers, body: method === 'POST' ? '{}' : undefined });
  const body = (await res.json()) as { error?: { json: { data: { code: string; stack?: string } } } };
  return { status: res.status, code: body.error?.json.data.code, stack: body.error?.json.data.stack };
}

describe('local server', () => {
  it('refuses procedures without a session and answers NOT_IMPLEMENTED for unbuilt ones', async () => {
    expect(await rpc('gamification.getMySummary')).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    // Sent with a valid session, because without one the call could be refused before it shows
    // that the procedure is not built.
    const answer = await rpc('account.revokeAppleAuthorization', cookie, 'POST');
    expect(answer).toMatchObject({ code: 'NOT_IMPLEMENTED' });
    expect(answer.stack).toBeUndefined();
  });

  it('serves the web build with isolation headers and never outside its folder', async () => {
    const page = await fetch(`${server.url}/some/deep/link`);
    expect(page.status).toBe(200);
    expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(await page.text()).toBe('<p>app</p>');
    // The slash is written as %2F because fetch would resolve a plain ../ itself, and the server
    // would not get to see the step out of the folder.
    const escape = await fetch(`${server.url}/..%2Fsecret.txt`);
    expect(await escape.text()).not.toContain('rahasia');
  });

  // These names look like files, so the app's page would be a wrong answer for them. In the last
  // one fetch resolves the encoded dots before sending, so the server is asked for /secret.txt,
  // which the web folder does not hold.
  it.each(['/robots.txt', '/favicon.ico', '/apple-touch-icon.png', '/_expo/static/js/web/entry-0123abcd.js', '/courses/c1/gambar.jpg', '/%2e%2e/secret.txt'])(
    'answers 404 for the file %s that the build does not hold, never with the app',
    async (target) => {
      const res = await fetch(`${server.url}${target}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<p>app</p>');
    },
  );

  // A dot alone does not make a path a file: /vocabulary/v.2 is still a page, while
  // /courses/c1/gambar.jpg above is not.
  it.each(['/', '/home', '/courses/c1', '/courses/c1/items/i-2?tab=1', '/vocabulary/v.2', '/profile/whats-new'])('answers the page %s with the app', async (target) => {
    const res = await fetch(`${server.url}${target}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe('<p>app</p>');
  });

  // A name with a content hash changes when the content does, so it may be kept for 31,536,000
  // seconds, which is 365 days. The other names stay the same across builds, so max-age=0 makes
  // the browser ask again.
  it.each([
    ['/_expo/static/js/web/entry-d586cad1173c28d4f5ac6421900b9f7e.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/fonts/Ikon-600.5cde713c9092b7c552cf4384588f156a.ttf', 'public, max-age=31536000, immutable'],
    ['/entry.js', 'public, max-age=0'],
    ['/manifest.webmanifest', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
    ['/home', 'public, max-age=0'],
  ])('answers %s with the cache policy %s', async (target, cacheControl) => {
    const res = await fetch(`${server.url}${target}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('serves the web app manifest as one', async () => {
    const res = await fetch(`${server.url}/manifest.webmanifest`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    expect(await res.json()).toEqual({ name: 'Dalbom' });
  });

  it('sends the brotli copy written at build time to a client that takes brotli, else the file itself', async () => {
    const br = await fetch(`${server.url}/entry.js`, { headers: { 'accept-encoding': 'br' } });
    expect(br.headers.get('content-encoding')).toBe('br');
    expect(br.headers.get('content-type')).toContain('javascript');
    expect(br.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    // fetch has already decompressed the body. This text exists only in the .br file, so
    // compressing entry.js on the fly would fail here.
    expect(await br.text()).toBe('console.log("salinan");');
    const plain = await fetch(`${server.url}/entry.js`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('console.log("asli");');
  });

  it('seeds idempotently', async () => {
    const { seedDemo } = await import('../seed');
    // The server was seeded when it started, so this second run must find the same demo user and
    // not create another.
    const again = await seedDemo(server);
    expect(again.userId).toBe(server.demoUserId);
  });
});
