/*
 * Starts the real server on a scratch data folder and checks the permission bits of what it keeps
 * there. One helper runs the server, triggers a reset mail and reads the file modes before closing
 * it; the tests differ in the state of the folder they hand it.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './http/http';
import { mailOutboxDir } from './auth/mail-outbox';
import { seedDemo } from './seed';

// Accounts, sessions, reset links and answers are the server's user's alone.

let scratch: string;

beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'dalbom-private-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Drops the file type bits, so a regular file's 0o100600 compares as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

/** Starts the server on the folder, writes to both databases and the outbox, and stops it. */
async function useDataFolder(dataDir: string) {
  // No auth secret given: the server keeps its own in the folder.
  const server = await startServer({ port: 0, dataDir, webDir: null, authSecret: undefined });
  try {
    await seedDemo(server);
    const res = await fetch(`${server.url}/auth/forgot-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: server.config.demoEmail }).toString(),
    });
    expect(res.status).toBe(200);
    // Both write-ahead logs and their index files exist while the server runs.
    return Object.fromEntries(
      ['auth.db', 'auth.db-wal', 'auth.db-shm', 'content.db', 'content.db-wal', 'content.db-shm', 'auth-secret'].map((name) => {
        const file = path.join(dataDir, name);
        // A missing file shows up by name in the comparison instead of making statSync throw.
        return [name, existsSync(file) ? mode(file) : 'missing'];
      }),
    );
  } finally {
    await server.close();
  }
}

const OWNER_ONLY = {
  'auth.db': 0o600,
  'auth.db-wal': 0o600,
  'auth.db-shm': 0o600,
  'content.db': 0o600,
  'content.db-wal': 0o600,
  'content.db-shm': 0o600,
  'auth-secret': 0o600,
};

describe('the data folder', () => {
  it('is created owner-only, with every database file, the secret and the mails in it', async () => {
    // Neither of the two nested folders exists yet, so the start has to create the parent too.
    const dataDir = path.join(scratch, 'baru', 'data');
    expect(await useDataFolder(dataDir)).toEqual(OWNER_ONLY);
    expect(mode(dataDir)).toBe(0o700);
    const outbox = mailOutboxDir(dataDir);
    expect(mode(outbox)).toBe(0o700);
    const mails = readdirSync(outbox);
    // The helper posts the e-mail form once, which accounts for the single mail.
    expect(mails).toHaveLength(1);
    expect(mode(path.join(outbox, mails[0]!))).toBe(0o600);
  });

  it('left open by an older start is closed on the next', async () => {
    const dataDir = path.join(scratch, 'lama');
    mkdirSync(dataDir, { mode: 0o755 });
    // The mode given to mkdirSync is narrowed by the umask; chmodSync sets exactly 0o755, so the
    // folder really starts out open.
    chmodSync(dataDir, 0o755);
    for (const name of ['content.db', 'content.db-wal']) {
      // SQLite accepts an empty file as a new database, so the server can start on these.
      writeFileSync(path.join(dataDir, name), '');
      chmodSync(path.join(dataDir, name), 0o644);
    }
    expect(await useDataFolder(dataDir)).toEqual(OWNER_ONLY);
    expect(mode(dataDir)).toBe(0o700);
  });
});
