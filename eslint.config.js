const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import zones: the layers stay one-way. Paths are matched after resolution, so an
// alias (`@/sync/engine`) and a relative path (`../../sync/engine`) count the same.
const root = __dirname;
const at = (glob) => `${root}/${glob}`;

const FEATURES = ['shell', 'content', 'assessments', 'learning', 'courses', 'vocabulary', 'games', 'practice', 'home', 'onboarding', 'search', 'profile'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*-fixture.ts', '**/fixture.ts'];
const SOURCES = ['**/*.{js,ts,tsx}'];
// The wire contract between the app and the server: the floor under the sync layer and the server.
const CONTRACT = ['src/contract/**'];
// The offline composition: pure functions over the contract's records, shared by the sync layer and the server.
const COMPOSE = ['src/compose/**'];

// An entry is a folder's index file: `@/sync/provider`, `@/ui`, `@/courses/outline`.
const entry = (folder) => at(`${folder}/index.{ts,tsx}`);
const SYNC_ENTRIES = [entry('src/sync/provider')];

const testHelpers = {
  from: [at('**/testing/**'), at('server/**'), at('**/*-fixture.ts'), at('**/fixture.ts')],
  message: 'Test helpers and the server stay out of production code.',
};
// The contract and the offline composition each have one entry point.
const contractEntry = {
  from: [at('src/contract/**')],
  except: [entry('src/contract'), at('**/*fixture.ts')],
  message: "Take the sync rules from '@/contract'.",
};
const composeEntry = {
  from: [at('src/compose/**')],
  except: [entry('src/compose'), at('**/*fixture.ts')],
  message: "Take the offline composition from '@/compose'.",
};
// The provider's pure modules (texts, cache keys) load without the device's stores, so
// plain rules that run under Node take them directly instead of the entry.
const PROVIDER_PURE = [at('src/sync/provider/messages.{ts,tsx}'), at('src/sync/provider/cache-keys.{ts,tsx}')];
const syncInternals = {
  from: [at('src/sync/**')],
  except: [...SYNC_ENTRIES, ...PROVIDER_PURE],
  message: "Of the sync layer only '@/sync/provider' is open here; the offline composition comes from '@/compose'.",
};
const featuresAndRoutes = {
  from: [at(`src/{${FEATURES.join(',')}}/**`), at('src/routes/**')],
  message: 'The kit knows no screens.',
};

// The services every screen shares (navigation, session, push context, markers) sit
// below the screens and the frame; each is taken through its entry.
const storageEntry = { from: [at('src/storage/**')], except: [entry('src/storage')], message: "Take the stored keys and record stores from '@/storage'." };
const servicesEntry = {
  from: [at('src/services/**')],
  except: [entry('src/services/*')],
  message: "Take a service through its entry ('@/services/navigation').",
};
// The frame sits on top alone: a feature draws inside it, takes what it shares from
// '@/services' and what it draws of the frame from '@/ui/frame'.
const frameOnTop = {
  from: [at('src/shell/**')],
  message: "The frame sits on top: take shared services from '@/services/…' and the frame's slots from '@/ui/frame'.",
};

// The learning flow through a course (continuing, the footer, item types) is drawn by the
// course, vocabulary and game screens, so it takes no feature and not the frame.
// The feature folders' floors, top first: a feature imports only the floors below its
// own, so no two features import each other, not even through a third.
const FEATURE_FLOORS = [
  ['shell'],
  ['profile'],
  ['home', 'practice', 'search', 'onboarding'],
  ['games'],
  ['courses'],
  ['vocabulary'],
  ['learning'],
  ['assessments'],
  ['content'],
];
if (FEATURE_FLOORS.flat().sort().join() !== [...FEATURES].sort().join()) throw new Error('Every feature folder stands on one floor.');
function featuresDown(own) {
  const floor = FEATURE_FLOORS.findIndex((names) => names.includes(own));
  if (floor < 0) return [];
  const notBelow = FEATURE_FLOORS.slice(0, floor + 1).flat().filter((name) => name !== own);
  if (notBelow.length === 0) return [];
  const below = FEATURE_FLOORS.slice(floor + 1).flat();
  return [
    {
      from: notBelow.map((name) => at(`src/${name}/**`)),
      message: `A feature imports only the features below its own floor${below.length > 0 ? ` (here: ${below.join(', ')})` : ''}.`,
    },
  ];
}

function zones(list) {
  return { 'import/no-restricted-paths': ['error', { zones: list.map((zone) => ({ target: at('**'), ...zone })) }] };
}

function layer(files, list) {
  return { files, ignores: TESTS, rules: zones(list) };
}

// A feature folder or a route takes the others through their entries only.
function screenZones(own) {
  const others = FEATURES.filter((name) => name !== own);
  return [
    testHelpers,
    syncInternals,
    {
      from: [at('src/platform/**')],
      except: [entry('src/platform/*')],
      message: "Take a platform layer through its entry ('@/platform/kv').",
    },
    { from: [at('src/api/**')], except: [entry('src/api')], message: "Take the server client from '@/api'." },
    {
      from: [at('src/domain/**')],
      except: [entry('src/domain'), entry('src/domain/*')],
      message: "Take the rules from '@/domain' or an area's entry ('@/domain/hangeul').",
    },
    ...(others.length > 0
      ? [
          {
            from: [at(`src/{${others.join(',')}}/**`)],
            except: others.flatMap((name) => [entry(`src/${name}`), entry(`src/${name}/*`)]),
            message: "Take another feature through its entry ('@/courses/outline').",
          },
        ]
      : []),
    // The frame may take a service's module directly to keep the first screen's script small.
    storageEntry,
    ...(own === 'shell' ? [] : [servicesEntry]),
    ...(own === 'routes' || own === 'shell' ? [] : [frameOnTop]),
    ...(own === 'routes' ? [] : [{ from: [at('src/routes/**')], message: 'Routes import screens, not the other way.' }]),
    ...featuresDown(own),
  ];
}

const serverApp = {
  from: [at('src/**'), at('server/test/**')],
  except: [at('src/domain/**'), entry('src/contract'), entry('src/compose')],
  message: "The server takes only the rules of '@/domain', the contract's entry and the offline composition's.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['.tmp/**', 'dist/**', 'dist-android/**', '.expo/**', 'node_modules/**', 'server/.data/**', 'test-results/**', 'playwright-report/**', 'uniwind-types.d.ts', 'expo-env.d.ts'],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    files: SOURCES,
    rules: { 'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
  // A circle of imports means two modules are one; what both need moves a layer down.
  { files: SOURCES, rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  { files: SOURCES, ignores: CONTRACT, rules: zones([contractEntry]) },
  { files: SOURCES, ignores: COMPOSE, rules: zones([composeEntry]) },
  // Production code of the app: no test helpers, no server.
  layer(['src/**'], [contractEntry, testHelpers]),
  // The server client may name the server's router type, nothing else of it.
  layer(['src/api/**'], [contractEntry, { ...testHelpers, except: [at('server/src/procedures/router.{ts,js}')] }]),
  {
    files: ['src/api/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['**/server/**'], allowTypeImports: true, message: 'Only types of the server.' }] }],
    },
  },
  layer(['src/domain/**'], [
    {
      from: [at('**')],
      except: [at('src/domain/**'), at('node_modules/**'), at('app.{json,config.js}')],
      message: 'The rules import only each other (and the app config for the support address).',
    },
  ]),
  layer(['src/platform/**'], [{ from: [at('**')], except: [at('src/platform/**'), at('node_modules/**')], message: 'A platform layer knows nothing of the app.' }]),
  // The kit's error mapper is pure and runs under Node, so it takes the provider's texts
  // from their own module rather than the entry that loads the device's stores.
  layer(['src/ui/**', 'src/theme/**'], [
    contractEntry,
    testHelpers,
    syncInternals,
    storageEntry,
    servicesEntry,
    featuresAndRoutes,
  ]),
  // What the device keeps beside the sync store: its keys and the per-user record stores.
  layer(['src/storage/**'], [
    contractEntry,
    testHelpers,
    { from: [at('src/platform/**')], except: [entry('src/platform/*')], message: "Take a platform layer through its entry ('@/platform/kv')." },
    {
      from: [at('src/{sync,compose,api,theme,ui,services,routes}/**'), at(`src/{${FEATURES.join(',')}}/**`)],
      message: 'The storage layer sits below everything but the platform layers and the rules.',
    },
  ]),
  layer(['src/services/**'], [
    contractEntry,
    testHelpers,
    syncInternals,
    { from: [at('src/platform/**')], except: [entry('src/platform/*')], message: "Take a platform layer through its entry ('@/platform/kv')." },
    { from: [at('src/api/**')], except: [entry('src/api')], message: "Take the server client from '@/api'." },
    { from: [at('src/domain/**')], except: [entry('src/domain'), entry('src/domain/*')], message: "Take the rules from '@/domain' or an area's entry." },
    { ...featuresAndRoutes, from: [...featuresAndRoutes.from, at('src/ui/**')], message: 'The services know no screens, no frame and no kit.' },
  ]),
  ...FEATURES.map((name) => layer([`src/${name}/**`], [contractEntry, ...screenZones(name)])),
  layer(['src/routes/**'], [contractEntry, ...screenZones('routes')]),
  layer(['server/src/**'], [serverApp]),
  // Inside the server: the routes stand on the auth service, both on the doors' checks.
  layer(['server/src/auth/**'], [serverApp, { from: [at('server/src/http/**')], message: "The auth service sits below the HTTP routes; the doors' checks are in '../guards'." }]),
  layer(['server/src/guards/**'], [
    serverApp,
    { from: [at('server/src/{http,auth,procedures,sync,content}/**')], message: "The doors' checks sit below the routes, the auth service and the procedures." },
  ]),
  // Inside the frame: the drawers hold their contents, which are drawn with the panel parts.
  layer(['src/shell/drawer-panels/**'], [
    contractEntry,
    ...screenZones('shell'),
    { from: [at('src/shell/{drawers,sidebar,updates}/**')], message: 'The panel parts sit below the drawers and their contents.' },
  ]),
  // The sync session runs without any screen; the provider alone adapts it to React.
  {
    files: ['src/sync/provider/sync-session.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'react', message: 'The sync session runs outside React; the provider reads it.' }] }] },
  },
  // The contract stands on the rules alone. Inside it the modules import each other's files,
  // never the entry, so the entry's re-exports make no loop.
  layer(CONTRACT, [
    {
      from: [at('**')],
      except: [at('src/contract/**'), at('src/domain/**'), at('node_modules/**')],
      message: 'The contract imports only itself and the rules.',
    },
    { from: [entry('src/contract')], message: 'Import the record file, not the entry it feeds.' },
  ]),
  // The offline composition stands on the contract and the rules alone, so the server can share it.
  layer(COMPOSE, [
    testHelpers,
    {
      from: [at('**')],
      except: [at('src/compose/**'), entry('src/contract'), at('src/domain/**'), at('node_modules/**')],
      message: "The offline composition imports only itself, the contract's entry and the rules.",
    },
    { from: [entry('src/compose')], message: 'Import the composing file, not the entry it feeds.' },
  ]),
]);
