/*
 * Checks what the test command decides about the browser and how a Chromium is searched for. The
 * decision takes plain booleans, so tables of cases cover it; the search is run against small
 * files in a temporary directory. These are written while the describe body runs, because the
 * table below already needs their paths.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserStep, findChromium } from './chromium';

describe('browserStep', () => {
  it.each([
    ['a Chromium is found', true, false, false, 'ready'],
    ['a Chromium is found by root on Debian', true, true, true, 'ready'],
    ['root on Debian without one', false, true, true, 'install'],
    ['someone else on Debian without one', false, false, true, 'stop'],
    ['root elsewhere without one', false, true, false, 'stop'],
    ['someone else elsewhere without one', false, false, false, 'stop'],
  ] as const)('%s: %s', (_case, found, isRoot, isDebian, kind) => {
    expect(browserStep(found, isRoot, isDebian).kind).toBe(kind);
  });

  it('installs the browser with the fonts for Chinese text, and tells anyone else on Debian that one command', () => {
    expect(browserStep(false, true, true)).toEqual({ kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] });
    expect(browserStep(false, false, true)).toMatchObject({
      message: expect.stringContaining('sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk'),
    });
  });
});

describe('findChromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const program = (name: string, mode: number) => {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), mode);
    return join(dir, name);
  };
  const runnable = program('chromium-browser', 0o755);
  // findChromium tries this name before chromium-browser in each directory. Without an execute bit
  // it must be skipped, so the search has to reach the second name.
  program('chromium', 0o644);

  // CHROMIUM_PATH is answered unchecked, so /opt/chromium need not exist here.
  it.each([
    ['CHROMIUM_PATH comes first', { CHROMIUM_PATH: '/opt/chromium', PATH: dir }, '/opt/chromium'],
    ['a file that cannot be run is passed over', { PATH: `/nowhere:${dir}` }, runnable],
    ['no Chromium on PATH gives none', { PATH: '/nowhere' }, null],
  ])('%s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});
