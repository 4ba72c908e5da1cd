import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fromNodeHeaders } from 'better-auth/node';

import { AUTH_REFUSAL_CODES, tooManyTriesMessage } from '../../../src/contract';

import type { AuthService } from './auth';
import type { AuthRateLimit } from '../config';
import { FORGOT_PASSWORD_PATH, formFields, page, passwordPageRoutes, sendPage } from './password-pages';
import { fromOwnPage } from '../guards/rpc-guard';
import { CLEAR_CACHE_HEADERS } from '../guards/security-headers';

/** The auth service's forms are small; a larger body (a 1 MB name) is refused unread. */
export const AUTH_BODY_LIMIT = 64 * 1024;

// Tries worth guessing with: passwords, new accounts, reset mails (also through the reset pages' forms).
const LIMITED = /^\/api\/auth\/(sign-in\/|sign-up\/|request-password-reset|forget-password|reset-password)|^\/auth\/(forgot|reset)-password$/;
// A sign-up or reset that succeeds still costs (an account, a mail): every one counts per address.
const COSTLY = /^\/api\/auth\/(sign-up\/|request-password-reset|forget-password)|^\/auth\/forgot-password$/;

// A browser posts a form to any site it is told to: the password pages take theirs only from their own.
const OTHER_SITE_PAGE = page(
  'Permintaan ditolak',
  `<p>Formulir ini hanya bisa dikirim dari halaman Dalbom sendiri.</p>\n<p><a href="${FORGOT_PASSWORD_PATH}">Buka halaman lupa kata sandi</a></p>`,
);

// What the learner saw stays in no cache once they sign out or their account is gone.
const LEAVES_ACCOUNT = new Set(['/api/auth/sign-out', '/api/auth/delete-user']);

type EmailReader = (request: FastifyRequest) => Promise<unknown>;

const JSON_TYPE = /^application\/([a-z0-9.+-]*\+)?json/;

/**
 * The e-mail field as the auth service reads its body: the type's case does not matter,
 * JSON is decoded as UTF-8 with a byte-order mark dropped, forms by their own parser.
 */
const authServiceEmail: EmailReader = async (request) => {
  const header = String(request.headers['content-type'] ?? '');
  const type = header.toLowerCase();
  const form = type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data');
  if (!Buffer.isBuffer(request.body) || (!JSON_TYPE.test(type) && !form)) return null;
  const body = new Request('http://body.invalid/', { method: 'POST', headers: { 'content-type': header }, body: Uint8Array.from(request.body) });
  return JSON_TYPE.test(type) ? ((await body.json()) as { email?: unknown } | null)?.email : ((await body.formData()) as unknown as { get(name: string): unknown }).get('email');
};

/** The e-mail field as the password pages read their forms, whatever type the post names. */
const pageFormEmail: EmailReader = async (request) => formFields(request).get('email');

/** The e-mail a try names, lower-cased; null when it names none or its body cannot be read. */
async function accountOf(request: FastifyRequest, readEmail: EmailReader): Promise<string | null> {
  let email: unknown;
  try {
    email = await readEmail(request);
  } catch {
    return null;
  }
  return typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : null;
}

/** Limited tries seen, with the account each also counted against. */
const counted = new WeakMap<FastifyRequest, { account: string | null }>();

interface AuthRouteOptions {
  auth: AuthService['auth'];
  limits: AuthRateLimit;
  /** The server's own origin: the request's Host header is the client's to say. */
  origin: string;
  /** The origins of the server's own pages. */
  ownOrigins: readonly string[];
}

async function authRoutes(app: FastifyInstance, options: AuthRouteOptions) {
  const { auth, limits, origin, ownOrigins } = options;

  // The path actually served: the auth service's after URL parsing, a page's as its route matched it.
  const pathOf = (request: FastifyRequest) => {
    const route = request.routeOptions.url ?? '';
    return route.includes('*') || route === '/api/auth' ? new URL(request.url, origin).pathname : route;
  };
  await app.register(fastifyRateLimit, { global: false });

  // The auth service parses its own bodies: hand it the bytes as they came.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: AUTH_BODY_LIMIT }, (_request, body, done) => done(null, body));

  // The address is the socket's unless a trusted proxy is configured (request.ip follows that setting).
  const perAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs, keyGenerator: (request) => `address ${request.ip}` });
  const perAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `account ${counted.get(request)?.account ?? ''}`,
  });

  const limitTries = (readEmail: EmailReader) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!LIMITED.test(pathOf(request))) return;
    const tried = { account: await accountOf(request, readEmail) };
    counted.set(request, tried);
    const [address, account] = await Promise.all([perAddress(request), tried.account !== null ? perAccount(request) : null]);
    const refused = [address, account].find((result) => result && !result.isAllowed && result.isExceeded);
    if (!refused || refused.isAllowed) return;
    const seconds = Math.max(1, refused.ttlInSeconds);
    return reply
      .code(429)
      .header('retry-after', String(seconds))
      .send({ code: AUTH_REFUSAL_CODES.tooManyTries, message: tooManyTriesMessage(Math.ceil(seconds / 60)) });
  };

  // Counted before the try runs, so parallel tries cannot slip past; a try that worked is given back.
  async function refundSuccess(request: FastifyRequest, reply: FastifyReply) {
    const tries = counted.get(request);
    if (!tries || reply.statusCode >= 400) return;
    if (tries.account !== null) await perAccount(request, { refund: true });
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
    app.route({ method: ['GET', 'POST'], url, bodyLimit: AUTH_BODY_LIMIT, preHandler: limitTries(authServiceEmail), onResponse: refundSuccess, handler: handle });
  }
  // Showing a page costs nothing; sending its form is a try like the API's, taken only from the server's own pages.
  const ownPageOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (fromOwnPage(request.headers, ownOrigins)) return;
    return sendPage(reply, 403, OTHER_SITE_PAGE);
  };
  for (const route of passwordPageRoutes(auth)) {
    const limited = route.method === 'POST' ? { preHandler: [ownPageOnly, limitTries(pageFormEmail)], onResponse: refundSuccess } : {};
    app.route({ ...route, bodyLimit: AUTH_BODY_LIMIT, ...limited });
  }
}

/** better-auth's handler on Fastify routes, with limits on guessable tries. */
export function registerAuthRoutes(app: FastifyInstance, options: AuthRouteOptions) {
  return app.register(authRoutes, options);
}
