/*
 * Checks the switchable faults from the client's side, against a real temporary server running in
 * this process. A test arms a fault through the server's database object, sends tRPC calls or
 * plain fetches that run into it, then looks at the answer, the fault's counters or the stored
 * rows. The tests share one server and one signed-in learner, so an armed fault has to be cleared
 * before the next test starts.
 */
import { TRPCClientError } from '@trpc/client';

import { maintenanceFromError } from '../../src/domain/maintenance';
import { signIn, startTempServer, type TempServer } from '../test/temp-server';
import { rpcClient, type TestRpcClient } from '../test/sync-client';
import { getServerFaults } from './faults';
import { DEMO_ORGANIZATION_ID } from './seed';

let server: TempServer;
let api: TestRpcClient;
let cookie: string;

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  api = rpcClient(server.url, cookie);
});
afterAll(() => server.stop());
// The faults are looked up by database object, so this reaches the same state the server consults
// for its requests.
afterEach(() => getServerFaults(server.db).clear());

const org = { protocol: 2, organizationId: DEMO_ORGANIZATION_ID };
/**
 * The id must begin with "vocabulary:", which is cut off to give the session id:
 * "vocabulary:fault-drop-1" becomes "fault-drop-1", the value the row count looks for.
 */
const session = (id: string) => ({
  id,
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED' as const,
  gameKey: 'today-cards',
  sessionId: id.slice('vocabulary:'.length),
  timeZone: 'Asia/Jakarta',
  attempts: [{ attemptId: `${id}-a1`, entryId: 'hg-w-ai', evidence: 'RECALL' as const, result: 'CORRECT' as const, sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' }],
});

/**
 * The query must name its count "n", or the result is undefined.
 */
function rows(sql: string, ...params: unknown[]): number {
  return (server.db.prepare(sql).get(...params) as { n: number }).n;
}

async function caught(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Thrown outside the try block, so an unexpected success fails the test instead of being
  // returned as the caught error.
  throw new Error('the call succeeded');
}

describe('server faults', () => {
  it('applies a commit whose answer is dropped, and applies it only once when it is sent again', async () => {
    const faults = getServerFaults(server.db);
    faults.arm({ kind: 'drop-after-commit', times: 1 });
    const operation = session('vocabulary:fault-drop-1');
    expect(await caught(api.mobileSyncV2.commit.mutate({ ...org, operations: [operation] }))).toBeInstanceOf(TRPCClientError);
    expect(faults.hits).toBe(1);
    // With times 1 the first hit is also the last: the plan is removed when the response closes.
    // The hit count stays at 1, because clearing leaves it and arming resets it.
    expect(faults.plan).toBeNull();
    const count = 'SELECT count(*) AS n FROM sync_vocabulary_attempt WHERE user_id = ? AND session_id = ?';
    // The client saw an error, yet the row exists: the commit ran before the connection was cut.
    expect(rows(count, server.demoUserId, 'fault-drop-1')).toBe(1);

    // Sends the same operation id again, as a device would that never got its answer. It is
    // acknowledged, and the count below stays at 1.
    const again = await api.mobileSyncV2.commit.mutate({ ...org, operations: [operation] });
    expect(again.acknowledgedOperationIds).toEqual([operation.id]);
    expect(rows(count, server.demoUserId, 'fault-drop-1')).toBe(1);
  });

  it('answers 500 while armed and normally once cleared', async () => {
    const faults = getServerFaults(server.db);
    // Without a times value the fault stays armed until it is cleared.
    faults.arm({ kind: 'error-500', target: 'sync' });
    const error = await caught(api.mobileSyncV2.getManifest.query(org));
    expect(error).toBeInstanceOf(TRPCClientError);
    // A plain 500 must not be taken for a maintenance window by the client's own error reader.
    expect(maintenanceFromError(error)).toBeNull();
    faults.clear();
    await expect(api.mobileSyncV2.getManifest.query(org)).resolves.toMatchObject({ minProtocol: 2 });
  });

  it('answers a maintenance through the server modes and restores them when cleared', async () => {
    const faults = getServerFaults(server.db);
    faults.arm({ kind: 'maintenance' });
    expect(maintenanceFromError(await caught(api.mobileSyncV2.getManifest.query(org)))).toMatchObject({ mode: 'full' });
    const bundle = await fetch(`${server.url}/api/mobile/v2/courses/course-hangeul-pemula/bundle`, { headers: { cookie } });
    expect(bundle.status).toBe(503);
    faults.clear();
    // Clearing puts back the mode that was in force before arming, here null.
    expect(server.modes.maintenance).toBeNull();
  });

  it('cuts a bundle off after its headers, halfway through the body', async () => {
    getServerFaults(server.db).arm({ kind: 'drop-mid-bundle', times: 1 });
    const cut = await fetch(`${server.url}/api/mobile/v2/courses/course-hangeul-pemula/bundle`, { headers: { cookie } });
    // The status arrives with the headers and the first half of the body, so the cut shows up only
    // when the body is read.
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    const whole = await fetch(`${server.url}/api/mobile/v2/courses/course-hangeul-pemula/bundle`, { headers: { cookie } });
    expect(JSON.parse(await whole.text())).toMatchObject({ courseId: 'course-hangeul-pemula' });
  });
});

describe('rewritten answers', () => {
  it('sends the rewritten body of a bundle and of a procedure with a fitting length', async () => {
    getServerFaults(server.db).arm({ kind: 'rewrite', target: 'bundle', times: 1, rewrite: () => 'not json {' });
    const bad = await fetch(`${server.url}/api/mobile/v2/courses/course-hangeul-pemula/bundle`, { headers: { cookie } });
    expect(bad.headers.get('etag')).toBeTruthy();
    expect(await bad.text()).toBe('not json {');

    // The rewrite works on the serialized text, so this search string must match the server's JSON
    // exactly, without spaces. The next call shows 2 again because the fault was armed for one
    // request.
    getServerFaults(server.db).arm({ kind: 'rewrite', target: 'sync', times: 1, rewrite: (body) => body.replace('"minProtocol":2', '"minProtocol":7') });
    await expect(api.mobileSyncV2.getManifest.query(org)).resolves.toMatchObject({ minProtocol: 7 });
    await expect(api.mobileSyncV2.getManifest.query(org)).resolves.toMatchObject({ minProtocol: 2 });
  });
});
