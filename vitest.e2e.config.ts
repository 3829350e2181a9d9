import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser journeys: a real Chromium against the app served by Vite and the stand-in servers. Each
// file runs in a process of its own with servers of its own (e2e/support/servers.ts), so files run
// side by side: three for every four cores, since a journey spends much of its time waiting on the
// app's own delays. E2E_WORKERS sets how many at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.round((availableParallelism() * 3) / 4));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/prepareDeps.ts'],
    setupFiles: ['e2e/support/fileServers.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A process of its own for every file (each file's servers are told their addresses through
    // the environment).
    pool: 'forks',
    maxWorkers: workers,
    // A busy machine can take more than the default second for a page to settle.
    expect: { poll: { timeout: 5_000 } },
  },
});
