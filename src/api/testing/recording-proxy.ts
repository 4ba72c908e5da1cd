import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * What to do with one request: pass it on, pass it on with extra set-cookie lines, drop the
 * connection, or pass the answer's head and half its first piece of body and then cut the connection.
 */
export type ProxyAction = { kind: 'pass' } | { kind: 'set-cookie'; cookies: string[] } | { kind: 'drop' } | { kind: 'cut' };

export interface RecordingProxy {
  url: string;
  requests: RecordedRequest[];
  /** Decides per request; passes everything by default. */
  route: (request: RecordedRequest) => ProxyAction;
  close(): Promise<void>;
}

/**
 * Sits between a client under test and the local server and records what
 * reaches the server, so tests see the headers that were really sent.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const targetUrl = new URL(target);
  const proxy: RecordingProxy = {
    url: '',
    requests: [],
    route: () => ({ kind: 'pass' }),
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
  const server = http.createServer((req, res) => {
    const recorded = { method: req.method ?? 'GET', path: req.url ?? '/', headers: req.headers };
    proxy.requests.push(recorded);
    const action = proxy.route(recorded);
    if (action.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // The host header names the proxy; the server's trusted origins stay its own.
    const upstream = http.request(
      { host: targetUrl.hostname, port: targetUrl.port, method: req.method, path: req.url, headers: { ...req.headers, host: targetUrl.host } },
      (answer) => {
        const headers = { ...answer.headers };
        if (action.kind === 'set-cookie') {
          const own = headers['set-cookie'] ?? [];
          headers['set-cookie'] = [...own, ...action.cookies];
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        if (action.kind === 'cut') {
          answer.once('data', (chunk: Buffer) => {
            res.write(chunk.subarray(0, Math.ceil(chunk.length / 2)), () => res.destroy());
            answer.destroy();
          });
          return;
        }
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return proxy;
}
