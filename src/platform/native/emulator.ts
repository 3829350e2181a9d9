// A scripted phone for the Android and iOS paths in a real browser (chosen in a development build
// with `?native=emulator&platform=android|ios`). Ads are labelled placeholders that report their
// events (emulatorAds); WeChat and QQ are "installed" and answer logins from the script. A payment
// or signing goes where a real one goes: the script says what the user does inside Alipay or
// WeChat (confirm or cancel), and the emulated app asks the stand-in payment provider to carry
// that out for the pay parameters the app handed over; the provider's answer is the payment app's
// answer, and the provider alone tells the API server. The script and a log of every call are on
// `window.__emulator`, and a page may set `window.__emulatorScript` before the app starts to
// change the defaults.
import {
  type EventSink,
  notImplemented,
  setMethodHandler,
  setStreamHandler,
  type MethodHandler,
} from 'platform_channels/native';
import { installServices, services, type PlatformServices } from '../adapters/services';
import { androidRecord, FakeDeviceInfo, iosRecord } from '../adapters/device';
import { FakeConnectivity } from '../adapters/connectivity';
import { FakePermissions, type PermissionStatus } from '../adapters/permissions';
import { FakeShare } from '../adapters/share';
import { FakeSpeech } from '../adapters/speech';
import { FakeAppExit } from '../adapters/appExit';
import { FakeVibration } from '../adapters/vibration';
import { settings } from '../../config';
import { logger } from 'debug_log';
import { isIOS } from 'platform_channels';
import { qqChannelName, weChatChannelName, weChatResponseChannelName } from '../socialSdks';
import { adChannel } from 'vexel_gromore_ads';
import { alipayChannelName } from 'vexel_alipay';
import { appLogChannelName, buglyChannelName, umengChannelName } from './channelNames';
import { type EmulatedAdScript, installEmulatedAds } from './emulatorAds';

const log = logger('emulator');

/** What the emulated phone answers; every field may be changed while the app runs. */
export interface EmulatorScript extends EmulatedAdScript {
  wechatInstalled: boolean;
  /** The code a WeChat login answers with; null makes the user cancel (errCode -2). */
  wechatLoginCode: string | null;
  /** What the user does in WeChat's payment: 0 confirms it, another errCode (-2 cancelled) ends it so. */
  wechatPayErrCode: number;
  qqInstalled: boolean;
  /** The "Code" of a QQ login (0 success, 1 failure, other: cancelled). */
  qqLoginCode: number;
  alipayInstalled: boolean;
  /** What the user does in Alipay's payment: "9000" confirms it, another resultStatus ("6001" cancelled) ends it so. */
  alipayPayStatus: string;
  /** What the user does in Alipay's signing: "NORMAL" and "9000" confirm it, anything else ends it so. */
  alipaySignStatus: string;
  alipaySignCode: string;
  /** The storage permission's status when the app starts. */
  storagePermission: PermissionStatus;
  /** What the storage prompt answers: "granted" allows, "denied" refuses, "permanentlyDenied" refuses for good. */
  storagePromptAnswer: PermissionStatus;
}

const defaultEmulatorScript: EmulatorScript = {
  wechatInstalled: true,
  wechatLoginCode: 'emulator-wechat-code',
  wechatPayErrCode: 0,
  qqInstalled: true,
  qqLoginCode: 0,
  alipayInstalled: true,
  alipayPayStatus: '9000',
  alipaySignStatus: 'NORMAL',
  alipaySignCode: '9000',
  adFill: true,
  adTimeOut: false,
  adDurationMs: 3000,
  trackAppInstall: '{}',
  isOpenDev: false,
  storagePermission: 'denied',
  storagePromptAnswer: 'granted',
};

/** One channel call the emulated phone received. */
interface EmulatorCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What `window.__emulator` holds. */
export interface EmulatorHandle {
  script: EmulatorScript;
  calls: EmulatorCall[];
  services: PlatformServices;
}

declare global {
  interface Window {
    __emulator?: EmulatorHandle;
    __emulatorScript?: Partial<EmulatorScript>;
  }
}

const later = (ms: number, step: () => void) => void setTimeout(step, ms);

