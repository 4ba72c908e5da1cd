/*
 * Stores class meetings, assessment events and unread markers in three tables and turns their rows
 * into the shapes the index carries. Events are also joined with the catalogue, for titles and
 * assessment limits, and with the learner's own attempts, which decide the entry shown. The
 * functions take user, organisation and class ids as given and check no membership, so a caller
 * must settle the scope first, as markSidebarSeen does.
 */
import { TRPCError } from '@trpc/server';

import type { IndexEvent, IndexMeeting, SidebarIndicator, SidebarIndicatorKind, SidebarIndicators } from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import type { LearnerCatalogue } from './catalogue';
import { eventAttemptRows, eventAttemptSummaries, eventEntry, participation } from './event-attempts';

// Class meetings, assessment events and the learner's unread markers of them (and of
// chapters). Times are kept as milliseconds; the index carries them as dates.
const SCHEDULE_SCHEMA = `
CREATE TABLE IF NOT EXISTS cohort_meeting (
  id TEXT PRIMARY KEY,
  cohort_id TEXT NOT NULL REFERENCES cohort(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  starts_at INTEGER NOT NULL,
  duration_minutes INTEGER NOT NULL,
  status TEXT NOT NULL,
  join_url TEXT,
  provider TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS assessment_event (
  id TEXT PRIMARY KEY,
  organization_id TEXT NOT NULL REFERENCES organization(id) ON DELETE CASCADE,
  cohort_id TEXT REFERENCES cohort(id) ON DELETE CASCADE,
  course_id TEXT NOT NULL REFERENCES course(id) ON DELETE CASCADE,
  course_item_id TEXT,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  opens_at INTEGER,
  closes_at INTEGER
);
CREATE TABLE IF NOT EXISTS sidebar_indicator (
  user_id TEXT NOT NULL,
  key TEXT NOT NULL,
  organization_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  course_id TEXT,
  seen_at INTEGER,
  PRIMARY KEY (user_id, key)
);
`;

/**
 * Runs before every query here and leaves existing tables and rows as they are. For the same
 * reason a column added to the text above would not reach a table that already exists.
 */
export function ensureScheduleSchema(db: ServerDatabase): void {
  db.exec(SCHEDULE_SCHEMA);
}

interface MeetingRow {
  id: string;
  title: string;
  startsAt: number;
  durationMinutes: number;
  status: string;
  joinUrl: string | null;
  provider: string;
}

/**
 * The id breaks ties, so meetings that start at the same moment keep a steady order.
 */
export function cohortMeetings(db: ServerDatabase, cohortId: string): IndexMeeting[] {
  ensureScheduleSchema(db);
  const rows = statement(
    db,
    `SELECT id, title, starts_at AS startsAt, duration_minutes AS durationMinutes, status, join_url AS joinUrl, provider
     FROM cohort_meeting WHERE cohort_id = ? ORDER BY starts_at, id`,
  ).all(cohortId) as MeetingRow[];
  return rows.map((row) => ({ ...row, startsAt: new Date(row.startsAt) }));
}

interface EventRow {
  id: string;
  cohortId: string | null;
  courseId: string;
  courseItemId: string | null;
  title: string;
  type: string;
  status: string;
  opensAt: number | null;
  closesAt: number | null;
}

/**
 * The events of the scope's courses that the learner may see: those of no class, or of
 * one of the learner's classes.
 */
