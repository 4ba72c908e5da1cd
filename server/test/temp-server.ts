import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerConfig } from '../src/config';
import { startServer, type RunningServer } from '../src/http';
import { seedDemo } from '../src/seed';

export interface TempServer extends RunningServer {
  demoUserId: string;
  stop(): Promise<void>;
}

/** An in-process server on a free port with its own data folder, seeded. */
export async function startTempServer(overrides: Partial<ServerConfig> = {}): Promise<TempServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalbom-server-'));
  const server = await startServer({ port: 0, dataDir, webDir: null, authSecret: 'test-secret-test-secret-test-secret', ...overrides });
  const { userId } = await seedDemo(server);
  return {
    ...server,
    demoUserId: userId,
    stop: async () => {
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
  return cookie.split(';')[0] ?? '';
}
