import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // Some unit tests draw and compare every picture of a set (the Android app's take about
    // 3 s on a quiet machine): on a machine busy with other suites they take several times
    // longer, which the default 5 s does not allow. A test that hangs still fails.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
