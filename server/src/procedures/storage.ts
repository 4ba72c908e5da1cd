import { createHmac, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AssetDownload } from '../../../src/contract';
import { mediaFile } from '../content/media';
import type { ServerDatabase } from '../db';
import { loadCatalogue } from '../sync/catalogue';
import type { SessionUser } from '../user';

// Course media are served through short-lived signed addresses: the signature covers
// the asset id and the expiry, so an address cannot be stretched or pointed at
// another file, and it needs no session (the phone's downloader sends no cookie).

export const MEDIA_PATH_PREFIX = '/api/media/';
export const DOWNLOAD_URL_TTL_SECONDS = 600;

const MEDIA_PATH = /^\/api\/media\/([^/]+)$/;

export interface MediaAccess {
  /** The server's auth secret; the signing key is derived from it, never used as is. */
  secret: string;
  /** Origin the addresses start with. */
  origin: string;
}

function signingKey(secret: string): Buffer {
  return createHmac('sha256', secret).update('dalbom-media-download-v1').digest();
}

function signature(key: Buffer, assetId: string, expires: number): string {
  return createHmac('sha256', key).update(`${assetId}\n${expires}`).digest('base64url');
}

export function signedMediaUrl(access: MediaAccess, assetId: string, nowMs: number): { url: string; expiresIn: number } {
  const expires = Math.floor(nowMs / 1000) + DOWNLOAD_URL_TTL_SECONDS;
  const sig = signature(signingKey(access.secret), assetId, expires);
  return {
    url: `${access.origin}${MEDIA_PATH_PREFIX}${encodeURIComponent(assetId)}?expires=${expires}&signature=${sig}`,
    expiresIn: DOWNLOAD_URL_TTL_SECONDS,
  };
}

export interface StorageContext {
  db: ServerDatabase;
  user: SessionUser;
  /** Set by the HTTP layer for every RPC call. */
  media?: MediaAccess;
}

/**
 * Signed addresses for the assets of the learner's courses. Ids outside those courses,
 * and ids without a stored file, are absent from the answer.
 */
export function createDownloadUrls(
  ctx: StorageContext,
  input: { assetIds: string[]; disposition: 'inline' },
  now = Date.now(),
): Record<string, AssetDownload> {
  const access = ctx.media;
  if (!access) throw new Error('Media signing is not configured');
  const reachable = new Set<string>();
  for (const bundle of loadCatalogue(ctx.db, ctx.user.id).bundles.values()) {
    for (const assetId of Object.keys(bundle.content.assets ?? {})) reachable.add(assetId);
  }
  const answer: [string, AssetDownload][] = [];
  for (const assetId of new Set(input.assetIds)) {
    if (!reachable.has(assetId)) continue;
    const file = mediaFile(assetId);
    if (!file) continue;
    const { url, expiresIn } = signedMediaUrl(access, assetId, now);
    answer.push([assetId, { downloadUrl: url, expiresIn, fileName: file.fileName, contentType: file.contentType }]);
  }
  return Object.fromEntries(answer);
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply
    .code(status)
    .headers({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    .send(JSON.stringify({ error }));
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** GET /api/media/<asset id>?expires=…&signature=…: the file, while the signature holds. */
export function registerMediaRoute(app: FastifyInstance, options: { secret: string; now?: () => number }) {
  const key = signingKey(options.secret);
  const now = options.now ?? (() => Date.now());

  app.all(`${MEDIA_PATH_PREFIX}*`, async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply.header('allow', 'GET, HEAD');
      return refuse(reply, 405, 'METHOD_NOT_ALLOWED');
    }
    const url = new URL(req.url, 'http://media.invalid');
    const match = MEDIA_PATH.exec(url.pathname);
    let assetId: string | null = null;
    try {
      assetId = match?.[1] ? decodeURIComponent(match[1]) : null;
    } catch {
      assetId = null;
    }
    const expiresText = url.searchParams.get('expires') ?? '';
    const given = url.searchParams.get('signature') ?? '';
    const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
    const valid =
      assetId !== null && Number.isFinite(expires) && expires * 1000 > now() && sameText(given, signature(key, assetId, expires));
    if (!valid || assetId === null) return refuse(reply, 403, 'FORBIDDEN');

    const file = mediaFile(assetId);
    if (!file) return refuse(reply, 404, 'NOT_FOUND');
    const maxAge = Math.max(0, expires - Math.floor(now() / 1000));
    reply.headers({
      'content-type': file.contentType,
      'content-length': String(file.size),
      'content-disposition': 'inline',
      'cache-control': `private, max-age=${maxAge}`,
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(file.file));
  });
}
