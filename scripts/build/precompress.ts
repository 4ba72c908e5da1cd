// Writes brotli and gzip copies beside the web build's text and wasm files, once at build
// time: the server sends those instead of compressing megabytes on every page load.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|wasm|json|svg|ttf|ico|xml)$/;
/** Smaller files gain nothing worth a second file. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return files(full);
      return Promise.resolve(COMPRESSIBLE.test(entry.name) ? [full] : []);
    }),
  );
  return nested.flat();
}

export async function precompress(webDir: string): Promise<number> {
  let written = 0;
  for (const file of await files(webDir)) {
    const content = await readFile(file);
    if (content.length < MIN_BYTES) continue;
    const [br, gzipped] = await Promise.all([
      brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
      gz(content, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
    written += 1;
  }
  return written;
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  precompress(webDir).then(
    (count) => console.log(`${count} files precompressed`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
