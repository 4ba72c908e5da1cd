// The notices kept for the inbox, one record type for each kind of learning update.
import type { ListedNotice } from '@/sync/store';

interface NoticeBase {
  /** `group` + "@" + version: a changed version is a new notice. */
  id: string;
  /** What the notice is about; a group holds one notice at a time. */
  group: string;
  organizationId: string | null;
  courseId: string;
  /** Milliseconds. */
  createdAt: number;
}

export interface CourseAddedNotice extends NoticeBase {
  kind: 'COURSE_ADDED';
  courseTitle: string;
}

export interface CohortAddedNotice extends NoticeBase {
  kind: 'COHORT_ADDED';
  courseTitle: string;
  cohortId: string;
  cohortName: string;
}

export interface MeetingNotice extends NoticeBase {
  kind: 'MEETING_SCHEDULED' | 'MEETING_RESCHEDULED' | 'MEETING_CANCELLED';
  cohortId: string;
  cohortName: string;
  meetingId: string;
  meetingTitle: string;
  /** Canonical ISO 8601. */
  startsAt: string;
}

export interface EventNotice extends NoticeBase {
  kind: 'EVENT_OPENED' | 'EVENT_DEADLINE_CHANGED' | 'EVENT_CANCELLED';
  courseTitle: string;
  eventId: string;
  eventTitle: string;
  /** Canonical ISO 8601, or null. */
  closesAt: string | null;
}

export interface AttemptGradedNotice extends NoticeBase {
  kind: 'ATTEMPT_GRADED';
  courseItemId: string | null;
  eventId: string | null;
  attemptId: string;
  assessmentTitle: string;
  score: number | null;
  maxScore: number | null;
}

export interface ContentNoticeItem {
  id: string;
  title: string;
  moduleId: string;
}

export interface CourseContentNotice extends NoticeBase {
  kind: 'COURSE_CONTENT';
  courseTitle: string;
  revision: string;
  modulesAdded: { id: string; title: string }[];
  itemsAdded: ContentNoticeItem[];
  itemsUpdated: ContentNoticeItem[];
}

export type SyncNotice =
  | CourseAddedNotice
  | CohortAddedNotice
  | MeetingNotice
  | EventNotice
  | AttemptGradedNotice
  | CourseContentNotice;

export type SyncNoticeKind = SyncNotice['kind'];

/** A stored notice with the time the learner read it (null while unread). */
export type ListedSyncNotice = ListedNotice<SyncNotice>;
