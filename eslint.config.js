const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['.tmp/**', 'dist/**', 'dist-android/**', '.expo/**', 'node_modules/**', 'server/.data/**', 'test-results/**', 'playwright-report/**', 'uniwind-types.d.ts', 'expo-env.d.ts'],
  },
]);
