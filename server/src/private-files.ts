import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

// The data folder holds accounts, sessions and learners' answers: only the server's own
// user may list or read it, whatever the umask and whatever an older start left behind.

const OWNER_ONLY_DIR = 0o700;
const OWNER_ONLY_FILE = 0o600;

/** Creates the folder (and any missing parents) readable by its owner only, and tightens it if it was open. */
export function ensurePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: OWNER_ONLY_DIR });
  chmodSync(dir, OWNER_ONLY_DIR);
}

/**
 * The path of a database in the data folder, its file created owner-only before SQLite
 * opens it: SQLite gives its -wal and -shm files the database file's mode.
 *
 * Only a missing file is opened here. Closing any descriptor of a file drops every POSIX
 * lock this process holds on it, so touching a database SQLite already has open would let
 * another process that opens and closes it delete the live write-ahead log. Modes of files
 * that exist are set by path alone.
 */
export function privateDatabaseFile(dataDir: string, name: string): string {
  ensurePrivateDir(dataDir);
  const file = path.join(dataDir, name);
  createOwnerOnly(file);
  for (const companion of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (existsSync(companion)) chmodSync(companion, OWNER_ONLY_FILE);
  }
  return file;
}

function createOwnerOnly(file: string): void {
  let fd: number;
  try {
    fd = openSync(file, 'wx', OWNER_ONLY_FILE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return;
    throw error;
  }
  closeSync(fd);
}
