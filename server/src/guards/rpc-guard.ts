import type { FastifyInstance } from 'fastify';
import type http from 'node:http';

import { routeOf } from './security-headers';

// A browser sends a form (urlencoded, multipart, text/plain) to any site without asking
// first, cookies included: RPC calls that change something take JSON only, and only from
// the app's own pages. The phone's client sends no Origin at all, as no browser would
// for a cross-site POST.

export const RPC_PREFIX = '/api/trpc/';

export type RpcRefusal = { status: 415; error: 'UNSUPPORTED_MEDIA_TYPE' } | { status: 403; error: 'INVALID_ORIGIN' };

// A page of another site may read an address with the learner's cookies (an image, a
// script tag): reads say where they come from too. The app's pages send "same-origin",
// the phone nothing, an address typed by the user "none".
const OTHER_SITES = new Set(['cross-site', 'same-site']);

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function single(value: string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Whether a content type names JSON, whatever its parameters and case. */
export function isJson(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && contentType.split(';', 1)[0]!.trim().toLowerCase() === 'application/json';
}

/** Whether the request comes from one of the app's pages, or from no browser page at all. */
export function fromOwnPage(headers: http.IncomingHttpHeaders, ownOrigins: readonly string[]): boolean {
  const origin = single(headers.origin);
  const site = single(headers['sec-fetch-site']);
  if (origin !== null && origin !== 'null') return ownOrigins.includes(origin);
  // No origin to name (or an opaque one): the browser's own word on where the request came from.
  if (site !== null) return site === 'same-origin' || site === 'none';
  return origin === null;
}

/** Why a call to the RPC endpoint is refused before its body is read; null lets it through. */
export function rpcRefusal(method: string, headers: http.IncomingHttpHeaders, ownOrigins: readonly string[]): RpcRefusal | null {
  if (READS.has(method)) return OTHER_SITES.has(single(headers['sec-fetch-site']) ?? '') ? { status: 403, error: 'INVALID_ORIGIN' } : null;
  if (!isJson(single(headers['content-type']))) return { status: 415, error: 'UNSUPPORTED_MEDIA_TYPE' };
  if (!fromOwnPage(headers, ownOrigins)) return { status: 403, error: 'INVALID_ORIGIN' };
  return null;
}

export function registerRpcGuard(app: FastifyInstance, options: { ownOrigins: readonly string[] }): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!routeOf(request).startsWith(RPC_PREFIX)) return;
    const refusal = rpcRefusal(request.method, request.headers, options.ownOrigins);
    if (!refusal) return;
    return reply.code(refusal.status).type('application/json; charset=utf-8').send(JSON.stringify({ error: refusal.error }));
  });
}
