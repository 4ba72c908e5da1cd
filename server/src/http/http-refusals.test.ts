/*
 * Sends requests in odd but possible forms to one real server and checks that they are refused
 * without side effects, with the app's own forms tested beside them. The groups cover unusual
 * paths, the sign-in limit, payload annotations, requests from other sites, password changes and
 * hidden files in the web build. They share the server, the demo learner's cookie and the mail
 * folder, so mail is checked by counting before and after. Tests that use up sign-in tries or
 * change a password work on accounts of their own.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SYNC_PROTOCOL } from '../../../src/contract';
import { mailOutboxDir } from '../auth/mail-outbox';
import { rawRequest, type RawRequest } from '../../test/raw-request';
import { phoneHeaders, rpcClient } from '../../test/sync-client';
import { signIn, signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

// Requests a careless or hostile client sends the server, each over Node's own HTTP
// client with its path exactly as written, against a real server.

let server: TempServer;
let demoCookie: string;
let port: string;

/** Few refused tries per account, so a limit that is skipped shows at once. */
const PER_ACCOUNT = 3;

beforeAll(async () => {
  // All tests come from one client address, so the address limit is set high enough to stay out of
  // the way. The ten-minute window keeps refused tries from expiring between the steps of a test.
  server = await startTempServer({ authRateLimit: { windowMs: 600_000, perAccount: PER_ACCOUNT, perAddress: 1000 } });
  demoCookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  port = new URL(server.url).port;
});
afterAll(() => server.stop());

const json = { 'content-type': 'application/json' };
const send = (target: string, init: RawRequest = {}) => rawRequest(server.url, target, init);
/**
 * The folder may not exist until a first mail is written, which counts as no mail.
 */
const mails = () => (existsSync(mailOutboxDir(server.config.dataDir)) ? readdirSync(mailOutboxDir(server.config.dataDir)) : []);

/**
 * A given body replaces the one built from email and password, which are then ignored. Given
 * headers replace the JSON content type altogether, and they may also override the origin.
 */
function signInWith(email: string, password: string, target = '/api/auth/sign-in/email', headers: Record<string, string> = json, body?: string) {
  return send(target, { method: 'POST', headers: { origin: server.url, ...headers }, body: body ?? JSON.stringify({ email, password }) });
}

async function newAccount(name: string, password: string): Promise<string> {
  return (await signUpDemoLearner(server, name, password)).email;
}

