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
  ],
};
