import { HANGEUL_MASTERY_ACHIEVEMENT_CODE } from '../../../src/domain/hangeul/package';
import type { PassEvidence } from '../../../src/domain/progression/passing';
import { dateKeyInZone, isTimeZone } from '../../../src/contract';
import type { EligibleCohort, LearnerState, StandaloneAttemptSummary, GamificationSummary, IndexAttempt, ResumableAttempt } from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import { attemptAssessment, storedList, type AttemptAssessment } from './attempt-detail';
import { loggedAnswers, storedLog } from './attempt-log';
import { learnerCohorts, type LearnerCatalogue } from './catalogue';
import type { AttemptRow } from './attempt-row';

export type { AttemptRow };

/** Learning days follow the learner's zone, as the device's local reward counts them; Western Indonesian Time when it is unknown. */
const DEFAULT_TIME_ZONE = 'Asia/Jakarta';
const DAY_MS = 86_400_000;
const RECENT_ACTIVITY_LIMIT = 10;

/** The zone name when the platform knows it, else the default. */
function learnerTimeZone(timeZone: string | null | undefined): string {
  return timeZone && isTimeZone(timeZone) ? timeZone : DEFAULT_TIME_ZONE;
}

export function dayKey(time: number, timeZone?: string | null): string {
  return dateKeyInZone(new Date(time), learnerTimeZone(timeZone)) ?? new Date(time).toISOString().slice(0, 10);
}

