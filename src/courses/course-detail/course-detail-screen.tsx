/*
 * Gathers the route's course id, the session, the synced outline and the offline media into one
 * state object, which CourseDetailView draws. A signed-out visitor is sent to sign in with the way
 * back attached. Totals, the resume item and the downloadable assets are derived from the outline
 * in one memo, and the state is then chosen by a chain of checks whose order matters.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { hangeulCompletionBadgeCopy } from '@/domain';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { getCourseResumeItem, useSignedInSession } from '@/learning';
import { firstParam, openCourseItem } from '@/services/navigation';
import { useCourseOfflineMedia, useCourseOutline, useDamagedCourseIds } from '@/sync/provider';

import { useHangeulBadgeState } from '../archive/archive-overrides';
import { CourseDetailView, type CourseDetailState } from './course-detail-view';

/** The course page at "/courses/[courseId]": progress, the way back in, the offline save and the outline. */
export function CourseDetailScreen() {
  const courseId = firstParam(useLocalSearchParams<{ courseId?: string | string[] }>().courseId);
  const { userId, isPending: sessionPending } = useSignedInSession();
  // A null user counts as signed out only once the session has settled; otherwise a signed-in
  // learner would be redirected during start-up.
  const signedOut = !sessionPending && userId === null;
  const outline = useCourseOutline(courseId, { enabled: userId !== null && courseId !== '' });
  const offlineMedia = useCourseOfflineMedia(courseId);
  const badgeState = useHangeulBadgeState();
  const damagedCourseIds = useDamagedCourseIds();

  useEffect(() => {
    if (signedOut && courseId !== '') {
      // Replacing keeps this page from staying beneath the sign-in page, and the id is encoded
      // because it becomes part of a path.
      router.replace({ pathname: '/auth', params: { redirectTo: `/courses/${encodeURIComponent(courseId)}` } });
    }
  }, [signedOut, courseId]);

  const data = outline.data;
  const derived = useMemo(() => {
    if (!data) return null;
    const items = data.modules.flatMap((module) => module.items);
    // Locked chapters contribute no assets to the offline save, and a chapter without a media
    // entry adds an empty list.
    const assetIds = offlineMedia
      ? data.modules
          .filter((module) => module.access !== 'LOCKED')
          .flatMap((module) => offlineMedia.modules.find((entry) => entry.moduleId === module.id)?.assetIds ?? [])
      : [];
    return { total: items.length, done: items.filter((item) => item.isCompleted).length, resumeItem: getCourseResumeItem(data), assetIds };
  }, [data, offlineMedia]);

  let state: CourseDetailState;
  // Checked first, so the opening message also covers the moment before the redirect takes effect.
  if (sessionPending || (userId === null && courseId !== '')) state = { kind: 'opening' };
  else if (outline.isPending && !data) state = { kind: 'loading' };
  else if (!data || !derived) {
    state = {
      kind: 'error',
      damaged: damagedCourseIds.includes(courseId),
      // With no history to go back to, as when a link opened the page directly, home takes its
      // place.
      onBack: () => (router.canGoBack() ? router.back() : router.replace('/(home)/(tabs)/home')),
      onRetry: () => void outline.refetch(),
    };
  } else {
    const { total, done, resumeItem, assetIds } = derived;
    // The total must be above 0, since an empty outline would otherwise pass as 0 of 0 done.
    const hangeulDone = courseId === HANGEUL_MASTERY_COURSE_ID && total > 0 && !resumeItem && done === total;
    state = {
      kind: 'course',
      courseId,
      outline: data,
      total,
      done,
      resumeItem,
      badge: hangeulDone ? hangeulCompletionBadgeCopy(badgeState) : null,
      offline: offlineMedia ? { assetIds, media: offlineMedia } : null,
      // Resuming always asks for a replace, while opening from the outline does so unless the
      // chosen attempt is IN_PROGRESS; an item without an attempt therefore replaces too.
      onResume: (item) => openCourseItem({ courseId, courseItemId: item.id, attempt: item.attempt }, { replace: true }),
      onOpenItem: (item, attempt) =>
        openCourseItem({ courseId, courseItemId: item.id, attempt }, { replace: attempt?.status !== 'IN_PROGRESS' }),
    };
  }
  return <CourseDetailView state={state} />;
}
