// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatformView, EventChannel, MethodChannel, setPlatformKind, viewChannelName } from 'platform_channels';
import { clearNativeHandlers, clearViewFactories } from 'platform_channels/native';
import { services } from '../adapters/services';
import { QQSdk, WeChatSdk, type WeChatResponse } from '../socialSdks';
import { settleChannels } from '../../testing/fakeNative';
import { installEmulator } from './emulator';
import { nativeSideFor } from './install';

// Channel handlers, view factories, the platform kind and the page body outlive a single test, so
// each is reset here along with the timers and the stubbed `fetch`.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  clearNativeHandlers();
  clearViewFactories();
  setPlatformKind('android');
  document.body.innerHTML = '';
});

/**
 * Returns the array at once and goes on filling it as events arrive, so a test must start
 * collecting before it triggers anything and read the array afterwards.
 */
function collect<T>(channel: string): T[] {
  const events: T[] = [];
  new EventChannel(channel).receiveBroadcastStream<T>().listen((e) => events.push(e));
  return events;
}

describe('choosing the native side', () => {
  // The emulator needs both the query and a development build: the same `native=emulator` gives
  // the web side in the second row, where the flag is false.
  it.each([
    ['?native=emulator&platform=ios', true, 'emulator'],
    ['?native=emulator', false, 'web'],
    ['?native=web', true, 'web'],
    ['', true, 'web'],
  ] as const)('%s in a development build %s gives %s', (search, development, expected) => {
    expect(nativeSideFor(search, development)).toBe(expected);
  });
});

