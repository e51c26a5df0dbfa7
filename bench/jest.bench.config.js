// The front-desk benchmark runs under Jest only because the screens import
// React Native modules; it prints its figures and fails when one is over its
// budget.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
