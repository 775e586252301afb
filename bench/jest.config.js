// Runs the message-store benchmark through the app's own TypeScript tooling; not a test suite.
const app = require('../package.json').jest;

module.exports = {
  rootDir: '..',
  preset: app.preset,
  transformIgnorePatterns: app.transformIgnorePatterns,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600_000,
};
