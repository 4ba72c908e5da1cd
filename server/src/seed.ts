/*
 * Fills the database with a demo organisation, two classes, their courses, the demo learner and a
 * schedule. Rows that others refer to come first: the organisation before its classes, and the
 * user before the memberships, which need the id from ensureUser.
 */
import { KOREAN_BASICS_COURSE_ID } from './content/demo-courses';
import { seedDemoSchedule } from './demo-schedule';
import { seedDemoCourses } from './content/seed-courses';
import { seedOrganizations } from './content/seed-organizations';
import type { RunningServer } from './http/http';

export const DEMO_ORGANIZATION_ID = 'org-dalbom-demo';
export const DEMO_COHORT_ID = 'cohort-demo-a1';
/** The demo learner's second class, on the Korean course alone, so the learn tab pages between two. */
export const DEMO_SECOND_COHORT_ID = 'cohort-demo-mandiri';

/** Demo content; idempotent, so it runs at every start. */
export async function seedDemo(server: Pick<RunningServer, 'db' | 'auth' | 'config'>): Promise<{ userId: string }> {
  const { db, config } = server;
  // A restart updates the name alone; the slug and theme of an existing row stay as they are.
  db.prepare(
    `INSERT INTO organization (id, name, slug, theme_json) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name`,
  ).run(DEMO_ORGANIZATION_ID, 'Dalbom Akademi', 'dalbom-akademi', '{}');
  db.prepare(
    `INSERT INTO cohort (id, organization_id, name) VALUES (?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name`,
  ).run(DEMO_COHORT_ID, DEMO_ORGANIZATION_ID, 'Kelas Korea Dasar A1');
  seedDemoCourses(db, { cohortId: DEMO_COHORT_ID });
  db.prepare(
    `INSERT INTO cohort (id, organization_id, name) VALUES (?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name`,
  ).run(DEMO_SECOND_COHORT_ID, DEMO_ORGANIZATION_ID, 'Kelas Sore Korea Dasar');
  // Links the one course directly, since seedDemoCourses above was given the first class.
  db.prepare('INSERT OR IGNORE INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run(DEMO_SECOND_COHORT_ID, KOREAN_BASICS_COURSE_ID);

  const userId = await ensureUser(server, config.demoEmail, config.demoPassword, 'Pelajar Demo');
  // OR IGNORE skips a membership that is already there, so a restart adds no duplicates.
  db.prepare(`INSERT OR IGNORE INTO organization_member (organization_id, user_id) VALUES (?, ?)`).run(DEMO_ORGANIZATION_ID, userId);
  db.prepare(`INSERT OR IGNORE INTO cohort_member (cohort_id, user_id) VALUES (?, ?)`).run(DEMO_COHORT_ID, userId);
  db.prepare(`INSERT OR IGNORE INTO cohort_member (cohort_id, user_id) VALUES (?, ?)`).run(DEMO_SECOND_COHORT_ID, userId);
  seedOrganizations(db, userId);
  seedDemoSchedule(db, { organizationId: DEMO_ORGANIZATION_ID, cohortId: DEMO_COHORT_ID, userId });
  return { userId };
}

async function ensureUser(server: Pick<RunningServer, 'auth'>, email: string, password: string, name: string): Promise<string> {
  const ctx = await server.auth.$context;
  const existing = await ctx.internalAdapter.findUserByEmail(email);
  // The account is found by email and returned as it is, so a changed demoPassword does not reach
  // an existing user, while a changed demoEmail makes a second account.
  if (existing) return existing.user.id;
  const created = await server.auth.api.signUpEmail({ body: { email, password, name } });
  return created.user.id;
}
