/*
 * Fills the schedule tables with demo meetings, events and unread markers, then adds graded
 * attempts of other learners. The builder functions return plain rows holding offsets in
 * milliseconds, and seedDemoSchedule turns these into absolute times by adding them to a single
 * `now`. The same `now` goes on to seedPeerResults, which keeps the attempts inside the windows
 * just written. Rows refer to each other by ids typed out in several lists, so renaming one means
 * changing it in each list that uses it.
 */
import type { ServerDatabase } from '../db';
import { ensureScheduleSchema } from '../sync/schedule';
import { ensureSyncSchema } from '../sync/schema';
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
  /**
   * Null ties the event to no single class; it then has only its organisation and course.
   */
  cohortId: string | null;
  courseId: string;
  courseItemId: string;
  title: string;
  type: string;
  /**
   * Left out, it is stored as OPEN. The status is not worked out from the offsets, so a changed
   * window needs a matching status here.
   */
  status?: 'OPEN' | 'SCHEDULED' | 'CLOSED';
  /** Opening relative to seeding; an hour before by default. */
  openOffset?: number;
  /** Closing relative to seeding, or none. */
  closeOffset: number | null;
}

/** A class on now, one in two days; one class of the second organisation next week. */
export function demoMeetings(cohortId: string): DemoMeeting[] {
  // The first meeting began 10 minutes before seeding and lasts 60, so it stays live for another
  // 50 minutes. The last one belongs to SECOND_COHORT_ID whatever cohort is passed in.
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

/**
 * The windows cover each state: three events opened an hour ago by default, one of them with no
 * end; the A2 tryout runs from day 2 to day 3 ahead; last week's quiz ran from 8 days ago until 24
 * hours ago. seedPeerResults places its attempts by these numbers, so moving a quiz window can
 * push them outside it.
 */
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
    {
      id: 'ev-tryout-a2',
      organizationId,
      cohortId,
      courseId: KOREAN_BASICS_COURSE_ID,
      courseItemId: 'kd1-item-kuis',
      title: 'Tryout Korea Dasar A2',
      type: 'TRYOUT',
      status: 'SCHEDULED',
      openOffset: 2 * 24 * HOUR,
      closeOffset: 3 * 24 * HOUR,
    },
    {
      id: 'ev-kuis-salam-lalu',
      organizationId,
      cohortId,
      courseId: KOREAN_BASICS_COURSE_ID,
      courseItemId: 'kd1-item-kuis',
      title: 'Kuis Salam Pekan Lalu',
      type: 'QUICK_ASSESSMENT',
      status: 'CLOSED',
      openOffset: -8 * 24 * HOUR,
      closeOffset: -24 * HOUR,
    },
  ];
}

/** Other learners of the class, whose graded attempts make the events' rankings. */
const DEMO_PEERS = [
  ['peserta-sari', 'Sari Wulandari', 58],
  ['peserta-budi', 'Budi Santoso', 50],
  ['peserta-dewi', 'Dewi Lestari', 46],
  ['peserta-agus', 'Agus Pratama', 40],
  ['peserta-rina', 'Rina Kusuma', 34],
  ['peserta-joko', 'Joko Susilo', 22],
] as const;

/** Events with the peers' results: the open quiz and last week's closed one. */
const RANKED_EVENTS = [
  { eventId: 'ev-kuis-salam', courseId: KOREAN_BASICS_COURSE_ID, courseItemId: 'kd1-item-kuis', assessmentId: 'asm-kd1-kuis-1', maxScore: 60 },
  { eventId: 'ev-kuis-salam-lalu', courseId: KOREAN_BASICS_COURSE_ID, courseItemId: 'kd1-item-kuis', assessmentId: 'asm-kd1-kuis-1', maxScore: 60 },
];

/**
 * Writes one graded attempt for each pair of ranked event and peer. Names are overwritten on a
 * repeat run, but attempts are not: their ids are built from event and peer, so an attempt already
 * stored keeps its first times and score.
 */
