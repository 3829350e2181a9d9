// The WeChat and QQ SDK bridges, reached over their native channels. WeChat answers its login
// and payment requests later, as response events on "wechat_sdk_response"; QQ answers its login
// directly with a map.
import { EventChannel, isIOS, MethodChannel, type StreamSubscription } from 'platform_channels';

export const weChatChannelName = 'wechat_sdk';
export const weChatResponseChannelName = 'wechat_sdk_response';
export const qqChannelName = 'qq_sdk';

const weChatChannel = new MethodChannel(weChatChannelName);
const weChatResponses = new EventChannel(weChatResponseChannelName);
const qqChannel = new MethodChannel(qqChannelName);

/** A bad argument, refused before anything reaches the SDK. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** One WeChat SDK response: a login answer ("auth"), a payment answer ("pay") or another kind. */
export interface WeChatResponse {
  kind: 'auth' | 'pay' | string;
  /** 0 for success; negative for a cancel or a failure. */
  errCode?: number;
  errStr?: string | null;
  /** Login answers: the authorisation code and the state sent with the request. */
  code?: string | null;
  state?: string | null;
}

/** WeChat payment parameters, as the server prepares them. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

function bool(answer: unknown, what: string): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${what} answered ${String(answer)}, not a bool`);
  return answer;
}

/** The WeChat SDK. */
export const WeChatSdk = {
  /** Registers the app with WeChat; on iOS the universal link must be an https address. */
  async registerApi(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink: string;
  }): Promise<boolean> {
    if (isIOS() && (options.universalLink.trim() === '' || !options.universalLink.startsWith('https'))) {
      throw new ArgumentError('the universal link must be an https address on iOS');
    }
    return bool(await weChatChannel.invokeMethod('registerApi', options), 'registerApi');
  },
  /** Whether WeChat is installed. */
  isWeChatInstalled: async () => bool(await weChatChannel.invokeMethod('isWeChatInstalled'), 'isWeChatInstalled'),
  /** Asks WeChat for a login; the answer comes later as an "auth" response. */
  sendAuth: async (options: { scope: string; state: string; nonAutomatic: boolean }) =>
    bool(await weChatChannel.invokeMethod('sendAuth', options), 'sendAuth'),
  /** Hands a payment to WeChat; the outcome comes later as a "pay" response. */
  pay: async (payment: WeChatPayment) => bool(await weChatChannel.invokeMethod('pay', payment), 'pay'),
  /** Opens the customer-service chat of a WeChat Work account. */
  openCustomerServiceChat: async (options: { corpId: string; url: string }) =>
    bool(await weChatChannel.invokeMethod('openWeChatCustomerServiceChat', options), 'openWeChatCustomerServiceChat'),
  /** Listens to WeChat's responses (login and payment answers). */
  listenResponses(
    onResponse: (response: WeChatResponse) => void,
    onError?: (error: unknown) => void,
  ): StreamSubscription {
    return weChatResponses.receiveBroadcastStream<WeChatResponse>().listen(onResponse, { onError });
  },
};

/** The QQ login answer: "Code" 0 success, 1 failure, anything else a cancel; "Response" is passed on as it comes. */
export interface QQLoginAnswer {
  Code?: number;
  Message?: string;
  Response?: Record<string, unknown>;
}

/** The QQ SDK. */
export const QQSdk = {
  /** Registers the app id with QQ; completes when the SDK has answered. */
  registerQQ: async (appId: string) => void (await qqChannel.invokeMethod('registerQQ', { appId })),
  /** Whether QQ is installed. */
  isQQInstalled: async () => bool(await qqChannel.invokeMethod('isQQInstalled'), 'isQQInstalled'),
  /** Logs in with QQ; answers its map. */
  login: async () => ((await qqChannel.invokeMethod<QQLoginAnswer | null>('login')) ?? {}) as QQLoginAnswer,
};
