import { bundleOf, chapter, item } from '@/compose/fixture';
import { createOfflineDownloads } from './offline-downloads';
import { createAssetResolver, AssetUnavailableError, type AssetResolverOptions } from './resolver';
import type { AssetCache, AssetDownload } from './types';

const download = (id: string, expiresIn = 600): AssetDownload => ({ downloadUrl: `https://media.test/${id}`, expiresIn });

/** A server that signs every id except those named "missing…". */
function signingServer() {
  // Filled as soon as the resolver calls, before the answer settles, so a test can check it right
  // after moving the timer.
  const calls: string[][] = [];
  const createDownloadUrls = jest.fn(async (ids: string[]) => {
    calls.push(ids);
    // Ids the server lacks are left out of the answer and raise no error, so the other ids of the
    // batch still succeed.
    return Object.fromEntries(ids.filter((id) => !id.startsWith('missing')).map((id) => [id, download(id)]));
  });
  return { calls, createDownloadUrls };
}

/** An asset cache whose files appear at once, failing for the ids given. */
function instantCache(failing: string[] = []) {
  const downloaded: string[] = [];
  const cache: AssetCache = {
    async resolve(assetId, fetchDownload) {
      // The record is fetched before the failure is thrown, so a failing id still shows up among
      // the server's calls.
      const record = await fetchDownload();
      if (failing.includes(assetId)) throw new Error(`broken ${assetId}`);
      downloaded.push(assetId);
      return `file:///${record.downloadUrl.split('/').pop()}`;
    },
    async preload(map) {
      // Works through the entries one by one and swallows each failure, so the order in
      // `downloaded` follows the order of the map.
      for (const [id, record] of map instanceof Map ? map : Object.entries(map)) {
        await cache.resolve(id, async () => record).catch(() => undefined);
      }
    },
    async clear() {},
  };
  return { cache, downloaded };
}

/**
 * The given fields are spread last and win over the defaults. The returned server and files stay
 * the default ones, even when a field replaces what the resolver uses.
 */
function resolverWith(fields: Partial<AssetResolverOptions> = {}) {
  const server = signingServer();
  const files = instantCache();
  const resolver = createAssetResolver({ assetCache: files.cache, createDownloadUrls: server.createDownloadUrls, ...fields });
  return { resolver, server, files };
}

