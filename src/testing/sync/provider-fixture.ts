// Real providers for Node tests: a SQLite file, the local server over HTTP, and a
// session the test moves by hand. Node only: imports better-sqlite3 and the server.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createTRPCClient, httpBatchLink } from '@trpc/client';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, createElement, type ReactNode } from 'react';
import TestRenderer from 'react-test-renderer';
import superjson from 'superjson';

import { learnerOf, type LearnerContext } from '@/api/request-learner';
import type { ApiClient } from '@/api/rpc-client';
import { createMemoryFileSystem } from '@/platform/files/memory';
import { createMemoryKeyValueStore } from '@/platform/kv/memory';
import type { KeyValueStore } from '@/platform/kv/types';
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';
import { clearAllDeviceAssetFiles } from '@/sync/assets/file-store';
import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL, USER_HEADER } from '@/contract';
import { createBundleFetcher } from '@/sync/engine/bundle-fetcher';
import { createMobileSyncStore } from '@/sync/store/create-store';
import type { DeviceSyncStore } from '@/sync/store/types';

import type { AppRouter } from '../../../server/src/procedures/router';
import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';
import type { DeviceWipeParts } from '@/sync/provider/device-wipe';
import { SyncProvider, type MobileSyncDependencies, type SessionSnapshot } from '@/sync/provider/sync-provider';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface ProviderHarness {
  server: TempServer;
  cookie: string;
  store: DeviceSyncStore;
  keyValueStore: KeyValueStore;
  queryClient: QueryClient;
  online: { value: boolean };
  /** Paths of every RPC and bundle request sent, in order. */
  requests: string[];
  /** What the wipe touched, in order, with the renders of `Probe` in between. */
  log: string[];
  /** The session cookie the requests carry from now on, as after another sign-in in the same browser. */
  setCookie(next: string): void;
  /** Holds requests whose path ends so, as a slow network would, until the answer is called. */
  hold(pathEnd: string): () => void;
  deps(session: SessionSnapshot): MobileSyncDependencies;
  /** Mounts the provider; `overrides` replace dependencies for this mount only. */
  render(
    session: SessionSnapshot,
    children: ReactNode,
    overrides?: Partial<MobileSyncDependencies>,
  ): Promise<{ update(session: SessionSnapshot): Promise<void>; unmount(): void }>;
  cleanup(): Promise<void>;
}

export const signedOutSession: SessionSnapshot = { isPending: false, userId: null, error: null };

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, letting React work, until the check holds (or gives up after about 10 s, for a loaded machine). */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 1000; i += 1) {
    if (await check()) return;
    await act(async () => {
      await pause(10);
    });
  }
  throw new Error('condition never held');
}

export async function startProviderHarness(): Promise<ProviderHarness> {
  const server = await startTempServer();
  const signedInCookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  let cookie = signedInCookie;
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-provider-'));
  const file = path.join(dir, 'dalbom-sync.db');
  let connection: Promise<SqlDatabase> | null = null;
  const store = createMobileSyncStore(() => (connection ??= openNodeDatabase(file)));
  const keyValueStore = createMemoryKeyValueStore();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  const online = { value: true };
  const requests: string[] = [];
  const log: string[] = [];
  const fileSystem = createMemoryFileSystem();
  const holds = new Map<string, Promise<void>>();

  // The network as the phone meets it: requests fail while offline.
  async function send(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = new URL(String(input));
    requests.push(url.pathname);
    for (const [end, held] of holds) if (url.pathname.endsWith(end)) await held;
    if (!online.value) throw new TypeError('Network request failed');
    const response = await fetch(input, init);
    const text = await response.text();
    // Parsed here: objects of Node's own realm are not plain records to the serializer.
    return {
      ok: response.ok, status: response.status, statusText: response.statusText, headers: response.headers, url: response.url,
      text: async () => text, json: async () => JSON.parse(text) as unknown,
    } as unknown as Response;
  }

  const client: ApiClient = createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${server.url}/api/trpc`,
        transformer: superjson,
        fetch: send,
        // Each request names its learner, as the app's client does.
        headers: ({ opList }) => {
          const learner = learnerOf(opList.map((op) => op.context as LearnerContext));
          return {
            cookie,
            'x-trpc-source': 'dalbom-test',
            [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }),
            ...(learner ? { [USER_HEADER]: learner } : {}),
          };
        },
      }),
    ],
  });
  const rpc = { client, api: createTRPCOptionsProxy<AppRouter>({ client, queryClient }) };
  const { fetchBundle } = createBundleFetcher({ apiUrl: server.url, client: { protocol: SYNC_PROTOCOL, runtime: null, update: null }, getCookie: () => cookie, fetch: (url, init) => send(url, init) });

  const noted = (name: string, run: () => Promise<void>) => async () => {
    log.push(name);
    await run();
  };
  const wipe: DeviceWipeParts = {
    clearStore: noted('store', () => store.clearAllData()),
    clearAssetFiles: noted('media', () => clearAllDeviceAssetFiles(fileSystem)),
    clearKeyValueStore: noted('kv', () => keyValueStore.clearAllAsync()),
    clearImageDiskCache: noted('image-disk', async () => undefined),
    clearImageMemoryCache: noted('image-memory', async () => undefined),
  };

  const deps = (session: SessionSnapshot): MobileSyncDependencies => ({
    session,
    queryClient,
    rpc,
    store,
    fetchBundle,
    isOnline: async () => online.value,
    isWifi: async () => true,
    keyValueStore,
    wipe,
    fileSystem,
    engineOptions: { bundleSync: { backgroundJitterMs: 0, random: () => 0 } },
  });

  const mounted: TestRenderer.ReactTestRenderer[] = [];

  return {
    server, cookie: signedInCookie, store, keyValueStore, queryClient, online, requests, log, deps,
    setCookie(next) {
      cookie = next;
    },
    hold(pathEnd) {
      let release!: () => void;
      holds.set(pathEnd, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(pathEnd);
        release();
      };
    },
    async render(session, children, overrides = {}) {
      const element = (next: SessionSnapshot) =>
        createElement(QueryClientProvider, { client: queryClient }, createElement(SyncProvider, { ...deps(next), ...overrides }, children));
      let renderer!: TestRenderer.ReactTestRenderer;
      // The renderer is deprecated, but it mounts without a React Native runtime.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(async () => {
        renderer = TestRenderer.create(element(session));
      });
      quiet.mockRestore();
      mounted.push(renderer);
      return {
        async update(next) {
          await act(async () => {
            renderer.update(element(next));
          });
        },
        unmount: () => act(() => renderer.unmount()),
      };
    },
    async cleanup() {
      for (const renderer of mounted) {
        try {
          act(() => renderer.unmount());
        } catch {
          // Already unmounted by the test.
        }
      }
      await pause(50);
      await (await connection)?.closeAsync().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
      await server.stop();
    },
  };
}
