/*
 * Obtains signed download records for asset ids and passes them to the given asset cache, which
 * supplies the local files. Requests collect per id in a pending map until a timer or a full batch
 * sends them in one server call; the answer then settles the waiters of each id and fills a memory
 * of records. The prefetch methods first leave out ids the file store already holds, and the
 * lesson variants take their ids from a course bundle. Dispose ends this shared state, and later
 * requests for records are rejected.
 */
import { composeCourseOutline, lessonAssetIds, nextCourseItemId } from '@/compose';
import { emptyLearnerState, type CourseBundle, type LearnerState } from '../../contract';
import type { AssetCache, AssetDownload, DeviceAssetFileStore, OfflineDownloadListener, OfflineDownloadProgress } from './types';

export const ASSET_BATCH_DELAY_MS = 30;
export const ASSET_BATCH_SIZE = 100;
/** A signed address is dropped this long before the server says it expires. */
export const DOWNLOAD_EXPIRY_MARGIN_MS = 30_000;
export const PREFETCH_WORKERS = 4;
export const RESOLVER_DISPOSED_MESSAGE = 'Asset resolver disposed';

/** An id the server's answer left out. */
export class AssetUnavailableError extends Error {
  readonly assetId: string;

  constructor(assetId: string) {
    super(`Asset ${assetId} is not available`);
    // Without this the error would carry the inherited name "Error".
    this.name = 'AssetUnavailableError';
    this.assetId = assetId;
  }
}

export type DownloadUrlsAnswer = Readonly<Record<string, AssetDownload>> | ReadonlyMap<string, AssetDownload>;

export interface AssetResolverOptions {
  assetCache: AssetCache;
  /** Signed records for the ids; ids the server cannot serve are absent. */
  createDownloadUrls(assetIds: string[]): Promise<DownloadUrlsAnswer>;
  fileStore?: Pick<DeviceAssetFileStore, 'getUri'>;
  batchDelayMs?: number;
  batchSize?: number;
  now?: () => number;
  loadBundle?(courseId: string): Promise<CourseBundle | null> | CourseBundle | null;
  loadLearnerState?(courseId: string): Promise<LearnerState | null> | LearnerState | null;
}

export interface AssetResolver {
  getDownload(assetId: string): Promise<AssetDownload>;
  resolveAssetUrl(assetId: string): Promise<string>;
  prefetchAssets(assetIds: readonly string[]): Promise<void>;
  prefetchAssetsWithProgress(assetIds: readonly string[], onProgress?: OfflineDownloadListener): Promise<OfflineDownloadProgress>;
  prefetchLesson(courseId: string, courseItemId: string): Promise<void>;
  prefetchNextLesson(courseId: string, courseItemId: string): Promise<void>;
  dispose(): void;
}

interface Waiter {
  resolve(download: AssetDownload): void;
  reject(error: unknown): void;
}

function recordOf(answer: DownloadUrlsAnswer, assetId: string): AssetDownload | undefined {
  if (answer instanceof Map) return answer.get(assetId);
  const record = answer as Readonly<Record<string, AssetDownload>>;
  // Ids are free text, so one such as "constructor" must not pick up an inherited member of a
  // plain object.
  return Object.prototype.hasOwnProperty.call(record, assetId) ? record[assetId] : undefined;
}

/**
 * The prefetch goes on changing its own record, so listeners get copies whose arrays stay as they
 * were at the report.
 */
function copyProgress(progress: OfflineDownloadProgress): OfflineDownloadProgress {
  return { total: progress.total, ready: progress.ready, readyIds: [...progress.readyIds], failed: [...progress.failed] };
}

/**
 * Turns asset ids into local files: signed records are asked for in batches and kept
 * until shortly before they expire, and the asset cache downloads each file once.
 */
