// Jest settings for the re-render bench (scripts/benchRenders.bench.tsx): the app's unit project, so the
// screens render exactly as in their component tests, matching only the bench file.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  // Relative to this file: the checkout.
  rootDir: '..',
  displayName: 'bench',
  testTimeout: 120_000,
  // The counter installs React's developer-tools hook before any renderer loads and looks for it.
  setupFiles: ['<rootDir>/src/test/renderCounter.ts', ...app.setupFiles],
  testMatch: ['<rootDir>/scripts/benchRenders.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
