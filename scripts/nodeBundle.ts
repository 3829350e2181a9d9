// Bundles modules for Node with Vite, as the app's build bundles what it ships: one module graph,
// the data files inlined. Benchmarks and reports run from such a bundle, kept under
// node_modules/.cache/<folder>/, one "<name>.mjs" per entry.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

/** Bundles `entries` (name → module path) into node_modules/.cache/`folder`/; answers the address of each bundled entry. */
export async function bundleForNode<Name extends string>(
  folder: string,
  entries: Record<Name, string>,
): Promise<Record<Name, string>> {
  const outDir = fileURLToPath(new URL(`../node_modules/.cache/${folder}/`, import.meta.url));
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { input: entries, output: { entryFileNames: '[name].mjs' } },
    },
  });
  const names = Object.keys(entries) as Name[];
  return Object.fromEntries(names.map((name) => [name, pathToFileURL(`${outDir}${name}.mjs`).href])) as Record<
    Name,
    string
  >;
}
