import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { signIn } from '../test/temp-server';
import { rpcClient } from '../test/sync-client';
import { DEMO_ORGANIZATION_ID } from './seed';

// The server runs as its own process here, as it does in use: its locks on the databases
// are what keeps another program (a `sqlite3` shell, a backup) from deleting a live
// write-ahead log, and a crash is a SIGKILL.

const root = path.resolve(__dirname, '..', '..');
const demo = { email: 'demo@dalbom.id', password: 'belajar-korea-123' };

interface ServerProcess {
  child: ChildProcess;
  url: string;
}

async function startServerProcess(dataDir: string): Promise<ServerProcess> {
  // One Node process (tsx's loader, not its CLI, which would run the server as a child of its own).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DALBOM_PORT: '0', DALBOM_DATA_DIR: dataDir, DALBOM_AUTH_SECRET: 'lock-secret-lock-secret-lock-secret', DALBOM_DEMO_EMAIL: demo.email, DALBOM_DEMO_PASSWORD: demo.password },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      const match = /siap di (http:\/\/\S+)/.exec(log);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${log}`)));
  });
  return { child, url };
}

function kill(server: ServerProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.child.exitCode !== null || server.child.signalCode !== null) return resolve();
    server.child.once('exit', () => resolve());
    server.child.kill('SIGKILL');
  });
}

// Other programs that read the database and close it again. SQLite's shell (3.40 here)
// deletes the write-ahead log on closing when it finds no other process's lock on the file.
const readers: [string, (file: string) => string[]][] = [
  ['the sqlite3 shell', (file) => ['sqlite3', file, 'SELECT count(*) FROM sync_vocabulary_attempt;']],
  [
    'better-sqlite3 in another Node process',
    (file) => [process.execPath, '-e', `const db = require('better-sqlite3')(${JSON.stringify(file)}); db.prepare('SELECT count(*) FROM sync_vocabulary_attempt').get(); db.close();`],
  ],
];

function readFromAnotherProcess(command: string[]): void {
  const [program, ...args] = command;
  const run = spawnSync(program!, args, { cwd: root, encoding: 'utf8' });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(run.stderr);
}

const session = (sessionId: string) => ({
  id: `vocabulary:${sessionId}`,
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED' as const,
  gameKey: 'today-cards',
  sessionId,
  timeZone: 'Asia/Jakarta',
  attempts: [{ attemptId: `${sessionId}-a1`, entryId: 'hg-w-ai', evidence: 'RECALL' as const, result: 'CORRECT' as const, sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' }],
});

async function commit(url: string, sessionId: string): Promise<void> {
  const api = rpcClient(url, await signIn(url, demo.email, demo.password));
  const operation = session(sessionId);
  const answer = await api.mobileSyncV2.commit.mutate({ protocol: 2, organizationId: DEMO_ORGANIZATION_ID, operations: [operation] });
  expect(answer.acknowledgedOperationIds).toEqual([operation.id]);
}

/** `dev:inode` pairs of the files a process holds POSIX locks on, from /proc/locks. */
function lockedInodes(pid: number): Set<string> {
  const held = new Set<string>();
  for (const line of readFileSync('/proc/locks', 'utf8').split('\n')) {
    const fields = line.trim().split(/\s+/);
    // "1: POSIX  ADVISORY  READ 1234 08:01:5678 1073741826 1073742335"
    if (fields[1] === 'POSIX' && fields[4] === String(pid) && fields[5]) held.add(fields[5].split(':').pop()!);
  }
  return held;
}

let dataDir: string;
let server: ServerProcess | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalbom-locks-'));
});
afterEach(async () => {
  if (server) await kill(server);
  server = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the server process and its databases', () => {
  it('holds its locks on every database it opened once it has started', async () => {
    server = await startServerProcess(dataDir);
    const held = lockedInodes(server.child.pid!);
    for (const name of ['content.db', 'auth.db']) {
      expect({ name, locked: held.has(String(statSync(path.join(dataDir, name)).ino)) }).toEqual({ name, locked: true });
    }
  });

  it.each(readers)('keeps acknowledged answers through a crash after %s read the database', async (_reader, command) => {
    server = await startServerProcess(dataDir);
    await commit(server.url, 'before-read');
    readFromAnotherProcess(command(path.join(dataDir, 'content.db')));
    await commit(server.url, 'after-read');
    await kill(server);
    server = undefined;

    // A new start recovers what the log held; both answers are there.
    server = await startServerProcess(dataDir);
    await kill(server);
    server = undefined;
    const db = new Database(path.join(dataDir, 'content.db'), { readonly: true });
    try {
      const sessions = db.prepare('SELECT session_id FROM sync_vocabulary_attempt ORDER BY session_id').all() as { session_id: string }[];
      expect(sessions.map((row) => row.session_id)).toEqual(['after-read', 'before-read']);
    } finally {
      db.close();
    }
  });
});