describe('paths not in normal form', () => {
  // A function, because the table below is built while the tests are collected, before beforeAll
  // has started the server.
  const demo = () => ({ email: server.config.demoEmail, password: server.config.demoPassword });

  // The credentials are correct, so the refusal can only come from the path. Resolved,
  // /api/auth/x/../sign-in/email would be the real sign-in route. A check that compares the raw
  // text and a handler that resolves it would then disagree about which route is meant.
  it.each([
    '/api/auth/./sign-in/email',
    '/api/auth/x/../sign-in/email',
    '/api/auth/%2e/sign-in/email',
    '/api/auth/%2E%2E/auth/sign-in/email',
    '/api/auth/x\\..\\sign-in/email',
    '/api/auth//sign-in/email',
    '/api/auth/sign-in%2femail',
    '/api/auth/sign-in/%65mail',
    '/api/auth/sign-in/email%',
    '/%61pi/auth/./sign-in/email',
  ])('%s is refused with 400 before the auth service signs anyone in', async (target) => {
    const answer = await signInWith(demo().email, demo().password, target);
    expect(answer.status).toBe(400);
    // No cookie means that no session was handed out along with the error.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('refuses a request line naming the whole address', async () => {
    // HTTP allows a whole address in the request line, the form used towards proxies. The path
    // inside it is the ordinary one, so only this form causes the 400.
    const answer = await signInWith(demo().email, demo().password, `http://127.0.0.1:${port}/api/auth/sign-in/email`);
    expect(answer.status).toBe(400);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['/api/auth/x/../sign-up/email', { email: 'lewat-titik@dalbom.test', password: 'kata-sandi-baru', name: 'Lewat' }],
    ['/api/auth/./request-password-reset', { email: 'demo@dalbom.id' }],
  ])('%s creates nothing and writes no mail', async (target, body) => {
    const before = mails().length;
    const answer = await send(target, { method: 'POST', headers: { ...json, origin: server.url }, body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
    expect(mails()).toHaveLength(before);
    // The 401 shows that no account was made. Each row spends one refused try on this e-mail, and
    // with PER_ACCOUNT at 3 a fourth row would meet 429 here.
    expect((await signInWith('lewat-titik@dalbom.test', 'kata-sandi-baru')).status).toBe(401);
  });

  // Decoded, %66 is f and %72 is r, so the first two paths name the real password pages in another
  // spelling.
  it.each(['/auth/%66orgot-password', '/auth/%72eset-password', '/auth/./forgot-password'])('the reset page at %s takes no form', async (target) => {
    const before = mails().length;
    const answer = await send(target, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `email=${encodeURIComponent(server.config.demoEmail)}` });
    expect(answer.status).toBe(400);
    expect(mails()).toHaveLength(before);
  });

  it("passes the app's own requests: batched reads with commas, bundles, the auth service and the pages", async () => {
    // The keys 0 and 1 match the two procedures in the path by position, and each needs its own
    // input even when that is null.
    const input = encodeURIComponent(JSON.stringify({ 0: { json: null }, 1: { json: null } }));
    const batch = await send(`/api/trpc/gamification.getMySummary,brand.listAvailableContexts?batch=1&input=${input}`, { headers: phoneHeaders(demoCookie) });
    expect(batch.status).toBe(200);
    const session = await send('/api/auth/get-session', { headers: { cookie: demoCookie } });
    expect(JSON.parse(session.body)).toMatchObject({ user: { email: server.config.demoEmail } });
    expect((await send('/auth/forgot-password')).status).toBe(200);
    const client = rpcClient(server.url, demoCookie);
    const manifest = await client.mobileSyncV2.getManifest.query({ protocol: SYNC_PROTOCOL });
    // Relies on the demo learner having at least one course. The bundle request needs a real id to
    // answer 200.
    const courseId = (manifest as { courses: { courseId: string }[] }).courses[0]!.courseId;
    expect((await send(`/api/mobile/v2/courses/${encodeURIComponent(courseId)}/bundle`, { headers: phoneHeaders(demoCookie) })).status).toBe(200);
  });
});

describe('refused sign-ins counted on the e-mail the auth service reads', () => {
  const variants: { name: string; headers: Record<string, string>; body(email: string, password: string): string }[] = [
    { name: 'a content type in capitals', headers: { 'content-type': 'Application/JSON' }, body: (email, password) => JSON.stringify({ email, password }) },
    { name: 'a JSON body with a byte-order mark', headers: json, body: (email, password) => `\uFEFF${JSON.stringify({ email, password })}` },
    {
      name: 'a form in capitals',
      headers: { 'content-type': 'Application/X-WWW-Form-URLEncoded' },
      // Encodes the values for a form, so the @ in the address goes out as %40 and has to be
      // decoded before the account is counted.
      body: (email, password) => new URLSearchParams({ email, password }).toString(),
    },
  ];

  // The order matters. The right password comes first to prove that the server accepts this form
  // of body, and then the wrong ones fill the count. The last request uses the plain JSON form
  // with the address in capitals, so it gets 429 only if both forms lead to the same count.
  it.each(variants)('$name: the right password signs in, and the limit counts the wrong ones', async ({ name, headers, body }) => {
    // The index gives each variant its own account, from hitung-0 to hitung-2, so refused tries do
    // not carry over to the next one.
    const email = await newAccount(`hitung-${variants.findIndex((variant) => variant.name === name)}`, 'kata-sandi-benar');
    const wrong = (i: number) => signInWith(email, '', '/api/auth/sign-in/email', headers, body(email, `salah-${i}-salah`));
    const right = () => signInWith(email, '', '/api/auth/sign-in/email', headers, body(email, 'kata-sandi-benar'));
    expect((await right()).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < PER_ACCOUNT; i += 1) statuses.push((await wrong(i)).status);
    // With PER_ACCOUNT at 3 this is 401 three times, and the fourth wrong try below is the first
    // to be stopped.
    expect(statuses).toEqual(Array(PER_ACCOUNT).fill(401));
    expect((await wrong(PER_ACCOUNT)).status).toBe(429);
    // The plain form of the same address is the same account.
    expect((await signInWith(email.toUpperCase(), 'kata-sandi-benar')).status).toBe(429);
  });
});

describe('annotations the app never sends', () => {
  // Posts the payload as it stands instead of going through the typed client, so the tests can
  // write any annotation by hand.
  const commit = (payload: unknown) =>
    send('/api/trpc/mobileSyncV2.commit', { method: 'POST', headers: { ...phoneHeaders(demoCookie), ...json }, body: JSON.stringify(payload) });

  // In each payload, json holds the plain data and meta.values names the kind that a value, or the
  // field at a path, should be turned into. The first row asks for the text '1' to become a
  // bigint.
  it.each([
    ['a bigint', { json: '1', meta: { values: ['bigint'] } }],
    ['a regular expression', { json: { protocol: '/a/' }, meta: { values: { protocol: ['regexp'] } } }],
    ['a set', { json: { operations: [] }, meta: { values: { operations: ['set'] } } }],
    ['a map inside', { json: { operations: [[]] }, meta: { values: { operations: ['map', { 0: ['Date'] }] } } }],
    ['an error', { json: { message: 'x' }, meta: { values: ['Error'] } }],
    ['a special number', { json: { protocol: 'Infinity' }, meta: { values: { protocol: ['number'] } } }],
    ['a class', { json: {}, meta: { values: [['class', 'Object']] } }],
    ['a custom kind', { json: {}, meta: { values: [['custom', 'x']] } }],
    ['a typed array', { json: [1], meta: { values: [['typed-array', 'Uint8Array']] } }],
  ])('%s is refused with 400', async (_name, payload) => {
    const answer = await commit(payload);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { json: { data: { code: 'BAD_REQUEST' } } } });
  });

  it('passes dates and absent fields, the annotations the app writes', async () => {
    const client = rpcClient(server.url, demoCookie);
    // An undefined field goes out annotated.
    const answer = await client.mobileSyncV2.commit.mutate({ protocol: SYNC_PROTOCOL, organizationId: undefined, operations: [] } as never);
    // A commit without operations succeeds and acknowledges nothing, so this test writes no
    // progress for the demo learner.
    expect(answer).toMatchObject({ acknowledgedOperationIds: [] });
    const dated = await commit({ json: { protocol: SYNC_PROTOCOL, operations: [], at: '2027-01-02T00:00:00.000Z' }, meta: { values: { at: ['Date'] }, v: 1 } });
    expect(dated.status).toBe(200);
    // One object passed twice goes out as a shared reference, which a client may send.
    const empty: unknown[] = [];
    // JSON writes the shared array out twice, and the meta entry is what says that again is the
    // same object as operations.
    const shared = await commit({
      json: { protocol: SYNC_PROTOCOL, operations: empty, again: empty },
      meta: { referentialEqualities: { operations: ['again'] }, v: 1 },
    });
    expect(shared.status).toBe(200);
  });

  it('refuses a 3.9 MB number marked as a bigint at the cost of the same number unmarked', async () => {
    // The length has to stay under the body limit, because a body that is too large would be
    // answered with 413 and not the 400 expected here.
    const digits = '7'.repeat(3_900_000);
    const timed = async (payload: unknown) => {
      const started = performance.now();
      expect((await commit(payload)).status).toBe(400);
      return performance.now() - started;
    };
    const plain: number[] = [];
    const marked: number[] = [];
    // Plain and marked requests take turns, so a slow spell of the machine is likely to touch both
    // lists.
    for (let i = 0; i < 3; i += 1) {
      plain.push(await timed({ json: digits }));
      marked.push(await timed({ json: digits, meta: { values: ['bigint'] } }));
    }
    // Decoding it would cost tens of times as much.
    expect(Math.min(...marked)).toBeLessThan(4 * Math.min(...plain) + 50);
  });
});

