import type { ServerDatabase } from '../db';

// Each learner's state on the server, keyed by user id. An applied operation is kept
// by id and payload hash: the same record sent again (its answer lost on the way) is
// acknowledged without being applied twice, while a new record under an id that was
// acknowledged before (a later progress log, a session's next attempts) still applies.
const SYNC_SCHEMA = `
CREATE TABLE IF NOT EXISTS sync_applied_operation (
  user_id TEXT NOT NULL,
  operation_id TEXT NOT NULL,
  payload_hash TEXT NOT NULL,
  result_json TEXT,
  applied_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, operation_id, payload_hash)
);
CREATE TABLE IF NOT EXISTS learner_hangeul_placement (
  user_id TEXT PRIMARY KEY,
  passed_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_content_progress (
  user_id TEXT NOT NULL,
  course_item_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  status TEXT NOT NULL,
  started_at TEXT NOT NULL,
  completed_at TEXT,
  PRIMARY KEY (user_id, course_item_id)
);
CREATE TABLE IF NOT EXISTS sync_attempt (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  course_item_id TEXT NOT NULL,
  assessment_id TEXT NOT NULL,
  cohort_id TEXT,
  attempt_number INTEGER NOT NULL,
  status TEXT NOT NULL,
  shuffle_seed TEXT NOT NULL,
  runtime_version INTEGER,
  started_at TEXT NOT NULL,
  server_started_at INTEGER,
  submitted_at TEXT,
  graded_at TEXT,
  score REAL,
  max_score REAL,
  answers_json TEXT,
  grading_json TEXT,
  log_json TEXT NOT NULL DEFAULT '[]',
  log_seq INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sync_attempt_by_user ON sync_attempt (user_id, course_item_id);
CREATE TABLE IF NOT EXISTS sync_vocabulary_attempt (
  user_id TEXT NOT NULL,
  session_id TEXT NOT NULL,
  attempt_id TEXT NOT NULL,
  game_key TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  vocabulary_set_id TEXT NOT NULL,
  source_course_item_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  evidence TEXT NOT NULL,
  result TEXT NOT NULL,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, session_id, attempt_id)
);
CREATE INDEX IF NOT EXISTS sync_vocabulary_attempt_by_set ON sync_vocabulary_attempt (user_id, vocabulary_set_id, result, entry_id);
CREATE TABLE IF NOT EXISTS sync_xp_event (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  action TEXT NOT NULL,
  xp INTEGER NOT NULL,
  day TEXT NOT NULL,
  occurred_at INTEGER NOT NULL,
  time_zone TEXT
);
CREATE INDEX IF NOT EXISTS sync_xp_event_by_user ON sync_xp_event (user_id, occurred_at);
CREATE INDEX IF NOT EXISTS sync_xp_event_by_user_day ON sync_xp_event (user_id, day, occurred_at);
CREATE INDEX IF NOT EXISTS sync_vocabulary_attempt_by_session_word ON sync_vocabulary_attempt (user_id, session_id, entry_id);
CREATE TABLE IF NOT EXISTS sync_vocabulary_reward (
  user_id TEXT NOT NULL,
  session_id TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  PRIMARY KEY (user_id, session_id, entry_id)
);
CREATE INDEX IF NOT EXISTS sync_attempt_by_user_status ON sync_attempt (user_id, status);
CREATE TABLE IF NOT EXISTS learner_name (
  user_id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS assessment_event_participant (
  event_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  invalidated_at INTEGER,
  invalidation_reason TEXT,
  PRIMARY KEY (event_id, user_id)
);
`;

// Aggregates kept as operations apply, so reading a learner's state costs the same
// however much history the learner has: one row per word practised from an item, one
// per day with experience points.
const AGGREGATE_SCHEMA = `
CREATE TABLE sync_vocabulary_word (
  user_id TEXT NOT NULL,
  source_course_item_id TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  vocabulary_set_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  correct INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, source_course_item_id, entry_id)
);
CREATE INDEX sync_vocabulary_word_by_set ON sync_vocabulary_word (user_id, vocabulary_set_id, correct, entry_id);
CREATE TABLE sync_xp_day (
  user_id TEXT NOT NULL,
  day TEXT NOT NULL,
  xp INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
INSERT INTO sync_vocabulary_word (user_id, source_course_item_id, entry_id, vocabulary_set_id, course_id, correct, first_at, last_at)
  SELECT user_id, source_course_item_id, entry_id, MIN(vocabulary_set_id), MIN(course_id), MAX(result = 'CORRECT'), MIN(answered_at), MAX(answered_at)
  FROM sync_vocabulary_attempt GROUP BY user_id, source_course_item_id, entry_id;
INSERT OR IGNORE INTO sync_vocabulary_reward (user_id, session_id, entry_id)
  SELECT DISTINCT user_id, session_id, entry_id FROM sync_vocabulary_attempt WHERE result = 'CORRECT';
INSERT INTO sync_xp_day (user_id, day, xp) SELECT user_id, day, SUM(xp) FROM sync_xp_event GROUP BY user_id, day;
`;

