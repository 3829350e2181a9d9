// The analytics and crash-report SDKs, reached over their native channels. Where no native side
// answers (a browser without the SDK) a call fails with MissingPluginException; callers that must
// not fail on that use `quietly`.
import { MethodChannel } from 'platform_channels';
import { logger } from 'debug_log';
import { appLogChannelName, buglyChannelName, umengChannelName } from './native/channelNames';

const log = logger('sdks');

const umengChannel = new MethodChannel(umengChannelName);
const appLogChannel = new MethodChannel(appLogChannelName);
const buglyChannel = new MethodChannel(buglyChannelName);

/** Runs an SDK call whose failure must not stop the caller; the failure is logged. */
export async function quietly<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    log.error(`SDK 调用失败 / SDK call failed: ${what}`, error);
    return undefined;
  }
}

/** What the Umeng start sends: the app key, the channel, the pre-initialise flag, the crash capture options and the message secret. */
export interface UmengStartOptions {
  appKey: string;
  channel: string;
  preInit: boolean;
  crashOptions: Readonly<Record<string, boolean>>;
  messageSecret: string;
}

/** What the AppLog start sends; a host of none means the SDK's own. */
export interface AppLogStartOptions {
  appId: string;
  channel: string;
  abEnable: boolean;
  encrypt: boolean;
  logEnable: boolean;
  host: string | null;
}

/** Umeng analytics. */
export const UmengCommonSdk = {
  /** Starts the SDK (pre-initialises it with `preInit`); answers the SDK's bool, false when it answers none. */
  async initCommon(options: UmengStartOptions): Promise<boolean> {
    const answer = await umengChannel.invokeMethod<unknown>('initCommon', {
      ...options,
      crashOptions: { ...options.crashOptions },
    });
    if (answer === null || answer === undefined) return false;
    if (typeof answer !== 'boolean') throw new TypeError(`initCommon answered ${String(answer)}, not a bool`);
    return answer;
  },
  /** The SDK's device information map (Android or iOS form, by platform). */
  getDeviceInfo: () => umengChannel.invokeMethod<Record<string, unknown>>('getDeviceInfo'),
  onEvent: (event: string, properties: Record<string, unknown>) =>
    umengChannel.invokeMethod<void>('onEvent', { event, properties }),
  onProfileSignIn: (userId: string) => umengChannel.invokeMethod<void>('onProfileSignIn', { userId }),
};

/** AppLog attribution analytics. */
export const AppLog = {
  /** Sends the start call; the SDK answers later. */
  init: (options: AppLogStartOptions) => appLogChannel.invokeMethod<void>('init', { ...options }),
  onEventV3: (event: string, params: Record<string, unknown>) =>
    appLogChannel.invokeMethod<void>('onEventV3', { event, params }),
};

/** Bugly crash reports. */
export const Bugly = {
  /** Starts the crash reporter with its app id. */
  init: (options: { appId: string; debugMode: boolean }) => buglyChannel.invokeMethod<void>('init', { ...options }),
  postException: (report: { message: string; data: Record<string, string>; detail: string; type: string }) =>
    buglyChannel.invokeMethod<void>('postException', report),
};
