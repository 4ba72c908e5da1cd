import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type http from 'node:http';

import { MAINTENANCE_RESPONSE_CODE, maintenanceMessage } from '../../../src/domain/maintenance';
import { BUNDLE_PATH_PREFIX, CLIENT_HEADER, SESSION_USER_MISMATCH, UPGRADE_REQUIRED_MESSAGE, bundleEtag, parseClientHeader } from '../../../src/contract';
import { isTagOf } from './api-compression';
import { ensureContentSchema, loadCourseBundle } from '../content/seed-courses';
import { isEnrolled, type ServerDatabase } from '../db';
import { needsUpgrade, refusesReads, type ServerModes } from '../modes';
import { isForAnotherUser } from '../auth/session-user';
import type { SessionUser } from '../user';

// One encoded path segment: an id holding "/" arrives as "%2F" and stays one segment.
const BUNDLE_PATH = /^\/api\/mobile\/v2\/courses\/([^/]+)\/bundle$/;

export interface BundleHandlerOptions {
  db: ServerDatabase;
  modes: ServerModes;
  sessionUser(req: http.IncomingMessage): Promise<SessionUser | null>;
}

function sendJson(reply: FastifyReply, status: number, body: unknown, headers: Record<string, string> = {}) {
  return reply
    .code(status)
    .headers({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers })
    .send(JSON.stringify(body));
}

function headerText(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value.join(',');
  return value ?? null;
}

/**
 * The tag of If-None-Match that still names the bundle, in any of its codings; null when
 * none does. It may list several tags, weak or strong, or "*".
 */
function matchingEtag(ifNoneMatch: string | null, etag: string): string | null {
  if (ifNoneMatch === null) return null;
  const value = ifNoneMatch.trim();
  if (value === '*') return etag;
  const tags = value.match(/(?:W\/)?"[^"]*"/g) ?? [];
  return tags.map((tag) => tag.replace(/^W\//, '')).find((tag) => isTagOf(tag, etag)) ?? null;
}

function decodeId(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** GET /api/mobile/v2/courses/<course id>/bundle: one course's bundle for an enrolled learner. */
export function registerBundleRoute(app: FastifyInstance, options: BundleHandlerOptions) {
  const { db, modes, sessionUser } = options;
  ensureContentSchema(db);
  const courseExists = db.prepare('SELECT 1 FROM course WHERE id = ?');

  async function handle(req: FastifyRequest, reply: FastifyReply) {
    const pathname = req.url.split('?')[0] ?? '/';
    const match = BUNDLE_PATH.exec(pathname);
    if (!match?.[1]) return sendJson(reply, 404, { error: 'NOT_FOUND' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(reply, 405, { error: 'METHOD_NOT_ALLOWED' }, { allow: 'GET, HEAD' });

    // Maintenance and upgrade demands come first: they hold for every client, signed in or not.
    const maintenance = modes.maintenance;
    if (maintenance && refusesReads(modes)) {
      return sendJson(reply, 503, { error: MAINTENANCE_RESPONSE_CODE, message: maintenanceMessage(maintenance), maintenance });
    }
    const client = parseClientHeader(headerText(req.headers[CLIENT_HEADER]));
    if (needsUpgrade(modes, client.protocol)) {
      const minProtocol = modes.minProtocol;
      return sendJson(reply, 426, { message: UPGRADE_REQUIRED_MESSAGE, minProtocol, upgradeRequired: { minProtocol } });
    }

    const user = await sessionUser(req.raw);
    if (!user) return sendJson(reply, 401, { error: 'UNAUTHORIZED' });
    if (isForAnotherUser(req.raw, user.id)) return sendJson(reply, 409, { error: SESSION_USER_MISMATCH });
    const courseId = decodeId(match[1]);
    if (courseId === null) return sendJson(reply, 400, { error: 'BAD_REQUEST' });
    if (!courseExists.get(courseId)) return sendJson(reply, 404, { error: 'NOT_FOUND' });
    if (!isEnrolled(db, user.id, courseId)) return sendJson(reply, 403, { error: 'FORBIDDEN' });
    const bundle = loadCourseBundle(db, courseId);
    if (!bundle) return sendJson(reply, 404, { error: 'NOT_FOUND' });

    const etag = bundleEtag(courseId, bundle.revision);
    // The device keeps the bundle in its own store and revalidates it by ETag itself:
    // a cache would only leave a copy behind after sign-out.
    reply.headers({ etag, 'x-bundle-revision': bundle.revision, 'cache-control': 'no-store' });
    // A 304 names the representation the client holds.
    const held = matchingEtag(headerText(req.headers['if-none-match']), etag);
    if (held !== null) return reply.code(304).header('etag', held).send();
    reply.type('application/json; charset=utf-8');
    if (req.method === 'HEAD') return reply.header('content-length', String(Buffer.byteLength(bundle.json))).send();
    return reply.send(bundle.json);
  }

  app.all(`${BUNDLE_PATH_PREFIX}*`, async (req, reply) => {
    try {
      return await handle(req, reply);
    } catch {
      // No details leave the server; the device retries with its own backoff.
      return sendJson(reply, 500, { error: 'INTERNAL_SERVER_ERROR' });
    }
  });
}
