/**
 * The web build's content policy forbids eval. zod probes for it with `new Function`
 * before compiling a schema, which the browser reports as a violation each time;
 * its interpreted path is what runs under the policy anyway.
 *
 * zod keeps its settings in one object on `globalThis`, which it takes over when it
 * loads: set there, `jitless` holds without loading zod itself before the first screen,
 * which draws no schema.
 */
export function keepToContentPolicy(): void {
  const scope = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
  scope.__zod_globalConfig ??= {};
  scope.__zod_globalConfig.jitless = true;
}
