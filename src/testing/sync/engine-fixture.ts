// Engines on real SQLite files against the local server, for the engine's tests and
// benchmark. Node only: imports better-sqlite3 and the server.
import { QueryClient } from '@tanstack/react-query';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SYNC_PROTOCOL } from '@/contract';
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';
import { createMobileSyncStore } from '@/sync/store/create-store';
import type { MobileSyncStore } from '@/sync/store/types';

import { rpcClient } from '../../../server/test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';
import { createBundleFetcher } from '@/sync/engine/bundle-fetcher';
import { createMobileSyncEngine, type MobileSyncEngine, type MobileSyncEngineOptions } from '@/sync/engine/engine';
import type { CommitResponse, SyncTransport } from '@/sync/engine/types';

export type TransportCallName = keyof SyncTransport;

export interface TransportCall {
  name: TransportCallName;
  input: unknown;
}

/** Holds the answers of one kind of call until released. */
export interface Gate {
  /** Resolves once a call has reached the gate. */
  reached: Promise<void>;
  release(): void;
}

export interface RecordingTransport extends SyncTransport {
  calls: TransportCall[];
  count(name: TransportCallName): number;
  /** The next call of this kind waits at the gate, after the server has answered. */
  hold(name: TransportCallName): Gate;
}

export function recordingTransport(inner: SyncTransport): RecordingTransport {
  const calls: TransportCall[] = [];
  const gates = new Map<TransportCallName, { arrive: () => void; opened: Promise<void> }>();

  function hold(name: TransportCallName): Gate {
    let arrive!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((resolve) => (arrive = resolve));
    const opened = new Promise<void>((resolve) => (release = resolve));
    gates.set(name, { arrive, opened });
    return { reached, release };
  }

  async function record<T>(name: TransportCallName, input: unknown, call: () => Promise<T>): Promise<T> {
    calls.push({ name, input });
    const gate = gates.get(name);
    if (gate) gates.delete(name);
    try {
      return await call();
    } finally {
      if (gate) {
        gate.arrive();
        await gate.opened;
      }
    }
  }

  return {
    calls,
    count: (name) => calls.filter((call) => call.name === name).length,
    hold,
    commit: (request) => record('commit', request, () => inner.commit(request)),
    getManifest: (request) => record('getManifest', request, () => inner.getManifest(request)),
    getIndex: (request) => record('getIndex', request, () => inner.getIndex(request)),
    fetchBundle: (courseId, etag) => record('fetchBundle', { courseId, etag }, () => inner.fetchBundle(courseId, etag)),
  };
}

/** The three procedures over the typed RPC client and bundles over plain HTTP, with the session cookie. */
export function serverTransport(url: string, cookie: string, send?: Parameters<typeof rpcClient>[2]): SyncTransport {
  const api = rpcClient(url, cookie, send);
  const { fetchBundle } = createBundleFetcher({ apiUrl: url, client: { protocol: SYNC_PROTOCOL, runtime: null, update: null }, getCookie: () => cookie });
  return {
    commit: async (request) => (await api.mobileSyncV2.commit.mutate(request)) as CommitResponse,
    getManifest: (request) => api.mobileSyncV2.getManifest.query(request),
    getIndex: (request) => api.mobileSyncV2.getIndex.query(request),
    fetchBundle,
  };
}

export function newQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

/** A device of one learner on its own SQLite file, against a server at `url`. */
export interface DeviceHarness {
  url: string;
  userId: string;
  cookie: string;
  file: string;
  store: MobileSyncStore;
  /** The store's own connection, opened on first use. */
  db(): Promise<SqlDatabase>;
  transport: RecordingTransport;
  online: { value: boolean };
  /** Added to the system clock for every engine of the harness. */
  clock: { offsetMs: number };
  now(): number;
  /** An engine of the learner on the harness's store (or on `store`). */
  engine(overrides?: Partial<MobileSyncEngineOptions>): MobileSyncEngine;
  /** A second store on the same file, as after an app restart. */
  reopenStore(): MobileSyncStore;
  cleanup(): Promise<void>;
}

export interface EngineHarness extends DeviceHarness {
  server: TempServer;
}

/** A device of the signed-in learner; the server stays the caller's. `send` carries its RPC calls. */
export function startDeviceHarness(learner: { url: string; userId: string; cookie: string; send?: Parameters<typeof rpcClient>[2] }): DeviceHarness {
  const { url, userId, cookie } = learner;
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-engine-'));
  const file = path.join(dir, 'dalbom-sync.db');
  const opened: SqlDatabase[] = [];
  const open = async () => {
    const connection = await openNodeDatabase(file);
    opened.push(connection);
    return connection;
  };
  let own: Promise<SqlDatabase> | null = null;
  const store = createMobileSyncStore(() => (own ??= open()));
  const transport = recordingTransport(serverTransport(url, cookie, learner.send));
  const online = { value: true };
  const clock = { offsetMs: 0 };
  const now = () => Date.now() + clock.offsetMs;
  const engines: MobileSyncEngine[] = [];

  return {
    url,
    userId,
    cookie,
    file,
    store,
    db: async () => {
      await store.initialize();
      return (own ??= open());
    },
    transport,
    online,
    clock,
    now,
    engine(overrides = {}) {
      const engine = createMobileSyncEngine({
        userId,
        queryClient: newQueryClient(),
        store,
        transport,
        isOnline: async () => online.value,
        now,
        // Background downloads start at once in tests.
        bundleSync: { backgroundJitterMs: 0, random: () => 0 },
        ...overrides,
      });
      engines.push(engine);
      return engine;
    },
    reopenStore: () => createMobileSyncStore(open),
    async cleanup() {
      // Downloads already on their way finish before the server goes.
      await Promise.all(
        engines.map(async (engine) => {
          await engine.dispose().catch(() => undefined);
          await engine.whenBundlesIdle().catch(() => undefined);
        }),
      );
      for (const connection of opened) await connection.closeAsync().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function startEngineHarness(server?: TempServer): Promise<EngineHarness> {
  const running = server ?? (await startTempServer());
  const cookie = await signIn(running.url, running.config.demoEmail, running.config.demoPassword);
  const device = startDeviceHarness({ url: running.url, userId: running.demoUserId, cookie });
  return {
    ...device,
    server: running,
    async cleanup() {
      await device.cleanup();
      if (!server) await running.stop();
    },
  };
}
