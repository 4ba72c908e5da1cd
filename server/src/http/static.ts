import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { WEB_BUILD_HEADERS } from '../guards/security-headers';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A last segment with an extension names a file ("robots.txt", "sw.js"), not a page of the app. */
const FILE_NAME = /\.[A-Za-z][A-Za-z0-9]{0,15}$/;

/**
 * The export names its scripts, styles and assets after their content: a browser may keep
 * them for good. Everything else (the page, the service worker, the manifest) is asked
 * again each time, so a new build is seen at once.
 */
const HASHED = /^(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
const ONE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;

type Resolved = { file: string } | { missing: 'file' | 'build' };

/**
 * The file a path stands for, relative to the web folder: the file itself, the exported
 * page "<path>.html", else the app's index (its router takes deep links). A file the
 * build does not hold is missing, never the app's page. Names that are not plain files
 * (a folder named like a page) count as absent.
 */
async function resolvePage(root: string, pathname: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { missing: 'file' };
  }
  if (decoded.includes('\0')) return { missing: 'file' };
  // Normalised from "/", so ".." can never climb above the folder.
  const relative = path.posix.normalize('/' + decoded).replace(/^\/+|\/+$/g, '');
  // Dot-files are the build's own records (its source fingerprint), not part of the app.
  if (relative.split('/').some((segment) => segment.startsWith('.'))) return { missing: 'file' };
  const isFileName = FILE_NAME.test(relative);
  const candidates = relative === '' ? ['index.html'] : isFileName ? [relative] : [relative, `${relative}.html`, 'index.html'];
  for (const candidate of candidates) {
    const file = path.resolve(root, candidate);
    if (!file.startsWith(root + path.sep)) continue;
    if (await isFile(file)) return { file: candidate };
  }
  return { missing: isFileName ? 'file' : 'build' };
}

export interface WebBuildOptions {
  /** Read per request: the folder may be set after the server started. */
  webDir(): string | null;
}

async function webBuild(app: FastifyInstance, options: WebBuildOptions) {
  // Encapsulated: only the web build's answers are compressed, never the API's.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  // The export writes brotli and gzip copies beside the files (scripts/build/precompress.ts).
  await app.register(fastifyStatic, { serve: false, dotfiles: 'allow', preCompressed: true });

  async function page(request: FastifyRequest, reply: FastifyReply) {
    const webDir = options.webDir();
    if (!webDir) return reply.code(404).send();
    const root = path.resolve(webDir);
    const resolved = await resolvePage(root, request.url.split('?')[0] ?? '/');
    if ('missing' in resolved) return reply.code(404).type('text/plain; charset=utf-8').send(resolved.missing === 'file' ? 'Berkas tidak ditemukan.' : 'Build web belum dibuat.');
    reply.headers(WEB_BUILD_HEADERS);
    if (HASHED.test(resolved.file)) return reply.sendFile(resolved.file, root, { maxAge: ONE_YEAR_MS, immutable: true });
    return reply.sendFile(resolved.file, root);
  }

  app.route({ method: ['GET', 'HEAD'], url: '/', handler: page });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: page });
}

/** Serves an exported web build with an SPA fallback; register it last, beside the API routes. */
export function registerWebBuild(app: FastifyInstance, options: WebBuildOptions) {
  return app.register(webBuild, options);
}
