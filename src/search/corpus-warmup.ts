import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { gameCatalog } from '@/games';
import { useAppSession } from '@/services/session';
import { SyncDataContext, useMobileSync, type SyncDataValue } from '@/sync/provider';
import { syncQueryKeys } from '@/sync/provider/cache-keys';

import { corpusIndex, loadSearchCorpus, type SearchCorpus } from './corpus-loader';

// Kept apart from the search tab's modules: the tab frame mounts it.

/** The corpus query as the search tab and the warm-up share it. */
export function corpusQuery(ctx: SyncDataValue | null, userId: string | null) {
  return {
    queryKey: syncQueryKeys.searchCorpus(),
    queryFn: () => {
      if (!ctx || !userId) throw new Error('Local data is not ready');
      return loadSearchCorpus(ctx.localData, userId, gameCatalog);
    },
    staleTime: Infinity,
  };
}

/** How long the bundle queue stays idle before the corpus is prepared in the background. */
export const CORPUS_WARMUP_DELAY_MS = 1500;

/**
 * Prepares the corpus and its index once the bundle queue is idle after a start or a
 * batch of downloads, so the search tab's first draw does not prepare every stored
 * course while the learner waits. Changed bundles alone are prepared again.
 */
export function useSearchCorpusWarmup(): void {
  const ctx = useContext(SyncDataContext);
  const { userId } = useAppSession();
  const queryClient = useQueryClient();
  const sync = useMobileSync();
  const idle = (sync.bundles?.changingCourseIds.length ?? 0) === 0;
  const batch = sync.lastBundleBatch?.id ?? 0;
  useEffect(() => {
    if (!ctx || !userId || !idle) return;
    const timer = setTimeout(() => {
      const options = corpusQuery(ctx, userId);
      queryClient
        .prefetchQuery(options)
        .then(() => {
          const corpus = queryClient.getQueryData<SearchCorpus>(options.queryKey);
          if (corpus?.userId === userId) corpusIndex(corpus.documents);
        })
        .catch(() => undefined);
    }, CORPUS_WARMUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctx, userId, idle, batch, queryClient]);
}
