/*
 * Drives the SDK starts against a fake native side: a case sets what a channel and method answer,
 * runs a start, then reads back the recorded calls, `sdkState` and the distribution channel. The
 * channel is one value under two names, since `initFluwx` writes `SplashPage.umeng_channel` and
 * the cases read `adIds.umeng_channel`. That value and `sdkState` outlive a case, so the hooks set
 * them again around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sdkSettings } from '../../config/sdks';
import { adIds, runGuarded, TessalyUtil } from '../../core';
import { PlatformException } from '../../platform';
import { ArgumentError, setPlatformKind, type PlatformKind } from '../../platform/testing';
import type { FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { initAppLog } from './appLog';
import { attributionSuffix } from './attribution';
import { initFluwx } from './initFluwx';
import { sdkState } from './sdkState';
import { initUmeng } from './umeng';

/**
 * Read while the module loads, before a case changes the channel, so that `afterEach` can put the
 * built-in value back.
 */
const channelAtStart = adIds.umeng_channel;
let native: FakeNative;

const app = setUpTestApp();

beforeEach(() => {
  native = app.native;
  adIds.umeng_channel = 'hw2601';
  // The empty answer is what lets `initFluwx` attribute the install; one left over from an earlier
  // case would make it skip that call.
  Object.assign(sdkState, { wxIsInstall: false, HW_SUBPACK_CHANNEL: '' });
});

afterEach(() => {
  vi.restoreAllMocks();
  adIds.umeng_channel = channelAtStart;
});

describe('attributionSuffix', () => {
  // An empty `trackId` falls through to the referrer, but `{"id":1}` is not empty: its missing
  // channel is turned into text and gives "_null", with no second look at the referrer.
  it.each([
    ['a trackId with a channel', '{"trackId":{"channel":"abc"}}', '_abc'],
    ['an empty trackId and a referrer channelId', '{"trackId":{},"referrer_ex":{"channelId":7}}', '_7'],
    ['no trackId and a referrer channelId', '{"referrer_ex":{"channelId":"hwx"}}', '_hwx'],
    ['a trackId wins over the referrer', '{"trackId":{"channel":"t"},"referrer_ex":{"channelId":7}}', '_t'],
    ['a trackId without a channel', '{"trackId":{"id":1}}', '_null'],
    ['a referrer without a channelId', '{"referrer_ex":{"other":1}}', ''],
    ['the answer of every platform but Android', '{}', ''],
  ])('%s', (_case, answer, suffix) => {
    expect(attributionSuffix(answer)).toBe(suffix);
  });

  // The first text fails inside `JSON.parse`; the other three parse, and the object check refuses
  // them. Both ways end in a SyntaxError, the type `ignoreOrdinary` lets pass.
  it.each(['not json', '[1]', 'null', '"text"'])('an answer %j is no JSON object', (answer) => {
    expect(() => attributionSuffix(answer)).toThrow(SyntaxError);
  });
});

