// The sources of the active organisation: courses, their outlines and the class events worth doing.
import { useMemo } from 'react';

import { practiceEvents } from '@/domain/practice';
import type { IndexCourse, IndexEvent } from '@/contract';
import { useCourseOutlines, useSyncIndex, type CourseOutlines, type SyncIndexResult } from '@/sync/provider';
import { useAppTheme } from '@/theme';

export interface PracticeSources {
  index: SyncIndexResult;
  courses: IndexCourse[];
  outlines: CourseOutlines['outlines'];
  outlinesPending: boolean;
  events: IndexEvent[];
}

/**
 * One shared array for the time without data. A new [] on each render would count as changed
 * courses and rerun every memo that depends on them.
 */
const NO_COURSES: IndexCourse[] = [];

/**
 * The course list from the index decides which outlines are requested, so outlines follow only
 * once the index has data. Callers must pass a now that stays the same between renders, or the
 * events are filtered again each time.
 */
export function usePracticeSources(now: number): PracticeSources {
  const { activeOrganizationId } = useAppTheme();
  const index = useSyncIndex(activeOrganizationId);
  const courses = index.data?.courses ?? NO_COURSES;
  const courseIds = useMemo(() => courses.map((course) => course.id), [courses]);
  const { outlines, isPending } = useCourseOutlines(courseIds);
  const allEvents = index.data?.events;
  // The fallback array is created inside the memo, so it does not disturb the dependencies.
  const events = useMemo(() => practiceEvents(allEvents ?? [], now), [allEvents, now]);
  return { index, courses, outlines, outlinesPending: isPending, events };
}