function dayShift(key: string, days: number): string {
  return new Date(Date.parse(`${key}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function attemptRows(db: ServerDatabase, userId: string, courseIds: readonly string[]): AttemptRow[] {
  const wanted = new Set(courseIds);
  const rows = statement(db, 'SELECT * FROM sync_attempt WHERE user_id = ? ORDER BY started_at, attempt_number, id').all(userId) as AttemptRow[];
  return rows.filter((row) => wanted.has(row.course_id));
}

interface StoredAnswer {
  questionId: string;
  optionIds?: string[];
  content?: string;
}

interface StoredGrade {
  questionId: string;
  correct: boolean;
  earned: number;
}

/**
 * The submitted answers as the screens read them. Once graded, an option answer carries
 * its automatic score; a written one its score in the teacher's field, empty while it
 * waits for a teacher, so no written answer is ever judged by option keys.
 */
function reviewAnswers(row: AttemptRow, questionTypes: ReadonlyMap<string, string>, needsTeacher: ReadonlySet<string>) {
  const grades = new Map(storedList<StoredGrade>(row.grading_json).map((grade) => [grade.questionId, grade]));
  return heldAnswers(row, [...questionTypes.keys()]).map((answer) => {
    const shown = {
      questionId: answer.questionId,
      selectedOptions: (answer.optionIds ?? []).map((optionId) => ({ optionId })),
      content: answer.content ?? null,
    };
    const grade = grades.get(answer.questionId);
    if (!grade) return shown;
    if (questionTypes.get(answer.questionId) === 'WRITTEN') {
      return { ...shown, manualScore: needsTeacher.has(answer.questionId) ? null : grade.earned, autoScore: null, feedback: null };
    }
    return { ...shown, manualScore: null, autoScore: grade.earned, feedback: null };
  });
}

/**
 * What the attempt holds: the submitted answers, or, while it is in progress, the last answer of
 * each question its accepted log carries, so a device without its draft shows what was kept.
 */
function heldAnswers(row: AttemptRow, questionIds: readonly string[]): StoredAnswer[] {
  const submitted = storedList<StoredAnswer>(row.answers_json);
  if (submitted.length > 0 || row.status !== 'IN_PROGRESS') return submitted;
  return loggedAnswers(storedLog(row.log_json, row.log_seq).entries, questionIds);
}

/** An attempt as the attempt and result screens read it. */
export function attemptRecord(row: AttemptRow, catalogue: LearnerCatalogue) {
  const assessment = catalogue.assessment(row.course_id, row.assessment_id);
  const questions = (assessment?.questions ?? []) as { id: string; type: string }[];
  const key = row.grading_json ? catalogue.answerKey(row.assessment_id) : null;
  const needsTeacher = new Set((key?.questions ?? []).filter((q) => q.type === 'WRITTEN' && q.acceptedAnswers.length === 0).map((q) => q.id));
  return {
    id: row.id,
    status: row.status,
    attemptNumber: row.attempt_number,
    score: row.score,
    maxScore: row.max_score,
    startedAt: row.started_at,
    submittedAt: row.submitted_at,
    gradedAt: row.graded_at,
    shuffleSeed: row.shuffle_seed,
    runtimeVersion: row.runtime_version,
    courseItemId: row.course_item_id,
    courseItem: { id: row.course_item_id, module: { courseId: row.course_id } },
    assessmentId: row.assessment_id,
    assessment: { id: row.assessment_id, title: assessment?.title ?? '' },
    assessmentEvent: row.event_id ? { id: row.event_id } : null,
    cohortId: row.cohort_id,
    answers: reviewAnswers(row, new Map(questions.map((question) => [question.id, question.type])), needsTeacher),
    grading: row.grading_json ? (JSON.parse(row.grading_json) as unknown[]) : [],
  };
}

/**
 * The assessment as the learner may see it, in the shape of the attempt's assessment
 * queries: the device caches all of them under one key.
 */
export function assessmentDetail(row: AttemptRow, catalogue: LearnerCatalogue, learner: LearnerState): AttemptAssessment | null {
  return attemptAssessment(row, catalogue, learner);
}

export function indexAttempts(rows: readonly AttemptRow[], catalogue: LearnerCatalogue): IndexAttempt[] {
  return rows.map((row) => {
    const record = attemptRecord(row, catalogue);
    return { ...record, startedAt: row.started_at };
  });
}

export function resumableAttempts(
  rows: readonly AttemptRow[],
  catalogue: LearnerCatalogue,
  learner: LearnerState,
): Record<string, ResumableAttempt> {
  return Object.fromEntries(
    rows
      .filter((row) => row.status === 'IN_PROGRESS')
      .map((row) => [row.id, { attempt: attemptRecord(row, catalogue), assessmentDetail: assessmentDetail(row, catalogue, learner) }]),
  );
}

export function learnerState(db: ServerDatabase, userId: string, catalogue: LearnerCatalogue): LearnerState {
  const courseIds = [...catalogue.courses.keys()];
  const wanted = new Set(courseIds);

  const progress = statement(
    db,
    'SELECT course_item_id, course_id, status, started_at, completed_at FROM sync_content_progress WHERE user_id = ? ORDER BY course_item_id',
  ).all(userId) as { course_item_id: string; course_id: string; status: string; started_at: string; completed_at: string | null }[];
  const contentProgress: LearnerState['contentProgress'] = {};
  for (const row of progress) {
    if (!wanted.has(row.course_id)) continue;
    contentProgress[row.course_item_id] = { status: row.status, startedAt: row.started_at, completedAt: row.completed_at };
  }

  const attempts = attemptRows(db, userId, courseIds);
  const standaloneAttempts: Record<string, StandaloneAttemptSummary> = {};
  const passEvidence: Record<string, PassEvidence[]> = {};
  for (const row of attempts) {
    // An event's attempts are the event's, not the course item's.
    if (row.event_id) continue;
    const previous = standaloneAttempts[row.course_item_id];
    standaloneAttempts[row.course_item_id] = {
      latest: {
        id: row.id,
        attemptNumber: row.attempt_number,
        status: row.status,
        score: row.score,
        maxScore: row.max_score,
        startedAt: row.started_at,
        submittedAt: row.submitted_at,
        gradedAt: row.graded_at,
      },
      count: (previous?.count ?? 0) + 1,
    };
    if (row.status !== 'IN_PROGRESS') {
      (passEvidence[row.assessment_id] ??= []).push({ status: row.status, score: row.score, maxScore: row.max_score });
    }
  }

  const sets = statement(
    db,
    'SELECT vocabulary_set_id AS setId, course_id AS courseId, MIN(first_at) AS first FROM sync_vocabulary_word WHERE user_id = ? GROUP BY vocabulary_set_id, course_id ORDER BY first, setId',
  ).all(userId) as { setId: string; courseId: string }[];
  const practicedVocabularySetIds = [...new Set(sets.filter((row) => wanted.has(row.courseId)).map((row) => row.setId))];

  const eligibleCohortsByCourse: Record<string, EligibleCohort[]> = {};
  const organizationIds = [...new Set([...catalogue.courses.values()].map((course) => course.organizationId))];
  for (const cohort of learnerCohorts(db, userId, organizationIds)) {
    for (const courseId of cohort.courseIds) {
      if (wanted.has(courseId)) (eligibleCohortsByCourse[courseId] ??= []).push({ id: cohort.id, name: cohort.name });
    }
  }

  return { courseIds, contentProgress, standaloneAttempts, passEvidence, practicedVocabularySetIds, eligibleCohortsByCourse };
}

/** Counts the points on the learner's day in the zone the operation names (checked). */
export function awardXp(db: ServerDatabase, userId: string, action: string, xp: number, now: number, timeZone?: string): void {
  if (xp <= 0) return;
  const zone = learnerTimeZone(timeZone);
  const day = dayKey(now, zone);
  statement(db, 'INSERT INTO sync_xp_event (user_id, action, xp, day, occurred_at, time_zone) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    action,
    xp,
    day,
    now,
    zone,
  );
  statement(db, 'INSERT INTO sync_xp_day (user_id, day, xp) VALUES (?, ?, ?) ON CONFLICT(user_id, day) DO UPDATE SET xp = xp + excluded.xp').run(
    userId,
    day,
    xp,
  );
}

/** Keeps the learner's per-word aggregate in step with one stored vocabulary attempt. */
export function noteVocabularyWord(
  db: ServerDatabase,
  userId: string,
  word: { sourceCourseItemId: string; entryId: string; vocabularySetId: string; courseId: string; correct: boolean },
  now: number,
): void {
  statement(
    db,
    `INSERT INTO sync_vocabulary_word (user_id, source_course_item_id, entry_id, vocabulary_set_id, course_id, correct, first_at, last_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, source_course_item_id, entry_id) DO UPDATE SET
       correct = MAX(correct, excluded.correct), last_at = MAX(last_at, excluded.last_at)`,
  ).run(userId, word.sourceCourseItemId, word.entryId, word.vocabularySetId, word.courseId, word.correct ? 1 : 0, now, now);
}

/**
 * Keeps the learner's standing with a word of a set in step with one stored answer: a
 * session in which it was recalled correctly counts once, and the answer is its latest
 * unless one stored later already is (an answer replaced under its id counts as a later
 * answer).
 */
export function noteVocabularyProgress(
  db: ServerDatabase,
  userId: string,
  answer: { sessionId: string; vocabularySetId: string; courseId: string; entryId: string; evidence: string; result: string },
  now: number,
): void {
  const { sessionId, vocabularySetId, courseId, entryId } = answer;
  const recalled =
    answer.result === 'CORRECT' &&
    answer.evidence === 'RECALL' &&
    statement(
      db,
      'INSERT OR IGNORE INTO sync_vocabulary_recall (user_id, vocabulary_set_id, course_id, entry_id, session_id) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, vocabularySetId, courseId, entryId, sessionId).changes > 0;
  // Every SET expression reads the row as it was before this update.
  statement(
    db,
    `INSERT INTO sync_vocabulary_progress (user_id, vocabulary_set_id, course_id, entry_id, recalled_sessions, last_result, last_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, vocabulary_set_id, course_id, entry_id) DO UPDATE SET
       recalled_sessions = recalled_sessions + excluded.recalled_sessions,
       last_result = CASE WHEN excluded.last_at >= last_at THEN excluded.last_result ELSE last_result END,
       last_at = MAX(last_at, excluded.last_at)`,
  ).run(userId, vocabularySetId, courseId, entryId, recalled ? 1 : 0, answer.result, now);
}

export interface WordProgress {
  entryId: string;
  practiced: boolean;
  learned: boolean;
  mastered: boolean;
  due: boolean;
}

export interface VocabularySetProgress {
  items: WordProgress[];
  mastered: boolean;
}

/** Correct recall answers in this many sessions, the latest answer correct, make a word mastered. */
const MASTERY_SESSIONS = 2;

/**
 * The learner's standing with each word of a set, from the committed attempts of the
 * set in its course (their per-word aggregate): practised once answered at all, learned
 * once recalled correctly, due while the latest answer was not correct.
 */
export function vocabularySetProgress(
  db: ServerDatabase,
  userId: string,
  set: { vocabularySetId: string; courseId: string; entryIds: readonly string[] },
): VocabularySetProgress {
  // One row per word practised, kept as answers apply (however often a word was answered).
  const rows = statement(
    db,
    `SELECT entry_id AS entryId, recalled_sessions AS recalledSessions, last_result AS lastResult
       FROM sync_vocabulary_progress
      WHERE user_id = ? AND vocabulary_set_id = ? AND course_id = ?`,
  ).all(userId, set.vocabularySetId, set.courseId) as { entryId: string; recalledSessions: number; lastResult: string }[];
  const byEntry = new Map(rows.map((row) => [row.entryId, row]));

  const items: WordProgress[] = [];
  for (const entryId of set.entryIds) {
    const row = byEntry.get(entryId);
    if (!row) continue;
    const lastCorrect = row.lastResult === 'CORRECT';
    const learned = row.recalledSessions > 0;
    items.push({
      entryId,
      practiced: true,
      learned,
      mastered: learned && lastCorrect && row.recalledSessions >= MASTERY_SESSIONS,
      due: !lastCorrect,
    });
  }
  const mastered = set.entryIds.length > 0 && items.length === set.entryIds.length && items.every((item) => item.mastered);
  return { items, mastered };
}

/** Words of a set the learner has answered correctly at least once. */
export function learnedInSet(db: ServerDatabase, userId: string, vocabularySetId: string): number {
  return (
    statement(db, 'SELECT COUNT(DISTINCT entry_id) AS n FROM sync_vocabulary_word WHERE user_id = ? AND vocabulary_set_id = ? AND correct = 1').get(
      userId,
      vocabularySetId,
    ) as { n: number }
  ).n;
}

/** When the learner passed the Hangeul placement test, in ms, or null. */
export function hangeulPlacementPassedAt(db: ServerDatabase, userId: string): number | null {
  const row = statement(db, 'SELECT passed_at AS at FROM learner_hangeul_placement WHERE user_id = ?').get(userId) as { at: number } | undefined;
  return row ? row.at : null;
}

// Milestones the summary awards, in the order they are reached.
const STREAK_ACHIEVEMENT_DAYS = [3, 7, 14, 30, 100] as const;
const XP_ACHIEVEMENT_POINTS = [100, 500, 1000, 5000, 10000] as const;

/** Streak, weekly activity, totals and achievements, from the learner's experience events. */
export function gamificationSummary(db: ServerDatabase, userId: string, now: number): GamificationSummary {
  const dayRows = statement(db, 'SELECT day, xp FROM sync_xp_day WHERE user_id = ? ORDER BY day').all(userId) as { day: string; xp: number }[];
  // Today is counted in the zone of the latest points, so a day counted ahead of WIB is not in the future.
  const latest = statement(db, 'SELECT occurred_at AS at, time_zone AS zone FROM sync_xp_event WHERE user_id = ? ORDER BY occurred_at DESC, seq DESC LIMIT 1').get(
    userId,
  ) as { at: number; zone: string | null } | undefined;
  const totals = { total: dayRows.reduce((sum, row) => sum + row.xp, 0), last: latest?.at ?? null };
  const days = dayRows.map((row) => row.day);

  let longestStreak = 0;
  let run = 0;
  let previous: string | null = null;
  let cumulative = 0;
  const achievements: { code: string; earnedAt: Date }[] = [];
  const earned = new Set<string>();
  // `at` is asked only for a code not earned yet, so a day's events are read only on the few days a milestone falls.
  const earn = (code: string, at: () => number) => {
    if (earned.has(code)) return;
    earned.add(code);
    achievements.push({ code, earnedAt: new Date(at()) });
  };
  const eventsOf = (day: string) =>
    statement(db, 'SELECT xp, occurred_at AS at FROM sync_xp_event WHERE user_id = ? AND day = ? ORDER BY occurred_at, seq').all(userId, day) as {
      xp: number;
      at: number;
    }[];
  for (const row of dayRows) {
    const day = row.day;
    run = previous !== null && dayShift(previous, 1) === day ? run + 1 : 1;
    longestStreak = Math.max(longestStreak, run);
    previous = day;
    const before = cumulative;
    cumulative += row.xp;
    let events: { xp: number; at: number }[] | null = null;
    // The moment of the day's event that first brings the total to `total`. A day whose events
    // are not all kept falls back to midday of that date (on it in every zone the app meets),
    // never later than now.
    const reached = (total: number) => (): number => {
      events ??= eventsOf(day);
      let running = before;
      for (const event of events) {
        running += event.xp;
        if (running >= total) return event.at;
      }
      return Math.min(Date.parse(`${day}T12:00:00.000Z`), now);
    };
    if (row.xp > 0) earn('FIRST_ACTIVITY', reached(before + 1));
    for (const days of STREAK_ACHIEVEMENT_DAYS) if (run >= days) earn(`STREAK_${days}`, reached(before + 1));
    for (const xp of XP_ACHIEVEMENT_POINTS) if (cumulative >= xp) earn(`XP_${xp}`, reached(xp));
  }
  const today = dayKey(now, latest?.zone);
  const lastDay = days[days.length - 1] ?? null;
  const currentStreak = lastDay === today || (lastDay !== null && dayShift(lastDay, 1) === today) ? run : 0;

  // Weeks start on Monday.
  const weekday = new Date(`${today}T00:00:00.000Z`).getUTCDay();
  const startsOn = dayShift(today, -((weekday + 6) % 7));
  const week = { xp: dayRows.filter((row) => row.day >= startsOn && row.day <= today).reduce((sum, row) => sum + row.xp, 0) };

  const mastered = statement(db, 'SELECT COUNT(DISTINCT entry_id) AS n FROM sync_vocabulary_word WHERE user_id = ? AND correct = 1').get(userId) as {
    n: number;
  };
  const attempts = statement(db, `SELECT COUNT(*) AS n FROM sync_attempt WHERE user_id = ? AND status != 'IN_PROGRESS'`).get(userId) as { n: number };
  // A passed placement test earns the alphabet course's badge, in its place in time.
  const placementAt = hangeulPlacementPassedAt(db, userId);
  if (placementAt !== null) {
    achievements.push({ code: HANGEUL_MASTERY_ACHIEVEMENT_CODE, earnedAt: new Date(placementAt) });
    achievements.sort((a, b) => a.earnedAt.getTime() - b.earnedAt.getTime());
  }
  const recent = statement(db, 'SELECT action, xp, occurred_at AS at FROM sync_xp_event WHERE user_id = ? ORDER BY occurred_at DESC, seq DESC LIMIT ?')
    .all(userId, RECENT_ACTIVITY_LIMIT) as { action: string; xp: number; at: number }[];

  return {
    summary: {
      currentStreak,
      longestStreak,
      lastActivityDate: totals.last !== null ? new Date(totals.last) : null,
      totalXp: totals.total,
    },
    weeklyActivity: { startsOn, activeDates: days.filter((day) => day >= startsOn && day <= today), today, xp: week.xp },
    profileStats: { totalXp: totals.total, vocabularyMastered: mastered.n, assessmentAttempts: attempts.n },
    achievements,
    recentActivity: recent.map((row) => ({ action: row.action, xpAwarded: row.xp, occurredAt: new Date(row.at) })),
  };
}
