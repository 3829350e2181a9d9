/*
 * Runs the phone, WeChat and QQ logins and the SMS request against a scripted `fetch` and fake
 * native channels, and checks what they send, show and store. Requests collect in `sent` and
 * overlay calls in `events`, both in order, so a test can compare whole sequences. The set-up
 * before each test makes every precondition hold, and a test then breaks the one it is about. Much
 * of the work goes on after a flow's own promise completes, so tests call `settle` before they
 * look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorization, overlay, relativeStore, UsercacheUtil } from '../../core';
import { navigatorKey, pageRoute, RootNavigator, WeChatSdk, type WeChatResponse } from '../../platform';
import type { FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { sdkState } from '../sdks/sdkState';
import { forgetWeChatLoginState } from '../tabpage/weChatLoginState';
import { _codeController, _idController } from './loginControllers';
import { codeButtonLabel } from './LoginDialog';
import { loginDialogRoute, setLoginDialogRoute } from './loginDialogRoute';
import {
  _handleLogin,
  loginByPhone,
  loginByQQ,
  loginByWeChat,
  networkFailureText,
  onWeChatAuthResponse,
  requestSmsCode,
} from './loginFlows';
import { resetSmsCountdown } from './smsCountdown';

// The stand-in API: each path answers its scripted reply; `undefined` fails the connection.
type Reply = { status?: number; body: unknown } | undefined;
/**
 * Keyed by the URL path without its "/baseapi" prefix. Tests overwrite single entries before they
 * start a flow.
 */
let replies: Record<string, Reply>;
let sent: { path: string; body: unknown; authorization: string | null }[];
/**
 * The overlay spies share this one list, so it also shows the order between a toast and a dismiss.
 */
let events: string[];
let native: FakeNative;
let navigator: RootNavigator;

const ok = (data: unknown) => ({ body: { code: 200, msg: 'ok', data } });
/**
 * The token stands beside `code` at the top level, not inside `data`, so `ok` can't build this
 * reply.
 */
const loginOk = { body: { code: 200, msg: '登录成功', token: 'tk-new' } };

const app = setUpTestApp();

beforeEach(() => {
  // The countdown and the awaited WeChat state are kept outside the test, so they are reset here.
  // A countdown still running from an earlier test would keep the next SMS request from being
  // sent.
  resetSmsCountdown();
  forgetWeChatLoginState();
  sdkState.wxIsInstall = true;
  relativeStore.isChecked = true;
  _idController.setText('13800138000');
  _codeController.setText('123456');
  replies = {
    '/open/app/v1/velmora/sendSmsCode': { body: { code: 200, msg: '验证码已发送' } },
    '/open/app/v1/velmora/phoneLogin': loginOk,
    '/open/app/v1/velmora/authLogin': loginOk,
    '/app/v1/velmora/user/getUserInfo': ok({ nickName: '小明', avatar: '', appUserId: 7 }),
    '/app/v1/velmora/vip/getVipInfo': ok({ isVip: 0, isPermanent: 0 }),
    '/app/v1/velmora/automaticRenewal/list': ok([]),
  };
  sent = [];
  events = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/baseapi/, '');
    // The request is recorded before its reply is looked up, so one whose connection fails still
    // appears in `sent`.
    sent.push({
      path,
      body: init.body ? JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) : null,
      authorization: new Headers(init.headers).get('Authorization'),
    });
    // A path with no entry and a path set to `undefined` end alike, in the TypeError that `fetch`
    // throws when it can't connect.
    const reply = replies[path];
    if (!reply) throw new TypeError('fetch failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(overlay, 'showLoading').mockImplementation((text) => void events.push(`loading ${text}`));
  vi.spyOn(overlay, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(overlay, 'setStyle').mockImplementation((style) => void events.push(`style ${style}`));
  // These are the answers of a successful run; a test that needs another outcome scripts the same
  // method again.
  native = app.native
    .answer('wechat_sdk', 'sendAuth', true)
    .answer('qq_sdk', 'isQQInstalled', true)
    .answer('qq_sdk', 'login', { Code: 0, Message: '', Response: { openid: 'o1', access_token: 'a1' } });
  navigator = new RootNavigator();
  navigator.push(pageRoute(() => null, { name: 'home' }));
  // The flows are called without a navigator, so the one of this test is attached to the shared
  // key, and detached again after the test.
  navigatorKey.attach(navigator);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  navigatorKey.detach(navigator);
  setLoginDialogRoute(null);
});

