// Index diffing: the compact baseline of an applied index and the notices a new index gives against it.
import type { SyncIndex } from '@/contract';

import type { EventNotice, MeetingNotice, SyncNotice } from './notice-records';
import { canonicalTime, isRecord, listOf, ownValue, timeMs } from './notice-values';

/** [status, time or null] */
type StatusPair = [string, string | null];

/**
 * Holds the few values that the diff compares. Times are canonical strings, so a baseline survives
 * storage as JSON and two times can be compared as text.
 */
export interface IndexNoticeBaseline {
  courseIds: string[];
  /** Cohort id → meeting id → [status, start]. */
  cohorts: Record<string, Record<string, StatusPair>>;
  /** Event id → [status, closing time]. */
  events: Record<string, StatusPair>;
  /** Attempt id → [status, score]. */
  attempts: Record<string, [string, number | null]>;
}

/**
 * A missing index or list gives empty parts instead of an error. When a cohort, meeting, event or
 * attempt id occurs twice, the later entry replaces the earlier one.
 */
export function indexNoticeBaseline(index: SyncIndex): IndexNoticeBaseline {
  const cohorts: IndexNoticeBaseline['cohorts'] = {};
  for (const cohort of listOf(index?.cohorts)) {
    cohorts[cohort.id] = Object.fromEntries(
      listOf(cohort.meetings).map((meeting) => [meeting.id, [meeting.status, canonicalTime(meeting.startsAt)] as StatusPair]),
    );
  }
  return {
    courseIds: listOf(index?.courses).map((course) => course.id),
    cohorts,
    events: Object.fromEntries(listOf(index?.events).map((event) => [event.id, [event.status, canonicalTime(event.closesAt)] as StatusPair])),
    attempts: Object.fromEntries(
      listOf(index?.attempts).map((attempt) => [attempt.id, [attempt.status, attempt.score ?? null] as [string, number | null]]),
    ),
  };
}

