/*
 * Gives a screen one vocabulary practice, composed from the bundle and learner data on the device,
 * with the server asked only when `useComposedItem` reports `needsOnline`. Both answers meet in
 * `resolveLocalFirst`, which turns them into a single result.
 */
import { useQuery } from '@tanstack/react-query';

import type { VocabularyPractice } from '@/compose';
import { composeVocabularyPractice } from '@/compose';

import { useSyncRpc } from '../sync-provider';
import { resolveLocalFirst } from './local-first';
import { online, type WithRefetch } from './local-query';
import { useComposedItem } from './use-composed-item';

export function useVocabularyPractice(
  vocabularySetId: string | null | undefined,
  sourceCourseItemId: string | null | undefined,
  { courseId, enabled: option = true }: { courseId?: string | null; enabled?: boolean } = {},
) {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!vocabularySetId && !!sourceCourseItemId;
  const item = useComposedItem(
    courseId,
    sourceCourseItemId,
    enabled,
    (bundle, learner) => composeVocabularyPractice(bundle, learner, vocabularySetId ?? '', sourceCourseItemId ?? ''),
    `${vocabularySetId ?? ''}\n${sourceCourseItemId ?? ''}`,
  );
  const server = useQuery(
    api.learning.getVocabularyPractice.queryOptions(
      { vocabularySetId: vocabularySetId ?? '', sourceCourseItemId: sourceCourseItemId ?? '' },
      { enabled: item.needsOnline, retry: false },
    ),
  );
  // `refetch` is the server query's own. React Query runs it even while the query's `enabled` is
  // false, so a screen that calls it sends a request although the practice came from the device.
  const result: WithRefetch<VocabularyPractice, typeof server> = {
    ...resolveLocalFirst<VocabularyPractice>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server) }),
    refetch: server.refetch,
  };
  return result;
}
