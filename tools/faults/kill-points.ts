/* eslint max-lines: ["warn", { "max": 650, "skipBlankLines": true, "skipComments": true }] -- one fault script: every scenario shares the device and server set-up above it */
// The device loses nothing: the real engine on a real SQLite file against the local
// server, killed at every await point of a checkpoint, of a first sync (refresh and bundle
// saves) and of a manual update check, then started again on the same file and synced to
// the end. Then the same under server faults and malformed server answers.
//
// A plain script (npm run test:faults), not jest: it runs the engine and the server in one
// Node realm, as on a device, and prints its own closing lines for CI.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';
import { createMobileSyncEngine, type MobileSyncEngine } from '@/sync/engine/engine';
import { newQueryClient, serverTransport } from '@/testing/sync/engine-fixture';
import { localQueryKeys } from '@/sync/engine/local-data';
import type { SyncOutcome, SyncTransport } from '@/sync/engine/types';
import type { SyncOperationInput } from '@/contract';
import { createMobileSyncStore } from '@/sync/store/create-store';
import type { MobileSyncStore } from '@/sync/store/types';

import { loadAnswerKey } from '../../server/src/content/seed-courses';
import { getServerFaults, type FaultPlan } from '../../server/src/faults';
import { startServer, type RunningServer } from '../../server/src/http/http';
import { DEMO_ORGANIZATION_ID, seedDemo } from '../../server/src/seed';
import { ensureSyncSchema } from '../../server/src/sync/schema';
import { openedOnServer } from '../../server/test/operations';
import { signIn } from '../../server/test/temp-server';

const SCOPE = DEMO_ORGANIZATION_ID;
/**
 * startFaultServer passes the same secret to the first start and to every later one. The session
 * cookie is fetched once and reused after restarts, so a secret made anew per start could turn a
 * restart trial into a sign-in failure.
 */
const SECRET = 'fault-suite-secret-fault-suite-secret';

// ---------------------------------------------------------------- the server

interface ServerHandle {
  /**
   * Replaced by each start, so read it through the handle at the time of use. A copy taken before
   * a stop keeps pointing at the closed server and its database.
   */
  current: RunningServer;
  userId: string;
  cookie: string;
  restart(): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * The first start asks for port 0, so the system picks a free one. That port is read back from the
 * URL and reused by each later start. Seeding, the sync schema and signing in happen once, which
 * is why userId and cookie are plain values on the handle.
 */
async function startFaultServer(): Promise<ServerHandle> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'dalbom-faults-server-'));
  let current = await startServer({ port: 0, dataDir, webDir: null, authSecret: SECRET });
  const port = Number(new URL(current.url).port);
  const { userId } = await seedDemo(current);
  ensureSyncSchema(current.db);
  const cookie = await signIn(current.url, current.config.demoEmail, current.config.demoPassword);
  let running = true;
  const handle: ServerHandle = {
    // A getter, since start() reassigns the local variable. A plain property would stay on the
    // first server.
    get current() {
      return current;
    },
    userId,
    cookie,
    // The flag makes a second stop do nothing, so main can stop the server at the end whatever the
    // last trial left. It drops before the close is awaited, so a call that arrives meanwhile
    // returns at once without waiting for the close.
    async stop() {
      if (!running) return;
      running = false;
      await current.close();
    },
    async start() {
      if (running) return;
      // Same port and data: the device's address and session stay valid.
      current = await startServer({ port, dataDir, webDir: null, authSecret: SECRET });
      // Set only after startServer has resolved: if starting throws, the handle still counts as
      // stopped and start() can be called again.
      running = true;
    },
    async restart() {
      await handle.stop();
      await handle.start();
    },
  };
  return handle;
}

// ---------------------------------------------------------------- the kill switch

type KillMode = 'throw' | 'hang-before' | 'hang-after';

/** Counts awaited calls; the armed one throws, or never resolves and kills the app. */
class KillSwitch {
  /**
   * Three states: null lets calls through uncounted, infinity counts them and never matches, and a
   * number n picks the nth counted call, starting from 1.
   */
  armedAt: number | null = null;
  mode: KillMode = 'throw';
  count = 0;
  /**
   * Once true, gated calls return a promise that never settles, so an engine still in memory can't
   * start further store or network calls through the wrappers.
   */
  dead = false;
  /**
   * The label of the call that was struck, such as store.loadIndex. It stays null when the phase
   * ended before reaching the armed count; killTrial uses it to name the trial and to judge a
   * rejection.
   */
  hit: string | null = null;
  /**
   * Must stay above killed. Fields are initialised in order and the promise's executor runs at
   * once, replacing this placeholder with resolve. The other way round, the placeholder would
   * overwrite resolve and killed would never settle.
   */
  private onKill: () => void = () => undefined;
  readonly killed = new Promise<void>((resolve) => (this.onKill = resolve));

  /**
   * Resetting the count makes point 1 the first gated call after arming, not one from the
   * preparation. Neither dead nor hit is reset, so each trial needs its own switch.
   */
  arm(at: number, mode: KillMode) {
    this.armedAt = at;
    this.mode = mode;
    this.count = 0;
  }

  /** Counting only, to learn how many await points a phase has. */
  countOnly() {
    this.armedAt = Number.POSITIVE_INFINITY;
    this.count = 0;
  }

  /**
   * Also reached through killApp after a thrown failure, or for a second time after a hang.
   * Resolving the promise again has no effect.
   */
  kill() {
    this.dead = true;
    this.onKill();
  }

