// The native-tree measure: the app and the reference rendered by React Native's renderer under
// the unit tests' preset and platform doubles. Run by bench/nativeTree.mjs under `node --jitless`.
const path = require('node:path');

const unit = require('../../jest.config.js');

module.exports = {
  ...unit,
  rootDir: path.resolve(__dirname, '../..'),
  roots: ['<rootDir>/bench/nativeTree'],
  testMatch: ['**/*.measure.tsx'],
  // A finer clock, and the counting walk's commit hook, in place before any renderer loads.
  setupFiles: ['<rootDir>/bench/nativeTree/setup.js', ...unit.setupFiles],
  // Release builds draw no debug banner: it is left out of the counts.
  moduleNameMapper: {
    '(^|/)DebugBanner$': '<rootDir>/bench/nativeTree/releaseDebugBanner.tsx',
    ...unit.moduleNameMapper,
  },
  testEnvironment: '<rootDir>/bench/nativeTree/jitlessEnvironment.js',
};
