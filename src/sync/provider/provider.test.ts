/*
 * Mounts the provider on a real store, with a probe component that records what screens would see.
 * The harness, the probe and the wipe parts share one log, `h.log`, so the tests can compare the
 * order of wiping and rendering. The cases follow a device through its life: signed-out cold
 * starts that wipe or skip the wipe, session errors, a sign-in with a sync and then a sign-out, a
 * start without network, and accessors used outside the provider. One harness serves them all, so
 * rows and keys left by one test are there for the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, createElement, useContext } from 'react';
import TestRenderer from 'react-test-renderer';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { SyncDataContext, useMobileSync, useMobileSyncActions, useOfflineDownload, useOfflineMedia, type MobileSyncState } from './contexts';
import type { MobileSyncActions } from './actions';
import { dateJson } from '../engine/date-json';
import { INDEX_SAVE_DELAY_MS } from '../engine/index-cache';
import type { SyncIndex } from '@/contract';
import { LOCAL_DATA_MARKER_KEY } from './device-wipe';
import { createMemoryKeyValueStore } from '@/platform/kv/memory';
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';
import { createMobileSyncStore } from '@/sync/store/create-store';
import { pause, signedOutSession, startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

let h: ProviderHarness;

beforeAll(async () => {
  h = await startProviderHarness();
});
afterAll(() => h.cleanup());
beforeEach(() => {
  // Emptied in place, so whoever holds the array goes on writing to the one the tests read.
  h.log.length = 0;
});

const probes: { state: MobileSyncState & MobileSyncActions; hasData: boolean }[] = [];
/**
 * A getter, so each read gives the newest render and not the one at the time of declaration.
 */
const probed = { get seen() { return probes.at(-1) ?? null; } };

/**
 * Shows nothing on screen. Its `render` entry lands in the same log as the wipe parts, which is
 * what lets a test prove that nothing rendered before the wipe.
 */
function Probe() {
  const state = useMobileSync();
  const data = useContext(SyncDataContext);
  h.log.push('render');
  probes.push({ state, hasData: data !== null });
  return null;
}

const probe = () => createElement(Probe);
/**
 * A function because `h.server` exists only once `beforeAll` has run.
 */
const signedIn = () => ({ isPending: false, userId: h.server.demoUserId, error: null });

// Another learner's rows, with the marker their engine wrote before them.
async function seedOtherUser() {
  // The extra key besides the marker lets a test see that the whole key-value store is emptied,
  // not just the marker.
  await h.store.initialize();
  h.keyValueStore.set(LOCAL_DATA_MARKER_KEY, '1');
  await h.store.saveQuery('someone-else', 'attempt:x', '{}');
  h.keyValueStore.set('dalbom:brand-workspaces:v2:someone-else', '[]');
}

/** A store of its own on a fresh file, counting the times its database is opened. */
function countingStore() {
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-opens-'));
  const opens = { count: 0 };
  // The connection is made on the first open and reused after that, while `opens.count` still
  // counts every request for it. It stays null when the store is never touched.
  let connection: Promise<SqlDatabase> | null = null;
  const store = createMobileSyncStore(() => {
    opens.count += 1;
    return (connection ??= openNodeDatabase(path.join(dir, 'dalbom-sync.db')));
  });
  const close = async () => {
    // Without an open there is nothing to close, and only the folder is removed.
    await (await connection)?.closeAsync();
    rmSync(dir, { recursive: true, force: true });
  };
  return { store, opens, close };
}

const storedQuery = () => h.store.loadQuery('someone-else', 'attempt:x');

