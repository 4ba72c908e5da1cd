/*
 * Sends typed RPC calls through a recording proxy to a temporary server and checks what went over
 * the wire: the headers, how calls are grouped into requests, and how often a failed one is
 * repeated. The proxy's request list is the evidence, and its route decides whether a request
 * passes, gains cookies or is dropped. Sign-in talks to the server directly, so it leaves no entry
 * in that list. The tests share the proxy, the cookie and the current learner, which are reset
 * before each one.
 */
import { parseClientHeader } from '@/contract';

import { signIn, startTempServer, type TempServer } from '../../server/test/temp-server';

import { createSessionHttp } from '@/platform/http/session-http';

import { createQueryClient } from './query-client';
import { setRequestLearner } from './request-learner';
import { createApiClient, type ApiClient } from './rpc-client';
import { startRecordingProxy, type RecordingProxy } from './testing/recording-proxy';

let server: TempServer;
let proxy: RecordingProxy;
let cookie = '';
const remembered: string[] = [];

const CLIENT_HEADER = 'protocol=2;runtime=1.0.0;platform=android';

function client(overrides: { rememberCookies?: (text: string) => Promise<void> } = {}): ApiClient {
  return createApiClient({
    url: `${proxy.url}/api/trpc`,
    source: 'dalbom-mobile',
    clientHeader: CLIENT_HEADER,
    getCookie: () => cookie,
    rememberCookies: overrides.rememberCookies ?? (async (text) => void remembered.push(text)),
  });
}

const rpcRequests = () => proxy.requests.filter((request) => request.path.startsWith('/api/trpc/'));

/**
 * Undefined when the failure carries no server answer, as with a dropped connection.
 */
function errorCode(error: unknown): unknown {
  return (error as { data?: { code?: unknown } }).data?.code;
}

beforeAll(async () => {
  server = await startTempServer();
  proxy = await startRecordingProxy(server.url);
});
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
beforeEach(() => {
  // The learner is module state, not part of a client, so a value left by one test would show up
  // in the headers of the next.
  setRequestLearner(null);
  proxy.requests.length = 0;
  proxy.route = () => ({ kind: 'pass' });
  remembered.length = 0;
  cookie = '';
});

