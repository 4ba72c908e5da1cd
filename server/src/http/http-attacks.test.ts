/*
 * Runs a table of hostile or careless requests, then some plain HTTP checks, against one real
 * server started for the whole file. After each attack the same test asks for the health page and
 * compares the reference learner's state with a copy taken before the first attack. Accounts and
 * refused tries stay on the shared server, so attacks that sign up use e-mail addresses of their
 * own. Tests that need other limits or a proxy setting start a second server and stop it
 * themselves.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { demoSyncInput } from '../../test/operations';
import { rawRequest, type RawAnswer } from '../../test/raw-request';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';

// Attacks and careless clients against a real server: each answer is checked, and
// afterwards the server must still answer and the reference learner must be untouched.

let server: TempServer;
/**
 * Signed in as the demo account, which the attacks in the table leave alone, so a change in its
 * state points to a side effect.
 */
let reference: TestRpcClient;
let webDir: string;

/**
 * Relative to the web folder, and used both to write the file and, with a slash in front, to
 * request it.
 */
const JS_FILE = '_expo/static/js/web/entry-abc123.js';
/**
 * About 10,000 characters of one repeated word, so that compression has an effect large enough to
 * measure.
 */
const JS_TEXT = `console.log(${JSON.stringify('halo '.repeat(2000))});\n`;

beforeAll(async () => {
  server = await startTempServer();
  // The web folder with a page file beside it, which must never be served.
  webDir = path.join(server.config.dataDir, 'web');
  // The recursive call also creates the web folder itself, so it has to come before the index is
  // written.
  mkdirSync(path.join(webDir, path.dirname(JS_FILE)), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), `<html><body>${'<p>aplikasi</p>'.repeat(200)}</body></html>`);
  writeFileSync(path.join(webDir, JS_FILE), JS_TEXT);
  // Adding .html to the web folder's own path would name this file, and adding it to the parent
  // folder with a slash would name the next one. Both hold the marker text that the path attacks
  // look for.
  writeFileSync(path.join(server.config.dataDir, 'web.html'), 'rahasia-samping');
  writeFileSync(path.join(server.config.dataDir, '.html'), 'rahasia-samping');
  // This is a folder, not a file. A lookup that tries /kursus with .html added finds something
  // here that exists but cannot be read as a page.
  mkdirSync(path.join(webDir, 'kursus.html'));
  // The server is already running, so the tests rely on it seeing a web folder that is set on its
  // config object after the start.
  server.config.webDir = webDir;
  reference = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

type Answer = RawAnswer;
const request = rawRequest;

/** Streams up to 100 MB of JSON until the server answers; gives the answer and the bytes sent. */
function hugeBody(target: string, declareLength: boolean): Promise<{ status: number; sent: number }> {
  // The total is 1,600 chunks of 64 KB. The chunks are spaces, which JSON allows before a value,
  // so an early refusal comes from the size and not from a syntax error.
  const total = 100 * 1024 * 1024;
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
    // Without this header Node sends the body chunked, so the server cannot know the size ahead
    // and has to count the bytes as they come.
    if (declareLength) headers['content-length'] = String(total);
    const req = http.request({ hostname, port, path: target, method: 'POST', headers }, (res) => {
      answered = true;
      // The body of the answer is not needed, but it must be drained or the end event would not
      // come and the promise would stay open.
      res.resume();
      res.on('end', () => {
        // Drops the part of the upload that was not sent. An error raised by this is ignored,
        // since answered is already true.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, sent });
      });
    });
    // The server may cut the connection once it has answered.
    req.on('error', (error) => (answered ? undefined : reject(error)));
    // Writes until Node's buffer is full, then waits for drain. Without that pause the loop would
    // run through all 100 MB before the answer could be handled, and sent would say nothing about
    // when the server refused. The count includes bytes still in buffers, so it can be higher than
    // what the server read.
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      // Reached without an answer only when the whole body has been written. Ending the request
      // then lets a server that read everything reply, and the size check in the test fails
      // instead of hanging.
      if (!answered) req.end();
    };
    pump();
  });
}

