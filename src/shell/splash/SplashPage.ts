// The splash page's class-level state that the rest of the app reads: the analytics distribution
// channel and the ad ids. The ids start from the build's settings in every process; the remote
// configuration replaces each with a non-empty value it receives.
import { adSettings } from '../../config/ads';
import { settings } from '../../config';
import { isIOS } from '../../platform';

export class SplashPage {
  /** The analytics distribution channel: "ios" on iOS, else the build's channel code. */
  static umeng_channel: string = isIOS() ? 'ios' : settings.channel;

  // Android ad ids.
  static TT_APPID = adSettings.TT_APPID;
  static TT_SPLASHID = adSettings.TT_SPLASHID;
  static TT_BANNERID = adSettings.TT_BANNERID;
  static TT_BANNERID_HOME = adSettings.TT_BANNERID_HOME;
  static TT_REWARDID = adSettings.TT_REWARDID;
  static TT_INTERID = adSettings.TT_INTERID;
  static TT_INFOID = adSettings.TT_INFOID;
  static TT_INTERPOPID = adSettings.TT_INTERPOPID;
  static TT_BOTTOMAPPID = adSettings.TT_BOTTOMAPPID;
  static TT_BOTTOMSPLASHID = adSettings.TT_BOTTOMSPLASHID;

  // iOS ad ids (iOS has no separate calculator interstitial).
  static TT_IOS_APPID = adSettings.TT_IOS_APPID;
  static TT_IOS_SPLASHID = adSettings.TT_IOS_SPLASHID;
  static TT_IOS_BANNERID = adSettings.TT_IOS_BANNERID;
  static TT_IOS_BANNERID_HOME = adSettings.TT_IOS_BANNERID_HOME;
  static TT_IOS_REWARDID = adSettings.TT_IOS_REWARDID;
  static TT_IOS_INFOID = adSettings.TT_IOS_INFOID;
  static TT_IOS_INTERPOPID = adSettings.TT_IOS_INTERPOPID;
  static TT_IOS_BOTTOMAPPID = adSettings.TT_IOS_BOTTOMAPPID;
  static TT_IOS_BOTTOMSPLASHID = adSettings.TT_IOS_BOTTOMSPLASHID;
}
