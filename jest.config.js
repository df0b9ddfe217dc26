// Node-side tests (simulated service, browser tests) keep modern syntax: functions handed to the browser
// by Playwright are sent as their source text, so they must not lean on babel helpers.
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  reporters: ['default', '<rootDir>/e2e/support/screenshotReporter.js'],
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
      transform: nodeTransform,
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: nodeTransform,
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/e2e/support/timeout.ts'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
    },
  ],
};
