module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
    },
  ],
};
