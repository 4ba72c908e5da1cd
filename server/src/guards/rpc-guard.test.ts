/*
 * Sends state-changing RPC calls to a real server with a learner's cookie and varies the headers
 * that tell where a call comes from. Refusals are checked by status, by error body and by a
 * database row that must stay absent; permitted calls must then create it. The second half checks
 * which origin the media addresses start with when the Host header varies. The placement tests
 * share one learner, so the refusals have to run before the call that succeeds.
 */
import { rawRequest } from '../../test/raw-request';
import { signIn, signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

// Calls that change something, sent the ways a page of another site could send them:
// over HTTP to a real server, with a learner's session cookie each time.

let server: TempServer;
let learner: { id: string; cookie: string };
/**
 * Part of the server's own origin: an origin on the same host with another port counts as foreign.
 */
let port: string;

beforeAll(async () => {
  server = await startTempServer();
  learner = await signUpDemoLearner(server, 'penjaga', 'kata-sandi-penjaga');
  port = new URL(server.url).port;
});
afterAll(() => server.stop());

const PLACEMENT = '/api/trpc/preferences.passHangeulPlacement';

/**
 * Asks the database directly, so a call that was refused in its answer but still took effect would
 * be noticed.
 */
function placementPassed(): boolean {
  return server.db.prepare('SELECT 1 FROM learner_hangeul_placement WHERE user_id = ?').get(learner.id) !== undefined;
}

/**
 * Table rows that leave out body or target pass undefined here, which selects the defaults. The
 * given headers are spread after the cookie and could replace it.
 */
function passPlacement(headers: Record<string, string>, body = '{}', target = PLACEMENT) {
  return rawRequest(server.url, target, { method: 'POST', headers: { cookie: learner.cookie, ...headers }, body });
}

const json = { 'content-type': 'application/json' };
/**
 * A delimiter line is the boundary with two more dashes in front, and the last one also ends in
 * two dashes. The line breaks must be CRLF for the body to be valid multipart.
 */
const multipart = (() => {
  const boundary = '----dalbom';
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: `--${boundary}\r\nContent-Disposition: form-data; name="0"\r\n\r\n{}\r\n--${boundary}--\r\n`,
  };
})();