// The answers that have earned their points: one row per attempt id of a session committed
// correct, so that no record sent again and no replaced attempt earns twice. It takes over
// from sync_vocabulary_reward (once per word and session, the former rule), which is kept
// as stored and no commit writes any more. A data folder from before it counts every
// answer it stored as correct as having earned already, so its learners' totals stay.
const REWARD_LEDGER_SCHEMA = `
CREATE TABLE sync_vocabulary_attempt_reward (
  user_id TEXT NOT NULL,
  session_id TEXT NOT NULL,
  attempt_id TEXT NOT NULL,
  PRIMARY KEY (user_id, session_id, attempt_id)
);
INSERT INTO sync_vocabulary_attempt_reward (user_id, session_id, attempt_id)
  SELECT user_id, session_id, attempt_id FROM sync_vocabulary_attempt WHERE result = 'CORRECT';
`;

// The learner's standing with each word of a set in a course, kept as answers apply, so
// that a word's progress costs one row however often it was answered (a word-fall session
// asks words again without end): the sessions in which it was recalled correctly, and its
// latest answer. The recall rows say which sessions were counted. A data folder from
// before builds both from the answers it stored.
const PROGRESS_SCHEMA = `
CREATE TABLE sync_vocabulary_recall (
  user_id TEXT NOT NULL,
  vocabulary_set_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  session_id TEXT NOT NULL,
  PRIMARY KEY (user_id, vocabulary_set_id, course_id, entry_id, session_id)
);
CREATE TABLE sync_vocabulary_progress (
  user_id TEXT NOT NULL,
  vocabulary_set_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  recalled_sessions INTEGER NOT NULL,
  last_result TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, vocabulary_set_id, course_id, entry_id)
);
INSERT INTO sync_vocabulary_recall (user_id, vocabulary_set_id, course_id, entry_id, session_id)
  SELECT DISTINCT user_id, vocabulary_set_id, course_id, entry_id, session_id FROM sync_vocabulary_attempt
   WHERE result = 'CORRECT' AND evidence = 'RECALL';
INSERT INTO sync_vocabulary_progress (user_id, vocabulary_set_id, course_id, entry_id, recalled_sessions, last_result, last_at)
  SELECT a.user_id, a.vocabulary_set_id, a.course_id, a.entry_id,
         COUNT(DISTINCT CASE WHEN a.result = 'CORRECT' AND a.evidence = 'RECALL' THEN a.session_id END),
         (SELECT b.result FROM sync_vocabulary_attempt b
           WHERE b.user_id = a.user_id AND b.vocabulary_set_id = a.vocabulary_set_id AND b.course_id = a.course_id AND b.entry_id = a.entry_id
           ORDER BY b.answered_at DESC, b.rowid DESC LIMIT 1),
         MAX(a.answered_at)
    FROM sync_vocabulary_attempt a
   GROUP BY a.user_id, a.vocabulary_set_id, a.course_id, a.entry_id;
`;

/** Tables built once, with the rows they derive from the data already stored, in one step each. */
const BUILT_ONCE = [
  ['sync_xp_day', AGGREGATE_SCHEMA],
  ['sync_vocabulary_attempt_reward', REWARD_LEDGER_SCHEMA],
  ['sync_vocabulary_progress', PROGRESS_SCHEMA],
] as const;

// Columns added after the first layout. Attempts: the server's start record (ms) and the
// highest log seq examined; rows from before keep their reported start. Experience
// events: the zone their day was counted in; rows from before counted it in WIB.
const LATER_COLUMNS = [
  ['sync_attempt', 'server_started_at', 'INTEGER'],
  ['sync_attempt', 'log_seq', 'INTEGER NOT NULL DEFAULT 0'],
  ['sync_xp_event', 'time_zone', 'TEXT'],
  // The assessment event an attempt belongs to, and its type when started.
  ['sync_attempt', 'event_id', 'TEXT'],
  ['sync_attempt', 'event_type', 'TEXT'],
] as const;

const ready = new WeakSet<object>();

export function ensureSyncSchema(db: ServerDatabase): void {
  if (ready.has(db)) return;
  db.exec(SYNC_SCHEMA);
  // Built from the rows already stored the first time, in one step.
  for (const [table, schema] of BUILT_ONCE) {
    if (!db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table)) db.transaction(() => db.exec(schema))();
  }
  for (const table of new Set(LATER_COLUMNS.map(([name]) => name))) {
    const present = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name));
    for (const [owner, name, type] of LATER_COLUMNS) {
      if (owner === table && !present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
    }
  }
  ready.add(db);
}

// Everything the content database holds about one user, memberships included.
const LEARNER_TABLES = [
  'sync_applied_operation',
  'sync_content_progress',
  'sync_attempt',
  'sync_vocabulary_attempt',
  'sync_vocabulary_reward',
  'sync_vocabulary_attempt_reward',
  'sync_vocabulary_recall',
  'sync_vocabulary_progress',
  'sync_vocabulary_word',
  'sync_xp_event',
  'sync_xp_day',
  'learner_hangeul_placement',
  'learner_name',
  'assessment_event_participant',
  'organization_member',
  'cohort_member',
] as const;

/** Removes a user's learning data and memberships, all or nothing. */
export function deleteLearnerData(db: ServerDatabase, userId: string): void {
  ensureSyncSchema(db);
  db.transaction(() => {
    for (const table of LEARNER_TABLES) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  })();
}
