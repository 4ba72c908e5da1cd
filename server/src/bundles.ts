/*
 * Serves a course's content bundle over plain HTTP to a signed-in, enrolled learner. A request
 * passes a fixed chain of checks, each ending it with its own status: path, method, maintenance,
 * client protocol, session, course and enrolment. What remains is answered with the bundle, or
 * with 304 when the client already holds that revision. The returned handler also catches whatever
 * the chain throws.
 */
import type http from 'node:http';

import { MAINTENANCE_RESPONSE_CODE, maintenanceMessage } from '../../src/domain/maintenance';
import { CLIENT_HEADER, UPGRADE_REQUIRED_MESSAGE, bundleEtag, parseClientHeader } from '../../src/sync/contract';
import { ensureContentSchema, loadCourseBundle } from './content/seed-courses';
import { isEnrolled, type ServerDatabase } from './db';
import { needsUpgrade, refusesReads, type ServerModes } from './modes';
import type { SessionUser } from './trpc';

export const BUNDLE_PATH_PREFIX = '/api/mobile/v2/courses/';
// One encoded path segment: an id holding "/" arrives as "%2F" and stays one segment.
const BUNDLE_PATH = /^\/api\/mobile\/v2\/courses\/([^/]+)\/bundle$/;

export interface BundleHandlerOptions {
  db: ServerDatabase;
  modes: ServerModes;
  sessionUser(req: http.IncomingMessage): Promise<SessionUser | null>;
}

/**
 * The length is counted in bytes, since text outside ASCII takes more bytes than characters. Extra
 * headers are spread last, so a caller can override the no-store default.
 */
function sendJson(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

function headerText(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value.join(',');
  return value ?? null;
}

/** If-None-Match may list several tags, weak or strong, or "*". */
function matchesEtag(ifNoneMatch: string | null, etag: string): boolean {
  if (ifNoneMatch === null) return false;
  const value = ifNoneMatch.trim();
  if (value === '*' || value === etag) return true;
  const tags = value.match(/(?:W\/)?"[^"]*"/g) ?? [];
  // Weak tags count as equal: for W/"a", "b" the prefix is stripped and "a" and "b" are each
  // compared with the current tag.
  return tags.some((tag) => tag.replace(/^W\//, '') === etag);
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; null lets the caller answer 400
 * instead of 500.
 */
function decodeId(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** GET /api/mobile/v2/courses/<course id>/bundle: one course's bundle for an enrolled learner. */
export function createBundleHandler(options: BundleHandlerOptions) {
  const { db, modes, sessionUser } = options;
  // Must run before the prepare below, which fails if the course table does not exist.
  ensureContentSchema(db);
  const courseExists = db.prepare('SELECT 1 FROM course WHERE id = ?');

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // The query is cut off but the path stays encoded, so an escaped slash cannot split the id
    // before it is matched.
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    const match = BUNDLE_PATH.exec(pathname);
    if (!match?.[1]) return sendJson(res, 404, { error: 'NOT_FOUND' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'METHOD_NOT_ALLOWED' }, { allow: 'GET, HEAD' });

    // Maintenance and upgrade demands come first: they hold for every client, signed in or not.
    const maintenance = modes.maintenance;
    // A maintenance mode that still allows reads falls through, and bundles keep being served.
    if (maintenance && refusesReads(modes)) {
      return sendJson(res, 503, { error: MAINTENANCE_RESPONSE_CODE, message: maintenanceMessage(maintenance), maintenance });
    }
    const client = parseClientHeader(headerText(req.headers[CLIENT_HEADER]));
    if (needsUpgrade(modes, client.protocol)) {
      const minProtocol = modes.minProtocol;
      return sendJson(res, 426, { message: UPGRADE_REQUIRED_MESSAGE, minProtocol, upgradeRequired: { minProtocol } });
    }

    // The session is checked before the course is looked up, so a signed-out caller gets 401
    // whether or not the id exists.
    const user = await sessionUser(req);
    if (!user) return sendJson(res, 401, { error: 'UNAUTHORIZED' });
    const courseId = decodeId(match[1]);
    if (courseId === null) return sendJson(res, 400, { error: 'BAD_REQUEST' });
    if (!courseExists.get(courseId)) return sendJson(res, 404, { error: 'NOT_FOUND' });
    if (!isEnrolled(db, user.id, courseId)) return sendJson(res, 403, { error: 'FORBIDDEN' });
    const bundle = loadCourseBundle(db, courseId);
    // A course row can exist without a bundle to load, so this is checked separately from
    // courseExists.
    if (!bundle) return sendJson(res, 404, { error: 'NOT_FOUND' });

    const etag = bundleEtag(courseId, bundle.revision);
    // Per-learner access: caches may keep it, but only privately and revalidated.
    const headers = { etag, 'x-bundle-revision': bundle.revision, 'cache-control': 'private, no-cache', vary: 'cookie' };
    // Compared after the enrolment check, so a learner who lost access gets 403 even with a
    // current tag. The bundle is loaded by now; a 304 saves the transfer, not the read.
    if (matchesEtag(headerText(req.headers['if-none-match']), etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(bundle.json)),
    });
    // HEAD gets the same headers as GET, including the full length, without the body.
    res.end(req.method === 'HEAD' ? undefined : bundle.json);
  }

  return (req: http.IncomingMessage, res: http.ServerResponse): void => {
    // Once headers are out the status can no longer change, so the connection is cut and the
    // client sees a broken transfer rather than a short bundle that looks complete.
    handle(req, res).catch(() => {
      // No details leave the server; the device retries with its own backoff.
      if (!res.headersSent) sendJson(res, 500, { error: 'INTERNAL_SERVER_ERROR' });
      else res.destroy();
    });
  };
}
