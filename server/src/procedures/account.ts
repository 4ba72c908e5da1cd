import { managedOrganizationBlocker } from '../../../src/contract';

import type { ServerDatabase } from '../db';
import type { SessionUser } from '../user';

/** Roles that keep an organisation running; the account must hand them on before it can go. */
const MANAGING_ROLE = "role <> 'LEARNER'";

/** Reasons that block the deletion of this user's account; empty when nothing blocks. */
export function accountDeletionBlockers(db: ServerDatabase, userId: string): string[] {
  const managed = db
    .prepare(
      `SELECT o.name AS name FROM organization_member m JOIN organization o ON o.id = m.organization_id
       WHERE m.user_id = ? AND m.${MANAGING_ROLE} ORDER BY o.name`,
    )
    .all(userId) as { name: string }[];
  return managed.map(({ name }) => managedOrganizationBlocker(name));
}

export function deletionBlockers({ db, user }: { db: ServerDatabase; user: SessionUser }): string[] {
  return accountDeletionBlockers(db, user.id);
}
