import type { FastifyInstance, FastifyRequest } from 'fastify';

// The response headers that keep the server's answers to their own origin: what a page
// may load, who may frame it, what a cache may keep. One policy, used by every route.

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

const NOTHING_AROUND = { 'object-src': "'none'", 'base-uri': "'none'", 'frame-ancestors': "'none'" };

/** What the exported app loads: its own files, blob: copies of the device's media, the SQLite wasm. */
const APP_CONTENT_POLICY = policy({
  'default-src': "'self'",
  // The SQLite wasm is compiled in expo-sqlite's worker, which runs under this policy too.
  'script-src': "'self' 'wasm-unsafe-eval'",
  // expo-font writes each loaded font's @font-face into a style element at run time.
  'style-src': "'self' 'unsafe-inline'",
  // The device's copies of course media show through blob: URLs; react-native-web's check
  // mark and expo-image's placeholders are data: images.
  'img-src': "'self' blob: data:",
  'media-src': "'self' blob:",
  'connect-src': "'self'",
  // On a cross-origin isolated page Expo starts each worker from a blob: shim that imports the real one.
  'worker-src': "'self' blob:",
  'form-action': "'self'",
  ...NOTHING_AROUND,
});

/** The server's own pages (help, password): markup and one inline style, no scripts, forms to itself. */
const PAGE_CONTENT_POLICY = policy({
  'default-src': "'none'",
  'style-src': "'unsafe-inline'",
  'form-action': "'self'",
  ...NOTHING_AROUND,
});

const API_CONTENT_POLICY = policy({ 'default-src': "'none'", 'frame-ancestors': "'none'" });

const EVERY_ANSWER = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  // The app's own requests keep their full Origin; nothing of an address leaves the site.
  'referrer-policy': 'same-origin',
};

/** The SQLite web build needs a cross-origin isolated page. */
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

/** Every file of the exported web build: its documents, scripts, workers and the service worker. */
export const WEB_BUILD_HEADERS: Readonly<Record<string, string>> = {
  ...EVERY_ANSWER,
  ...ISOLATION,
  'content-security-policy': APP_CONTENT_POLICY,
};

/** The server's own pages; those of the password links also hold a token in their address. */
export const SERVER_PAGE_HEADERS: Readonly<Record<string, string>> = {
  ...EVERY_ANSWER,
  'content-security-policy': PAGE_CONTENT_POLICY,
  'referrer-policy': 'no-referrer',
};

/** What an API answer carries unless its route says otherwise: above all, no cache keeps it. */
const API_HEADERS = {
  ...EVERY_ANSWER,
  'content-security-policy': API_CONTENT_POLICY,
  'cross-origin-resource-policy': 'same-origin',
  'cache-control': 'no-store',
};

/** Leaving the account empties the browser's cache of what the learner saw. */
export const CLEAR_CACHE_HEADERS: Readonly<Record<string, string>> = { 'clear-site-data': '"cache"' };

/** The pattern of the route the request was matched to ("/api/%74rpc/…" reaches the RPC route too); its address when none matched. */
export function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url;
}

/** Sets the defaults first, so a route's own headers (a bundle's cache, a page's policy) win. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(routeOf(request).startsWith('/api/') ? API_HEADERS : EVERY_ANSWER);
  });
}
