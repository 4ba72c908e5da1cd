import type { QueryClient } from '@tanstack/react-query';

import type { ApiOptions } from '@/api/rpc';
import { setRequestLearner } from '@/api/request-learner';
import type { ApiClient } from '@/api/rpc-client';
import type { DeviceFileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/kv/types';
import { logIgnored } from '@/platform/log';
import { storageKeys } from '@/storage';
import { isStoreInOtherTab } from '@/platform/sql/store-in-other-tab';
import { createAssetCache } from '@/sync/assets/cache';
import { createDeviceAssetFileStore } from '@/sync/assets/file-store';
import { createOfflineDownloads, type OfflineDownloads } from '@/sync/assets/offline-downloads';
import { createAssetResolver, type AssetResolver, type DownloadUrlsAnswer } from '@/sync/assets/resolver';
import type { AssetCache, DeviceAssetFileStore } from '@/sync/assets/types';
import { isSessionUserMismatch } from '@/contract';
import type { FetchBundle } from '@/sync/engine/bundle-fetcher';
import { createMobileSyncEngine, type MobileSyncEngine, type MobileSyncEngineOptions } from '@/sync/engine/engine';
import { toBundle } from '@/sync/engine/local-data';
import { indexScope } from '@/sync/engine/query-keys';
import type { CommitResponse, SyncEngineState, SyncTransport } from '@/sync/engine/types';
import type { DeviceSyncStore } from '@/sync/store/types';

import { createActionsMemory, createMobileSyncActions, resetActionsMemory, type MobileSyncActions } from './actions';
import type { MobileSyncState } from './contexts';
import { clearSignedOutDeviceData, markLocalData, wipeSignedOutDevice, type DeviceWipeParts } from './device-wipe';
import { createRpcCacheWriter } from './rpc-cache';
import { deviceRefusedLogs } from './refused-logs';

/** The auth client's session as the provider reads it. */
export interface SessionSnapshot {
  isPending: boolean;
  userId: string | null;
  /** The session request's failure; `status` is its HTTP status when it had one. */
  error: { status?: number } | null;
}

/** One user's asset file store, cache, resolver and offline-download registry. */
export interface UserAssets {
  fileStore: DeviceAssetFileStore;
  cache: AssetCache;
  resolver: AssetResolver;
  downloads: OfflineDownloads;
}

export interface MobileSyncDependencies {
  session: SessionSnapshot;
  queryClient: QueryClient;
  rpc: { client: ApiClient; api: ApiOptions };
  /** Also the held place of unsent operations, which only the provider reaches. */
  store: DeviceSyncStore;
  fetchBundle: FetchBundle;
  isOnline(): Promise<boolean>;
  isWifi(): Promise<boolean>;
  /** Attempt clocks live here. */
  keyValueStore: KeyValueStore;
  wipe: DeviceWipeParts;
  /** Asks the server for the session again; the snapshot then follows. */
  refreshSession?(): Promise<unknown>;
  /** A tab found its learner's session taken over by another learner, whose app it now shows. */
  onSessionEndedElsewhere?(): void;
  /** Where the users' media folders live; the device's documents folder by default. */
  fileSystem?: DeviceFileSystem;
  /** Settings handed to every engine (tests shorten the queue's waits). */
  engineOptions?: Partial<Pick<MobileSyncEngineOptions, 'bundleSync' | 'bundleMaxAgeMs' | 'now'>>;
  supportsTabBarAccessory?: boolean;
}

export interface SyncSessionState {
  /** The current engine once it has started; null before and between users. */
  engine: MobileSyncEngine | null;
  engineState: SyncEngineState | null;
  /** The user the device has settled for (null: nobody); undefined while settling. */
  hydratedUser: string | null | undefined;
  /**
   * The learner whose requests the server refused because the session now belongs to
   * someone else: their session counts as pending until it has been read again.
   */
  rereading: string | null;
  isSyncing: boolean;
  syncError: Error | null;
  unsentHeld: boolean;
  storeProblem: MobileSyncState['storeProblem'];
  assets: UserAssets | null;
}

export interface SyncSession {
  readonly actions: MobileSyncActions;
  /** Follows the auth client's session: a change of user, pending flag or verdict starts the device afresh. */
  sessionChanged(session: SessionSnapshot): void;
  /** The latest dependencies, read afresh at every use; their session is the one actions name. */
  setDependencies(deps: MobileSyncDependencies): void;
  getState(): SyncSessionState;
  subscribe(listener: () => void): () => void;
  /** Ends the running engine and assets; a later `sessionChanged` starts afresh. */
  dispose(): void;
}

const ignore = () => undefined;
const settle = (work: Promise<unknown>) => work.then(ignore, ignore);

// Downloads already running finish after a disposal; a wipe that waits for them leaves
// no bundle row of the old user behind.
const disposeFully = (engine: MobileSyncEngine) => settle(engine.dispose()).then(() => settle(engine.whenBundlesIdle()));

const keptAnyway = (what: string) => (error: unknown) => logIgnored('sync/provider', what, error);

/**
 * Before a sign-out wipe: the outbox of every learner but the one who chose to sign out
 * moves to the held place, out of the wipe's reach; that learner's held rows go.
 * Answers how many were held. A failed hold fails the store's part of the wipe.
 */
async function holdUnsent(store: DeviceSyncStore, deliberate: string | null): Promise<number> {
  await store.dropExpiredHeldOperations().catch(keptAnyway('Expired held progress goes at the next hold or sign-in'));
  if (deliberate) await store.dropHeldOperations(deliberate).catch(keptAnyway('Held progress of a deliberate sign-out goes at the next one'));
  return store.holdOperations(deliberate);
}

/** Present while a session ended by itself left progress in the held place, until somebody signs in. */
export const HELD_NOTICE_KEY = storageKeys.sessionEndedHeld;

type NoticeStore = Pick<KeyValueStore, 'getAsync' | 'setAsync' | 'deleteAsync'>;

async function heldNoticeShown(store: NoticeStore): Promise<boolean> {
  return (await store.getAsync(HELD_NOTICE_KEY).catch(() => undefined)) !== undefined;
}

/**
 * Puts the learner's held operations back into the outbox, before the engine counts or sends it.
 * Their own rows come back whatever their recorded age: a clock behind at the hold makes fresh
 * work look months old. Only other learners' rows go by age.
 */
async function restoreHeld(store: DeviceSyncStore, userId: string): Promise<void> {
  await store.dropExpiredHeldOperations(userId).catch(keptAnyway('Expired held progress goes at the next hold or sign-in'));
  await store.restoreHeldOperations(userId).catch(keptAnyway('Held progress stays held for the next sign-in'));
}

/** The session is over: no user, and no failure other than an expired session. */
export function isSignedOut(session: SessionSnapshot): boolean {
  if (session.userId) return false;
  return session.error === null || session.error.status === 401;
}

/** Pending as read, or refused as another learner's and not yet read again. */
export function isSessionPending(session: SessionSnapshot, state: Pick<SyncSessionState, 'rereading'>): boolean {
  return session.isPending || (state.rereading !== null && session.userId === state.rereading);
}

/** The device has settled for the session's user. */
export function isSessionHydrated(session: SessionSnapshot, state: SyncSessionState): boolean {
  return !isSessionPending(session, state) && state.hydratedUser !== undefined && state.hydratedUser === (session.userId ?? null);
}

const INITIAL_STATE: SyncSessionState = {
  engine: null,
  engineState: null,
  hydratedUser: undefined,
  rereading: null,
  isSyncing: false,
  syncError: null,
  unsentHeld: false,
  storeProblem: null,
  assets: null,
};

/** The life from session to engine, outside of any screen. */
export function createSyncSession(initialDeps: MobileSyncDependencies): SyncSession {
  let deps = initialDeps;
  let session: SessionSnapshot | null = null;
  let state = INITIAL_STATE;
  const listeners = new Set<() => void>();

  function set(change: Partial<SyncSessionState>) {
    const next = { ...state, ...change };
    if ((Object.keys(change) as (keyof SyncSessionState)[]).every((key) => Object.is(state[key], next[key]))) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  let rpcCache = createRpcCacheWriter(deps.rpc.api, deps.queryClient);

  let engineCurrent: MobileSyncEngine | null = null;
  let disposal: Promise<void> = Promise.resolve();
  let lastOrganization: string | null = null;
  // The learner whose coming sign-out is their own choice: their progress is not held.
  let deliberate: string | null = null;
  // Set from a refusal as another learner's until the tab has settled for whoever the session now names.
  let endedElsewhere: string | null = null;
  // Starts the current engine again once its store could not be opened; null while none waits.
  let retry: (() => Promise<boolean>) | null = null;
  const memory = createActionsMemory();

  // The running wipe: a learner's first row must not land before it ends.
  let wiping: Promise<void> = Promise.resolve();
  const tracked = (work: () => Promise<void>) => {
    const run = wiping.then(work);
    wiping = settle(run);
    return run;
  };
  const wipe = () => tracked(() => clearSignedOutDeviceData(deps.queryClient, deps.wipe, deps.keyValueStore));
  const wipeIfStored = (keepUnsent: () => Promise<void>) =>
    tracked(() => wipeSignedOutDevice(deps.queryClient, deps.wipe, deps.keyValueStore, keepUnsent));

  // Asset pieces belong to one user id and are replaced with it. A pending session's
  // user may be the cached one of a cold start that the server is about to replace.
  let assetUser: string | null | undefined;
  // What actions reach: gone as soon as its user is, before the state follows.
  let assetsCurrent: UserAssets | null = null;
  function startAssets(user: string | null): () => void {
    if (!user) {
      set({ assets: null });
      return ignore;
    }
    const fileStore = createDeviceAssetFileStore(user, { fileSystem: deps.fileSystem });
    const cache = createAssetCache(fileStore);
    const resolver = createAssetResolver({
      assetCache: cache,
      fileStore,
      createDownloadUrls: async (assetIds) =>
        (await deps.rpc.client.storage.createDownloadUrls.mutate({ assetIds, disposition: 'inline' }, { context: { learner: user } })) as DownloadUrlsAnswer,
      async loadBundle(courseId) {
        const localData = engineCurrent?.localData;
        if (!localData) return null;
        const [structure, content] = await Promise.all([localData.loadBundleStructure(courseId), localData.loadBundleContent(courseId)]);
        return structure && content ? toBundle(structure, content, '') : null;
      },
      // The resolver's course id plays no part: the last applied scope's learner decides.
      async loadLearnerState() {
        const view = await engineCurrent?.loadIndex(indexScope(lastOrganization));
        return view?.index.learner ?? null;
      },
    });
    const made: UserAssets = { fileStore, cache, resolver, downloads: createOfflineDownloads() };
    assetsCurrent = made;
    set({ assets: made });
    return () => {
      made.resolver.dispose();
      if (assetsCurrent === made) assetsCurrent = null;
    };
  }

  /** One run per change of the pending flag, the user or the verdict; answers its end. */
  function startRun(current: SessionSnapshot, sessionPending: boolean, signedOut: boolean): () => void {
    let alive = true;
    const userId = current.userId;
    const taken = engineCurrent;
    engineCurrent = null;

    // The reset of every run: a new user never sees the old one's values.
    set({ engine: null, engineState: null, syncError: null, hydratedUser: undefined, storeProblem: null });
    retry = null;
    resetActionsMemory(memory);
    // The last applied scope belongs to the learner whose index it was.
    lastOrganization = null;

    setRequestLearner(null);

    if (taken) disposal = disposeFully(taken);

    const ended = () => {
      alive = false;
    };

    if (sessionPending) {
      const rereading = state.rereading;
      if (rereading !== null && userId === rereading) {
        // Refused as another learner's: the unsent progress waits in the held place for
        // this learner's next sign-in, then the session is read again.
        const store = deps.store;
        void disposal
          .then(() => store.holdUserOperations(rereading))
          .then((held) => {
            if (held > 0) set({ unsentHeld: true });
          }, keptAnyway("Unheld progress stays in its learner's outbox"))
          .then(() => settle(deps.refreshSession?.() ?? Promise.resolve()))
          .then(() => {
            if (state.rereading === rereading) setRereading(null);
          });
      }
      return ended;
    }

    const endedHere = endedElsewhere;
    endedElsewhere = null;

    if (!userId && !signedOut) {
      // A session failure such as no network: signed out on screen, nothing wiped.
      set({ hydratedUser: null });
      return ended;
    }

    if (signedOut) {
      // A session that ended by itself keeps the learner's unsent progress for their next sign-in.
      const chosen = deliberate;
      deliberate = null;
      let held = 0;
      let shown = false;
      const keepUnsent = async () => {
        held = await holdUnsent(deps.store, chosen);
      };
      const notices = deps.keyValueStore;
      // Index saves written by the disposal must not outlive the wipe.
      void disposal
        .then(async () => {
          // Read before the wipe empties the key-value store; written again after it, so a reload keeps the notice.
          shown = await heldNoticeShown(notices);
          await settle(wipeIfStored(keepUnsent));
          if (held > 0 || shown) await notices.setAsync(HELD_NOTICE_KEY, '1').catch(keptAnyway('The notice shows until the next reload'));
        })
        .then(() => {
          if (!alive) return;
          set({ ...(held > 0 || shown ? { unsentHeld: true } : {}), hydratedUser: null });
        });
      return ended;
    }

    const signedInUser = userId as string;
    const run = deps;
    deliberate = null;
    // The notice of a learner whose session another took over stays until theirs settles here again.
    if (endedHere === null || endedHere === signedInUser) set({ unsentHeld: false });
    void run.keyValueStore.deleteAsync(HELD_NOTICE_KEY).catch(keptAnyway('The notice goes at the next sign-in'));
    setRequestLearner(signedInUser);
    const sessionTaken = () => {
      if (!alive) return;
      endedElsewhere = signedInUser;
      setRereading(signedInUser);
    };
    // The screens' reads name the learner too; a refusal of theirs ends the session alike.
    const unwatchReads = run.queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'error' && isSessionUserMismatch(event.action.error)) sessionTaken();
    });
    const learner = { context: { learner: signedInUser } };
    // Upgrade demands and maintenance in an error reach the engine's state through the engine itself.
    const watched = async <T>(call: () => Promise<T>): Promise<T> => {
      try {
        return await call();
      } catch (error) {
        if (isSessionUserMismatch(error)) sessionTaken();
        throw error;
      }
    };
    const client = run.rpc.client;
    const transport: SyncTransport = {
      commit: (request) =>
        watched(async () => {
          const answer = (await client.mobileSyncV2.commit.mutate(request as never, learner)) as CommitResponse;
          deviceRefusedLogs.noteCommit(signedInUser, request.operations, answer.failures);
          return answer;
        }),
      getManifest: (request) => watched(() => client.mobileSyncV2.getManifest.query(request, learner)),
      getIndex: (request) => watched(() => client.mobileSyncV2.getIndex.query(request, learner)),
      fetchBundle: (courseId, etag) => watched(() => run.fetchBundle(courseId, etag, signedInUser)),
    };

    const built = createMobileSyncEngine({
      ...run.engineOptions,
      userId: signedInUser,
      queryClient: run.queryClient,
      store: run.store,
      transport,
      isOnline: () => deps.isOnline(),
      onStateChange: (engineState) => {
        if (alive) set({ engineState });
      },
      onIndexApplied: (_scope, index) => {
        if (!alive) return;
        lastOrganization = index.organizationId;
        rpcCache.setGamificationSummary(index.gamification);
      },
      onAttemptsCopied: () => {
        if (alive) void rpcCache.invalidateCourseOutlines().catch(ignore);
      },
    });
    engineCurrent = built;
    // Another learner's engine may still be finishing a refresh: its writes must land
    // before this engine's start clears the cache, never in the next learner's app.
    // The marker goes first: a wipe that skips the stores must never find rows without it.
    // Should it fail to be written, the engine still starts; learners keep their app.
    // Held progress is back in the outbox before the engine first counts or sends it.
    // An engine whose store did not open knows nothing of the device's progress: the state says
    // so instead of counting nothing as nothing waiting.
    const start = () =>
      built.initialize().then(
        () => {
          if (alive) set({ storeProblem: null });
          return true;
        },
        (error: unknown) => {
          logIgnored('sync/provider', 'The device store did not open; the learner can try again', error);
          if (alive) set({ storeProblem: isStoreInOtherTab(error) ? 'other-tab' : 'unavailable' });
          return false;
        },
      );
    retry = async () => {
      if (!alive) return false;
      await restoreHeld(run.store, signedInUser);
      return start();
    };
    const ready = () =>
      settle(markLocalData(run.keyValueStore))
        .then(() => restoreHeld(run.store, signedInUser))
        .then(() => start());
    void disposal
      .then(() => wiping)
      .then(() => (alive ? ready() : undefined))
      .then(() => {
        if (!alive) return;
        set({ engine: built, engineState: built.getState(), hydratedUser: userId });
        if (endedHere !== null && endedHere !== signedInUser) deps.onSessionEndedElsewhere?.();
      });

    return () => {
      alive = false;
      unwatchReads();
      if (engineCurrent === built) engineCurrent = null;
      disposal = disposeFully(built);
    };
  }

  let runKey: string | null = null;
  let endRun: (() => void) | null = null;
  let endAssets: (() => void) | null = null;
  let reconciling = false;
  let again = false;

  // As a screen's effects would: every ending first, then the new starts, assets before the run.
  function step(current: SessionSnapshot) {
    const sessionPending = isSessionPending(current, state);
    const signedOut = isSignedOut(current);
    const user = sessionPending ? null : current.userId;
    const key = JSON.stringify([sessionPending, current.userId, signedOut]);
    const assetsChange = user !== assetUser;
    const runChange = key !== runKey;
    if (assetsChange) endAssets?.();
    if (runChange) endRun?.();
    if (assetsChange) {
      assetUser = user;
      endAssets = startAssets(user);
    }
    if (runChange) {
      runKey = key;
      endRun = startRun(current, sessionPending, signedOut);
    }
  }

  // A change that arrives while a step runs is taken up right after it.
  function reconcile() {
    if (reconciling) {
      again = true;
      return;
    }
    reconciling = true;
    try {
      do {
        again = false;
        if (session) step(session);
      } while (again);
    } finally {
      reconciling = false;
    }
  }

  function setRereading(rereading: string | null) {
    set({ rereading });
    reconcile();
  }

  const actions = createMobileSyncActions(
    {
      retryDeviceStore: () => retry?.() ?? Promise.resolve(false),
      queryClient: deps.queryClient,
      rpcCache: {
        setMyAttempt: (attemptId, attempt) => rpcCache.setMyAttempt(attemptId, attempt),
        setAssessmentForCourseItem: (courseItemId, attemptId, detail) => rpcCache.setAssessmentForCourseItem(courseItemId, attemptId, detail),
        setAssessmentForAttempt: (attemptId, detail) => rpcCache.setAssessmentForAttempt(attemptId, detail),
        invalidateCourseOutlines: () => rpcCache.invalidateCourseOutlines(),
      },
      attemptLogs: deps.keyValueStore,
      engine: () => engineCurrent,
      userId: () => (engineCurrent ? (deps.session.userId ?? null) : null),
      lastAppliedOrganizationId: () => lastOrganization,
      resolver: () => assetsCurrent?.resolver ?? null,
      isWifi: () => deps.isWifi().catch(() => false),
      setSyncing: (isSyncing) => set({ isSyncing }),
      setSyncError: (syncError) => set({ syncError }),
      async clearDeviceData() {
        const taken = engineCurrent;
        engineCurrent = null;
        if (taken) await disposeFully(taken);
        // As newly installed: nobody's held progress stays either.
        await Promise.all([wipe(), deps.store.dropAllHeldOperations().catch(keptAnyway('Held progress goes at its age or the next reset'))]);
      },
      markDeliberateSignOut(deliberateUser) {
        deliberate = deliberateUser;
      },
      async clearMedia() {
        const parts = deps.wipe;
        await (assetsCurrent?.cache.clear() ?? Promise.resolve());
        await parts.clearImageDiskCache();
        await parts.clearImageMemoryCache();
      },
      now: deps.engineOptions?.now,
    },
    memory,
  );

  return {
    actions,
    sessionChanged(next) {
      session = next;
      reconcile();
    },
    setDependencies(next) {
      if (next.rpc.api !== deps.rpc.api || next.queryClient !== deps.queryClient) rpcCache = createRpcCacheWriter(next.rpc.api, next.queryClient);
      deps = next;
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      endAssets?.();
      endRun?.();
      endAssets = null;
      endRun = null;
      assetUser = undefined;
      runKey = null;
    },
  };
}