describe('MobileSyncProvider', () => {
  it('at a cold start without a session wipes the device before anything renders', async () => {
    await seedOtherUser();
    const view = await h.render(signedOutSession, probe());
    await until(() => h.log.includes('render'));
    // `indexOf` finds the first render, so a single render ahead of the wipe would fail here.
    expect(h.log.indexOf('render')).toBeGreaterThan(h.log.indexOf('store'));
    // Sorted, because the order among the five parts is not part of the rule; only that they all
    // come first.
    expect(h.log.slice(0, 5).sort()).toEqual(['image-disk', 'image-memory', 'kv', 'media', 'store']);
    expect(await storedQuery()).toBeNull();
    expect(h.keyValueStore.getAllKeys()).toEqual([]);
    expect(probed.seen).toMatchObject({ state: { isHydrated: true, pendingCount: 0 }, hasData: false });
    view.unmount();
  });

  it.each([
    ['no marker', undefined, 0, false],
    ['the marker', '1', 1, true],
    ['an unreadable marker', 'unreadable', 1, true],
  ])('at a signed-out cold start with %s (stored: %s) opens the SQL store %i times, wiping: %s', async (_name, marker, opens, wipes) => {
    const own = countingStore();
    const keyValueStore = createMemoryKeyValueStore(marker === '1' ? { [LOCAL_DATA_MARKER_KEY]: marker } : {});
    // A marker that cannot be read counts as present: wiping once too often loses less than
    // leaving another learner's rows in place.
    if (marker === 'unreadable') keyValueStore.getAsync = () => Promise.reject(new Error('storage unavailable'));
    // These two parts now clear the test's own stores and no longer write to `h.log`, which is why
    // `media` stands for the wipe below.
    const wipe = { ...h.deps(signedOutSession).wipe, clearStore: () => own.store.clearAllData(), clearKeyValueStore: () => keyValueStore.clearAllAsync() };
    try {
      const view = await h.render(signedOutSession, probe(), { store: own.store, keyValueStore, wipe });
      await until(() => h.log.includes('render'));
      // Without a marker the database is not even opened, so a signed-out start with nothing to
      // clear skips that cost.
      expect(own.opens.count).toBe(opens);
      expect(h.log.includes('media')).toBe(wipes);
      // A wipe that emptied every store clears the marker after it.
      expect(keyValueStore.getAllKeys()).toEqual([]);
      expect(probed.seen).toMatchObject({ state: { isHydrated: true }, hasData: false });
      view.unmount();
    } finally {
      await own.close();
    }
  });

  it('a wipe whose store part fails keeps the marker for the next start', async () => {
    const keyValueStore = createMemoryKeyValueStore({ [LOCAL_DATA_MARKER_KEY]: '1' });
    const wipe = { ...h.deps(signedOutSession).wipe, clearStore: () => Promise.reject(new Error('disk full')), clearKeyValueStore: () => keyValueStore.clearAllAsync() };
    const view = await h.render(signedOutSession, probe(), { keyValueStore, wipe });
    await until(() => h.log.includes('render'));
    // The key-value part itself succeeds here, yet the marker is still there afterwards. It is
    // what makes the next signed-out start try the wipe again, and the failure does not keep the
    // screens from rendering.
    expect(keyValueStore.getAllKeys()).toEqual([LOCAL_DATA_MARKER_KEY]);
    view.unmount();
  });

  it.each([
    [500, false],
    [401, true],
  ])('with a session error of status %i renders signed out, wiping: %s', async (status, wipes) => {
    await seedOtherUser();
    const view = await h.render({ isPending: false, userId: null, error: { status } }, probe());
    await until(() => h.log.includes('render'));
    // A 500 does not say that the learner is signed out, so the rows must survive it; a 401 does.
    // Either way the screens get no sync data.
    expect(h.log.includes('store')).toBe(wipes);
    expect((await storedQuery()) === null).toBe(wipes);
    expect(probed.seen?.hasData).toBe(false);
    view.unmount();
  });

  it('renders nothing while the session is pending or the engine starts, then publishes the engine', async () => {
    const view = await h.render({ isPending: true, userId: null, error: null }, probe());
    // Long enough for a hasty render or wipe to show up; the empty log rules out both while the
    // session is pending.
    await pause(30);
    expect(h.log).toEqual([]);
    await view.update(signedIn());
    await until(() => h.log.includes('render'));
    expect(h.log).not.toContain('store');
    // Set once the engine runs, so that a later start without a session knows there is something
    // to wipe.
    expect(h.keyValueStore.get(LOCAL_DATA_MARKER_KEY)).toBe('1');
    expect(probed.seen).toMatchObject({ state: { isHydrated: true, isSyncing: false }, hasData: true });

    // A sync through the provider flags isSyncing and downloads the scope.
    const outcome = await act(() => probed.seen!.state.syncNow(DEMO_ORGANIZATION_ID));
    expect(outcome).toEqual({ state: 'refreshed' });
    // Polls until both bundles are stored, so the sign-out below has rows to remove.
    await until(async () => (await h.store.listBundleRevisions(h.server.demoUserId)).length === 2);
    // The applied index's summary is what screens of the summary procedure see.
    const summaryKey = h.deps(signedOutSession).rpc.api.gamification.getMySummary.queryKey();
    expect(h.queryClient.getQueryData(summaryKey)).toMatchObject({ profileStats: { totalXp: expect.any(Number) } });

    // A reward saves the index only after a delay, so a save is pending at sign-out.
    await act(() =>
      probed.seen!.state.recordVocabularyAttempt({
        gameKey: 'today-cards',
        sessionId: 'sesi-1',
        timeZone: 'Asia/Jakarta',
        attempt: { attemptId: 'va-out', entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
      }),
    );

    // Signing out disposes the engine first; the wipe then leaves no row of the learner.
    await view.update(signedOutSession);
    // The log already holds renders from the signed-in time, so the last render has to come after
    // the wipe.
    await until(() => h.log.includes('store') && h.log.lastIndexOf('render') > h.log.indexOf('store'));
    expect(await h.store.listIndexScopes(h.server.demoUserId)).toEqual([]);
    expect(h.keyValueStore.get(LOCAL_DATA_MARKER_KEY)).toBeUndefined();
    // Nor does the delayed save write one after the wipe.
    await pause(INDEX_SAVE_DELAY_MS + 200);
    expect(await h.store.listIndexScopes(h.server.demoUserId)).toEqual([]);
    expect(await h.store.listBundleRevisions(h.server.demoUserId)).toEqual([]);
    expect(probed.seen).toMatchObject({ state: { isHydrated: true }, hasData: false });
    view.unmount();
  });

  it('a start without network shows the stored index\'s summary to the summary procedure\'s screens', async () => {
    const summaryKey = h.deps(signedOutSession).rpc.api.gamification.getMySummary.queryKey();
    // This first run with network is there to leave a stored index behind for the offline start.
    const online = await h.render(signedIn(), probe());
    await until(() => probed.seen?.hasData === true);
    expect(await act(() => probed.seen!.state.syncNow(DEMO_ORGANIZATION_ID))).toEqual({ state: 'refreshed' });
    online.unmount();
    const row = await h.store.loadIndex(h.server.demoUserId, DEMO_ORGANIZATION_ID);
    // Read with the engine's own `dateJson` so that the values have the same types as those in the
    // query cache, which `toEqual` compares them with.
    const stored = dateJson.parse<SyncIndex>(row!.payload).gamification;

    // A reload offline: an empty cache and every request failing.
    h.online.value = false;
    // With the cache emptied, the summary can only come from the stored index, and a fresh request
    // list counts the offline start alone.
    h.queryClient.clear();
    h.requests.length = 0;
    const offline = await h.render(signedIn(), probe());
    try {
      await until(() => probed.seen?.hasData === true);
      expect(h.queryClient.getQueryData(summaryKey)).toEqual(stored);
      expect(h.requests).toEqual([]);
    } finally {
      offline.unmount();
      h.online.value = true;
    }
  });

  it('accessors outside the provider fail with their fixed messages', () => {
    // React reports errors thrown while rendering on the console as well, which would clutter the
    // output of a passing test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Renders a component that does nothing but call the hook and returns the message of the error
    // it throws, or undefined if it throws none.
    const attempt = (hook: () => unknown) => {
      function Bare() {
        hook();
        return null;
      }
      let error: unknown;
      try {
        act(() => {
          TestRenderer.create(createElement(Bare));
        });
      } catch (thrown) {
        error = thrown;
      }
      return (error as Error | undefined)?.message;
    };
    expect(attempt(useMobileSync)).toBe('useMobileSync must be used within MobileSyncProvider');
    expect(attempt(useMobileSyncActions)).toBe('useMobileSyncActions must be used within MobileSyncProvider');
    expect(attempt(useOfflineMedia)).toBe('useOfflineMedia must be used within MobileSyncProvider');
    // `useOfflineDownload` has no message of its own and fails with the one of `useOfflineMedia`.
    expect(attempt(() => useOfflineDownload('course:x'))).toBe('useOfflineMedia must be used within MobileSyncProvider');
    quiet.mockRestore();
  });
});
