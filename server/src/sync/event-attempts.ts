/*
 * Reads the stored attempts and participation for one assessment event and shapes them for the
 * learner's index entry, the start call and the ranking. Order matters along the way: rows come
 * newest first, the summaries keep that order, and eventEntry takes the first as the current
 * attempt. Openness is judged against a time the caller passes in. The leaderboard works apart
 * from this path, on the graded attempts of all learners.
 */
import { resolveAssessmentEntry } from '../../../src/domain/scoring/assessment-entry';
import type { IndexEventAttempt, IndexEventEntry } from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import type { AttemptRow } from './learner';
import { ensureSyncSchema } from './schema';

// Assessment events on the server: a learner's attempts at one, whether a start is
// open, the participation record and the ranking of every participant's best result.

export interface EventTiming {
  status: string;
  opensAt: number | null;
  closesAt: number | null;
}

/** Open for a start: status OPEN, and inside its window when it has one. */
export function eventIsOpen(event: EventTiming, now: number): boolean {
  // The opening instant counts as open and the closing one does not: with opensAt 1000 and
  // closesAt 2000, the event is open at 1000 and 1999 but closed at 2000.
  return event.status === 'OPEN' && (event.opensAt === null || event.opensAt <= now) && (event.closesAt === null || event.closesAt > now);
}

export function eventAttemptRows(db: ServerDatabase, userId: string, eventId: string): AttemptRow[] {
  ensureSyncSchema(db);
  // Callers read index 0 as the latest attempt, so the order is part of the contract; attempt
  // number and id settle equal start times.
  return statement(db, 'SELECT * FROM sync_attempt WHERE user_id = ? AND event_id = ? ORDER BY started_at DESC, attempt_number DESC, id DESC').all(
    userId,
    eventId,
  ) as AttemptRow[];
}

export interface Participation {
  invalidatedAt: Date | null;
  invalidationReason: string | null;
}

export function participation(db: ServerDatabase, userId: string, eventId: string): Participation[] {
  ensureSyncSchema(db);
  const row = statement(db, 'SELECT invalidated_at AS at, invalidation_reason AS reason FROM assessment_event_participant WHERE event_id = ? AND user_id = ?').get(
    eventId,
    userId,
  ) as { at: number | null; reason: string | null } | undefined;
  // Without a row the list is empty, and with a valid participation invalidatedAt is null, so
  // `[0]?.invalidatedAt` is falsy in both cases.
  return row ? [{ invalidatedAt: row.at === null ? null : new Date(row.at), invalidationReason: row.reason }] : [];
}

export function eventAttemptSummaries(rows: readonly AttemptRow[]): IndexEventAttempt[] {
  return rows.map((row) => ({ id: row.id, status: row.status, score: row.score, maxScore: row.max_score, startedAt: row.started_at, submittedAt: row.submitted_at }));
}

export function eventEntry(event: EventTiming, attempts: readonly IndexEventAttempt[], maxAttempts: number | null, invalidated: boolean, now: number): IndexEventEntry {
  // Needs the full list, newest first: its length is the number of attempts used, and its first
  // status decides whether one is still running.
  const entry = resolveAssessmentEntry({ attemptStatus: attempts[0]?.status ?? null, attemptsUsed: attempts.length, maxAttempts, available: eventIsOpen(event, now), invalidated });
  return { destination: entry.destination === 'ATTEMPT' ? 'ATTEMPT' : 'EVENT', canStart: entry.canStart, canReattempt: entry.canReattempt, state: entry.state };
}

export interface LeaderboardEntry {
  userId: string;
  rank: number;
  name: string;
  score: number;
  maxScore: number;
  percentage: number;
}

/** Every participant's best graded attempt, best first; a tie goes to the earlier submission. */
export function eventLeaderboard(db: ServerDatabase, eventId: string): LeaderboardEntry[] {
  ensureSyncSchema(db);
  // Requiring a max score above 0 keeps the division in `ratio` finite. The left join keeps
  // learners who have no stored name.
  const rows = statement(
    db,
    `SELECT a.user_id AS userId, a.score, a.max_score AS maxScore, a.submitted_at AS submittedAt, n.name
     FROM sync_attempt a LEFT JOIN learner_name n ON n.user_id = a.user_id
     WHERE a.event_id = ? AND a.status = 'GRADED' AND a.score IS NOT NULL AND a.max_score > 0`,
  ).all(eventId) as { userId: string; score: number; maxScore: number; submittedAt: string | null; name: string | null }[];
  const ratio = (row: { score: number; maxScore: number }) => row.score / row.maxScore;
  // Negative means `a` ranks ahead. 50 of 60 and 25 of 30 have the same ratio, so the submission
  // times decide.
  const better = (a: (typeof rows)[number], b: (typeof rows)[number]) => ratio(b) - ratio(a) || (a.submittedAt ?? '').localeCompare(b.submittedAt ?? '');
  const best = new Map<string, (typeof rows)[number]>();
  for (const row of rows) {
    const held = best.get(row.userId);
    if (!held || better(row, held) < 0) best.set(row.userId, row);
  }
  // Ranks are positions, so tied learners still get different ones. Sorting uses the exact ratio;
  // 58 of 60 is rounded to 97 only for display.
  return [...best.values()].sort(better).map((row, index) => ({
    userId: row.userId,
    rank: index + 1,
    name: row.name ?? 'Peserta',
    score: row.score,
    maxScore: row.maxScore,
    percentage: Math.round(ratio(row) * 100),
  }));
}

