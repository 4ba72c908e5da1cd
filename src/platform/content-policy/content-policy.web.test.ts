/*
 * Checks that the web policy step, run before zod is first loaded, leaves zod parsing without ever
 * calling the global `Function`.
 */
import { keepToContentPolicy } from './index.web';

describe('keepToContentPolicy', () => {
  it("turns zod's compiler off even when zod loads afterwards, so no schema probes for eval", () => {
    delete (globalThis as { __zod_globalConfig?: unknown }).__zod_globalConfig;
    keepToContentPolicy();
    // A fresh module registry makes zod load here, after the setting, whatever was loaded before.
    jest.isolateModules(() => {
      const { globalConfig } = jest.requireActual<typeof import('zod/v4/core')>('zod/v4/core');
      expect(globalConfig.jitless).toBe(true);
      const { z } = jest.requireActual<typeof import('zod')>('zod');
      const probe = jest.spyOn(globalThis, 'Function');
      // Still parses, on the interpreted path.
      expect(z.object({ a: z.string(), b: z.number() }).parse({ a: 'x', b: 1 })).toEqual({ a: 'x', b: 1 });
      expect(probe).not.toHaveBeenCalled();
      probe.mockRestore();
    });
  });
});