  /**
   * With arm(3, 'throw'), calls 1 and 2 go through, the third finds the count at 3 and throws, and
   * the fourth makes it 4 and goes through again. A throw is thus one failure in an app that lives
   * on, while both hang modes end the app at that call.
   */
  async gate<T>(label: string, call: () => Promise<T>): Promise<T> {
    // A killed app runs nothing more.
    if (this.dead) return new Promise<T>(() => undefined);
    if (this.armedAt === null) return call();
    this.count += 1;
    if (this.count !== this.armedAt) return call();
    this.hit = label;
    if (this.mode === 'throw') throw new Error(`injected failure at ${label}`);
    // The real call finishes first, so its effect on the file or the server stands while the
    // engine never learns of it. Its own failure is swallowed, because the app dies either way.
    // With hang-before this step is skipped and the call never runs.
    if (this.mode === 'hang-after') await call().catch(() => undefined);
    this.kill();
    return new Promise<T>(() => undefined);
  }
}

/**
 * Puts a gate before each store method without listing them, so new methods are covered too.
 * Methods run on the real store, not the proxy, so calls one method makes to another through this
 * are not counted. The wrapper returns a promise whatever the method returned.
 */
function wrapStore(store: MobileSyncStore, kill: KillSwitch): MobileSyncStore {
  return new Proxy(store, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => kill.gate(`store.${String(key)}`, () => (value as (...a: unknown[]) => Promise<unknown>).apply(target, args));
    },
  });
}

/**
 * The labels here and in wrapStore end up in hit, in trial names and in failure notes.
 * ALLOWED_REJECTIONS matches the store labels by exact text.
 */
function wrapTransport(transport: SyncTransport, kill: KillSwitch): SyncTransport {
  return {
    commit: (request) => kill.gate('transport.commit', () => transport.commit(request)),
    getManifest: (request) => kill.gate('transport.getManifest', () => transport.getManifest(request)),
    getIndex: (request) => kill.gate('transport.getIndex', () => transport.getIndex(request)),
    fetchBundle: (courseId, etag) => kill.gate('transport.fetchBundle', () => transport.fetchBundle(courseId, etag)),
  };
}

// ---------------------------------------------------------------- devices

interface Device {
  file: string;
  connections: SqlDatabase[];
  /**
   * Held as an object so that a change to offsetMs reaches an app already running: startApp's
   * now() reads it on each call.
   */
  clock: { offsetMs: number };
  dispose(): void;
}

