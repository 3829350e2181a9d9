/*
 * Checks `isOpenDev` against a handler set by hand on the plugin's method channel. On Android a
 * native bool passes through and the other outcomes tried here reject, while other platforms
 * answer true and leave the handler uncalled. The hook clears the handler and returns to Android,
 * so no test inherits another's setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, setPlatformKind } from 'platform_channels';
import { setMethodHandler } from 'platform_channels/native';
import { VexelGromoreAds } from './index';

afterEach(() => {
  setMethodHandler('vexel_gromore_ads', null);
  setPlatformKind('android');
});

describe('VexelGromoreAds.isOpenDev', () => {
  it.each([true, false])('on Android answers the native bool %s, asked without arguments', async (answer) => {
    const calls: [string, unknown][] = [];
    setMethodHandler('vexel_gromore_ads', (method, args) => {
      calls.push([method, args]);
      return answer;
    });
    await expect(VexelGromoreAds.isOpenDev()).resolves.toBe(answer);
    // `isOpenDev` passes no argument object, and the handler must see that as null.
    expect(calls).toEqual([['isOpenDev', null]]);
  });

  it.each([
    { name: 'a text', native: () => 'true' },
    { name: 'no value', native: () => null },
    {
      name: 'a native error',
      native: () => {
        throw new PlatformException('ERR', 'no access');
      },
    },
  ])('on Android fails on $name', async ({ native }) => {
    setMethodHandler('vexel_gromore_ads', native);
    await expect(VexelGromoreAds.isOpenDev()).rejects.toThrow();
  });

  it.each(['ios', 'other'] as const)('on %s answers true without a native call', async (kind) => {
    setPlatformKind(kind);
    let called = false;
    // This handler would answer true as well, so only `called` tells a native answer from the
    // local one.
    setMethodHandler('vexel_gromore_ads', () => (called = true));
    await expect(VexelGromoreAds.isOpenDev()).resolves.toBe(true);
    expect(called).toBe(false);
  });
});
