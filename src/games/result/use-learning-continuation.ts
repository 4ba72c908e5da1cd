// Where the course goes on from the item a game was opened from, read from the course outline.
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';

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

export interface LearningPath {
  module: { id: string; title: string; items: LearningPathItem[] };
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

interface OutlineLike {
  modules: { id: string; title: string; access: string; items: LearningPathItem[] }[];
}

export function learningPathOf(outline: OutlineLike | undefined, courseItemId: string): LearningPath | null {
  if (!outline) return null;
  const moduleIndex = outline.modules.findIndex((module) => module.items.some((item) => item.id === courseItemId));
  if (moduleIndex < 0) return null;
  const module = outline.modules[moduleIndex]!;
  const position = module.items.findIndex((item) => item.id === courseItemId);
  const later = [...module.items.slice(position + 1), ...outline.modules.slice(moduleIndex + 1).filter((m) => m.access !== 'LOCKED').flatMap((m) => m.items)];
  return {
    module,
    moduleIndex,
    item: module.items[position]!,
    completedCount: module.items.filter((item) => item.isCompleted).length,
    nextItem: later.find((item) => !item.isCompleted) ?? later[0],
    courseCompleted: outline.modules.every((m) => m.items.every((item) => item.isCompleted)),
  };
}

export function useLearningContinuation({ courseId, courseItemId }: { courseId: string; courseItemId: string }): LearningContinuation {
  const enabled = courseId !== '' && courseItemId !== '';
  const outline = useCourseOutline(enabled ? courseId : null, { enabled });
  const path = useMemo(() => (enabled ? learningPathOf(outline.data, courseItemId) : null), [enabled, outline.data, courseItemId]);
  return {
    path,
    busy: enabled && outline.isPending,
    issue: enabled && outline.isError ? { kind: 'error', message: texts.learningFailed } : null,
    continueLearning: () => {
      if (path?.nextItem) openCourseItem({ courseId, courseItemId: path.nextItem.id, attempt: path.nextItem.attempt ?? null }, { replace: true });
      else router.replace({ pathname: '/courses/[courseId]', params: { courseId } } as unknown as Href);
    },
  };
}
