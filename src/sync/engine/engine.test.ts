/*
 * Runs a whole sync engine, built by a harness, through maintenance windows, an upgrade demand, a
 * cache clear and the engine's own start and end. The tests set the server's modes, the clock or
 * the connection, call the engine, and then compare the returned outcome with the published state,
 * the stored rows and the transport's call log. The log matters most for a blocked engine, because
 * an outcome of "queued" does not show by itself that no request left. Engines made by one harness
 * share its store, so a test can dispose one engine and start a second on what the first left
 * behind.
 */
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { CLEAR_WITH_PENDING_MESSAGE } from './engine';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';
import type { SyncEngineState } from './types';

const scope = DEMO_ORGANIZATION_ID;
const HOUR = 3_600_000;
let h: EngineHarness;

beforeEach(async () => {
  h = await startEngineHarness();
});
afterEach(() => h.cleanup());

/**
 * The id is derived from the item, so "hg-item-vokal" gives the operation id
 * "content:hg-item-vokal" on every call.
 */
const completion = (itemId: string) => ({ id: `content:${itemId}`, kind: 'CONTENT_COMPLETED' as const, courseItemId: itemId });

describe('maintenance', () => {
  it('pauses every server call until a read-only window ends, and a manual check ends the pause', async () => {
    const until = new Date(Date.now() + HOUR).toISOString();
    h.server.modes.maintenance = { mode: 'read_only', message: null, startsAt: null, until };
    const engine = h.engine();
    await engine.initialize();
    await engine.putOperation(completion('hg-item-vokal'));

    // This first checkpoint has to reach the server, since the engine can learn of the window only
    // from an answer. The refusal sets the retry time that blocks the calls further down.
    expect(await engine.checkpoint(scope)).toEqual({ state: 'queued', reason: 'maintenance' });
    expect(engine.getState()).toMatchObject({ maintenance: { mode: 'read_only' }, maintenanceRetryAt: Date.parse(until), outboxWaiting: 'maintenance' });

    // Counted after the refusal, so the comparison below covers the checkpoint, the refresh and
    // the automatic check together.
    const calls = h.transport.calls.length;
    expect(await engine.checkpoint(scope)).toEqual({ state: 'queued', reason: 'maintenance' });
    expect(await engine.refresh(scope)).toEqual({ state: 'queued', reason: 'maintenance' });
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'queued', reason: 'maintenance' });
    expect(h.transport.calls.length).toBe(calls);

    // The window is over: a manual check goes through and the answer clears the state.
    h.server.modes.maintenance = null;
    // The retry time is still an hour ahead here, so only the manual flag can have let this check
    // through.
    expect(await engine.checkForUpdates(scope, { manual: true })).toEqual({ state: 'refreshed' });
    expect(engine.getState()).toMatchObject({ maintenance: null, maintenanceRetryAt: null, outboxWaiting: null });
    // Zero rows show that the same check also sent the operation queued at the start, not just
    // that it fetched news.
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
  });

  it('pauses for five minutes when the window has no future end', async () => {
    // The end lies in the past, so it cannot serve as a retry time and the engine takes its fixed
    // delay instead.
    h.server.modes.maintenance = { mode: 'full', message: null, startsAt: null, until: '2020-01-01T00:00:00.000Z' };
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.refresh(scope)).toEqual({ state: 'queued', reason: 'maintenance' });
    const retryAt = engine.getState().maintenanceRetryAt ?? 0;
    // The clock runs on between the engine's reading and this one, so the rest of the pause may be
    // slightly under five minutes. The lower bound allows one second for that, and the upper bound
    // is exact.
    expect(retryAt - h.now()).toBeGreaterThan(5 * 60_000 - 1000);
    expect(retryAt - h.now()).toBeLessThanOrEqual(5 * 60_000);

    h.server.modes.maintenance = null;
    // The pause holds only while the clock is before the retry time, so moving it by the full five
    // minutes is enough and no extra millisecond is needed.
    h.clock.offsetMs = 5 * 60_000;
    expect(await engine.refresh(scope)).toEqual({ state: 'refreshed' });
  });

  it('keeps a scheduled announcement across commits', async () => {
    h.server.modes.maintenance = { mode: 'scheduled', message: null, startsAt: '2030-01-01T00:00:00.000Z', until: '2030-01-01T02:00:00.000Z' };
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.refresh(scope)).toEqual({ state: 'refreshed' });
    // A commit answer ends an active window but leaves an announced one in the state. Without that
    // distinction the announcement would vanish at the first successful commit.
    expect(await engine.checkpoint(scope)).toMatchObject({ state: 'synced' });
    expect(engine.getState()).toMatchObject({ maintenance: { mode: 'scheduled' }, maintenanceRetryAt: null });
  });
});

