/*
 * Checks that a request naming one learner in the user header while carrying another learner's
 * cookie is refused with 409 and stores nothing. Two accounts share one temporary server: `first`
 * is the learner being named and `next` owns the cookie. The same tables of writes and reads are
 * run with a mismatched name, then with a matching name or none, and the applied operations are
 * read straight from the database. The groups depend on their order, since the first expects
 * `next` to have no applied operations and the second adds some.
 */
import { CLIENT_HEADER, formatClientHeader, SESSION_USER_MISMATCH, SYNC_PROTOCOL, USER_HEADER } from '../../../src/contract';
import { demoSyncInput, hangeulWordSession } from '../../test/operations';
import { signIn, signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

// A tab whose learner's session ended keeps sending under the cookie of whoever signed in
// next in the same browser: the request names its learner, and the server refuses it.

let server: TempServer;
let first: { id: string; cookie: string };
let next: { id: string; cookie: string };

beforeAll(async () => {
  server = await startTempServer();
  first = { id: server.demoUserId, cookie: await signIn(server.url, server.config.demoEmail, server.config.demoPassword) };
  next = await signUpDemoLearner(server, 'pelajar-berikutnya', 'kata-sandi-kuat-6');
});
afterAll(() => server.stop());

/**
 * A null user leaves the header out altogether, which is how a client that names nobody looks to
 * the server.
 */
const clientHeaders = (cookie: string, user: string | null): Record<string, string> => ({
  cookie,
  [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }),
  ...(user === null ? {} : { [USER_HEADER]: user }),
});

/**
 * Reads the table directly, so a refusal is judged by what was stored and not by what the response
 * claims.
 */
const appliedFor = (userId: string) =>
  (server.db.prepare('SELECT operation_id FROM sync_applied_operation WHERE user_id = ? ORDER BY operation_id').all(userId) as { operation_id: string }[]).map(
    (row) => row.operation_id,
  );

/**
 * The session name ends up in the operation id, for example "vocabulary:sesi-named-0", so each
 * commit needs a name of its own to be told apart.
 */
const commitInput = (session: string) => ({ ...demoSyncInput, operations: [hangeulWordSession(session, 'ai')] });

type Send = (headers: Record<string, string>, session: string) => Promise<Response>;

// Every form the app's RPC client sends: a call alone or in a batch, a read or a write.
const SENDS: [string, Send][] = [
  [
    'a commit sent alone',
    (headers, session) =>
      fetch(`${server.url}/api/trpc/mobileSyncV2.commit`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ json: commitInput(session) }),
      }),
  ],
  [
    'a commit in a batch',
    (headers, session) =>
      fetch(`${server.url}/api/trpc/mobileSyncV2.commit?batch=1`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ 0: { json: commitInput(session) } }),
      }),
  ],
];

/**
 * The batch form joins procedure names with commas and keys their inputs by position: 0 is the
 * manifest, 1 the summary. The bundle is a plain HTTP route outside tRPC.
 */
const READS: [string, string][] = [
  ['a read alone', `/api/trpc/mobileSyncV2.getManifest?input=${encodeURIComponent(JSON.stringify({ json: demoSyncInput }))}`],
  [
    'reads in a batch',
    `/api/trpc/mobileSyncV2.getManifest,gamification.getMySummary?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { json: demoSyncInput }, 1: { json: null } }))}`,
  ],
  ['a course bundle', '/api/mobile/v2/courses/course-hangeul-pemula/bundle'],
];

/**
 * A batch answers with an array and a single call with one object; both become a list. A call that
 * did not fail yields empty strings, so the comparison with the expected error fails instead of
 * skipping it.
 */
function errorsOf(body: unknown): { message: string; code: string }[] {
  const shapes = Array.isArray(body) ? body : [body];
  return shapes.map((shape: { error?: { json: { message: string; data: { code: string } } } }) => ({
    message: shape.error?.json.message ?? '',
    code: shape.error?.json.data.code ?? '',
  }));
}

describe('a request that names another learner than the session’s', () => {
  it.each(SENDS)('%s is refused with 409 and applies nothing', async (_name, send) => {
    const response = await send(clientHeaders(next.cookie, first.id), 'sesi-asing');
    expect(response.status).toBe(409);
    for (const error of errorsOf(await response.json())) expect(error).toEqual({ message: SESSION_USER_MISMATCH, code: 'CONFLICT' });
    // Both accounts are checked: the write must land neither with the cookie's owner nor with the
    // learner named in the header.
    expect(appliedFor(next.id)).toEqual([]);
    expect(appliedFor(first.id)).toEqual([]);
  });

  it.each(READS)('%s is refused with 409', async (_name, target) => {
    const response = await fetch(`${server.url}${target}`, { headers: clientHeaders(next.cookie, first.id) });
    expect(response.status).toBe(409);
    const body = (await response.json()) as unknown;
    // The tRPC routes wrap the refusal in their error shape, while the bundle route sends a bare
    // JSON object with the same message.
    if (target.startsWith('/api/trpc/')) {
      for (const error of errorsOf(body)) expect(error).toEqual({ message: SESSION_USER_MISMATCH, code: 'CONFLICT' });
    } else {
      expect(body).toEqual({ error: SESSION_USER_MISMATCH });
    }
  });
});

describe('a request that names the session’s learner, or nobody', () => {
  it.each(SENDS)('%s is applied for the session’s learner', async (_name, send) => {
    // The count keeps names unique between the two runs. The first starts at 0 and uses
    // "sesi-named-0"; it adds two operations, so the second starts at 2 and uses "sesi-named-2".
    const before = appliedFor(next.id).length;
    const named = await send(clientHeaders(next.cookie, next.id), `sesi-named-${before}`);
    expect(named.status).toBe(200);
    const unnamed = await send(clientHeaders(next.cookie, null), `sesi-unnamed-${before}`);
    expect(unnamed.status).toBe(200);
    const applied = appliedFor(next.id);
    expect(applied).toHaveLength(before + 2);
    expect(applied).toEqual(expect.arrayContaining([`vocabulary:sesi-named-${before}`, `vocabulary:sesi-unnamed-${before}`]));
    expect(appliedFor(first.id)).toEqual([]);
  });

  it.each(READS)('%s is answered', async (_name, target) => {
    for (const user of [next.id, null]) {
      const response = await fetch(`${server.url}${target}`, { headers: clientHeaders(next.cookie, user) });
      expect(response.status).toBe(200);
      await response.arrayBuffer();
    }
  });

  it('without a session the named learner changes nothing: the call is refused as signed out', async () => {
    // Uses the send function of the first pair, the single commit. With an empty cookie there is
    // no session user to compare with, so isForAnotherUser is false and the answer is 401, not
    // 409.
    const response = await SENDS[0]![1](clientHeaders('', first.id), 'sesi-tanpa-cookie');
    expect(response.status).toBe(401);
    await response.arrayBuffer();
    expect(appliedFor(first.id)).toEqual([]);
  });
});
