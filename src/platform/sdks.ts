// The analytics and crash-report SDKs, reached over their native channels. Where no native side
// answers (a browser without the SDK) a call fails with MissingPluginException; callers that must
// not fail on that use `quietly`.
import { MethodChannel } from './channels';
import { log } from './log';

const umengChannel = new MethodChannel('umeng_common_sdk');
const appLogChannel = new MethodChannel('applog');
const buglyChannel = new MethodChannel('bugly');

/** Runs an SDK call whose failure must not stop the caller; the failure is logged. */
export async function quietly<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    log(`SDK 调用失败 / SDK call failed: ${what}`, error);
    return undefined;
  }
}

/** Umeng analytics. */
export const UmengCommonSdk = {
  preInit: (appKey: string, channel: string) => umengChannel.invokeMethod<void>('preInit', { appKey, channel }),
  initCommon: (androidKey: string, iosKey: string, channel: string) =>
    umengChannel.invokeMethod<void>('initCommon', { androidKey, iosKey, channel }),
  /** The SDK's device information map (Android or iOS form, by platform). */
  getDeviceInfo: () => umengChannel.invokeMethod<Record<string, unknown>>('getDeviceInfo'),
  onEvent: (event: string, properties: Record<string, unknown>) =>
    umengChannel.invokeMethod<void>('onEvent', { event, properties }),
  onProfileSignIn: (userId: string) => umengChannel.invokeMethod<void>('onProfileSignIn', { userId }),
};

/** AppLog attribution analytics. */
export const AppLog = {
  init: (appId: string, channel: string) => appLogChannel.invokeMethod<void>('init', { appId, channel }),
  onEventV3: (event: string, params: Record<string, unknown>) =>
    appLogChannel.invokeMethod<void>('onEventV3', { event, params }),
};

/** Bugly crash reports. */
export const Bugly = {
  init: (androidAppId: string, iosAppId: string, channel: string) =>
    buglyChannel.invokeMethod<void>('init', { androidAppId, iosAppId, channel }),
  postException: (report: { message: string; data: Record<string, string>; detail: string; type: string }) =>
    buglyChannel.invokeMethod<void>('postException', report),
};
