/*
 * Gives a screen one course item, composed on the device when the bundle allows it and fetched
 * from the server otherwise. useComposedItem does the local step and its needsOnline opens the
 * server query; resolveLocalFirst then merges both into one answer.
 */
import { useQuery } from '@tanstack/react-query';

import { composeCourseItem } from '@/compose';
import type { CourseItem } from '@/compose';

import { useSyncRpc } from '../sync-provider';
import { resolveLocalFirst } from './local-first';
import { online, type WithRefetch } from './local-query';
import { useComposedItem, type ItemOptions } from './use-composed-item';

export function useCourseItem(courseId: string | null | undefined, courseItemId: string | null | undefined, { enabled: option = true }: ItemOptions = {}) {
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseItemId;
  // The item id doubles as the compose key, because it is the one outside value the composition
  // reads.
  const item = useComposedItem(courseId, courseItemId, enabled, (bundle, learner) => composeCourseItem(bundle, learner, courseItemId ?? ''), courseItemId ?? '');
  const server = useQuery(api.learning.getCourseItem.queryOptions({ courseItemId: courseItemId ?? '' }, { enabled: item.needsOnline, retry: false }));
  // The course id comes from the device if known there, else from the module in the server's
  // answer.
  const result: WithRefetch<CourseItem, typeof server> & { courseId: string | undefined } = {
    ...resolveLocalFirst<CourseItem>({ enabled, local: item.local, localResolved: item.localResolved, online: online(server) }),
    courseId: item.courseId ?? server.data?.module.courseId ?? undefined,
    refetch: server.refetch,
  };
  return result;
}
