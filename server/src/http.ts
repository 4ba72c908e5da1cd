/*
 * Runs the whole backend on one Node HTTP server, choosing a handler for each request by its path.
 * The port is bound before the auth service is created, because that service needs the final URL.
 * The database is opened once and shared by the RPC context, the bundle handler, the fault check
 * and the caller. The session lookup is shared too: RPC calls and bundle requests identify the
 * user through the same function.
 */
import { fromNodeHeaders, toNodeHandler } from 'better-auth/node';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAuthService } from './auth';
import { BUNDLE_PATH_PREFIX, createBundleHandler } from './bundles';
import { loadConfig, type ServerConfig } from './config';
import { openServerDatabase, type ServerDatabase } from './db';
import { applyFault } from './faults';
import { getServerModes, type ServerModes } from './modes';
import { MEDIA_PATH_PREFIX, createMediaHandler, requestOrigin } from './storage';
import { appRouter } from './router';
import { serveStatic } from './static';
import type { SessionUser } from './trpc';

export interface RunningServer {
  url: string;
  config: ServerConfig;
  db: ServerDatabase;
  auth: Awaited<ReturnType<typeof createAuthService>>['auth'];
  /** Maintenance and protocol switches, read on every request. */
  modes: ServerModes;
  close(): Promise<void>;
}

export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const config = loadConfig(overrides);
  const db = openServerDatabase(config.dataDir);
  const server = http.createServer();
  // A failed bind, such as a port already in use, rejects here and so rejects startServer.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  // With port 0 the system picks a free port, so the URL takes the bound port and not the
  // configured one.
  const { port } = server.address() as AddressInfo;
  const url = `http://${config.host}:${port}`;
  const authService = await createAuthService(config, url);
  const authHandler = toNodeHandler(authService.auth);

  async function sessionUser(req: http.IncomingMessage): Promise<SessionUser | null> {
    const session = await authService.auth.api.getSession({ headers: fromNodeHeaders(req.headers) });
    if (!session) return null;
    return { id: session.user.id, email: session.user.email, name: session.user.name };
  }

  const trpcHandler = createHTTPHandler({
    router: appRouter,
    basePath: '/api/trpc/',
    createContext: async ({ req }) => ({
      db,
      user: await sessionUser(req),
      media: { secret: config.authSecret, origin: requestOrigin(req, config.publicUrl, url) },
    }),
  });
  // The same object goes to the bundle handler and to the caller, so a switch set through the
  // returned server reaches requests without a restart.
  const modes = getServerModes(db);
  const bundleHandler = createBundleHandler({ db, modes, sessionUser });
  const mediaHandler = createMediaHandler({ secret: config.authSecret });

  server.on('request', (req, res) => {
    // Only the path decides the route: "/api/auth?x=1" is compared as "/api/auth".
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    // Test-only failures; nothing is armed unless a test arms it.
    if (applyFault(db, pathname, req, res)) return;
    if (pathname.startsWith('/api/auth/') || pathname === '/api/auth') {
      void authHandler(req, res);
    } else if (pathname.startsWith('/api/trpc/')) {
      trpcHandler(req, res);
    } else if (pathname === '/health') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    } else if (pathname.startsWith(BUNDLE_PATH_PREFIX)) {
      bundleHandler(req, res);
    } else if (pathname.startsWith(MEDIA_PATH_PREFIX)) {
      mediaHandler(req, res);
    } else if (pathname.startsWith('/api/')) {
      // Stands after the specific API prefixes and before the static files, so an unknown API path
      // gets a JSON 404 and not a lookup in the web build.
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"NOT_FOUND"}');
    } else if (config.webDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(config.webDir, pathname, res);
    } else {
      res.writeHead(404).end();
    }
  });

  return {
    url,
    config,
    db,
    auth: authService.auth,
    modes,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold back the close callback. The database closes
        // inside that callback, once the server has stopped.
        server.closeAllConnections();
        server.close(() => {
          authService.close();
          db.close();
          resolve();
        });
      }),
  };
}
