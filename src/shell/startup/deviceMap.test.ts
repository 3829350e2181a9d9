/*
 * Checks how the analytics device map is filled on each platform and what its readers return when
 * values are missing. Each test starts from a map holding only `earlier`, so the result shows
 * whether loading replaced the map or left it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUmengDeviceInfomap, umengDeviceInfomap } from '../../core';
import { setPlatformKind, type PlatformKind } from '../../platform/testing';
import type { FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { deviceHeaderArgs, loadUmengDeviceInfo, shareConfigRequest } from './deviceMap';

let native: FakeNative;

const app = setUpTestApp();

beforeEach(() => {
  native = app.native;
  app.services.device.id = 'platform-id';
  setUmengDeviceInfomap({ earlier: 'map' });
});

describe('the analytics device map at start', () => {
  // A null, empty or absent Android id takes the platform's identifier; iOS gains no such key, and
  // elsewhere loading returns before asking the SDK.
  it.each<[PlatformKind, Record<string, unknown>, Record<string, unknown>]>([
    ['android', { androidId: 'sdk-id', model: 'P7' }, { androidId: 'sdk-id', model: 'P7' }],
    ['android', { androidId: '', model: 'P7' }, { androidId: 'platform-id', model: 'P7' }],
    ['android', { androidId: null }, { androidId: 'platform-id' }],
    ['android', { model: 'P7' }, { model: 'P7', androidId: 'platform-id' }],
    ['ios', { idfv: 'v', model: 'iPhone15,2' }, { idfv: 'v', model: 'iPhone15,2' }],
    ['other', { androidId: 'never asked' }, { earlier: 'map' }],
  ])('on %s the SDK map %j becomes %j', async (kind, sdkMap, stored) => {
    setPlatformKind(kind);
    native.answer('umeng_common_sdk', 'getDeviceInfo', sdkMap);
    await loadUmengDeviceInfo();
    expect(Object.fromEntries(umengDeviceInfomap)).toEqual(stored);
  });

  it('gives the header and the configuration their defaults for missing values', () => {
    setUmengDeviceInfomap({ osver: null });
    expect(deviceHeaderArgs()).toEqual(['', null]);
    // `slice(3)` skips channel, package name and build number. The null `osver` becomes '', and
    // the missing Android id is '-1' here but '' in the header.
    expect(shareConfigRequest().slice(3)).toEqual(['-1', '-1', '', '']);
  });
});
