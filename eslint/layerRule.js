// The lint rule that keeps the layers pointing one way. A module under src/ may import its own
// layer and the layers below it, never one above; every module under src/ lives in a layer
// folder, and main.tsx is the only file at the root. src/config (build settings) is read by every
// layer and imports none; src/testing (test fakes) is imported by tests only. src/relationScript
// is the relation script page's own entry, built into a page of its own: it imports the kinship
// engine alone (its tests may import more), and nothing of the app imports it.
// A workspace package under packages/ builds on its own: it imports its own folder and other
// packages by name, nothing else; and nobody reaches into a package but by its name.
// A layer's testing.ts and a package's testing entry hold its test seams: only tests, the fakes in
// src/testing and other testing entries import them.
// Files elsewhere (server, e2e, bench, scripts) are test equipment and may import any layer.
// Imports, re-exports, `import()`, `import.meta.glob(…)` and `new URL(…, import.meta.url)` are
// all checked; a glob or a template's fixed beginning stands for everything it may reach.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');

export const layerOrder = 'platform → kinship → core → shell → relation/settings/membership → main.tsx';

// The rank of each layer under src/; a higher rank may import a lower one.
const ranks = {
  platform: 0,
  kinship: 1,
  core: 2,
  shell: 3,
  relation: 4,
  settings: 4,
  membership: 4,
  'main.tsx': 5,
};

const specialFolders = new Set(['config', 'testing', 'relationScript']);
const entryFile = /^main(\.tsx)?$/;

/**
 * Where a file or folder lies: { kind: 'layer', name, rank }, { kind: 'special', name } for
 * config, testing and relationScript, { kind: 'package', name }, { kind: 'stray', name } for a
 * place under src/ that is no layer (src/ itself among them), or null outside src/ and packages/.
 */
function placeOf(file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] === 'packages' && parts.length > 1) return { kind: 'package', name: `packages/${parts[1]}` };
  if (parts[0] !== 'src') return null;
  if (parts.length === 1) return { kind: 'stray', name: 'src' };
  // Two parts name a file at src/'s root, or a folder itself (an import of its index).
  const [, first] = parts;
  if (parts.length === 2 && entryFile.test(first))
    return { kind: 'layer', name: 'src/main.tsx', rank: ranks['main.tsx'] };
  if (specialFolders.has(first)) return { kind: 'special', name: `src/${first}` };
  if (first in ranks && first !== 'main.tsx') return { kind: 'layer', name: `src/${first}`, rank: ranks[first] };
  return { kind: 'stray', name: `src/${first}` };
}

const isTest = (file) => /\.(test|e2e)\.[jt]sx?$/.test(file);

/** Whether `file` (with or without its extension) is a layer's or a package's testing entry. */
function isTestingEntry(file) {
  const parts = path
    .relative(root, file)
    .replace(/\.[cm]?[jt]sx?$/, '')
    .split(path.sep);
  if (parts[0] === 'src') return parts.length === 3 && parts[2] === 'testing';
  return parts[0] === 'packages' && parts.length === 4 && parts[2] === 'src' && parts[3] === 'testing';
}

/** Whether `file` is test code: a test, a fake in src/testing, or a testing entry. */
const isTestCode = (file) => isTest(file) || placeOf(file)?.name === 'src/testing' || isTestingEntry(file);

/** A package's testing entry by name, such as "vexel_gromore_ads/testing". */
const packageTestingEntry = /^(@[^/]+\/)?[^./][^/]*\/testing$/;

/** Why `file` may not live where it is, or null when it lives in a layer folder (or outside src/). */
function placementViolation(file) {
  const place = placeOf(file);
  if (place?.kind !== 'stray') return null;
  return `${place.name} is not a layer: a module under src/ lives in one of the folders of ${layerOrder}, src/config, src/testing or src/relationScript, and main.tsx is the only file at src/'s root`;
}

