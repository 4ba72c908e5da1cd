/*
 * Serves course outlines, items, assessments and notices from the device's stored data through
 * React Query, and turns to the server for learning content once the local reads have settled
 * without an answer. The course hooks read the sync index and the stored bundle halves, compose a
 * view from them, and hand it to resolveLocalFirst together with a server query that stays
 * disabled until needed. SyncDataContext supplies the local data; while it is null the local
 * queries are disabled and just their cached results show. Local reads have an infinite staleTime,
 * so fresh data reaches a screen when the shared query keys are written or invalidated. A course
 * the device cannot compose is also requested from the bundle queue.
 */
import { useQueries, useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo } from 'react';

import type { ApiOptions } from '@/api/rpc';
import { composeLearnerAssessment } from '@/sync/compose/assessment';
import { composeCourseItem } from '@/sync/compose/item';
import { lessonAssetIds } from '@/sync/compose/lesson-assets';
import { composeCourseOutline } from '@/sync/compose/outline';
import type { CourseItem, CourseOutline, LearnerAssessment, VocabularyPractice } from '@/sync/compose/types';
import { composeVocabularyPractice } from '@/sync/compose/vocabulary';
import type { BundleContent, BundleStructure, CourseBundle, LearnerState } from '@/sync/contract/records';
import type { ResumableAttempt, SyncIndex } from '@/sync/contract/sync-index';
import type { IndexView } from '@/sync/engine/index-cache';
import { localQueryKeys, toBundle, type LocalData } from '@/sync/engine/local-data';
import type { ListedSyncNotice } from '@/sync/engine/notices';
import { indexScope, syncQueryKeys, type BundleRecord } from '@/sync/engine/query-keys';
import type { SyncOutcome } from '@/sync/engine/types';

import { SyncDataContext, type SyncDataValue } from './contexts';
import { composeSafely, resolveLocalFirst, type LocalFirstResult } from './local-first';
import { useSyncRpc } from './sync-provider';

/** The content half leaves memory this long after its last screen goes. */
export const BUNDLE_CONTENT_GC_MS = 300_000;

/**
 * The organisation scope of the data hooks. The theme provider fills it with its
 * `activeOrganizationId`; without it the scope is "all".
 */
export const ActiveOrganizationContext = createContext<string | null>(null);

export function useActiveOrganizationId(): string | null {
  return useContext(ActiveOrganizationContext);
}

const itemCourseKey = (courseItemId: string) => ['mobileSync', 'itemCourse', courseItemId] as const;

type WithRefetch<T> = LocalFirstResult<T> & { refetch: () => Promise<unknown> };

/**
 * Normalises what a query threw: an Error passes through unchanged, another truthy value is
 * wrapped by its string form, and null or undefined gives null.
 */
function errorOf(query: { error: unknown }): Error | null {
  return query.error instanceof Error ? query.error : query.error ? new Error(String(query.error)) : null;
}

function online<T>(query: UseQueryResult<T>) {
  return { data: query.data, isPending: query.isPending, error: errorOf(query) };
}

/**
 * Common base of the device reads. The query runs when the caller enables it and a context exists;
 * otherwise it stays pending unless its key already has cached data, and the hooks below rely on
 * that when they decide whether local data has settled.
 */
function useLocalQuery<T>(
  ctx: SyncDataValue | null,
  key: readonly unknown[],
  load: (localData: LocalData) => Promise<T>,
  enabled: boolean,
  gcTime: number | undefined = Infinity,
): UseQueryResult<T> {
  return useQuery({
    queryKey: key,
    // The enabled flag keeps automatic runs away while ctx is null, but an explicit refetch
    // ignores that flag, so the function checks again before it touches localData.
    queryFn: () => {
      if (!ctx) throw new Error('Local data is not ready');
      return load(ctx.localData);
    },
    enabled: enabled && ctx !== null,
    staleTime: Infinity,
    gcTime,
  });
}

