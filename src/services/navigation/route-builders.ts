// The one place that decides which route a course item, an attempt or an event opens,
// so an attempt in progress is always reopened.
import type { AppRoutePattern } from './route-table';

/** A route target: a pattern of the route table and its segments' values plus further params. */
export interface Href<P extends AppRoutePattern = AppRoutePattern> {
  pathname: P;
  params: Record<string, string>;
}

export interface CourseItemTarget {
  courseId: string;
  courseItemId: string;
  attempt?: { status: string; id: string } | null;
  anchor?: string | null;
}

export interface AttemptTarget {
  attemptId: string;
  courseId: string;
  courseItemId?: string | null;
  eventId?: string | null;
}

/** The fields of an assessment event of the index that decide where it opens. */
export interface AssessmentEventTarget {
  id: string;
  entry?: { destination?: string | null } | null;
  attempts?: readonly { id: string }[] | null;
  course: { id: string };
  courseItem?: { id: string } | null;
}

const COURSE_ITEM = '/courses/[courseId]/items/[courseItemId]';
const COURSE_ITEM_ATTEMPT = '/courses/[courseId]/items/[courseItemId]/attempts/[attemptId]';
const EVENT_ATTEMPT = '/event-attempts/[attemptId]';

export const SYNC_STATUS_HREF: Href<'/sync-status'> = { pathname: '/sync-status', params: {} };

export function courseItemHref({ courseId, courseItemId, attempt, anchor }: CourseItemTarget): Href {
  if (attempt?.status === 'IN_PROGRESS') {
    return { pathname: COURSE_ITEM_ATTEMPT, params: { courseId, courseItemId, attemptId: attempt.id } };
  }
  const params: Record<string, string> = { courseId, courseItemId };
  if (typeof anchor === 'string' && anchor !== '') params.anchor = anchor;
  return { pathname: COURSE_ITEM, params };
}

export function assessmentAttemptHref({ attemptId, courseId, courseItemId, eventId }: AttemptTarget): Href {
  if (courseItemId) return { pathname: COURSE_ITEM_ATTEMPT, params: { courseId, courseItemId, attemptId } };
  return { pathname: EVENT_ATTEMPT, params: eventId ? { attemptId, eventId, courseId } : { attemptId, courseId } };
}

export function assessmentEventHref(event: AssessmentEventTarget): Href {
  const attempt = event.attempts?.[0];
  if (event.entry?.destination !== 'ATTEMPT' || !attempt) {
    return { pathname: '/events/[eventId]', params: { eventId: event.id } };
  }
  return assessmentAttemptHref({ attemptId: attempt.id, courseId: event.course.id, courseItemId: event.courseItem?.id, eventId: event.id });
}
