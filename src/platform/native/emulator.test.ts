// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, clearNativeHandlers } from '../channels';
import { services } from '../adapters/services';
import { setPlatformKind } from '../platformKind';
import { clearViewFactories, createPlatformView, viewChannelName } from '../platformViews';
import { QQSdk, WeChatSdk, type WeChatResponse } from '../socialSdks';
import { settleChannels } from '../../testing/fakeNative';
import { installEmulator } from './emulator';
import { nativeSideFor } from './install';

// Native handlers, view factories and the platform kind outlive a single test, so they are cleared
// here. The kind goes back to android because the iOS row of the device map test changes it.
afterEach(() => {
  vi.useRealTimers();
  clearNativeHandlers();
  clearViewFactories();
  setPlatformKind('android');
  document.body.innerHTML = '';
});

/**
 * Answers the live array that the listener keeps filling, so callers read it only after the events
 * are due. Call it before the native call that emits: the emulator sends WeChat answers to the
 * sink stored by `onListen`, and drops them while there is none.
 */
function collect<T>(channel: string): T[] {
  const events: T[] = [];
  new EventChannel(channel).receiveBroadcastStream<T>().listen((e) => events.push(e));
  return events;
}

describe('choosing the native side', () => {
  // The emulator needs both the query and a development build: the same `native=emulator` query
  // with false gives web, and so does a development build with no query.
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
    // Gives pending microtasks and zero-delay timers a turn, so the subscription is in place
    // before the login is sent.
    await vi.advanceTimersByTimeAsync(0);
    await expect(WeChatSdk.isWeChatInstalled()).resolves.toBe(true);
    // The true here is only `wechatInstalled`, handed back at once. The login's outcome comes
    // separately as a response event.
    await expect(
      WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 'com.vexel.lanwick', nonAutomatic: false }),
    ).resolves.toBe(true);
    // The emulator sends the auth event after 300 ms, so this advance just reaches it. The event
    // repeats the `state` given to `sendAuth`, by which an app can match an answer to its request.
    await vi.advanceTimersByTimeAsync(300);
    expect(responses).toEqual([
      { kind: 'auth', errCode: 0, errStr: null, code: 'emulator-wechat-code', state: 'com.vexel.lanwick' },
    ]);
  });

  it.each<[string, object, string, string, object]>([
    ['a paid Alipay order', {}, 'pay', 'payInfo', { resultStatus: '9000' }],
    ['a cancelled Alipay order', { alipayPayStatus: '6001' }, 'pay', 'payInfo', { resultStatus: '6001' }],
    ['a signed agreement', {}, 'sign', 'signInfo', { status: 'NORMAL', code: '9000' }],
  ])('answers %s from the script', async (_name, script, method, key, expected) => {
    installEmulator(script);
    await expect(new MethodChannel('vexel_alipay').invokeMethod(method, { [key]: 'x' })).resolves.toMatchObject(
      expected,
    );
  });

  it.each([
    [0, { Code: 0, Response: expect.objectContaining({ openid: 'emulator-openid' }) }],
    [1, { Code: 1 }],
    [2, { Code: 2 }],
  ])('answers a QQ login with Code %i', async (qqLoginCode, expected) => {
    installEmulator({ qqLoginCode });
    // A failed or cancelled login resolves as well, with the outcome in `Code`; callers can't rely
    // on a rejection. Only Code 0 fills `Response`, which is why the other rows match on the code
    // alone.
    await expect(QQSdk.login()).resolves.toMatchObject(expected);
  });

  // Each row's key is found in one platform's map only, `androidId` on Android and `idfv` on iOS,
  // so its presence shows which branch answered.
  it.each([
    ['android', 'androidId'],
    ['ios', 'idfv'],
  ] as const)('gives Umeng the %s device map', async (kind, key) => {
    // The emulator asks for the platform kind when `getDeviceInfo` arrives, so the kind has to be
    // set before that call.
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
    await expect(ads.invokeMethod('showInterstitialFullAd', { posId: 'inter1' })).resolves.toBe(true);
    expect(document.querySelector('[data-emulator-ad="interstitial"]')).not.toBeNull();
    // Matches the scripted `adDurationMs` of 1000, so the close comes from the ad's own timer,
    // with no click.
    await vi.advanceTimersByTimeAsync(1000);
    // `initAd` is called first, yet its success event arrives after `onAdShow`: the call's true
    // answer comes ahead of the report. Code that needs the SDK started should wait for the event.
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
    // The channel name contains the id that the view gets on creation, so the handler can only be
    // set afterwards. `void` keeps the number `push` returns from becoming the call's answer.
    new MethodChannel(viewChannelName(view.viewType, view.id)).setMethodCallHandler(
      (call) => void reports.push(call.method),
    );
    await vi.waitFor(() => expect(reports).toContain('onAdExposure'));
    const skip = view.element.querySelector('button')!;
    // Two clicks in a row, before any report is awaited, stand for a double tap; only the first
    // may count.
    skip.click();
    skip.click();
    await vi.waitFor(() => expect(reports).toContain('onAdSkip'));
    view.dispose();
    // Lets messages still under way arrive before the count. Without this, a second `onAdSkip`
    // could come too late to be noticed.
    await settleChannels();
    expect(reports.filter((m) => m === 'onAdSkip')).toHaveLength(1);
  });

  it('puts the emulated device and permissions in place of the browser services', async () => {
    installEmulator({ storagePermission: 'denied', storagePromptAnswer: 'granted' });
    expect((await services.device.androidInfo()).version.sdkInt).toBe(34);
    // Read before the request, because a prompt's answer becomes the new status.
    await expect(services.permissions.status('storage')).resolves.toBe('denied');
    await expect(services.permissions.request('storage')).resolves.toBe('granted');
    await expect(services.speech.createEngine().isLanguageAvailable('zh-CN')).resolves.toBe(true);
  });

  it.each([
    ['denied', ['denied', 'denied']],
    ['permanentlyDenied', ['permanentlyDenied', 'permanentlyDenied']],
  ] as const)('a storage prompt scripted to answer %s refuses, and the status stays so', async (answer, expected) => {
    const handle = installEmulator({ storagePermission: 'denied', storagePromptAnswer: 'granted' });
    // Changed after installation on purpose: the permission fake reads the prompt's answer from
    // this same script object at each request. Were the script copied at installation, the request
    // would still answer granted.
    handle.script.storagePromptAnswer = answer;
    // Array elements are awaited from left to right, so the status is read after the prompt. In
    // the second row that order matters: before the prompt the status is still denied, not
    // permanentlyDenied.
    const statuses = [await services.permissions.request('storage'), await services.permissions.status('storage')];
    expect(statuses).toEqual(expected);
  });
});
