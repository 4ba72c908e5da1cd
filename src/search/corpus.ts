/*
 * Gives the search tab the signed-in learner's corpus together with an index of the documents on
 * show. The query result first passes an ownership check, the archive choice then narrows it, and
 * the index is built from what remains.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useMemo } from 'react';

import { useHangeulArchived } from '@/courses';
import type { PreparedSearchDocument, SearchIndex } from '@/domain/search';
import { useAppSession } from '@/services/session';
import { SyncDataContext } from '@/sync/provider';

import { corpusIndex, visibleCorpus, type SearchCorpus } from './corpus-loader';
import { corpusQuery } from './corpus-warmup';

export interface SearchCorpusQuery {
  data: SearchCorpus | undefined;
  /** The index of the documents shown (empty while there are none). */
  index: SearchIndex;
  isPending: boolean;
  refetch(): void;
}

const NO_DOCUMENTS: readonly PreparedSearchDocument[] = [];

export function useSearchCorpus(): SearchCorpusQuery {
  const ctx = useContext(SyncDataContext);
  const { userId } = useAppSession();
  const query = useQuery({ ...corpusQuery(ctx, userId), enabled: ctx !== null && userId !== null });
  // The query key is made without a user id, so the cached corpus may belong to another learner.
  // Until the ids match it counts as no data.
  const own = query.data && query.data.userId === userId ? query.data : undefined;
  // The learner's own archive choice wins; without one, mastery archives the course.
  const archived = useHangeulArchived(own?.hangeulMastered ?? false);
  const data = useMemo(() => (own ? visibleCorpus(own, archived) : undefined), [own, archived]);
  const index = useMemo(() => corpusIndex(data?.documents ?? NO_DOCUMENTS), [data]);
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(() => void refetchQuery(), [refetchQuery]);
  // React Query reports a disabled query as pending, so without a context or user the flag is
  // false instead of loading forever.
  return { data, index, isPending: ctx !== null && userId !== null && query.isPending, refetch };
}
