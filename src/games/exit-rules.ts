// Where a game returns to, decided from where it was opened.
import type { GameSource } from './setup';
import { texts } from './texts';

export const PRACTICE_TAB_HREF = '/(home)/(tabs)/assessments';

export type GameExitAction =
  | { type: 'back' }
  | { type: 'replace'; href: { pathname: '/courses/[courseId]/items/[courseItemId]'; params: { courseId: string; courseItemId: string } } }
  | { type: 'dismissTo'; href: typeof PRACTICE_TAB_HREF };

/**
 * The order of checks matters: a game without a course item id goes to the practice tab even when
 * the stack could go back.
 */
export function gameExitAction(source: GameSource | undefined, canGoBack: boolean): GameExitAction {
  // An empty id counts as none.
  if (!source?.sourceCourseItemId) return { type: 'dismissTo', href: PRACTICE_TAB_HREF };
  if (canGoBack) return { type: 'back' };
  // No screen to return to: the course item is opened in place of the game, which needs the course
  // id too; without it practice is the fallback.
  if (source.courseId) {
    return {
      type: 'replace',
      href: { pathname: '/courses/[courseId]/items/[courseItemId]', params: { courseId: source.courseId, courseItemId: source.sourceCourseItemId } },
    };
  }
  return { type: 'dismissTo', href: PRACTICE_TAB_HREF };
}

export function gameLeaveLabel(source: GameSource | undefined): string {
  return source?.sourceCourseItemId ? texts.leaveToLesson : texts.leaveToPractice;
}