/**
 * The caller's headers are spread last, so a test can replace the matching origin with a foreign
 * one. Passing base sends the request, and its default origin, to another server.
 */
function authPost(route: string, body: object, headers: http.OutgoingHttpHeaders = {}, base = server.url) {
  return request(base, `/api/auth/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: base, ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Sends the tries one after another, so statuses[i] belongs to try i + 1 and the point where the
 * limit sets in can be read from the list. The headers function gets the index, which lets each
 * try claim a different client address. With zero tries, last stays null.
 */
async function wrongPasswords(email: string, tries: number, headers: (i: number) => http.OutgoingHttpHeaders, base = server.url) {
  const statuses: number[] = [];
  let last: Answer | null = null;
  for (let i = 0; i < tries; i += 1) {
    last = await authPost('sign-in/email', { email, password: `salah-${i}-salah` }, headers(i), base);
    statuses.push(last.status);
  }
  return { statuses, last };
}

/**
 * Reduces what an attack could have changed to one comparable value. The token lies inside the
 * index when the status is 'ok' and beside the status otherwise, so both shapes have to be read.
 */
async function referenceState() {
  const [summary, index] = await Promise.all([
    reference.gamification.getMySummary.query(),
    reference.mobileSyncV2.getIndex.query({ ...demoSyncInput, includeScheduledEvents: true, includeLibraryEvents: true }),
  ]);
  // The index token hashes the learner's whole index, its timestamps aside.
  return { summary, indexToken: index.status === 'ok' ? index.index.indexToken : index.indexToken };
}

/**
 * Checks the sign-up at once, because a missing account also answers 401 to a sign-in and would
 * look like a wrong password later.
 */
async function signUpVictim(email: string) {
  const answer = await authPost('sign-up/email', { email, password: 'kata-sandi-korban', name: 'Korban' });
  expect(answer.status).toBe(200);
}

/**
 * The last number of the claimed address is i + 1, so i has to stay below 255 for the address to
 * be valid.
 */
const rotating = (i: number) => ({ 'x-forwarded-for': `203.0.113.${i + 1}` });

const attacks: { name: string; run(): Promise<void> }[] = [
  {
    name: 'a 100 MB commit body with its length declared is refused before it is read',
    async run() {
      const answer = await hugeBody('/api/trpc/mobileSyncV2.commit', true);
      expect(answer.status).toBe(413);
      // The client goes on writing until the answer reaches it, so some megabytes may leave even
      // when the server refuses on the header alone.
      expect(answer.sent).toBeLessThan(20 * 1024 * 1024);
    },
  },
  {
    name: 'a 100 MB chunked body is cut off at the limit',
    async run() {
      const answer = await hugeBody('/api/trpc/mobileSyncV2.commit', false);
      expect(answer.status).toBe(413);
      // The bound is wider than for a declared length, because here the server must first receive
      // bytes up to its limit. Staying under half of the total still shows that the body was not
      // read to its end.
      expect(answer.sent).toBeLessThan(50 * 1024 * 1024);
    },
  },
  {
    name: 'a 100 MB sign-in body is refused',
    async run() {
      expect((await hugeBody('/api/auth/sign-in/email', true)).status).toBe(413);
    },
  },
  {
    name: 'a folder named like a page does not crash the server',
    async run() {
      const page = await request(server.url, '/kursus');
      expect(page.status).toBe(200);
      expect(page.body).toContain('aplikasi');
      // Named like a file, it is a file the build does not hold.
      expect((await request(server.url, '/kursus.html')).status).toBe(404);
    },
  },
  ...['/', '/..', '/%2e%2e', '/%2E%2E/', '/.%2e/web.html', '/..%2fweb.html', '/%2e%2e%2f.html'].map((target) => ({
    name: `"${target}" serves nothing from beside the web folder`,
    async run() {
      const answer = await request(server.url, target);
      expect(answer.body).not.toContain('rahasia-samping');
      // Two outcomes pass: any status other than 200, or a 200 that holds the app's index. A 200
      // with other content matches neither word and fails.
      expect(answer.status === 200 ? answer.body : 'refused').toMatch(/aplikasi|refused/);
    },
  })),
  {
    name: '30 wrong passwords from one address meet 429 with an Indonesian message',
    async run() {
      await signUpVictim('korban-satu@dalbom.test');
      const { statuses, last } = await wrongPasswords('korban-satu@dalbom.test', 30, () => ({}));
      // Tries 1 to 10 are judged on the password and tries 11 to 30 are stopped by the limit, so
      // ten refused tries are allowed per account here.
      expect(statuses.slice(0, 10).every((status) => status === 401)).toBe(true);
      expect(statuses.slice(10).every((status) => status === 429)).toBe(true);
      expect(JSON.parse(last?.body ?? '{}')).toMatchObject({ message: expect.stringMatching(/^Terlalu banyak percobaan\. Coba lagi dalam \d+ menit\.$/) });
      expect(Number(last?.headers['retry-after'])).toBeGreaterThan(0);
      // Even the right password waits out the window.
      expect((await authPost('sign-in/email', { email: 'korban-satu@dalbom.test', password: 'kata-sandi-korban' })).status).toBe(429);
    },
  },
  {
    name: '30 wrong passwords with a rotating X-Forwarded-For meet 429 as well',
    async run() {
      await signUpVictim('korban-dua@dalbom.test');
      const { statuses } = await wrongPasswords('KORBAN-DUA@dalbom.test', 30, rotating);
      // Each try claims a new address, so a 429 from the eleventh on shows that the claimed
      // address does not start a fresh count.
      expect(statuses.slice(10).every((status) => status === 429)).toBe(true);
    },
  },
  {
    name: 'a 1 MB name at sign-up is refused',
    async run() {
      const answer = await authPost('sign-up/email', { email: 'nama-besar@dalbom.test', password: 'kata-sandi-kuat', name: 'a'.repeat(1024 * 1024) });
      expect(answer.status).toBe(413);
      // The 401 shows that the refused sign-up left no account behind.
      expect((await authPost('sign-in/email', { email: 'nama-besar@dalbom.test', password: 'kata-sandi-kuat' })).status).toBe(401);
    },
  },
  {
    name: 'an oversized RPC batch is refused with 400',
    async run() {
      // One call more than the limit of 50. The batch of exactly 50 below gets past the size check
      // and fails with 401 instead, because it carries no session.
      const names = Array.from({ length: 51 }, () => 'gamification.getMySummary').join(',');
      const answer = await request(server.url, `/api/trpc/${names}?batch=1&input=${encodeURIComponent('{}')}`);
      expect(answer.status).toBe(400);
      expect(answer.body).toContain('Batch call exceeds maximum size');
      const allowed = Array.from({ length: 50 }, () => 'gamification.getMySummary').join(',');
      expect((await request(server.url, `/api/trpc/${allowed}?batch=1&input=${encodeURIComponent('{}')}`)).status).toBe(401);
    },
  },
  {
    name: 'a broken JSON body and an unknown API path answer plain 4xx',
    async run() {
      const broken = await request(server.url, '/api/trpc/mobileSyncV2.commit', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"0":' });
      expect(broken.status).toBeGreaterThanOrEqual(400);
      expect(broken.status).toBeLessThan(500);
      // Matches a line of a stack trace such as "at run (server.ts:12", which must not reach the
      // client.
      expect(broken.body).not.toMatch(/at .*\.(ts|js):\d+/);
      expect((await request(server.url, '/api/tidak-ada')).status).toBe(404);
    },
  },
];

describe('the server under attack', () => {
  let before: Awaited<ReturnType<typeof referenceState>>;
  beforeAll(async () => {
    // Taken once for all attacks, so a change made by one of them also fails the tests that follow
    // it. The first test to fail is the one to look at.
    before = await referenceState();
  });

  it.each(attacks)('$name', async ({ run }) => {
    await run();
    expect((await request(server.url, '/health')).status).toBe(200);
    expect(await referenceState()).toEqual(before);
  });
});

describe('the local server over HTTP', () => {
  it('trusts sign-in from both loopback names', async () => {
    const port = new URL(server.url).port;
    const demo = { email: server.config.demoEmail, password: server.config.demoPassword };
    // A page that holds cookies has its origin checked.
    const cookie = 'dalbom_theme=gelap';
    for (const origin of [`http://localhost:${port}`, `http://127.0.0.1:${port}`]) {
      expect((await authPost('sign-in/email', demo, { origin, cookie })).status).toBe(200);
    }
    // The credentials are the same as in the loop above, so only the foreign origin can explain
    // the refusal.
    expect((await authPost('sign-in/email', demo, { origin: 'http://jahat.example', cookie })).status).toBe(403);
  });

  it.each(['br', 'gzip'])('compresses the web build with %s and keeps the isolation headers', async (encoding) => {
    // The three targets are a script, the index itself and a deep link that is answered with the
    // index.
    for (const target of [`/${JS_FILE}`, '/', '/kursus/bab-1']) {
      const answer = await request(server.url, target, { headers: { 'accept-encoding': encoding } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    }
    const script = await request(server.url, `/${JS_FILE}`, { headers: { 'accept-encoding': encoding } });
    expect(script.headers['content-type']).toMatch(/javascript/);
    // The script has 10,017 characters, so the body must stay below about 2,504, which only a body
    // still in its compressed form can do.
    expect(script.body.length).toBeLessThan(JS_TEXT.length / 4);
  });

  it('limits tries per client address, which a rotating X-Forwarded-For does not change', async () => {
    // Every try uses a new e-mail, so the account limit of 10 is not reached and the address limit
    // of 15 decides: indexes 0 to 14 get 401, and 15 to 19 get 429.
    const limited = await startTempServer({ authRateLimit: { windowMs: 60_000, perAccount: 10, perAddress: 15 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 20; i += 1) {
        const answer = await authPost('sign-in/email', { email: `orang-${i}@dalbom.test`, password: 'salah-salah-salah' }, rotating(i), limited.url);
        statuses.push(answer.status);
      }
      expect(statuses.slice(0, 15).every((status) => status === 401)).toBe(true);
      expect(statuses.slice(15).every((status) => status === 429)).toBe(true);
    } finally {
      await limited.stop();
    }
  });

  it('takes the address from X-Forwarded-For only behind a configured proxy', async () => {
    // The test itself connects from the address named as the proxy. Each of the six tries then
    // counts for its own forwarded address and stays at one. Counted by the connection, the fourth
    // would already meet 429.
    const proxied = await startTempServer({ trustProxy: '127.0.0.1', authRateLimit: { windowMs: 60_000, perAccount: 10, perAddress: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) {
        const answer = await authPost('sign-in/email', { email: `orang-${i}@dalbom.test`, password: 'salah-salah-salah' }, rotating(i), proxied.url);
        statuses.push(answer.status);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401, 401]);
    } finally {
      await proxied.stop();
    }
  });

  it('does not count successful sign-ins against the account', async () => {
    // Fifteen is more than the ten refused tries an account gets on this server, so counting
    // successes would show as a 429 before the loop ends.
    for (let i = 0; i < 15; i += 1) {
      const answer = await authPost('sign-in/email', { email: server.config.demoEmail, password: server.config.demoPassword });
      expect(answer.status).toBe(200);
    }
  });
});
