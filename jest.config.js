const path = require('node:path');

// Three projects: plain rules, stores and server code run under Node; anything that
// renders runs under the React Native preset, as on the phone; *.web.test.ts files run
// the browser build of their modules.
const babelOptions = require('jest-expo/src/resolveBabelOptions').resolveBabelOptions(path.resolve('.'));

const shared = {
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'node'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
};

module.exports = {
  // Many suites talk to a real local server; give them room on a loaded machine (two checks side by side on 8 cores).
  testTimeout: 120_000,
  reporters: ['default', '<rootDir>/tools/reporters/jest-summary-reporter.js'],
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,tools}/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.ts$'],
      // Plain Node code: strip types and turn ES modules (static and dynamic imports) into CommonJS.
      transform: {
        '^.+\\.(m|c)?[jt]sx?$': [
          'babel-jest',
          { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['./tools/jest/babel-dynamic-import.js', '@babel/plugin-transform-modules-commonjs'] },
        ],
      },
      // Much of the server and client stack ships only ES modules; let Babel turn them into CommonJS.
      transformIgnorePatterns: ['/node_modules/.+\\.cjs$', '/node_modules/(typescript|@babel|jest[^/]*|better-sqlite3|zod)/'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      // Our own files get uniwind's components for react-native, as its Metro resolver does.
      resolver: '<rootDir>/tools/jest/jest-resolver-app.js',
      setupFiles: ['<rootDir>/tools/jest/jest-setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/tools/jest/jest-after-env-app.ts'],
      // react-native-mmkv's native half has no runtime here: its own in-memory instances serve.
      moduleNameMapper: { ...shared.moduleNameMapper, '^react-native-mmkv$': '<rootDir>/tools/jest/jest-mmkv.ts' },
      // The auth client ships only .mjs files.
      transform: { '\\.mjs$': ['babel-jest', babelOptions] },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uniwind|superjson|copy-anything|is-what|@trpc|better-auth|@better-auth|nanostores|@better-fetch|jose|@noble|uncrypto|defu|standard-navigation)',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      // The browser build: .web files, jsdom's window and localStorage.
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts'],
      // The web preset leaves out Expo's Babel preset when the project has no Babel config.
      transform: { '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, caller: { name: 'metro', bundler: 'jest', platform: 'web' } }] },
    },
  ],
};