export function createAssetResolver(options: AssetResolverOptions): AssetResolver {
  const { assetCache, fileStore } = options;
  const batchDelayMs = options.batchDelayMs ?? ASSET_BATCH_DELAY_MS;
  // At least 1, since a batch of zero ids would take nothing from the pending map and leave its
  // waiters hanging.
  const batchSize = Math.max(1, options.batchSize ?? ASSET_BATCH_SIZE);
  const now = options.now ?? (() => Date.now());

  const cached = new Map<string, { download: AssetDownload; expiresAt: number }>();
  // Insertion order is the order in which ids were first requested.
  const pending = new Map<string, Waiter[]>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  function stopTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function startTimer() {
    // A running timer is left alone, so the delay counts from the first waiting id and later
    // requests cannot push the send back.
    if (timer === null) timer = setTimeout(sendBatch, batchDelayMs);
  }

  function sendBatch() {
    timer = null;
    const ids = [...pending.keys()].slice(0, batchSize);
    if (ids.length === 0) return;
    const waiters = ids.map((id) => {
      const list = pending.get(id) ?? [];
      // Ids leave the pending map before the call is made. A request for the same id while the
      // call is under way therefore joins a later batch.
      pending.delete(id);
      return list;
    });
    if (pending.size > 0) startTimer();

    const settle = (answer: DownloadUrlsAnswer) => {
      // Read once, so the whole batch counts its lifetime from the moment the answer arrived.
      const arrivedAt = now();
      ids.forEach((id, index) => {
        const record = recordOf(answer, id);
        const list = waiters[index] ?? [];
        if (!record) {
          const error = new AssetUnavailableError(id);
          list.forEach((waiter) => waiter.reject(error));
          return;
        }
        // With `expiresIn` 600 the record is kept for 600,000 - 30,000 = 570,000 ms. At 30 or less
        // it is stale on arrival: the waiters still get it, but the next request asks again. After
        // dispose the waiters are served and nothing is kept.
        if (!disposed) cached.set(id, { download: record, expiresAt: arrivedAt + record.expiresIn * 1000 - DOWNLOAD_EXPIRY_MARGIN_MS });
        list.forEach((waiter) => waiter.resolve(record));
      });
    };
    const fail = (error: unknown) => waiters.forEach((list) => list.forEach((waiter) => waiter.reject(error)));

    let call: Promise<DownloadUrlsAnswer>;
    // Catches a throw made before any promise exists, so that it too reaches the waiters and not
    // the timer or the caller.
    try {
      call = Promise.resolve(options.createDownloadUrls(ids));
    } catch (error) {
      fail(error);
      return;
    }
    // An empty answer is read as one without records, so each id fails as unavailable.
    call.then((answer) => settle(answer ?? {}), fail);
  }

  function getDownload(assetId: string): Promise<AssetDownload> {
    if (disposed) return Promise.reject(new Error(RESOLVER_DISPOSED_MESSAGE));
    const entry = cached.get(assetId);
    if (entry) {
      if (entry.expiresAt > now()) return Promise.resolve(entry.download);
      cached.delete(assetId);
    }
    return new Promise<AssetDownload>((resolve, reject) => {
      const list = pending.get(assetId);
      if (list) list.push({ resolve, reject });
      else pending.set(assetId, [{ resolve, reject }]);
      // Counts distinct ids, as a repeated id only lengthens its list. The timer is stopped first
      // so that it cannot cut short the delay of the next batch.
      if (pending.size >= batchSize) {
        stopTimer();
        sendBatch();
      } else {
        startTimer();
      }
    });
  }

  function resolveAssetUrl(assetId: string): Promise<string> {
    // Passes a function, so a record is asked for only if the cache calls it.
    return assetCache.resolve(assetId, () => getDownload(assetId));
  }

  async function missingIds(assetIds: readonly string[]): Promise<{ distinct: string[]; local: Set<string> }> {
    const distinct = [...new Set(assetIds)];
    const local = new Set<string>();
    // Without a file store nothing counts as local, and every distinct id is treated as missing.
    if (fileStore) {
      const found = await Promise.all(distinct.map((id) => fileStore.getUri(id)));
      distinct.forEach((id, index) => found[index] && local.add(id));
    }
    return { distinct, local };
  }

  async function prefetchAssets(assetIds: readonly string[]): Promise<void> {
    const { distinct, local } = await missingIds(assetIds);
    const wanted = distinct.filter((id) => !local.has(id));
    if (wanted.length === 0) return;
    // Waits for every outcome, so one unavailable id does not stop the rest; failed ids are simply
    // not preloaded.
    const answers = await Promise.allSettled(wanted.map((id) => getDownload(id)));
    const records = new Map<string, AssetDownload>();
    answers.forEach((answer, index) => {
      if (answer.status === 'fulfilled') records.set(wanted[index] as string, answer.value);
    });
    if (records.size > 0) await assetCache.preload(records);
  }

  async function prefetchAssetsWithProgress(assetIds: readonly string[], onProgress?: OfflineDownloadListener): Promise<OfflineDownloadProgress> {
    const { distinct, local } = await missingIds(assetIds);
    const progress: OfflineDownloadProgress = { total: distinct.length, ready: 0, readyIds: [], failed: [] };
    const work: string[] = [];
    for (const id of distinct) {
      if (local.has(id)) {
        progress.ready += 1;
        progress.readyIds.push(id);
      } else {
        work.push(id);
      }
    }
    const report = () => onProgress?.(copyProgress(progress));
    // Sent before any download, and also when there is nothing to fetch, so a listener learns the
    // total and what is already there.
    report();
    let next = 0;
    const worker = async () => {
      while (next < work.length) {
        const id = work[next] as string;
        // No await comes between reading the index and raising it, so two workers never take the
        // same id.
        next += 1;
        try {
          await resolveAssetUrl(id);
          progress.ready += 1;
          progress.readyIds.push(id);
        } catch {
          // The worker notes the id and moves on, so a failed download does not reject the whole
          // prefetch.
          progress.failed.push(id);
        }
        report();
      }
    };
    // Six missing ids get four workers, two get two, and none get none, in which case the progress
    // is returned at once.
    await Promise.all(Array.from({ length: Math.min(PREFETCH_WORKERS, work.length) }, worker));
    return copyProgress(progress);
  }

  async function prefetchLesson(courseId: string, courseItemId: string): Promise<void> {
    const bundle = (await options.loadBundle?.(courseId)) ?? null;
    if (!bundle) return;
    await prefetchAssets(lessonAssetIds(bundle, courseItemId));
  }

  async function prefetchNextLesson(courseId: string, courseItemId: string): Promise<void> {
    const bundle = (await options.loadBundle?.(courseId)) ?? null;
    if (!bundle) return;
    // With no stored learner state the outline is composed from the empty one, so the next lesson
    // can still be found.
    const learner = (await options.loadLearnerState?.(courseId)) ?? emptyLearnerState;
    const next = nextCourseItemId(composeCourseOutline(bundle, learner), courseItemId);
    if (next) await prefetchAssets(lessonAssetIds(bundle, next));
  }

  function dispose() {
    // Set before the waiters are rejected, so a retry made from then on is refused. Calls already
    // sent are not cancelled and still settle their own waiters.
    disposed = true;
    stopTimer();
    const error = new Error(RESOLVER_DISPOSED_MESSAGE);
    for (const list of pending.values()) list.forEach((waiter) => waiter.reject(error));
    pending.clear();
    cached.clear();
  }

  return { getDownload, resolveAssetUrl, prefetchAssets, prefetchAssetsWithProgress, prefetchLesson, prefetchNextLesson, dispose };
}
