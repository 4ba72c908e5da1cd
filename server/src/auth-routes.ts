import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fromNodeHeaders } from 'better-auth/node';

import { AUTH_REFUSAL_CODES, tooManyTriesMessage } from '../../src/sync/contract';

import type { AuthService } from './auth';
import type { AuthRateLimit } from './config';
import { passwordPageRoutes } from './password-pages';
import { CLEAR_CACHE_HEADERS } from './security-headers';

/** The auth service's forms are small; a larger body (a 1 MB name) is refused unread. */
export const AUTH_BODY_LIMIT = 64 * 1024;

// Tries worth guessing with: passwords, new accounts, reset mails (also through the reset pages' forms).
const LIMITED = /^\/api\/auth\/(sign-in\/|sign-up\/|request-password-reset|forget-password|reset-password)|^\/auth\/(forgot|reset)-password$/;
// A sign-up or reset that succeeds still costs (an account, a mail): every one counts per address.
const COSTLY = /^\/api\/auth\/(sign-up\/|request-password-reset|forget-password)|^\/auth\/forgot-password$/;

// What the learner saw stays in no cache once they sign out or their account is gone.
const LEAVES_ACCOUNT = new Set(['/api/auth/sign-out', '/api/auth/delete-user']);

/** The e-mail a try names, lower-cased; null when it names none. */
function accountOf(request: FastifyRequest): string | null {
  const body = request.body;
  if (!Buffer.isBuffer(body) || body.length === 0) return null;
  const type = String(request.headers['content-type'] ?? '');
  let email: unknown;
  try {
    email = type.includes('application/json')
      ? (JSON.parse(body.toString('utf8')) as { email?: unknown } | null)?.email
      : new URLSearchParams(body.toString('utf8')).get('email');
  } catch {
    return null;
  }
  return typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : null;
}

/** Limited tries seen, and whether each also counted against an account. */
const counted = new WeakMap<FastifyRequest, { account: boolean }>();

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '/';
}

interface AuthRouteOptions {
  auth: AuthService['auth'];
  limits: AuthRateLimit;
  /** The server's own origin: the request's Host header is the client's to say. */
  origin: string;
}

async function authRoutes(app: FastifyInstance, options: AuthRouteOptions) {
  const { auth, limits, origin } = options;
  await app.register(fastifyRateLimit, { global: false });

  // The auth service parses its own bodies: hand it the bytes as they came.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: AUTH_BODY_LIMIT }, (_request, body, done) => done(null, body));

  // The address is the socket's unless a trusted proxy is configured (request.ip follows that setting).
  const perAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs, keyGenerator: (request) => `address ${request.ip}` });
  const perAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `account ${accountOf(request) ?? ''}`,
  });

  async function limitTries(request: FastifyRequest, reply: FastifyReply) {
    if (!LIMITED.test(pathOf(request))) return;
    const hasAccount = accountOf(request) !== null;
    const [address, account] = await Promise.all([perAddress(request), hasAccount ? perAccount(request) : null]);
    counted.set(request, { account: hasAccount });
    const refused = [address, account].find((result) => result && !result.isAllowed && result.isExceeded);
    if (!refused || refused.isAllowed) return;
    const seconds = Math.max(1, refused.ttlInSeconds);
    return reply
      .code(429)
      .header('retry-after', String(seconds))
      .send({ code: AUTH_REFUSAL_CODES.tooManyTries, message: tooManyTriesMessage(Math.ceil(seconds / 60)) });
  }

  // Counted before the try runs, so parallel tries cannot slip past; a try that worked is given back.
  async function refundSuccess(request: FastifyRequest, reply: FastifyReply) {
    const tries = counted.get(request);
    if (!tries || reply.statusCode >= 400) return;
    if (tries.account) await perAccount(request, { refund: true });
    if (!COSTLY.test(pathOf(request))) await perAddress(request, { refund: true });
  }

  async function handle(request: FastifyRequest, reply: FastifyReply) {
    const url = new URL(request.url, origin);
    const body = Buffer.isBuffer(request.body) && request.method !== 'GET' && request.method !== 'HEAD' ? Uint8Array.from(request.body) : undefined;
    const answer = await auth.handler(new Request(url, { method: request.method, headers: fromNodeHeaders(request.headers), body }));
    if (answer.ok && LEAVES_ACCOUNT.has(url.pathname)) reply.headers(CLEAR_CACHE_HEADERS);
    return reply.send(answer);
  }

  for (const url of ['/api/auth', '/api/auth/*']) {
    app.route({ method: ['GET', 'POST'], url, bodyLimit: AUTH_BODY_LIMIT, preHandler: limitTries, onResponse: refundSuccess, handler: handle });
  }
  // Showing a page costs nothing; sending its form is a try like the API's.
  for (const route of passwordPageRoutes(auth)) {
    const limited = route.method === 'POST' ? { preHandler: limitTries, onResponse: refundSuccess } : {};
    app.route({ ...route, bodyLimit: AUTH_BODY_LIMIT, ...limited });
  }
}

/** better-auth's handler on Fastify routes, with limits on guessable tries. */
export function registerAuthRoutes(app: FastifyInstance, options: AuthRouteOptions) {
  return app.register(authRoutes, options);
}
