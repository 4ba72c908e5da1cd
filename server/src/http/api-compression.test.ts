/*
 * Checks over real HTTP which answers are compressed and how their entity tags behave. The tests
 * share one temporary server and one signed-in session. Requests go through a raw client that
 * exposes both the bytes received and the decoded text, so a test can compare sizes and contents
 * separately. Bundles and RPC answers are first fetched as "identity" where a plain copy is needed
 * for comparison; auth answers must stay uncompressed throughout.
 */
import type http from 'node:http';

import { bundleEtag, formatClientHeader, SYNC_PROTOCOL } from '../../../src/contract';
import { bundleUrl, createBundleFetcher } from '../../../src/sync/engine/bundle-fetcher';
import { demoSyncInput, hangeulWordSession } from '../../test/operations';
import { rawRequest } from '../../test/raw-http';
import { phoneHeaders } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { codedEtag } from './api-compression';
import { KOREAN_BASICS_COURSE_ID } from '../content/demo-courses';

let server: TempServer;
let cookie: string;

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(() => server.stop());

/**
 * The built-in fetch adds an Accept-Encoding of its own and hides the coded bytes; here the test
 * sets the header and can measure what was sent.
 */
const raw = (url: string, headers: http.OutgoingHttpHeaders, init: { method?: string; body?: string } = {}) => rawRequest(url, { ...init, headers });

/**
 * The caller's headers are spread last, so a test can add or replace any of the phone's defaults.
 */
const bundle = (headers: http.OutgoingHttpHeaders = {}) =>
  raw(bundleUrl(server.url, KOREAN_BASICS_COURSE_ID), { ...phoneHeaders(cookie), accept: 'application/json', ...headers });

