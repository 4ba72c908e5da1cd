// The real sync layer for component tests: the local server as its own process (its
// auth stack does not load under the React Native preset), a SQLite file through
// better-sqlite3, and a session the test sets by hand. Test-only.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createTRPCClient, httpBatchLink } from '@trpc/client';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ReactNode } from 'react';
import superjson from 'superjson';

import type { ApiClient, AppRouter } from '@/api';
import { nodeFetch } from '@/api/testing/node-fetch';
import { createMemoryFileSystem } from '@/platform/files/memory';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';
import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL } from '@/contract';
import { createBundleFetcher } from '@/sync/engine/bundle-fetcher';
import { ActiveOrganizationContext, SyncProvider, type MobileSyncDependencies } from '@/sync/provider';
import { BrandThemeProvider, type ThemeSession } from '@/theme';
import { createMobileSyncStore } from '@/sync/store/create-store';
import type { MobileSyncStore } from '@/sync/store/types';

import { startTestServer, type TestServer } from '../../e2e/support/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/src/config';

export interface AppSyncHarness {
  server: TestServer;
  userId: string;
  organizationId: string;
  /**
   * Change `value` in place: the network function and every device read this same object, so a
   * replacement object would not reach them.
   */
  online: { value: boolean };
  /** Paths of every request sent, in order. */
  requests: string[];
  /** The bodies of the requests sent, beside their paths. */
  bodies: { path: string; body: string }[];
  /** Holds requests whose path ends so until the returned release is called. */
  hold(pathEnd: string): () => void;
  /** A fresh device (store file and query cache) signed in as the demo learner. */
  device(): AppDevice;
  cleanup(): Promise<void>;
}

export interface AppDevice {
  store: MobileSyncStore;
  queryClient: QueryClient;
  api: MobileSyncDependencies['rpc']['api'];
  /** The providers a screen of the signed-in app sits in. */
  Providers(props: { children?: ReactNode }): ReactNode;
}

