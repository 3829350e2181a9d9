/*
 * Checks the identity readers against replaced platform services: the one-time fill of the static
 * identity fields, the pad or phone rule, and the connectivity answer. The identity fields belong
 * to the class and outlive a test, so every test starts from known early values and the values
 * found at load are put back afterwards. Native calls are recorded in a shared list that is
 * emptied before each test, which lets a test prove that the ad plugin was not asked at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { PlatformException, frameLayout } from '../../platform';
import {
  browserConnectivity,
  installServices,
  setMethodHandler,
  setPlatformKind,
  updateFrame,
  type ConnectivityKind,
  type ConnectivityNavigator,
  type PlatformKind,
} from '../../platform/testing';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { isConnectedAsync } from './connectivity';
import { deviceKind } from './deviceKind';
import { TessalyUtil } from './TessalyUtil';

/**
 * Spreading the class copies its static fields only, since static methods are not enumerable. The
 * same spread in the assertions therefore compares exactly the identity fields.
 */
const firstValues = { ...TessalyUtil };
const earlier = { appName: 'Early', packageName: 'early.pkg', buildNumber: '0', isOpenDev: false };
const nativeCalls: [string, unknown][] = [];
let fakes: FakeServices;

function answerIsOpenDev(answer: () => unknown): void {
  setMethodHandler('vexel_gromore_ads', (method, args) => {
    // Recorded before the answer is produced, so a call whose answer throws is still counted.
    nativeCalls.push([method, args]);
    return answer();
  });
}

const app = setUpTestApp();

beforeEach(() => {
  Object.assign(TessalyUtil, earlier);
  nativeCalls.length = 0;
  fakes = app.services;
  fakes.device.pkg = { appName: '亲戚计算', packageName: 'com.example.kin', version: '2.1.0', buildNumber: '210' };
});

afterEach(() => {
  Object.assign(TessalyUtil, firstValues);
  setMethodHandler('vexel_gromore_ads', null);
});

// The last column is the number of native calls expected. Only the android rows pass the native
// answer through; on the other kinds the flag is true with no call made, even though the handler
// would answer false.
describe('TessalyUtil.init', () => {
  it.each<[PlatformKind, unknown, boolean, number]>([
    ['android', false, false, 1],
    ['android', true, true, 1],
    ['ios', false, true, 0],
    ['other', false, true, 0],
  ])(
    'on %s with a native answer %s keeps the package identity and open-developer flag %s',
    async (kind, native, flag, calls) => {
      setPlatformKind(kind);
      answerIsOpenDev(() => native);
      await TessalyUtil.init();
      expect({ ...TessalyUtil }).toEqual({
        appName: '亲戚计算',
        packageName: 'com.example.kin',
        buildNumber: '210',
        isOpenDev: flag,
      });
      expect(nativeCalls).toEqual(calls ? [['isOpenDev', null]] : []);
    },
  );

  // The package information is awaited before the first assignment, so its failure leaves all the
  // early values standing and the plugin is never reached.
  it('changes nothing and fails when the package information fails', async () => {
    const failure = new Error('package info unavailable');
    fakes.device.packageInfo = async () => {
      throw failure;
    };
    answerIsOpenDev(() => true);
    await expect(TessalyUtil.init()).rejects.toBe(failure);
    expect({ ...TessalyUtil }).toEqual(earlier);
    expect(nativeCalls).toEqual([]);
  });

  // The texts are assigned before the flag is awaited, so a failing flag leaves a half-filled
  // identity: new texts beside the earlier false flag.
  it.each([
    [
      'a native error',
      () => {
        throw new PlatformException('DENIED');
      },
    ],
    ['an answer that is not a bool', () => 'yes'],
  ])('sets the texts, keeps the flag and fails on %s', async (_case, answer) => {
    answerIsOpenDev(answer);
    await expect(TessalyUtil.init()).rejects.toThrow();
    expect({ ...TessalyUtil }).toEqual({
      appName: '亲戚计算',
      packageName: 'com.example.kin',
      buildNumber: '210',
      isOpenDev: false,
    });
  });
});

describe('deviceKind', () => {
  const firstFrame = { ...frameLayout };
  afterEach(() => runInAction(() => Object.assign(frameLayout, firstFrame)));

  // The shorter side decides, without rounding: 599.5 is still a phone, and 900 × 400 is one
  // because of its 400. For -700 × 800 the sign is dropped first, giving 700 and a pad; a plain
  // minimum would be -700.
  it.each([
    [600, 1000, 'pad'],
    [599.5, 1000, 'phone'],
    [900, 400, 'phone'],
    [1024, 768, 'pad'],
    [-700, 800, 'pad'],
  ])('a %s × %s screen is a %s', (width, height, kind) => {
    runInAction(() => (frameLayout.screenSize = { width, height }));
    expect(deviceKind()).toBe(kind);
  });

  // Taken from the window, the shortest side would be 800 and the answer a pad, so "phone" can
  // only come from a narrower frame.
  it('reads the frame the app draws in, not the wider window around it', () => {
    updateFrame({ width: 1280, height: 800 });
    expect(deviceKind()).toBe('phone');
  });
});

describe('isConnectedAsync', () => {
  it.each<[ConnectivityKind, boolean]>([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
  ])('a %s connection gives %s', async (kind, connected) => {
    fakes.connectivity.kinds = [kind];
    expect(await isConnectedAsync()).toBe(connected);
  });

  // Compared by identity: the error is logged and rethrown as the same object, not wrapped.
  it('fails with the platform check error', async () => {
    const failure = new PlatformException('UNAVAILABLE');
    fakes.connectivity.check = async () => {
      throw failure;
    };
    await expect(isConnectedAsync()).rejects.toBe(failure);
  });

  // An offline state outweighs a listed wifi connection, while a missing online state counts as
  // connected.
  it.each<[string, ConnectivityNavigator, boolean]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, false],
    ['online on a cellular network', { onLine: true, connection: { type: 'cellular' } }, true],
    ['online without network information', { onLine: true }, true],
    ['without an online state', {}, true],
  ])('reads a browser that is %s', async (_case, navigator, connected) => {
    installServices({ connectivity: browserConnectivity(navigator) });
    expect(await isConnectedAsync()).toBe(connected);
  });
});
