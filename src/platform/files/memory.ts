import { createBlobFileSystem, createMemoryBlobBackend } from './blob-store';
import type { DeviceFileSystem } from './types';

/** Files in memory, for tests that render; addresses are stable texts, not loadable. */
export function createMemoryFileSystem(options: { fetch?: typeof fetch } = {}): DeviceFileSystem {
  return createBlobFileSystem({
    backend: createMemoryBlobBackend(),
    uriFor: (key) => `memory:///${key}`,
    fetch: options.fetch,
  });
}
