// The main menu's sections from the index, at one instant.
import { assessmentSourceBadge, closesLabel, dateLabel, meetingState, timeValueMs } from '@/domain/schedule';
import { isHangeulMastered, withoutArchivedHangeulCourse , assessmentAttemptPresentation, isStaleClosedOnDemandAssessment , formatScoreOutOf } from '@/domain';
import type { IndexAttempt, IndexCohort, IndexCourse, IndexEvent, IndexMeeting, SyncIndex } from '@/contract';

import { sidebarTexts as t } from './texts';

/** Closing within 48 hours, or already past, earns the "Tenggat" badge. */
const DEADLINE_BADGE_MS = 172_800_000;
/**
 * Shared limit for the event, meeting and result sections; class and course lists are not cut.
 */
const SECTION_SIZE = 3;

export interface NextEventRow {
  event: IndexEvent;
  detail: string;
  deadline: boolean;
}

/** Open events not yet done, earliest closing first (none last), the first three. */
export function nextEvents(events: readonly IndexEvent[], now: number): NextEventRow[] {
  // Only the first attempt decides. An event without attempts stays, one whose first attempt is in
  // progress stays, and any other status there removes it even if a later entry differs.
  const open = events.filter((event) => {
    if (isStaleClosedOnDemandAssessment(event, now) || event.status !== 'OPEN') return false;
    const first = event.attempts?.[0];
    return !first || first.status === 'IN_PROGRESS';
  });
  const closing = (event: IndexEvent) => (event.closesAt === null ? null : timeValueMs(event.closesAt));
  // Each event keeps its original position and its closing time in milliseconds, so the comparison
  // needs no repeated conversion and has a tie-breaker.
  const sorted = open
    .map((event, order) => ({ event, order, at: closing(event) }))
    .sort((a, b) => {
      // Two events without a closing time keep their index order; if just one lacks it, that one
      // goes last. This must come before the subtraction, where null would count as 0 and sort
      // first.
      if (a.at === null || b.at === null) return a.at === b.at ? a.order - b.order : a.at === null ? 1 : -1;
      return a.at - b.at || a.order - b.order;
    });
  // An event without a closing time gets neither the closing text nor the badge. One that closes
  // 47 hours from now differs by 169,200,000 ms, which is under the limit.
  return sorted.slice(0, SECTION_SIZE).map(({ event, at }) => ({
    event,
    detail: [assessmentSourceBadge(event), event.course.title, ...(at === null ? [] : [closesLabel(at, now)])].join(' · '),
    deadline: at !== null && at - now < DEADLINE_BADGE_MS,
  }));
}

export interface LiveMeetingRow {
  cohort: IndexCohort;
  meeting: IndexMeeting;
  detail: string;
  live: boolean;
}

/**
 * Takes the meetings of all given classes as one list, drops those whose state is "ended", and
 * returns the three earliest starts, so a live meeting normally precedes upcoming ones. A class
 * without meetings adds nothing. A start that yields no time value counts as 0 and sorts first.
 */
export function liveMeetings(cohorts: readonly IndexCohort[], now: number): LiveMeetingRow[] {
  return cohorts
    .flatMap((cohort) => (cohort.meetings ?? []).map((meeting) => ({ cohort, meeting, state: meetingState(meeting, now) })))
    .filter((row) => row.state !== 'ended')
    .map((row, order) => ({ ...row, order, at: timeValueMs(row.meeting.startsAt) ?? 0 }))
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .slice(0, SECTION_SIZE)
    .map(({ cohort, meeting, state }) => ({
      cohort,
      meeting,
      detail: `${cohort.name} · ${dateLabel(meeting.startsAt)}`,
      live: state === 'live',
    }));
}

export interface ResultRow {
  attempt: IndexAttempt;
  detail: string;
}

/**
 * Does no sorting: the rows are the first three graded attempts in the order given, so the
 * caller's order decides which ones appear.
 */
export function results(attempts: readonly IndexAttempt[]): ResultRow[] {
  return attempts
    .filter((attempt) => attempt.status === 'GRADED')
    .slice(0, SECTION_SIZE)
    .map((attempt) => {
      // Both numbers must be present for an "out of" score. The typeof test lets a score of 0
      // through, which a truthiness test would treat as missing.
      const score =
        typeof attempt.score === 'number' && typeof attempt.maxScore === 'number'
          ? formatScoreOutOf(attempt.score, attempt.maxScore)
          : assessmentAttemptPresentation(attempt).detail;
      return { attempt, detail: `${score} · ${dateLabel(attempt.startedAt)}` };
    });
}

/**
 * The set is matched against class ids, so course ids in it have no effect here.
 */
export function visibleClasses(cohorts: readonly IndexCohort[], archived: ReadonlySet<string>): IndexCohort[] {
  return cohorts.filter((cohort) => !archived.has(cohort.id));
}

/** Courses no class follows (archived classes included), without an archived Hangeul course. */
export function selfPacedCourses(index: SyncIndex, hangeulArchived: boolean): IndexCourse[] {
  // Built from all classes and not from visibleClasses; otherwise archiving a class would make its
  // course reappear as self-paced.
  const followed = new Set(index.cohorts.map((cohort) => cohort.course.id));
  return withoutArchivedHangeulCourse(index.courses, hangeulArchived).filter((course) => !followed.has(course.id));
}

/**
 * Any mode other than SEQUENTIAL is labelled as open.
 */
export function courseSubtitle(course: IndexCourse): string {
  return `${course.organization.name ?? ''} · ${course.progressionMode === 'SEQUENTIAL' ? t.sequential : t.open}`;
}

export { isHangeulMastered };