function courseEntry(index: SyncIndex | undefined, courseId: string) {
  return index?.courses?.find((course) => course.id === courseId);
}

/**
 * The outline needs the structure half alone, so the content half is passed as null. A course the
 * index does not list still composes, with an empty organisation id and no organisation. An
 * undefined result counts as no local outline, and callers then look to the server's answer.
 */
function outlineOf(structure: BundleRecord<BundleStructure>, index: SyncIndex): CourseOutline | undefined {
  const entry = courseEntry(index, structure.courseId);
  return composeSafely(() =>
    composeCourseOutline(toBundle(structure, null, entry?.organization.id ?? ''), index.learner, { organization: entry?.organization }),
  );
}

export interface SyncIndexResult {
  data: SyncIndex | undefined;
  stale: boolean;
  isPending: boolean;
  isRefetching: boolean;
  isError: boolean;
  error: Error | null;
  refetch(): Promise<SyncOutcome | undefined>;
}

/**
 * Loads the index of one organisation scope. The scope from indexScope keys both the cache entry
 * and the load, while refetch passes the caller's own organizationId to syncNow.
 */
export function useSyncIndex(organizationId?: string | null): SyncIndexResult {
  const ctx = useContext(SyncDataContext);
  const scope = indexScope(organizationId);
  const query = useLocalQuery<IndexView | null>(ctx, syncQueryKeys.index(scope), (local) => local.loadIndex(scope), true);
  const index = query.data?.index;
  const busy = (ctx?.isSyncing ?? false) || (ctx?.isPreparing ?? false);
  // A failed local read comes first. A sync error is reported just when there is no index to show
  // and no sync or preparation is under way, so a failed refresh behind a usable index leaves
  // isError false.
  const error = errorOf(query) ?? (!index && !busy ? (ctx?.syncError ?? null) : null);
  // Without a context the result is not pending. With one, a finished read that found no index
  // still counts as pending while a sync or preparation runs, because that work may yet bring the
  // index; reporting it as settled would send the course hooks to the server too early.
  return {
    data: index,
    stale: query.data?.stale ?? false,
    isPending: ctx !== null && (query.isPending || (!index && busy)),
    isRefetching: ctx?.isSyncing ?? false,
    isError: error !== null,
    error,
    refetch: async () => (ctx ? ctx.syncNow(organizationId) : undefined),
  };
}

function useActiveIndex() {
  return useSyncIndex(useActiveOrganizationId());
}

function useStructure(ctx: SyncDataValue | null, courseId: string | undefined, enabled: boolean) {
  return useLocalQuery(ctx, syncQueryKeys.bundleStructure(courseId ?? ''), (local) => local.loadBundleStructure(courseId ?? ''), enabled);
}

/** Asks the bundle queue for the course while the device cannot serve it. */
function useBundleRequest(ctx: SyncDataValue | null, courseId: string | null | undefined, wanted: boolean) {
  const localData = ctx?.localData;
  // Runs as an effect, so the request is made after rendering and repeats when the flag, the local
  // data or the course changes, not on every render. A null or empty course id asks for nothing.
  useEffect(() => {
    if (wanted && localData && courseId) localData.requestBundle(courseId);
  }, [wanted, localData, courseId]);
}

export function useCourseOutline(courseId: string | null | undefined, { enabled: option = true }: { enabled?: boolean } = {}): WithRefetch<CourseOutline> {
  const ctx = useContext(SyncDataContext);
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseId;
  const index = useActiveIndex();
  const structure = useStructure(ctx, courseId ?? undefined, enabled);
  // Recomposed when the stored structure or the index data changes, since the index carries the
  // learner's part of the outline.
  const local = useMemo(
    () => (enabled && structure.data && index.data ? outlineOf(structure.data, index.data) : undefined),
    [enabled, structure.data, index.data],
  );
  // Both reads must have ended. A structure read that ended with null is settled too, and that is
  // the case that opens the way to the server.
  const settled = !index.isPending && !structure.isPending;
  // Waiting for the local reads avoids a server call for a course that is on the device but still
  // being read. The same flag drives the bundle request, so a course answered online is also
  // queued for the device.
  const serverEnabled = enabled && settled && !local;
  const server = useQuery(api.learning.getCourseOutline.queryOptions({ courseId: courseId ?? '' }, { enabled: serverEnabled, retry: false }));
  useBundleRequest(ctx, courseId, serverEnabled);
  // React Query runs refetch even on a disabled query, so calling it asks the server although a
  // local outline is in use.
  return {
    ...resolveLocalFirst<CourseOutline>({ enabled, local, localResolved: settled, online: online(server as UseQueryResult<CourseOutline>) }),
    refetch: server.refetch,
  };
}