const paths = () => sent.map((request) => request.path.split('/').pop());
const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * Each turn waits for a real zero-delay timer, which also lets the pending promise callbacks run.
 * Twenty turns leave room for a chain of requests; it would hang if `setTimeout` were faked.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
// The login dialog as it stands on the stack (its content is not drawn here).
function openLoginDialog(): void {
  const route = pageRoute(() => null, { name: 'LoginDialog' });
  // The route may be recorded before it is pushed, because the lookup returns it only while it is
  // active.
  setLoginDialogRoute(route);
  navigator.push(route);
}

describe('the agreement precondition', () => {
  // Answers the consent dialog, once it is up, with "同意" or "不同意".
  function answerConsent(agree: boolean): void {
    // This has to be started before the flow, which opens the consent dialog itself and then waits
    // for it to close. The polling goes on until PayDialog is on top, and stops before the pop so
    // that the dialog is answered once.
    const timer = setInterval(() => {
      if (navigator.top?.name !== 'PayDialog') return;
      clearInterval(timer);
      if (agree) relativeStore.isChecked = true;
      navigator.pop();
    }, 0);
  }

  it.each([
    ['the phone login', () => loginByPhone(), 'phoneLogin'],
    ['the WeChat login', () => loginByWeChat(), 'sendAuth'],
    ['the QQ login', () => loginByQQ(), 'login'],
    ['the SMS request', () => requestSmsCode(), 'sendSmsCode'],
  ])('"同意" in the consent dialog lets %s go on at once', async (_name, flow, step) => {
    relativeStore.isChecked = false;
    answerConsent(true);
    await flow();
    await settle();
    // A step is either the last part of a request path or the name of a native method, so both
    // lists are joined before the search.
    const steps = [...paths(), ...native.calls.map((call) => call.method)];
    expect(steps).toContain(step);
  });

  it.each([
    ['the phone login', () => loginByPhone(), ['style dark', 'toast 请阅读并勾选同意协议！']],
    ['the WeChat login', () => loginByWeChat(), ['style dark', 'toast 请阅读并勾选同意协议！']],
    ['the QQ login', () => loginByQQ(), ['style dark', 'toast 请阅读并勾选同意协议！']],
    ['the SMS request', () => requestSmsCode(), ['toast 请阅读并勾选同意协议！']],
  ])('"不同意" stops %s with the toast, nothing sent', async (_name, flow, expected) => {
    relativeStore.isChecked = false;
    answerConsent(false);
    await flow();
    await settle();
    expect(events).toEqual(expected);
    expect(sent).toEqual([]);
    expect(native.callsOn('wechat_sdk').concat(native.callsOn('qq_sdk'))).toEqual([]);
  });
});

describe('input checks', () => {
  // The columns are the number, the code, the toast of the login and the toast of the get-code
  // button. A null in the last one means that the SMS request is accepted: a missing code stops
  // the login but not the request for a code.
  it.each([
    ['an empty number', '', '123456', '请输入正确的手机号码！', '请输入正确的手机号码'],
    ['ten digits', '1380013800', '123456', '请输入正确的手机号码！', '请输入正确的手机号码'],
    ['a second digit of 2', '12800138000', '123456', '请输入正确的手机号码！', '请输入正确的手机号码'],
    ['"16" then a 3', '16300138000', '123456', '请输入正确的手机号码！', '请输入正确的手机号码'],
    ['a valid number and no code', '19912345678', '', '请输入手机验证码！', null],
  ])(
    '%s: the phone login and the get-code button say so and send nothing',
    async (_name, phone, code, loginToast, codeToast) => {
      _idController.setText(phone);
      _codeController.setText(code);
      await loginByPhone();
      await requestSmsCode();
      const expected = ['style dark', `toast ${loginToast}`, ...(codeToast ? [`toast ${codeToast}`] : [])];
      expect(events).toEqual(expected);
      expect(paths()).toEqual(codeToast ? [] : ['sendSmsCode']);
      // This holds for the accepted request too, because the count first drops at the one-second
      // tick, which has not come yet.
      expect(relativeStore.curentTimer).toBe(60);
    },
  );
});

