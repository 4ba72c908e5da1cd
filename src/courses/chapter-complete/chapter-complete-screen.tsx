/*
 * Reads the course and chapter from the route, waits for the outline and hands the view one of
 * three states: loading, missing or chapter. Whether to celebrate is settled during render and
 * stored in check; an effect then records it, so that a later visit stays calm. The buttons close
 * the sheet before they navigate.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { hangeulCompletionBadgeCopy } from '@/domain';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { chapterCelebrated, markChapterCelebrated, useSignedInUserId } from '@/learning';
import { closeSheet, openCourseItem , firstParam } from '@/services/navigation';
import { useCourseOutline } from '@/sync/provider';

import { useHangeulBadgeState } from '../archive/archive-overrides';
import { chapterCompleteModel } from './chapter-complete-model';
import { ChapterCompleteView, type ChapterCompleteState } from './chapter-complete-view';

/** The sheet at "/courses/[courseId]/chapter-complete" that celebrates a chapter, or the course, once. */
export function ChapterCompleteScreen() {
  const params = useLocalSearchParams<{ courseId?: string | string[]; moduleId?: string | string[] }>();
  const courseId = firstParam(params.courseId);
  const moduleId = firstParam(params.moduleId);
  const userId = useSignedInUserId();
  const outline = useCourseOutline(courseId, { enabled: courseId !== '' });
  const badgeState = useHangeulBadgeState();
  // Decided once per screen, as soon as the user, the chapter and the outline are known.
  // An unfinished chapter is not recorded: its celebration still waits for its completion.
  const [check, setCheck] = useState<{ userId: string; moduleId: string; celebrate: boolean } | null>(null);
  // Setting state during render makes React render again at once, before anything is shown. The
  // null test stops this from looping.
  if (check === null && userId && moduleId !== '' && outline.data) {
    const chapter = outline.data.modules.find((entry) => entry.id === moduleId);
    const due = chapter === undefined || chapter.isCompleted;
    // The record is read here, before the effect below writes it. Since the answer is kept in
    // state, marking the chapter does not switch off the celebration that is running.
    setCheck({ userId, moduleId, celebrate: due && !chapterCelebrated(userId, moduleId) });
  }
  const celebrate = check?.celebrate ?? false;
  useEffect(() => {
    // The ids come from check and not from the current params, so the mark goes to the same user
    // and chapter the decision was made for.
    if (check?.celebrate) markChapterCelebrated(check.userId, check.moduleId);
  }, [check]);

  const model = chapterCompleteModel(outline.data, moduleId);
  let state: ChapterCompleteState;
  // No model while the outline is pending means loading; no model afterwards means that the
  // outline does not hold the chapter or did not arrive.
  if (!model) state = outline.isPending ? { kind: 'loading' } : { kind: 'missing', onBack: closeSheet };
  else {
    const coursePage = () => {
      closeSheet();
      router.replace({ pathname: '/courses/[courseId]', params: { courseId } });
    };
    state = {
      kind: 'chapter',
      model,
      courseTitle: outline.data?.title ?? '',
      celebrate,
      badge: model.courseDone && courseId === HANGEUL_MASTERY_COURSE_ID ? hangeulCompletionBadgeCopy(badgeState) : null,
      onCourse: coursePage,
      onNext: () => {
        // Tries the first uncompleted item of the next chapter, then the course's resume item. If
        // there is neither, the tap leads to the course page instead of doing nothing.
        const item = model.next?.chapter.items.find((entry) => !entry.isCompleted) ?? model.resumeItem;
        if (!item) return coursePage();
        closeSheet();
        openCourseItem({ courseId, courseItemId: item.id, attempt: item.attempt }, { replace: true });
      },
    };
  }
  return <ChapterCompleteView state={state} />;
}