describe('asset resolver batches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends A, B, A requested within 30 ms as one call for A and B', async () => {
    const { resolver, server } = resolverWith();
    const first = resolver.getDownload('A');
    jest.advanceTimersByTime(10);
    const second = resolver.getDownload('B');
    const third = resolver.getDownload('A');
    // Now 29 ms have passed since the first request. B and the second A did not restart the timer,
    // so the next millisecond sends the batch.
    jest.advanceTimersByTime(19);
    expect(server.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(server.calls).toEqual([['A', 'B']]);
    const [a1, b, a2] = await Promise.all([first, second, third]);
    // Both requests for A waited on the same id, so they get the very same record object.
    expect(a1).toBe(a2);
    expect(b.downloadUrl).toBe('https://media.test/B');
  });

  it('splits 250 ids into calls of 100 and 100 at once, and 50 after the delay', () => {
    const { resolver, server } = resolverWith();
    for (let index = 0; index < 250; index += 1) void resolver.getDownload(`id-${index}`);
    // No timer has moved yet: the 100th and the 200th distinct id each fill a batch and send it
    // within `getDownload`. The last 50 ids wait for the delay.
    expect(server.calls.map((ids) => ids.length)).toEqual([100, 100]);
    expect(server.calls[1]?.[0]).toBe('id-100');
    jest.advanceTimersByTime(30);
    expect(server.calls.map((ids) => ids.length)).toEqual([100, 100, 50]);
  });

  it('serves a record from memory until 30 s before it expires', async () => {
    let clock = 1_000_000;
    const { resolver, server } = resolverWith({ now: () => clock, createDownloadUrls: async (ids) => {
      // This function replaces the recording one, so it has to note its calls itself.
      server.calls.push(ids);
      return Object.fromEntries(ids.map((id) => [id, download(id, 60)]));
    } });
    const fetched = resolver.getDownload('A');
    jest.advanceTimersByTime(30);
    await fetched;
    // The record arrived at 1,000,000 with 60 s to live, so less the 30 s margin it is kept until
    // 1,030,000. At 1,029,999 it still comes from memory; one millisecond later the times are
    // equal and it is asked for again.
    clock += 29_999;
    await resolver.getDownload('A');
    expect(server.calls).toHaveLength(1);
    clock += 1;
    const again = resolver.getDownload('A');
    jest.advanceTimersByTime(30);
    await again;
    expect(server.calls).toHaveLength(2);
  });

  it('fails an id the answer lacks, and every id of a failed call, without remembering either', async () => {
    const { resolver, server } = resolverWith();
    const missing = resolver.getDownload('missing-1');
    const fine = resolver.getDownload('fine');
    jest.advanceTimersByTime(30);
    await expect(missing).rejects.toThrow('Asset missing-1 is not available');
    await expect(missing).rejects.toBeInstanceOf(AssetUnavailableError);
    await expect(missing).rejects.toMatchObject({ name: 'AssetUnavailableError', assetId: 'missing-1' });
    await expect(fine).resolves.toMatchObject({ downloadUrl: 'https://media.test/fine' });

    // Only the next call fails; the one after it signs as before, which lets the retry below
    // succeed.
    server.createDownloadUrls.mockRejectedValueOnce(new Error('offline'));
    const a = resolver.getDownload('a');
    const b = resolver.getDownload('b');
    jest.advanceTimersByTime(30);
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // The failure left nothing in memory, so this request goes out in a new batch.
    const retried = resolver.getDownload('a');
    jest.advanceTimersByTime(30);
    await expect(retried).resolves.toMatchObject({ downloadUrl: 'https://media.test/a' });
  });

  it('fails pending requests at dispose', async () => {
    const { resolver, server } = resolverWith();
    const waiting = resolver.getDownload('A');
    resolver.dispose();
    // Runs well past the 30 ms delay to show that dispose also cancelled the waiting timer.
    jest.advanceTimersByTime(100);
    await expect(waiting).rejects.toThrow('Asset resolver disposed');
    expect(server.calls).toEqual([]);
  });
});

describe('asset resolver prefetch', () => {
  it('reports what is on the device before any download, then every asset', async () => {
    const onDevice = new Set(['a', 'c']);
    const server = signingServer();
    const files = instantCache(['e']);
    const resolver = createAssetResolver({
      assetCache: files.cache,
      createDownloadUrls: server.createDownloadUrls,
      fileStore: { getUri: async (id) => (onDevice.has(id) ? `file:///${id}` : null) },
    });
    const reports: unknown[] = [];
    // Seven ids, six of them distinct: `a` and `c` are on the device, so `b`, `d`, `e` and
    // `missing-f` are left to fetch. `e` gets a record but breaks in the cache, while `missing-f`
    // gets no record at all; both end up in `failed`.
    const final = await resolver.prefetchAssetsWithProgress(['a', 'b', 'c', 'd', 'a', 'e', 'missing-f'], (progress) => reports.push(progress));
    expect(reports[0]).toEqual({ total: 6, ready: 2, readyIds: ['a', 'c'], failed: [] });
    expect(final).toEqual({ total: 6, ready: 4, readyIds: ['a', 'c', 'b', 'd'], failed: ['e', 'missing-f'] });
    // One report before any download and one for each of the four fetched ids, failures included.
    expect(reports).toHaveLength(5);
    // Sorted, so the check does not depend on how the ids were spread over calls.
    expect(server.calls.flat().sort()).toEqual(['b', 'd', 'e', 'missing-f']);
  });

  it('prefetches a lesson and the next one without asking for what the device holds', async () => {
    const bundle = bundleOf([chapter('c1', 1, [item('one', 1, { materialId: 'm1' }), item('two', 2, { materialId: 'm2' })])], {
      materials: {
        m1: { id: 'm1', title: 'M1', content: [], assetIds: ['img-1', 'shared', 'missing-x'] },
        m2: { id: 'm2', title: 'M2', content: [], assetIds: ['img-2', 'shared'] },
      },
    });
    const server = signingServer();
    const files = instantCache();
    const resolver = createAssetResolver({
      assetCache: files.cache,
      createDownloadUrls: server.createDownloadUrls,
      fileStore: { getUri: async (id) => (files.downloaded.includes(id) ? `file:///${id}` : null) },
      loadBundle: async (courseId) => (courseId === 'course-a' ? bundle : null),
    });
    await resolver.prefetchLesson('course-a', 'one');
    await resolver.prefetchNextLesson('course-a', 'one');
    expect(files.downloaded).toEqual(['img-1', 'shared', 'img-2']);
    // `shared` belongs to both lessons but is asked for once. `missing-x` is asked for and then
    // dropped, so it does not keep the other two from being saved.
    expect(server.calls).toEqual([['img-1', 'shared', 'missing-x'], ['img-2']]);
    // There is no item after `two`, and the unknown course has no bundle, so neither call reaches
    // the server.
    await resolver.prefetchNextLesson('course-a', 'two');
    await resolver.prefetchLesson('unknown', 'one');
    expect(server.calls).toHaveLength(2);
  });
});

