// Component tests that talk to a real server: the preset's fetch never leaves the process,
// this one really talks HTTP. Test-only.
import http from 'node:http';

import { headerRecord } from '@/platform/http';

const NULL_BODY = new Set([101, 204, 205, 304]);

export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: headerRecord(init.headers) }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, one);
        }
        const status = answer.statusCode ?? 0;
        // A Response of these statuses may not carry a body, not even an empty one.
        resolve(new Response(NULL_BODY.has(status) ? null : Buffer.concat(chunks).toString('utf8'), { status, headers }));
      });
    });
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}
