// Times the kinship engine against the literal walks on a fixed corpus, checks that every answer
// agrees, and times random and long phrases. Exits non-zero on any disagreement or a slow phrase.
//
// The benchmark is first bundled by Vite, as the app's build bundles the modules it ships: one module
// graph, the table text inlined. The bundle is kept under node_modules/.cache.
import { fileURLToPath } from 'node:url';
import { bundleForNode } from '../scripts/nodeBundle';

const bundled = await bundleForNode('kinship-bench', {
  runBench: fileURLToPath(new URL('./runBench.ts', import.meta.url)),
  firstQuery: fileURLToPath(new URL('./firstQuery.ts', import.meta.url)),
});

await import(bundled.runBench);
