import type { FastifyInstance } from 'fastify';

import { BUNDLE_PATH_PREFIX } from '../../../src/contract';
import { routeOf } from '../guards/security-headers';
import { MEDIA_PATH_PREFIX } from '../procedures/storage';

// The router decodes a path before it matches it ("/auth/%66orgot-password" is the reset
// page), the auth service reads it through URL parsing (dot segments, "%2e" and "\" fall
// away), while limits and checks that read the address as sent would see another path.
// Under /api and /auth only a path in its one normal form is served, so every layer reads
// the same one. The app never sends any other form: its procedure names are plain letters,
// dots and commas, and a course or asset id is one encoded segment.

const GUARDED = /^\/(?:api|auth)(?:\/|$)/i;

/** Routes that read their last segments as one literal id, an encoded "/" in it included. */
const LITERAL_ID_ROUTES = new Set([`${BUNDLE_PATH_PREFIX}*`, `${MEDIA_PATH_PREFIX}*`]);

/** Characters a path never needs encoded: an encoded one is the same path written another way. */
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** The path as a lenient reader would take it: each escape decoded, "\" as "/", dot segments resolved. */
function looseForm(target: string): string {
  let pathname = target;
  if (!target.startsWith('/')) {
    try {
      pathname = new URL(target).pathname;
    } catch {
      return target;
    }
  }
  const decoded = pathname.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16))).replace(/\\/g, '/');
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/');
}

/** Whether a path (no query) is written in its one normal form; `idSlashes` lets an id hold an encoded "/". */
export function isNormalPath(pathname: string, idSlashes = false): boolean {
  if (!pathname.startsWith('/') || pathname.includes('//') || pathname.includes('\\')) return false;
  if (/(?:^|\/)\.\.?(?:\/|$)/.test(pathname)) return false;
  for (const escape of pathname.matchAll(/%(.{0,2})/gs)) {
    const hex = escape[1] ?? '';
    if (!/^[0-9a-f]{2}$/i.test(hex)) return false;
    const char = String.fromCharCode(parseInt(hex, 16));
    if (UNRESERVED.test(char) || char === '\\' || (char === '/' && !idSlashes)) return false;
  }
  return true;
}

/** Whether a request must be refused: it reaches /api or /auth by a path not in normal form. */
export function refusesPath(target: string, route: string): boolean {
  const at = target.indexOf('?');
  const pathname = at < 0 ? target : target.slice(0, at);
  if (!GUARDED.test(route) && !GUARDED.test(pathname) && !GUARDED.test(looseForm(pathname))) return false;
  return !isNormalPath(pathname, LITERAL_ID_ROUTES.has(route));
}

const REFUSAL = JSON.stringify({ error: 'BAD_REQUEST', message: 'Alamat permintaan tidak valid.' });

/** Refuses such requests with 400 before any handler, limit or body reader sees them. */
export function registerPathGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!refusesPath(request.url, routeOf(request))) return;
    return reply.code(400).type('application/json; charset=utf-8').send(REFUSAL);
  });
}