/** Distinct ids in first-seen order, kept while that order stays. */
function useDistinct(ids: readonly string[]): string[] {
  // The JSON text is the memo key, because callers may pass a new array on each render. For
  // example ['b', 'a', 'b'] becomes '["b","a"]', and a later array with the same distinct order
  // returns the same parsed array.
  const joined = JSON.stringify([...new Set(ids)]);
  return useMemo(() => JSON.parse(joined) as string[], [joined]);
}

/**
 * Does for a list of courses what useCourseOutline does for one. useQueries is used because the
 * number of ids can change between renders, which separate useQuery calls in a loop would not
 * allow.
 */
export function useCourseOutlines(courseIds: readonly string[]): { outlines: Record<string, CourseOutline>; isPending: boolean } {
  const ctx = useContext(SyncDataContext);
  const { api, client } = useSyncRpc();
  const ids = useDistinct(courseIds);
  const index = useActiveIndex();
  const structures = useQueries({
    queries: ids.map((courseId) => ({
      queryKey: syncQueryKeys.bundleStructure(courseId),
      queryFn: () => {
        if (!ctx) throw new Error('Local data is not ready');
        return ctx.localData.loadBundleStructure(courseId);
      },
      enabled: ctx !== null,
      staleTime: Infinity,
      gcTime: Infinity,
    })),
  });
  // With an empty list every() is true, so settling then depends on the index alone.
  const settled = !index.isPending && structures.every((query) => !query.isPending);
  // Results line up by position: structures[i] and locals[i] belong to ids[i]. That order must
  // hold here and in the loop that fills the outlines.
  const locals = ids.map((_, i) => {
    const structure = structures[i]?.data;
    return structure && index.data ? outlineOf(structure, index.data) : undefined;
  });
  // Stays empty until the local reads settle, so no server query starts early. From here the
  // positions differ: with ids [a, b, c] and local outlines for a and c, missing is [b] and
  // servers[0] belongs to b, not a.
  const missing = settled ? ids.filter((_, i) => !locals[i]) : [];
  const servers = useQueries({
    queries: missing.map((courseId) => ({
      queryKey: api.learning.getCourseOutline.queryKey({ courseId }),
      queryFn: () => client.learning.getCourseOutline.query({ courseId }),
      staleTime: Infinity,
      retry: false,
    })),
  });
  const localData = ctx?.localData;
  // Joined into a string because missing is a new array on each render; as an effect dependency
  // the array would repeat the requests every time. An empty string means nothing is missing, and
  // the effect then stops before split would yield one empty id.
  const missingKey = missing.join('\n');
  useEffect(() => {
    if (!localData || !missingKey) return;
    for (const courseId of missingKey.split('\n')) localData.requestBundle(courseId);
  }, [localData, missingKey]);

  const outlines: Record<string, CourseOutline> = {};
  ids.forEach((courseId, i) => {
    const local = locals[i];
    if (local) outlines[courseId] = local;
  });
  // A course whose server query is pending or failed gets no entry, so callers must allow for
  // absent ids.
  missing.forEach((courseId, i) => {
    const answer = servers[i]?.data as CourseOutline | undefined;
    if (answer) outlines[courseId] = answer;
  });
  // A failed server query is no longer pending, so one unreachable course does not hold the whole
  // list in the pending state.
  return { outlines, isPending: !settled || servers.some((query) => query.isPending) };
}

