import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMobileSyncActions } from '@/sync/provider';

export interface PrefetchProgress {
  total: number;
  ready: number;
  readyIds: readonly string[];
  failed: readonly string[];
}

/** Distinct ids in the order of first appearance, joined into one key. */
export function prefetchKey(assetIds: readonly string[]): string {
  return [...new Set(assetIds.filter((id) => typeof id === 'string' && id !== ''))].join('\n');
}

/** Fetches an assessment's media onto the device and follows its progress. */
export function useAssessmentMediaPrefetch(assetIds: readonly string[], enabled = true): { progress: PrefetchProgress | null; retry: () => void } {
  const actions = useMobileSyncActions();
  const prefetch = useRef(actions.prefetchAssessmentMedia);
  useEffect(() => {
    prefetch.current = actions.prefetchAssessmentMedia;
  });
  const key = useMemo(() => prefetchKey(assetIds), [assetIds]);
  const [retries, setRetries] = useState(0);
  const [progress, setProgress] = useState<PrefetchProgress | null>(null);

  useEffect(() => {
    if (!enabled || key === '') return undefined;
    let current = true;
    const accept = (next: PrefetchProgress | null | undefined) => {
      if (current && next) setProgress({ total: next.total, ready: next.ready, readyIds: next.readyIds, failed: next.failed });
    };
    // A run that fails as a whole leaves the last progress as it was.
    prefetch.current(key.split('\n'), accept).then(accept, () => undefined);
    return () => {
      current = false;
    };
  }, [enabled, key, retries]);

  const retry = useCallback(() => setRetries((count) => count + 1), []);
  return { progress: enabled && key !== '' ? progress : null, retry };
}

export interface OpenEventLike {
  course?: { id?: string | null } | null;
  courseItem?: { id?: string | null } | null;
  entry?: { canStart?: boolean | null; state?: string | null } | null;
}

/** "<course id>:<course item id>" of the events that can start or are in progress, once each and sorted. */
export function openEventMediaKey(events: readonly OpenEventLike[] | null | undefined): string {
  if (!Array.isArray(events)) return '';
  const pairs = events
    .filter((event) => event?.courseItem && (event.entry?.canStart === true || event.entry?.state === 'IN_PROGRESS'))
    .map((event) => `${event.course?.id ?? ''}:${event.courseItem?.id ?? ''}`);
  return [...new Set(pairs)].sort().join(',');
}

/** Quietly fetches the media of the assessment events the learner can start or is taking. */
export function useOpenEventMediaPrefetch(events: readonly OpenEventLike[] | null | undefined): void {
  const { prefetchEventMedia } = useMobileSyncActions();
  const key = openEventMediaKey(events);
  useEffect(() => {
    if (key === '') return;
    for (const pair of key.split(',')) {
      const [courseId, courseItemId] = pair.split(':');
      if (courseId && courseItemId) prefetchEventMedia(courseId, courseItemId);
    }
  }, [key, prefetchEventMedia]);
}
