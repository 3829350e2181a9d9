import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform';
import { androidRecord, iosRecord, setPlatformKind, type PlatformKind } from '../../platform/testing';
import { setUpTestApp } from '../../testing/testApp';
import type { FakeServices } from '../../testing/fakeServices';
import { adIds } from '../adIds';
import { getDeviceInfo } from './baseInfo';
import { setUmengDeviceInfomap, umengDeviceInfomap, umengDeviceValue } from './umengDeviceInfomap';

/**
 * The build id here differs from the identifiers passed to getDeviceInfo, so the expected texts
 * show that the record's androidId comes from the argument and not from the build.
 */
const android = androidRecord({ model: 'XY-100', id: 'TQ3A.230805', release: '13', sdkInt: 0 });
const ios = iosRecord({ model: 'Browser', systemVersion: '17.2', identifierForVendor: 'VENDOR-1' });

const channelBefore = adIds.umeng_channel;
let fakes: FakeServices;

const app = setUpTestApp();

beforeEach(() => {
  adIds.umeng_channel = 'ch01';
  fakes = app.services;
  fakes.device.pkg = { appName: 'App', packageName: 'com.example.app', version: '9.9.9', buildNumber: '42' };
  fakes.device.android = android;
  fakes.device.ios = ios;
});

afterEach(() => {
  adIds.umeng_channel = channelBefore;
});

/**
 * The outer brace stays open here; each case below adds the rest of the record and closes it.
 */
const appInfo = '{"appInfo":{"name":"ch01","pkgName":"com.example.app","version":"42"}';

describe('getDeviceInfo', () => {
  // Whole texts are compared, so key order and the absence of blanks count too. A platform that
  // reports no model leaves the key out: iOS has no "model", and the third kind has no baseInfo
  // even though a model is passed.
  it.each<[string, PlatformKind, string, { model?: string | null; scene?: string | null }, string]>([
    [
      'Android with the device model',
      'android',
      'a1b2c3d4e5f6g7h8',
      {},
      `${appInfo},"deviceInfo":{"os":1,"baseInfo":{"osv":"Android 13","model":"XY-100"},"androidInfo":{"androidId":"a1b2c3d4e5f6g7h8"}},"scene":"-1"}`,
    ],
    [
      'Android with a model argument, a scene and an empty identifier',
      'android',
      '',
      { model: 'ARG-1', scene: '7' },
      `${appInfo},"deviceInfo":{"os":1,"baseInfo":{"osv":"Android 13","model":"ARG-1"},"androidInfo":{"androidId":""}},"scene":"7"}`,
    ],
    [
      'iOS, without a model and with the vendor identifier',
      'ios',
      '',
      { model: null, scene: '-1' },
      `${appInfo},"deviceInfo":{"os":2,"baseInfo":{"osv":"Ios 17.2"},"iosInfo":{"idfa":"VENDOR-1"}},"scene":"-1"}`,
    ],
    [
      'another platform, with "os" alone',
      'other',
      'x',
      { model: 'M' },
      `${appInfo},"deviceInfo":{"os":3},"scene":"-1"}`,
    ],
  ])('%s', async (_case, kind, androidId, options, expected) => {
    setPlatformKind(kind);
    expect(await getDeviceInfo(androidId, options)).toBe(expected);
  });

  it('keeps quotes, braces and backslashes inside their values', async () => {
    // Each value holds characters that would end a string or add a key if it were pasted into the
    // text unescaped; parsing must give back exactly these values.
    const hostile = {
      channel: 'ch"},"evil":{"x":"',
      model: 'M}"}x:"{',
      androidId: 'a\\"b}",c',
      scene: '{"scene":1}',
    };
    adIds.umeng_channel = hostile.channel;
    const record = await getDeviceInfo(hostile.androidId, { model: hostile.model, scene: hostile.scene });
    expect(JSON.parse(record)).toEqual({
      appInfo: { name: hostile.channel, pkgName: 'com.example.app', version: '42' },
      deviceInfo: {
        os: 1,
        baseInfo: { osv: 'Android 13', model: hostile.model },
        androidInfo: { androidId: hostile.androidId },
      },
      scene: hostile.scene,
    });
  });

  it('records the channel as it stands once the package information has arrived', async () => {
    let arrive!: () => void;
    // The promise stays pending until arrive() is called. getDeviceInfo runs up to its first await
    // before returning, so arrive is already assigned when the channel changes below.
    fakes.device.packageInfo = () =>
      new Promise(
        (resolve) => (arrive = () => resolve({ appName: 'A', packageName: 'p', version: 'v', buildNumber: 'b' })),
      );
    const pending = getDeviceInfo('id');
    adIds.umeng_channel = 'ch01_sub';
    arrive();
    expect(JSON.parse(await pending).appInfo.name).toBe('ch01_sub');
  });

  // The name is null as well, although the channel is set, because it is read only after the
  // package information has arrived.
  it('goes on with null app values when the package information fails', async () => {
    fakes.device.packageInfo = async () => {
      throw new Error('no package info');
    };
    expect(JSON.parse(await getDeviceInfo('id')).appInfo).toEqual({ name: null, pkgName: null, version: null });
  });

  // The error map has neither a release nor a model, so osv keeps its trailing blank and the model
  // is null; a model given by the caller still wins.
  it('builds the record without a system version after a platform error', async () => {
    fakes.device.androidInfo = async () => {
      throw new PlatformException('ERR', 'Failed to get platform version.');
    };
    const { deviceInfo } = JSON.parse(await getDeviceInfo('id'));
    expect(deviceInfo.baseInfo).toEqual({ osv: 'Android ', model: null });
    expect(JSON.parse(await getDeviceInfo('id', { model: 'ARG' })).deviceInfo.baseInfo.model).toBe('ARG');
  });

  it('fails on any other error of the device information', async () => {
    const failure = new TypeError('broken record');
    fakes.device.iosInfo = async () => {
      throw failure;
    };
    setPlatformKind('ios');
    // toBe compares identity: the same error object must come through, not a wrapped copy.
    await expect(getDeviceInfo('')).rejects.toBe(failure);
  });
});

describe('umengDeviceInfomap', () => {
  it('is replaced whole and read with each reader default', () => {
    setUmengDeviceInfomap({ stale: 1 });
    // The second call must drop "stale" instead of merging with it, and it takes a Map where the
    // first took a plain object.
    setUmengDeviceInfomap(
      new Map<string, unknown>([
        ['androidId', 12345],
        ['model', null],
      ]),
    );
    expect([...umengDeviceInfomap.keys()]).toEqual(['androidId', 'model']);
    expect(umengDeviceValue('androidId', '')).toBe('12345');
    expect(umengDeviceValue('model', null)).toBeNull();
    expect(umengDeviceValue('deviceId', '-1')).toBe('-1');
  });
});
