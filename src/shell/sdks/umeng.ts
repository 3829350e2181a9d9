// The Umeng analytics start: a pre-initialisation at every start, the full start once consent
// exists. Only Android and iOS have the SDK.
import { sdkSettings } from '../../config/sdks';
import { isAndroid, isIOS, logger, platformKind, UmengCommonSdk } from '../../platform';

const log = logger('umeng');

/** What the SDK captures: everything but the protocol's network monitoring. */
const umengCrashOptions: Readonly<Record<string, boolean>> = Object.freeze({
  launchMonitor: true,
  memoryMonitor: true,
  javaCrash: true,
  nativeCrash: true,
  unexpectedExit: true,
  anr: true,
  pageTracking: true,
  crashAndBlock: true,
  oom: true,
  networkMonitor: true,
  networkProtocolMonitor: false,
});

/** Starts Umeng with the channel (pre-initialises it with `preInit`); answers whether the SDK started. */
export async function initUmeng(channel: string, preInit = false): Promise<boolean> {
  if (!isAndroid() && !isIOS()) {
    log.debug(`Not support platform for ${platformKind()}`);
    return false;
  }
  return UmengCommonSdk.initCommon({
    appKey: isAndroid() ? sdkSettings.umengAndroidKey : sdkSettings.umengIosKey,
    channel,
    preInit,
    crashOptions: umengCrashOptions,
    messageSecret: '',
  });
}
