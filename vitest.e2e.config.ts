import { defineConfig } from 'vitest/config';

// Browser journeys: a real Chromium against the app served by Vite and the stand-in servers.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A busy machine can take more than the default second for a page to settle.
    expect: { poll: { timeout: 5_000 } },
  },
});
