import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.ts', 'server/**/*.test.ts', 'eslint/**/*.test.js'],
    environment: 'node',
    // The user-record date cases must not pass by accident in UTC.
    env: { TZ: 'Asia/Shanghai' },
  },
});