describe('the SMS countdown', () => {
  it('reads 59秒 after a second, "获取验证码" again at 60 seconds, and sends no second code meanwhile', async () => {
    // Only the interval functions are faked, so the countdown can be moved by hand while promises
    // and `setTimeout` go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requestSmsCode();
    expect(sent).toEqual([
      { path: '/open/app/v1/velmora/sendSmsCode', body: { phoneNumber: '13800138000' }, authorization: null },
    ]);
    const labels: string[] = [];
    const read = () => labels.push(codeButtonLabel(relativeStore.curentTimer));
    vi.advanceTimersByTime(1000);
    read();
    await requestSmsCode();
    // One timer after two requests shows that the second one did not start another countdown
    // beside the first.
    expect(vi.getTimerCount()).toBe(1);
    // 1 second and 58 more make 59, so the label reads "1秒". The last second brings the total to
    // 60, where the label is idle again and the timer is gone.
    vi.advanceTimersByTime(58_000);
    read();
    vi.advanceTimersByTime(1000);
    read();
    expect(labels).toEqual(['59秒', '1秒', '获取验证码']);
    expect(vi.getTimerCount()).toBe(0);
    expect(paths()).toEqual(['sendSmsCode']);
    // Idle again: the next tap sends a new code.
    await requestSmsCode();
    expect(paths()).toEqual(['sendSmsCode', 'sendSmsCode']);
  });
});

type Flow = 'phone' | 'WeChat' | 'QQ';
const loginPath = {
  phone: '/open/app/v1/velmora/phoneLogin',
  WeChat: '/open/app/v1/velmora/authLogin',
  QQ: '/open/app/v1/velmora/authLogin',
};

// Runs a login flow to its server reply; the WeChat answer comes as the response event.
async function runLogin(flow: Flow): Promise<unknown> {
  let failure: unknown = null;
  // Keeps the error of a failed step, so that the test can go on to check the toast and the stack
  // and still look at the error afterwards.
  const caught = (step: Promise<void>) => step.catch((error: unknown) => void (failure = error));
  if (flow === 'phone') await caught(loginByPhone());
  if (flow === 'QQ') await caught(loginByQQ());
  if (flow === 'WeChat') {
    await loginByWeChat();
    // The state is random, so the answer has to take it from the request that was sent; any other
    // state would be ignored.
    const { state } = native.callsOn('wechat_sdk', 'sendAuth')[0].args as { state: string };
    onWeChatAuthResponse({ kind: 'auth', errCode: 0, code: 'wx-code', state });
  }
  await settle();
  return failure;
}