/** From the cache alone: the local outline, else a cached server answer. */
export function readCourseOutline(queryClient: QueryClient, api: ApiOptions, courseId: string, organizationId?: string | null): CourseOutline | undefined {
  // Reads the cache synchronously and starts no load, so the result is undefined until a hook or
  // another writer has filled these keys. The organisation must give the same scope the index was
  // cached under, or the local path is skipped.
  const view = queryClient.getQueryData<IndexView | null>(syncQueryKeys.index(indexScope(organizationId)));
  const structure = queryClient.getQueryData<BundleRecord<BundleStructure> | null>(syncQueryKeys.bundleStructure(courseId));
  if (view?.index && structure) {
    const local = outlineOf(structure, view.index);
    if (local) return local;
  }
  return queryClient.getQueryData(api.learning.getCourseOutline.queryKey({ courseId })) as CourseOutline | undefined;
}

/**
 * What the item hooks get back. localResolved says the device has given its final answer for now,
 * found or not; needsOnline adds that the hook is enabled and there was no local result.
 */
interface ComposedItem<T> {
  courseId: string | null;
  local: T | undefined;
  localResolved: boolean;
  needsOnline: boolean;
}

/**
 * Shared path of the item hooks: find the item's course, load that course's structure and then its
 * content, join them into a bundle, and run compose on it with the learner state from the index.
 * Each stage enables the next, and a failure to compose ends in needsOnline.
 */
function useComposedItem<T>(
  courseIdOption: string | null | undefined,
  courseItemId: string | null | undefined,
  enabled: boolean,
  compose: (bundle: CourseBundle, learner: LearnerState) => T | null | undefined,
  /** Names what compose reads besides the bundle and the learner. */
  composeKey: string,
): ComposedItem<T> {
  const ctx = useContext(SyncDataContext);
  const itemId = courseItemId ?? '';
  // The query function supplies an empty map just so that the query can settle; real entries have
  // to be written under this key from elsewhere. The infinite staleTime keeps a newly mounted
  // screen from running the function over entries already there.
  const map = useQuery<Record<string, string>>({
    queryKey: syncQueryKeys.itemCourseMap(),
    queryFn: async () => ({}),
    enabled: ctx !== null,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const fromMap = itemId ? map.data?.[itemId] : undefined;
  // The device lookup is the last resort, used when neither the caller nor the cached map names
  // the course.
  const needLookup = !courseIdOption && !fromMap && !!itemId;
  const lookup = useLocalQuery(ctx, itemCourseKey(itemId), (local) => local.courseIdForItem(itemId), needLookup, undefined);
  // The caller's id wins, then the map, then the lookup. The || operators let an empty string
  // count as no id.
  const courseId = courseIdOption || fromMap || (needLookup ? lookup.data : null) || null;
  // The course question is closed once an id is found, there is no item to look up, or both
  // searches have ended. A lookup that ends with null therefore gives courseKnown true and
  // courseId null, which leads to the server instead of waiting forever.
  const courseKnown = !!courseId || !itemId || (!map.isPending && !lookup.isPending);
  const active = enabled && courseKnown;

  const index = useActiveIndex();
  const structure = useStructure(ctx, courseId ?? undefined, active && !!courseId);
  // Content is read after the structure is there, and gets the shorter cache life, while
  // structures stay in memory.
  const content = useLocalQuery<BundleRecord<BundleContent> | null>(
    ctx,
    syncQueryKeys.bundleContent(courseId ?? ''),
    (local) => local.loadBundleContent(courseId ?? ''),
    active && !!courseId && !!structure.data,
    BUNDLE_CONTENT_GC_MS,
  );
  // Both halves are required; one alone gives no bundle. The organisation id comes from the index
  // entry and is empty when the course is not listed there.
  const bundle = useMemo(() => {
    if (!structure.data || !content.data) return undefined;
    return toBundle(structure.data, content.data, courseEntry(index.data, structure.data.courseId)?.organization.id ?? '');
  }, [structure.data, content.data, index.data]);
  const learner = index.data?.learner;
  const local = useMemo(
    () => (bundle && learner ? composeSafely(() => compose(bundle, learner)) : undefined),
    // compose is new on every render but reads only what composeKey names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bundle, learner, composeKey],
  );
  // The content query is disabled while there is no structure and would then stay pending, so it
  // is waited for just when a structure exists. Without that exception a course absent from the
  // device would never settle and never reach the server. A known absence of a course settles at
  // once.
  const settled =
    !active ||
    (courseKnown && !courseId) ||
    (!index.isPending && !structure.isPending && (!structure.data || !content.isPending));
  const localResolved = courseKnown && settled;
  const needsOnline = enabled && localResolved && local === undefined;
  useBundleRequest(ctx, courseId, needsOnline);
  return { courseId, local, localResolved, needsOnline };
}

type ItemOptions = { enabled?: boolean };

export function useCourseItem(
  courseId: string | null | undefined,
  courseItemId: string | null | undefined,
  { enabled: option = true }: ItemOptions = {},
): WithRefetch<CourseItem> & { courseId: string | undefined } {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseItemId;
  // The item id is also the composeKey, because compose reads it from outside the bundle and the
  // learner; without it a change of item within one course would keep the previous item's result.
  const item = useComposedItem(courseId, courseItemId, enabled, (bundle, learner) => composeCourseItem(bundle, learner, courseItemId ?? ''), courseItemId ?? '');
  const server = useQuery(api.learning.getCourseItem.queryOptions({ courseItemId: courseItemId ?? '' }, { enabled: item.needsOnline, retry: false }));
  // When the device cannot tell which course the item belongs to, the server's answer may, through
  // its module. The returned courseId uses it as a fallback.
  const serverItem = server.data as (CourseItem & { module?: { courseId?: string } }) | undefined;
  return {
    ...resolveLocalFirst<CourseItem>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server as UseQueryResult<CourseItem>) }),
    courseId: item.courseId ?? serverItem?.module?.courseId ?? undefined,
    refetch: server.refetch,
  };
}