/** The broken rule for `file` reaching `target` (an absolute path), or null when it may. */
function reachViolation(file, target) {
  const from = placeOf(file);
  const to = placeOf(target);
  if (from === null || to === null) return null;
  if (from.kind === 'package' || to.kind === 'package') {
    if (from.name === to.name) return null;
    if (from.kind === 'package')
      return `A package builds on its own: ${from.name} imports its own folder and other packages by name only, not ${to.name}`;
    return `A package is reached by its name: ${from.name} may not import ${to.name} by its path`;
  }
  if (from.kind === 'stray') return null; // the file itself is reported
  if (to.kind === 'stray')
    return `${to.name} is not a layer, and nothing imports it: ${from.name} may not import ${to.name}`;
  if (isTestingEntry(target) && !isTestCode(file))
    return `${to.name}/testing holds test seams and only tests import it: ${from.name} may not import ${to.name}/testing`;
  if (from.name === 'src/testing') return null;
  if (to.name === 'src/testing') {
    return isTestCode(file)
      ? null
      : `src/testing holds test fakes and only tests import it: ${from.name} may not import src/testing`;
  }
  if (from.name === 'src/relationScript' || to.name === 'src/relationScript') {
    // The page's own tests may check it against the app's side of the exchange.
    if (from.name === to.name || (from.name === 'src/relationScript' && isTest(file))) return null;
    if (to.name === 'src/relationScript')
      return `src/relationScript is the relation script page's own entry and nothing imports it: ${from.name} may not import src/relationScript`;
    return to.name === 'src/kinship'
      ? null
      : `src/relationScript, the relation script page's entry, imports only src/kinship: it may not import ${to.name}`;
  }
  if (to.name === 'src/config') return null;
  if (from.name === 'src/config')
    return `src/config is build settings that every layer reads and imports no layer: src/config may not import ${to.name}`;
  if (to.rank > from.rank) return `Layers run ${layerOrder}: ${from.name} may not import ${to.name}`;
  return null;
}

/** The broken rule for `file` importing `specifier`, as a message, or null when the import is allowed. */
function layerViolation(file, specifier) {
  if (!specifier.startsWith('.')) {
    const from = placeOf(file);
    if (from === null || !packageTestingEntry.test(specifier) || isTestCode(file)) return null;
    return `${specifier} holds test seams and only tests import it: ${from.name} may not import ${specifier}`;
  }
  return reachViolation(file, path.resolve(path.dirname(file), specifier));
}

/**
 * The broken rule for `file` reaching every path that begins with `prefix` (the fixed part of a
 * glob or of a template), or null when each of them may be reached. A prefix that ends inside a
 * name stands for every name of its folder that begins so; one that may reach src/ itself reaches
 * every layer at once, which no module may.
 */
function prefixViolation(file, prefix) {
  const from = placeOf(file);
  if (from === null || !(prefix.startsWith('/') || prefix.startsWith('.'))) return null;
  let cut = prefix.lastIndexOf('/') + 1;
  if (/^\.\.?$/.test(prefix.slice(cut))) cut = prefix.length;
  const [folder, rest] = [prefix.slice(0, cut), prefix.slice(cut)];
  const dir = prefix.startsWith('/') ? path.join(root, folder) : path.resolve(path.dirname(file), folder);
  const towardSrc = path.relative(dir, srcDir).split(path.sep)[0];
  if (towardSrc === '' || (towardSrc !== '..' && towardSrc.startsWith(rest)))
    return `${from.name} may not reach every layer at once: a glob or an address made at run time stays inside one layer folder`;
  return reachViolation(file, path.join(dir, rest || 'index'));
}

const globChars = /[*?{}[\]!()]/;

/** The fixed beginning of a glob pattern (without a leading "!"). */
function globPrefix(pattern) {
  const positive = pattern.replace(/^!/, '');
  const at = positive.search(globChars);
  return at < 0 ? positive : positive.slice(0, at);
}

/** The text of a literal or the fixed beginning of a template, and whether it is the whole text. */
function textOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return { text: node.value, whole: true };
  if (node?.type === 'TemplateLiteral') {
    const first = node.quasis[0].value.cooked ?? '';
    return { text: first, whole: node.expressions.length === 0 };
  }
  return null;
}

const isImportMeta = (node) =>
  node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';
const isImportMetaUrl = (node) =>
  node?.type === 'MemberExpression' && isImportMeta(node.object) && node.property.name === 'url';
const isImportMetaGlob = (node) =>
  node?.type === 'MemberExpression' && isImportMeta(node.object) && node.property.name === 'glob';

export const layerRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Layers import only their own layer and the layers below; packages only themselves and other packages',
    },
    schema: [],
  },
  create(context) {
    const report = (node, message) => message && context.report({ node, message });
    const check = (source) => {
      const found = textOf(source);
      if (!found) return;
      const file = context.filename;
      report(source, found.whole ? layerViolation(file, found.text) : prefixViolation(file, found.text));
    };
    const checkGlob = (pattern) => {
      const found = textOf(pattern);
      if (found) report(pattern, prefixViolation(context.filename, globPrefix(found.text)));
    };
    return {
      Program: (node) => report(node, placementViolation(context.filename)),
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression: (node) => {
        if (!isImportMetaGlob(node.callee)) return;
        const [patterns] = node.arguments;
        if (patterns?.type === 'ArrayExpression') patterns.elements.forEach(checkGlob);
        else checkGlob(patterns);
      },
      NewExpression: (node) => {
        const [address, base] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isImportMetaUrl(base)) check(address);
      },
    };
  },
};
