// WeChat at start: the registration, the installation check and, in the "hw" flavour, the install
// attribution that appends a sub-channel to the distribution channel. Called once per process, not
// awaited: the other SDK starts use the channel text of the moment they are called.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { sdkSettings } from '../../config/sdks';
import { TessalyUtil } from '../../core';
import { logger, WeChatSdk } from '../../platform';
import { SplashPage } from '../splash/SplashPage';
import { attributionSuffix } from './attribution';
import { ignoreOrdinary } from './ordinaryException';
import { sdkState } from './sdkState';

const log = logger('weChat');

/** Registers with WeChat, notes whether it is installed, then attributes the install once per process. */
export async function initFluwx(): Promise<void> {
  await WeChatSdk.registerApi({
    appId: sdkSettings.weChatAppId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: sdkSettings.weChatUniversalLink,
  });
  sdkState.wxIsInstall = await WeChatSdk.isWeChatInstalled();
  log.debug(`is installed ${sdkState.wxIsInstall}`);
  if (sdkSettings.flavor === 'hw' && sdkState.HW_SUBPACK_CHANNEL === '') await attributeInstall();
}

// The attribution's ordinary failures (a failed call, an answer that is not JSON) leave the channel as it is.
async function attributeInstall(): Promise<void> {
  try {
    const answer = await VexelGromoreAds.trackAppInstall(TessalyUtil.packageName);
    sdkState.HW_SUBPACK_CHANNEL = answer;
    log.debug(`hw_sub=${answer}`);
    SplashPage.umeng_channel = SplashPage.umeng_channel + attributionSuffix(answer);
  } catch (error) {
    ignoreOrdinary('安装归因 / install attribution', error);
  }
}
