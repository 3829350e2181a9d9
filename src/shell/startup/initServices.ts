// The SDK starts in their fixed order. Umeng's pre-initialisation and the app identity run at every
// start; without consent the root view then runs with the consent page, which starts the rest
// itself once the user agrees. With consent the rest follows here and the splash page opens a
// second later.
import {
  getShareConfig,
  initRequestHead,
  isConnectedAsync,
  loadUserCache,
  runUnawaited,
  TessalyUtil,
} from '../../core';
import { logger, services } from '../../platform';
import { initAppLog } from '../sdks/appLog';
import { initFluwx } from '../sdks/initFluwx';
import { initUmeng } from '../sdks/umeng';
import { SplashPage } from '../splash/SplashPage';
import { deviceHeaderArgs, loadUmengDeviceInfo, shareConfigRequest } from './deviceMap';
import { initSystemParameter } from './initSystemParameter';
import { configHeadStart, startupHost } from './startupHost';
import { readVibrationSetting } from './vibrationSetting';

const log = logger('startup');

/** Starts the SDKs for a start with or without earlier consent, up to the root view. */
export async function initServices(consent: boolean): Promise<void> {
  await initUmeng(SplashPage.umeng_channel, true);
  runUnawaited(TessalyUtil.init());
  if (!consent) {
    runUnawaited(isConnectedAsync().then(runFirstOpenApp));
    return;
  }
  runUnawaited(initFluwx());
  log.info(`Umeng 初始化成功 = ${await initUmeng(SplashPage.umeng_channel)}`);
  loadUserCache();
  await loadUmengDeviceInfo();
  initAppLog(SplashPage.umeng_channel);
  runUnawaited(initRequestHead(...deviceHeaderArgs()));
  await services.device.packageInfo();
  runUnawaited(getShareConfig(...shareConfigRequest()));
  readVibrationSetting();
  await configHeadStart();
  // Its own steps hand their failures to the uncaught-error handler; a failure of the call itself is only logged.
  initSystemParameter().catch((error: unknown) => log.error('初始化配置信息失败', error));
}

/** Runs the root view of a first start: the consent page is its home. */
function runFirstOpenApp(): void {
  startupHost.runRootView({ flag: false, firstOpenText: '首次打开' });
}