export function useItemAssessment(
  courseId: string | null | undefined,
  courseItemId: string | null | undefined,
  { enabled: option = true }: ItemOptions = {},
): WithRefetch<LearnerAssessment> {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseItemId;
  const item = useComposedItem(courseId, courseItemId, enabled, (bundle, learner) => composeLearnerAssessment(bundle, learner, courseItemId ?? ''), courseItemId ?? '');
  const server = useQuery(api.assessment.getForCourseItem.queryOptions({ courseItemId: courseItemId ?? '' }, { enabled: item.needsOnline, retry: false }));
  return {
    ...resolveLocalFirst<LearnerAssessment>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server as UseQueryResult<LearnerAssessment>) }),
    refetch: server.refetch,
  };
}

export function useVocabularyPractice(
  vocabularySetId: string | null | undefined,
  sourceCourseItemId: string | null | undefined,
  { courseId, enabled: option = true }: { courseId?: string | null; enabled?: boolean } = {},
): WithRefetch<VocabularyPractice> {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!vocabularySetId && !!sourceCourseItemId;
  // Compose reads two ids here, so both go into the key. Two vocabulary sets opened from the same
  // item share bundle and learner, and the set id is what makes the memo compose again.
  const item = useComposedItem(courseId, sourceCourseItemId, enabled, (bundle, learner) =>
    composeVocabularyPractice(bundle, learner, vocabularySetId ?? '', sourceCourseItemId ?? ''),
    `${vocabularySetId ?? ''}\n${sourceCourseItemId ?? ''}`,
  );
  const server = useQuery(
    api.learning.getVocabularyPractice.queryOptions(
      { vocabularySetId: vocabularySetId ?? '', sourceCourseItemId: sourceCourseItemId ?? '' },
      { enabled: item.needsOnline, retry: false },
    ),
  );
  return {
    ...resolveLocalFirst<VocabularyPractice>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server as UseQueryResult<VocabularyPractice>) }),
    refetch: server.refetch,
  };
}

