import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'eslint/**/*.test.js',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/testing/quietLog.ts', 'src/testing/consoleGuard.ts', 'src/testing/viewCleanup.ts'],
    // The user-record date cases must not pass by accident in UTC.
    env: { TZ: 'Asia/Shanghai' },
    // Files and tests in a new order every run, so that no test leans on what ran before it; the
    // run prints its seed, and `--sequence.seed=<seed>` repeats that order.
    sequence: { shuffle: true },
  },
});
