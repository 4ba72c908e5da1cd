// How the device's costs grow with the organisation: the demo courses copied 10 and 50
// times (200 with DALBOM_BENCH_SCALE_MAX=200), served by the local server as a process of
// its own with its data folder under .tmp, the engine on a real SQLite file over HTTP.
//
// - First sync with the sync status sheet open: the sheet's own reader of the stored
//   courses and its rows, driven by every engine state change as the screen is, against
//   the same sync with the sheet closed. Background downloads start at once here, so the
//   figure is the work and not the 30 s spread.
// - The search tab's first draw after a start, in Chromium against the web build (run
//   `npm run export:web` first): from the click on its tab to its text naming the stored
//   courses; beside it the corpus's own build in Node from a cold cache, with its index
//   and a first query.
// - Queuing one operation with 1,000 and with 10,000 in the outbox; a checkpoint's time
//   per operation at both sizes.
// Every figure comes with its goal where it has one; the ratios are within one run.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { nodeHttpFetch } from '../server/test/sync-client';
import { signIn } from '../server/test/temp-server';
import { courseStatusRows } from '../src/shell/sync-status/course-status';
import { createStoredCourseReader } from '../src/shell/sync-status/stored-courses';
import { corpusIndex, loadSearchCorpus, type SearchLocalData } from '../src/search/corpus-loader';
import { searchIndex } from '../src/domain/search';
import { gameCatalog } from '../src/games/catalog';
import type { MobileSyncEngine } from '../src/sync/engine/engine';
import type { SyncTransport } from '../src/sync/engine/types';
import { startDeviceHarness, type DeviceHarness } from '../src/testing/sync/engine-fixture';

import { benchOperation } from './operations';
import type { BenchLearner } from './support/bench-server';
import { searchTabFirstDraw } from './support/search-draw';
import { startServerProcess, type ServerProcess } from './support/server-process';

const ROOT = path.resolve(__dirname, '..');
const DATA_DIR = path.join(ROOT, '.tmp', 'bench-scale');
const WEB_DIR = path.join(ROOT, 'dist');
const scope = DEMO_ORGANIZATION_ID;

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const fixed = (value: number, digits = 1) => value.toFixed(digits);
const verdict = (ratio: number, goal: number) => `${fixed(ratio, 2)} (goal ≤ ${goal}: ${ratio <= goal ? 'met' : 'MISSED'})`;

interface Device {
  h: DeviceHarness;
  learner: BenchLearner;
}

async function device(server: ServerProcess): Promise<Device> {
  const learner = server.learners[0];
  if (!learner) throw new Error('the bench server has no learner');
  const cookie = await signIn(server.url, learner.email, learner.password);
  return { h: startDeviceHarness({ url: server.url, userId: learner.id, cookie, send: nodeHttpFetch }), learner };
}

/** The server's share of a sync, as the device waits for it: each call's time, summed by kind. */
function timedTransport(inner: SyncTransport) {
  const spent = { manifest: 0, index: 0, bundles: 0 };
  const timed =
    <A extends unknown[], R>(kind: keyof typeof spent, call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      const started = process.hrtime.bigint();
      try {
        return await call(...args);
      } finally {
        spent[kind] += ms(started);
      }
    };
  const transport: SyncTransport = {
    commit: (request) => inner.commit(request),
    getManifest: timed('manifest', (request) => inner.getManifest(request)),
    getIndex: timed('index', (request) => inner.getIndex(request)),
    fetchBundle: timed('bundles', (courseId, etag) => inner.fetchBundle(courseId, etag)),
  };
  return { transport, spent };
}

/** What the open sync status sheet does on each engine state: a read request, its rows drawn. */
function openSheet(engine: MobileSyncEngine) {
  let courses: readonly { id: string; title: string }[] = [];
  let stored: ReadonlySet<string> = new Set();
  let draws = 0;
  const reader = createStoredCourseReader({ list: () => engine.localData.listBundleRevisions(), onStored: (ids) => (stored = ids) });
  const stop = engine.subscribe((state) => {
    reader.request();
    courseStatusRows({
      courses,
      changingCourseIds: state.bundles.changingCourseIds,
      activeCourseIds: state.bundles.activeCourseIds,
      bundleChanges: state.bundleChanges,
      storedCourseIds: stored,
    });
    draws += 1;
  });
  reader.request();
  return {
    async loadCourses() {
      courses = (await engine.localData.loadIndex(scope))?.index.courses ?? [];
    },
    draws: () => draws,
    close() {
      stop();
      reader.close();
    },
  };
}

async function firstSync(server: ServerProcess, sheetOpen: boolean) {
  const { h } = await device(server);
  try {
    const { transport, spent } = timedTransport(h.transport);
    const engine = h.engine({ transport });
    const started = process.hrtime.bigint();
    await engine.initialize();
    const sheet = sheetOpen ? openSheet(engine) : null;
    const outcome = await engine.checkForUpdates(scope);
    await sheet?.loadCourses();
    await engine.whenBundlesIdle();
    const elapsed = ms(started);
    sheet?.close();
    if (outcome.state !== 'refreshed') throw new Error(`first sync failed: ${JSON.stringify(outcome)}`);
    const bundles = (await engine.localData.listBundleRevisions()).length;
    return { elapsed, bundles, spent, draws: sheet?.draws() ?? 0, h, engine };
  } catch (error) {
    await h.cleanup();
    throw error;
  }
}

const NO_DATA: SearchLocalData = {
  listIndexScopes: async () => [],
  loadIndex: async () => null,
  listBundleRevisions: async () => [],
  loadBundleStructure: async () => null,
  loadBundleContent: async () => null,
  loadBundles: async () => [],
};

