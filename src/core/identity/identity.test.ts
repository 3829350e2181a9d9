import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, setMethodHandler, setPlatformKind, type PlatformKind } from '../../platform';
import { browserConnectivity, setConnectivitySource, isConnectedAsync, type ConnectivityKind } from './connectivity';
import { deviceKind, setWindowSizeSource } from './deviceKind';
import { setPackageInfoSource } from './packageInfo';
import { TessalyUtil } from './TessalyUtil';

const firstValues = { ...TessalyUtil };
const earlier = { appName: 'Early', packageName: 'early.pkg', buildNumber: '0', isOpenDev: false };
const nativeCalls: [string, unknown][] = [];

function answerIsOpenDev(answer: () => unknown): void {
  setMethodHandler('vexel_gromore_ads', (method, args) => {
    nativeCalls.push([method, args]);
    return answer();
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(TessalyUtil, earlier);
  nativeCalls.length = 0;
  setPackageInfoSource(async () => ({ appName: '亲戚计算', packageName: 'com.example.kin', version: '2.1.0', buildNumber: '210' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(TessalyUtil, firstValues);
  setPackageInfoSource(null);
  setMethodHandler('vexel_gromore_ads', null);
  setPlatformKind('android');
});

describe('TessalyUtil.init', () => {
  it.each<[PlatformKind, unknown, boolean, number]>([
    ['android', false, false, 1],
    ['android', true, true, 1],
    ['ios', false, true, 0],
    ['other', false, true, 0],
  ])('on %s with a native answer %s keeps the package identity and open-developer flag %s', async (kind, native, flag, calls) => {
    setPlatformKind(kind);
    answerIsOpenDev(() => native);
    await TessalyUtil.init();
    expect({ ...TessalyUtil }).toEqual({ appName: '亲戚计算', packageName: 'com.example.kin', buildNumber: '210', isOpenDev: flag });
    expect(nativeCalls).toEqual(calls ? [['isOpenDev', null]] : []);
  });

  it('changes nothing and fails when the package information fails', async () => {
    const failure = new Error('package info unavailable');
    setPackageInfoSource(async () => {
      throw failure;
    });
    answerIsOpenDev(() => true);
    await expect(TessalyUtil.init()).rejects.toBe(failure);
    expect({ ...TessalyUtil }).toEqual(earlier);
    expect(nativeCalls).toEqual([]);
  });

  it.each([
    ['a native error', () => {
      throw new PlatformException('DENIED');
    }],
    ['an answer that is not a bool', () => 'yes'],
  ])('sets the texts, keeps the flag and fails on %s', async (_case, answer) => {
    answerIsOpenDev(answer);
    await expect(TessalyUtil.init()).rejects.toThrow();
    expect({ ...TessalyUtil }).toEqual({ appName: '亲戚计算', packageName: 'com.example.kin', buildNumber: '210', isOpenDev: false });
  });
});

describe('deviceKind', () => {
  afterEach(() => setWindowSizeSource(null));

  it.each([
    [600, 1000, 'pad'],
    [599.5, 1000, 'phone'],
    [900, 400, 'phone'],
    [1024, 768, 'pad'],
    [-700, 800, 'pad'],
  ])('a %s × %s window is a %s', (width, height, kind) => {
    setWindowSizeSource(() => ({ width, height }));
    expect(deviceKind()).toBe(kind);
  });

  it('fails while there is no window', () => {
    expect(() => deviceKind()).toThrow();
  });
});

describe('isConnectedAsync', () => {
  afterEach(() => {
    setConnectivitySource(null);
    vi.unstubAllGlobals();
  });

  it.each<[ConnectivityKind, boolean]>([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
  ])('a %s connection gives %s', async (kind, connected) => {
    setConnectivitySource(async () => kind);
    expect(await isConnectedAsync()).toBe(connected);
  });

  it('fails with the platform check error', async () => {
    const failure = new PlatformException('UNAVAILABLE');
    setConnectivitySource(async () => {
      throw failure;
    });
    await expect(isConnectedAsync()).rejects.toBe(failure);
  });

  it.each<[string, object, ConnectivityKind]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online on a cellular network', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['online without network information', { onLine: true }, 'other'],
  ])('reads a browser that is %s', async (_case, navigator, kind) => {
    vi.stubGlobal('navigator', navigator);
    expect(await browserConnectivity()).toBe(kind);
  });
});
