import { expo } from '@better-auth/expo';
import Database from 'better-sqlite3';
import { betterAuth } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ServerConfig } from './config';
import { openServerDatabase, type ServerDatabase } from './db';
import { deleteLearnerData } from './sync/schema';
import { writeOutgoingMail } from './mail-outbox';
import { resetPasswordPageUrl } from './password-pages';

/** The server answers on both loopback names; a page from either is its own. */
function loopbackOrigins(origin: string): string[] {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return [origin];
  return [`${url.protocol}//127.0.0.1:${url.port}`, `${url.protocol}//localhost:${url.port}`];
}

function resetMailText(name: string, link: string): string {
  return [
    `Halo ${name},`,
    '',
    'Kami menerima permintaan untuk mengatur ulang kata sandi akun Dalbom kamu. Buka tautan ini untuk membuat kata sandi baru:',
    '',
    link,
    '',
    'Tautan ini berlaku selama 1 jam. Jika kamu tidak meminta ini, abaikan email ini.',
  ].join('\n');
}

function authOptions(config: ServerConfig, db: Database.Database, origin: string, content: ServerDatabase) {
  const publicOrigin = config.publicUrl ?? origin;
  const google =
    config.googleClientId && config.googleClientSecret
      ? { google: { clientId: config.googleClientId, clientSecret: config.googleClientSecret } }
      : {};
  return {
    appName: 'Dalbom',
    baseURL: publicOrigin,
    basePath: '/api/auth',
    secret: config.authSecret,
    database: db,
    emailAndPassword: {
      enabled: true,
      minPasswordLength: 8,
      resetPasswordTokenExpiresIn: 3600,
      // The link opens the server's own reset page, not the auth service's redirect.
      sendResetPassword: async ({ user, token }: { user: { email: string; name: string }; token: string }) => {
        writeOutgoingMail(config.dataDir, {
          to: user.email,
          subject: 'Atur ulang kata sandi Dalbom',
          text: resetMailText(user.name, resetPasswordPageUrl(publicOrigin, token)),
        });
      },
    },
    // Google needs its credentials and internet; without them the service has no such provider.
    socialProviders: google,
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
