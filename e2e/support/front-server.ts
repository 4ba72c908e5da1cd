import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// The same isolation as the local server's: expo-sqlite's web worker needs it.
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

function serveStatic(webDir: string, urlPath: string, res: http.ServerResponse): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = path.resolve(webDir, '.' + path.posix.normalize('/' + decoded));
  if (file !== webDir && !file.startsWith(webDir + path.sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const html = `${file}.html`;
    file = existsSync(html) ? html : path.join(webDir, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404).end('web build missing: run npm run export:web');
    return;
  }
  res.writeHead(200, { ...ISOLATION, 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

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
  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    if (pathname.startsWith('/api/')) {
      if (target && !dropping.some((prefix) => pathname.startsWith(prefix))) {
        forward(target, req, res);
      } else {
        dropped.push(pathname);
        res.destroy();
      }
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      serveStatic(dir, pathname, res);
    } else {
      res.writeHead(405).end();
    }
  });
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
