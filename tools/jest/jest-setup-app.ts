// Component tests: load the utility-class styles that Metro would build from
// global.css, so className resolves through the theme variables as on the phone.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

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

const CACHE_PREFIX = 'dalbom-jest-uniwind-';

// Styles of earlier source states are dropped after an hour, so edits don't pile files up.
function dropStaleCaches(keep: string) {
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(CACHE_PREFIX) || name === keep) continue;
    try {
      if (Date.now() - statSync(join(tmpdir(), name)).mtimeMs > 3_600_000) unlinkSync(join(tmpdir(), name));
    } catch {
      // Another worker removed it first.
    }
  }
}

function nativeStylesModule(): string {
  const name = `${CACHE_PREFIX}${sourcesFingerprint()}.js`;
  const cached = join(tmpdir(), name);
  if (existsSync(cached)) return readFileSync(cached, 'utf8');
  const code = execFileSync(process.execPath, [join(__dirname, 'uniwind-native-styles.cjs')], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  writeFileSync(cached, code);
  dropStaleCaches(name);
  return code;
}

// The generated module calls require('uniwind') and registers the styles on it.
new Function('require', nativeStylesModule())(require);

// The phone's documents folder and keystore have no native side under jest (the keystore
// mock keeps nothing): component tests get the memory implementations.
jest.mock('../../src/platform/files/device', () => ({
  deviceFileSystem: jest.requireActual<typeof import('../../src/platform/files/memory')>('../../src/platform/files/memory').createMemoryFileSystem(),
}));
jest.mock('../../src/platform/secure-store/device', () => ({
  deviceSecureStore: jest
    .requireActual<typeof import('../../src/platform/secure-store/memory')>('../../src/platform/secure-store/memory')
    .createMemorySecureStore(),
}));
// The phone's recogniser has no native side under jest either: our own one stands in.
jest.mock('../../src/platform/speech/device', () => ({
  deviceSpeechRecognizer: jest
    .requireActual<typeof import('../../src/platform/speech/test-recognizer')>('../../src/platform/speech/test-recognizer')
    .createTestSpeechRecognizer(),
}));
// expo-audio's native module has no runtime under jest: nothing plays in component tests (the browser tests play).
jest.mock('expo-audio', () => ({ useAudioPlayer: jest.fn(), useAudioPlayerStatus: jest.fn() }));
// expo-crypto's native module has no runtime under jest either: Node's own generator stands in.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { randomUUID: () => crypto.randomUUID(), getRandomValues: <T extends ArrayBufferView>(bytes: T) => crypto.getRandomValues(bytes) };
});