function newDevice(): Device {
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-faults-device-'));
  return {
    file: path.join(dir, 'dalbom-sync.db'),
    connections: [],
    clock: { offsetMs: 0 },
    // Removes the whole directory, and with it any side files SQLite put beside the database. With
    // force, a directory already gone is no error.
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

interface App {
  engine: MobileSyncEngine;
  /**
   * The real store, past the kill switch. The checks read through this one, so they neither hang
   * nor shift the count.
   */
  store: MobileSyncStore;
  /** The store the engine sees (wrapped when a kill switch is given). */
  seen: MobileSyncStore;
  kill: KillSwitch;
  /**
   * Null until the store first opens its database. It gives direct SQL access that passes no gate.
   */
  connection: SqlDatabase | null;
}

function startApp(server: ServerHandle, device: Device, kill = new KillSwitch()): App {
  // The object has to exist before the store is made, because the opening callback writes the
  // connection into it. The null placeholders are all filled before the function returns.
  const app: App = { engine: null as never, store: null as never, seen: null as never, kill, connection: null };
  let opened: Promise<SqlDatabase> | null = null;
  // The promise is kept, not just the connection, so callers that overlap during opening share one
  // connection. Starting a second app on the same device opens a new connection to the same file.
  app.store = createMobileSyncStore(
    () =>
      (opened ??= openNodeDatabase(device.file).then((connection) => {
        device.connections.push(connection);
        app.connection = connection;
        return connection;
      })),
  );
  // With no switch given, the default parameter makes a fresh, unarmed one for each call, and this
  // wrapper then passes everything through.
  app.seen = wrapStore(app.store, kill);
  app.engine = createMobileSyncEngine({
    userId: server.userId,
    queryClient: newQueryClient(),
    store: app.seen,
    transport: wrapTransport(serverTransport(server.current.url, server.cookie), kill),
    isOnline: async () => true,
    // Real time plus the device's offset, so faultTrial can move this app ten minutes ahead
    // without waiting.
    now: () => Date.now() + device.clock.offsetMs,
    bundleSync: { backgroundJitterMs: 0, random: () => 0, backoffBaseMs: 5 },
  });
  return app;
}

/** What a killed app leaves: its file. The connection goes, the engine is dropped undisposed. */
async function killApp(app: App) {
  // The switch goes first. After a thrown failure the engine is still running, and it must stop
  // making gated calls before the connection closes under it. The file is then free for the next
  // app.
  app.kill.kill();
  await app.connection?.closeAsync().catch(() => undefined);
}

async function closeApp(app: App) {
  // The orderly end, unlike killApp: dispose the engine, let bundle work finish, and only then
  // close the connection that work may be using. Each error is swallowed so that the next step
  // still runs.
  await app.engine.dispose().catch(() => undefined);
  await app.engine.whenBundlesIdle().catch(() => undefined);
  await app.connection?.closeAsync().catch(() => undefined);
}

// ---------------------------------------------------------------- learner actions

let serial = 0;

/** One trial's actions: a graded attempt and a vocabulary session, ids fresh. */
function trialOperations(server: ServerHandle): SyncOperationInput[] {
  // All trials share one user and one server, so ids must not repeat between them. The serial
  // separates trials within a run: the first gives a tag beginning t1-, the second t2-.
  serial += 1;
  const tag = `t${serial}-${Date.now().toString(36)}`;
  // Building the list reads the server's database and opens the attempt there, so the server must
  // be running. faultTrial therefore calls this before it stops the server.
  const key = loadAnswerKey(server.current.db, 'asm-hg-kuis-1');
  // Gives right answers throughout: a written question takes the first accepted text, others all
  // their correct options. Without an answer key the list is empty.
  const answers = (key?.questions ?? []).map((question) =>
    question.type === 'WRITTEN'
      ? { questionId: question.id, optionIds: [], content: question.acceptedAnswers[0] ?? '' }
      : { questionId: question.id, optionIds: question.correctOptionIds },
  );
  const attemptId = `fault-${tag}`;
  // The timed quiz opens through the server's start; the device's start record follows.
  const start = openedOnServer(server.current.db, server.userId, {
    id: `assessment-start:${attemptId}`,
    kind: 'ASSESSMENT_STARTED' as const,
    attemptId,
    courseItemId: 'hg-item-kuis',
    shuffleSeed: `seed-${tag}`,
    startedAt: new Date().toISOString(),
    runtimeVersion: 4,
  });
  // The order matters: the start comes before the submission of the same attempt, and
  // malformedLogEntry picks these entries by position. The content completion has a fixed id,
  // which is why serverProblems treats it apart from the rest.
  return [
    { id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' },
    start,
    { id: `assessment:${attemptId}`, kind: 'ASSESSMENT_COMPLETED', attemptId, answers },
    {
      id: `vocabulary:session-${tag}`,
      kind: 'VOCABULARY_SESSION_COMPLETED',
      gameKey: 'today-cards',
      sessionId: `session-${tag}`,
      timeZone: 'Asia/Jakarta',
      attempts: [
        { attemptId: `${tag}-a1`, entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
        { attemptId: `${tag}-a2`, entryId: 'hg-w-oi', evidence: 'RECALL', result: 'INCORRECT', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
      ],
    },
  ] as SyncOperationInput[];
}

// ---------------------------------------------------------------- checks

interface Tally {
  /**
   * Counts finished trials. main adds one to failed when the suite itself breaks off, so passed
   * plus failed can be one more than this.
   */
  trials: number;
  killPoints: number;
  operationsChecked: number;
  losses: number;
  duplicates: number;
  passed: number;
  failed: number;
  failures: string[];
}

/**
 * Shared by the whole run: record and killTrial add to it, main prints it, and failed decides the
 * exit code.
 */
const tally: Tally = { trials: 0, killPoints: 0, operationsChecked: 0, losses: 0, duplicates: 0, passed: 0, failed: 0, failures: [] };

/**
 * The statement must name its result n, as that is the column read here. The database is taken
 * from the handle on each call, so this also works after a restart.
 */
function count(server: ServerHandle, sql: string, ...params: unknown[]): number {
  return (server.current.db.prepare(sql).get(...params) as { n: number }).n;
}

/**
 * A running total over all trials of the user, so it means something only as a difference from a
 * value taken before the trial's own submission.
 */
function xpEvents(server: ServerHandle, action: string): number {
  return count(server, 'SELECT count(*) AS n FROM sync_xp_event WHERE user_id = ? AND action = ?', server.userId, action);
}

/** Applied exactly once on the server: one applied record per id, and each effect once. */
function serverProblems(server: ServerHandle, operations: SyncOperationInput[], gradedXpBefore: number): { losses: number; duplicates: number; notes: string[] } {
  const notes: string[] = [];
  let losses = 0;
  let duplicates = 0;
  for (const operation of operations) {
    const applied = count(server, 'SELECT count(*) AS n FROM sync_applied_operation WHERE user_id = ? AND operation_id = ?', server.userId, operation.id);
    // The completion of the same item is shared by every trial: once is enough.
    if (applied === 0) {
      // Losses and duplicates are numbers for the summary, while the notes are what fails a trial.
      // Each increment here comes with a note.
      losses += 1;
      notes.push(`lost ${operation.id}`);
    } else if (applied > 1 && operation.kind !== 'CONTENT_COMPLETED') {
      duplicates += 1;
      notes.push(`${operation.id} applied ${applied} times`);
    }
    if (operation.kind === 'VOCABULARY_SESSION_COMPLETED') {
      const rows = count(server, 'SELECT count(*) AS n FROM sync_vocabulary_attempt WHERE user_id = ? AND session_id = ?', server.userId, operation.sessionId);
      // Catches a session that was applied but with some answers missing or stored twice. It adds
      // a note without touching the loss and duplicate counts.
      if (rows !== operation.attempts.length) notes.push(`session ${operation.sessionId} holds ${rows} answers`);
    }
  }
  const graded = operations.filter((operation) => operation.kind === 'ASSESSMENT_COMPLETED').length;
  // With 5 events before the trial, 7 after it and one submission in the list, the difference is
  // 2, so one duplicate is counted. Only an excess is reported here; a submission that never
  // arrived shows up above as a lost operation.
  const gradedXp = xpEvents(server, 'ASSESSMENT_COMPLETED') - gradedXpBefore;
  if (gradedXp > graded) {
    duplicates += gradedXp - graded;
    notes.push(`graded ${gradedXp} times for ${graded} submissions`);
  }
  return { losses, duplicates, notes };
}

async function syncToEnd(app: App, userId: string): Promise<SyncOutcome[]> {
  const outcomes: SyncOutcome[] = [];
  // One call may not be enough after a kill or a fault, so this repeats until the server has
  // answered with a refresh or no change and the outbox is empty. After six rounds it gives up
  // without an error, and deviceProblems then reports what is still queued or out of date.
  for (let round = 0; round < 6; round += 1) {
    const outcome = await app.engine.checkForUpdates(SCOPE, { manual: true });
    outcomes.push(outcome);
    await app.engine.whenBundlesIdle();
    if ((outcome.state === 'refreshed' || outcome.state === 'current') && (await app.store.countOperations(userId)) === 0) break;
  }
  return outcomes;
}

/** Outbox empty, bundles whole and current, index the server's. */
async function deviceProblems(server: ServerHandle, app: App): Promise<string[]> {
  const notes: string[] = [];
  const userId = server.userId;
  const pending = await app.store.countOperations(userId);
  if (pending !== 0) notes.push(`${pending} operations still queued`);
  const dead = await app.store.countDeadLetters(userId);
  if (dead !== 0) notes.push(`${dead} dead letters`);

  // A plain transport of its own, with no gate, so the comparison uses the server's present answer
  // and not what the engine remembers.
  const transport = serverTransport(server.current.url, server.cookie);
  const manifest = await transport.getManifest({ protocol: 2, organizationId: SCOPE });
  const stored = await app.store.listBundleRevisions(userId);
  for (const course of manifest.courses) {
    const meta = stored.find((bundle) => bundle.courseId === course.courseId);
    if (!meta) {
      notes.push(`bundle ${course.courseId} missing`);
      continue;
    }
    if (meta.revision !== course.revision) notes.push(`bundle ${course.courseId} at ${meta.revision}, server ${course.revision}`);
    // A rejected read is turned into a value, so an unreadable bundle becomes a note and the
    // remaining courses are still checked.
    const structure = await app.store.loadBundleStructure<{ title?: unknown; modules?: unknown }>(userId, course.courseId).catch((error: Error) => error);
    const content = await app.store.loadBundleContent<Record<string, unknown>>(userId, course.courseId).catch((error: Error) => error);
    if (structure instanceof Error || !structure || !Array.isArray(structure.data.modules) || typeof structure.data.title !== 'string') {
      notes.push(`bundle ${course.courseId} structure unreadable`);
    }
    if (content instanceof Error || !content || typeof content.data !== 'object' || content.data === null) notes.push(`bundle ${course.courseId} content unreadable`);
  }
  // The loop above finds courses the device lacks; this one goes the other way and finds bundles
  // the server no longer lists.
  for (const meta of stored) {
    if (!manifest.courses.some((course) => course.courseId === meta.courseId)) notes.push(`bundle ${meta.courseId} not in the manifest`);
  }

  const index = await app.engine.loadIndex(SCOPE);
  const answer = await transport.getIndex({ protocol: 2, organizationId: SCOPE, includeScheduledEvents: true, includeLibraryEvents: true });
  if (!index) notes.push('no index stored');
  else if (answer.status === 'ok') {
    if (index.index.indexToken !== answer.index.indexToken) notes.push('index token differs from the server');
    // Compared as text, so the order of keys and of list entries counts as well as the values.
    if (JSON.stringify(index.index.learner) !== JSON.stringify(answer.index.learner)) notes.push('learner state differs from the server');
    if (index.index.gamification.summary.totalXp !== answer.index.gamification.summary.totalXp) notes.push('experience differs from the server');
  }
  return notes;
}

/** Each submitted attempt of the trial saved on the device as the server holds it. */
async function attemptProblems(server: ServerHandle, app: App, operations: SyncOperationInput[]): Promise<string[]> {
  const notes: string[] = [];
  for (const operation of operations) {
    if (operation.kind !== 'ASSESSMENT_COMPLETED') continue;
    const row = server.current.db.prepare('SELECT status FROM sync_attempt WHERE id = ?').get(operation.attemptId) as { status: string } | undefined;
    const saved = await app.engine.localData.loadQuery<{ status?: string }>(localQueryKeys.attempt(operation.attemptId));
    // If neither side has the attempt, both are undefined and no note is made here; serverProblems
    // reports an operation that was lost.
    if (saved?.status !== row?.status) notes.push(`attempt ${operation.attemptId} ${saved?.status ?? 'missing'} on the device, ${row?.status ?? 'missing'} on the server`);
  }
  return notes;
}

/**
 * A trial fails once however many notes it has, and they are joined into one line. Trials that
 * don't check their operations leave out counts, which keeps them from inflating the summary.
 */
function record(name: string, notes: string[], counts?: { losses: number; duplicates: number; operations: number }) {
  tally.trials += 1;
  if (counts) {
    tally.losses += counts.losses;
    tally.duplicates += counts.duplicates;
    tally.operationsChecked += counts.operations;
  }
  if (notes.length === 0) tally.passed += 1;
  else {
    tally.failed += 1;
    tally.failures.push(`${name}: ${notes.join('; ')}`);
  }
}

/**
 * Labels as wrapStore builds them. A phase may reject when one of these calls threw; after a
 * failure anywhere else it has to answer with an outcome.
 */
const ALLOWED_REJECTIONS = new Set(['store.listOperations', 'store.loadIndex', 'store.initialize']);

// ---------------------------------------------------------------- kill points

type Phase = 'checkpoint' | 'first-sync' | 'update-check';

/** Brings a device to the phase's starting point; nothing counted yet. */
async function prepare(server: ServerHandle, app: App, phase: Phase, operations: SyncOperationInput[]) {
  // The switch is still unarmed here, so none of this work is counted. For first-sync nothing is
  // fetched beforehand, which leaves the index and bundles to the phase itself.
  await app.engine.initialize();
  if (phase !== 'first-sync') {
    await app.engine.checkForUpdates(SCOPE);
    await app.engine.whenBundlesIdle();
  }
  // Queued after the sync above and not before it, because a sync sends what is queued and the
  // phase would then begin with an empty outbox.
  for (const operation of operations) await app.engine.putOperation(operation);
  if (phase === 'update-check') {
    // Stored bundles one revision behind, so the check downloads them again.
    await app.connection?.runAsync("UPDATE mobile_sync_course_bundle SET revision = 'old', etag = NULL WHERE user_id = ?", [server.userId]);
  }
}

/**
 * Bundle work can outlast the update check that began it. Waiting for it keeps those downloads and
 * saves inside the counted phase, so they get kill points too.
 */
async function runPhase(app: App, phase: Phase): Promise<unknown> {
  if (phase === 'checkpoint') return app.engine.checkpoint(SCOPE);
  const outcome = await app.engine.checkForUpdates(SCOPE, phase === 'update-check' ? { manual: true } : undefined);
  await app.engine.whenBundlesIdle();
  return outcome;
}

function isOutcome(value: unknown): value is SyncOutcome {
  return typeof value === 'object' && value !== null && ['queued', 'synced', 'refreshed', 'current'].includes((value as { state?: string }).state ?? '');
}

// Only a call that is truly stuck waits this long; a loaded machine can take seconds to reach a point.
const NEVER_SETTLES_MS = 30_000;

/**
 * Works in two ways. With at null it runs the phase untouched, returns how many gated calls it
 * made and records nothing. With a number it strikes that call, starts a second app on the same
 * file, syncs it to the end and checks both sides; the 0 it then returns carries no meaning.
 */
async function killTrial(server: ServerHandle, phase: Phase, at: number | null, mode: KillMode, restartServer: boolean): Promise<number> {
  const device = newDevice();
  const kill = new KillSwitch();
  const first = startApp(server, device, kill);
  const operations = trialOperations(server);
  // Taken before any of this trial's operations can reach the server. Read later, it could already
  // include the submission and hide a duplicate.
  const gradedBefore = xpEvents(server, 'ASSESSMENT_COMPLETED');
  const notes: string[] = [];
  try {
    await prepare(server, first, phase, operations);
    // Armed only after prepare, in both ways, so the counting run and the armed runs number their
    // calls from the same moment.
    if (at === null) kill.countOnly();
    else kill.arm(at, mode);
    // Both results become plain objects, so this promise never rejects. When the kill wins the
    // race, a later failure of the phase is not an unhandled rejection, and the object form tells
    // a settled phase from the strings killed and stuck.
    const settled = runPhase(first, phase).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'stuck'>((resolve) => (timer = setTimeout(() => resolve('stuck'), NEVER_SETTLES_MS)));
    const end = await Promise.race([settled, kill.killed.then(() => 'killed' as const), timeout]);
    // Otherwise each trial would leave a 30-second timer behind.
    clearTimeout(timer);
    if (at === null) {
      const points = kill.count;
      await closeApp(first);
      return points;
    }
    if (end === 'stuck') notes.push(`${phase} neither settled nor reached its kill point`);
    if (typeof end === 'object') {
      // A thrown failure: the call answers a SyncOutcome, or rejects only for the reads allowed to.
      if ('error' in end && !ALLOWED_REJECTIONS.has(kill.hit ?? '')) notes.push(`${phase} rejected after a failure at ${kill.hit}: ${String(end.error)}`);
      if ('value' in end && !isOutcome(end.value)) notes.push(`${phase} answered ${JSON.stringify(end.value)}`);
    }
    // Done even when the phase settled after a thrown failure, so that the second app has nothing
    // but the file to recover from.
    await killApp(first);
    // Between the two apps, so the second one meets a server that also has only what it had
    // stored.
    if (restartServer) await server.restart();

    const second = startApp(server, device);
    await second.engine.initialize();
    await syncToEnd(second, server.userId);
    const found = serverProblems(server, operations, gradedBefore);
    notes.push(...found.notes, ...(await deviceProblems(server, second)), ...(await attemptProblems(server, second, operations)));
    await closeApp(second);
    // Counts trials carried through, including those whose armed call was not reached; their name
    // says so.
    tally.killPoints += 1;
    const name = `${phase} ${mode}${restartServer ? ' + server restart' : ''} at ${at} (${kill.hit ?? 'not reached'})`;
    if (process.env.FAULTS_VERBOSE) console.log(name, notes.length === 0 ? 'ok' : notes.join('; '));
    record(name, notes, { ...found, operations: operations.length });
    return 0;
  } finally {
    // Runs when a step throws as well. The error itself goes on to main and ends the suite.
    device.dispose();
  }
}

async function killPoints(server: ServerHandle) {
  const variants: { mode: KillMode; restart: boolean }[] = [
    { mode: 'throw', restart: false },
    { mode: 'hang-before', restart: false },
    { mode: 'hang-after', restart: false },
    { mode: 'hang-after', restart: true },
  ];
  for (const phase of ['checkpoint', 'first-sync', 'update-check'] as const) {
    // The count comes from a device of its own, so the loop below relies on armed runs making
    // about the same calls. If a phase made 40, checkpoint would get 4 x 40 = 160 trials and each
    // other phase 3 x 40 = 120.
    const points = await killTrial(server, phase, null, 'throw', false);
    for (const variant of variants) {
      // Server restarts only where a commit is under way.
      if (variant.restart && phase !== 'checkpoint') continue;
      // Starts at 1 because gate raises the count before comparing; an armed point of 0 would
      // never match.
      for (let at = 1; at <= points; at += 1) await killTrial(server, phase, at, variant.mode, variant.restart);
    }
  }
}

// ---------------------------------------------------------------- server faults

async function faultTrial(
  server: ServerHandle,
  name: string,
  plan: FaultPlan | 'stopped',
  expect: (outcome: unknown) => string | null,
  options: { fresh?: boolean; phase?: 'checkpoint' | 'update' } = {},
) {
  const device = newDevice();
  const operations = trialOperations(server);
  const gradedBefore = xpEvents(server, 'ASSESSMENT_COMPLETED');
  const notes: string[] = [];
  try {
    const app = startApp(server, device);
    await app.engine.initialize();
    // A fresh device skips this first sync, so its bundles have to be downloaded while the fault
    // is active.
    if (!options.fresh) {
      await app.engine.checkForUpdates(SCOPE);
      await app.engine.whenBundlesIdle();
    }
    for (const operation of operations) await app.engine.putOperation(operation);
    // The fault begins only once the operations are queued, so setting up the device is not
    // disturbed by it.
    if (plan === 'stopped') await server.stop();
    else getServerFaults(server.current.db).arm(plan);
    // A rejection becomes an object too, which queuedAs can't match and so reports. The update
    // phase waits for the bundles but still passes on the outcome of the check.
    const outcome = await (options.phase === 'update'
      ? app.engine.checkForUpdates(SCOPE, { manual: true }).then(async (value) => (await app.engine.whenBundlesIdle(), value))
      : app.engine.checkpoint(SCOPE)
    ).catch((error: unknown) => ({ rejected: String(error) }));
    const wrong = expect(outcome);
    if (wrong) notes.push(wrong);
    // The server has to be whole again before syncToEnd, and the checks below read its database
    // directly.
    if (plan === 'stopped') await server.start();
    else getServerFaults(server.current.db).clear();
    // Past any maintenance pause.
    device.clock.offsetMs += 10 * 60_000;
    await syncToEnd(app, server.userId);
    const found = serverProblems(server, operations, gradedBefore);
    notes.push(...found.notes, ...(await deviceProblems(server, app)));
    await closeApp(app);
    record(name, notes, { ...found, operations: operations.length });
  } finally {
    getServerFaults(server.current.db).clear();
    device.dispose();
  }
}

/**
 * The whole outcome is compared as text, so an extra field or another reason fails as well as
 * another state.
 */
const queuedAs = (reason: string) => (outcome: unknown) =>
  JSON.stringify(outcome) === JSON.stringify({ state: 'queued', reason }) ? null : `answered ${JSON.stringify(outcome)}, expected queued ${reason}`;

async function serverFaults(server: ServerHandle) {
  await faultTrial(server, 'server stopped', 'stopped', queuedAs('unavailable'));
  await faultTrial(server, 'server answers 500', { kind: 'error-500', target: 'sync' }, queuedAs('unavailable'));
  await faultTrial(server, 'server in maintenance (503)', { kind: 'maintenance' }, queuedAs('maintenance'));
  // The hard case for applying once: the work may be done on the server while the device still
  // holds it as queued. The later sync sends it again, and serverProblems looks for anything
  // applied twice.
  await faultTrial(server, 'connection dropped mid-commit', { kind: 'drop-after-commit', times: 1 }, queuedAs('unavailable'));
  await faultTrial(server, 'connection dropped mid-commit, every time', { kind: 'drop-after-commit' }, queuedAs('unavailable'));
  // For the bundle faults the outcome is not judged, as the expectation accepts anything. What
  // counts is that the device is complete after the sync that follows.
  await faultTrial(server, 'connection dropped mid-bundle', { kind: 'drop-mid-bundle', times: 2 }, () => null, { fresh: true, phase: 'update' });
  await faultTrial(server, 'bundle answers 500', { kind: 'error-500', target: 'bundle', times: 3 }, () => null, { fresh: true, phase: 'update' });
  await faultTrial(server, 'bundle in maintenance', { kind: 'maintenance', target: 'bundle', times: 1 }, () => null, { fresh: true, phase: 'update' });
}

// ---------------------------------------------------------------- malformed answers

/** A good device, one malformed answer: a clear failure, nothing stored, the old data served. */
async function malformedTrial(server: ServerHandle, name: string, plan: FaultPlan, kind: 'bundle' | 'index' | 'commit') {
  const device = newDevice();
  const notes: string[] = [];
  try {
    const app = startApp(server, device);
    const userId = server.userId;
    await app.engine.initialize();
    await app.engine.checkForUpdates(SCOPE);
    await app.engine.whenBundlesIdle();
    // Taken while all is well, as the measure for what must still be served after the malformed
    // answer.
    const goodStructure = JSON.stringify((await app.store.loadBundleStructure(userId, 'course-hangeul-pemula'))?.data);
    const goodIndex = JSON.stringify((await app.engine.loadIndex(SCOPE))?.index.learner);
    // The stored text itself, beside the index the engine returns. If the query fails this is null
    // and the later comparison is skipped.
    const goodRaw = await app.connection?.getFirstAsync<{ payload: string }>('SELECT payload FROM mobile_sync_index WHERE user_id = ? AND scope = ?', [userId, SCOPE]).catch(() => null);

    let outcome: unknown;
    if (kind === 'bundle') {
      // One revision behind, so the refresh asks for it again.
      await app.connection?.runAsync("UPDATE mobile_sync_course_bundle SET revision = 'old', etag = NULL WHERE user_id = ? AND course_id = ?", [userId, 'course-hangeul-pemula']);
      // A new app on the same file, so nothing the first engine held in memory can mask the edited
      // revision or stand in for the stored bundle.
      await closeApp(app);
      const again = startApp(server, device);
      await again.engine.initialize();
      getServerFaults(server.current.db).arm(plan);
      outcome = await again.engine.checkForUpdates(SCOPE, { manual: true }).catch((error: unknown) => ({ rejected: String(error) }));
      await again.engine.whenBundlesIdle();
      getServerFaults(server.current.db).clear();
      const changes = Object.values(again.engine.getState().bundleChanges);
      if (!changes.some((change) => change.courseId === 'course-hangeul-pemula' && change.kind === 'failed')) notes.push(`no failure recorded: ${JSON.stringify(changes)}`);
      const meta = (await again.store.listBundleRevisions(userId)).find((bundle) => bundle.courseId === 'course-hangeul-pemula');
      // The value old was written by the update above, so finding it still there shows that the
      // malformed download was not saved over the bundle.
      if (meta?.revision !== 'old') notes.push(`stored bundle replaced (revision ${meta?.revision})`);
      const served = await again.store.loadBundleStructure(userId, 'course-hangeul-pemula').catch((error: Error) => error);
      if (served instanceof Error || JSON.stringify(served?.data) !== goodStructure) notes.push('previous bundle no longer served');
      // One bad bundle must not cost the device its other course.
      const other = await again.store.loadBundleStructure<{ title?: string }>(userId, 'course-korea-dasar-1');
      if (typeof other?.data.title !== 'string') notes.push('the other course lost its bundle');
      await closeApp(again);
    } else {
      // Without queued operations a checkpoint would have nothing to commit, and the altered
      // commit answer would never be met.
      if (kind === 'commit') for (const operation of trialOperations(server)) await app.engine.putOperation(operation);
      getServerFaults(server.current.db).arm(plan);
      // The index case forces a refresh, since an index that counts as current might not be asked
      // for again.
      outcome = await (kind === 'commit' ? app.engine.checkpoint(SCOPE) : app.engine.refresh(SCOPE, { force: true })).catch((error: unknown) => ({ rejected: String(error) }));
      getServerFaults(server.current.db).clear();
      if (!isOutcome(outcome)) notes.push(`answered ${JSON.stringify(outcome)}`);
      else if (kind === 'index' && outcome.state !== 'queued') notes.push(`answered ${JSON.stringify(outcome)} for a malformed index`);
      const after = await app.engine.loadIndex(SCOPE).catch((error: Error) => error);
      if (after instanceof Error || !after) notes.push('previous index no longer served');
      else if (kind === 'index' && JSON.stringify(after.index.learner) !== goodIndex) notes.push('malformed index replaced the learner state');
      else if (!after.index.learner || !Array.isArray(after.index.learner.courseIds)) notes.push('learner state broken by a malformed answer');
      const raw = await app.connection?.getFirstAsync<{ payload: string }>('SELECT payload FROM mobile_sync_index WHERE user_id = ? AND scope = ?', [userId, SCOPE]).catch(() => null);
      // Checked apart from the learner state above, because a bad index could be written to the
      // file while the engine still answers from good data.
      if (kind === 'index' && goodRaw && raw && raw.payload !== goodRaw.payload) notes.push('malformed index stored');
      await closeApp(app);
    }
    if (kind !== 'bundle' && outcome === undefined) notes.push('no outcome');
    record(`malformed: ${name}`, notes);
  } finally {
    getServerFaults(server.current.db).clear();
    device.dispose();
  }
}

/**
 * Starts from the server's real answer and changes one part, so a refusal can be put down to that
 * part. Whatever edit returns is ignored; it must change the record in place.
 */
function editJson(edit: (value: Record<string, unknown>) => void) {
  return (body: string) => {
    const value = JSON.parse(body) as Record<string, unknown>;
    edit(value);
    return JSON.stringify(value);
  };
}

/** The first procedure answer of a batch, as the serializer sends it. */
/** Edits the first call's answer, of a batch or of a call sent alone. */
function editProcedure(edit: (data: Record<string, unknown>) => void) {
  return (body: string) => {
    type Answer = { result?: { data?: { json?: Record<string, unknown> } } };
    const parsed = JSON.parse(body) as Answer[] | Answer;
    // For a batch such as [first, second] only the first answer is edited and the second goes back
    // as it was. An answer without data, such as an error, is left as it is.
    const data = (Array.isArray(parsed) ? parsed[0] : parsed)?.result?.data?.json;
    if (data) edit(data);
    return JSON.stringify(parsed);
  };
}

async function malformedAnswers(server: ServerHandle) {
  await malformedTrial(server, 'a bundle that is not JSON', { kind: 'rewrite', target: 'bundle', rewrite: () => '{"schema":3,"courseId":' }, 'bundle');
  // Well-formed and complete, but naming another course, so checking the shape alone would not
  // catch it.
  await malformedTrial(server, 'a bundle of the wrong course', { kind: 'rewrite', target: 'bundle', rewrite: editJson((bundle) => (bundle.courseId = 'course-korea-dasar-1')) }, 'bundle');
  await malformedTrial(server, 'a bundle without its halves', { kind: 'rewrite', target: 'bundle', rewrite: editJson((bundle) => (delete bundle.structure, delete bundle.content)) }, 'bundle');
  await malformedTrial(server, 'a bundle whose structure is not a record', { kind: 'rewrite', target: 'bundle', rewrite: editJson((bundle) => (bundle.structure = 'x')) }, 'bundle');
  // The guard on index matters: this rewrite also sees sync answers that carry none, and those
  // must go through unchanged.
  await malformedTrial(
    server,
    'an index missing fields',
    { kind: 'rewrite', target: 'sync', rewrite: editProcedure((data) => { const index = data.index as Record<string, unknown> | undefined; if (index) { delete index.learner; delete index.courses; } }) },
    'index',
  );
  await malformedTrial(
    server,
    'an index that is not a record',
    { kind: 'rewrite', target: 'sync', rewrite: editProcedure((data) => { if (data.index) data.index = 'garbage'; }) },
    'index',
  );
  // The operations may have been applied before the answer was altered, so several outcomes are
  // acceptable. malformedTrial asks only for a valid outcome and an index whose learner state can
  // still be read.
  await malformedTrial(
    server,
    'a commit answer whose patch is outside the schema',
    { kind: 'rewrite', target: 'commit', times: 1, rewrite: editProcedure((data) => { data.patch = { learner: 'garbage', gamification: 7, attempts: {} }; }) },
    'commit',
  );
}

/** A progress log entry outside the schema: refused by name in the outcome, the rest applied once. */
async function malformedLogEntry(server: ServerHandle) {
  const device = newDevice();
  const notes: string[] = [];
  try {
    const app = startApp(server, device);
    await app.engine.initialize();
    await app.engine.checkForUpdates(SCOPE);
    await app.engine.whenBundlesIdle();
    const operations = trialOperations(server);
    const gradedBefore = xpEvents(server, 'ASSESSMENT_COMPLETED');
    // The entry has to name the same attempt as the start, so that its contents are the reason for
    // the refusal and not an unknown attempt.
    const started = operations.find((operation) => operation.kind === 'ASSESSMENT_STARTED');
    const attemptId = started?.kind === 'ASSESSMENT_STARTED' ? started.attemptId : '';
    const bad = {
      id: `assessment-progress:${attemptId}`,
      kind: 'ASSESSMENT_PROGRESS',
      attemptId,
      entries: [{ seq: -1, kind: 'NO_SUCH_KIND', clientAt: 'yesterday' }],
    } as unknown as SyncOperationInput;
    // Queued between the start and the submission, as the attempt screen would.
    const queued = [operations[0], operations[1], bad, operations[2], operations[3]].filter((operation): operation is SyncOperationInput => !!operation);
    for (const operation of queued) await app.engine.putOperation(operation);
    const outcome = await app.engine.checkpoint(SCOPE).catch((error: unknown) => ({ rejected: String(error) }));
    // One refused operation must not hold back the others: the call as a whole still answers
    // synced and lists the refusal among its failures.
    if (!isOutcome(outcome) || outcome.state !== 'synced') notes.push(`answered ${JSON.stringify(outcome)}`);
    else {
      const failure = outcome.result.failures.find((entry) => entry.id === bad.id);
      if (!failure) notes.push(`no failure named for the malformed log: ${JSON.stringify(outcome.result.failures)}`);
      else if (!failure.message) notes.push('failure without a message');
    }
    // The malformed entry is not in this list, so its refusal is not counted as a loss. The next
    // check makes sure that it was not applied.
    const found = serverProblems(server, operations, gradedBefore);
    notes.push(...found.notes);
    const applied = count(server, 'SELECT count(*) AS n FROM sync_applied_operation WHERE user_id = ? AND operation_id = ?', server.userId, bad.id);
    if (applied !== 0) notes.push('the malformed log was applied');
    // Five operations went in and four were accepted, so one is left: the refused entry stays in
    // the outbox and is not dropped.
    const left = await app.store.countOperations(server.userId);
    if (left !== 1) notes.push(`${left} operations queued, expected the refused one only`);
    await closeApp(app);
    record('malformed: a log entry outside the schema', notes, { ...found, operations: operations.length });
  } finally {
    device.dispose();
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const started = Date.now();
  const server = await startFaultServer();
  // The first argument picks one group of trials: kill, server or malformed. Without it all three
  // run, one after another on the same server.
  const only = process.argv[2];
  try {
    if (!only || only === 'kill') await killPoints(server);
    if (!only || only === 'server') await serverFaults(server);
    if (!only || only === 'malformed') {
      await malformedAnswers(server);
      await malformedLogEntry(server);
    }
  } catch (error) {
    // A trial that throws ends the groups still to come. Counting it as a failure makes the exit
    // code 1 even if each recorded trial passed.
    tally.failed += 1;
    tally.failures.push(`suite stopped: ${error instanceof Error ? error.stack : String(error)}`);
  } finally {
    await server.stop().catch(() => undefined);
  }
  for (const failure of tally.failures) console.log(`FAIL ${failure}`);
  console.log(`${tally.trials} trials in ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`${tally.killPoints} kill points tried, ${tally.operationsChecked} operations checked, ${tally.losses} losses, ${tally.duplicates} duplicates`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  // Engines dropped as killed apps still hold timers.
  process.exit(tally.failed === 0 ? 0 : 1);
}

void main();
