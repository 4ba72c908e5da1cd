import { TRPCError, type AnyTRPCRouter } from '@trpc/server';
import { fastifyRequestHandler } from '@trpc/server/adapters/fastify';
import { getHTTPStatusCode, resolveResponse } from '@trpc/server/http';
import { getErrorShape, getTRPCErrorFromUnknown, transformTRPCResponse } from '@trpc/server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type http from 'node:http';

import { isJson } from '../guards/rpc-guard';

// tRPC's Fastify adapter turns every call into a Fetch request with a streamed body and
// sends the answer back as a web stream, which costs a commit call about a millisecond.
// JSON calls (every call the app makes) are resolved here from the body Fastify has
// already read, and the answer goes out as one string through Fastify's own reply, so
// its hooks (compression, headers) see it. Any other content type takes tRPC's adapter.
// A mutation sent alone (a commit) skips even the resolver's Fetch objects: it is called
// as the resolver calls it, and answered as the resolver answers (the tests compare both).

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

/** The headers the resolver gives a JSON answer. */
const ANSWER_HEADERS = { 'content-type': 'application/json', vary: 'trpc-accept, accept' };

/** Aborts when the client goes before the answer is out. */
function abortedWithClient(reply: FastifyReply): AbortSignal {
  const abort = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableEnded) abort.abort();
  });
  return abort.signal;
}

/**
 * What the resolver reads of a request, over Node's own: method, URL, header lookups, the
 * abort signal and the body text. The signal aborts when the client goes before the answer.
 */
function requestOf(request: FastifyRequest, reply: FastifyReply): Request {
  const headers = request.raw.headers;
  const body = typeof request.body === 'string' ? request.body : '';
  const lean = {
    method: request.method,
    url: ORIGIN + request.url,
    headers: {
      get: (name: string) => headerText(headers[name.toLowerCase()]),
      has: (name: string) => headers[name.toLowerCase()] !== undefined,
    },
    signal: abortedWithClient(reply),
    text: async () => body,
  };
  return lean as unknown as Request;
}

const isObject = (value: unknown): value is Record<string, unknown> => !!value && !Array.isArray(value) && typeof value === 'object';

const isStreamLike = (data: unknown) =>
  isObject(data) &&
  (Symbol.asyncIterator in data ||
    Object.values(data).some((value) => (isObject(value) || typeof value === 'function') && (typeof (value as { then?: unknown }).then === 'function' || Symbol.asyncIterator in value)));

export interface LoneCall {
  /** The procedure path, as Fastify decoded it. */
  path: string;
  /** Sent as a batch of one (`?batch=1`) rather than alone. */
  batched: boolean;
  /** The request body as text. */
  body: string;
  createContext(): Promise<unknown>;
  signal: AbortSignal;
}

/**
 * The answer (status and JSON text) of a mutation sent alone, or null when the call is not
 * of that kind and the general resolver must take it. The input is read lazily and once,
 * as the resolver does; an unreadable body is the same BAD_REQUEST.
 */
export async function answerLoneMutation(router: AnyTRPCRouter, call: LoneCall): Promise<{ status: number; body: string } | null> {
  if (!/^[A-Za-z0-9_.]+$/.test(call.path)) return null;
  const procedures = router._def.procedures as Record<string, ((opts: unknown) => Promise<unknown>) & { _def: { type: string } }>;
  const procedure = Object.hasOwn(procedures, call.path) ? procedures[call.path] : undefined;
  if (!procedure || procedure._def.type !== 'mutation') return null;
  const config = router._def._config;

  // The decoded input once read, as the resolver keeps it for the error shape.
  const input: { read: { value: unknown } | null; reading: Promise<unknown> | null } = { read: null, reading: null };
  const decode = async () => {
    const inputs = call.body ? (JSON.parse(call.body) as unknown) : undefined;
    if (inputs === undefined) return undefined;
    if (!call.batched) return config.transformer.input.deserialize(inputs);
    if (!isObject(inputs)) throw new TRPCError({ code: 'BAD_REQUEST', message: '"input" needs to be an object when doing a batch call' });
    return inputs[0] === undefined ? undefined : config.transformer.input.deserialize(inputs[0]);
  };
  const getRawInput = async () => {
    if (input.read) return input.read.value;
    input.reading ??= decode().catch((cause: unknown) => {
      if (cause instanceof TRPCError) throw cause;
      throw new TRPCError({ code: 'BAD_REQUEST', message: cause instanceof Error ? cause.message : 'Invalid input', cause });
    });
    const value = await input.reading;
    input.read = { value };
    input.reading = null;
    return value;
  };

  let ctx: unknown;
  let error: TRPCError | null = null;
  let data: unknown;
  try {
    ctx = await call.createContext();
  } catch (cause) {
    error = getTRPCErrorFromUnknown(cause);
  }
  if (!error) {
    try {
      data = await procedure({ path: call.path, getRawInput, ctx, type: 'mutation', signal: call.signal, batchIndex: 0 });
      if (isStreamLike(data)) {
        error = new TRPCError({ code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Cannot use stream-like response in non-streaming request - use httpBatchStreamLink' });
      }
    } catch (cause) {
      error = getTRPCErrorFromUnknown(cause);
    }
  }
  const shape = error
    ? { error: getErrorShape({ config, ctx, error, input: input.read?.value, path: call.path, type: 'mutation' }) }
    : { result: { data } };
  const status = getHTTPStatusCode([shape] as never, [error] as never);
  const answer = transformTRPCResponse(config, call.batched ? [shape] : shape);
  return { status, body: JSON.stringify(answer) };
}

/** A POST of a call sent alone or as a batch of one, with no streaming asked for. */
function loneCallOf(request: FastifyRequest): { batched: boolean } | null {
  if (request.method !== 'POST' || request.headers['trpc-accept'] !== undefined) return null;
  const at = request.url.indexOf('?');
  const query = at < 0 ? '' : request.url.slice(at + 1);
  if (query === '') return { batched: false };
  if (query !== 'batch=1' || (headerText(request.headers.accept) ?? '').includes('application/jsonl')) return null;
  return { batched: true };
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
    const lone = loneCallOf(request);
    if (lone) {
      const answer = await answerLoneMutation(router, {
        path,
        batched: lone.batched,
        body: typeof request.body === 'string' ? request.body : '',
        createContext: () => options.createContext(request.raw),
        signal: abortedWithClient(reply),
      });
      if (answer) return reply.code(answer.status).headers(ANSWER_HEADERS).send(answer.body);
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
