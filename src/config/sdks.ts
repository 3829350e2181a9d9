// The identifiers this build hands to the outside SDKs (login, analytics, crash reports). They are
// the deployment's own; a build for the store sets each VITE_… value. The defaults only have the
// right form, so that every start-up step runs in development.
import { setting } from './setting';

export const sdkSettings = {
  /** The WeChat open-platform id of the app. */
  weChatAppId: setting('WECHAT_APP_ID', 'wx0000000000000000'),
  /** The https link WeChat returns to on iOS. */
  weChatUniversalLink: setting('WECHAT_UNIVERSAL_LINK', 'https://app.example.com/wechat/'),
  /** The QQ app id (decimal digits). */
  qqAppId: setting('QQ_APP_ID', '100000000'),
  /** Umeng app keys (24 hexadecimal characters each). */
  umengAndroidKey: setting('UMENG_ANDROID_KEY', '000000000000000000000000'),
  umengIosKey: setting('UMENG_IOS_KEY', '000000000000000000000000'),
  /** The AppLog app id (decimal digits). */
  appLogAppId: setting('APPLOG_APP_ID', '100000'),
  /** The Bugly app id (10 hexadecimal characters). */
  buglyAppId: setting('BUGLY_APP_ID', '0000000000'),
  /** The build flavour; the install attribution runs in the "hw" flavour. */
  flavor: setting('FLAVOR', 'hw'),
};
