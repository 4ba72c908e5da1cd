/*
 * Exercises the course bundle endpoint with plain fetch calls against one temporary server. The
 * cases follow the handler's decisions: tags and revalidation, sign-in and enrolment, decoding of
 * the course id, upgrade demands, maintenance and the request method. Tests reach into the running
 * server directly, inserting courses into its database and setting its mode switches. The switches
 * are reset after each test, while inserted courses stay until the server stops.
 */
import { maintenanceFromError } from '../../../src/domain/maintenance';
import { BUNDLE_SCHEMA, bundleEtag, formatClientHeader, SYNC_PROTOCOL } from '../../../src/contract';
import type { CourseBundle } from '../../../src/contract';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { codedEtag } from './api-compression';
import { loadCourseBundle, seedDemoCourses } from '../content/seed-courses';
import { KOREAN_BASICS_COURSE_ID } from '../content/demo-courses';

let server: TempServer;
let cookie: string;

const CLIENT = formatClientHeader({ protocol: SYNC_PROTOCOL, runtime: '4', update: 'u-1' });

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(() => server.stop());
// The handler reads these switches on each request, so a value left behind would turn later tests'
// answers into 503 or 426.
afterEach(() => {
  server.modes.maintenance = null;
  server.modes.minProtocol = 2;
});

/**
 * The path is put into the URL as given, so tests can send encoded, doubly encoded or broken ids.
 * Headers are spread last: an empty cookie makes the request signed out, and an empty client
 * header replaces the default.
 */
function fetchBundle(path: string, headers: Record<string, string> = {}) {
  return fetch(`${server.url}/api/mobile/v2/courses/${path}/bundle`, {
    headers: { accept: 'application/json', 'x-dalbom-client': CLIENT, cookie, ...headers },
  });
}

/**
 * Writes the rows directly instead of seeding. Enrolment is the link to the demo learner's cohort;
 * without it the course and its bundle exist but stay out of that learner's reach.
 */
