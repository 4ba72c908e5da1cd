/*
 * Renders the whole gate against a local server to check when the store's release notes are asked
 * for and what the learner then sees. Setup starts the server, puts a recording proxy before it,
 * loads the client modules and signs in, in that order. The tests then read the screen together
 * with the proxy's list of requests, which they share.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nodeFetch } from '@/api/testing/node-fetch';
import { startRecordingProxy, type RecordingProxy } from '@/api/testing/recording-proxy';
import { createStandInUpdateService } from '@/platform/updates/stand-in';

// The server runs as its own process: its auth stack does not load under the React Native preset.
import { startTestServer, type TestServer } from '../../../e2e/support/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../../server/src/config';

import type * as Api from '@/api';
import type * as Auth from '@/api/auth';
import type * as Gate from './forced-update-gate';

// Gives the modules the settings of the real app.json, as no native runtime supplies them here.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.json').expo } }));
// The auth service trusts the app's own scheme as the origin of its calls.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string, options?: { scheme?: string }) => `${options?.scheme ?? 'dalbom'}://${path}`,
}));
jest.mock('expo-network', () => ({ addNetworkStateListener: () => ({ remove: () => undefined }) }));

let server: TestServer;
let proxy: RecordingProxy;
/**
 * Only types are imported at the top; these variables hold what beforeAll requires once the
 * address is set.
 */
let TRPCProvider: typeof Api.TRPCProvider;
let ForcedUpdateGate: typeof Gate.ForcedUpdateGate;

beforeAll(async () => {
  server = await startTestServer();
  proxy = await startRecordingProxy(server.url);
  // The address has to be in place before the requires below, or the calls would miss the proxy
  // and nothing would be recorded.
  process.env.EXPO_PUBLIC_API_URL = proxy.url;
  globalThis.fetch = nodeFetch as typeof fetch;
  // The base URL is read once, when the client module loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  TRPCProvider = (require('@/api') as typeof Api).TRPCProvider;
  ForcedUpdateGate = (require('./forced-update-gate') as typeof Gate).ForcedUpdateGate;
  const { authClient } = require('@/api/auth') as typeof Auth;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The gate stands in front of a signed-in learner's app; the notes are asked for with that session.
  const signedIn = await authClient.signIn.email({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
  // The client reports a refused sign-in in its result, so it is turned into a setup failure here.
  if (signedIn.error) throw new Error(`sign-in failed: ${signedIn.error.message}`);
}, 300_000);
afterAll(async () => {
  await proxy?.close();
  await server?.stop();
});

/**
 * Fixed measurements let the provider draw its children at once, without waiting for a native
 * layout.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TRPCProvider>{children}</TRPCProvider>
    </SafeAreaProvider>
  );
}

const storeNoteRequests = () => proxy.requests.filter((request) => request.path.includes('mobileRelease.storeNotes'));

it('with updates disabled the gate reaches the store phase and lists the store notes newer than this build', async () => {
  // Disabled updates lead straight to the store phase, the one phase that enables the notes query.
  const service = createStandInUpdateService({ isEnabled: false });
  render(
    <Frame>
      <ForcedUpdateGate minProtocol={3} service={service} storeUrl="" />
    </Frame>,
  );
  // This build is 1.0.0; the store lists 1.1.0, 1.0.2 and 1.0.1, the newest heading the notes.
  expect(await screen.findByText('Yang baru di versi 1.1.0', {}, { timeout: 15_000 })).toBeTruthy();
  for (const title of ['Protokol sinkron baru', 'Perbaikan kecil', 'Latihan lebih cepat dimulai']) expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Pasang versi Dalbom terbaru dari Google Play.')).toBeTruthy();
  expect(service.calls).toEqual({ check: 0, fetch: 0, reload: 0 });
  expect(storeNoteRequests()).toHaveLength(1);
  expect(String(storeNoteRequests()[0]?.headers.cookie)).toMatch(/session_token=/);
});

it('while an update is being looked for, the store notes are not asked for', async () => {
  // Clears the requests of the test before, which would otherwise be counted here.
  proxy.requests.length = 0;
  const service = createStandInUpdateService({ isEnabled: true });
  // A promise that never settles keeps the gate in the checking phase.
  service.checkForUpdate = () => new Promise(() => undefined);
  render(
    <Frame>
      <ForcedUpdateGate minProtocol={3} service={service} storeUrl="" />
    </Frame>,
  );
  expect(screen.getByText('Memeriksa pembaruan…')).toBeTruthy();
  // A short real wait gives a wrongly sent request time to reach the proxy; checked at once, the
  // count could be zero either way.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(storeNoteRequests()).toHaveLength(0);
  expect(screen.queryByText(/Yang baru di versi/)).toBeNull();
});
