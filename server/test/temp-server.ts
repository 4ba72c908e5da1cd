/*
 * Starts a throwaway server inside the test process and gives tests signed-in users for it.
 * startTempServer creates a folder, starts the server on it and seeds it, and the returned stop()
 * undoes this. signIn and signUpDemoLearner go through the auth endpoints over HTTP, so the
 * cookies they return are ones the server issued; the sign-up then writes the memberships straight
 * to the server's database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerConfig } from '../src/config';
import { startServer, type RunningServer } from '../src/http/http';
import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID, seedDemo } from '../src/seed';

export interface TempServer extends RunningServer {
  demoUserId: string;
  stop(): Promise<void>;
}

/** An in-process server on a free port with its own data folder, seeded. */
export async function startTempServer(overrides: Partial<ServerConfig> = {}): Promise<TempServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalbom-server-'));
  // Overrides are spread last and so win over these defaults; stop() still removes the folder
  // created above, whatever dataDir they name.
  const server = await startServer({ port: 0, dataDir, webDir: null, authSecret: 'test-secret-test-secret-test-secret', ...overrides });
  const { userId } = await seedDemo(server);
  return {
    ...server,
    demoUserId: userId,
    stop: async () => {
      // The server closes before its folder goes; if closing fails, the folder is left in place.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs in over HTTP and gives the session cookie header. */
export async function signIn(url: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email, password }),
  });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  const cookie = res.headers.get('set-cookie') ?? '';
  // Keeps the text before the first semicolon: "a=1; Path=/" gives "a=1", and a missing header
  // gives "".
  return cookie.split(';')[0] ?? '';
}

/** Signs a new learner up over HTTP and enrols them in the demo class; gives the id and session cookie. */
export async function signUpDemoLearner(server: TempServer, name: string, password: string): Promise<{ id: string; email: string; cookie: string }> {
  const email = `${name}@contoh.id`;
  const res = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email, password, name }),
  });
  if (res.status !== 200) throw new Error(`sign-up failed: ${res.status}`);
  const { user } = (await res.json()) as { user: { id: string } };
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  server.db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
  server.db.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, user.id);
  return { id: user.id, email, cookie };
}
