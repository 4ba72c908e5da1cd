import type { QueryClient } from '@tanstack/react-query';

import { eventsWithKnownAttempts } from '@/domain/home';
import { logIgnored } from '@/platform/log';
import { emptyLearnerState, mergeLearnerState, type LearnerState, type MergeBundle, type GamificationSummary, type LearnerPatch, type LearnerStatePatch, type SyncIndex } from '@/contract';
import type { LoadedIndexRecord, MobileSyncStore } from '@/sync/store';

import { dateJson } from './date-json';
import { syncQueryKeys } from './query-keys';

/** Gamification patches are written at most once per scope in this time. */
export const INDEX_SAVE_DELAY_MS = 2000;

/** One scope's entry in the engine's cache. */
export interface CachedIndex {
  index: SyncIndex;
  token: string;
  /** Milliseconds. */
  validUntil: number;
  /** Local changes or a commit made the copy provisional: the next check refetches it. */
  stale: boolean;
}

/** What screens receive under the scope's index key. */
export interface IndexView {
  index: SyncIndex;
  stale: boolean;
}

/**
 * Taken by a refresh right before it asks for an index, handed back when the answer is
 * applied: it tells whether local patches landed while the request was out.
 */
export interface IndexFetchTicket {
  readonly scope: string;
  readonly generation: number;
}

export type IndexCacheStore = Pick<MobileSyncStore, 'loadIndex' | 'listIndexScopes' | 'saveIndex' | 'markIndexStale' | 'loadBundleStructure'>;

export interface IndexCacheOptions {
  userId: string;
  queryClient: QueryClient;
  store: IndexCacheStore;
  /** Called whenever an index is published or restored at start (not when it is merely loaded). */
  onIndexApplied?: (scope: string, index: SyncIndex) => void;
  now?: () => number;
}

export interface IndexCache {
  /** The cached entry, or the stored one read once (loads of a scope share one read). */
  loadIndex(scope: string): Promise<CachedIndex | null>;
  loadIndexView(scope: string): Promise<IndexView | null>;
  /**
   * Caches the most recently saved index and announces it as applied, so whatever
   * follows applied indexes holds the device's figures before any network answers.
   */
  restoreLatest(): Promise<void>;
  /** The cached entry, synchronously. */
  cached(scope: string): CachedIndex | undefined;
  /** Scopes in the order they entered the cache. */
  cachedScopes(): string[];
  publish(scope: string, entry: CachedIndex, invalidateSearch?: boolean): void;
  /** Publishes and saves now. */
  store(scope: string, entry: CachedIndex): Promise<void>;
  /** Publishes now and saves within `INDEX_SAVE_DELAY_MS`. */
  storeSoon(scope: string, entry: CachedIndex, invalidateSearch?: boolean): void;
  beginIndexFetch(scope: string): IndexFetchTicket;
  endIndexFetch(ticket: IndexFetchTicket): void;
  /** Stores a freshly fetched index; with a ticket, patches made meanwhile are kept. */
  apply(scope: string, index: SyncIndex, ticket?: IndexFetchTicket): Promise<void>;
  /** The server confirmed the cached index under `token`; false when nothing is cached. */
  confirmCurrent(scope: string, token: string, ticket?: IndexFetchTicket): Promise<boolean>;
  markAllStale(): Promise<void>;
  patchLearnerState(scope: string, patch: LearnerStatePatch): Promise<void>;
  patchGamification(scope: string, change: (summary: GamificationSummary) => GamificationSummary): Promise<void>;
  /** With `saveSoon`, the merged index is published now and saved with the delayed saves. */
  mergeCommitPatch(scope: string, patch: LearnerPatch, options?: { saveSoon?: boolean }): Promise<void>;
  /** Empties the cache and drops delayed saves (nothing cached is left to save). */
  clear(): void;
  /** Writes every delayed save at once, ignoring failures. */
  flushDelayedSaves(): Promise<void>;
}

type Replay = (entry: CachedIndex) => CachedIndex;

