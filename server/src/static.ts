import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { WEB_BUILD_HEADERS } from './security-headers';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a page path stands for, relative to the web folder: the file itself, the
 * exported page "<path>.html", else the app's index (its router takes deep links).
 * Names that are not plain files (a folder named like a page) count as absent.
 */
async function resolvePage(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Normalised from "/", so ".." can never climb above the folder.
  const relative = path.posix.normalize('/' + decoded).replace(/^\/+|\/+$/g, '');
  const candidates = relative === '' ? [] : [relative, `${relative}.html`];
  for (const candidate of [...candidates, 'index.html']) {
    const file = path.resolve(root, candidate);
    if (!file.startsWith(root + path.sep)) continue;
    if (await isFile(file)) return candidate;
  }
  return null;
}

export interface WebBuildOptions {
  /** Read per request: the folder may be set after the server started. */
  webDir(): string | null;
}

async function webBuild(app: FastifyInstance, options: WebBuildOptions) {
  // Encapsulated: only the web build's answers are compressed, never the API's.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  // The export writes brotli and gzip copies beside the files (scripts/precompress.ts).
  await app.register(fastifyStatic, { serve: false, dotfiles: 'allow', preCompressed: true });

  async function page(request: FastifyRequest, reply: FastifyReply) {
    const webDir = options.webDir();
    if (!webDir) return reply.code(404).send();
    const root = path.resolve(webDir);
    const file = await resolvePage(root, request.url.split('?')[0] ?? '/');
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Build web belum dibuat.');
    reply.headers(WEB_BUILD_HEADERS);
    return reply.sendFile(file, root);
  }

  app.route({ method: ['GET', 'HEAD'], url: '/', handler: page });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: page });
}

/** Serves an exported web build with an SPA fallback; register it last, beside the API routes. */
export function registerWebBuild(app: FastifyInstance, options: WebBuildOptions) {
  return app.register(webBuild, options);
}
