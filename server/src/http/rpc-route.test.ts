/*
 * Checks that `answerLoneMutation` gives the same status and JSON as tRPC's own `resolveResponse`,
 * so a client cannot tell which of the two answered. Each case goes through both with the same
 * body, and the answers are compared with each other and with the status the case names. The cases
 * share one temporary server, so its switches are reset after each of them. A last test covers
 * calls the shortcut has to decline.
 */
import { resolveResponse } from '@trpc/server/http';

import { SYNC_PROTOCOL } from '../../../src/contract';
import { demoSyncInput, hangeulWordSession } from '../../test/operations';
import { signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';
import { appRouter } from '../procedures/router';
import { answerLoneMutation } from './rpc-route';
import { setServerClock } from '../sync/clock';
import type { SessionUser } from '../user';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
  // With a fixed clock, a time that ends up in an answer cannot differ between the two calls.
  setServerClock(server.db, () => Date.UTC(2026, 4, 6, 3, 0, 0));
});
afterAll(() => server.stop());

const session = (session: { id: string; email: string }): SessionUser => ({ id: session.id, email: session.email, name: 'Pelajar' });

const vocabulary = (word: string) => hangeulWordSession(`rute-${word}`, word);

/**
 * `JSON.stringify` drops an undefined property, so `commit(undefined)` sends `{}`.
 */
const commit = (input: unknown) => JSON.stringify({ json: input });
/**
 * Wraps a string in `depth` objects: `deep(2)` is `{ lebih: { lebih: 'dasar' } }`.
 */
const deep = (depth: number): unknown => (depth === 0 ? 'dasar' : { lebih: deep(depth - 1) });

interface Case {
  name: string;
  path: string;
  body: string;
  /**
   * Adds `?batch=1`; the input is then looked up under key `0` of the body.
   */
  batched?: boolean;
  signedOut?: boolean;
  contextFails?: boolean;
  before?: () => void;
  /** The status both answer with. */
  status: number;
}

/**
 * The bodies are built while the module loads, before `server` is set, so anything that touches
 * the server has to wait inside a `before` closure.
 */
const cases: Case[] = [
  { name: 'a commit', path: 'mobileSyncV2.commit', body: commit({ ...demoSyncInput, operations: ['ai', 'oi'].map(vocabulary) }), status: 200 },
  { name: 'a commit as a batch of one', path: 'mobileSyncV2.commit', batched: true, body: JSON.stringify({ 0: { json: { ...demoSyncInput, operations: [vocabulary('uyu')] } } }), status: 200 },
  { name: 'a commit of an outdated protocol', path: 'mobileSyncV2.commit', body: commit({ ...demoSyncInput, protocol: SYNC_PROTOCOL - 1, operations: [] }), before: () => (server.modes.minProtocol = SYNC_PROTOCOL), status: 412 },
  {
    name: 'a commit during maintenance',
    path: 'mobileSyncV2.commit',
    body: commit({ ...demoSyncInput, operations: [] }),
    before: () => (server.modes.maintenance = { mode: 'full', message: 'Sebentar.', startsAt: null, until: null }),
    status: 503,
  },
  { name: 'a commit whose operations are not a list', path: 'mobileSyncV2.commit', body: commit({ ...demoSyncInput, operations: 'x' }), status: 400 },
  { name: 'a body that is not JSON', path: 'mobileSyncV2.commit', body: '{"json":', status: 400 },
  { name: 'an empty body', path: 'mobileSyncV2.commit', body: '', status: 400 },
  { name: 'a batch body that is not a record', path: 'mobileSyncV2.commit', batched: true, body: '[1]', status: 400 },
  { name: 'an input nested too deep', path: 'mobileSyncV2.commit', body: commit({ ...demoSyncInput, operations: [deep(40)] }), status: 400 },
  { name: 'a commit without a session', path: 'mobileSyncV2.commit', signedOut: true, body: commit({ ...demoSyncInput, operations: [] }), status: 401 },
  { name: 'a context that fails', path: 'mobileSyncV2.commit', contextFails: true, body: commit({ ...demoSyncInput, operations: [] }), status: 500 },
  { name: 'a mutation not built yet', path: 'account.revokeAppleAuthorization', body: commit(undefined), status: 501 },
];

describe('a mutation sent alone', () => {
  // A switch left on would leak into the following cases, where a commit could get 503 or 412 in
  // place of its own status.
  afterEach(() => {
    server.modes.maintenance = null;
    server.modes.minProtocol = 2;
  });

  // The position in `cases` makes the learner names unique: the first case signs up `umum-0` and
  // `sendiri-0`.
  it.each(cases)('is answered as the general resolver answers it: $name', async (call) => {
    // Two learners alike: one for each path, so neither sees the other's writes.
    const [general, lone] = await Promise.all([signUpDemoLearner(server, `umum-${cases.indexOf(call)}`, 'kata-sandi-123'), signUpDemoLearner(server, `sendiri-${cases.indexOf(call)}`, 'kata-sandi-123')]);
    // The error is thrown when the context is asked for, so it lands in each path's own error
    // handling and not in the test.
    const context = (learner: { id: string; email: string }) => async () => {
      if (call.contextFails) throw new Error('basis data sibuk');
      return { db: server.db, user: call.signedOut ? null : session(learner), media: { secret: 'rahasia', origin: server.url } };
    };
    // Runs after both sign-ups, so maintenance or a raised protocol cannot affect them.
    call.before?.();

    // Handed straight to the resolver and not sent over the network, so the server's hooks and
    // guards take no part in the comparison.
    const request = new Request(`${server.url}/api/trpc/${call.path}${call.batched ? '?batch=1' : ''}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: call.body,
    });
    const expected = await resolveResponse({ router: appRouter, req: request, path: call.path, error: null, maxBatchSize: 50, createContext: context(general) as never });
    const answer = await answerLoneMutation(appRouter, {
      path: call.path,
      batched: call.batched === true,
      body: call.body,
      createContext: context(lone),
      signal: new AbortController().signal,
    });

    // Null would mean the shortcut declined the call. The fixed status below also keeps both paths
    // from agreeing on a wrong one.
    expect(answer).not.toBeNull();
    expect(expected.status).toBe(call.status);
    expect(answer?.status).toBe(expected.status);
    // Compared as parsed values, so the order of keys does not matter.
    expect(JSON.parse(answer?.body ?? 'null')).toEqual(JSON.parse(await expected.text()));
  });

  it('leaves queries, unknown paths and oddly written paths to the general resolver', async () => {
    const call = { batched: false, body: '', createContext: async () => ({}), signal: new AbortController().signal };
    // A query is found in the router but turned away by its type, while the next path is not found
    // at all.
    expect(await answerLoneMutation(appRouter, { ...call, path: 'gamification.getMySummary' })).toBeNull();
    expect(await answerLoneMutation(appRouter, { ...call, path: 'tidak.ada' })).toBeNull();
    // The comma of a batch path fails the name pattern.
    expect(await answerLoneMutation(appRouter, { ...call, path: 'mobileSyncV2.commit,mobileSyncV2.commit' })).toBeNull();
    // `toString` passes that pattern; only the own-property lookup keeps it from matching the
    // method objects inherit.
    expect(await answerLoneMutation(appRouter, { ...call, path: 'toString' })).toBeNull();
  });
});
