import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from './node';

// Node (tests, tools): a documents folder on the local disk. The phone and web builds
// pick the .native and .web files instead.
export const deviceFileSystem = createNodeFileSystem({
  root: process.env.DALBOM_DOCUMENTS_DIR ?? path.join(os.tmpdir(), 'dalbom-documents'),
});
