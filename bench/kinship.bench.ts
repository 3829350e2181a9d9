// Times the kinship engine against the literal walks on a fixed corpus, checks that every answer
// agrees, and times random and long phrases. Exits non-zero on any disagreement or a slow phrase.
//
// The benchmark is first bundled by Vite, as the app's build bundles the modules it ships: one module
// graph, the table text inlined. The bundle is kept under node_modules/.cache.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const outDir = fileURLToPath(new URL('../node_modules/.cache/kinship-bench/', import.meta.url));

await build({
  configFile: false,
  publicDir: false,
  logLevel: 'warn',
  build: {
    ssr: true,
    outDir,
    emptyOutDir: true,
    minify: false,
    rollupOptions: {
      input: {
        runBench: fileURLToPath(new URL('./runBench.ts', import.meta.url)),
        firstQuery: fileURLToPath(new URL('./firstQuery.ts', import.meta.url)),
      },
      output: { entryFileNames: '[name].mjs' },
    },
  },
});

await import(pathToFileURL(`${outDir}runBench.mjs`).href);