describe('compressed API answers', () => {
  it('send a bundle in the coding the request takes, decoding to the same body, each coding with its own strong tag', async () => {
    // The plain answer is the baseline: its body, size and tag are what the coded answers are
    // measured against.
    const plain = await bundle({ 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const revision = String(plain.headers['x-bundle-revision']);
    const identityTag = bundleEtag(KOREAN_BASICS_COURSE_ID, revision);
    expect(plain.headers.etag).toBe(identityTag);

    // The first request lists br last and still gets it: among codings the client accepts equally,
    // the server's order decides. The second shows the fallback to gzip when br is not offered.
    for (const [accept, coding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      const coded = await bundle({ 'accept-encoding': accept });
      expect(coded.status).toBe(200);
      expect(coded.headers['content-encoding']).toBe(coding);
      // The index names the time it was made and how long it holds: the rest is the same.
      const timeless = (text: string) => text.replace(/"(generatedAt|validUntil)":"[^"]*"/g, '');
      expect(timeless(coded.text)).toBe(timeless(plain.text));
      expect(coded.wire.length).toBeLessThan(plain.wire.length / 3);
      // The coding goes inside the closing quote, so a tag "x" becomes "x-br" or "x-gzip".
      expect(coded.headers.etag).toBe(codedEtag(identityTag, coding));
      // The same URL has several representations, so the answer must name the request header that
      // selects between them.
      expect(String(coded.headers.vary)).toMatch(/accept-encoding/);
      expect(coded.headers['cache-control']).toBe('no-store');
    }
  });

  it('revalidate a bundle with any of its tags: 304 without a body, naming the tag the client holds', async () => {
    const coded = await bundle({ 'accept-encoding': 'br' });
    const tag = String(coded.headers.etag);
    const identityTag = bundleEtag(KOREAN_BASICS_COURSE_ID, String(coded.headers['x-bundle-revision']));
    // The held tag and the accepted coding need not agree. In order: the br tag with br accepted,
    // the bare tag with br accepted, the br tag with only identity accepted, and a weak gzip tag.
    // Each names the current revision, so each must revalidate.
    const revalidations: [string, string][] = [[tag, 'br'], [identityTag, 'br'], [tag, 'identity'], [`W/${codedEtag(identityTag, 'gzip')}`, 'gzip']];
    for (const [held, accept] of revalidations) {
      const again = await bundle({ 'accept-encoding': accept, 'if-none-match': held });
      expect(again.status).toBe(304);
      expect(again.wire.length).toBe(0);
      // The server drops the weak prefix and returns the strong form. The coding suffix must not
      // be added a second time on a 304, or a held "x-br" would come back as "x-br-br" and match
      // nothing later.
      expect(again.headers.etag).toBe(held.replace(/^W\//, ''));
    }
    // A well-formed tag with a known coding is not enough: its course and revision differ from
    // this bundle's, so the full body is sent.
    const otherCourse = await bundle({ 'accept-encoding': 'br', 'if-none-match': codedEtag(bundleEtag('lain', 'r1'), 'br') });
    expect(otherCourse.status).toBe(200);
  });

  it("keep the engine's bundle fetcher revalidating with the tag it stored", async () => {
    const { fetchBundle } = createBundleFetcher({ apiUrl: server.url, client: { protocol: SYNC_PROTOCOL, runtime: null, update: null }, getCookie: () => cookie });
    const first = await fetchBundle(KOREAN_BASICS_COURSE_ID, null);
    // Besides failing with the status, the throw narrows the result type so that the etag can be
    // read below.
    if (first.status !== 'ok') throw new Error(`bundle not fetched: ${first.status}`);
    // The stored tag is the compressed representation's, closing quote included. It has to be sent
    // back unchanged for the next call to count as a match.
    expect(first.etag).toMatch(/-gzip"$/);
    expect(await fetchBundle(KOREAN_BASICS_COURSE_ID, first.etag)).toEqual({ status: 'not-modified' });
  });

  it('send an RPC answer compressed, decoding to the same answer', async () => {
    // A batch keys its inputs by call position, so the single call sits under 0, and its answer
    // comes back as an array with one entry.
    const input = encodeURIComponent(JSON.stringify({ 0: { json: { ...demoSyncInput, includeScheduledEvents: true, includeLibraryEvents: true } } }));
    const url = `${server.url}/api/trpc/mobileSyncV2.getIndex?batch=1&input=${input}`;
    const plain = await raw(url, { ...phoneHeaders(cookie), 'accept-encoding': 'identity' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const coding of ['br', 'gzip']) {
      const coded = await raw(url, { ...phoneHeaders(cookie), 'accept-encoding': coding });
      expect(coded.headers['content-encoding']).toBe(coding);
      // The index names the time it was made and how long it holds: the rest is the same.
      const timeless = (text: string) => text.replace(/"(generatedAt|validUntil)":"[^"]*"/g, '');
      expect(timeless(coded.text)).toBe(timeless(plain.text));
      expect(JSON.parse(coded.text)).toMatchObject([{ result: { data: { json: { status: 'ok' } } } }]);
      // The bound is looser than the bundle's: half the plain size here, a third there.
      expect(coded.wire.length).toBeLessThan(plain.wire.length / 2);
    }
  });

  it('send a commit answer compressed, as the phone takes it', async () => {
    // Each word gets its own session id, so the acknowledged ids below can be traced back to
    // single operations.
    const operations = ['ai', 'oi', 'uyu'].map((word) => hangeulWordSession(`rapat-${word}`, word));
    const body = JSON.stringify({ 0: { json: { ...demoSyncInput, operations } } });
    const headers = { ...phoneHeaders(cookie), 'content-type': 'application/json', 'accept-encoding': 'gzip' };
    const answer = await raw(`${server.url}/api/trpc/mobileSyncV2.commit?batch=1`, headers, { method: 'POST', body });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The answer is measured against its own decoded text, so the commit is sent only once.
    expect(answer.wire.length).toBeLessThan(Buffer.byteLength(answer.text));
    const [call] = JSON.parse(answer.text) as [{ result: { data: { json: { acknowledgedOperationIds: string[] } } } }];
    // The comparison includes the order: ids are acknowledged in the order the operations were
    // sent.
    expect(call.result.data.json.acknowledgedOperationIds).toEqual(operations.map((operation) => operation.id));
  });

  it('never compress an auth answer, however large and whatever the request takes', async () => {
    // Enough sessions that their list passes the size at which other answers are compressed.
    for (let i = 0; i < 8; i += 1) await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const list = await raw(`${server.url}/api/auth/list-sessions`, { cookie, origin: server.url, 'accept-encoding': 'br, gzip' });
    expect(list.status).toBe(200);
    // Guards the next check: a list below the compression threshold would go out plain for its
    // size alone and prove nothing about auth routes.
    expect(list.wire.length).toBeGreaterThan(2048);
    expect(list.headers['content-encoding']).toBeUndefined();

    const body = JSON.stringify({ email: server.config.demoEmail, password: server.config.demoPassword });
    const signInAnswer = await raw(
      `${server.url}/api/auth/sign-in/email`,
      { 'content-type': 'application/json', origin: server.url, 'accept-encoding': 'br, gzip' },
      { method: 'POST', body },
    );
    expect(signInAnswer.status).toBe(200);
    expect(signInAnswer.headers['content-encoding']).toBeUndefined();
    // Confirms that this is the answer that hands out the session cookie, the kind that must stay
    // outside the compressed scope.
    expect(signInAnswer.headers['set-cookie']).toBeDefined();

    const session = await raw(`${server.url}/api/auth/get-session`, { cookie, 'accept-encoding': 'br, gzip', [`x-dalbom-client`]: formatClientHeader({ protocol: SYNC_PROTOCOL }) });
    expect(session.headers['content-encoding']).toBeUndefined();
  });
});