interface AttemptRecord {
  id: string;
  status?: string;
  [field: string]: unknown;
}

/**
 * Returns the attempt and its assessment detail as two separate local-first results, so one can
 * come from the device while the other is asked from the server.
 */
export function useLearnerAttempt(
  attemptId: string | null | undefined,
  courseItemId?: string | null,
): { attempt: WithRefetch<AttemptRecord>; assessment: WithRefetch<unknown> } {
  const ctx = useContext(SyncDataContext);
  const { api } = useSyncRpc();
  const enabled = !!attemptId;
  const id = attemptId ?? '';
  const index = useActiveIndex();
  const resumable: ResumableAttempt | undefined = id ? index.data?.resumableAttempts?.[id] : undefined;
  const savedAttempt = useLocalQuery<AttemptRecord | null>(ctx, syncQueryKeys.query(localQueryKeys.attempt(id)), (local) => local.loadQuery(localQueryKeys.attempt(id)), enabled, undefined);
  const savedDetail = useLocalQuery<unknown>(ctx, syncQueryKeys.query(localQueryKeys.attemptAssessment(id)), (local) => local.loadQuery(localQueryKeys.attemptAssessment(id)), enabled, undefined);

  // A graded attempt saved after the last commit wins over the index, which can lag.
  const finished = !!savedAttempt.data && savedAttempt.data.status !== 'IN_PROGRESS';
  // While the saved attempt is in progress or absent, the index's resumable copy comes first and
  // the saved one fills in. A saved attempt with another status is used together with its own
  // saved detail; the index's detail is not mixed in, and if none was saved the server is asked.
  const localAttempt = finished ? savedAttempt.data : (resumable?.attempt ?? savedAttempt.data ?? undefined);
  const localDetail = finished ? (savedDetail.data ?? undefined) : (resumable?.assessmentDetail ?? savedDetail.data ?? undefined);
  // Both saved reads must end, since a finished saved attempt can overrule the index. Without a
  // context those reads are disabled and may stay pending, so a resumable attempt in a cached
  // index is enough to settle.
  const settled = !index.isPending && ((!savedAttempt.isPending && !savedDetail.isPending) || (!!resumable && !ctx));

  const attemptServer = useQuery(api.assessment.getMyAttempt.queryOptions({ attemptId: id }, { enabled: enabled && settled && !localAttempt, retry: false }));
  // The detail has its own condition: an attempt found locally without its detail still triggers a
  // detail request.
  const detailEnabled = enabled && settled && (localDetail === undefined || localDetail === null);
  const byItem = useQuery(
    api.assessment.getForCourseItem.queryOptions({ courseItemId: courseItemId ?? '', attemptId: id }, { enabled: detailEnabled && !!courseItemId, retry: false }),
  );
  const byAttempt = useQuery(api.assessment.getForAttempt.queryOptions({ attemptId: id }, { enabled: detailEnabled && !courseItemId, retry: false }));
  // Both queries are always declared, as hooks must be, but their enabled flags exclude each
  // other: with a courseItemId the item query can run, without one the attempt query. The matching
  // one is picked here.
  const detailServer = courseItemId ? byItem : byAttempt;

  return {
    attempt: {
      ...resolveLocalFirst<AttemptRecord>({ enabled, local: localAttempt, localResolved: settled, online: online(attemptServer as UseQueryResult<AttemptRecord>) }),
      refetch: attemptServer.refetch,
    },
    assessment: {
      ...resolveLocalFirst<unknown>({ enabled, local: localDetail, localResolved: settled, online: online(detailServer as UseQueryResult<unknown>) }),
      refetch: detailServer.refetch,
    },
  };
}

/**
 * Has no local copy to fall back on: the event comes from the server and is fetched again at each
 * mount, even if cached data is still fresh.
 */