describe('RPC client over HTTP', () => {
  it('sends no cookie while signed out, but always the source and client headers', async () => {
    const error = await client().gamification.getMySummary.query().catch((e: unknown) => e);
    expect(errorCode(error)).toBe('UNAUTHORIZED');
    const [request] = rpcRequests();
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers['x-trpc-source']).toBe('dalbom-mobile');
    expect(parseClientHeader(request?.headers['x-dalbom-client'] as string)).toMatchObject({ protocol: 2, platform: 'android' });
  });

  it('sends the stored session cookie, which the server accepts', async () => {
    cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    // The catch turns a failure into a plain value, so the test passes on an answer or on any
    // error other than a refused session.
    const error = await client().notification.unreadCount.query().catch((e: unknown) => e);
    // Past the session check: the server knows the learner.
    expect(errorCode(error)).not.toBe('UNAUTHORIZED');
    expect(rpcRequests()[0]?.headers.cookie).toBe(cookie);
  });

  it('names the learner a call is for: its own, else the screens\' learner, else nobody', async () => {
    cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const api = client();
    const named = () => rpcRequests().map((request) => request.headers['x-dalbom-user'] ?? null);

    await api.gamification.getMySummary.query();
    setRequestLearner(server.demoUserId);
    await api.gamification.getMySummary.query();
    // Both calls start in the same turn and leave as one batch, which carries a single learner
    // header for the two.
    await Promise.all([api.gamification.getMySummary.query(), api.account.deletionBlockers.query()]);
    // Four calls, three requests: the first before a learner was set, the second alone, the last
    // two together.
    expect(named()).toEqual([null, server.demoUserId, server.demoUserId]);

    // A call of an engine names the engine's own learner, and the server refuses it under another's session.
    const refused = await api.gamification.getMySummary.query(undefined, { context: { learner: 'pelajar-lain' } }).catch((e: unknown) => e);
    // Index 3 is the fourth request; the call's own context wins over the screens' learner, which
    // is still set.
    expect(named()[3]).toBe('pelajar-lain');
    expect(refused).toMatchObject({ message: 'SESSION_USER_MISMATCH', data: { code: 'CONFLICT', httpStatus: 409 } });
  });

  it('sends calls made together in one request', async () => {
    const api = client();
    // Nobody is signed in here, so the calls may be refused; allSettled lets the test go on, as
    // only the number of requests matters.
    await Promise.allSettled([api.gamification.getMySummary.query(), api.account.deletionBlockers.query()]);
    expect(rpcRequests()).toHaveLength(1);
    expect(rpcRequests()[0]?.path).toContain('gamification.getMySummary,account.deletionBlockers');
  });

  it('posts mutations as JSON, one call or a batch, which the server takes from a client that names no origin', async () => {
    cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const api = client();
    // Made alone, this goes through the plain link and becomes the first of the two posts.
    await api.preferences.passHangeulPlacement.mutate();
    const input = { assetIds: ['asset-hg-bunyi-a'], disposition: 'inline' as const };
    // The inputs are identical on purpose: the batch keeps both calls, names the procedure twice
    // in its path and gives each caller its own answer.
    const [first, second] = await Promise.all([api.storage.createDownloadUrls.mutate(input), api.storage.createDownloadUrls.mutate(input)]);
    expect(first['asset-hg-bunyi-a']?.downloadUrl).toContain('/api/media/asset-hg-bunyi-a');
    expect(second['asset-hg-bunyi-a']).toBeDefined();
    const posts = rpcRequests();
    expect(posts.map((request) => request.method)).toEqual(['POST', 'POST']);
    expect(posts[1]?.path).toContain('storage.createDownloadUrls,storage.createDownloadUrls?batch=1');
    for (const request of posts) expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends a call made alone at once, without waiting for a timer', async () => {
    // Read at the moment of each fetch, this shows whether the event loop had reached its timers
    // before the request went out.
    let timerFired = false;
    const sentAt: boolean[] = [];
    const http = createSessionHttp('cookie-header');
    const api = createApiClient({
      url: `${proxy.url}/api/trpc`,
      source: 'dalbom-mobile',
      clientHeader: CLIENT_HEADER,
      getCookie: () => cookie,
      rememberCookies: async () => undefined,
      http: { carrier: http.carrier, fetch: (url, init, stored) => (sentAt.push(timerFired), http.fetch(url, init, stored)) },
    });
    // Set first, the timer fires before any timer the call could wait for.
    setTimeout(() => (timerFired = true));
    await api.gamification.getMySummary.query().catch((e: unknown) => e);
    // One entry means one request, and false means it left within the microtasks of the call,
    // ahead of the timer.
    expect(sentAt).toEqual([false]);
    expect(rpcRequests()[0]?.path).not.toContain('batch=1');
  });

  it('hands set-cookie on without waiting, and a failing store never reaches the call', async () => {
    proxy.route = () => ({ kind: 'set-cookie', cookies: ['better-auth.session_token=abc; Path=/; HttpOnly'] });
    // A no-op until the store is called, which then puts the pending promise's resolver here.
    let release: () => void = () => undefined;
    const hanging = client({ rememberCookies: (text) => new Promise<void>((resolve) => { remembered.push(text); release = resolve; }) });
    // The call settles while the store's promise is still open; if the client waited for the
    // store, this line would hang. UNAUTHORIZED is the server's own answer, since no cookie is
    // set.
    await expect(hanging.gamification.getMySummary.query()).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
    expect(remembered).toEqual([expect.stringContaining('better-auth.session_token=abc')]);
    release();
    const failing = client({ rememberCookies: () => Promise.reject(new Error('secure store locked')) });
    // The caller sees the server's error again and not 'secure store locked', so the rejected
    // write stays apart from the call.
    await expect(failing.gamification.getMySummary.query()).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });
});

describe('query cache retries', () => {
  let queryClient: ReturnType<typeof createQueryClient>;
  beforeEach(() => {
    queryClient = createQueryClient();
  });
  // Cached answers would otherwise wait out their 30 days.
  afterEach(() => queryClient.clear());

  function untypedQuery(api: ApiClient, path: string) {
    // A path the server does not have: its endpoint answers NOT_FOUND.
    const [router, procedure] = path.split('.') as [string, string];
    // The router's types do not know this path, so the client is cast to a plain nested record to
    // reach it by name.
    return (api as unknown as Record<string, Record<string, { query(): Promise<unknown> }>>)[router]![procedure]!.query();
  }

  it('does not retry a NOT_FOUND answer', async () => {
    const api = client();
    const error = await queryClient
      .fetchQuery({ queryKey: ['missing'], queryFn: () => untypedQuery(api, 'missing.procedure'), retryDelay: 0 })
      .catch((e: unknown) => e);
    expect(errorCode(error)).toBe('NOT_FOUND');
    // A single request shows that the retry rule gave up on the first failure, with count 0.
    expect(rpcRequests()).toHaveLength(1);
  });

  it('tries a network failure three times in all, then reports it', async () => {
    proxy.route = () => ({ kind: 'drop' });
    const api = client();
    // fetchQuery switches retries off only where no rule is set, so the rule from the client's
    // defaults applies here. A retryDelay of 0 removes the growing pauses between attempts.
    const error = await queryClient
      .fetchQuery({ queryKey: ['summary'], queryFn: () => api.gamification.getMySummary.query(), retryDelay: 0 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // No answer came back, so there is no code to stop the retries, unlike NOT_FOUND above.
    expect(errorCode(error)).toBeUndefined();
    // The first attempt plus the retries allowed at counts 0 and 1; at count 2 the rule refuses
    // and the error is reported.
    expect(rpcRequests()).toHaveLength(3);
  });
});
