// Prints the module that Metro builds from global.css for the phone
// (`Uniwind.__reinit(...)` with every utility class the sources use), so
// component tests draw className styles exactly as the app does.
// Runs uniwind's own Metro transformer with the inner JS worker stubbed out.
const Module = require('node:module');
const os = require('node:os');
/* global __dirname, Buffer */
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
let generated = null;
const load = Module._load;
Module._load = function loadStubbedWorker(request, ...rest) {
  if (request === 'metro-transform-worker') {
    return {
      transform: async (_config, _root, _file, data) => {
        generated = data.toString('utf8');
        return { output: [{ data: {} }] };
      },
    };
  }
  return load.call(this, request, ...rest);
};

const { transform } = require(path.join(path.dirname(require.resolve('uniwind/package.json', { paths: [root] })), 'dist', 'metro', 'transformer.cjs'));

process.chdir(root);
transform(
  // The types file goes to a scratch path: tests must not rewrite the committed one.
  { uniwind: { cssEntryFile: './global.css', dtsFile: path.join(os.tmpdir(), 'dalbom-jest-uniwind-types.d.ts'), isExpoProject: false } },
  root,
  'global.css',
  Buffer.from(''),
  { type: 'module', platform: 'android', dev: false, customTransformOptions: {} },
).then(
  () => {
    if (!generated) throw new Error('uniwind produced no styles');
    process.stdout.write(generated);
  },
  (error) => {
    process.stderr.write(String(error && error.stack ? error.stack : error));
    process.exitCode = 1;
  },
);
