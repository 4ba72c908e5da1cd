/*
 * Drives the engine's update checks and refreshes against a test server and looks at three things:
 * the outcome returned, the transport calls made and the rows left in the store. A test usually
 * initializes an engine, runs a check or refresh, and then waits for whenBundlesIdle, because
 * bundle downloads go on after the refresh has answered. Time is moved through the harness clock
 * offset. A held transport call lets a test place another step, such as a commit or a sign-out, in
 * the middle of a running request.
 */
import { loadCourseBundle } from '../../../server/src/content/seed-courses';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import type { TempServer } from '../../../server/test/temp-server';
import { startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';

const scope = DEMO_ORGANIZATION_ID;
const MINUTE = 60_000;
const DAY = 86_400_000;
let h: EngineHarness;

beforeEach(async () => {
  h = await startEngineHarness();
});
afterEach(() => h.cleanup());

/** The demo learner also joins a class of a second organisation with one course of its own. */
function joinSecondOrganization(server: TempServer) {
  const { db, demoUserId } = server;
  const source = loadCourseBundle(db, 'course-hangeul-pemula');
  if (!source) throw new Error('demo bundle missing');
  // The demo bundle's JSON is reused under new ids, so the second organisation's course has real
  // content while its revision and schema stay those of the source.
  const bundle = { ...JSON.parse(source.json), courseId: 'course-org-b', organizationId: 'org-b' };
  // The organisation, class and course rows go in before the rows that link them to each other and
  // to the learner, so no link names a missing row.
  db.prepare("INSERT INTO organization (id, name, slug) VALUES ('org-b', 'Sekolah B', 'sekolah-b')").run();
  db.prepare("INSERT INTO cohort (id, organization_id, name) VALUES ('cohort-b', 'org-b', 'Kelas B')").run();
  db.prepare("INSERT INTO course (id, organization_id, title) VALUES ('course-org-b', 'org-b', 'Kursus B')").run();
  db.prepare("INSERT INTO cohort_course (cohort_id, course_id) VALUES ('cohort-b', 'course-org-b')").run();
  db.prepare("INSERT INTO organization_member (organization_id, user_id) VALUES ('org-b', ?)").run(demoUserId);
  db.prepare("INSERT INTO cohort_member (cohort_id, user_id) VALUES ('cohort-b', ?)").run(demoUserId);
  db.prepare('INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)').run(
    'course-org-b',
    source.revision,
    source.schema,
    JSON.stringify(bundle),
  );
}

/**
 * Sorted, so the comparisons below do not depend on the order in which the store lists its
 * bundles.
 */
async function storedCourseIds() {
  return (await h.store.listBundleRevisions(h.server.demoUserId)).map((bundle) => bundle.courseId).sort();
}

/**
 * Leaves an engine as it is after a first full refresh. The wait at the end matters: without it
 * the bundles could still be downloading when a test reads the store or counts calls.
 */
async function refreshedEngine() {
  const engine = h.engine();
  await engine.initialize();
  expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
  await engine.whenBundlesIdle();
  return engine;
}

describe('update checks', () => {
  it('answers "offline" from its commit without any call while operations wait', async () => {
    const engine = h.engine();
    await engine.initialize();
    h.online.value = false;
    await engine.putOperation({ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' });
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'queued', reason: 'offline' });
    // With one operation pending, the check goes to the checkpoint first and returns that outcome
    // because it is not 'synced', so the manifest is not asked for.
    expect(h.transport.calls).toEqual([]);
    expect(engine.getState().outboxWaiting).toBe('offline');
  });

  it('refreshes past operations the server refused with a terminal code, and still retries them', async () => {
    const engine = h.engine();
    await engine.initialize();
    const refused = { id: 'content:no-such-item', kind: 'CONTENT_COMPLETED', courseItemId: 'no-such-item' } as const;
    await engine.putOperation(refused);
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    expect(engine.getState().outboxWaiting).toBeNull();
    // The learner's own sync answers the refresh too, and commits the operation again.
    expect((await engine.checkForUpdates(scope, { manual: true })).state).not.toBe('queued');
    // Each of the two checks committed the operation once and was refused once, which gives a
    // failure count of 2 on a row that still waits in the outbox.
    const db = await h.db();
    expect(await db.getFirstAsync('SELECT id, failure_count FROM mobile_sync_operation WHERE user_id = ?1', [h.server.demoUserId])).toEqual({
      id: refused.id,
      failure_count: 2,
    });
    expect(h.transport.count('getManifest')).toBe(2);

    // Beside an operation the server may yet apply, the refresh waits.
    await engine.putOperation({ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' });
    const commit = h.transport.hold('commit');
    const outcome = engine.checkForUpdates(scope, { manual: true });
    await commit.reached;
    // This operation enters the outbox while the commit is already on its way, so the commit's
    // result cannot name it as refused. It therefore holds back the refresh, and the manifest
    // count stays at 2.
    await engine.putOperation({ id: 'content:hg-item-konsonan', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-konsonan' });
    commit.release();
    expect(await outcome).toEqual({ state: 'queued', reason: 'unavailable' });
    expect(h.transport.count('getManifest')).toBe(2);
  });

  it('answers "current" within the interval without a call, and a manual check refreshes', async () => {
    const engine = await refreshedEngine();
    expect(engine.getState().nextCheckAfterMs).toBe(15 * MINUTE);
    const calls = h.transport.calls.length;

    // Only 5 of the 15 minutes have passed and the stored index is not stale, so no condition
    // makes the check due.
    h.clock.offsetMs = 5 * MINUTE;
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'current' });
    expect(h.transport.calls.length).toBe(calls);

    // The manifest matches the stored index and bundles: nothing to fetch.
    expect(await engine.checkForUpdates(scope, { manual: true })).toEqual({ state: 'current' });
    expect(h.transport.calls.slice(calls).map((call) => call.name)).toEqual(['getManifest']);
    expect(engine.getState().lastRefreshedAt).toBeGreaterThanOrEqual(h.now() - 1000);

    // The manual check at 5 minutes moved lastRefreshedAt, so the interval counts from there: at
    // 21 minutes 16 have passed, one more than needed. Counted from the first refresh, this would
    // not show that the manual check restarts the interval.
    h.clock.offsetMs = 21 * MINUTE;
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'current' });
    expect(h.transport.count('getManifest')).toBe(3);
  });

  it('asks for the index again once its validUntil has passed, with the known token, until a new one comes', async () => {
    const engine = await refreshedEngine();
    const stored = () => h.store.loadIndex(h.server.demoUserId, scope);
    const cached = await stored();
    if (!cached) throw new Error('no index after the first refresh');
    const indexCalls = () => h.transport.calls.filter((call) => call.name === 'getIndex');
    const before = indexCalls().length;

    // A minute before the end of its validity the same index is kept without asking.
    h.clock.offsetMs = cached.validUntil - Date.now() - MINUTE;
    expect(await engine.checkForUpdates(scope, { manual: true })).toEqual({ state: 'current' });
    expect(indexCalls()).toHaveLength(before);

    // The token still equals the manifest's, so the passed validUntil alone makes the index due.
    // The fetch is not forced and the index is not stale, which is why the known token goes along.
    h.clock.offsetMs = cached.validUntil - Date.now() + MINUTE;
    await engine.checkForUpdates(scope, { manual: true });
    expect(indexCalls()).toHaveLength(before + 1);
    expect(indexCalls()[before]?.input).toMatchObject({ knownIndexToken: cached.token });
    // The server knew the token: the old validUntil stays, so the next check asks again.
    expect((await stored())?.validUntil).toBe(cached.validUntil);
    await engine.checkForUpdates(scope, { manual: true });
    expect(indexCalls()).toHaveLength(before + 2);
  });

  it('stores an index whose validUntil does not parse as valid until the moment of storing', async () => {
    const engine = h.engine({
      transport: {
        ...h.transport,
        // Only getIndex is replaced. It still calls the harness transport, so the request is
        // recorded, and then swaps the date for text that cannot be parsed.
        getIndex: async (request) => {
          const answer = await h.transport.getIndex(request);
          return answer.status === 'ok' ? { ...answer, index: { ...answer.index, validUntil: 'sebentar lagi' } } : answer;
        },
      },
    });
    await engine.initialize();
    const before = h.now();
    expect(await engine.refresh(scope)).toEqual({ state: 'refreshed' });
    const row = await h.store.loadIndex(h.server.demoUserId, scope);
    // The exact moment of storing is not known to the test, so it is bracketed by the clock read
    // before the refresh and the clock read now.
    expect(row?.validUntil).toBeGreaterThanOrEqual(before);
    expect(row?.validUntil).toBeLessThanOrEqual(h.now());
    // Reaching validUntil makes the next refresh ask again, but it is separate from the stale
    // flag, which stays false.
    expect((await engine.loadIndex(scope))?.stale).toBe(false);

    // Valid until it was stored, so the next refresh asks for the index again, with its token.
    h.clock.offsetMs = 1;
    await engine.refresh(scope);
    const asked = h.transport.calls.filter((call) => call.name === 'getIndex');
    expect(asked).toHaveLength(2);
    expect(asked[1]?.input).toMatchObject({ knownIndexToken: row?.token });
  });

  it('writes nothing of the learner after the sign-out wipe when a refresh was still on its way', async () => {
    const engine = h.engine();
    await engine.initialize();
    const index = h.transport.hold('getIndex');
    const running = engine.refresh(scope);
    await index.reached;
    // The sign-out: the engine is disposed, then the device is wiped; only then the index answer arrives.
    await engine.dispose();
    await engine.whenBundlesIdle();
    await h.store.clearAllData();
    index.release();
    // The late answer must have been handled before the store is counted. Without this wait the
    // test could pass merely because an unwanted write had not happened yet.
    await running;
    await engine.whenBundlesIdle();
    const stats = await h.store.getLocalDataStats(h.server.demoUserId);
    expect(stats).toEqual({
      bundles: { count: 0, bytes: 0 },
      indexes: { count: 0, bytes: 0 },
      queries: { count: 0, bytes: 0 },
      operations: 0,
      deadLetters: 0,
    });
    const db = await h.db();
    // The local data stats carry no figure for notices, so both notice tables are read directly.
    expect(await db.getAllAsync('SELECT id FROM mobile_sync_notice')).toEqual([]);
    expect(await db.getAllAsync('SELECT key FROM mobile_sync_notice_baseline')).toEqual([]);
  });

  it('answers a second refresh of the same scope with the running one', async () => {
    const engine = h.engine();
    await engine.initialize();
    const first = engine.refresh(scope);
    // toBe compares the promises themselves. The second caller joins the running refresh, so its
    // force option has no effect and one manifest call and one index call serve both.
    expect(engine.refresh(scope, { force: true })).toBe(first);
    expect(await first).toEqual({ state: 'refreshed' });
    expect(h.transport.count('getManifest')).toBe(1);
    expect(h.transport.count('getIndex')).toBe(1);
  });

  it('revalidates bundles older than seven days quietly, touching only their check time', async () => {
    const engine = await refreshedEngine();
    const before = await h.store.listBundleRevisions(h.server.demoUserId);
    const changes = engine.getState().bundleChanges;
    // Eight days is past the seven-day limit, so bundles are due for revalidation although their
    // revisions still match the manifest.
    h.clock.offsetMs = 8 * DAY;

    await engine.checkForUpdates(scope, { manual: true });
    await engine.whenBundlesIdle();
    // Two courses are stored, so the last two fetches belong to this check; the ones before them
    // are the first downloads.
    const revalidations = h.transport.calls.filter((call) => call.name === 'fetchBundle').slice(-2);
    // Compared as a map from course to tag, so the order of the two requests does not matter. Each
    // must carry the tag stored before the check.
    const sentTags = Object.fromEntries(revalidations.map(({ input }) => [(input as { courseId: string }).courseId, (input as { etag: string }).etag]));
    expect(sentTags).toEqual(Object.fromEntries(before.map((bundle) => [bundle.courseId, bundle.etag])));
    const after = await h.store.listBundleRevisions(h.server.demoUserId);
    for (const bundle of after) expect(bundle.updatedAt).toBeGreaterThanOrEqual(h.now() - 60_000);
    expect(after.map(({ revision }) => revision).sort()).toEqual(before.map(({ revision }) => revision).sort());
    // A confirmed copy has not changed, so it must not be announced as a bundle change.
    expect(engine.getState().bundleChanges).toEqual(changes);
  });
});

describe('pruning', () => {
  it('keeps the offline courses of every organisation the learner belongs to', async () => {
    joinSecondOrganization(h.server);
    const engine = await refreshedEngine();
    expect(await engine.refresh('org-b')).toEqual({ state: 'refreshed' });
    await engine.whenBundlesIdle();
    expect(await storedCourseIds()).toEqual(['course-hangeul-pemula', 'course-korea-dasar-1', 'course-org-b']);

    // This refresh prunes for the demo organisation. The course of 'org-b' survives because the
    // stored index of that other scope still lists it.
    expect(await engine.refresh(scope, { force: true })).toEqual({ state: 'refreshed' });
    expect(await storedCourseIds()).toEqual(['course-hangeul-pemula', 'course-korea-dasar-1', 'course-org-b']);

    // Once no scope lists it any more, the course goes.
    h.server.db.prepare("DELETE FROM cohort_course WHERE course_id = 'course-org-b'").run();
    // The refresh has to be for 'org-b' itself. Pruning takes this scope's courses from the new
    // manifest, which no longer names the course, and reads stored indexes only for the other
    // scopes.
    expect(await engine.refresh('org-b')).toEqual({ state: 'refreshed' });
    expect(await storedCourseIds()).toEqual(['course-hangeul-pemula', 'course-korea-dasar-1']);
  });
});

describe('an index fetched while a commit lands', () => {
  it('keeps the merged patch and stays stale instead of storing the older index as fresh', async () => {
    const engine = await refreshedEngine();
    await engine.putOperation({ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' });

    const gate = h.transport.hold('getIndex');
    const refresh = engine.refresh(scope, { force: true });
    await gate.reached;
    // The checkpoint commits the completion and merges its patch while the index request is still
    // open. Storing the held answer as it stands would lose that completion on the device.
    expect(await engine.checkpoint(scope)).toMatchObject({ state: 'synced' });
    gate.release();
    expect(await refresh).toEqual({ state: 'refreshed' });

    const view = await engine.loadIndex(scope);
    // Both halves matter: the completion stays visible to the learner, and the stale flag records
    // that the index must be fetched again.
    expect(view?.stale).toBe(true);
    expect(view?.index.learner.contentProgress['hg-item-vokal']?.status).toBe('COMPLETED');
    expect((await h.store.loadIndex(h.server.demoUserId, scope))?.stale).toBe(true);

    // The next check fetches the server's view, which now holds the completion.
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    const fresh = await engine.loadIndex(scope);
    expect(fresh?.stale).toBe(false);
    expect(fresh?.index.learner.contentProgress['hg-item-vokal']?.status).toBe('COMPLETED');
  });
});
