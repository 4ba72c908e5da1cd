import Fastify from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { registerWebBuild } from '../../server/src/http/static';

// The page's own origin in front of the local server: it serves the web build and
// forwards /api/* to the server. With the server gone the page still loads, while
// every API request fails the way it does without a network.

export interface FrontServer {
  url: string;
  /** Where /api/* goes; null drops every API request. */
  setTarget(url: string | null): void;
  /** API paths under these prefixes are dropped even while a target is set. */
  drop(prefixes: readonly string[]): void;
  /** Paths of the API requests dropped so far, in order. */
  dropped: string[];
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

function forward(target: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const upstream = http.request(new URL(req.url ?? '/', target), { method: req.method, headers: req.headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  // No server: the browser sees a failed connection, as offline, not an error answer.
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

export async function startFrontServer(webDir = path.join(root, 'dist')): Promise<FrontServer> {
  let target: string | null = null;
  let dropping: readonly string[] = [];
  const dropped: string[] = [];
  const dir = path.resolve(webDir);
  const app = Fastify();
  // API requests go on raw, body unread, before any parsing.
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (!pathname.startsWith('/api/')) return;
    reply.hijack();
    if (target && !dropping.some((prefix) => pathname.startsWith(prefix))) {
      forward(target, request.raw, reply.raw);
    } else {
      dropped.push(pathname);
      reply.raw.destroy();
    }
  });
  app.setNotFoundHandler((_request, reply) => reply.code(405).send());
  await registerWebBuild(app, { webDir: () => dir });
  await app.ready();
  const server = app.server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setTarget(url) {
      target = url;
    },
    drop(prefixes) {
      dropping = [...prefixes];
    },
    dropped,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
