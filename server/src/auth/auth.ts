import { expo } from '@better-auth/expo';
import Database from 'better-sqlite3';
import { betterAuth } from 'better-auth';
import { APIError, createAuthMiddleware, getSessionFromCtx } from 'better-auth/api';
import { getMigrations } from 'better-auth/db/migration';
import { createHash } from 'node:crypto';

import { AUTH_REFUSAL_CODES, AUTH_REFUSAL_MESSAGES, MIN_PASSWORD_LENGTH } from '../../../src/contract';

import type { ServerConfig } from '../config';
import type { ServerDatabase } from '../db';
import { accountDeletionBlockers } from '../procedures/account';
import { disableDevice } from '../procedures/notification';
import { deleteLearnerData } from '../sync/schema';
import { writeOutgoingMail } from './mail-outbox';
import { appOrigins } from '../guards/origins';
import { resetPasswordPageUrl } from './password-links';
import { privateDatabaseFile } from '../private-files';
import { createSessionCache, forgetOnAuthPath, sessionCacheHooks, sessionLookup, type SessionCache } from './session-cache';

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

/** A Google-only account proves itself by a sign-in this recent. */
export const FRESH_SIGN_IN_MS = 5 * 60 * 1000;

type AuthHookContext = Parameters<Parameters<typeof createAuthMiddleware>[0]>[0];

/**
 * The deletion endpoint alone would accept any session younger than a day without a
 * password: the server asks for the password of an account that has one, a fresh sign-in
 * of any other, and refuses while something blocks the deletion, whatever the app checked.
 */
async function guardDeletion(content: ServerDatabase, ctx: AuthHookContext): Promise<void> {
  if (ctx.path !== '/delete-user') return;
  const session = await getSessionFromCtx(ctx);
  if (!session) return;
  const body = (ctx.body ?? {}) as { password?: unknown };
  const accounts = await ctx.context.internalAdapter.findAccounts(session.user.id);
  if (accounts.some((account) => account.providerId === 'credential')) {
    if (typeof body.password !== 'string' || body.password === '') {
      throw new APIError('BAD_REQUEST', { code: AUTH_REFUSAL_CODES.passwordRequired, message: AUTH_REFUSAL_MESSAGES.passwordRequired });
    }
  } else if (Date.now() - new Date(session.session.createdAt).getTime() > FRESH_SIGN_IN_MS) {
    throw new APIError('BAD_REQUEST', { code: AUTH_REFUSAL_CODES.signInAgain, message: AUTH_REFUSAL_MESSAGES.signInAgain });
  }
  const blockers = accountDeletionBlockers(content, session.user.id);
  if (blockers.length > 0) throw new APIError('BAD_REQUEST', { code: AUTH_REFUSAL_CODES.deletionBlocked, message: blockers.join('\n') });
}

/** The header the app's sign-out carries: its installation's push device id. */
export const PUSH_DEVICE_HEADER = 'x-dalbom-push-device';

/**
 * After the sign-out the app can no longer switch its pushes off, so the sign-out itself
 * stops the named device's pushes for the learner leaving (only a device of that learner).
 */
async function stopPushesAtSignOut(content: ServerDatabase, ctx: AuthHookContext): Promise<void> {
  if (ctx.path !== '/sign-out') return;
  const deviceId = ctx.headers?.get(PUSH_DEVICE_HEADER);
  if (!deviceId || deviceId.length > 200) return;
  const session = await getSessionFromCtx(ctx);
  if (!session) return;
  disableDevice({ db: content, user: session.user }, { deviceId });
}

const RESET_PREFIX = 'reset-password:';

async function hashResetIdentifier(identifier: string): Promise<string> {
  return RESET_PREFIX + createHash('sha256').update(identifier.slice(RESET_PREFIX.length)).digest('base64url');
}

/** Every pending reset link of the account, used or not. */
function forgetResetLinks(db: Database.Database, userId: string): void {
  db.prepare('DELETE FROM verification WHERE value = ? AND identifier LIKE ?').run(userId, `${RESET_PREFIX}%`);
}

function authOptions(config: ServerConfig, db: Database.Database, origin: string, content: ServerDatabase, sessions: SessionCache) {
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
      minPasswordLength: MIN_PASSWORD_LENGTH,
      resetPasswordTokenExpiresIn: 3600,
      // A new password locks out whoever knew the old one: their sessions and their other links.
      revokeSessionsOnPasswordReset: true,
      onPasswordReset: async ({ user }: { user: { id: string } }) => void forgetResetLinks(db, user.id),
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
    // Reset tokens are kept only as hashes, still under their prefix so an account's can be found.
    verification: { storeIdentifier: { default: 'plain' as const, overrides: { [RESET_PREFIX]: { hash: hashResetIdentifier } } } },
    // The learner's data goes first: when that fails, the account stays and can be deleted again.
    user: { deleteUser: { enabled: true, beforeDelete: async (user: { id: string }) => deleteLearnerData(content, user.id) } },
    account: { accountLinking: { enabled: true } },
    trustedOrigins: ['dalbom://', ...appOrigins(origin, config.publicUrl)],
    // The HTTP layer limits tries by the socket's address; this one would trust X-Forwarded-For.
    rateLimit: { enabled: false },
    // Origins are checked under tests too, as in use.
    advanced: { disableOriginCheck: false },
    hooks: {
      before: createAuthMiddleware(async (ctx) => {
        forgetOnAuthPath(sessions, ctx.path);
        await guardDeletion(content, ctx);
        await stopPushesAtSignOut(content, ctx);
        // A new password locks out whoever knew the old one, whatever the request asked for.
        if (ctx.path === '/change-password') return { context: { body: { ...(ctx.body as object), revokeOtherSessions: true } } };
      }),
      after: createAuthMiddleware(async (ctx) => forgetOnAuthPath(sessions, ctx.path)),
    },
    databaseHooks: sessionCacheHooks(sessions),
    plugins: [expo()],
    telemetry: { enabled: false },
  };
}

export type AuthService = Awaited<ReturnType<typeof createAuthService>>;

/** `content` is the server's one connection to its content database, which the service reads but never closes. */
export async function createAuthService(config: ServerConfig, origin: string, content: ServerDatabase) {
  const db = new Database(privateDatabaseFile(config.dataDir, 'auth.db'));
  db.pragma('journal_mode = WAL');
  const sessions = createSessionCache();
  const options = authOptions(config, db, origin, content, sessions);
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
  const auth = betterAuth(options);
  const { authCookies } = await auth.$context;
  return {
    auth,
    db,
    sessions,
    /** The signed-in user of a request, verified moments ago or now. */
    sessionUser: sessionLookup(auth, sessions, authCookies.sessionToken.name),
    close: () => {
      db.close();
    },
  };
}
