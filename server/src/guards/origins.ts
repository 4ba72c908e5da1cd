import type http from 'node:http';

// Which origins count as this server's own: for the auth service's origin check, the
// RPC endpoint's and the addresses the server hands out.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);

/** A Host header naming this machine: a loopback name or address, with an optional port. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** The server answers on both loopback names; a page from either is its own. */
function withLoopbackTwin(origin: string): string[] {
  const url = new URL(origin);
  if (!LOOPBACK_NAMES.has(url.hostname)) return [url.origin];
  return [`${url.protocol}//127.0.0.1${url.port ? `:${url.port}` : ''}`, `${url.protocol}//localhost${url.port ? `:${url.port}` : ''}`];
}

/** The origins the app's web build is served from: the listen address and the configured public one. */
export function appOrigins(listenUrl: string, publicUrl: string | null): string[] {
  return [...new Set([...withLoopbackTwin(listenUrl), ...(publicUrl ? withLoopbackTwin(publicUrl) : [])])];
}

/**
 * The origin addresses handed to a device start with: the configured public origin, else
 * the listen address. The Host header is the client's to say, so it counts only when it
 * names this machine (the browser on "localhost" needs its media on its own origin).
 */
export function publicOrigin(req: http.IncomingMessage, publicUrl: string | null, listenUrl: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const host = req.headers.host;
  return typeof host === 'string' && LOOPBACK_HOST.test(host) ? `http://${host}` : listenUrl;
}
