import type { ServerDatabase } from '../db';
import { statement } from '../db';
import { hangeulPlacementPassedAt } from '../sync/learner';
import { ensureSyncSchema } from '../sync/schema';
import type { SessionUser } from '../user';

export interface PlacementAnswer {
  passed: true;
  passedAt: Date;
}

/** Records that the learner passed the Hangeul placement test; the first pass keeps its time. */
export function passHangeulPlacement({ db, user }: { db: ServerDatabase; user: SessionUser }, now = Date.now()): PlacementAnswer {
  ensureSyncSchema(db);
  statement(db, 'INSERT OR IGNORE INTO learner_hangeul_placement (user_id, passed_at) VALUES (?, ?)').run(user.id, now);
  return { passed: true, passedAt: new Date(hangeulPlacementPassedAt(db, user.id) ?? now) };
}