describe('signed-in reads from other sites', () => {
  const summary = (headers: Record<string, string>) => send('/api/trpc/gamification.getMySummary', { headers: { ...phoneHeaders(demoCookie), ...headers } });

  // Browsers set this header themselves and page scripts cannot change it. The cookie is valid in
  // both cases, so the 403 comes from the header alone.
  it.each(['cross-site', 'same-site'])('a read marked %s is refused with 403', async (site) => {
    const answer = await summary({ 'sec-fetch-site': site });
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ error: 'INVALID_ORIGIN' });
  });

  it.each([
    ["the app's own page", { 'sec-fetch-site': 'same-origin' }],
    ['an address the user typed', { 'sec-fetch-site': 'none' }],
    ['the phone, which sends no such header', {}],
  ])('%s reads as before', async (_name, headers) => {
    const answer = await summary(headers);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toHaveProperty('result.data');
  });

  it('does not repeat an unknown procedure path in its answer', async () => {
    const answer = await send('/api/trpc/tidakAda.jahatSekali', { headers: phoneHeaders(demoCookie) });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { json: { data: { code: 'NOT_FOUND' } } } });
    // The status and code tell the client enough, and text chosen by the caller does not come back
    // in the answer.
    expect(answer.body).not.toContain('jahatSekali');
  });
});