describe('the server reply of each login', () => {
  // Success needs the number 200: the string "200" is refused even with a token beside it. A
  // missing or empty `msg` falls back to a fixed text, "登录错误" for the phone and "登录出错" for WeChat
  // and QQ.
  it.each<[Flow, Reply, string]>([
    ['phone', { body: { code: 500, msg: '验证码错误或已失效' } }, 'toast 验证码错误或已失效'],
    ['phone', { body: { code: 500 } }, 'toast 登录错误'],
    ['phone', { status: 503, body: {} }, 'toast 登录错误'],
    ['phone', { body: { code: '200', token: 'x' } }, 'toast 登录错误'],
    ['WeChat', { body: { code: 500, msg: '授权失败' } }, 'toast 授权失败'],
    ['WeChat', { body: { code: 500 } }, 'toast 登录出错'],
    ['WeChat', { status: 503, body: {} }, 'toast 登录出错'],
    ['QQ', { body: { code: 500, msg: '' } }, 'toast 登录出错'],
    ['QQ', { status: 503, body: {} }, 'toast 登录出错'],
  ])('%s login answered %j: the loading item goes, %s, the dialog stays', async (flow, reply, toast) => {
    openLoginDialog();
    replies[loginPath[flow]] = reply;
    await runLogin(flow);
    expect(events).toEqual(['style dark', 'loading 正在加载...', 'dismiss', toast]);
    expect(UsercacheUtil.instance.is_login_state).toBe(false);
    expect(routeNames()).toEqual(['home', 'LoginDialog']);
  });

  it.each<Flow>(['phone', 'WeChat', 'QQ'])(
    '%s login without any reply: the network toast replaces the loading item',
    async (flow) => {
      openLoginDialog();
      replies[loginPath[flow]] = undefined;
      const failure = await runLogin(flow);
      // There is no "dismiss" here, unlike after a refused login, since the toast itself takes the
      // place of the loading item.
      expect(events).toEqual(['style dark', 'loading 正在加载...', `toast ${networkFailureText}`]);
      // The phone flow hands the failure on; the others' steps run unawaited, so it reaches the uncaught-error handler.
      if (flow === 'phone') expect(failure).toBeInstanceOf(TypeError);
      expect(routeNames()).toEqual(['home', 'LoginDialog']);
    },
  );

  // The second column is a piece of text expected in the first request. For WeChat it is just the
  // word `state`, because the value is random. The third column is the phone number stored
  // afterwards.
  it.each<[Flow, string, string]>([
    ['phone', '{"phoneNumber":"13800138000","smsCode":"123456"}', '13800138000'],
    ['WeChat', '"state"', ''],
    ['QQ', '{"authType":1,"data":"{\\"openid\\":\\"o1\\",\\"access_token\\":\\"a1\\"}","authModeType":1}', ''],
  ])(
    '%s login answered 200: logged in, profile fetched with the new token, only the dialog closes',
    async (flow, request, phone) => {
      // Emptied so that the stored number shows which login wrote it: the phone login leaves
      // "13800138000", the other two leave it empty.
      UsercacheUtil.instance.phone = '';
      navigator.push(pageRoute(() => null, { name: 'below' }));
      openLoginDialog();
      // The dialog now lies between two pages. Popping the top of the stack would remove NewWeb
      // instead, so the flow has to remove the dialog's own route.
      navigator.push(pageRoute(() => null, { name: 'NewWeb' }));
      await runLogin(flow);
      // The replacement strips a quote at either end, turning `"state"` into `state`; the other
      // two samples begin and end with braces and stay whole. The QQ data is JSON inside a JSON
      // string, hence its escaped quotes.
      expect(JSON.stringify(sent[0].body)).toContain(request.replace(/^"|"$/g, ''));
      expect(routeNames()).toEqual(['home', 'below', 'NewWeb']);
      expect(loginDialogRoute()).toBeNull();
      // An imported name is a live binding, so this reads the value set during the login and not
      // the one from load time.
      expect(authorization).toBe('Bearer tk-new');
      expect(UsercacheUtil.instance.toJson()).toMatchObject({
        token: 'Bearer tk-new',
        is_check: true,
        is_login_state: true,
        user_name: '小明',
        phone,
      });
      // The login request comes first and is cut off; the three that follow must already carry the
      // new token, so it has to be in place before the profile is fetched.
      expect(sent.slice(1).map((r) => [r.path.split('/').pop(), r.authorization])).toEqual([
        ['getUserInfo', 'Bearer tk-new'],
        ['getVipInfo', 'Bearer tk-new'],
        ['list', 'Bearer tk-new'],
      ]);
      expect(events.at(-1)).toBe('dismiss');
    },
  );
});