export function useLearnerEvent(eventId: string | null | undefined) {
  const { api } = useSyncRpc();
  const query = useQuery(
    api.assessmentEvent.getForLearner.queryOptions({ eventId: eventId ?? '' }, { enabled: !!eventId, retry: false, refetchOnMount: 'always' }),
  );
  // An error is shown just while there is no data. If a refetch fails after an earlier success,
  // the older event stays visible and dataUpdatedAt tells its age.
  return {
    data: query.data,
    isPending: query.isPending,
    isRefetching: query.isRefetching,
    dataUpdatedAt: query.dataUpdatedAt,
    error: query.data !== undefined ? null : errorOf(query),
    refetch: query.refetch,
  };
}

export interface CourseOfflineMedia {
  modules: { moduleId: string; assetIds: string[] }[];
  /** Asset id → size in bytes. */
  sizes: Record<string, number>;
}

/** The media each chapter needs on the device, from the stored bundle; null while it is missing. */
export function useCourseOfflineMedia(courseId: string | null | undefined): CourseOfflineMedia | null {
  const ctx = useContext(SyncDataContext);
  const id = courseId ?? '';
  // Reads under the same keys as the item hooks, so a bundle already in memory is shared. Here
  // both halves load side by side, and the result stays null until both have arrived.
  const structure = useStructure(ctx, id, !!id);
  const content = useLocalQuery<BundleRecord<BundleContent> | null>(
    ctx,
    syncQueryKeys.bundleContent(id),
    (local) => local.loadBundleContent(id),
    !!id,
    BUNDLE_CONTENT_GC_MS,
  );
  return useMemo(() => {
    if (!structure.data || !content.data) return null;
    const bundle = toBundle(structure.data, content.data, '');
    // Copied before sorting because sort works in place and the modules may belong to the cached
    // structure. Ids are made distinct within a chapter, but one asset used in two chapters
    // appears in both. An item whose media cannot be worked out adds none instead of failing the
    // course.
    const modules = [...bundle.structure.modules]
      .sort((a, b) => a.position - b.position)
      .map((module) => ({
        moduleId: module.id,
        assetIds: [...new Set(module.items.flatMap((item) => composeSafely(() => lessonAssetIds(bundle, item.id)) ?? []))],
      }));
    const sizes: Record<string, number> = {};
    // Assets without a numeric size are left out, so an id listed under a module may have no entry
    // here and a total must allow for that.
    for (const [assetId, asset] of Object.entries(bundle.content.assets ?? {})) {
      if (typeof asset?.size === 'number') sizes[assetId] = asset.size;
    }
    return { modules, sizes };
  }, [structure.data, content.data]);
}

export function useSyncNotices(organizationId?: string | null): { notices: ListedSyncNotice[]; markRead(ids: readonly string[]): void } {
  const ctx = useContext(SyncDataContext);
  const query = useLocalQuery<ListedSyncNotice[]>(ctx, syncQueryKeys.notices(), (local) => local.loadNotices(), true);
  const all = query.data;
  // All notices sit under one key and are narrowed here, so switching organisation needs no new
  // read. Null or undefined shows everything; for organisation 'a', notices of 'a' and notices
  // without an organisation remain, while those of 'b' drop out.
  const notices = useMemo(() => {
    const list = all ?? [];
    if (organizationId === undefined || organizationId === null) return list;
    return list.filter((notice) => !notice.organizationId || notice.organizationId === organizationId);
  }, [all, organizationId]);
  const localData = ctx?.localData;
  // Memoised so that the function keeps its identity while localData is the same, and can be used
  // as an effect dependency.
  const markRead = useMemo(
    () => (ids: readonly string[]) => {
      // Callers get no promise, so a rejected write is swallowed here to avoid an unhandled
      // rejection. Without local data the call does nothing.
      localData?.markNoticesRead(ids).catch(() => undefined);
    },
    [localData],
  );
  return { notices, markRead };
}

