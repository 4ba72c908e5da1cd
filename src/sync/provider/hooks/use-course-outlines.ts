/*
 * Gathers the outlines of many courses at once, taking each from the device where possible and
 * from the server for the rest. Data runs in two waves: all structures are read first, and only
 * when they and the index have settled are server queries and bundle requests made for the courses
 * still missing. Results are matched by position, so the id lists and query lists must keep the
 * same order. readCourseOutline gives the same preference outside React, from the query cache
 * alone.
 */
import { useQueries, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { createTRPCClient } from '@trpc/client';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { useContext, useEffect, useMemo } from 'react';

import type { AppRouter } from '@/api/rpc-client';
import type { BundleStructure } from '@/contract';
import type { CourseOutline } from '@/compose';
import type { IndexView } from '@/sync/engine/index-cache';
import { indexScope, syncQueryKeys, type BundleRecord } from '@/sync/engine/query-keys';

import { SyncDataContext } from '../contexts';
import { useSyncRpc } from '../sync-provider';
import { outlineOf } from './use-course-outline';
import { useActiveIndex } from './use-sync-index';

/** Distinct ids in first-seen order, kept while that order stays. */
function useDistinct(ids: readonly string[]): string[] {
  // Callers may pass a new array on each render. ['b', 'a', 'b'] gives the text ["b","a"], and an
  // equal text keeps the earlier array. Dropping repeats also avoids two queries with the same
  // key.
  const joined = JSON.stringify([...new Set(ids)]);
  return useMemo(() => JSON.parse(joined) as string[], [joined]);
}

// Kept at module level: the combined answer then stays the same object while no query changes.
function structuresOf(results: UseQueryResult<BundleRecord<BundleStructure> | null>[]) {
  return { data: results.map((query) => query.data), isPending: results.some((query) => query.isPending) };
}

export interface CourseOutlines {
  /** Course id → the local outline, else the server's. */
  outlines: Record<string, CourseOutline>;
  /**
   * True until the index and structures settle, and while a server answer is outstanding. A course
   * whose query failed is simply absent from outlines.
   */
  isPending: boolean;
}

export function useCourseOutlines(courseIds: readonly string[]): CourseOutlines {
  const ctx = useContext(SyncDataContext);
  const { api, client } = useSyncRpc();
  const ids = useDistinct(courseIds);
  const index = useActiveIndex();
  const structures = useQueries({
    queries: ids.map((courseId) => ({
      queryKey: syncQueryKeys.bundleStructure(courseId),
      queryFn: (): Promise<BundleRecord<BundleStructure> | null> => {
        // A disabled query can still be refetched by hand, so a missing context is checked here
        // too.
        if (!ctx) throw new Error('Local data is not ready');
        return ctx.localData.loadBundleStructure(courseId);
      },
      enabled: ctx !== null,
      staleTime: Infinity,
      gcTime: Infinity,
    })),
    combine: structuresOf,
  });
  const settled = !index.isPending && !structures.isPending;
  // Composed again only when a structure or the index changes, not on every render.
  const locals = useMemo(
    () => structures.data.map((structure) => (structure && index.data ? outlineOf(structure, index.data) : undefined)),
    [structures.data, index.data],
  );
  // Stays empty until settled, so that no server query starts for a course the device may yet
  // provide. A structure that fails to compose counts as missing.
  const missing = settled ? ids.filter((_, i) => !locals[i]) : [];
  const servers = useQueries({
    queries: missing.map((courseId) => ({
      queryKey: api.learning.getCourseOutline.queryKey({ courseId }),
      // The answer lands under the key that readCourseOutline looks up.
      queryFn: () => client.learning.getCourseOutline.query({ courseId }),
      staleTime: Infinity,
      retry: false,
    })),
  });
  const localData = ctx?.localData;
  // missing is a new array on each render; the joined text lets the effect run again only when the
  // ids themselves change.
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
  // servers follows missing, not ids. With ids a, b, c and a local outline for a, missing is b, c
  // and servers[0] belongs to b.
  missing.forEach((courseId, i) => {
    const answer = servers[i]?.data;
    if (answer) outlines[courseId] = answer;
  });
  return { outlines, isPending: !settled || servers.some((query) => query.isPending) };
}

// Builds the RPC client's cache keys only; it has no link, because reading the cache never fetches.
const keyClient = createTRPCClient<AppRouter>({ links: [] });
const cacheKeys = (queryClient: QueryClient) => createTRPCOptionsProxy<AppRouter>({ client: keyClient, queryClient });

/** From the cache alone: the local outline, else a cached server answer. */
export function readCourseOutline(queryClient: QueryClient, courseId: string, organizationId?: string | null): CourseOutline | undefined {
  // Goes through indexScope like useSyncIndex, so both address the same cached view.
  const view = queryClient.getQueryData<IndexView | null>(syncQueryKeys.index(indexScope(organizationId)));
  const structure = queryClient.getQueryData<BundleRecord<BundleStructure> | null>(syncQueryKeys.bundleStructure(courseId));
  if (view?.index && structure) {
    const local = outlineOf(structure, view.index);
    if (local) return local;
  }
  // Reached also when index and structure are cached but do not compose.
  return queryClient.getQueryData(cacheKeys(queryClient).learning.getCourseOutline.queryKey({ courseId }));
}