export function learnerEvents(
  db: ServerDatabase,
  organizationIds: readonly string[],
  cohortIds: readonly string[],
  catalogue: LearnerCatalogue,
  userId: string,
  now: number,
): IndexEvent[] {
  ensureScheduleSchema(db);
  // Prepared once and run per organisation: the result follows the order of organizationIds, then
  // the event id, not the opening time.
  const select = statement(
    db,
    `SELECT id, cohort_id AS cohortId, course_id AS courseId, course_item_id AS courseItemId, title, type, status,
            opens_at AS opensAt, closes_at AS closesAt
     FROM assessment_event WHERE organization_id = ? ORDER BY id`,
  );
  const classes = new Set(cohortIds);
  // The course check is made here because the catalogue is not in SQL: an event of a course
  // outside it is dropped even when it is for one of the learner's classes.
  return organizationIds
    .flatMap((organizationId) => select.all(organizationId) as EventRow[])
    .filter((row) => catalogue.courses.has(row.courseId) && (row.cohortId === null || classes.has(row.cohortId)))
    .map((row) => {
      const course = catalogue.courses.get(row.courseId);
      const located = row.courseItemId ? catalogue.item(row.courseItemId) : null;
      // Stays null when the event names no item, the catalogue lacks the item or the item has no
      // assessment. The event is listed all the same, with a null assessment.
      const assessment = located?.item.assessmentId ? catalogue.assessment(row.courseId, located.item.assessmentId) : null;
      const eventAssessment = assessment
        ? {
            id: assessment.id,
            title: assessment.title,
            description: assessment.description ?? null,
            passingScore: assessment.passingScore ?? null,
            maxAttempts: assessment.maxAttempts ?? null,
            _count: { questions: assessment.questions?.length ?? 0 },
          }
        : null;
      const attempts = eventAttemptSummaries(eventAttemptRows(db, userId, row.id));
      // The loose comparison covers both a missing participant row (undefined) and a row with a
      // null time; neither counts as invalidated.
      const invalidated = participation(db, userId, row.id)[0]?.invalidatedAt != null;
      // Times are compared with null, not tested for truth, so a time of 0 would still become a
      // date. The course title comes from the bundle, then from the catalogue's course, then falls
      // back to an empty text.
      return {
        id: row.id,
        title: row.title,
        type: row.type,
        status: row.status,
        opensAt: row.opensAt === null ? null : new Date(row.opensAt),
        closesAt: row.closesAt === null ? null : new Date(row.closesAt),
        closedAt: null,
        cohort: row.cohortId ? { id: row.cohortId } : null,
        course: { id: row.courseId, title: catalogue.bundles.get(row.courseId)?.structure.title ?? course?.title ?? '' },
        courseItem: row.courseItemId ? { id: row.courseItemId, assessment: eventAssessment } : null,
        assessment: eventAssessment,
        entry: eventEntry(row, attempts, eventAssessment?.maxAttempts ?? null, invalidated, now),
        attempts,
      };
    });
}

interface IndicatorRow {
  key: string;
  kind: SidebarIndicatorKind;
  entityId: string;
  courseId: string | null;
  seenAt: number | null;
}

/**
 * Markers come organisation by organisation, in rowid order. A marker is unread as long as seen_at
 * is null.
 */
export function learnerIndicators(db: ServerDatabase, userId: string, organizationIds: readonly string[]): SidebarIndicators {
  ensureScheduleSchema(db);
  const select = statement(
    db,
    `SELECT key, kind, entity_id AS entityId, course_id AS courseId, seen_at AS seenAt
     FROM sidebar_indicator WHERE user_id = ? AND organization_id = ? ORDER BY rowid`,
  );
  const items: SidebarIndicator[] = organizationIds.flatMap((organizationId) =>
    (select.all(userId, organizationId) as IndicatorRow[]).map((row) => ({
      key: row.key,
      kind: row.kind,
      entityId: row.entityId,
      courseId: row.courseId,
      unread: row.seenAt === null,
    })),
  );
  // Counted from the list just built, so the number cannot disagree with the items.
  return { items, unreadCount: items.filter((item) => item.unread).length };
}

export const MARK_SEEN_MAX_KEYS = 100;

/** Marks the learner's own markers of the organisation seen; keys of anyone else's change nothing. */
export function markIndicatorsSeen(db: ServerDatabase, userId: string, organizationId: string, keys: readonly string[], now: number): number {
  // The limit applies to the list as sent, before duplicates are removed: 100 keys pass, while 101
  // copies of one key are refused before anything is written.
  if (keys.length > MARK_SEEN_MAX_KEYS) throw new TRPCError({ code: 'BAD_REQUEST', message: 'BAD_REQUEST' });
  ensureScheduleSchema(db);
  // With "seen_at IS NULL" the first time seen is kept, and marking the same key again changes 0
  // rows.
  const mark = statement(
    db,
    'UPDATE sidebar_indicator SET seen_at = ? WHERE user_id = ? AND organization_id = ? AND key = ? AND seen_at IS NULL',
  );
  let changed = 0;
  // One transaction, so a failure midway leaves no key marked. For keys a, a, b with b already
  // seen, the set leaves two updates, which change 1 and 0 rows, and the result is 1.
  db.transaction(() => {
    for (const key of new Set(keys)) changed += mark.run(now, userId, organizationId, key).changes;
  })();
  return changed;
}
