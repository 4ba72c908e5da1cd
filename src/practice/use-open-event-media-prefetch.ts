import { useEffect, useMemo, useRef } from 'react';

import type { IndexEvent } from '@/sync/contract';
import { useMobileSyncActions } from '@/sync/provider';

/** The course items of the events a learner can start or is in, as "courseId\nitemId", sorted. */
export function openEventItems(events: readonly IndexEvent[] | null | undefined): string[] {
  if (!Array.isArray(events)) return [];
  const keys = events.flatMap((event) => (event?.courseItem?.id && (event.entry?.canStart || event.entry?.state === 'IN_PROGRESS') ? [`${event.course.id}\n${event.courseItem.id}`] : []));
  return [...new Set(keys)].sort();
}

/** Prefetches the media of the open events' items; again only when that list changes. */
export function useOpenEventMediaPrefetch(events: readonly IndexEvent[] | null | undefined): void {
  const actions = useMobileSyncActions();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const joined = useMemo(() => openEventItems(events).join('\t'), [events]);
  // Only a change of the list counts, not a new actions object.
  useEffect(() => {
    if (!joined) return;
    for (const key of joined.split('\t')) {
      const [courseId, itemId] = key.split('\n');
      if (courseId && itemId) latest.current.prefetchEventMedia(courseId, itemId);
    }
  }, [joined]);
}
