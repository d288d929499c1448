const { projects } = require('../../jest.config');

// The app's native jest set-up, pointed at the probes: they measure and never assert, so they
// stay out of the test run and are started by the benchmark only.
const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  displayName: 'bench probes',
  // Relative to this file.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/probes/**/*.probe.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // A probe drives minutes of fake time over large catalogues.
  testTimeout: 120_000,
};