/** The payment provider's answer: "code" 200 when it did what was asked, else "msg" says why not. */
interface ProviderAnswer {
  code: number;
  msg: string;
}

/**
 * Asks the payment provider to do what the user chose in the payment app ("alipay/pay",
 * "alipay/sign", "alipay/cancel", "wechat/pay", "wechat/cancel") with the app's pay parameters.
 */
async function askProvider(action: string, params: Record<string, unknown>): Promise<ProviderAnswer> {
  try {
    const response = await fetch(`${settings.payProviderOrigin}/payprovider/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(params),
    });
    const answer = (await response.json()) as ProviderAnswer;
    log.debug(`模拟支付 / the payment provider on ${action}`, answer);
    return answer;
  } catch (error) {
    log.error(`模拟支付失败 / the payment provider could not be asked to ${action}`, error);
    return { code: 0, msg: '网络连接失败' };
  }
}

// The WeChat payment request as the provider takes it: the server's pay parameters by their names.
function weChatPayParams(request: Record<string, unknown>): Record<string, unknown> {
  return {
    appid: request.appId,
    partnerid: request.partnerId,
    prepayid: request.prepayId,
    package: request.packageValue,
    noncestr: request.nonceStr,
    timestamp: String(request.timeStamp),
    sign: request.sign,
  };
}

function placeholder(label: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const element = document.createElement('div');
  element.textContent = label;
  Object.assign(element.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    background: 'repeating-linear-gradient(45deg, #fdf0d5, #fdf0d5 10px, #f9e2b8 10px, #f9e2b8 20px)',
    color: '#8a5a00',
    font: '14px sans-serif',
    border: '1px dashed #c98a00',
    position: 'relative',
    ...style,
  });
  return element;
}

function umengDeviceMap(): Record<string, string> {
  if (isIOS()) {
    return {
      idfa: '00000000-0000-0000-0000-000000000000',
      idfv: 'EMULATOR-IDFV',
      deviceId: 'emulator-ios-device',
      model: 'iPhone15,2',
      osver: '17.2',
      mac: '-1',
    };
  }
  return {
    androidId: 'emulatorandroid1',
    deviceId: 'emulator-device-id',
    model: 'Pixel 7',
    osver: '14',
    imei: '-1',
    mac: '02:00:00:00:00:00',
    oaId: 'emulator-oaid',
    brand: 'google',
  };
}

/** Installs the emulated phone and answers its handle. */
export function installEmulator(overrides: Partial<EmulatorScript> = {}): EmulatorHandle {
  const script: EmulatorScript = {
    ...defaultEmulatorScript,
    ...(globalThis.window?.__emulatorScript ?? {}),
    ...overrides,
  };
  const calls: EmulatorCall[] = [];
  const answer = (channel: string, handler: MethodHandler) =>
    setMethodHandler(channel, (method, args) => {
      calls.push({ channel, method, args });
      return handler(method, args);
    });

  // Analytics and crash reports accept everything; Umeng knows its device.
  answer(umengChannelName, (method) =>
    method === 'getDeviceInfo' ? umengDeviceMap() : method === 'preInit' || method === 'initCommon' ? true : null,
  );
  answer(appLogChannelName, () => null);
  answer(buglyChannelName, () => null);

  installEmulatedAds(script, answer, adChannel);

  // WeChat: installed, answering logins and payments as response events.
  let weChatEvents: EventSink | null = null;
  setStreamHandler(weChatResponseChannelName, { onListen: (_args, sink) => void (weChatEvents = sink) });
  answer(weChatChannelName, (method, args) => {
    const options = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'registerApi':
        return true;
      case 'isWeChatInstalled':
        return script.wechatInstalled;
      case 'sendAuth':
        later(300, () =>
          weChatEvents?.success(
            script.wechatLoginCode === null
              ? { kind: 'auth', errCode: -2, errStr: '用户取消', code: null, state: options.state ?? null }
              : { kind: 'auth', errCode: 0, errStr: null, code: script.wechatLoginCode, state: options.state ?? null },
          ),
        );
        return script.wechatInstalled;
      case 'pay':
        void (async () => {
          const confirmed = script.wechatPayErrCode === 0;
          const answer = await askProvider(confirmed ? 'wechat/pay' : 'wechat/cancel', weChatPayParams(options));
          const event =
            confirmed && answer.code !== 200
              ? { kind: 'pay', errCode: -1, errStr: answer.msg }
              : { kind: 'pay', errCode: script.wechatPayErrCode, errStr: null };
          later(300, () => weChatEvents?.success(event));
        })();
        return script.wechatInstalled;
      case 'openWeChatCustomerServiceChat':
        return script.wechatInstalled;
      default:
        return notImplemented;
    }
  });

  answer(qqChannelName, (method) => {
    switch (method) {
      case 'registerQQ':
        return null;
      case 'isQQInstalled':
        return script.qqInstalled;
      case 'login':
        return script.qqLoginCode === 0
          ? {
              Code: 0,
              Message: '',
              Response: {
                openid: 'emulator-openid',
                access_token: 'emulator-qq-token',
                pay_token: '',
                expires_in: 7776000,
              },
            }
          : { Code: script.qqLoginCode, Message: script.qqLoginCode === 1 ? '登录失败' : '用户取消', Response: {} };
      default:
        return notImplemented;
    }
  });

  answer(alipayChannelName, async (method, args) => {
    const order = (args ?? {}) as Record<string, unknown>;
    if (method === 'isAlipayInstalled') return script.alipayInstalled;
    if (method === 'pay') {
      const params = { payInfo: order.payInfo };
      if (script.alipayPayStatus !== '9000') {
        await askProvider('alipay/cancel', params);
        return { resultStatus: script.alipayPayStatus, result: '', memo: '' };
      }
      const answer = await askProvider('alipay/pay', params);
      return answer.code === 200
        ? { resultStatus: '9000', result: '{"code":"10000"}', memo: '' }
        : { resultStatus: '4000', result: '', memo: answer.msg };
    }
    if (method === 'sign') {
      const params = { signInfo: order.signInfo };
      if (script.alipaySignStatus !== 'NORMAL' || script.alipaySignCode !== '9000') {
        await askProvider('alipay/cancel', params);
        return { status: script.alipaySignStatus, code: script.alipaySignCode, sub_msg: '' };
      }
      const answer = await askProvider('alipay/sign', params);
      return answer.code === 200
        ? { status: 'NORMAL', code: '9000', sub_msg: '' }
        : { status: 'UNSIGNED', code: '4000', sub_msg: answer.msg };
    }
    return notImplemented;
  });

  installServices(emulatedServices(script));
  const handle: EmulatorHandle = { script, calls, services };
  if (globalThis.window) window.__emulator = handle;
  return handle;
}

/** A frame-wide notice that the app has been left. */
function showExited(): void {
  const layer = placeholder('应用已退出', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483600',
    background: '#000',
    color: '#fff',
    border: 'none',
  });
  layer.dataset.emulatorExited = 'true';
  document.body.append(layer);
}

function emulatedServices(script: EmulatorScript): Partial<PlatformServices> {
  const device = new FakeDeviceInfo();
  device.android = androidRecord({
    model: 'Pixel 7',
    brand: 'google',
    manufacturer: 'Google',
    release: '14',
    sdkInt: 34,
    id: 'UQ1A.240105.004',
  });
  device.ios = iosRecord({
    model: 'iPhone',
    systemVersion: '17.2',
    machine: 'iPhone15,2',
    identifierForVendor: 'EMULATOR-IDFV',
  });
  device.id = 'emulatorandroid1';
  const permissions = new FakePermissions({ storage: script.storagePermission });
  permissions.onRequest = () => script.storagePromptAnswer;
  const appExit = new FakeAppExit();
  appExit.onExit(showExited);
  return {
    device,
    connectivity: new FakeConnectivity(['wifi']),
    permissions,
    // Headless browsers have no voices: the emulated engine speaks Mandarin into a list.
    speech: new FakeSpeech(['zh-CN']),
    vibration: new FakeVibration(),
    share: new FakeShare(),
    appExit,
  };
}
