// `npx jest --config bench/jest.config.js`: the benchmarks, under the app's own Jest setup (its
// "app" project: the web/JS platform layer).
const path = require('node:path');

const app = require('../jest.config');

const appProject = app.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...appProject,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
  // A figure is only worth printing when the whole run measured it; several minutes are fine.
  testTimeout: 300000,
};
