// Tests that drive Debian's Chromium against the exported web build and the stand-in servers.
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/tests/browser/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // One app build and one set of servers with fixed ports: the files run one after another.
  maxWorkers: 1,
  globalSetup: '<rootDir>/tests/browser/support/globalSetup.js',
  globalTeardown: '<rootDir>/tests/browser/support/globalTeardown.js',
  testTimeout: 60000,
};
