import { createMemoryFileSystem } from './memory';
import type { DeviceFileSystem } from './types';

// The native module is absent under jest, so component tests get memory files; the
// phone gets its documents folder.
function openDeviceFileSystem(): DeviceFileSystem {
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  if (underJest) return createMemoryFileSystem();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must not load under jest
  const { createExpoFileSystem } = require('./expo') as typeof import('./expo');
  return createExpoFileSystem();
}

export const deviceFileSystem = openDeviceFileSystem();