describe('upgrade demand', () => {
  it('stops every later checkpoint and refresh without a server call', async () => {
    h.server.modes.minProtocol = 3;
    const engine = h.engine();
    await engine.initialize();
    await engine.putOperation(completion('hg-item-vokal'));
    expect(await engine.checkpoint(scope)).toEqual({ state: 'queued', reason: 'upgrade-required' });
    expect(engine.getState().upgradeRequired).toEqual({ minProtocol: 3 });

    // The server lowers its demand, yet the engine cannot find out: the recorded demand stops it
    // before any call. Unlike maintenance, a manual check does not get past it.
    h.server.modes.minProtocol = 2;
    const calls = h.transport.calls.length;
    expect(await engine.checkpoint(scope)).toEqual({ state: 'queued', reason: 'upgrade-required' });
    expect(await engine.checkForUpdates(scope, { manual: true })).toEqual({ state: 'queued', reason: 'upgrade-required' });
    expect(h.transport.calls.length).toBe(calls);
  });

  it('takes a manifest minimum above its protocol as a demand and asks for no index', async () => {
    h.server.modes.minProtocol = 3;
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.refresh(scope)).toEqual({ state: 'queued', reason: 'upgrade-required' });
    // The refused refresh must also wind up its own progress. If the phase stayed at the manifest,
    // screens would show a refresh that never ends.
    expect(engine.getState()).toMatchObject({ upgradeRequired: { minProtocol: 3 }, isRefreshing: false, refreshPhase: null });
    expect(h.transport.count('getIndex')).toBe(0);
  });
});

describe('clearing the local cache', () => {
  it('refuses while an operation is queued and changes nothing', async () => {
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    // A bundle landing between the two readings of the statistics would make them differ without
    // any clear, so the downloads have to be finished first.
    await engine.whenBundlesIdle();
    h.online.value = false;
    await engine.putOperation(completion('hg-item-vokal'));
    const stats = await engine.getLocalDataStats();
    const lastRefreshedAt = engine.getState().lastRefreshedAt;

    await expect(engine.clearLocalCache()).rejects.toThrow(CLEAR_WITH_PENDING_MESSAGE);
    expect(await engine.getLocalDataStats()).toEqual(stats);
    expect(engine.getState().lastRefreshedAt).toBe(lastRefreshedAt);
    expect(await engine.loadIndex(scope)).not.toBeNull();
    // The item lookup is answered by the bundle queue's memory, so this shows that the refused
    // clear left the queue alone as well as the stored rows.
    expect(engine.courseIdForItem('hg-item-vokal')).toBe('course-hangeul-pemula');
  });

  it('empties indexes, bundles and the query cache once the outbox is empty, so the next check refreshes', async () => {
    const engine = h.engine();
    await engine.initialize();
    await engine.checkForUpdates(scope);
    await engine.whenBundlesIdle();
    await engine.clearLocalCache();
    expect(await engine.getLocalDataStats()).toMatchObject({ bundles: { count: 0 }, indexes: { count: 0 } });
    expect(engine.getState().lastRefreshedAt).toBeNull();
    // Null means that neither the memory nor the store still has the index, because a load falls
    // back on the stored row.
    expect(await engine.loadIndex(scope)).toBeNull();
    expect(engine.courseIdForItem('hg-item-vokal')).toBeNull();
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
  });
});

