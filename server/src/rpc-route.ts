import type { AnyTRPCRouter } from '@trpc/server';
import { fastifyRequestHandler } from '@trpc/server/adapters/fastify';
import { resolveResponse } from '@trpc/server/http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type http from 'node:http';

// tRPC's Fastify adapter turns every call into a Fetch request with a streamed body and
// sends the answer back as a web stream, which costs a commit call about a millisecond.
// JSON calls (every call the app makes) are resolved here from the body Fastify has
// already read, and the answer goes out as one string through Fastify's own reply, so
// its hooks (compression, headers) see it. Any other content type takes tRPC's adapter.

export interface RpcRouteOptions<TRouter extends AnyTRPCRouter> {
  /** Where the router answers, e.g. "/api/trpc" (Fastify's own prefix of the scope). */
  prefix: string;
  router: TRouter;
  maxBatchSize: number;
  /** For the bodies tRPC's adapter streams itself; JSON bodies are held to Fastify's bodyLimit. */
  maxBodySize: number;
  createContext(req: http.IncomingMessage): Promise<unknown>;
}

const ORIGIN = 'http://rpc.invalid';

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && contentType.split(';', 1)[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * What the resolver reads of a request, over Node's own: method, URL, header lookups, the
 * abort signal and the body text. The signal aborts when the client goes before the answer.
 */
function requestOf(request: FastifyRequest, reply: FastifyReply): Request {
  const headers = request.raw.headers;
  const body = typeof request.body === 'string' ? request.body : '';
  const abort = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableEnded) abort.abort();
  });
  const lean = {
    method: request.method,
    url: ORIGIN + request.url,
    headers: {
      get: (name: string) => headerText(headers[name.toLowerCase()]),
      has: (name: string) => headers[name.toLowerCase()] !== undefined,
    },
    signal: abort.signal,
    text: async () => body,
  };
  return lean as unknown as Request;
}

async function rpcRoutes<TRouter extends AnyTRPCRouter>(app: FastifyInstance, options: RpcRouteOptions<TRouter>) {
  const { router, maxBatchSize, maxBodySize } = options;
  const createContext = ({ req }: { req: { raw: http.IncomingMessage } }) => options.createContext(req.raw) as never;

  // As tRPC's adapter reads them: JSON as text, multipart left to tRPC.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.removeContentTypeParser('multipart/form-data');
  app.addContentTypeParser('multipart/form-data', {}, (_request, body, done) => done(null, body));

  app.all<{ Params: { path: string } }>('/:path', async (request, reply) => {
    const path = request.params.path;
    if (request.method !== 'GET' && request.method !== 'HEAD' && !isJson(request.headers['content-type'])) {
      await fastifyRequestHandler({ router, maxBatchSize, maxBodySize, createContext, req: request, res: reply, path });
      return reply;
    }
    const response = await resolveResponse({
      router,
      maxBatchSize,
      path,
      req: requestOf(request, reply),
      error: null,
      createContext: () => options.createContext(request.raw) as never,
    });
    reply.code(response.status);
    response.headers.forEach((value, name) => void reply.header(name, value));
    return reply.send(await response.text());
  });
}

/** The router at `prefix`, in a scope of its own (its body parsers stay there). */
export function registerRpcRoute<TRouter extends AnyTRPCRouter>(app: FastifyInstance, options: RpcRouteOptions<TRouter>) {
  return app.register(rpcRoutes<TRouter>, options);
}
