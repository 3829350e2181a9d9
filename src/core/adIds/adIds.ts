// The ids the app hands its SDKs at start: the analytics distribution channel and the ad ids. They
// start from the build's settings in every process; the remote configuration replaces each with a
// non-empty value it receives. The splash page shows them as its statics (`SplashPage.TT_APPID`).
import { adSettings } from '../../config/ads';
import { settings } from '../../config';
import { isIOS } from '../../platform';

export const adIds = {
  /** The analytics distribution channel: "ios" on iOS, else the build's channel code. */
  umeng_channel: isIOS() ? 'ios' : settings.channel,

  // Android ad ids.
  TT_APPID: adSettings.TT_APPID,
  TT_SPLASHID: adSettings.TT_SPLASHID,
  TT_BANNERID: adSettings.TT_BANNERID,
  TT_BANNERID_HOME: adSettings.TT_BANNERID_HOME,
  TT_REWARDID: adSettings.TT_REWARDID,
  TT_INTERID: adSettings.TT_INTERID,
  TT_INFOID: adSettings.TT_INFOID,
  TT_INTERPOPID: adSettings.TT_INTERPOPID,
  TT_BOTTOMAPPID: adSettings.TT_BOTTOMAPPID,
  TT_BOTTOMSPLASHID: adSettings.TT_BOTTOMSPLASHID,

  // iOS ad ids (iOS has no separate calculator interstitial).
  TT_IOS_APPID: adSettings.TT_IOS_APPID,
  TT_IOS_SPLASHID: adSettings.TT_IOS_SPLASHID,
  TT_IOS_BANNERID: adSettings.TT_IOS_BANNERID,
  TT_IOS_BANNERID_HOME: adSettings.TT_IOS_BANNERID_HOME,
  TT_IOS_REWARDID: adSettings.TT_IOS_REWARDID,
  TT_IOS_INFOID: adSettings.TT_IOS_INFOID,
  TT_IOS_INTERPOPID: adSettings.TT_IOS_INTERPOPID,
  TT_IOS_BOTTOMAPPID: adSettings.TT_IOS_BOTTOMAPPID,
  TT_IOS_BOTTOMSPLASHID: adSettings.TT_IOS_BOTTOMSPLASHID,
};
