import { config } from 'zod';

/**
 * The web build's content policy forbids eval. zod probes for it with `new Function`
 * before compiling a schema, which the browser reports as a violation each time;
 * its interpreted path is what runs under the policy anyway.
 */
export function keepToContentPolicy(): void {
  config({ jitless: true });
}
