// The relation script page, built: one HTML file whose script is the src/relationScript entry
// bundled with the kinship engine and the Cantonese terms. The script is written into the page
// rather than beside it: the page runs in a sandboxed frame, whose origin is opaque, and on Android
// from the app's packaged assets, and from either a module script or a script file of its own
// would be a cross-origin load that the servers and the file system refuse. One file also serves
// both of its addresses, "relation/index.html" and "assets/js/index.html", alike.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The page's entry module. */
export const relationScriptEntry = fileURLToPath(new URL('../src/relationScript/main.ts', import.meta.url));

/** Where the page's sources live: a change under these folders changes the page. */
export const relationScriptSources = ['src/relationScript/', 'src/kinship/'].map((folder) =>
  fileURLToPath(new URL(`../${folder}`, import.meta.url)),
);

// The page's script as one classic script (the bundle's own scope holds everything but `relationship`).
async function bundledScript(minify: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify,
      lib: { entry: relationScriptEntry, formats: ['iife'], name: 'relationScriptPage' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const file of output.output) if (file.type === 'chunk' && file.isEntry) return file.code;
  }
  throw new Error('the relation script page was not bundled');
}

/** The page's HTML; `minify` shortens its script (the production build). */
export async function relationScriptPage({ minify }: { minify: boolean }): Promise<string> {
  // Inside a script element only "</script" (in any case) could end it early; "<\/" means the same to the script.
  const script = (await bundledScript(minify)).replace(/<\/(script)/gi, '<\\/$1');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <title>relationship</title>
  </head>
  <body>
    <script>
${script}
    </script>
  </body>
</html>
`;
}
