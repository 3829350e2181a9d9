import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerOrder, layerViolation } from './layerRule.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const upward = (from, to) => `Layers run ${layerOrder}: ${from} may not import ${to}`;
const fromConfig = /^src\/config is build settings .*: src\/config may not import src\/platform$/;
const fromProduction = /^src\/testing holds test fakes .*: src\/core may not import src\/testing$/;

// [importing file, specifier, the message expected (or a pattern), or null when allowed]
const cases = [
  ['src/core/user/usercacheUtil.ts', '../../shell/overlay/overlay', upward('src/core', 'src/shell')],
  ['src/core/errors/ErrorPage.tsx', '../../shell', upward('src/core', 'src/shell')],
  ['src/platform/log.ts', '../core', upward('src/platform', 'src/core')],
  ['src/shell/app/MyApp.tsx', '../../relation/RelationPage', upward('src/shell', 'src/relation')],
  ['src/settings/SettingPage.tsx', '../main', upward('src/settings', 'src/main.tsx')],
  ['packages/vexel_alipay/src/index.ts', '../../../src/core', upward('packages/vexel_alipay', 'src/core')],
  ['src/config/ads.ts', '../platform', fromConfig],
  ['src/core/device/baseInfo.ts', '../../testing/fakeServices', fromProduction],
  [
    'src/relation/bridge/relationReply.ts',
    '../../relationScript/cantonese',
    /^src\/relationScript is the relation script page's own entry .*: src\/relation may not import src\/relationScript$/,
  ],
  ['src/kinship/query.ts', '../relationScript', /: src\/kinship may not import src\/relationScript$/],
  ['src/relationScript/cantonese.ts', '../core', /imports only src\/kinship: it may not import src\/core$/],
  ['src/relationScript/main.ts', '../config', /imports only src\/kinship: it may not import src\/config$/],
  // Allowed: downward, within a layer, between peers, settings and tests, and outside the layers.
  ['src/shell/app/MyApp.tsx', '../../core', null],
  ['src/core/user/usercacheUtil.ts', '../overlay', null],
  ['src/kinship/index.ts', './relation', null],
  ['src/kinship/reduce.ts', '../platform/log', null],
  ['packages/vexel_gromore_ads/src/index.ts', '../../../src/platform', null],
  ['src/core/http/transport.ts', '../../config/crypto', null],
  ['src/config/ads.ts', './setting', null],
  ['src/core/device/baseInfo.test.ts', '../../testing/fakeServices', null],
  ['src/testing/fakeNative.ts', '../platform/channels', null],
  ['server/server.test.ts', '../src/shell', null],
  ['src/relationScript/cantonese.ts', '../kinship', null],
  ['src/relationScript/main.ts', './evaluator', null],
  ['src/relationScript/page.test.ts', '../../scripts/relationScriptPage', null],
  ['src/relationScript/page.test.ts', '../shell/scriptHost/scriptText', null],
  ['src/shell/scriptHost/RelationScriptHost.test.ts', '../../relationScript/evaluator', /nothing imports it/],
  ['src/core/user/usercacheUtil.ts', 'mobx', null],
];

describe('layer rule', () => {
  it.each(cases)('%s importing %s', (file, specifier, expected) => {
    const message = layerViolation(path.join(root, file), specifier);
    if (expected instanceof RegExp) expect(message).toMatch(expected);
    else expect(message).toBe(expected);
  });
});
