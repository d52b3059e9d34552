// `npx jest --config bench/jest.config.js`: the entry benchmarks, under the app's own Jest setup.
const path = require('node:path');

const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
  // A figure is only worth printing when the whole run measured it; several minutes are fine.
  testTimeout: 300000,
};
