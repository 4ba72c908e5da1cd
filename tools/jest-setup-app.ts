// Component tests: load the utility-class styles that Metro would build from
// global.css, so className resolves through the theme variables as on the phone.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

// The class list depends on the stylesheet and on every source that names classes.
function sourcesFingerprint(): string {
  const hash = createHash('sha1');
  hash.update(readFileSync(join(root, 'global.css')));
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(tsx?|css)$/.test(entry.name)) {
        const stat = statSync(full);
        hash.update(`${full}:${stat.size}:${stat.mtimeMs}\n`);
      }
    }
  };
  walk(join(root, 'src'));
  return hash.digest('hex');
}

function nativeStylesModule(): string {
  const cached = join(tmpdir(), `dalbom-jest-uniwind-${sourcesFingerprint()}.js`);
  if (existsSync(cached)) return readFileSync(cached, 'utf8');
  const code = execFileSync(process.execPath, [join(__dirname, 'uniwind-native-styles.cjs')], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  writeFileSync(cached, code);
  return code;
}

// The generated module calls require('uniwind') and registers the styles on it.
new Function('require', nativeStylesModule())(require);