// The cases rely on the configured flavour being "hw", as `initFluwx` attributes the install in no
// other.
describe('initFluwx', () => {
  beforeEach(() => {
    TessalyUtil.packageName = 'com.vexel.lanwick';
    native.answer('wechat_sdk', 'registerApi', true).answer('wechat_sdk', 'isWeChatInstalled', true);
  });

  it('registers, checks the installation and appends the attribution, once per process', async () => {
    native.answer('vexel_gromore_ads', 'trackAppInstall', '{"trackId":{"channel":"abc"}}');
    await initFluwx();
    // The list is compared in order, so the registration has to come before the installation
    // check, and the attribution last.
    expect(native.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        'wechat_sdk',
        'registerApi',
        {
          appId: sdkSettings.weChatAppId,
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: sdkSettings.weChatUniversalLink,
        },
      ],
      ['wechat_sdk', 'isWeChatInstalled', null],
      ['vexel_gromore_ads', 'trackAppInstall', { pkg: 'com.vexel.lanwick' }],
    ]);
    // The state keeps the whole answer text, while the channel gains only the suffix read from it.
    expect([sdkState.wxIsInstall, sdkState.HW_SUBPACK_CHANNEL, adIds.umeng_channel]).toEqual([
      true,
      '{"trackId":{"channel":"abc"}}',
      'hw2601_abc',
    ]);

    // The stored answer is no longer empty, so the second run skips the attribution; a second pass
    // would make the channel "hw2601_abc_abc".
    native.clear();
    await initFluwx();
    expect(native.calls.map((c) => c.method)).toEqual(['registerApi', 'isWeChatInstalled']);
    expect(adIds.umeng_channel).toBe('hw2601_abc');
  });

  // Without a native call the answer is "{}": not empty, so it counts as answered, and its suffix
  // is the empty text.
  it('on iOS attributes nothing over the channel and keeps the channel', async () => {
    setPlatformKind('ios');
    adIds.umeng_channel = 'ios';
    await initFluwx();
    expect(native.callsOn('vexel_gromore_ads')).toEqual([]);
    expect([sdkState.HW_SUBPACK_CHANNEL, adIds.umeng_channel]).toEqual(['{}', 'ios']);
  });

  // A link of blanks counts as empty. The registration stands outside the `try` of the
  // attribution, so its error reaches the caller.
  it('on iOS an empty universal link fails the registration before it reaches WeChat', async () => {
    setPlatformKind('ios');
    const link = sdkSettings.weChatUniversalLink;
    sdkSettings.weChatUniversalLink = '  ';
    try {
      await expect(initFluwx()).rejects.toBeInstanceOf(ArgumentError);
      expect(native.calls).toEqual([]);
    } finally {
      sdkSettings.weChatUniversalLink = link;
    }
  });

  // The answer is stored before it is parsed. A native error therefore leaves the state empty, and
  // a later call would ask again, while "oops" stays and stops further attempts.
  it.each([
    [
      'a native error',
      () => {
        throw new PlatformException('ERR', 'no attribution');
      },
      '',
    ],
    ['an answer that is not JSON', () => 'oops', 'oops'],
  ])('%s ends it normally with the channel unchanged', async (_case, answer, kept) => {
    native.answer('vexel_gromore_ads', 'trackAppInstall', answer);
    await expect(initFluwx()).resolves.toBeUndefined();
    expect([sdkState.HW_SUBPACK_CHANNEL, adIds.umeng_channel]).toEqual([kept, 'hw2601']);
  });

  // A TypeError is not one of the ordinary failures, so `ignoreOrdinary` rethrows it and the whole
  // start rejects.
  it('an answer that is not a text fails it', async () => {
    native.answer('vexel_gromore_ads', 'trackAppInstall', 42);
    await expect(initFluwx()).rejects.toBeInstanceOf(TypeError);
    expect(adIds.umeng_channel).toBe('hw2601');
  });
});

describe('initUmeng', () => {
  // A null key stands for a platform on which no call is sent and the start answers false.
  it.each<[PlatformKind, string | null]>([
    ['android', sdkSettings.umengAndroidKey],
    ['ios', sdkSettings.umengIosKey],
    ['other', null],
  ])('on %s sends the start with that platform’s key, or nothing', async (kind, key) => {
    setPlatformKind(kind);
    native.answer('umeng_common_sdk', 'initCommon', true);
    await expect(initUmeng('hw2601', true)).resolves.toBe(key !== null);
    const sent = native.callsOn('umeng_common_sdk', 'initCommon').map((c) => c.args as Record<string, unknown>);
    expect(
      sent.map(({ appKey, channel, preInit, messageSecret }) => ({ appKey, channel, preInit, messageSecret })),
    ).toEqual(key === null ? [] : [{ appKey: key, channel: 'hw2601', preInit: true, messageSecret: '' }]);
  });

  it('answers false when the SDK answers none, and the full start is not a pre-initialisation', async () => {
    await expect(initUmeng('hw2601')).resolves.toBe(false);
    expect(native.callsOn('umeng_common_sdk', 'initCommon')[0].args).toMatchObject({ preInit: false });
    // The dotted name is a path: it reads the flag inside the nested `crashOptions` object.
    expect(native.callsOn('umeng_common_sdk', 'initCommon')[0].args).toHaveProperty(
      'crashOptions.networkProtocolMonitor',
      false,
    );
  });
});

describe('initAppLog', () => {
  it('hands an ordinary failure to no one, and any other to the uncaught-error handler', async () => {
    // `initAppLog` returns nothing to await, so the handler given to `runGuarded` is the one place
    // where its failure can be seen.
    const seen: unknown[] = [];
    const leave = runGuarded(
      () => {},
      (error) => void seen.push(error),
      undefined,
    );
    try {
      native.fail('applog', 'init', 'NO_SDK');
      initAppLog('hw2601');
      // Lets the failed call run its course; checked earlier, the empty list would prove nothing.
      await native.settle();
      expect(seen).toEqual([]);
      expect(native.callsOn('applog', 'init')[0].args).toEqual({
        appId: sdkSettings.appLogAppId,
        channel: 'hw2601',
        abEnable: true,
        encrypt: true,
        logEnable: false,
        host: null,
      });

      // A RangeError is rethrown inside the `catch` of the start, which rejects the unawaited
      // promise and so reaches the handler.
      native.answer('applog', 'init', () => {
        throw new RangeError('a fault of ours');
      });
      initAppLog('hw2601');
      await vi.waitFor(() => expect(seen).toHaveLength(1));
    } finally {
      // Runs even when an expectation fails, so that the handler does not outlast this case.
      leave();
    }
  });
});