describe('RPC mutations from pages of other sites', () => {
  // The content type is judged before the origin, so the 403 rows all carry JSON to get past the
  // first check. Only the part before the first semicolon counts as the type: "text/plain;
  // charset=application/json" is text/plain and gets 415.
  const refused: { name: string; headers: Record<string, string>; body?: string; target?: string; status: number }[] = [
    { name: 'an auto-submitted multipart form', ...multipart, status: 415 },
    // The router decodes the address: this is the same endpoint.
    { name: 'a multipart form to an encoded address', ...multipart, target: '/api/%74rpc/preferences.passHangeulPlacement', status: 415 },
    { name: 'a text/plain form', headers: { 'content-type': 'text/plain' }, status: 415 },
    { name: 'an urlencoded form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'json=1', status: 415 },
    { name: 'a body with no type', headers: {}, status: 415 },
    { name: 'JSON named only in a parameter', headers: { 'content-type': 'text/plain; charset=application/json' }, status: 415 },
    { name: 'JSON from another port of the same host', headers: { ...json, origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }, status: 403 },
    { name: 'JSON from another site', headers: { ...json, origin: 'http://jahat.example', 'sec-fetch-site': 'cross-site' }, status: 403 },
    { name: 'JSON from an opaque origin', headers: { ...json, origin: 'null' }, status: 403 },
    { name: 'JSON from an opaque origin of another site', headers: { ...json, origin: 'null', 'sec-fetch-site': 'cross-site' }, status: 403 },
    { name: 'JSON without an origin but marked same-site', headers: { ...json, 'sec-fetch-site': 'same-site' }, status: 403 },
  ];

  it.each(refused)('$name is refused with $status and changes nothing', async ({ headers, body, target, status }) => {
    const answer = await passPlacement(headers, body, target);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error: status === 415 ? 'UNSUPPORTED_MEDIA_TYPE' : 'INVALID_ORIGIN' });
    // Holds only while no earlier test has passed the placement for this learner.
    expect(placementPassed()).toBe(false);
  });

  it("passes the app's own pages on both loopback names and the phone, which names no origin", async () => {
    // The first two name a listed origin, one per loopback name. The third sends neither Origin
    // nor Sec-Fetch-Site, which counts as no browser page. In the last, the origin "null" is not
    // compared with the list, and "same-origin" decides.
    const allowed: Record<string, string>[] = [
      { ...json, origin: `http://127.0.0.1:${port}`, 'sec-fetch-site': 'same-origin' },
      { ...json, origin: `http://localhost:${port}` },
      { 'content-type': 'application/json; charset=utf-8' },
      // A page whose referrer policy hides its origin still says the request is its own.
      { ...json, origin: 'null', 'sec-fetch-site': 'same-origin' },
    ];
    for (const headers of allowed) {
      const answer = await passPlacement(headers);
      expect(answer.status).toBe(200);
    }
    // Shows that the row is there after the loop; each call is judged by its own status above.
    expect(placementPassed()).toBe(true);
  });

  it('refuses a read marked cross-site too: a page of another site gets no answer with the learner\'s cookie', async () => {
    // Reads skip the content type and Origin checks, so it is the Sec-Fetch-Site value that brings
    // the 403 here.
    const answer = await rawRequest(server.url, '/api/trpc/gamification.getMySummary', {
      headers: { cookie: learner.cookie, origin: 'http://jahat.example', 'sec-fetch-site': 'cross-site' },
    });
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ error: 'INVALID_ORIGIN' });
    expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('addresses handed out', () => {
  // Requests one media address under a chosen Host header, while the connection itself still goes
  // to base.
  const downloadUrl = async (base: string, cookie: string, host: string) => {
    const answer = await rawRequest(base, '/api/trpc/storage.createDownloadUrls', {
      method: 'POST',
      headers: { ...json, cookie, host },
      body: JSON.stringify({ json: { assetIds: ['asset-hg-bunyi-a'], disposition: 'inline' } }),
    });
    expect(answer.status).toBe(200);
    const data = JSON.parse(answer.body) as { result: { data: { json: Record<string, { downloadUrl: string }> } } };
    return data.result.data.json['asset-hg-bunyi-a']?.downloadUrl ?? '';
  };

  it('start with the listen address whatever Host a client names, except a loopback name of this machine', async () => {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    expect(await downloadUrl(server.url, cookie, 'evil.example')).toMatch(new RegExp(`^${server.url}/api/media/`));
    // The right port does not help: the host name has to be a loopback one.
    expect(await downloadUrl(server.url, cookie, `evil.example:${port}`)).toMatch(new RegExp(`^${server.url}/api/media/`));
    expect(await downloadUrl(server.url, cookie, `localhost:${port}`)).toMatch(new RegExp(`^http://localhost:${port}/api/media/`));
  });

  it('start with the configured public origin, whose pages may then call the RPC endpoint', async () => {
    const publicUrl = 'https://belajar.dalbom.test';
    // The public origin is given at start, so this case needs a server of its own, stopped in the
    // finally block even when an expectation fails.
    const published = await startTempServer({ publicUrl });
    try {
      const cookie = await signIn(published.url, published.config.demoEmail, published.config.demoPassword);
      // The configured origin is returned before the Host header is looked at, so even the
      // loopback name that counted in the previous test changes nothing.
      for (const host of ['evil.example', `localhost:${new URL(published.url).port}`]) {
        expect(await downloadUrl(published.url, cookie, host)).toMatch(/^https:\/\/belajar\.dalbom\.test\/api\/media\/asset-hg-bunyi-a\?/);
      }
      // No Sec-Fetch-Site is sent, which leaves the decision to the list of own origins alone.
      const call = (origin: string) =>
        rawRequest(published.url, PLACEMENT, { method: 'POST', headers: { ...json, cookie, origin }, body: '{}' }).then((answer) => answer.status);
      expect(await call(publicUrl)).toBe(200);
      expect(await call('https://jahat.example')).toBe(403);
    } finally {
      await published.stop();
    }
  });
});