describe('life of an engine', () => {
  it('settles dispose only after a running checkpoint has written its bookkeeping', async () => {
    const engine = h.engine();
    await engine.initialize();
    await engine.putOperation(completion('hg-item-vokal'));
    // The gate holds the commit request on its way: "reached" settles once the request has
    // arrived, and no answer comes before the release. Dispose is therefore called in the middle
    // of a checkpoint.
    const gate = h.transport.hold('commit');
    const outcome = engine.checkpoint(scope);
    await gate.reached;

    let disposed = false;
    const disposal = engine.dispose().then(() => {
      disposed = true;
    });
    // Gives a dispose that did not wait for the checkpoint enough time to settle and be caught by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(disposed).toBe(false);
    gate.release();
    await disposal;
    // Read before the outcome is awaited, so the empty outbox proves that dispose itself waited
    // for the bookkeeping.
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
    expect(await outcome).toMatchObject({ state: 'synced' });
  });

  it('starts from an emptied query cache, restores persisted answers and reports both counts', async () => {
    const first = h.engine();
    await first.initialize();
    await first.putOperation(completion('hg-item-vokal'));
    await first.dispose();
    // Written straight into the store in its saved form. The payload carries the query key next to
    // the data, and restoring puts the data under that key, as the read below shows.
    await h.store.saveQuery(
      h.server.demoUserId,
      'trpc:assessment.getMyAttempt:{"attemptId":"a1"}',
      JSON.stringify({ json: { queryKey: [['assessment', 'getMyAttempt'], { input: { attemptId: 'a1' }, type: 'query' }], data: { id: 'a1' }, dataUpdatedAt: 1 } }),
    );

    const queryClient = newQueryClient();
    // This entry has no stored row. It must be gone after the start, while the persisted answer
    // must be there, which works only if the cache is cleared before the restore.
    queryClient.setQueryData(['brand', 'unsaved'], { stale: true });
    const pending: number[] = [];
    const deadLetters: number[] = [];
    const engine = h.engine({ queryClient, onPendingCountChange: (n) => pending.push(n), onDeadLetterCountChange: (n) => deadLetters.push(n) });
    await engine.initialize();
    expect(queryClient.getQueryData(['brand', 'unsaved'])).toBeUndefined();
    expect(queryClient.getQueryData([['assessment', 'getMyAttempt'], { input: { attemptId: 'a1' }, type: 'query' }])).toEqual({ id: 'a1' });
    // The 1 is the operation the first engine left queued. The dead letter count is reported too,
    // although 0 equals the initial state, because the callbacks do not depend on a change.
    expect(pending).toEqual([1]);
    expect(deadLetters).toEqual([0]);
  });

  it('downloads at once the bundles its stored index lists that an earlier engine never finished, without waiting for a check', async () => {
    // The first sync's background downloads are still waiting out their spread when that engine ends.
    const first = h.engine({ bundleSync: { backgroundJitterMs: 60_000, random: () => 0.5 } });
    await first.initialize();
    expect(await first.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    await first.dispose();
    // The starting point of the test: the index is stored, but no bundle it lists was ever
    // requested.
    expect(h.transport.count('fetchBundle')).toBe(0);
    const listed = await h.store.listIndexScopes(h.server.demoUserId);
    expect(listed).toEqual([scope]);

    // Keeps the first engine's manifest and index requests out of the comparison below.
    const before = h.transport.calls.length;
    const engine = h.engine();
    await engine.initialize();
    // The start does not wait for the resumed downloads, so asking for an idle queue right away
    // could be answered before anything is queued. This polls for at most 100 times 50 ms, about
    // five seconds.
    for (let waited = 0; (await h.store.listBundleStructures(h.server.demoUserId)).length < 2 && waited < 100; waited += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await engine.whenBundlesIdle();
    const later = h.transport.calls.slice(before);
    // Two bundle requests and no manifest or index request: the stored index alone decided what to
    // fetch.
    expect(later.map((call) => call.name)).toEqual(['fetchBundle', 'fetchBundle']);
    // The two downloads may finish in either order, so the ids are sorted before comparing.
    expect((await h.store.listBundleStructures(h.server.demoUserId)).map((bundle) => bundle.courseId).sort()).toEqual([
      'course-hangeul-pemula',
      'course-korea-dasar-1',
    ]);
  });

  it('leaves missing bundles to the next check when it starts offline', async () => {
    const first = h.engine({ bundleSync: { backgroundJitterMs: 60_000, random: () => 0.5 } });
    await first.initialize();
    expect(await first.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    await first.dispose();

    h.online.value = false;
    const engine = h.engine();
    await engine.initialize();
    // The probe for a connection runs after the start has returned, so a wrongly queued download
    // would show only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.transport.count('fetchBundle')).toBe(0);
    // Nothing pending means the courses were not queued at all, rather than queued and held back.
    expect(engine.getState().bundles.pending).toBe(0);
  });

  it('hands every change to each listener as its own copy, identical changes included', async () => {
    const engine = h.engine();
    await engine.initialize();
    const seen: SyncEngineState[] = [];
    // Subscribed after the start, so the first state seen belongs to the refresh.
    const stop = engine.subscribe((state) => seen.push(state));
    await engine.refresh(scope);
    stop();
    // The manifest's empty maintenance is published although nothing changed.
    const manifestPhase = seen.filter((state) => state.refreshPhase === 'manifest');
    expect(manifestPhase.length).toBeGreaterThanOrEqual(2);
    // Equal by value but not the same object: a new snapshot is built for each publish, even when
    // its content repeats the last one.
    expect(manifestPhase[1]).toEqual(manifestPhase[0]);
    expect(manifestPhase[1]).not.toBe(manifestPhase[0]);
    expect(seen[0]?.isRefreshing).toBe(true);
    expect(seen[seen.length - 1]).toMatchObject({ isRefreshing: false, refreshPhase: null });
  });
});