interface ScopeLog {
  tickets: Set<IndexFetchTicket>;
  changes: { generation: number; replay: Replay }[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function timeMs(value: unknown): number | null {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** The learner state with a local patch laid over it. */
export function patchedLearnerState(learner: LearnerState | undefined, patch: LearnerStatePatch): LearnerState {
  const base = learner ?? emptyLearnerState;
  const practiced = [...(base.practicedVocabularySetIds ?? [])];
  const seen = new Set(practiced);
  for (const id of patch.practicedVocabularySetIds ?? []) {
    if (seen.has(id)) continue;
    seen.add(id);
    practiced.push(id);
  }
  const standalone = Object.fromEntries([
    ...Object.entries(base.standaloneAttempts ?? {}),
    ...Object.entries(patch.standaloneAttempts ?? {}),
  ]);
  return {
    ...base,
    contentProgress: Object.fromEntries([
      ...Object.entries(base.contentProgress ?? {}),
      ...Object.entries(patch.contentProgress ?? {}),
    ]),
    standaloneAttempts: patch.submittedAttempt ? withSubmitted(standalone, patch.submittedAttempt) : standalone,
    practicedVocabularySetIds: practiced,
  };
}

/**
 * Marks the attempt submitted wherever it is still the latest one in progress. A record the
 * server has already moved on (submitted, graded) is never set back.
 */
function withSubmitted(
  standalone: LearnerState['standaloneAttempts'],
  { attemptId, submittedAt }: NonNullable<LearnerStatePatch['submittedAttempt']>,
): LearnerState['standaloneAttempts'] {
  return Object.fromEntries(
    Object.entries(standalone).map(([key, summary]) => {
      const latest = isRecord(summary) ? summary.latest : undefined;
      if (!isRecord(latest) || latest.id !== attemptId || latest.status !== 'IN_PROGRESS') return [key, summary];
      return [key, { ...summary, latest: { ...latest, status: 'SUBMITTED', submittedAt, awaitingSync: true } }];
    }),
  );
}

export function createIndexCache(options: IndexCacheOptions): IndexCache {
  const { userId, queryClient, store, onIndexApplied } = options;
  const now = options.now ?? Date.now;

  const cache = new Map<string, CachedIndex>();
  const loads = new Map<string, Promise<CachedIndex | null>>();
  const delayedSaves = new Map<string, ReturnType<typeof setTimeout>>();
  // Every change to a scope's index raises its generation; while a fetch of the scope
  // is out, content changes are also logged so they can be laid over its answer.
  const generations = new Map<string, number>();
  const logs = new Map<string, ScopeLog>();
  let epoch = 0;

  const generationOf = (scope: string) => generations.get(scope) ?? 0;

  function noteChange(scope: string, replay?: Replay) {
    const generation = generationOf(scope) + 1;
    generations.set(scope, generation);
    const log = logs.get(scope);
    if (log && replay) log.changes.push({ generation, replay });
  }

  function setView(scope: string, entry: CachedIndex) {
    queryClient.setQueryData<IndexView>(syncQueryKeys.index(scope), { index: entry.index, stale: entry.stale });
  }

  function publish(scope: string, entry: CachedIndex, invalidateSearch = true) {
    cache.set(scope, entry);
    setView(scope, entry);
    if (invalidateSearch) void queryClient.invalidateQueries({ queryKey: syncQueryKeys.searchCorpus() });
    onIndexApplied?.(scope, entry.index);
  }

  function save(scope: string, entry: CachedIndex): Promise<void> {
    return store.saveIndex(userId, {
      scope,
      token: entry.token,
      payload: dateJson.stringifyRecord(entry.index as unknown as Record<string, unknown>),
      validUntil: entry.validUntil,
      stale: entry.stale,
      updatedAt: now(),
    });
  }

  function cancelDelayedSave(scope: string) {
    const timer = delayedSaves.get(scope);
    if (timer === undefined) return;
    clearTimeout(timer);
    delayedSaves.delete(scope);
  }

  async function storeNow(scope: string, entry: CachedIndex) {
    cancelDelayedSave(scope);
    publish(scope, entry, true);
    await save(scope, entry);
  }

  function storeSoon(scope: string, entry: CachedIndex, invalidateSearch = false) {
    publish(scope, entry, invalidateSearch);
    if (delayedSaves.has(scope)) return;
    const timer = setTimeout(() => {
      delayedSaves.delete(scope);
      const current = cache.get(scope);
      if (current) save(scope, current).catch((error: unknown) => logIgnored('sync/index-cache', 'The index stays in memory; the next change saves it again', error));
    }, INDEX_SAVE_DELAY_MS);
    delayedSaves.set(scope, timer);
  }

  /** Caches a stored row unless a write came first (the cache then holds the newer copy); false when it does not parse. */
  function takeStored(scope: string, row: LoadedIndexRecord): boolean {
    let index: unknown;
    try {
      index = dateJson.parse(row.payload);
    } catch {
      return false;
    }
    if (!isRecord(index)) return false;
    if (!cache.has(scope)) {
      const entry: CachedIndex = { index: index as unknown as SyncIndex, token: row.token, validUntil: row.validUntil, stale: row.stale };
      cache.set(scope, entry);
      setView(scope, entry);
    }
    return true;
  }

  function readStored(scope: string): Promise<CachedIndex | null> {
    const started = epoch;
    const load = (async () => {
      const row = await store.loadIndex(userId, scope);
      if (started !== epoch) return null;
      if (row) takeStored(scope, row);
      return cache.get(scope) ?? null;
    })();
    loads.set(scope, load);
    const forget = () => {
      if (loads.get(scope) === load) loads.delete(scope);
    };
    load.then(forget, forget);
    return load;
  }

  async function loadIndex(scope: string): Promise<CachedIndex | null> {
    const hit = cache.get(scope);
    if (hit) return hit;
    return loads.get(scope) ?? readStored(scope);
  }

  /** The given scope, then every cached one, each once, taken at the start. */
  const scopesFrom = (scope: string) => [...new Set([scope, ...cache.keys()])];

  /**
   * Loads each scope's index and stores what `change` makes of it. The cached entry is
   * read again after the load, so an index applied meanwhile is the one changed.
   */
  async function changeEach(scopes: string[], change: (scope: string) => Replay | null, soon = false, invalidateSearch = false) {
    const saves: Promise<void>[] = [];
    for (const scope of scopes) {
      const loaded = await loadIndex(scope);
      if (!loaded) continue;
      const replay = change(scope);
      if (!replay) continue;
      const current = cache.get(scope) ?? loaded;
      const next = replay(current);
      if (next === current) continue;
      noteChange(scope, replay);
      if (soon) storeSoon(scope, next, invalidateSearch);
      else saves.push(storeNow(scope, next));
    }
    await Promise.all(saves);
  }

  return {
    loadIndex,

    async loadIndexView(scope) {
      const entry = await loadIndex(scope);
      return entry ? { index: entry.index, stale: entry.stale } : null;
    },

    async restoreLatest() {
      const started = epoch;
      // Rows are read one at a time and only the newest payload is kept; an older one is
      // read again only when the newer ones do not parse.
      const saved: { scope: string; updatedAt: number }[] = [];
      let newest: LoadedIndexRecord | null = null;
      for (const scope of await store.listIndexScopes(userId)) {
        const row = await store.loadIndex(userId, scope);
        if (!row) continue;
        saved.push({ scope, updatedAt: row.updatedAt });
        if (newest === null || row.updatedAt > newest.updatedAt) newest = row;
      }
      saved.sort((a, b) => b.updatedAt - a.updatedAt);
      for (const { scope } of saved) {
        const row = scope === newest?.scope ? newest : await store.loadIndex(userId, scope);
        if (started !== epoch) return;
        newest = null;
        if (!row || !takeStored(scope, row)) continue;
        const entry = cache.get(scope);
        if (entry) onIndexApplied?.(scope, entry.index);
        return;
      }
    },

    cached: (scope) => cache.get(scope),
    cachedScopes: () => [...cache.keys()],
    publish,
    store: storeNow,
    storeSoon,

    beginIndexFetch(scope) {
      const ticket: IndexFetchTicket = Object.freeze({ scope, generation: generationOf(scope) });
      const log = logs.get(scope) ?? { tickets: new Set(), changes: [] };
      log.tickets.add(ticket);
      logs.set(scope, log);
      return ticket;
    },

    endIndexFetch(ticket) {
      const log = logs.get(ticket.scope);
      if (!log) return;
      log.tickets.delete(ticket);
      if (log.tickets.size === 0) {
        logs.delete(ticket.scope);
        return;
      }
      const oldest = Math.min(...[...log.tickets].map((open) => open.generation));
      log.changes = log.changes.filter((logged) => logged.generation > oldest);
    },

    async apply(scope, index, ticket) {
      const validUntil = timeMs(index.validUntil) ?? now();
      let entry: CachedIndex = { index, token: index.indexToken, validUntil, stale: false };
      if (ticket && generationOf(scope) !== ticket.generation) {
        // The request left before these changes: the answer cannot hold them yet, so
        // they are laid over it again and the copy stays provisional.
        for (const logged of logs.get(scope)?.changes ?? []) {
          if (logged.generation > ticket.generation) entry = logged.replay(entry);
        }
        entry = { ...entry, stale: true };
      }
      await storeNow(scope, entry);
    },

    async confirmCurrent(scope, token, ticket) {
      const entry = cache.get(scope);
      if (!entry) return false;
      const changed = ticket !== undefined && generationOf(scope) !== ticket.generation;
      await storeNow(scope, { ...entry, token, stale: changed ? entry.stale : false });
      return true;
    },

    async markAllStale() {
      for (const [scope, entry] of cache) {
        noteChange(scope);
        if (!entry.stale) publish(scope, { ...entry, stale: true }, false);
      }
      for (const scope of logs.keys()) if (!cache.has(scope)) noteChange(scope);
      await store.markIndexStale(userId);
    },

    async patchLearnerState(scope, patch) {
      await changeEach(scopesFrom(scope), () => (entry) => ({
        ...entry,
        index: { ...entry.index, learner: patchedLearnerState(entry.index.learner, patch) },
        stale: true,
      }));
    },

    async patchGamification(scope, change) {
      await changeEach(
        scopesFrom(scope),
        () => (entry) => {
          const summary = entry.index.gamification;
          if (!summary) return entry;
          const next = change(summary);
          // Only a new summary counts as a change.
          if (next === summary) return entry;
          return { ...entry, index: { ...entry.index, gamification: next }, stale: true };
        },
        true,
      );
    },

    async mergeCommitPatch(scope, patch, options) {
      const courseIds = [...new Set(patch.learner?.courseIds ?? [])];
      const halves = await Promise.all(courseIds.map((courseId) => store.loadBundleStructure<MergeBundle['structure']>(userId, courseId)));
      const bundles: Record<string, MergeBundle> = Object.fromEntries(
        halves.flatMap((half, i) => (half ? [[courseIds[i] as string, { structure: half.data }]] : [])),
      );
      const finished = new Set((patch.attempts ?? []).filter((attempt) => attempt.status !== 'IN_PROGRESS').map((attempt) => attempt.id));
      await changeEach(scopesFrom(scope), (target) => (entry) => {
        const index = entry.index;
        const resumable = index.resumableAttempts
          ? Object.fromEntries(Object.entries(index.resumableAttempts).filter(([id]) => !finished.has(id)))
          : index.resumableAttempts;
        return {
          ...entry,
          index: {
            ...index,
            learner: mergeLearnerState(index.learner ?? emptyLearnerState, patch.learner, bundles),
            gamification: patch.gamification ?? index.gamification,
            attempts: target === scope && patch.attempts ? patch.attempts : index.attempts,
            // An event's attempts come with index fetches only: the committed ones are laid over them
            // at once, so every screen reading the event sees it started or handed in.
            events: target === scope && patch.attempts ? eventsWithKnownAttempts(index.events, patch.attempts) : index.events,
            resumableAttempts: resumable,
          },
          stale: true,
        };
      }, options?.saveSoon === true, true);
    },

    clear() {
      epoch += 1;
      for (const timer of delayedSaves.values()) clearTimeout(timer);
      delayedSaves.clear();
      cache.clear();
      loads.clear();
    },

    async flushDelayedSaves() {
      const scopes = [...delayedSaves.keys()];
      for (const scope of scopes) cancelDelayedSave(scope);
      await Promise.all(
        scopes.map((scope) => {
          const entry = cache.get(scope);
          return entry ? save(scope, entry).catch((error: unknown) => logIgnored('sync/index-cache', 'The index stays in memory; the next change saves it again', error)) : undefined;
        }),
      );
    },
  };
}