/** The search tab's first open after a start: nothing prepared yet. */
async function searchFirstOpen(engine: MobileSyncEngine, userId: string) {
  // Another owner empties the corpus's course cache, as a fresh start of the app has it.
  await loadSearchCorpus(NO_DATA, 'bench-nobody', gameCatalog);
  const started = process.hrtime.bigint();
  const corpus = await loadSearchCorpus(engine.localData, userId, gameCatalog);
  const found = searchIndex(corpusIndex(corpus.documents), 'annyeong').total;
  const elapsed = ms(started);
  if (found === 0) throw new Error('the corpus found nothing');
  return { elapsed, courses: corpus.courseCount };
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function measureScale(scale: number, figures: Record<string, unknown>) {
  const server = await startServerProcess(1, { BENCH_SCALE: String(scale), BENCH_DATA_DIR: DATA_DIR, BENCH_WEB_DIR: WEB_DIR });
  try {
    // One sync first warms the server's caches; then alternating, so neither side alone meets a warmer machine.
    await (await firstSync(server, false)).h.cleanup();
    const closed: number[] = [];
    const open: number[] = [];
    let search = 0;
    let courses = 0;
    for (const sheetOpen of [false, true, true, false]) {
      const run = await firstSync(server, sheetOpen);
      try {
        (sheetOpen ? open : closed).push(run.elapsed);
        if (!sheetOpen && closed.length === 1) {
          courses = run.bundles;
          figures[`${scale}×: courses stored`] = run.bundles;
          figures[`${scale}×: server manifest / index / all bundles, as the device waits (ms)`] =
            `${fixed(run.spent.manifest)} / ${fixed(run.spent.index)} / ${fixed(run.spent.bundles, 0)}`;
          figures[`${scale}×: server time per bundle (ms)`] = fixed(run.spent.bundles / run.bundles, 2);
          search = (await searchFirstOpen(run.engine, run.h.userId)).elapsed;
        }
        if (sheetOpen && open.length === 1) figures[`${scale}×: sheet draws during the sync`] = run.draws;
      } finally {
        await run.h.cleanup();
      }
    }
    const closedMs = mean(closed);
    const openMs = mean(open);
    figures[`${scale}×: engine first sync, sheet closed (ms)`] = fixed(closedMs, 0);
    figures[`${scale}×: engine first sync per bundle (ms)`] = fixed(closedMs / courses, 2);
    figures[`${scale}×: engine first sync, sheet open (ms)`] = fixed(openMs, 0);
    figures[`${scale}×: search corpus first build in Node (ms)`] = fixed(search);
    const learner = server.learners[0]!;
    const draw = await searchTabFirstDraw({ url: server.url, email: learner.email, password: learner.password, courses });
    figures[`${scale}×: search tab first draw in Chromium (ms)`] = fixed(draw, 0);
    return { openRatio: openMs / closedMs, search: draw };
  } finally {
    await server.stop();
  }
}

async function queueAndCheckpoint(figures: Record<string, unknown>) {
  const server = await startServerProcess(1, { BENCH_DATA_DIR: DATA_DIR });
  const { h } = await device(server);
  try {
    const engine = h.engine();
    await engine.initialize();
    let next = 0;
    const fill = async (count: number) => {
      while (next < count) await engine.putOperation(benchOperation(next++));
    };
    const timedPuts = async (count: number) => {
      const started = process.hrtime.bigint();
      for (let i = 0; i < count; i += 1) await engine.putOperation(benchOperation(next++));
      return ms(started) / count;
    };
    const checkpointAll = async () => {
      const operations = await h.store.countOperations(h.userId);
      const started = process.hrtime.bigint();
      for (let left = operations; left > 0; ) {
        const outcome = await engine.checkpoint(scope);
        const before = left;
        left = await h.store.countOperations(h.userId);
        if (outcome.state !== 'synced' || left >= before) throw new Error(`checkpoint failed: ${JSON.stringify(outcome).slice(0, 200)}`);
      }
      return { perOp: ms(started) / operations, operations };
    };

    await fill(1000);
    const atThousand = await timedPuts(500);
    await fill(10_000);
    const atTenThousand = await timedPuts(500);
    const large = await checkpointAll();
    await fill(next + 1000);
    const small = await checkpointAll();

    figures['queue one operation, 1,000 in the outbox (ms)'] = fixed(atThousand, 3);
    figures['queue one operation, 10,000 in the outbox (ms)'] = fixed(atTenThousand, 3);
    figures['queue at 10,000 ÷ at 1,000'] = verdict(atTenThousand / atThousand, 1.3);
    figures[`checkpoint per operation, ${small.operations} queued (ms)`] = fixed(small.perOp, 3);
    figures[`checkpoint per operation, ${large.operations} queued (ms)`] = fixed(large.perOp, 3);
  } finally {
    await h.cleanup();
    await server.stop();
  }
}

export async function run(): Promise<Record<string, unknown>> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error('no web build in dist/: run `npm run export:web` first');
  mkdirSync(DATA_DIR, { recursive: true });
  const largest = Number(process.env.DALBOM_BENCH_SCALE_MAX ?? '50');
  const scales = [1, 10, 50, 200].filter((scale) => scale <= largest);
  const figures: Record<string, unknown> = {};
  const results = new Map<number, { openRatio: number; search: number }>();
  for (const scale of scales) results.set(scale, await measureScale(scale, figures));

  const base = results.get(1);
  for (const scale of scales.filter((s) => s >= 50)) {
    const result = results.get(scale);
    if (!result || !base) continue;
    figures[`${scale}×: first sync, sheet open ÷ closed`] = verdict(result.openRatio, 1.2);
    if (scale === 50) figures['search tab first open, 50× ÷ 1×'] = verdict(result.search / base.search, 3);
  }
  await queueAndCheckpoint(figures);
  return figures;
}
