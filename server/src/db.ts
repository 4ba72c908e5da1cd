/*
 * Opens the SQLite database in a data directory, creates the tables that are missing, and answers
 * which courses a user reaches. A connection from openServerDatabase is handed to the query
 * functions, which share one cache of compiled statements per connection. Enrolment is not stored
 * as such: it follows from joining a user's cohorts to the courses of those cohorts.
 */
import Database from 'better-sqlite3';

import { privateDatabaseFile } from './private-files';

export type ServerDatabase = Database.Database;

/** The server's own content and learner data, apart from the auth service's file. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS organization (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  logo_url TEXT,
  theme_json TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS cohort (
  id TEXT PRIMARY KEY,
  organization_id TEXT NOT NULL REFERENCES organization(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS course (
  id TEXT PRIMARY KEY,
  organization_id TEXT NOT NULL REFERENCES organization(id) ON DELETE CASCADE,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cohort_course (
  cohort_id TEXT NOT NULL REFERENCES cohort(id) ON DELETE CASCADE,
  course_id TEXT NOT NULL REFERENCES course(id) ON DELETE CASCADE,
  PRIMARY KEY (cohort_id, course_id)
);
CREATE TABLE IF NOT EXISTS organization_member (
  organization_id TEXT NOT NULL REFERENCES organization(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'LEARNER',
  PRIMARY KEY (organization_id, user_id)
);
CREATE TABLE IF NOT EXISTS cohort_member (
  cohort_id TEXT NOT NULL REFERENCES cohort(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  PRIMARY KEY (cohort_id, user_id)
);
`;

/**
 * The weak key lets a connection and its compiled statements be collected together once nothing
 * else holds the connection.
 */
const statements = new WeakMap<ServerDatabase, Map<string, Database.Statement>>();

/** The statement for this text, compiled once per connection. */
export function statement(db: ServerDatabase, sql: string): Database.Statement {
  let known = statements.get(db);
  if (!known) {
    known = new Map();
    statements.set(db, known);
  }
  let prepared = known.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    // The exact text is the key, so values belong in ? parameters; text built from values would
    // add an entry per value.
    known.set(sql, prepared);
  }
  return prepared;
}

export function openServerDatabase(dataDir: string, file = 'content.db'): ServerDatabase {
  const db = new Database(privateDatabaseFile(dataDir, file));
  db.pragma('journal_mode = WAL');
  // SQLite sets foreign-key enforcement per connection, not in the file; the ON DELETE CASCADE
  // clauses act only while it is on.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // IF NOT EXISTS leaves an existing table as it is, so a column added to the schema text does not
  // reach an older file.
  db.exec(SCHEMA);
  return db;
}

/** Courses a user reaches through the cohorts they belong to. */
export function enrolledCourseIds(db: ServerDatabase, userId: string): string[] {
  // DISTINCT matters when two of the user's cohorts share a course: the course is listed once.
  const rows = statement(
    db,
    `SELECT DISTINCT cc.course_id AS id FROM cohort_member m
     JOIN cohort_course cc ON cc.cohort_id = m.cohort_id
     WHERE m.user_id = ? ORDER BY cc.course_id`,
  ).all(userId) as { id: string }[];
  return rows.map((r) => r.id);
}

export function isEnrolled(db: ServerDatabase, userId: string, courseId: string): boolean {
  return enrolledCourseIds(db, userId).includes(courseId);
}
