/*
 * Brings up the API server on a single Node HTTP server. It binds the port, builds the auth
 * service from the resulting address, then hangs a Fastify app on that same server and registers
 * guards, error answers and routes in turn. The returned handle carries the same database and
 * modes objects the routes were given, and its `close` takes the pieces down again.
 */
import Fastify, { type FastifyError } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { compressedApi } from './api-compression';
import { createAuthService } from '../auth/auth';
import { registerAuthRoutes } from '../auth/auth-routes';
import { registerBundleRoute } from './bundles';
import { loadConfig, type ServerConfig } from '../config';
import { openServerDatabase, type ServerDatabase } from '../db';
import { applyFault } from '../faults';
import { registerHelpPages } from './help-pages';
import { getServerModes, type ServerModes } from '../modes';
import { appOrigins, publicOrigin } from '../guards/origins';
import { appRouter } from '../procedures/router';
import { registerPathGuard } from './request-path';
import { registerRpcGuard } from '../guards/rpc-guard';
import { registerRpcRoute } from './rpc-route';
import { registerSecurityHeaders } from '../guards/security-headers';
import type { SessionCache } from '../auth/session-cache';
import { isForAnotherUser, sessionUserMismatchError } from '../auth/session-user';
import { registerMediaRoute } from '../procedures/storage';
import { registerWebBuild } from './static';

/** Calls one batched RPC request may carry; a larger batch is refused with 400. */
export const MAX_BATCH_SIZE = 50;

export interface RunningServer {
  url: string;
  config: ServerConfig;
  db: ServerDatabase;
  auth: Awaited<ReturnType<typeof createAuthService>>['auth'];
  /** Maintenance and protocol switches, read on every request. */
  modes: ServerModes;
  /** Session cookies verified moments ago. */
  sessions: SessionCache;
  close(): Promise<void>;
}

const JSON_NOT_FOUND = '{"error":"NOT_FOUND"}';

export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const config = loadConfig(overrides);
  const db = openServerDatabase(config.dataDir);
  // Listening comes first: the auth service needs the origin, port included.
  const server = http.createServer();
  // A port that cannot be bound is reported as an `error` event, not thrown by `listen`; turning
  // it into a rejection makes `startServer` fail instead of waiting for ever.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  // Read back from the socket because a configured port of 0 lets the system pick a free one.
  const { port } = server.address() as AddressInfo;
  const url = `http://${config.host}:${port}`;
  const authService = await createAuthService(config, url, db);

  const { sessionUser } = authService;

  const app = Fastify({
    // `on` returns the server itself, so Fastify adopts the one already listening; that is why
    // `app.ready()` below stands where `app.listen()` usually would.
    serverFactory: (handler) => server.on('request', handler),
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy ?? false,
    // A batch names its procedures in the path, joined by commas.
    routerOptions: { maxParamLength: 8192 },
  });

  // Test-only failures; nothing is armed unless a test arms it.
  app.addHook('onRequest', async (request, reply) => {
    if (applyFault(db, request.url.split('?')[0] ?? '/', request.raw, reply.raw)) reply.hijack();
  });
  registerSecurityHeaders(app);
  const ownOrigins = appOrigins(url, config.publicUrl);
  registerRpcGuard(app, { ownOrigins });
  registerPathGuard(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Client errors keep their status: a body over the limit stays 413. An error with no status,
    // or with one outside 400 to 499 such as 503, becomes 500.
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // No details of a server fault leave the server.
    if (status === 500) return reply.code(500).send({ error: 'INTERNAL_SERVER_ERROR' });
    return reply.code(status).send({ error: error.code, message: error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).type('application/json').send(JSON_NOT_FOUND);
    return reply.code(404).send();
  });

  await registerAuthRoutes(app, { auth: authService.auth, limits: config.authRateLimit, origin: url, ownOrigins });
  const modes = getServerModes(db);
  if (config.maintenance) modes.maintenance = config.maintenance;
  await compressedApi(app, async (api) => {
    await registerRpcRoute(api, {
      prefix: '/api/trpc',
      router: appRouter,
      maxBatchSize: MAX_BATCH_SIZE,
      maxBodySize: config.bodyLimit,
      createContext: async (req) => {
        const user = await sessionUser(req);
        // Throwing while the context is built fails the call before its procedure runs. Signed
        // out, the id passed is undefined.
        if (isForAnotherUser(req, user?.id)) throw sessionUserMismatchError();
        return { db, user, media: { secret: config.authSecret, origin: publicOrigin(req, config.publicUrl, url) } };
      },
    });
    registerBundleRoute(api, { db, modes, sessionUser });
  });
  app.all('/health', (_request, reply) => reply.type('application/json').send('{"ok":true}'));
  registerMediaRoute(app, { secret: config.authSecret });
  registerHelpPages(app);
  app.all('/api/*', (_request, reply) => reply.code(404).type('application/json').send(JSON_NOT_FOUND));
  await registerWebBuild(app, { webDir: () => config.webDir });
  await app.ready();

  return {
    url,
    config,
    db,
    auth: authService.auth,
    modes,
    sessions: authService.sessions,
    close: async () => {
      await app.close();
      // Connections are dropped first, since `server.close` waits for the last one to end. The
      // database goes last, after the routes and the auth service that use it.
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
      authService.close();
      db.close();
    },
  };
}