describe('password page forms from other sites', () => {
  const form = (target: string, fields: Record<string, string>, headers: Record<string, string>) =>
    send(target, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body: new URLSearchParams(fields).toString() });

  // A site does not include the port, which is why another port of the same host counts as
  // same-site although its origin differs. An opaque origin is sent as the literal text null.
  const otherSites = [
    { name: 'another site', headers: { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' } },
    { name: 'another port of this host', headers: { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' } },
    { name: 'an opaque origin', headers: { origin: 'null', 'sec-fetch-site': 'cross-site' } },
  ];

  it.each(otherSites)('a reset request from $name is refused and writes no mail', async ({ headers }) => {
    const before = mails().length;
    const answer = await form('/auth/forgot-password', { email: server.config.demoEmail }, headers);
    expect(answer.status).toBe(403);
    expect(mails()).toHaveLength(before);
  });

  it('a new password from another site is refused and the old one still signs in', async () => {
    const email = await newAccount('tetap-lama', 'kata-sandi-lama');
    const token = 'token-apa-saja';
    const answer = await form('/auth/reset-password', { token, password: 'kata-sandi-jahat' }, otherSites[0]!.headers);
    expect(answer.status).toBe(403);
    expect((await signInWith(email, 'kata-sandi-lama')).status).toBe(200);
  });

  // The headers are made by functions because port is still unset while this table is built.
  it.each([
    ['the page itself, on either loopback name', (name: string) => ({ origin: `http://${name}:${port}`, 'sec-fetch-site': 'same-origin' })],
    ['a client that is no browser', () => ({})],
  ])('a reset request from %s writes its mail', async (_name, headers) => {
    for (const name of ['127.0.0.1', 'localhost']) {
      // Counted again in each turn, since the request before it has already added a mail.
      const before = mails().length;
      const answer = await form('/auth/forgot-password', { email: server.config.demoEmail }, headers(name));
      expect(answer.status).toBe(200);
      expect(mails()).toHaveLength(before + 1);
    }
  });
});

describe('a password change', () => {
  it('ends every other session of the account at once, asked for or not', async () => {
    const learner = await signUpDemoLearner(server, 'ganti-sandi', 'kata-sandi-lama');
    // A second session of the same account, standing for another device. The learner's own cookie
    // makes the change.
    const other = await signIn(server.url, learner.email, 'kata-sandi-lama');
    const summaryStatus = async (cookie: string) => (await send('/api/trpc/gamification.getMySummary', { headers: phoneHeaders(cookie) })).status;
    // Both held by the session cache.
    expect(await summaryStatus(other)).toBe(200);
    expect(await summaryStatus(other)).toBe(200);
    // The body does not ask for other sessions to be ended, so the 401 that follows must happen
    // without being asked for.
    const changed = await send('/api/auth/change-password', {
      method: 'POST',
      headers: { ...json, origin: server.url, cookie: learner.cookie },
      body: JSON.stringify({ currentPassword: 'kata-sandi-lama', newPassword: 'kata-sandi-baru' }),
    });
    expect(changed.status).toBe(200);
    // Checked straight after the change, so an answer kept from the two reads above must not be
    // used any more.
    expect(await summaryStatus(other)).toBe(401);
    // The device that changed it goes on with the session it was given.
    const fresh = String(changed.headers['set-cookie'] ?? '').split(';')[0] ?? '';
    // The cookie is cut at the first semicolon, which leaves its name and value. Several
    // set-cookie headers would be joined by commas, so the session cookie has to be the first of
    // them.
    expect(await summaryStatus(fresh)).toBe(200);
    expect((await signInWith(learner.email, 'kata-sandi-baru')).status).toBe(200);
  });
});

describe("the web build's own records", () => {
  // The folder is set only for this group, and afterAll takes it away again, so the groups above
  // run without this build.
  beforeAll(() => {
    const webDir = path.join(server.config.dataDir, 'web-build');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html><body>aplikasi</body></html>');
    writeFileSync(path.join(webDir, '.build-stamp'), 'sidik-sumber');
    writeFileSync(path.join(webDir, 'assets', '.catatan'), 'sidik-sumber');
    server.config.webDir = webDir;
  });
  afterAll(() => {
    server.config.webDir = null;
  });

  // The targets cover a dot file at the root, the same with its dot written as %2e, one in a
  // subfolder, and one reached through a step back. The odd spellings get 404 here, unlike the 400
  // under /api/auth.
  it.each(['/.build-stamp', '/%2ebuild-stamp', '/assets/.catatan', '/assets/../.build-stamp'])('%s answers 404', async (target) => {
    const answer = await send(target);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('sidik-sumber');
  });

  it('still serves the app beside them', async () => {
    // Shows that the build is in use, so the 404 answers above are not just the result of a
    // missing folder.
    expect((await send('/')).body).toContain('aplikasi');
  });
});
