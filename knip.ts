// The check for unused files, exports and dependencies; `npm run lint` runs both of its passes.
// `knip` counts every user, tests included: no file, export or dependency is left that nothing
// uses. `knip --production` follows only what the app's two pages ship: no file among them serves
// tests alone, and no layer's or package's entry (its index) names what only tests use; such
// names go behind the entry's testing.ts, which only tests import (the layer rule sees to that).
import type { KnipConfig } from 'knip';

const production = process.argv.includes('--production');

// In the production pass, modules behind an entry may export what their own tests use.
const behindEntries: ('exports' | 'types')[] = ['exports', 'types'];

const config: KnipConfig = {
  // Debian's package tool, which the browser check runs to install Chromium.
  ignoreBinaries: ['apt-get'],
  ignoreIssues: production
    ? {
        'src/**/!(index).{ts,tsx}': behindEntries,
        'packages/*/src/**/!(index).{ts,tsx}': behindEntries,
      }
    : {},
  workspaces: {
    '.': {
      entry: [
        'src/main.tsx!',
        'src/relationScript/main.ts!',
        'scripts/*.{ts,mjs}',
        'bench/*.bench.ts',
        // The journeys' own pages, which the dev server serves beside the app.
        'e2e/pages/*.{ts,tsx}',
      ],
      project: [
        'src/**/*.{ts,tsx}!',
        '!src/testing/**!',
        '!src/*/testing.ts!',
        'server/**/*.ts',
        'scripts/**/*.{ts,mjs}',
        'bench/**/*.ts',
        'e2e/**/*.{ts,tsx}',
        'eslint/**/*.js',
      ],
      vitest: { config: ['vitest.config.ts', 'vitest.e2e.config.ts'] },
    },
    'packages/*': {
      // The root's test run takes the packages' tests.
      entry: ['src/**/*.test.{ts,tsx}'],
      project: ['src/**/*.{ts,tsx}!', '!src/testing.ts!'],
    },
  },
};

export default config;