describe('the emulated phone', () => {
  it('answers a WeChat login with an auth response that carries the request state', async () => {
    vi.useFakeTimers();
    installEmulator();
    const responses = collect<WeChatResponse>('wechat_sdk_response');
    // Moves no time on but runs what is already due, so that listening has begun before the login
    // is sent.
    await vi.advanceTimersByTimeAsync(0);
    await expect(WeChatSdk.isWeChatInstalled()).resolves.toBe(true);
    // The call itself answers only true; the outcome of the login comes later as an event on the
    // response channel.
    await expect(
      WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 'com.vexel.lanwick', nonAutomatic: false }),
    ).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // Comparing the whole list also proves that there was exactly one response.
    expect(responses).toEqual([
      { kind: 'auth', errCode: 0, errStr: null, code: 'emulator-wechat-code', state: 'com.vexel.lanwick' },
    ]);
  });

  // The emulated payment apps ask the payment provider to carry out what the user chose; a fake
  // provider records what it was asked and answers as scripted.
  function fakeProvider(answer: { code: number; msg: string }): { action: string; body: unknown }[] {
    const asked: { action: string; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Keeps only what follows `/payprovider/` in the address, such as `alipay/pay`.
      asked.push({ action: url.replace(/^.*\/payprovider\//, ''), body: JSON.parse(String(init.body)) });
      // The HTTP status is 200 even for a refusal; the outcome is in the `code` of the body.
      return new Response(JSON.stringify(answer));
    });
    return asked;
  }
  const paid = { code: 200, msg: '支付成功' };

  // Columns: name, script, method, the provider's answer, the action asked of it, and the expected
  // part of the result. A refusal with code 400 becomes `resultStatus` 4000 with the provider's
  // message as `memo`. A scripted 6001 asks for `alipay/cancel` and stays 6001, although the
  // provider answers 200.
  it.each<[string, object, string, { code: number; msg: string }, string, object]>([
    ['a paid Alipay order', {}, 'pay', paid, 'alipay/pay', { resultStatus: '9000' }],
    [
      'an Alipay order the provider refuses',
      {},
      'pay',
      { code: 400, msg: '订单已超时' },
      'alipay/pay',
      { resultStatus: '4000', memo: '订单已超时' },
    ],
    ['a cancelled Alipay order', { alipayPayStatus: '6001' }, 'pay', paid, 'alipay/cancel', { resultStatus: '6001' }],
    ['a signed agreement', {}, 'sign', paid, 'alipay/sign', { status: 'NORMAL', code: '9000' }],
    [
      'a cancelled signing',
      { alipaySignCode: '6001' },
      'sign',
      paid,
      'alipay/cancel',
      { status: 'NORMAL', code: '6001' },
    ],
  ])('answers %s as the payment provider has it', async (_name, script, method, answer, action, expected) => {
    const asked = fakeProvider(answer);
    installEmulator(script);
    // The two methods take their order text under different keys, and the provider is expected to
    // get it under the same key.
    const key = method === 'pay' ? 'payInfo' : 'signInfo';
    await expect(new MethodChannel('vexel_alipay').invokeMethod(method, { [key]: 'x' })).resolves.toMatchObject(
      expected,
    );
    expect(asked).toEqual([{ action, body: { [key]: 'x' } }]);
  });

  // Columns: name, scripted error code, the provider's answer, the action asked, the reported
  // `errCode`. A scripted 0 turns into -1 when the provider refuses, while -2 asks for a
  // cancellation and is reported unchanged.
  it.each([
    ['paid', 0, paid, 'wechat/pay', 0],
    ['refused by the provider', 0, { code: 400, msg: '支付参数无效' }, 'wechat/pay', -1],
    ['cancelled', -2, paid, 'wechat/cancel', -2],
  ])('answers a WeChat payment %s with its pay response', async (_name, wechatPayErrCode, answer, action, errCode) => {
    vi.useFakeTimers();
    const asked = fakeProvider(answer);
    installEmulator({ wechatPayErrCode });
    const responses = collect<WeChatResponse>('wechat_sdk_response');
    await vi.advanceTimersByTimeAsync(0);
    const payment = {
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wxp1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    };
    // True in all three rows, even for a refused or cancelled payment: only the response event
    // tells how it ended.
    await expect(WeChatSdk.pay(payment)).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(responses).toEqual([expect.objectContaining({ kind: 'pay', errCode })]);
    // The provider gets the fields under other names, with `packageValue` as `package`, and the
    // numeric `timeStamp` as a string.
    expect(asked).toEqual([
      {
        action,
        body: {
          appid: 'wx1',
          partnerid: 'p1',
          prepayid: 'wxp1',
          package: 'Sign=WXPay',
          noncestr: 'n1',
          timestamp: '1700000000',
          sign: 's1',
        },
      },
    ]);
  });

  // Only the row with Code 0 also checks a `Response`; the other two look at the code alone.
  it.each([
    [0, { Code: 0, Response: expect.objectContaining({ openid: 'emulator-openid' }) }],
    [1, { Code: 1 }],
    [2, { Code: 2 }],
  ])('answers a QQ login with Code %i', async (qqLoginCode, expected) => {
    installEmulator({ qqLoginCode });
    await expect(QQSdk.login()).resolves.toMatchObject(expected);
  });

  // The device identifier's key depends on the platform, while `model` and `osver` are expected on
  // both.
  it.each([
    ['android', 'androidId'],
    ['ios', 'idfv'],
  ] as const)('gives Umeng the %s device map', async (kind, key) => {
    setPlatformKind(kind);
    installEmulator();
    const map = await new MethodChannel('umeng_common_sdk').invokeMethod<Record<string, string>>('getDeviceInfo');
    expect(map).toHaveProperty(key);
    expect(map).toHaveProperty('model');
    expect(map).toHaveProperty('osver');
  });

  it('reports the SDK start and an interstitial that closes by itself on the ad event channel', async () => {
    vi.useFakeTimers();
    installEmulator({ adDurationMs: 1000 });
    const events = collect<{ adId: string; action: string }>('vexel_gromore_ads_event');
    await vi.advanceTimersByTimeAsync(0);
    const ads = new MethodChannel('vexel_gromore_ads');
    await expect(ads.invokeMethod('initAd', { appId: 'a' })).resolves.toBe(true);
    // Resolves as soon as the ad is on the page, not when it closes: no fake time has passed yet.
    await expect(ads.invokeMethod('showInterstitialFullAd', { posId: 'inter1' })).resolves.toBe(true);
    expect(document.querySelector('[data-emulator-ad="interstitial"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // The order is that of the reports, not of the calls: `initAd` was called first, but its
    // success arrives after the ad has shown and before it closes at 1000 ms.
    expect(events.map((e) => `${e.adId}:${e.action}`)).toEqual([
      'inter1:onAdShow',
      'init:onInitSuccess',
      'inter1:onAdClosed',
    ]);
    expect(document.querySelector('[data-emulator-ad="interstitial"]')).toBeNull();
  });

  it('lets a splash ad be skipped once, reporting exposure then the skip on its own channel', async () => {
    installEmulator();
    const view = createPlatformView('vexel_gromore_ads_splash', { mIsExpress: false, androidCodeId: 's' });
    const reports: string[] = [];
    // The channel's name is built from the view's type and id, so these reports belong to this
    // view alone. `void` drops the number that `push` returns, so the handler answers nothing.
    new MethodChannel(viewChannelName(view.viewType, view.id)).setMethodCallHandler(
      (call) => void reports.push(call.method),
    );
    // This test runs on real timers, so it polls until the report has come.
    await vi.waitFor(() => expect(reports).toContain('onAdExposure'));
    const skip = view.element.querySelector('button')!;
    skip.click();
    // The second click must add no report; the count at the end checks this.
    skip.click();
    await vi.waitFor(() => expect(reports).toContain('onAdSkip'));
    view.dispose();
    // Counting waits until the channels have settled, as a second skip report still on its way
    // would otherwise go unnoticed.
    await settleChannels();
    expect(reports.filter((m) => m === 'onAdSkip')).toHaveLength(1);
  });

  it('puts the emulated device and permissions in place of the browser services', async () => {
    // The current status and the prompt's answer are scripted apart, so a permission can start
    // denied and be granted on request.
    installEmulator({ storagePermission: 'denied', storagePromptAnswer: 'granted' });
    expect((await services.device.androidInfo()).version.sdkInt).toBe(34);
    await expect(services.permissions.status('storage')).resolves.toBe('denied');
    await expect(services.permissions.request('storage')).resolves.toBe('granted');
    await expect(services.speech.createEngine().isLanguageAvailable('zh-CN')).resolves.toBe(true);
  });

  it.each([
    ['denied', ['denied', 'denied']],
    ['permanentlyDenied', ['permanentlyDenied', 'permanentlyDenied']],
  ] as const)('a storage prompt scripted to answer %s refuses, and the status stays so', async (answer, expected) => {
    const handle = installEmulator({ storagePermission: 'denied', storagePromptAnswer: 'granted' });
    // Changed after installation, which shows that the script is read when the prompt comes up:
    // the `granted` given at the start no longer counts.
    handle.script.storagePromptAnswer = answer;
    // The array's items are evaluated in order, so the status is read after the prompt was
    // answered. In the second row it has moved from `denied` to `permanentlyDenied`.
    const statuses = [await services.permissions.request('storage'), await services.permissions.status('storage')];
    expect(statuses).toEqual(expected);
  });
});
