import { statement, type ServerDatabase } from '../db';
import type { LearnerCatalogue } from './catalogue';
import { ensureScheduleSchema } from './schedule';

// Events that are over (closed or called off) no longer guard their questions.
const SETTLED_EVENT_STATUSES = ['CLOSED', 'CANCELLED'];

/**
 * Assessments of the catalogue that an event still running or not yet published holds:
 * their keys must not leak through daily practice, whoever the event is for.
 */
export function eventHeldAssessmentIds(db: ServerDatabase, catalogue: LearnerCatalogue): Set<string> {
  ensureScheduleSchema(db);
  const rows = statement(
    db,
    `SELECT course_item_id AS courseItemId FROM assessment_event
     WHERE course_item_id IS NOT NULL AND status NOT IN (${SETTLED_EVENT_STATUSES.map(() => '?').join(', ')})`,
  ).all(...SETTLED_EVENT_STATUSES) as { courseItemId: string }[];
  const held = new Set<string>();
  for (const { courseItemId } of rows) {
    const assessmentId = catalogue.item(courseItemId)?.item.assessmentId;
    if (assessmentId) held.add(assessmentId);
  }
  return held;
}
