import { expo } from '@better-auth/expo';
import Database from 'better-sqlite3';
import { betterAuth } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ServerConfig } from './config';
import { openServerDatabase, type ServerDatabase } from './db';
import { deleteLearnerData } from './sync/schema';

/** The server answers on both loopback names; a page from either is its own. */
function loopbackOrigins(origin: string): string[] {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return [origin];
  return [`${url.protocol}//127.0.0.1:${url.port}`, `${url.protocol}//localhost:${url.port}`];
}

function authOptions(config: ServerConfig, db: Database.Database, origin: string, content: ServerDatabase) {
  return {
    appName: 'Dalbom',
    baseURL: config.publicUrl ?? origin,
    basePath: '/api/auth',
    secret: config.authSecret,
    database: db,
    emailAndPassword: { enabled: true, minPasswordLength: 8 },
    socialProviders: {
      // Configured so the flow exists; it cannot complete without internet.
      google: { clientId: config.googleClientId, clientSecret: config.googleClientSecret },
    },
    // The learner's data goes first: when that fails, the account stays and can be deleted again.
    user: { deleteUser: { enabled: true, beforeDelete: async (user: { id: string }) => deleteLearnerData(content, user.id) } },
    account: { accountLinking: { enabled: true } },
    trustedOrigins: ['dalbom://', ...loopbackOrigins(origin)],
    // The HTTP layer limits tries by the socket's address; this one would trust X-Forwarded-For.
    rateLimit: { enabled: false },
    // Origins are checked under tests too, as in use.
    advanced: { disableOriginCheck: false },
    plugins: [expo()],
    telemetry: { enabled: false },
  };
}

export type AuthService = Awaited<ReturnType<typeof createAuthService>>;

export async function createAuthService(config: ServerConfig, origin: string) {
  mkdirSync(config.dataDir, { recursive: true });
  const db = new Database(path.join(config.dataDir, 'auth.db'));
  db.pragma('journal_mode = WAL');
  const content = openServerDatabase(config.dataDir);
  const options = authOptions(config, db, origin, content);
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
  const auth = betterAuth(options);
  return {
    auth,
    db,
    close: () => {
      db.close();
      content.close();
    },
  };
}