function seedPeerResults(db: ServerDatabase, now: number): void {
  // Comes before the statements below, since SQLite refuses to prepare one that names a missing
  // table.
  ensureSyncSchema(db);
  const name = db.prepare('INSERT INTO learner_name (user_id, name) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET name = excluded.name');
  const attempt = db.prepare(
    `INSERT OR IGNORE INTO sync_attempt (id, user_id, course_id, course_item_id, assessment_id, cohort_id, attempt_number, status, shuffle_seed,
       runtime_version, started_at, server_started_at, submitted_at, graded_at, score, max_score, answers_json, grading_json, event_id, event_type)
     VALUES (?, ?, ?, ?, ?, NULL, 1, 'GRADED', 'demo', 4, ?, ?, ?, ?, ?, ?, '[]', '[]', ?, 'QUICK_ASSESSMENT')`,
  );
  for (const [userId, displayName] of DEMO_PEERS) name.run(userId, displayName);
  // The position in RANKED_EVENTS sets the age of the attempts: 0 means today, 1 means 7 days
  // back. The order of that list therefore matters, and a third entry would land 14 days back.
  RANKED_EVENTS.forEach((event, eventIndex) => {
    // Peers start 6 minutes apart. In the open quiz the first starts 50 minutes before `now` and
    // the sixth 20 minutes before, submitting 8 minutes before; a ninth peer would submit 10
    // minutes after `now`. For last week's quiz the scores are mirrored, so the first peer gets 22
    // and the last 58.
    DEMO_PEERS.forEach(([userId, , score], index) => {
      // Inside the event's window (the open one opened an hour ago, last week's a week
      // before) and submitted before the seeding moment.
      const started = new Date(now - eventIndex * 7 * 24 * HOUR - 50 * MINUTE + index * MINUTE * 6).toISOString();
      const submitted = new Date(Date.parse(started) + 12 * MINUTE).toISOString();
      // Last week's ranking is another one: the order of the peers turned round.
      const earned = eventIndex === 0 ? score : DEMO_PEERS[DEMO_PEERS.length - 1 - index]![2];
      // The start is stored twice, as ISO text in started_at and as milliseconds in
      // server_started_at; the latter compares directly with the events' numeric opens_at and
      // closes_at. Grading counts as immediate, so submitted_at and graded_at are equal.
      attempt.run(`demo-${event.eventId}-${userId}`, userId, event.courseId, event.courseItemId, event.assessmentId, started, Date.parse(started), submitted, submitted, earned, event.maxScore, event.eventId);
    });
  });
}

/** The demo learner's unread markers: two events, the coming class and the second chapter. */
function demoIndicators(organizationId: string) {
  // Each entityId repeats an id used elsewhere, and each key is `ind-`, the kind in lower case and
  // that id. Meeting markers carry no course. The last marker belongs to the second organisation
  // but goes to the same learner.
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
  // Read once, so that all rows share one reference point; passing `now` makes the times
  // repeatable.
  const now = options.now ?? Date.now();
  ensureScheduleSchema(db);
  // On a repeat run every column but the id is rewritten, which moves the stored times along with
  // the new `now`.
  const upsertMeeting = db.prepare(
    `INSERT INTO cohort_meeting (id, cohort_id, title, starts_at, duration_minutes, status, join_url, provider)
     VALUES (?, ?, ?, ?, ?, 'SCHEDULED', ?, ?)
     ON CONFLICT(id) DO UPDATE SET cohort_id = excluded.cohort_id, title = excluded.title, starts_at = excluded.starts_at,
       duration_minutes = excluded.duration_minutes, status = excluded.status, join_url = excluded.join_url, provider = excluded.provider`,
  );
  const upsertEvent = db.prepare(
    `INSERT INTO assessment_event (id, organization_id, cohort_id, course_id, course_item_id, title, type, status, opens_at, closes_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET organization_id = excluded.organization_id, cohort_id = excluded.cohort_id,
       course_id = excluded.course_id, course_item_id = excluded.course_item_id, title = excluded.title, type = excluded.type,
       status = excluded.status, opens_at = excluded.opens_at, closes_at = excluded.closes_at`,
  );
  const addIndicator = db.prepare(
    `INSERT OR IGNORE INTO sidebar_indicator (user_id, key, organization_id, kind, entity_id, course_id) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The trailing call runs the transaction at once. If any insert throws, the meetings, events,
  // markers and peer results are all rolled back together.
  db.transaction(() => {
    for (const m of demoMeetings(cohortId)) {
      upsertMeeting.run(m.id, m.cohortId, m.title, now + m.startOffset, m.durationMinutes, m.joinUrl, m.provider);
    }
    for (const e of demoEvents(organizationId, cohortId)) {
      // The default lies an hour back, which leaves room for the peers' earliest start at 50
      // minutes. With ?? an offset of 0 would still count as given and open the event exactly at
      // `now`.
      const opensAt = now + (e.openOffset ?? -HOUR);
      // A null closeOffset stays null, meaning no end, rather than being added to `now` as if it
      // were zero.
      upsertEvent.run(e.id, e.organizationId, e.cohortId, e.courseId, e.courseItemId, e.title, e.type, e.status ?? 'OPEN', opensAt, e.closeOffset === null ? null : now + e.closeOffset);
    }
    for (const i of demoIndicators(organizationId)) addIndicator.run(userId, i.key, i.organizationId, i.kind, i.entityId, i.courseId);
    seedPeerResults(db, now);
  })();
}