describe('the WeChat login', () => {
  it('sends a fresh random state, and each answer to it logs in once however often it arrives', async () => {
    await loginByWeChat();
    await loginByWeChat();
    const states = native.callsOn('wechat_sdk', 'sendAuth').map((call) => call.args as Record<string, unknown>);
    expect(states[0]).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(String(states[0].state)).toMatch(/^[0-9a-f]{32}$/);
    // Two requests were made, and the answer carries the state of the second, the latest one.
    // Delivering it twice must still give a single `authLogin`, so a state is used up by its first
    // answer.
    const answer: WeChatResponse = { kind: 'auth', errCode: 0, code: 'wx-code', state: String(states[1].state) };
    onWeChatAuthResponse(answer);
    onWeChatAuthResponse(answer);
    await settle();
    expect(paths().filter((path) => path === 'authLogin')).toHaveLength(1);
    // `data` is a string that holds JSON, not a nested object, so the order of its keys matters in
    // this comparison.
    expect(sent[0].body).toEqual({
      authType: 2,
      data: `{"state":"${answer.state}","code":"wx-code"}`,
      authModeType: 2,
    });
  });

  // None of these answers carries the state of the request just made, so nothing may reach the
  // server.
  it.each<[string, WeChatResponse]>([
    ['a foreign state', { kind: 'auth', code: 'c', state: 'someone-else' }],
    ['no state', { kind: 'auth', code: 'c' }],
    ['a payment answer', { kind: 'pay', errCode: 0 }],
  ])('ignores an answer with %s', async (_name, answer) => {
    await loginByWeChat();
    onWeChatAuthResponse(answer);
    await settle();
    expect(sent).toEqual([]);
  });

  it('an answer before any request logs nobody in', async () => {
    onWeChatAuthResponse({ kind: 'auth', code: 'c', state: 'anything' });
    await settle();
    expect(sent).toEqual([]);
  });

  it('the tab page’s one listener hears answers through the response channel', async () => {
    // The other tests call the handler directly; this one sends the answer as a native event, so
    // the channel and its decoding are covered too.
    WeChatSdk.listenResponses(onWeChatAuthResponse);
    await loginByWeChat();
    const { state } = native.callsOn('wechat_sdk', 'sendAuth')[0].args as { state: string };
    native.emit('wechat_sdk_response', { kind: 'auth', errCode: 0, code: 'wx-code', state });
    await settle();
    expect(paths()[0]).toBe('authLogin');
  });

  // Each case changes one thing from the working set-up. The loading item is already up in all
  // three, even when WeChat is not installed, so each has to dismiss it before its toast.
  it.each([
    ['WeChat is not installed', () => void (sdkState.wxIsInstall = false), 'toast 请安装微信后登录'],
    [
      'the request fails',
      () => void native.fail('wechat_sdk', 'sendAuth', 'E', 'no app'),
      'toast 微信登录失败稍后重试 no app',
    ],
    [
      'WeChat does not take the request',
      () => void native.answer('wechat_sdk', 'sendAuth', false),
      'toast 微信登录失败稍后重试 未能打开微信',
    ],
  ])('when %s the loading item goes with the toast', async (_name, arrange, toast) => {
    arrange();
    await loginByWeChat();
    expect(events).toEqual(['style dark', 'loading 正在加载...', 'dismiss', toast]);
  });
});

describe('the QQ login', () => {
  // Only a `Code` of 0 together with a `Response` map leads to a server request. A missing `Code`
  // counts as cancelled, the same as 2, while 0 with a plain string as `Response` counts as
  // failed.
  it.each([
    ['"Code" 1', { Code: 1, Message: 'x' }, 'toast 登录失败'],
    ['"Code" 2', { Code: 2 }, 'toast 用户取消'],
    ['no "Code"', {}, 'toast 用户取消'],
    ['"Code" 0 without a "Response" map', { Code: 0, Response: 'token' }, 'toast 登录失败'],
  ])('QQ answering %s: the toast, nothing sent', async (_name, answer, toast) => {
    native.answer('qq_sdk', 'login', answer);
    await loginByQQ();
    await settle();
    expect(events).toEqual(['style dark', 'loading 正在加载...', 'dismiss', toast]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['not installed', () => void native.answer('qq_sdk', 'isQQInstalled', false), 'toast QQ未安装,请安装后登录'],
    ['failing its login', () => void native.fail('qq_sdk', 'login', 'E', 'broken'), 'toast 登录失败'],
  ])('QQ %s: the loading item goes with the toast', async (_name, arrange, toast) => {
    arrange();
    await loginByQQ();
    await settle();
    expect(events).toEqual(['style dark', 'loading 正在加载...', 'dismiss', toast]);
  });

  it('registers before its installed check, and a second tap while QQ answers starts no second login', async () => {
    let answer!: (value: unknown) => void;
    // The fake login stays pending until `answer` is called, which holds open the time in which a
    // second tap can happen. `answer` gets its value only when the fake runs, so the native calls
    // must settle before it is used.
    native.answer('qq_sdk', 'login', () => new Promise((resolve) => (answer = resolve)));
    await loginByQQ();
    await native.settle();
    // Not awaited, so the test does not depend on when this second attempt completes; the list of
    // native calls below shows that it reached QQ with no second `login`.
    void _handleLogin();
    await native.settle();
    answer({ Code: 0, Response: { openid: 'o1' } });
    await settle();
    expect(native.callsOn('qq_sdk').map((call) => call.method)).toEqual(['registerQQ', 'isQQInstalled', 'login']);
    expect(paths()[0]).toBe('authLogin');
  });
});
