import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';

// Course bundles and RPC answers (indexes, media lists, commit answers) are JSON that
// shrinks several times over; the phone's and the browser's fetch accept gzip or brotli
// and decode it themselves. Only the routes registered inside `compressedApi` are
// compressed: the auth service's answers carry session secrets and stay outside it.

/** The codings an API answer may go out in, by preference. */
export const API_CODINGS = ['br', 'gzip'] as const;

/**
 * A coded representation is not the same bytes as the identity's, so it gets a strong tag
 * of its own: the identity's tag with the coding added ("…-gzip"), as common servers do.
 */
export function codedEtag(etag: string, coding: string): string {
  return etag.endsWith('"') ? `${etag.slice(0, -1)}-${coding}"` : etag;
}

/** Whether `tag` names the entity of `etag` in any of its representations. */
export function isTagOf(tag: string, etag: string): boolean {
  return tag === etag || API_CODINGS.some((coding) => tag === codedEtag(etag, coding));
}

const tagCodedAnswer: onSendHookHandler = (_request: FastifyRequest, reply: FastifyReply, payload, done) => {
  const coding = reply.getHeader('content-encoding');
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && typeof coding === 'string' && (API_CODINGS as readonly string[]).includes(coding)) {
    reply.header('etag', codedEtag(etag, coding));
  }
  done(null, payload);
};

async function compressedScope(app: FastifyInstance, options: { routes(scope: FastifyInstance): Promise<void> | void }) {
  await app.register(fastifyCompress, {
    encodings: [...API_CODINGS],
    // Bodies come in as they are: no request is inflated past the body limit's count.
    globalDecompression: false,
    // Answers up to a large bundle's size are compressed in one go, without a stream per answer.
    syncThreshold: 256 * 1024,
    // Every answer gets a fresh deflate state: with the default memLevel 8 that is 256 KB to
    // allocate and clear, which takes a 12 KB commit answer longer than compressing it.
    // memLevel 5 (144 KB) halves the cost at level 6 with the same bytes for a commit answer
    // and well under 1 % more for a course bundle.
    zlibOptions: { memLevel: 5 },
  });
  // Runs after the compressor's own onSend, which each route gets as it is added.
  app.addHook('onRoute', (route) => {
    route.onSend = [...(Array.isArray(route.onSend) ? route.onSend : route.onSend ? [route.onSend] : []), tagCodedAnswer];
  });
  await options.routes(app);
}

/** Registers `routes` in a scope of their own whose answers go out compressed when the request accepts it. */
export function compressedApi(app: FastifyInstance, routes: (scope: FastifyInstance) => Promise<void> | void) {
  return app.register(compressedScope, { routes });
}
