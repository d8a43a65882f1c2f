import { defineConfig } from 'vitest/config';

// Browser tests build the game once, serve dist/ on a loopback port and drive
// headless Chromium through playwright-core; the engine tests (tests/engines/) drive
// WebKit and Firefox beside it.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts', 'tests/engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