/** The notices that an index gives against the baseline of the one before it. */
export function diffIndexNotices(old: IndexNoticeBaseline, index: SyncIndex, createdAt: number): SyncNotice[] {
  const courseInfo = new Map<string, { title: string; organizationId: string | null | undefined }>();
  for (const course of listOf(index.courses)) {
    courseInfo.set(course.id, { title: course.title, organizationId: course.organization?.id });
  }
  // A cohort's course may be absent from the course list, and its notices would then fall back to
  // the organization of the index. The list is read first, so its entry wins over the copy inside
  // a cohort.
  for (const cohort of listOf(index.cohorts)) {
    const course = cohort.course;
    if (course && !courseInfo.has(course.id)) courseInfo.set(course.id, { title: course.title, organizationId: course.organization?.id });
  }
  const organizationOf = (courseId: string | undefined): string | null =>
    (courseId === undefined ? undefined : courseInfo.get(courseId)?.organizationId) ?? index.organizationId ?? null;

  const generated = timeMs(index.generatedAt);
  // A meeting counts as future when it starts after the index was made, not after this comparison
  // runs. A generation time that is unreadable or zero is replaced by createdAt.
  const reference = generated === null || generated === 0 ? createdAt : generated;

  // Each part of the old baseline is checked again. One with the wrong shape counts as empty,
  // which makes its entries in the new index look unknown.
  const oldCourses = new Set(listOf(old?.courseIds));
  const oldCohorts = isRecord(old?.cohorts) ? old.cohorts : {};
  const oldEvents = isRecord(old?.events) ? old.events : {};
  const oldAttempts = isRecord(old?.attempts) ? old.attempts : {};

  const notices: SyncNotice[] = [];

  for (const course of listOf(index.courses)) {
    if (oldCourses.has(course.id)) continue;
    const group = `course:${course.id}`;
    notices.push({
      kind: 'COURSE_ADDED',
      id: `${group}@added`,
      group,
      organizationId: organizationOf(course.id),
      courseId: course.id,
      courseTitle: course.title,
      createdAt,
    });
  }

  for (const cohort of listOf(index.cohorts)) {
    const courseId = cohort.course?.id ?? '';
    const knownMeetings = ownValue(oldCohorts, cohort.id);
    if (!knownMeetings) {
      // A self-paced cohort arrives silently, together with its meetings. Once the baseline knows
      // it, its meetings are compared like those of other cohorts.
      if (cohort.selfPaced === true) continue;
      const group = `cohort:${cohort.id}`;
      notices.push({
        kind: 'COHORT_ADDED',
        id: `${group}@added`,
        group,
        organizationId: organizationOf(courseId),
        courseId,
        courseTitle: cohort.course?.title ?? '',
        cohortId: cohort.id,
        cohortName: cohort.name,
        createdAt,
      });
      // The notice for a new cohort stands for its meetings too, so they get none of their own in
      // this pass.
      continue;
    }
    for (const meeting of listOf(cohort.meetings)) {
      const startsAt = canonicalTime(meeting.startsAt);
      // The start is part of the notice id, so without a readable one even a cancellation is
      // passed over.
      if (startsAt === null) continue;
      const future = Date.parse(startsAt) > reference;
      const before = ownValue(knownMeetings, meeting.id);
      let kind: MeetingNotice['kind'] | null = null;
      if (!before) {
        // With a reference of 3 March, a new meeting on 5 March counts and one on 2 March does
        // not.
        if (meeting.status === 'SCHEDULED' && future) kind = 'MEETING_SCHEDULED';
      } else if (before[0] === 'SCHEDULED') {
        // Both sides are canonical text, so unequal strings mean a real move. A move into the past
        // gives nothing, while a cancellation has no future test and is reported even after the
        // start.
        if (meeting.status === 'SCHEDULED' && startsAt !== before[1] && future) kind = 'MEETING_RESCHEDULED';
        else if (meeting.status === 'CANCELLED') kind = 'MEETING_CANCELLED';
      }
      if (!kind) continue;
      // The id below adds kind and start to this group: a move from 5 to 6 March and a later move
      // back give two ids within one group.
      const group = `meeting:${meeting.id}`;
      notices.push({
        kind,
        id: `${group}@${kind}:${startsAt}`,
        group,
        organizationId: organizationOf(courseId),
        courseId,
        cohortId: cohort.id,
        cohortName: cohort.name,
        meetingId: meeting.id,
        meetingTitle: meeting.title,
        startsAt,
        createdAt,
      });
    }
  }

  for (const event of listOf(index.events)) {
    const closesAt = canonicalTime(event.closesAt);
    const before = ownValue(oldEvents, event.id);
    let kind: EventNotice['kind'] | null = null;
    // An event opens when it was unknown or had another status. For one that stays open, a new
    // closing time counts but a removed one does not, because closesAt is null then.
    if (event.status === 'OPEN' && (!before || before[0] !== 'OPEN')) kind = 'EVENT_OPENED';
    else if (before?.[0] === 'OPEN' && event.status === 'OPEN' && closesAt !== null && closesAt !== before[1]) kind = 'EVENT_DEADLINE_CHANGED';
    else if (before?.[0] === 'OPEN' && event.status === 'CANCELLED') kind = 'EVENT_CANCELLED';
    if (!kind) continue;
    const courseId = event.course?.id ?? '';
    const group = `event:${event.id}`;
    notices.push({
      kind,
      id: `${group}@${kind}:${closesAt ?? ''}`,
      group,
      organizationId: organizationOf(courseId),
      courseId,
      courseTitle: event.course?.title ?? courseInfo.get(courseId)?.title ?? '',
      eventId: event.id,
      eventTitle: event.title,
      closesAt,
      createdAt,
    });
  }

  const eventCourses = new Map(listOf(index.events).map((event) => [event.id, event.course?.id]));
  for (const attempt of listOf(index.attempts)) {
    const before = ownValue(oldAttempts, attempt.id);
    // An attempt that the baseline does not know stays silent, even when it arrives graded.
    if (!before || attempt.status !== 'GRADED') continue;
    const score = attempt.score ?? null;
    // Due when grading has finished since the baseline or a graded score changed: 70 to 80 counts,
    // 70 to 70 does not. An absent score is read as null on both sides, so it equals itself.
    const due = before[0] === 'SUBMITTED' || before[0] === 'IN_REVIEW' || (before[0] === 'GRADED' && (before[1] ?? null) !== score);
    if (!due) continue;
    const eventId = attempt.assessmentEvent?.id ?? null;
    // The course item names the course directly; an attempt without one goes through its event. If
    // neither path gives a course, the attempt is dropped.
    const courseId = attempt.courseItem?.module?.courseId ?? (eventId === null ? undefined : eventCourses.get(eventId));
    if (!courseId) continue;
    const group = `attempt:${attempt.id}`;
    notices.push({
      kind: 'ATTEMPT_GRADED',
      id: `${group}@graded:${score ?? ''}`,
      group,
      organizationId: organizationOf(courseId),
      courseId,
      courseItemId: attempt.courseItemId ?? null,
      eventId,
      attemptId: attempt.id,
      assessmentTitle: attempt.assessment?.title ?? '',
      score,
      maxScore: attempt.maxScore ?? null,
      createdAt,
    });
  }

  return notices;
}
