import { router, type Href as RouterHref } from 'expo-router';

import type { CourseItem } from '@/compose';

/** One button for a required activity the learner has not met yet. */
export interface RequirementAction {
  id: string;
  /** "VOCABULARY_SET" for a set to practise; any other value is an assessment to pass. */
  type: string;
  title: string;
  onPress(): void;
}

type RequirementSource = { material?: Pick<NonNullable<CourseItem['material']>, 'requiredActivities'> | null } | null | undefined;

export function requirementActionsFor(item: RequirementSource, { courseId, courseItemId }: { courseId: string; courseItemId: string }): RequirementAction[] {
  const activities = item?.material?.requiredActivities ?? [];
  return activities.map((activity) => ({
    id: activity.id,
    type: activity.type,
    title: activity.title,
    onPress() {
      // Both patterns come from the route table; the router's generated route types add nothing here.
      const target =
        activity.type === 'VOCABULARY_SET'
          ? { pathname: '/vocabulary/[vocabularySetId]', params: { vocabularySetId: activity.resourceId, sourceCourseItemId: courseItemId, courseId } }
          : { pathname: '/courses/[courseId]/items/[courseItemId]', params: { courseId, courseItemId: activity.courseItemId } };
      router.push(target as RouterHref);
    },
  }));
}
