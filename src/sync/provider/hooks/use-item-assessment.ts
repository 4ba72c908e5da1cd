/*
 * Gives a screen the assessment of a course item, composed from the bundle and the learner state
 * or fetched when the device has none. The flow is that of the other item hooks: useComposedItem
 * settles the local side, then resolveLocalFirst chooses.
 */
import { useQuery } from '@tanstack/react-query';

import { composeLearnerAssessment } from '@/compose';

import { useSyncRpc } from '../sync-provider';
import { resolveLocalFirst } from './local-first';
import { online, type WithRefetch } from './local-query';
import type { ItemAssessment } from './rpc-types';
import { useComposedItem, type ItemOptions } from './use-composed-item';

export function useItemAssessment(courseId: string | null | undefined, courseItemId: string | null | undefined, { enabled: option = true }: ItemOptions = {}) {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseItemId;
  const item = useComposedItem(courseId, courseItemId, enabled, (bundle, learner) => composeLearnerAssessment(bundle, learner, courseItemId ?? ''), courseItemId ?? '');
  // Asked only after the local step has ended empty. Without retries, a failure shows at once
  // instead of leaving the screen pending.
  const server = useQuery(api.assessment.getForCourseItem.queryOptions({ courseItemId: courseItemId ?? '' }, { enabled: item.needsOnline, retry: false }));
  const result: WithRefetch<ItemAssessment, typeof server> = {
    ...resolveLocalFirst<ItemAssessment>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server) }),
    refetch: server.refetch,
  };
  return result;
}
