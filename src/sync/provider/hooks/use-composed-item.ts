/*
 * Resolves an item to its course, loads the two halves of that course's bundle and runs the
 * caller's compose function over them. Control passes through stages, each opening the next:
 * course id, structure, content, composed record. When the stages have settled without a record,
 * needsOnline turns true, which makes the bundle queue fetch the course and tells the calling hook
 * to ask the server.
 */
import { useQuery } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import type { CourseBundle, LearnerState } from '@/contract';
import { toBundle } from '@/sync/engine/local-data';
import { syncQueryKeys } from '@/sync/engine/query-keys';

import { SyncDataContext } from '../contexts';
import { composeSafely } from './local-first';
import { courseEntry, useBundleRequest, useContent, useLocalQuery, useStructure } from './local-query';
import { useActiveIndex } from './use-sync-index';

const itemCourseKey = (courseItemId: string) => ['mobileSync', 'itemCourse', courseItemId] as const;

export interface ComposedItem<T> {
  courseId: string | null;
  local: T | undefined;
  localResolved: boolean;
  needsOnline: boolean;
}

/** The local step of the item hooks: find the item's course, load its bundle, compose. */
export function useComposedItem<T>(
  courseIdOption: string | null | undefined,
  courseItemId: string | null | undefined,
  enabled: boolean,
  compose: (bundle: CourseBundle, learner: LearnerState) => T | null | undefined,
  /** Names what compose reads besides the bundle and the learner. */
  composeKey: string,
): ComposedItem<T> {
  const ctx = useContext(SyncDataContext);
  const itemId = courseItemId ?? '';
  const map = useQuery<Record<string, string>>({
    queryKey: syncQueryKeys.itemCourseMap(),
    // Only fills an absent key with an empty map so that the query can settle; a map already
    // cached under this key is not replaced on mount.
    queryFn: async () => ({}),
    enabled: ctx !== null,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const fromMap = itemId ? map.data?.[itemId] : undefined;
  const needLookup = !courseIdOption && !fromMap && !!itemId;
  const lookup = useLocalQuery(ctx, itemCourseKey(itemId), (local) => local.courseIdForItem(itemId), needLookup, undefined);
  // The caller's id wins, then the map, then the lookup. The lookup counts only while it is
  // needed, since a disabled query can still return cached data.
  const courseId = courseIdOption || fromMap || (needLookup ? lookup.data : null) || null;
  // A missing course is certain only after both the map and the lookup have finished; a failed
  // lookup counts as finished too.
  const courseKnown = !!courseId || !itemId || (!map.isPending && !lookup.isPending);
  const active = enabled && courseKnown;

  const index = useActiveIndex();
  const structure = useStructure(ctx, courseId ?? undefined, active && !!courseId);
  // Waits for the structure, so a course that is not stored never loads content.
  const content = useContent(ctx, courseId ?? undefined, active && !!courseId && !!structure.data);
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
  // Without a structure the content query stays disabled and therefore pending, so its state
  // counts only when a structure exists. Waiting for it regardless would never settle.
  const settled =
    !active ||
    (courseKnown && !courseId) ||
    (!index.isPending && !structure.isPending && (!structure.data || !content.isPending));
  // An unknown course makes active false and so settled true; courseKnown keeps that case
  // unresolved.
  const localResolved = courseKnown && settled;
  const needsOnline = enabled && localResolved && local === undefined;
  useBundleRequest(ctx, courseId, needsOnline);
  return { courseId, local, localResolved, needsOnline };
}

export type ItemOptions = { enabled?: boolean };
