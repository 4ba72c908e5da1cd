// Renders screens under the React Native preset for the render benchmarks only: the app
// project of the test configuration, pointed at bench/render/*.render.tsx.
const path = require('node:path');

// Run from the project folder, as `npm run bench` does.
const root = path.resolve('.');
const app = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: root,
  testTimeout: 300000,
  projects: [{ ...app, rootDir: root, displayName: 'bench', testMatch: ['<rootDir>/bench/render/**/*.render.tsx'] }],
};
