module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  roots: ['<rootDir>/src', '<rootDir>/config', '<rootDir>/tests/lint'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