describe('offline downloads registry', () => {
  it('runs a key once at a time and keeps its outcome, failed ids included', async () => {
    const registry = createOfflineDownloads();
    const changes = jest.fn();
    registry.subscribe(changes);
    let finish: () => void = () => undefined;
    const runner = jest.fn(
      (ids: string[], report: (progress: { total: number; ready: number; readyIds: string[]; failed: string[] }) => void) =>
        new Promise<{ total: number; ready: number; readyIds: string[]; failed: string[] }>((resolve) => {
          // Reports at once but stays unfinished until the test calls `finish`, which keeps the
          // key running during the second start.
          report({ total: ids.length, ready: 1, readyIds: ['a'], failed: [] });
          finish = () => resolve({ total: ids.length, ready: 1, readyIds: ['a'], failed: ['b'] });
        }),
    );
    const first = registry.start('course:c', ['a', 'b', 'a'], runner);
    // The first start has already run up to its wait for the runner, so this one finds the key
    // running and answers with the reported progress.
    const second = await registry.start('course:c', ['a', 'b'], runner);
    expect(second).toEqual({ total: 2, ready: 1, readyIds: ['a'], failed: [], running: true });
    expect(runner).toHaveBeenCalledTimes(1);
    expect(runner.mock.calls[0]?.[0]).toEqual(['a', 'b']);
    finish();
    expect(await first).toEqual({ total: 2, ready: 1, readyIds: ['a'], failed: ['b'], running: false });
    expect(registry.get('course:c')).toEqual({ total: 2, ready: 1, readyIds: ['a'], failed: ['b'], running: false });
    // Start, one report, end.
    expect(registry.getRevision()).toBe(3);
    // One call per revision; the refused second start adds none.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('keeps the progress reached when the runner fails, and runs the key again later', async () => {
    const registry = createOfflineDownloads();
    const failing = async (ids: string[], report: (progress: { total: number; ready: number; readyIds: string[]; failed: string[] }) => void) => {
      report({ total: ids.length, ready: 1, readyIds: ['x'], failed: [] });
      throw new Error('offline');
    };
    // The error does not reach the caller: the last report becomes the outcome, with `running` set
    // to false.
    expect(await registry.start('module:m', ['x', 'y'], failing)).toEqual({ total: 2, ready: 1, readyIds: ['x'], failed: [], running: false });
    const quiet = jest.fn(async () => undefined);
    // A new run begins from zero and this runner reports nothing, so the `x` of the earlier run is
    // gone from the record.
    expect(await registry.start('module:m', ['x', 'y'], quiet)).toEqual({ total: 2, ready: 0, readyIds: [], failed: [], running: false });
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(registry.get('other')).toBeUndefined();
  });
});
