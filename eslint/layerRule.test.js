/*
 * Checks the layer rule by linting one short piece of code at a time, as if it stood in a given
 * file, and comparing the messages that come back. Two tables carry most cases: one pairs an
 * importing file and its line with the expected message, the other pairs a path with whether a
 * module may live there. A string has to equal the message, a pattern has to match it, and null
 * stands for no message. The rule works on paths alone, so the files named need not exist.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerOrder, layerRule } from './layerRule.js';

/**
 * The same folder as the rule's own root, one level above eslint/. The rule finds a layer from the
 * path relative to that root, so under another one src/core/page.ts would no longer be read as
 * part of src/core.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Built from the rule's own layerOrder, so a change of the order needs no edit here. The whole
 * message is compared: from src/core (rank 2) to src/shell (rank 3), both names must stand in
 * their places.
 */
const upward = (from, to) => `Layers run ${layerOrder}: ${from} may not import ${to}`;
/**
 * The anchored ends fix which folder imports which, while the explanation between them may be
 * reworded. src/config has no rank, so its message comes from a check made before ranks are
 * compared.
 */
const fromConfig = /^src\/config is build settings .*: src\/config may not import src\/platform$/;
/**
 * Expected for baseInfo.ts; the same import from baseInfo.test.ts is allowed, since the file's
 * name makes it test code.
 */
const fromProduction = /^src\/testing holds test fakes .*: src\/core may not import src\/testing$/;
/**
 * For the target of an import. The comma after "layer" sets this message apart from the one about
 * a misplaced file, which goes on with a colon.
 */
const stray = (name) => new RegExp(`^${name} is not a layer, and nothing imports it: `);
/**
 * For the misplaced file itself. The rule names the first part of the path under src/: src/app.tsx
 * keeps its extension, being a file at the root, while src/widgets/entry.ts is reported as
 * src/widgets.
 */
const strayFile = (name) => new RegExp(`^${name} is not a layer: a module under src/ lives in one of the folders`);
const everyLayer = /may not reach every layer at once/;
/**
 * The importing layer may be the target's own: production code in src/core is refused
 * src/core/testing as well, because this check comes before ranks are compared.
 */
const testSeams = (from, layer) =>
  `${layer}/testing holds test seams and only tests import it: ${from} may not import ${layer}/testing`;
/**
 * The target may be a folder of src/ or another package. Being a test does not help: a.test.ts
 * inside a package is refused src/testing too, since packages are checked first.
 */
const outOfPackage = (pkg, to) =>
  `A package builds on its own: ${pkg} imports its own folder and other packages by name only, not ${to}`;

const linter = new Linter({ configType: 'flat' });
/**
 * The TypeScript parser is needed for cases such as typeof import('../../shell'). Code that does
 * not parse also comes back as a message, so a case expecting null shows that its line was
 * understood too. A case with a new file extension needs that extension in files.
 */
