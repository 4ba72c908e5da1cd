/*
 * Checks which `x-dalbom-client` value really leaves the app for an RPC call and for a bundle
 * request made for the same running client. Requests pass through a recording proxy in front of a
 * temporary server, and the headers are read back from the proxy's record. The server, the proxy
 * and the session cookie are shared by the cases, so they are set up once, and the record is
 * emptied before each case.
 */
import { createStandInUpdateService } from '@/platform/updates/stand-in';
import { CLIENT_HEADER } from '@/contract';
import { createBundleFetcher } from '@/sync/engine/bundle-fetcher';

import { KOREAN_BASICS_COURSE_ID } from '../../server/src/content/demo-courses';
import { signIn, startTempServer, type TempServer } from '../../server/test/temp-server';

import { describeRunningClient, rpcClientHeader, type RunningClient } from './running-client';
import { createApiClient } from './rpc-client';
import { startRecordingProxy, type RecordingProxy } from './testing/recording-proxy';

let server: TempServer;
let proxy: RecordingProxy;
let cookie = '';

beforeAll(async () => {
  server = await startTempServer();
  proxy = await startRecordingProxy(server.url);
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(async () => {
  await proxy.close();
  await server.stop();
});
beforeEach(() => {
  // Emptied in place, since the proxy keeps pushing to this same array. `headerOf` takes the first
  // match, so a leftover request would answer for the next case.
  proxy.requests.length = 0;
});

/** The `x-dalbom-client` of one RPC call and one bundle request, both made for `client`. */
async function sentHeaders(client: RunningClient): Promise<{ rpc: unknown; bundle: unknown }> {
  const api = createApiClient({
    url: `${proxy.url}/api/trpc`,
    source: 'dalbom-mobile',
    clientHeader: rpcClientHeader(client),
    getCookie: () => cookie,
    rememberCookies: async () => undefined,
  });
  await api.gamification.getMySummary.query();
  const { fetchBundle } = createBundleFetcher({ apiUrl: proxy.url, client, getCookie: () => cookie });
  // The bundle must arrive before its header is read; a failed fetch stops the case here.
  expect(await fetchBundle(KOREAN_BASICS_COURSE_ID, null)).toMatchObject({ status: 'ok' });
  const headerOf = (prefix: string) => proxy.requests.find((request) => request.path.startsWith(prefix))?.headers[CLIENT_HEADER];
  return { rpc: headerOf('/api/trpc/'), bundle: headerOf('/api/mobile/v2/courses/') };
}

describe('the running client on RPC calls and bundle requests', () => {
  // The RPC client adds its platform; the bundle request carries the same description without it.
  it.each([
    ['an over-the-air update runs', { runtimeVersion: '1.0.0', runningUpdateId: 'upd-7' }, undefined, 'protocol=2;runtime=1.0.0;update=upd-7'],
    ['a build without the update service runs its embedded code', { runtimeVersion: null, runningUpdateId: null }, '1.0.0', 'protocol=2;runtime=1.0.0'],
    ["the phone's runtime is a policy, not a version", { runtimeVersion: null, runningUpdateId: null }, { policy: 'appVersion' }, 'protocol=2'],
  ])('%s', async (_case, service, configRuntime, expected) => {
    // The service's runtime wins; with null there, a text such as '1.0.0' from the config is used,
    // while a policy object counts as no runtime and leaves that part out.
    const client = describeRunningClient(createStandInUpdateService(service), configRuntime);
    expect(await sentHeaders(client)).toEqual({ rpc: `${expected};platform=android`, bundle: expected });
  });
});
