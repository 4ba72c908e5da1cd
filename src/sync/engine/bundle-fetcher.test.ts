/*
 * Exercises createBundleFetcher in two ways. The first group sends requests through a recording
 * proxy to a temporary server, so a test can check both the result and the headers that went out.
 * The second group swaps the transport for a function returning a fixed Response, which covers
 * malformed or sparse answers. One server, proxy and session cookie serve the whole run; a test
 * may change the server's modes, and afterEach puts them back and empties the recorded requests.
 */
import { startRecordingProxy, type RecordingProxy } from '@/api/testing/recording-proxy';
import { createSessionHttp, type SessionHttp } from '@/platform/http/session-http';
import { BUNDLE_SCHEMA, bundleEtag, isSessionUserMismatch, SYNC_PROTOCOL } from '@/contract';

import { codedEtag } from '../../../server/src/http/api-compression';
import { KOREAN_BASICS_COURSE_ID } from '../../../server/src/content/demo-courses';
import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';

import { BundleFetchError, createBundleFetcher, type BundleHttpFetch } from './bundle-fetcher';
import { courseBundle } from './bundle-fixture';

let server: TempServer;
let proxy: RecordingProxy;
let cookie = '';

// The proxy needs the running server's URL. Signing in goes straight to the server, so it leaves
// no entry among the recorded requests.
beforeAll(async () => {
  server = await startTempServer();
  proxy = await startRecordingProxy(server.url);
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
// Tests read the recordings by index, such as requests[0], so leftovers from an earlier test would
// shift them. Resetting here also covers a test that failed before restoring a mode.
afterEach(() => {
  server.modes.maintenance = null;
  server.modes.minProtocol = 2;
  proxy.requests.length = 0;
});

/**
 * Overrides are spread last and so can replace the signed-in cookie. An injected `fetch` takes
 * precedence over `http`, since the fetcher uses the plain function whenever there is one.
 */
function fetcher(overrides: { getCookie?: () => string | null; fetch?: BundleHttpFetch; http?: SessionHttp } = {}) {
  return createBundleFetcher({ apiUrl: proxy.url, client: { protocol: SYNC_PROTOCOL, runtime: '1.0.0', update: 'upd-7' }, getCookie: async () => cookie, ...overrides });
}

/** A course of the learner's cohort with a small bundle. */
function addCourse(id: string) {
  const bundle = courseBundle(id, 'rev-1');
  server.db.prepare('INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)').run(id, 'org-dalbom-demo', 'Kursus uji');
  server.db.prepare('INSERT INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run('cohort-demo-a1', id);
  server.db
    .prepare('INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)')
    .run(id, 'rev-1', bundle.schema, JSON.stringify(bundle));
}

describe('bundle fetcher over HTTP', () => {
  it('fetches a bundle with the client header and session cookie, then revalidates it with its tag', async () => {
    const { fetchBundle } = fetcher();
    const first = await fetchBundle(KOREAN_BASICS_COURSE_ID, null);
    if (first.status !== 'ok') throw new Error(`unexpected ${first.status}`);
    expect(first.bundle).toMatchObject({ schema: BUNDLE_SCHEMA, courseId: KOREAN_BASICS_COURSE_ID });
    expect(first.revision).toBe(first.bundle.revision);
    // Node's fetch takes gzip: the answer names the gzip representation's own tag.
    expect(first.etag).toBe(codedEtag(bundleEtag(KOREAN_BASICS_COURSE_ID, first.revision), 'gzip'));

    expect(await fetchBundle(KOREAN_BASICS_COURSE_ID, first.etag)).toEqual({ status: 'not-modified' });
    const [plain, revalidation] = proxy.requests;
    expect(plain).toMatchObject({ method: 'GET', path: `/api/mobile/v2/courses/${KOREAN_BASICS_COURSE_ID}/bundle` });
    expect(plain?.headers).toMatchObject({ accept: 'application/json', 'x-dalbom-client': 'protocol=2;runtime=1.0.0;update=upd-7', cookie });
    expect(plain?.headers['if-none-match']).toBeUndefined();
    expect(revalidation?.headers['if-none-match']).toBe(first.etag);
  });

  it('names its learner, and a session that belongs to another learner refuses it as such', async () => {
    const { fetchBundle } = fetcher();
    expect(await fetchBundle(KOREAN_BASICS_COURSE_ID, null, server.demoUserId)).toMatchObject({ status: 'ok' });
    // Turning the rejection into a value lets several assertions inspect one error from one
    // request; a second call would add a third entry to the user headers checked below.
    const refused = await fetchBundle(KOREAN_BASICS_COURSE_ID, null, 'pelajar-lain').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(BundleFetchError);
    // The fetcher keeps a 409's error code just when it is the session mismatch, so another
    // conflict would give this status with `error` undefined.
    expect(refused).toMatchObject({ status: 409 });
    expect(isSessionUserMismatch(refused)).toBe(true);
    expect(proxy.requests.map((request) => request.headers['x-dalbom-user'])).toEqual([server.demoUserId, 'pelajar-lain']);
  });

  it('on web leaves the session to the browser: credentials included, no cookie header of its own', async () => {
    // The spy calls through, so the request still reaches the proxy while its init is captured.
    const browserFetch = jest.spyOn(globalThis, 'fetch');
    try {
      // Node keeps no cookie jar, so the server sees no session at all.
      const failure = fetcher({ http: createSessionHttp('browser') }).fetchBundle(KOREAN_BASICS_COURSE_ID, null);
      await expect(failure).rejects.toMatchObject({ status: 401 });
      expect(browserFetch.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', credentials: 'include' });
      expect(proxy.requests[0]?.headers.cookie).toBeUndefined();
    } finally {
      browserFetch.mockRestore();
    }
  });

  it('sends a course id as one encoded path segment', async () => {
    // The space and slash become %20 and %2F; an unescaped slash would split the id into two path
    // segments.
    addCourse('a b/c');
    const result = await fetcher().fetchBundle('a b/c', null);
    expect(proxy.requests[0]?.path).toBe('/api/mobile/v2/courses/a%20b%2Fc/bundle');
    expect(result).toMatchObject({ status: 'ok', bundle: { courseId: 'a b/c' }, revision: 'rev-1' });
  });

  it('reports the minimum protocol of an upgrade demand and the maintenance of a 503', async () => {
    // 4 differs from the fallback of 3 (SYNC_PROTOCOL + 1), so the result shows that the minimum
    // was read from the answer's body.
    server.modes.minProtocol = 4;
    expect(await fetcher().fetchBundle(KOREAN_BASICS_COURSE_ID, null)).toEqual({ status: 'upgrade-required', minProtocol: 4 });
    server.modes.minProtocol = 2;
    const maintenance = { mode: 'full' as const, message: null, startsAt: null, until: '2025-03-01T19:00:00Z' };
    server.modes.maintenance = maintenance;
    expect(await fetcher().fetchBundle(KOREAN_BASICS_COURSE_ID, null)).toEqual({ status: 'maintenance', maintenance });
  });

  it('fails any other answer with its status, and sends no cookie when signed out', async () => {
    const failure = fetcher({ getCookie: () => null }).fetchBundle(KOREAN_BASICS_COURSE_ID, null);
    await expect(failure).rejects.toBeInstanceOf(BundleFetchError);
    await expect(failure).rejects.toMatchObject({ name: 'BundleFetchError', status: 401, message: 'Bundle request failed with status 401' });
    expect(proxy.requests[0]?.headers.cookie).toBeUndefined();
    await expect(fetcher().fetchBundle('course-tidak-ada', null)).rejects.toMatchObject({ status: 404 });
  });
});

describe('bundle fetcher answers the server may give', () => {
  // Response does not accept a body with status 304, hence the null.
  const answering = (status: number, body: string, headers: Record<string, string> = {}) => {
    const send = jest.fn<ReturnType<BundleHttpFetch>, Parameters<BundleHttpFetch>>(async () => new Response(status === 304 ? null : body, { status, headers }));
    return { send, fetchBundle: fetcher({ fetch: send }).fetchBundle };
  };

  // The first two bodies parse to null and the third has no `upgradeRequired`, so minProtocolOf
  // falls back to 2 + 1 = 3.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
    ['a body without a minimum', '{"message":"UPGRADE_REQUIRED"}'],
  ])('asks for protocol 3 on a 426 with %s', async (_label, body) => {
    expect(await answering(426, body).fetchBundle('c1', null)).toEqual({ status: 'upgrade-required', minProtocol: 3 });
  });

  // Neither body yields a maintenance state, so the 503 falls through to the general status check
  // and throws there.
  it.each([
    ['without a body', ''],
    ['with an invalid maintenance', '{"maintenance":{"mode":"later"}}'],
  ])('counts a 503 %s as an ordinary failure', async (_label, body) => {
    await expect(answering(503, body).fetchBundle('c1', null)).rejects.toMatchObject({ status: 503 });
  });

  it('falls back to the bundle revision and a null tag without headers, with the cookie jar off', async () => {
    const bundle = courseBundle('c1', 'rev-body');
    const { send, fetchBundle } = answering(200, JSON.stringify(bundle));
    // The result's tag comes from the answer alone: the rev-old tag that was sent is not carried
    // over when the header is absent, and the revision is taken from the body instead.
    expect(await fetchBundle('c1', '"3:c1@rev-old"')).toEqual({ status: 'ok', bundle, etag: null, revision: 'rev-body' });
    const [url, init] = send.mock.calls[0] ?? [];
    expect(url).toBe(`${proxy.url}/api/mobile/v2/courses/c1/bundle`);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', headers: { 'if-none-match': '"3:c1@rev-old"' } });
  });

  it('fails on a body that is not JSON', async () => {
    // A success body goes through JSON.parse directly, unlike error bodies, whose parse failures
    // become null, so the SyntaxError reaches the caller.
    await expect(answering(200, 'not json').fetchBundle('c1', null)).rejects.toBeInstanceOf(SyntaxError);
  });
});