async function signIn(url: string): Promise<{ userId: string; cookie: string }> {
  const res = await nodeFetch(`${url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  });
  // Stops here with the status, so a failed login does not show up later as puzzling sync errors.
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  const { user } = (await res.json()) as { user: { id: string } };
  // Keeps just the name and value of the first cookie: `a=1; Path=/; HttpOnly` becomes `a=1`, the
  // form a request's cookie header takes.
  return { userId: user.id, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '' };
}

/**
 * Starts one server and one session, which all devices made from the harness share. The
 * organization id is not checked here, just handed to the providers.
 */
export async function startAppSyncHarness(organizationId: string): Promise<AppSyncHarness> {
  const server = await startTestServer();
  const { userId, cookie } = await signIn(server.url);
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-app-sync-'));
  const online = { value: true };
  const requests: string[] = [];
  const bodies: { path: string; body: string }[] = [];
  const holds = new Map<string, Promise<void>>();
  const connections: Promise<SqlDatabase>[] = [];

  // The network as the phone meets it: requests fail while offline.
  async function send(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = new URL(String(input));
    // Logged before any waiting or failing, so held and offline requests appear too, and a test
    // can watch for a held one to arrive. Both lists are filled without a pause between them, so
    // equal positions describe the same request.
    requests.push(url.pathname);
    bodies.push({ path: url.pathname, body: typeof init?.body === 'string' ? init.body : '' });
    // The batch link joins the procedure names of one batch with commas, so a path ending in
    // `a.x,b.y` is held by `b.y` but not by `a.x`.
    for (const [end, held] of holds) if (url.pathname.endsWith(end)) await held;
    // Read after the hold, so a request sent online and released after the switch to offline still
    // fails. A TypeError is what `fetch` itself throws when the network is down.
    if (!online.value) throw new TypeError('Network request failed');
    return nodeFetch(String(input), init);
  }

  const client: ApiClient = createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${server.url}/api/trpc`,
        transformer: superjson,
        fetch: (input, init) => send(input as RequestInfo, init as RequestInit),
        headers: () => ({ cookie, 'x-trpc-source': 'dalbom-test', [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }) }),
      }),
    ],
  });
  // Bundles travel over plain HTTP but through the same `send`, so holds, the offline switch and
  // the request log cover them as well.
  const { fetchBundle } = createBundleFetcher({ apiUrl: server.url, client: { protocol: SYNC_PROTOCOL, runtime: null, update: null }, getCookie: () => cookie, fetch: (url, init) => send(url, init) });
  let devices = 0;

  return {
    server,
    userId,
    organizationId,
    online,
    requests,
    bodies,
    hold(pathEnd) {
      // The promise constructor runs its callback at once, so `release` is set before the returned
      // function can use it.
      let release!: () => void;
      holds.set(pathEnd, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        // Removing the entry lets later requests pass, and resolving the promise frees those
        // already waiting; both are needed.
        holds.delete(pathEnd);
        release();
      };
    },
    device() {
      devices += 1;
      // The counter gives each device its own file, `device-1.db`, then `device-2.db`, so two
      // devices share the learner and the server but no stored data.
      const file = path.join(dir, `device-${devices}.db`);
      let connection: Promise<SqlDatabase> | null = null;
      // Keeps the promise rather than the finished connection, so calls that overlap during
      // opening share one connection. It is also registered for the cleanup, once per device.
      const store = createMobileSyncStore(() => {
        if (!connection) {
          connection = openNodeDatabase(file);
          connections.push(connection);
        }
        return connection;
      });
      // Without retries a failed query shows its error at once, and the infinite times keep cached
      // data from expiring or going stale on its own during a test.
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
      const api = createTRPCOptionsProxy<AppRouter>({ client, queryClient });
      const keyValueStore = createMemoryKeyValueStore();
      const fileSystem = createMemoryFileSystem();
      const deps: MobileSyncDependencies = {
        session: { isPending: false, userId, error: null },
        queryClient,
        rpc: { client, api },
        store,
        fetchBundle,
        // Reads the switch on each call, so the engine and the network agree on being offline as
        // soon as a test flips it.
        isOnline: async () => online.value,
        isWifi: async () => true,
        keyValueStore,
        wipe: {
          // The wipe really empties the SQLite store and the in-memory key-value store; the asset
          // and image steps do nothing here.
          clearStore: () => store.clearAllData(),
          clearAssetFiles: async () => undefined,
          clearKeyValueStore: () => keyValueStore.clearAllAsync(),
          clearImageDiskCache: async () => undefined,
          clearImageMemoryCache: async () => undefined,
        },
        fileSystem,
        engineOptions: { bundleSync: { backgroundJitterMs: 0, random: () => 0 } },
      };
      // Created once per device, so rerenders keep the same component type and the sync layer
      // stays mounted. A second `device()` call returns a different component with its own store
      // and cache.
      function Providers({ children }: { children?: ReactNode }) {
        return (
          <QueryClientProvider client={queryClient}>
            <SyncProvider {...deps}>
              <ActiveOrganizationContext.Provider value={organizationId}>{children}</ActiveOrganizationContext.Provider>
            </SyncProvider>
          </QueryClientProvider>
        );
      }
      return { store, queryClient, api, Providers };
    },
    async cleanup() {
      // Connections close before their directory is deleted, and an error while closing one does
      // not keep the others open. The server stops last.
      for (const connection of connections) await (await connection).closeAsync().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
      await server.stop();
    },
  };
}

/** A device's providers with the theme, for screens that read it: a signed-out start unless a session is given. */
export function ThemedDevice({ device, session, children }: { device: AppDevice; session?: ThemeSession; children?: ReactNode }) {
  // The theme's session is separate from the device's: without the prop the theme sees nobody
  // signed in while the sync layer has its learner. Both subscriptions are stubs, so foreground
  // and reconnect events never reach the theme. Its API calls go through the device's client and
  // are logged, held or failed like the rest.
  return (
    <device.Providers>
      <BrandThemeProvider
        session={session ?? { isPending: false, userId: null }}
        routeParams={{ cohortId: '', courseId: '' }}
        colorScheme="light"
        store={createMemoryKeyValueStore()}
        api={device.api}
        subscribeForeground={() => () => undefined}
        subscribeReconnect={() => () => undefined}
      >
        {children}
      </BrandThemeProvider>
    </device.Providers>
  );
}
