/*
 * Checks that a data folder with an older table layout is brought up to date when the server opens
 * it. Each test fills a folder through a running server, closes it, removes tables or a column
 * directly in the database file, and opens the folder again. The close must come first, and the
 * new server brings a new database handle, without which ensureSyncSchema would skip its work.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoSyncInput } from '../../test/operations';
import { rpcClient } from '../../test/sync-client';
import { signIn } from '../../test/temp-server';
import { startServer, type RunningServer } from '../http/http';
import { seedDemo } from '../seed';
import { setServerClock } from './clock';

// A data folder from before the learner aggregates and the reward ledger: its learners
// keep their totals, words and rewards when the server opens it.

const word = (attemptId: string, entryId: string, result: string) => ({
  attemptId,
  entryId,
  evidence: 'RECALL',
  result,
  sourceCourseItemId: 'hg-item-kosakata',
  vocabularySetId: 'vs-hg-kata-pertama',
});
const SET = { vocabularySetId: 'vs-hg-kata-pertama', sourceCourseItemId: 'hg-item-kosakata' };
/**
 * A second record of the same session needs another operation id but keeps the sessionId, which is
 * how the last step of the first test sends its correction.
 */
const session = (attempts: ReturnType<typeof word>[], id = 'vocabulary:sesi-lama') => ({
  id,
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED',
  gameKey: 'today-cards',
  sessionId: 'sesi-lama',
  timeZone: 'Asia/Jakarta',
  attempts,
});

let dataDir: string;
let server: RunningServer | null = null;

/**
 * Called twice within a test on the same folder, so the seeding also runs over data that is
 * already there.
 */
async function open() {
  server = await startServer({ port: 0, dataDir, webDir: null, authSecret: 'test-secret-test-secret-test-secret' });
  await seedDemo(server);
  return rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
}

// Read through a call: the tests' assignments to `server` are not followed by the checker.
function running(): RunningServer {
  if (!server) throw new Error('no server running');
  return server;
}

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalbom-schema-'));
});
afterEach(async () => {
  // The server is null if a test failed between closing and reopening; the folder is removed only
  // after the close.
  await server?.close();
  server = null;
  rmSync(dataDir, { recursive: true, force: true });
});

it('builds the aggregates from the rows already stored', async () => {
  let api = await open();
  await api.mobileSyncV2.commit.mutate({
    ...demoSyncInput,
    operations: [
      { id: 'content:hg-item-vokal', v: 1, kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' },
      session([word('w1', 'hg-w-ai', 'CORRECT'), word('w2', 'hg-w-oi', 'INCORRECT')]),
    ],
  });
  // A commit without operations changes nothing here and serves to read the learner's whole patch.
  const before = (await api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [] })).patch;
  const progressBefore = await api.learning.getVocabularyProgress.query(SET);
  expect(progressBefore.items).toHaveLength(2);
  await server?.close();
  server = null;

  const db = new Database(path.join(dataDir, 'content.db'));
  // Tables built by one script must go together: ensureSyncSchema looks only for sync_xp_day,
  // sync_vocabulary_attempt_reward and sync_vocabulary_progress, and a sibling left behind would
  // make the script's plain CREATE TABLE fail.
  db.exec(
    `DROP TABLE sync_vocabulary_word; DROP TABLE sync_xp_day; DROP TABLE sync_vocabulary_reward;
     DROP TABLE sync_vocabulary_attempt_reward; DROP TABLE sync_vocabulary_recall; DROP TABLE sync_vocabulary_progress;`,
  );
  db.close();

  api = await open();
  const after = await api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [] });
  expect(after.patch).toEqual(before);
  // Of the 15 points 5 are for the correct w1 and 10 for the completed content; w2 was wrong and
  // earned none.
  expect(after.patch.gamification.summary.totalXp).toBe(15);
  expect(after.patch.gamification.profileStats.vocabularyMastered).toBe(1);
  expect(await api.learning.getVocabularyProgress.query(SET)).toEqual(progressBefore);

  // The answer rewarded before is not rewarded again; the one stored wrong earns once it is correct.
  const again = await api.mobileSyncV2.commit.mutate({
    ...demoSyncInput,
    operations: [session([word('w1', 'hg-w-ai', 'CORRECT'), word('w2', 'hg-w-oi', 'CORRECT')], 'vocabulary:sesi-lama#2')],
  });
  expect(again.failures).toEqual([]);
  // The rebuilt ledger already holds w1, so only w2 adds its 5 points: 15 + 5 = 20.
  expect(again.patch.gamification.summary.totalXp).toBe(20);
});

it('adds the zone of experience events to a data folder from before it was kept', async () => {
  // Even an empty commit leaves the tables in place, so there is a column to drop.
  await (await open()).mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [] });
  await server?.close();
  server = null;
  const db = new Database(path.join(dataDir, 'content.db'));
  // The table itself stays, so CREATE TABLE IF NOT EXISTS cannot bring the column back; the check
  // for later columns has to.
  db.exec('ALTER TABLE sync_xp_event DROP COLUMN time_zone');
  db.close();

  const api = await open();
  // Set after reopening, because the clock goes with the database handle of the server now
  // running.
  setServerClock(running().db, () => Date.parse('2025-03-01T17:30:00Z'));
  const answer = await api.mobileSyncV2.commit.mutate({
    ...demoSyncInput,
    operations: [{ ...session([word('w1', 'hg-w-ai', 'CORRECT')]), timeZone: 'Europe/London' }],
  });
  expect(answer.failures).toEqual([]);
  // 17:30 UTC is still 1 March in London but 00:30 on 2 March in Jakarta, so this date shows that
  // the named zone was used.
  expect(answer.patch.gamification.weeklyActivity).toMatchObject({ activeDates: ['2025-03-01'], today: '2025-03-01' });
});
