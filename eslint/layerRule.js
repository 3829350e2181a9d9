// The lint rule that keeps the layers pointing one way. A module under src/ or packages/ may import
// its own layer and the layers below it, never one above. src/config (build settings) is read by
// every layer and imports none; src/testing (test fakes) is imported by tests only.
// src/relationScript is the relation script page's own entry, built into a page of its own: it
// imports the kinship engine alone (its tests may import more), and nothing of the app imports it. Files elsewhere (server,
// e2e, bench, scripts) are test equipment and may import any layer.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const layerOrder = 'kinship/platform → core → shell → relation/settings/membership → main.tsx';

// The rank of each layer folder under src/; a higher rank may import a lower one.
const ranks = {
  kinship: 0,
  platform: 0,
  core: 1,
  shell: 2,
  relation: 3,
  settings: 3,
  membership: 3,
  'main.tsx': 4,
};

/** The layer of a file or folder (its name and rank), 'config', 'testing', 'relationScript', or null outside the layers. */
export function layerOf(file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] === 'packages' && parts.length > 1) return { name: `packages/${parts[1]}`, rank: 0 };
  if (parts[0] !== 'src' || parts.length < 2) return null;
  const folder = parts[1] === 'main' ? 'main.tsx' : parts[1];
  if (folder === 'config' || folder === 'testing' || folder === 'relationScript') return folder;
  return folder in ranks ? { name: `src/${folder}`, rank: ranks[folder] } : null;
}

const isTest = (file) => /\.(test|e2e)\.[jt]sx?$/.test(file);

/** The broken rule for `file` importing `specifier`, as a message, or null when the import is allowed. */
export function layerViolation(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const from = layerOf(file);
  const to = layerOf(path.resolve(path.dirname(file), specifier));
  if (from === null || to === null || from === 'testing') return null;
  const fromName = typeof from === 'string' ? `src/${from}` : from.name;
  if (to === 'testing') {
    return isTest(file)
      ? null
      : `src/testing holds test fakes and only tests import it: ${fromName} may not import src/testing`;
  }
  if (from === 'relationScript' || to === 'relationScript') {
    // The page's own tests may check it against the app's side of the exchange.
    if (from === to || (from === 'relationScript' && isTest(file))) return null;
    if (to === 'relationScript')
      return `src/relationScript is the relation script page's own entry and nothing imports it: ${fromName} may not import src/relationScript`;
    const toName = typeof to === 'string' ? `src/${to}` : to.name;
    return toName === 'src/kinship'
      ? null
      : `src/relationScript, the relation script page's entry, imports only src/kinship: it may not import ${toName}`;
  }
  if (to === 'config') return null;
  if (from === 'config')
    return `src/config is build settings that every layer reads and imports no layer: src/config may not import ${to.name}`;
  if (to.rank > from.rank) return `Layers run ${layerOrder}: ${from.name} may not import ${to.name}`;
  return null;
}

export const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import only their own layer and the layers below' },
    schema: [],
  },
  create(context) {
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = layerViolation(context.filename, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};
