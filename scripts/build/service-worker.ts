// Writes the web build's service worker after `expo export --platform web`: it
// precaches the whole build (code, styles, the SQLite wasm, fonts, pictures) so
// that a reload without network opens the app. API calls never go through its
// caches: the app's own store is the offline copy of the learner's data.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { HELP_PAGES } from '../../server/src/http/help-pages';
import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH } from '../../server/src/auth/password-pages';

export const SERVICE_WORKER_FILE = 'sw.js';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Navigations the app's page must not answer: the API, the server's own pages (a mailed
 * reset link opened in this browser reaches the server, not a cached app) and files.
 */
const NOT_THE_APP = [
  /^\/api\//,
  new RegExp(`^(${[FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH, ...Object.keys(HELP_PAGES)].map(escapeRegExp).join('|')})(\\?|$)`),
  // A last segment with an extension names a file, which the server answers itself.
  /\/[^/?]*\.[A-Za-z][A-Za-z0-9]{0,15}(\?|$)/,
];

export async function writeServiceWorker(webDir: string) {
  const result = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,woff2,png,jpg,svg,ico,xml,json,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    // The bundle and the wasm are several megabytes each.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Metro names every bundle and asset by its content hash.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // One page app: every route opens index.html, except the server's own paths.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  return result;
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(webDir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`${SERVICE_WORKER_FILE}: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
