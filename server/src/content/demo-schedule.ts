import type { ServerDatabase } from '../db';
import { ensureScheduleSchema } from '../sync/schedule';
import { HANGEUL_BEGINNER_COURSE_ID, KOREAN_BASICS_COURSE_ID } from './demo-courses';
import { SECOND_COHORT_ID, SECOND_ORGANIZATION_ID } from './seed-organizations';

const HOUR = 3_600_000;
const MINUTE = 60_000;

interface DemoMeeting {
  id: string;
  cohortId: string;
  title: string;
  /** Start relative to seeding. */
  startOffset: number;
  durationMinutes: number;
  joinUrl: string | null;
  provider: 'ZOOM' | 'GOOGLE_MEET';
}

interface DemoEvent {
  id: string;
  organizationId: string;
  cohortId: string | null;
  courseId: string;
  courseItemId: string;
  title: string;
  type: string;
  /** Closing relative to seeding, or none. */
  closeOffset: number | null;
}

/** A class on now, one in two days; one class of the second organisation next week. */
export function demoMeetings(cohortId: string): DemoMeeting[] {
  return [
    {
      id: 'mt-a1-perkenalan',
      cohortId,
      title: 'Pertemuan 3 · Perkenalan diri',
      startOffset: -10 * MINUTE,
      durationMinutes: 60,
      joinUrl: 'https://zoom.us/j/81234567890',
      provider: 'ZOOM',
    },
    {
      id: 'mt-a1-angka',
      cohortId,
      title: 'Pertemuan 4 · Angka dan waktu',
      startOffset: 48 * HOUR,
      durationMinutes: 90,
      joinUrl: null,
      provider: 'GOOGLE_MEET',
    },
    {
      id: 'mt-sanggar-toko',
      cohortId: SECOND_COHORT_ID,
      title: 'Latihan percakapan di toko',
      startOffset: 7 * 24 * HOUR,
      durationMinutes: 60,
      joinUrl: 'https://meet.google.com/abc-defg-hij',
      provider: 'GOOGLE_MEET',
    },
  ];
}

export function demoEvents(organizationId: string, cohortId: string): DemoEvent[] {
  return [
    {
      id: 'ev-kuis-salam',
      organizationId,
      cohortId,
      courseId: KOREAN_BASICS_COURSE_ID,
      courseItemId: 'kd1-item-kuis',
      title: 'Kuis Salam Mingguan',
      type: 'QUICK_ASSESSMENT',
      closeOffset: 30 * HOUR,
    },
    {
      id: 'ev-tryout-a1',
      organizationId,
      cohortId,
      courseId: KOREAN_BASICS_COURSE_ID,
      courseItemId: 'kd1-item-kuis',
      title: 'Tryout Korea Dasar A1',
      type: 'TRYOUT',
      closeOffset: 5 * 24 * HOUR,
    },
    {
      id: 'ev-latihan-hangeul',
      organizationId,
      cohortId: null,
      courseId: HANGEUL_BEGINNER_COURSE_ID,
      courseItemId: 'hg-item-kuis',
      title: 'Latihan Hangeul Pekan Ini',
      type: 'QUICK_ASSESSMENT',
      closeOffset: null,
    },
  ];
}

/** The demo learner's unread markers: two events, the coming class and the second chapter. */
function demoIndicators(organizationId: string) {
  return [
    { key: 'ind-assessment-ev-kuis-salam', organizationId, kind: 'ASSESSMENT', entityId: 'ev-kuis-salam', courseId: KOREAN_BASICS_COURSE_ID },
    { key: 'ind-assessment-ev-tryout-a1', organizationId, kind: 'ASSESSMENT', entityId: 'ev-tryout-a1', courseId: KOREAN_BASICS_COURSE_ID },
    { key: 'ind-meeting-mt-a1-angka', organizationId, kind: 'MEETING', entityId: 'mt-a1-angka', courseId: null },
    { key: 'ind-module-kd1-bab-2', organizationId, kind: 'MODULE', entityId: 'kd1-bab-2', courseId: KOREAN_BASICS_COURSE_ID },
    { key: 'ind-meeting-mt-sanggar-toko', organizationId: SECOND_ORGANIZATION_ID, kind: 'MEETING', entityId: 'mt-sanggar-toko', courseId: null },
  ];
}

/**
 * Meetings and events timed from the seeding moment, so a fresh start always has a live
 * class and open events; the learner's markers keep their seen state across starts.
 */
export function seedDemoSchedule(
  db: ServerDatabase,
  options: { organizationId: string; cohortId: string; userId: string; now?: number },
): void {
  const { organizationId, cohortId, userId } = options;
  const now = options.now ?? Date.now();
  ensureScheduleSchema(db);
  const upsertMeeting = db.prepare(
    `INSERT INTO cohort_meeting (id, cohort_id, title, starts_at, duration_minutes, status, join_url, provider)
     VALUES (?, ?, ?, ?, ?, 'SCHEDULED', ?, ?)
     ON CONFLICT(id) DO UPDATE SET cohort_id = excluded.cohort_id, title = excluded.title, starts_at = excluded.starts_at,
       duration_minutes = excluded.duration_minutes, status = excluded.status, join_url = excluded.join_url, provider = excluded.provider`,
  );
  const upsertEvent = db.prepare(
    `INSERT INTO assessment_event (id, organization_id, cohort_id, course_id, course_item_id, title, type, status, opens_at, closes_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'OPEN', ?, ?)
     ON CONFLICT(id) DO UPDATE SET organization_id = excluded.organization_id, cohort_id = excluded.cohort_id,
       course_id = excluded.course_id, course_item_id = excluded.course_item_id, title = excluded.title, type = excluded.type,
       status = excluded.status, opens_at = excluded.opens_at, closes_at = excluded.closes_at`,
  );
  const addIndicator = db.prepare(
    `INSERT OR IGNORE INTO sidebar_indicator (user_id, key, organization_id, kind, entity_id, course_id) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const m of demoMeetings(cohortId)) {
      upsertMeeting.run(m.id, m.cohortId, m.title, now + m.startOffset, m.durationMinutes, m.joinUrl, m.provider);
    }
    for (const e of demoEvents(organizationId, cohortId)) {
      upsertEvent.run(e.id, e.organizationId, e.cohortId, e.courseId, e.courseItemId, e.title, e.type, now - HOUR, e.closeOffset === null ? null : now + e.closeOffset);
    }
    for (const i of demoIndicators(organizationId)) addIndicator.run(userId, i.key, i.organizationId, i.kind, i.entityId, i.courseId);
  })();
}
