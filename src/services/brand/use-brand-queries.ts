import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import type { ApiOptions } from '@/api';

/** The organisation list is refetched when older than this. */
export const ORGANIZATIONS_STALE_MS = 300_000;

export interface BrandQueriesInput {
  api: ApiOptions;
  /** Null while signed out: no list is fetched. */
  userId: string | null;
  /** The cohort and course on show; the empty text means absent. */
  route: { cohortId: string; courseId: string };
  /** Calls the listener each time the app comes to the foreground; gives the unsubscribe. */
  subscribeForeground(listener: () => void): () => void;
  /** Calls the listener each time the network comes back; gives the unsubscribe. */
  subscribeReconnect(listener: () => void): () => void;
}

/**
 * The server's answers about brands: the signed-in user's organisation list, kept fresh
 * in the foreground and after a reconnect, and the brand of the cohort or course on show.
 */
export function useBrandQueries({ api, userId, route, subscribeForeground, subscribeReconnect }: BrandQueriesInput) {
  const queryClient = useQueryClient();
  const signedIn = userId !== null;

  const listKey = useMemo(() => api.brand.listAvailableContexts.queryKey(), [api]);
  const brandFilter = useMemo(() => api.brand.pathFilter(), [api]);
  const listQuery = useQuery(
    api.brand.listAvailableContexts.queryOptions(undefined, {
      enabled: signedIn,
      staleTime: ORGANIZATIONS_STALE_MS,
      refetchOnMount: true,
      refetchOnReconnect: true,
    }),
  );
  const refetchList = listQuery.refetch;

  const { cohortId, courseId } = route;
  const hasRoute = cohortId !== '' || courseId !== '';
  const routeInput = useMemo(() => ({ ...(cohortId ? { cohortId } : {}), ...(courseId ? { courseId } : {}) }), [cohortId, courseId]);
  const routeQuery = useQuery(
    api.brand.getContext.queryOptions(routeInput, { enabled: hasRoute, retry: false, staleTime: Infinity }),
  );

  // Cached brand answers belong to the user who fetched them; never hand them to the next one.
  const previousUserRef = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    const previous = previousUserRef.current;
    previousUserRef.current = userId;
    if (previous !== undefined && previous !== null && previous !== userId) {
      void queryClient.resetQueries(brandFilter);
    }
  }, [userId, queryClient, brandFilter]);

  // Back in the foreground, or back online: refetch a list older than five minutes.
  useEffect(() => {
    if (!signedIn) return;
    const refetchWhenOld = () => {
      const fetchedAt = queryClient.getQueryState(listKey)?.dataUpdatedAt ?? 0;
      if (fetchedAt === 0 || Date.now() - fetchedAt > ORGANIZATIONS_STALE_MS) void refetchList({ cancelRefetch: false });
    };
    const stopForeground = subscribeForeground(refetchWhenOld);
    const stopReconnect = subscribeReconnect(refetchWhenOld);
    return () => {
      stopForeground();
      stopReconnect();
    };
  }, [signedIn, userId, queryClient, listKey, refetchList, subscribeForeground, subscribeReconnect]);

  return {
    /** The list as the server last answered it; undefined before its first answer. */
    list: listQuery.data,
    isRefreshingList: signedIn && listQuery.isRefetching,
    refetchList,
    /** The brand of the cohort or course on show; undefined when none is shown or known. */
    routeBrand: hasRoute ? routeQuery.data : undefined,
  };
}