function addCourse(id: string, { enrolled }: { enrolled: boolean }) {
  server.db.prepare('INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)').run(id, 'org-dalbom-demo', 'Kursus uji');
  if (enrolled) server.db.prepare('INSERT INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run('cohort-demo-a1', id);
  const bundle = { schema: BUNDLE_SCHEMA, courseId: id, organizationId: 'org-dalbom-demo', revision: 'rev-1', structure: { title: 'Kursus uji', modules: [] }, content: {} };
  server.db.prepare('INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)').run(id, 'rev-1', BUNDLE_SCHEMA, JSON.stringify(bundle));
}

describe('course bundle endpoint', () => {
  it('serves an enrolled course with its entity tag and revision', async () => {
    const res = await fetchBundle(KOREAN_BASICS_COURSE_ID);
    expect(res.status).toBe(200);
    const revision = res.headers.get('x-bundle-revision');
    expect(revision).toMatch(/^[0-9a-f]{20}$/);
    // Node's fetch takes gzip: the answer names the gzip representation's own tag.
    expect(res.headers.get('etag')).toBe(codedEtag(bundleEtag(KOREAN_BASICS_COURSE_ID, revision ?? ''), 'gzip'));
    const text = await res.text();
    const bundle = JSON.parse(text) as CourseBundle;
    // The revision in the body must equal the one in the header, since the tag is built from it.
    expect(bundle).toMatchObject({ schema: BUNDLE_SCHEMA, courseId: KOREAN_BASICS_COURSE_ID, organizationId: 'org-dalbom-demo', revision });
    expect(bundle.structure.modules.length).toBeGreaterThan(0);
    // Grading data stays on the server.
    expect(text).not.toMatch(/isCorrect|acceptedAnswers|correctOptionIds|explanation/);
  });

  it('answers 304 without a body when the tag still matches, and the full bundle otherwise', async () => {
    const first = await fetchBundle(KOREAN_BASICS_COURSE_ID);
    const etag = first.headers.get('etag') ?? '';
    // The second value is a list: a foreign tag first, then the held one marked weak. The server
    // has to look past the first and ignore the W/ prefix.
    for (const ifNoneMatch of [etag, `"3:other@x", W/${etag}`]) {
      const again = await fetchBundle(KOREAN_BASICS_COURSE_ID, { 'if-none-match': ifNoneMatch });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect(await again.text()).toBe('');
    }
    // The right course with an outdated revision must not match, or the device would keep its old
    // bundle.
    const stale = await fetchBundle(KOREAN_BASICS_COURSE_ID, { 'if-none-match': bundleEtag(KOREAN_BASICS_COURSE_ID, 'old') });
    expect(stale.status).toBe(200);
  });

  it('keeps the revision across reseeding, so the tag survives a restart', async () => {
    const before = loadCourseBundle(server.db, KOREAN_BASICS_COURSE_ID)?.revision;
    // Seeds again over the same database. If the revision depended on the time or the run, devices
    // would download unchanged bundles after a restart.
    seedDemoCourses(server.db);
    expect(loadCourseBundle(server.db, KOREAN_BASICS_COURSE_ID)?.revision).toBe(before);
  });

  it('refuses without a session, for an unknown course and for a course outside the learner cohorts', async () => {
    // The course exists and has a bundle, so the missing cohort link is the one reason left for
    // the 403. An unknown id gives 404 instead.
    addCourse('course-bukan-kelasmu', { enrolled: false });
    expect((await fetchBundle(KOREAN_BASICS_COURSE_ID, { cookie: '' })).status).toBe(401);
    expect((await fetchBundle('course-tidak-ada')).status).toBe(404);
    const forbidden = await fetchBundle('course-bukan-kelasmu');
    expect(forbidden.status).toBe(403);
    expect(await forbidden.json()).toEqual({ error: 'FORBIDDEN' });
  });

  it('looks an encoded course id up literally', async () => {
    addCourse('a b/c', { enrolled: true });
    // The path is matched before it is decoded: "%2F" keeps the id in one segment, which then
    // decodes to "a b/c".
    const res = await fetchBundle('a%20b%2Fc');
    expect(res.status).toBe(200);
    // This bundle is too small to be compressed, so its tag carries no "-gzip", unlike the demo
    // course's.
    expect(res.headers.get('etag')).toBe(bundleEtag('a b/c', 'rev-1'));
    expect(((await res.json()) as CourseBundle).courseId).toBe('a b/c');
    // A bare slash makes two segments, which the route's pattern does not accept.
    expect((await fetchBundle('a%20b/c')).status).toBe(404);
    // Decoding happens once: "%252F" becomes the text "%2F", and no course has that id. A second
    // decoding would wrongly find "a b/c".
    expect((await fetchBundle('a%20b%252Fc')).status).toBe(404);
    // The last escape is cut short and cannot be decoded, which must count as a bad request and
    // not as a server error.
    expect((await fetchBundle('%E0%A4%A')).status).toBe(400);
  });

  // Each row gives a label, the client header, the server's minimum and the minimum the answer
  // must name. Protocol 1 falls below 2; the current protocol and a missing header pass at 2 but
  // fall below 3.
  it.each([
    ['an older client', 'protocol=1;runtime=4', 2, 2],
    ['a current client once the server demands more', CLIENT, 3, 3],
    ['a client without a header once the server demands more', '', 3, 3],
  ])('asks %s to upgrade', async (_label, header, serverMin, expected) => {
    server.modes.minProtocol = serverMin;
    const res = await fetchBundle(KOREAN_BASICS_COURSE_ID, { 'x-dalbom-client': header });
    expect(res.status).toBe(426);
    // The minimum appears twice in the body, at the top level and inside upgradeRequired, and both
    // must agree.
    expect(await res.json()).toEqual({ message: 'UPGRADE_REQUIRED', minProtocol: expected, upgradeRequired: { minProtocol: expected } });
  });

  it('serves a client without a header while the server keeps its default minimum', async () => {
    expect((await fetchBundle(KOREAN_BASICS_COURSE_ID, { 'x-dalbom-client': '' })).status).toBe(200);
  });

  it('answers 503 with a readable maintenance body while the service is down, also before sign-in', async () => {
    const maintenance = { mode: 'full' as const, message: null, startsAt: null, until: '2025-03-01T19:00:00Z' };
    server.modes.maintenance = maintenance;
    const signedInAndOut: Record<string, string>[] = [{}, { cookie: '' }];
    for (const headers of signedInAndOut) {
      const res = await fetchBundle(KOREAN_BASICS_COURSE_ID, headers);
      expect(res.status).toBe(503);
      // The body goes through the app's own parser, so the test fails if server and app stop
      // agreeing on its shape.
      expect(maintenanceFromError(await res.json())).toEqual(maintenance);
    }
  });

  it('keeps serving bundles during read-only and scheduled maintenance', async () => {
    // Neither mode blocks reading; of the modes tested here, only "full" turns a bundle request
    // away.
    for (const mode of ['read_only', 'scheduled'] as const) {
      server.modes.maintenance = { mode, message: null, startsAt: null, until: null };
      expect((await fetchBundle(KOREAN_BASICS_COURSE_ID)).status).toBe(200);
    }
  });

  it('refuses other methods', async () => {
    const res = await fetch(`${server.url}/api/mobile/v2/courses/${KOREAN_BASICS_COURSE_ID}/bundle`, { method: 'POST', headers: { cookie } });
    // The route is registered for all methods, so a POST reaches the handler and gets 405 instead
    // of the router's 404. The method is checked before the client header, which this request
    // leaves out.
    expect(res.status).toBe(405);
  });
});
