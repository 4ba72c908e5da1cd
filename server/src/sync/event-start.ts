/*
 * Starts an attempt at an assessment event after a chain of refusals, then returns the records the
 * client needs to run it. The checks go from the whole server to the single learner: service
 * state, the event's place in the index, its window, the participation, and finally earlier
 * attempts. Only when all pass does one transaction create the attempt and tie it to the event. A
 * single clock reading serves the index, the window check, the stored start and the reply.
 */
import { randomUUID } from 'node:crypto';

import { TRPCError } from '@trpc/server';

import { REFUSAL_MESSAGES } from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import { getServerModes, needsUpgrade, refusesWrites } from '../modes';
import type { SessionUser } from '../user';
import { loadCatalogue } from './catalogue';
import { serverNow } from './clock';
import { startAttemptOnServer } from './commit';
import { maintenanceError, upgradeRequiredError } from './errors';
import { eventAttemptRows, eventIsOpen, participation, type EventTiming } from './event-attempts';
import { buildSyncIndex } from './index-builder';
import { assessmentDetail, attemptRecord, learnerState, type AttemptRow } from './learner';
import { ensureSyncSchema } from './schema';

interface EventRow extends EventTiming {
  id: string;
  type: string;
  cohortId: string | null;
  courseItemId: string | null;
}

function eventRow(db: ServerDatabase, eventId: string): EventRow | undefined {
  return statement(
    db,
    `SELECT id, type, status, cohort_id AS cohortId, course_item_id AS courseItemId, opens_at AS opensAt, closes_at AS closesAt
     FROM assessment_event WHERE id = ?`,
  ).get(eventId) as EventRow | undefined;
}

export interface StartEventInput {
  eventId: string;
  shuffleSeed: string;
  protocol: number;
  runtimeVersion: number;
}

const refuse = (code: 'NOT_FOUND' | 'PRECONDITION_FAILED' | 'FORBIDDEN' | 'CONFLICT', message: string) => new TRPCError({ code, message });

/** Starts the learner's attempt at an open event of their own index, on the server's clock. */
export function startEventAssessment({ db, user }: { db: ServerDatabase; user: SessionUser }, input: StartEventInput) {
  const modes = getServerModes(db);
  // Service state comes first, so a client under maintenance or on an old protocol hears that
  // instead of a misleading reason about the event.
  if (modes.maintenance && refusesWrites(modes)) throw maintenanceError(modes.maintenance);
  if (needsUpgrade(modes, input.protocol)) throw upgradeRequiredError(modes.minProtocol);
  ensureSyncSchema(db);
  const now = serverNow(db);
  // Only an event the learner's own index holds: one of their courses and classes.
  const listed = buildSyncIndex(db, user.id, undefined, now).events.find((event) => event.id === input.eventId);
  // The index decides whether the learner may see the event, while the table row supplies the
  // status, window and course item used from here on.
  const row = listed ? eventRow(db, input.eventId) : undefined;
  if (!listed || !row || !row.courseItemId) throw refuse('NOT_FOUND', REFUSAL_MESSAGES.eventNotFound);
  if (!eventIsOpen(row, now)) throw refuse('PRECONDITION_FAILED', 'Latihan ini sedang tidak dibuka.');
  if (participation(db, user.id, row.id)[0]?.invalidatedAt) throw refuse('FORBIDDEN', 'Partisipasi tidak tersedia. Hubungi tim kurikulum kamu.');
  const attempts = eventAttemptRows(db, user.id, row.id);
  // Checked before the limit, so a learner whose last allowed attempt is still running is told
  // about that attempt and not that the limit is reached.
  if (attempts[0]?.status === 'IN_PROGRESS') throw refuse('CONFLICT', 'Kamu masih punya percobaan yang berjalan di latihan ini.');
  const maxAttempts = (listed.assessment?.maxAttempts as number | null | undefined) ?? null;
  // Null and 0 both mean no limit. With a limit of 2, one earlier attempt lets the start through
  // and two refuse it.
  if (typeof maxAttempts === 'number' && maxAttempts > 0 && attempts.length >= maxAttempts) {
    throw refuse('PRECONDITION_FAILED', 'Batas percobaan latihan ini sudah tercapai.');
  }
  const attemptId = randomUUID();
  // A throw in any step rolls back all of them, so no attempt is left behind without its event.
  return db.transaction(() => {
    startAttemptOnServer(db, user.id, { attemptId, courseItemId: row.courseItemId as string, shuffleSeed: input.shuffleSeed, runtimeVersion: input.runtimeVersion }, now);
    // eventAttemptRows finds attempts by event_id, so without this update the attempt would count
    // neither as running nor towards the limit.
    db.prepare('UPDATE sync_attempt SET event_id = ?, event_type = ? WHERE id = ?').run(row.id, row.type, attemptId);
    // Refreshes the name on each start, because the leaderboard joins this table for its names.
    db.prepare('INSERT INTO learner_name (user_id, name) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET name = excluded.name').run(user.id, user.name || 'Peserta');
    // Read after the update so that the returned record carries the event columns.
    const started = statement(db, 'SELECT * FROM sync_attempt WHERE id = ?').get(attemptId) as AttemptRow;
    const catalogue = loadCatalogue(db, user.id);
    return { attempt: attemptRecord(started, catalogue), assessmentDetail: assessmentDetail(started, catalogue, learnerState(db, user.id, catalogue)), serverNow: new Date(now) };
  })();
}

