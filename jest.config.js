const { transformIgnorePatterns } = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  // The gesture handler's own fakes of its native module and buttons (Jest runs the preset's
  // setup files first).
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  resolver: '<rootDir>/tests/support/jestResolver.js',
  setupFilesAfterEnv: ['<rootDir>/tests/support/setup.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/tests/$1' },
  roots: [
    '<rootDir>/tests/unit',
    '<rootDir>/__mocks__',
    '<rootDir>/config',
    '<rootDir>/tests/lint',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    ...transformIgnorePatterns,
    // React Native's prebuilt renderer (740 KB, loaded by the first ScrollView) is plain CommonJS.
    // Run through Babel on a cold cache it took 1.6 s out of the first such test's 5 s.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
  ],
};
