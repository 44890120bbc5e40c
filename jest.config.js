// Unit suites render with the native preset; integration suites (*.int.test.ts) run in Node against the
// local stack that scripts/test.mjs starts, and resolve the web platform layers.
const alias = { '^#/(.*)$': '<rootDir>/src/$1' };
// Fastify's inject brings the cookie package as an ES module; the integration suites transform it.
const nodeIgnore = require('jest-expo/node/jest-preset').transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', '/node_modules/(?!(light-my-request/node_modules/cookie/|cookie/|'),
);
const ignore = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  // A cold transform cache (a clean checkout) makes each file's first tests slow; speed belongs to the bench.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignore, '\\.int\\.test\\.ts$'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      // The web's single-helper import is an ES module; Node takes the package's own build of the same helper.
      moduleNameMapper: { ...alias, '^mobx-utils/lib/from-promise$': 'mobx-utils' },
      testMatch: ['<rootDir>/{src,server}/**/*.int.test.ts'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns: nodeIgnore,
    },
    {
      // The lint rules' own checks run ESLint in Node.
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.ts'],
    },
    {
      // The bundler's own additions run in Node too.
      displayName: 'metro',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/metro/**/*.test.ts'],
    },
    {
      // Fixes to dependencies (patches/) must be in the installed packages the app and the tests run.
      displayName: 'patches',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/patches/**/*.test.ts'],
    },
    {
      // The bench's own tooling (its table of figures) runs in Node too.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.(mjs|ts)$': 'babel-jest' },
    },
  ],
};
