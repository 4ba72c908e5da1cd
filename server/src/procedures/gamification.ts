import type { GamificationSummary } from '../../../src/contract';
import type { ServerDatabase } from '../db';
import { gamificationSummary } from '../sync/learner';
import { ensureSyncSchema } from '../sync/schema';
import type { SessionUser } from '../user';

/** The same summary every index of the learner carries, as of now. */
export function getMySummary({ db, user }: { db: ServerDatabase; user: SessionUser }): GamificationSummary {
  ensureSyncSchema(db);
  return gamificationSummary(db, user.id, Date.now());
}
