import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { BundleContent, BundleStructure, SyncIndex } from '@/contract';
import type { LocalData } from '@/sync/engine/local-data';
import { syncQueryKeys, type BundleRecord } from '@/sync/engine/query-keys';

import type { SyncDataValue } from '../contexts';
import type { LocalFirstResult } from './local-first';

/** The content half leaves memory this long after its last screen goes. */
export const BUNDLE_CONTENT_GC_MS = 300_000;

/** A composing hook's answer with the refetch of its server query. */
export type WithRefetch<T, Q extends { refetch: unknown }> = LocalFirstResult<T> & Pick<Q, 'refetch'>;

export function errorOf(query: { error: unknown }): Error | null {
  return query.error instanceof Error ? query.error : query.error ? new Error(String(query.error)) : null;
}

/** A server query as the local-first decision reads it. */
export function online<T>(query: { data: T | undefined; isPending: boolean; error: unknown }) {
  return { data: query.data, isPending: query.isPending, error: errorOf(query) };
}

/** A query over the local data, run only while it exists; never stale. */
export function useLocalQuery<T>(
  ctx: SyncDataValue | null,
  key: QueryKey,
  load: (localData: LocalData) => Promise<T>,
  enabled: boolean,
  gcTime: number | undefined = Infinity,
): UseQueryResult<T> {
  return useQuery({
    queryKey: key,
    queryFn: () => {
      if (!ctx) throw new Error('Local data is not ready');
      return load(ctx.localData);
    },
    enabled: enabled && ctx !== null,
    staleTime: Infinity,
    gcTime,
  });
}

export function useStructure(ctx: SyncDataValue | null, courseId: string | undefined, enabled: boolean) {
  return useLocalQuery<BundleRecord<BundleStructure> | null>(
    ctx,
    syncQueryKeys.bundleStructure(courseId ?? ''),
    (local) => local.loadBundleStructure(courseId ?? ''),
    enabled,
  );
}

export function useContent(ctx: SyncDataValue | null, courseId: string | undefined, enabled: boolean) {
  return useLocalQuery<BundleRecord<BundleContent> | null>(
    ctx,
    syncQueryKeys.bundleContent(courseId ?? ''),
    (local) => local.loadBundleContent(courseId ?? ''),
    enabled,
    BUNDLE_CONTENT_GC_MS,
  );
}

export function courseEntry(index: SyncIndex | undefined, courseId: string) {
  return index?.courses?.find((course) => course.id === courseId);
}

/** Asks the bundle queue for the course while the device cannot serve it. */
export function useBundleRequest(ctx: SyncDataValue | null, courseId: string | null | undefined, wanted: boolean) {
  const localData = ctx?.localData;
  useEffect(() => {
    if (wanted && localData && courseId) localData.requestBundle(courseId);
  }, [wanted, localData, courseId]);
}
