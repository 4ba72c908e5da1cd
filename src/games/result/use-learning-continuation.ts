// Where the course goes on from the item a game was opened from, read from the course outline.
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';

import { getLearningPath } from '@/domain/progression';
import { openCourseItem } from '@/services/navigation';
import { useCourseOutline } from '@/sync/provider';

import { texts } from '../texts';

export interface LearningPathItem {
  id: string;
  type: string;
  title: string;
  isCompleted: boolean;
  attempt?: { id: string; status: string } | null;
}

/** What the result sheet reads of the item's place in its course. */
export interface LearningPath {
  module: { id: string; title: string; items: readonly LearningPathItem[] };
  moduleIndex: number;
  item: LearningPathItem;
  completedCount: number;
  nextItem?: LearningPathItem;
  courseCompleted: boolean;
}

export type LearningIssue = { kind: 'requirements' } | { kind: 'error'; message: string };

export interface LearningContinuation {
  path: LearningPath | null;
  busy: boolean;
  issue: LearningIssue | null;
  continueLearning: () => void;
}

/**
 * Empty strings stand for missing ids. The hook still runs then, as hooks must, but the outline
 * query is disabled and the result is no path, not busy and no issue.
 */
export function useLearningContinuation({ courseId, courseItemId }: { courseId: string; courseItemId: string }): LearningContinuation {
  const enabled = courseId !== '' && courseItemId !== '';
  const outline = useCourseOutline(enabled ? courseId : null, { enabled });
  // Worked out again only when the outline or the item changes, not on each render of the sheet.
  const path = useMemo(() => (enabled ? getLearningPath(outline.data, courseItemId) ?? null : null), [enabled, outline.data, courseItemId]);
  return {
    path,
    busy: enabled && outline.isPending,
    issue: enabled && outline.isError ? { kind: 'error', message: texts.learningFailed } : null,
    // The sheet has closed itself before this runs. Both branches ask for replacement rather than
    // a push, so the course takes the current screen's place in the history. Without a next item,
    // or without a path at all, it leads to the course page.
    continueLearning: () => {
      if (path?.nextItem) openCourseItem({ courseId, courseItemId: path.nextItem.id, attempt: path.nextItem.attempt ?? null }, { replace: true });
      else router.replace({ pathname: '/courses/[courseId]', params: { courseId } } as unknown as Href);
    },
  };
}
