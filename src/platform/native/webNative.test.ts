// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createPlatformView,
  EventChannel,
  MethodChannel,
  MissingPluginException,
  viewChannelName,
} from 'platform_channels';
import { clearNativeHandlers, clearViewFactories } from 'platform_channels/native';
import { QQSdk, WeChatSdk } from '../socialSdks';
import { UmengCommonSdk, AppLog, Bugly } from '../sdks';
import { settleChannels } from '../../testing/fakeNative';
import { installWebNative } from './webNative';

// Every test registers the browser handlers anew and clears them afterwards, so no stream listener
// or view factory carries over from one test to the next.
beforeEach(() => installWebNative());
afterEach(() => {
  clearNativeHandlers();
  clearViewFactories();
});

describe('the browser native side answers at once where it has nothing', () => {
  // Each row holds channel, method, arguments and expected answer; the first two make the test's
  // title. The shapes differ on purpose: `trackAppInstall` answers the string '{}',
  // `getDeviceInfo` an empty object, and a failed payment carries `resultStatus` where a failed
  // signing carries `code`.
  it.each<[string, string, unknown, unknown]>([
    ['vexel_gromore_ads', 'initAd', { appId: 'a' }, false],
    ['vexel_gromore_ads', 'showInterstitialFullAd', { posId: 'p', muted: true }, false],
    ['vexel_gromore_ads', 'setAgreePrivacyStrategy', { hasPrivacy: true }, true],
    ['vexel_gromore_ads', 'isOpenDev', null, false],
    ['vexel_gromore_ads', 'trackAppInstall', { pkg: 'com.vexel.lanwick' }, '{}'],
    ['vexel_gromore_ads', 'trackAppInstallChannelVIVO', { pkg: 'com.vexel.lanwick' }, ''],
    ['vexel_alipay', 'isAlipayInstalled', null, false],
    ['vexel_alipay', 'pay', { payInfo: 'order' }, { resultStatus: '4000', result: '', memo: '支付宝不可用' }],
    ['vexel_alipay', 'sign', { signInfo: 's', scheme: 'dorvik://' }, { code: '4000', sub_msg: '支付宝不可用' }],
    ['umeng_common_sdk', 'getDeviceInfo', null, {}],
    ['umeng_common_sdk', 'initCommon', { androidKey: 'k' }, null],
    ['applog', 'onEventV3', { event: 'e', params: {} }, null],
    ['bugly', 'postException', { message: 'm' }, null],
  ])('%s.%s', async (channel, method, args, expected) => {
    // `resolves` fails on a rejection, so a row passes only if the call is really answered; false
    // or null is an answer, a missing plugin is not.
    await expect(new MethodChannel(channel).invokeMethod(method, args)).resolves.toEqual(expected);
  });

  // Registration resolves to true although the app is absent, so callers must ask
  // `isWeChatInstalled` and not read success into `registerApi`.
  it('says WeChat and QQ are not installed, and a QQ login fails', async () => {
    await expect(
      WeChatSdk.registerApi({ appId: 'wx', doOnAndroid: true, doOnIOS: true, universalLink: 'https://x/' }),
    ).resolves.toBe(true);
    await expect(WeChatSdk.isWeChatInstalled()).resolves.toBe(false);
    await expect(WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 's', nonAutomatic: false })).resolves.toBe(
      false,
    );
    await expect(QQSdk.isQQInstalled()).resolves.toBe(false);
    // Only `Code` is compared, 1 being the failure code of a QQ login; the other fields may change
    // freely.
    await expect(QQSdk.login()).resolves.toMatchObject({ Code: 1 });
  });

  it('accepts the analytics calls of the SDK wrappers', async () => {
    await expect(UmengCommonSdk.onEvent('calculate', {})).resolves.toBeNull();
    // The wrapper resolves to false here, while the bare `initCommon` call in the table above
    // resolves to null; code using the wrapper can rely on a boolean in this case.
    await expect(
      UmengCommonSdk.initCommon({ appKey: 'k', channel: 'hw2601', preInit: true, crashOptions: {}, messageSecret: '' }),
    ).resolves.toBe(false);
    await expect(
      AppLog.init({ appId: '1', channel: 'hw2601', abEnable: true, encrypt: true, logEnable: false, host: null }),
    ).resolves.toBeNull();
    await expect(Bugly.init({ appId: 'a', debugMode: false })).resolves.toBeNull();
  });

  // A registered handler is not enough: a method it does not know must still reject, so that a
  // misspelt name is not mistaken for an empty answer.
  it('answers an unknown method of a known channel as a missing plugin', async () => {
    await expect(new MethodChannel('vexel_gromore_ads').invokeMethod('noSuchCall')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('reports the failed ad SDK start on the event channel', async () => {
    const events: unknown[] = [];
    new EventChannel('vexel_gromore_ads_event').receiveBroadcastStream().listen((e) => events.push(e));
    // Lets the subscription reach the native side before `initAd` runs, since the event under test
    // is sent in response to that call.
    await settleChannels();
    await new MethodChannel('vexel_gromore_ads').invokeMethod('initAd', {});
    // Timers are real in this file, so this short wait leaves room for an event sent after the
    // call itself has been answered.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settleChannels();
    // Exactly one event may arrive, but `objectContaining` leaves its further fields, such as a
    // message, open.
    expect(events).toEqual([expect.objectContaining({ adId: 'init', action: 'onAdError', errCode: -1 })]);
  });

  it.each(['vexel_gromore_ads_banner', 'vexel_gromore_ads_feed', 'vexel_gromore_ads_splash'])(
    'a %s view reports no fill on its own channel',
    async (viewType) => {
      // The view is not added to the page, so its report must not depend on being placed there.
      const view = createPlatformView(viewType, { mIsExpress: false, androidCodeId: 'u', expressViewWidth: 320.0 });
      const reports: unknown[] = [];
      // Waiting for the first report instead of a fixed time keeps the test independent of when
      // the view sends it; with no report at all the test runs into the runner's time limit.
      const done = new Promise<void>((resolve) =>
        new MethodChannel(viewChannelName(viewType, view.id)).setMethodCallHandler((call) => {
          reports.push(call);
          resolve();
        }),
      );
      await done;
      // 20001 is the same no-fill code the emulated ads report, so the app can treat both native
      // sides alike.
      expect(reports).toEqual([{ method: 'onAdError', args: expect.objectContaining({ code: 20001 }) }]);
    },
  );
});
