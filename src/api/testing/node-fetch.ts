import http from 'node:http';

import { headerRecord } from '@/platform/http';

/**
 * fetch over Node's own HTTP, for component tests: the React Native preset's fetch
 * never leaves the process. A connection that fails rejects as the phone's fetch
 * does without a network.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(String(input), { method: init.method ?? 'GET', headers: headerRecord(init.headers) }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, one);
        }
        const status = answer.statusCode ?? 0;
        const body = status === 101 || status === 204 || status === 205 || status === 304 ? null : Buffer.concat(chunks).toString('utf8');
        resolve(new Response(body, { status, headers }));
      });
      answer.on('error', () => reject(new TypeError('Network request failed')));
    });
    request.on('error', () => reject(new TypeError('Network request failed')));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}
