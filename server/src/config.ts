import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isMaintenanceState, type MaintenanceState } from '../../src/domain/maintenance';
import { ensurePrivateDir } from './private-files';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the exported web build served from the same origin; null serves none. */
  webDir: string | null;
  /** Public origin of this server, used by the auth service for its own links. */
  publicUrl: string | null;
  authSecret: string;
  /** Google sign-in is offered only with both; without them the auth service answers that it has no such provider. */
  googleClientId: string | null;
  googleClientSecret: string | null;
  demoEmail: string;
  demoPassword: string;
  /** Proxies whose X-Forwarded-For names the client (addresses or CIDRs); null takes the socket's address. */
  trustProxy: string | null;
  /** Largest request body in bytes; a larger one is refused with 413 before it is read. */
  bodyLimit: number;
  authRateLimit: AuthRateLimit;
  /** A maintenance window in force from the start; null runs normally. */
  maintenance: MaintenanceState | null;
}

/** Sign-in, sign-up and password-reset tries allowed per window. */
export interface AuthRateLimit {
  windowMs: number;
  /** Refused tries per e-mail address. */
  perAccount: number;
  /** Refused sign-ins plus every sign-up and reset request, per client address. */
  perAddress: number;
}

export const DEFAULT_BODY_LIMIT = 4 * 1024 * 1024;
export const DEFAULT_AUTH_RATE_LIMIT: AuthRateLimit = { windowMs: 15 * 60_000, perAccount: 10, perAddress: 100 };

export const DEFAULT_DEMO_EMAIL = 'demo@dalbom.id';
export const DEFAULT_DEMO_PASSWORD = 'belajar-korea-123';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The auth secret is a setting; without one, a random secret is kept beside the data. */
function resolveSecret(dataDir: string, fromEnv: string | undefined): string {
  if (fromEnv) return fromEnv;
  const file = path.join(dataDir, 'auth-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  ensurePrivateDir(dataDir);
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = text === undefined || text === '' ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** DALBOM_MAINTENANCE_MODE ("scheduled", "read_only", "full") with its optional message, start and end. */
function maintenanceFromEnv(env: NodeJS.ProcessEnv): MaintenanceState | null {
  const state = {
    mode: env.DALBOM_MAINTENANCE_MODE,
    message: env.DALBOM_MAINTENANCE_MESSAGE || null,
    startsAt: env.DALBOM_MAINTENANCE_STARTS_AT || null,
    until: env.DALBOM_MAINTENANCE_UNTIL || null,
  };
  return isMaintenanceState(state) ? state : null;
}

export function loadConfig(overrides: Partial<ServerConfig> = {}, env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = overrides.dataDir ?? env.DALBOM_DATA_DIR ?? path.join(projectRoot, 'server', '.data');
  const webDirSetting = overrides.webDir !== undefined ? overrides.webDir : (env.DALBOM_WEB_DIR ?? path.join(projectRoot, 'dist'));
  return {
    host: overrides.host ?? env.DALBOM_HOST ?? '127.0.0.1',
    port: overrides.port ?? (env.DALBOM_PORT ? Number(env.DALBOM_PORT) : 8787),
    dataDir,
    webDir: webDirSetting,
    publicUrl: overrides.publicUrl ?? env.DALBOM_PUBLIC_URL ?? null,
    authSecret: overrides.authSecret ?? resolveSecret(dataDir, env.DALBOM_AUTH_SECRET),
    googleClientId: overrides.googleClientId !== undefined ? overrides.googleClientId : env.DALBOM_GOOGLE_CLIENT_ID || null,
    googleClientSecret: overrides.googleClientSecret !== undefined ? overrides.googleClientSecret : env.DALBOM_GOOGLE_CLIENT_SECRET || null,
    demoEmail: overrides.demoEmail ?? env.DALBOM_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL,
    demoPassword: overrides.demoPassword ?? env.DALBOM_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    trustProxy: overrides.trustProxy !== undefined ? overrides.trustProxy : env.DALBOM_TRUST_PROXY || null,
    bodyLimit: overrides.bodyLimit ?? positiveNumber(env.DALBOM_BODY_LIMIT, DEFAULT_BODY_LIMIT),
    authRateLimit: overrides.authRateLimit ?? {
      windowMs: positiveNumber(env.DALBOM_AUTH_LIMIT_WINDOW, DEFAULT_AUTH_RATE_LIMIT.windowMs / 1000) * 1000,
      perAccount: positiveNumber(env.DALBOM_AUTH_LIMIT_ACCOUNT, DEFAULT_AUTH_RATE_LIMIT.perAccount),
      perAddress: positiveNumber(env.DALBOM_AUTH_LIMIT_ADDRESS, DEFAULT_AUTH_RATE_LIMIT.perAddress),
    },
    maintenance: overrides.maintenance !== undefined ? overrides.maintenance : maintenanceFromEnv(env),
  };
}
