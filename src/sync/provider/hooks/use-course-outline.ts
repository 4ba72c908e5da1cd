/*
 * Composes a course outline from the stored structure and the sync index, and falls back to the
 * server when that gives nothing. The lesson content is not loaded, so an outline can show before
 * the content is on the device. The pure outlineOf is shared with the hook for several courses and
 * with the cache reader, which keeps their local outlines alike.
 */
import { useQuery } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { composeCourseOutline } from '@/compose';
import type { BundleStructure, SyncIndex } from '@/contract';
import type { CourseOutline } from '@/compose';
import { toBundle } from '@/sync/engine/local-data';
import type { BundleRecord } from '@/sync/engine/query-keys';

import { SyncDataContext } from '../contexts';
import { useSyncRpc } from '../sync-provider';
import { composeSafely, resolveLocalFirst } from './local-first';
import { courseEntry, online, useBundleRequest, useStructure, type WithRefetch } from './local-query';
import { useActiveIndex } from './use-sync-index';

/** The outline from the structure alone, with the empty content. */
export function outlineOf(structure: BundleRecord<BundleStructure>, index: SyncIndex): CourseOutline | undefined {
  // The index may not list the course; the outline is then composed without an organization.
  const entry = courseEntry(index, structure.courseId);
  return composeSafely(() =>
    composeCourseOutline(toBundle(structure, null, entry?.organization.id ?? ''), index.learner, { organization: entry?.organization }),
  );
}

export function useCourseOutline(courseId: string | null | undefined, { enabled: option = true }: { enabled?: boolean } = {}) {
  const ctx = useContext(SyncDataContext);
  const { api } = useSyncRpc();
  const enabled = option !== false && !!courseId;
  const index = useActiveIndex();
  const structure = useStructure(ctx, courseId ?? undefined, enabled);
  const local = useMemo(
    () => (enabled && structure.data && index.data ? outlineOf(structure.data, index.data) : undefined),
    [enabled, structure.data, index.data],
  );
  // An absent structure also settles, as null. While the hook is disabled this value has no
  // effect, since both later uses check enabled first.
  const settled = !index.isPending && !structure.isPending;
  // One flag opens the server query and the bundle request. When a structure that composes reaches
  // the cache, local is set and both close again.
  const serverEnabled = enabled && settled && !local;
  const server = useQuery(api.learning.getCourseOutline.queryOptions({ courseId: courseId ?? '' }, { enabled: serverEnabled, retry: false }));
  useBundleRequest(ctx, courseId, serverEnabled);
  const result: WithRefetch<CourseOutline, typeof server> = {
    ...resolveLocalFirst<CourseOutline>({ enabled, local, localResolved: settled, online: online(server) }),
    refetch: server.refetch,
  };
  return result;
}