const config = [
  {
    files: ['**/*.{js,ts,tsx}'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { layers: { rules: { 'one-way': layerRule } } },
    rules: { 'layers/one-way': 'error' },
  },
];

/** The rule's messages for `code` as the file `file` (relative to the repository). */
const lint = (file, code) =>
  linter.verify(code, config, { filename: path.join(root, file) }).map((message) => message.message);

// [importing file, the line of code, the message expected (or a pattern), or null when allowed]
const imports = [
  // Upward, in each of the forms a module can name another.
  [
    'src/core/user/usercacheUtil.ts',
    "import { x } from '../../shell/overlay/overlay';",
    upward('src/core', 'src/shell'),
  ],
  ['src/core/errors/ErrorPage.tsx', "export * from '../../shell';", upward('src/core', 'src/shell')],
  ['src/core/errors/ErrorPage.tsx', "export { a } from '../../shell';", upward('src/core', 'src/shell')],
  ['src/core/errors/ErrorPage.tsx', "const s = import('../../shell');", upward('src/core', 'src/shell')],
  ['src/core/errors/ErrorPage.tsx', "type S = typeof import('../../shell');", upward('src/core', 'src/shell')],
  ['src/platform/log.ts', "import '../core';", upward('src/platform', 'src/core')],
  ['src/platform/log.ts', "import { relationship } from '../kinship';", upward('src/platform', 'src/kinship')],
  ['src/kinship/query.ts', "import { core } from '../core';", upward('src/kinship', 'src/core')],
  ['src/shell/app/MyApp.tsx', "import R from '../../relation/RelationPage';", upward('src/shell', 'src/relation')],
  ['src/settings/SettingPage.tsx', "import '../main';", upward('src/settings', 'src/main.tsx')],
  ['src/config/ads.ts', "import { log } from '../platform';", fromConfig],
  ['src/core/device/baseInfo.ts', "import { f } from '../../testing/fakeServices';", fromProduction],
  [
    'src/relation/bridge/relationReply.ts',
    "import { c } from '../../relationScript/cantonese';",
    /^src\/relationScript is the relation script page's own entry .*: src\/relation may not import src\/relationScript$/,
  ],
  ['src/kinship/query.ts', "import '../relationScript';", /: src\/kinship may not import src\/relationScript$/],
  ['src/relationScript/cantonese.ts', "import '../core';", /imports only src\/kinship: it may not import src\/core$/],
  ['src/relationScript/main.ts', "import '../config';", /imports only src\/kinship: it may not import src\/config$/],
  ['src/shell/scriptHost/RelationScriptHost.test.ts', "import '../../relationScript/evaluator';", /nothing imports it/],
  // Places under src/ that are no layer: nothing imports them.
  ['src/core/http/api.ts', "import { main } from '../../app';", stray('src/app')],
  ['src/core/http/api.ts', "import { shell } from '../../shellEntry';", stray('src/shellEntry')],
  ['src/core/http/api.ts', "import { shell } from '../../widgets/entry';", stray('src/widgets')],
  ['src/core/http/api.ts', "import '../..';", stray('src')],
  // Vite's globs and addresses of files, by their fixed beginning.
  ['src/core/pages.ts', "const pages = import.meta.glob('../shell/**/*.tsx');", upward('src/core', 'src/shell')],
  [
    'src/core/pages.ts',
    "const pages = import.meta.glob(['./*.ts', '/src/relation/*.ts']);",
    upward('src/core', 'src/relation'),
  ],
  ['src/core/pages.ts', "const pages = import.meta.glob('!../settings/*.ts');", upward('src/core', 'src/settings')],
  ['src/core/pages.ts', "const pages = import.meta.glob('../*/index.ts');", everyLayer],
  ['src/core/pages.ts', "const pages = import.meta.glob('/s*/**');", everyLayer],
  ['src/core/pages.ts', 'const pages = import.meta.glob(`../sh*`);', everyLayer],
  ['src/core/page.ts', "const page = new URL('../shell/page.html', import.meta.url);", upward('src/core', 'src/shell')],
  ['src/core/page.ts', 'const page = new URL(`../shell/${name}`, import.meta.url);', upward('src/core', 'src/shell')],
  ['src/core/page.ts', 'const page = new URL(`../${name}`, import.meta.url);', everyLayer],
  // A package builds on its own, and is reached by its name.
  [
    'packages/vexel_alipay/src/index.ts',
    "import { x } from '../../../src/platform';",
    outOfPackage('packages/vexel_alipay', 'src/platform'),
  ],
  [
    'packages/vexel_alipay/src/a.test.ts',
    "import { f } from '../../../src/testing/fakeNative';",
    outOfPackage('packages/vexel_alipay', 'src/testing'),
  ],
  [
    'packages/vexel_alipay/src/index.ts',
    "import '../../encrypt_plug/src';",
    outOfPackage('packages/vexel_alipay', 'packages/encrypt_plug'),
  ],
  [
    'packages/vexel_alipay/src/index.ts',
    "const all = import.meta.glob('../../*/src/*.ts');",
    /^A package builds on its own: packages\/vexel_alipay /,
  ],
  [
    'src/core/device/encryption.ts',
    "import '../../../packages/encrypt_plug/src';",
    /^A package is reached by its name: src\/core may not import packages\/encrypt_plug/,
  ],
  // Testing entries: only test code imports them.
  [
    'src/shell/startup/main.ts',
    "import { setPlatformKind } from '../../platform/testing';",
    testSeams('src/shell', 'src/platform'),
  ],
  ['src/core/store/relativeStore.ts', "import { SqlManager } from '../testing';", testSeams('src/core', 'src/core')],
  [
    'src/shell/sdks/adViewHost.ts',
    "import { setUpPluginTestBed } from 'vexel_gromore_ads/testing';",
    /^vexel_gromore_ads\/testing holds test seams and only tests import it: src\/shell may not/,
  ],
  [
    'packages/vexel_alipay/src/VexelAlipay.ts',
    "import { installFakeNative } from 'platform_channels/testing';",
    /^platform_channels\/testing holds test seams/,
  ],
  ['src/shell/startup/startup.test.ts', "import { setPlatformKind } from '../../platform/testing';", null],
  ['src/testing/memoryDatabase.ts', "import { SqlManager } from '../core/testing';", null],
  ['src/shell/testing.ts', "export { OverlayView } from './overlay/OverlayView';", null],
  ['src/shell/testing.ts', "export { updateFrame } from '../platform/testing';", null],
  ['src/shell/sdks/toastAd.test.tsx', "import { setUpPluginTestBed } from 'vexel_gromore_ads/testing';", null],
  [
    'packages/vexel_gromore_ads/src/views.test.tsx',
    "import { installFakeNative } from 'platform_channels/testing';",
    null,
  ],
  ['packages/platform_channels/src/testing.ts', "import { toApp } from './channel/messenger';", null],
  // Allowed: downward, within a layer, between peers, settings and tests, by name, and outside the layers.
  ['src/shell/app/MyApp.tsx', "import '../../core';", null],
  ['src/core/user/usercacheUtil.ts', "import '../overlay';", null],
  ['src/kinship/index.ts', "export * from './relation';", null],
  ['src/kinship/reduce.ts', "import { log } from '../platform';", null],
  ['src/core/calc.ts', "import { relationship } from '../kinship';", null],
  ['src/core/http/transport.ts', "import '../../config/crypto';", null],
  ['src/config/ads.ts', "import './setting';", null],
  ['src/core/device/baseInfo.test.ts', "import '../../testing/fakeServices';", null],
  ['src/testing/fakeNative.ts', "import '../platform/channels';", null],
  ['server/server.test.ts', "import '../src/shell';", null],
  ['src/relationScript/cantonese.ts', "import '../kinship';", null],
  ['src/relationScript/main.ts', "import './evaluator';", null],
  ['src/relationScript/page.test.ts', "import '../../scripts/relationScriptPage';", null],
  ['src/relationScript/page.test.ts', "import '../shell/scriptHost/scriptText';", null],
  ['src/core/user/usercacheUtil.ts', "import { observable } from 'mobx';", null],
  ['src/kinship/testSupport.ts', 'const text = new URL(`./fixtures/${name}`, import.meta.url);', null],
  ['src/core/pages.ts', "const icons = import.meta.glob('../../public/assets/images/*.png');", null],
  ['src/core/pages.ts', "const scripts = import.meta.glob('/scripts/*.ts');", null],
  ['src/core/page.ts', "const page = new URL('https://example.com/a', location.href);", null],
  ['packages/vexel_gromore_ads/src/index.ts', "import { MethodChannel } from 'platform_channels';", null],
  ['packages/vexel_gromore_ads/src/index.ts', "import './toast_widget.css';", null],
  ['packages/vexel_gromore_ads/src/event/AdEvent.ts', "import { fields } from '../event/eventFields';", null],
  ['src/core/device/encryption.ts', "import { RSA } from 'vexel_cipher';", null],
];

// Files that are no place for a module, and the ones that are.
const placements = [
  ['src/app.tsx', strayFile('src/app.tsx')],
  ['src/shellEntry.ts', strayFile('src/shellEntry.ts')],
  ['src/widgets/entry.ts', strayFile('src/widgets')],
  ['src/main.tsx', null],
  ['src/config/ads.ts', null],
  ['src/testing/fakeNative.ts', null],
  ['src/relationScript/main.ts', null],
  ['scripts/chromium.ts', null],
];

describe('the layer rule', () => {
  // Comparing whole arrays also rules out a second message. The importing file's own place is
  // checked in the same run, so a case needs a file that lies in a proper folder, or the complaint
  // about its place would join the result.
  it.each(imports)('%s: %s', (file, code, expected) => {
    const messages = lint(file, code);
    if (expected === null) expect(messages).toEqual([]);
    else if (expected instanceof RegExp) expect(messages).toEqual([expect.stringMatching(expected)]);
    else expect(messages).toEqual([expected]);
  });

  // The code imports nothing, so a message can come only from the check of the file's place.
  it.each(placements)('%s lives in its place, or is refused', (file, expected) => {
    const messages = lint(file, 'export const x = 1;');
    expect(messages).toEqual(expected === null ? [] : [expect.stringMatching(expected)]);
  });

  it('reports a stray re-export of the shell where it lies, and the layer that imports it', () => {
    // One message, although the file also reaches into the shell: imports of a misplaced file are
    // not judged, as the file itself is reported.
    expect(lint('src/shellEntry.ts', "export * from './shell';")).toEqual([
      expect.stringMatching(strayFile('src/shellEntry.ts')),
    ]);
    // Here the name has no extension, because the rule takes it from the import's text,
    // ../../shellEntry, and not from a file on disk.
    expect(lint('src/core/http/api.ts', "import { main } from '../../shellEntry';")).toEqual([
      expect.stringMatching(stray('src/shellEntry')),
    ]);
  });
});
