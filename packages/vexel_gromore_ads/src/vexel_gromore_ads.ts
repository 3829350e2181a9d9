// The maker's ad plugin: the ad policy every ad entry point reads, held as class-level fields,
// and the calls to the native ad SDK over the method channel "vexel_gromore_ads". The policy
// starts from these values in every process and is rewritten by the remote configuration; the
// two time stamps start at 0. No call catches an error: a native error, a missing native side or
// an answer of the wrong type fails the call. On platforms other than Android, the calls that
// only Android's SDK has answer at once without reaching the channel.
import { createElement } from 'react';
import { logger } from 'debug_log';
import { isAndroid, MethodChannel } from 'platform_channels';
import { adChannel } from './channelNames';
import { registerAdEventListener, type AdEventListener, type AdEventRegistration } from './adEventReceivers';
import { NativeAdView } from './NativeAdView';
import { policySources, withinGap } from './policySources';
import { insertNativeAdToast, type ToastContext } from './toast_widget';

const log = logger('ads');

const channel = new MethodChannel(adChannel);

/** The native answer of `method`, which must be a bool. */
async function boolCall(method: string, args?: Record<string, unknown>): Promise<boolean> {
  const answer = await channel.invokeMethod<unknown>(method, args);
  if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${String(answer)}, not a bool`);
  return answer;
}

/** The native answer of `method`, which must be a text. */
async function textCall(method: string, args?: Record<string, unknown>): Promise<string> {
  const answer = await channel.invokeMethod<unknown>(method, args);
  if (typeof answer !== 'string') throw new TypeError(`${method} answered ${String(answer)}, not a text`);
  return answer;
}

// The stamps are kept beside the class, read and written through its accessors.
const stamps = { pop: 0, toast: 0 };

export class VexelGromoreAds {
  /** Whether any ad is shown. */
  static isShowAd = true;
  /** The chance, in per cent, that screens pass with each interstitial request. */
  static rcp = 0;
  /** The pacing unit in seconds: twice it in ms between two interstitials and two toast ads; the return-to-foreground splash waits it. */
  static SST = 15;
  /** The close-button flag handed to banner and feed views. */
  static aui = 0;

  /** When the last interstitial passed the policy, in ms since the epoch (0: none yet). */
  static get showPopTimeMillis(): number {
    return stamps.pop;
  }
  static set showPopTimeMillis(value: number) {
    stamps.pop = value;
  }

  /** When the last toast ad passed its policy, in ms since the epoch (0: none yet). */
  static get showToastTimeMillis(): number {
    return stamps.toast;
  }
  static set showToastTimeMillis(value: number) {
    stamps.toast = value;
  }

  /** Whether the SDK's start was accepted (the native bool); its outcome arrives as an "init" event. */
  static initAd(
    androidAppId: string,
    iosAppId: string,
    androidId: string,
    channelName: string,
    hasPrivacy: boolean,
    imei: string,
    mac: string,
    oaid: string,
  ): Promise<boolean> {
    return boolCall('initAd', {
      appId: isAndroid() ? androidAppId : iosAppId,
      channel: channelName,
      flavor: 'hw',
      allowAlist: false,
      supportMultiProcess: false,
      allowShowNotify: true,
      directDownloadNetworkType: [],
      androidid: androidId,
      imei,
      oaid,
      mac,
      hasPrivacy,
    });
  }

  /**
   * Whether an interstitial shows: false when ads are off, the placement is "1", the last one
   * passed less than `SST` × 2000 ms ago, or the chance `frcp` (per cent) refuses; else the native bool.
   */
  static async showInterstitialFullAd(
    androidCodeId: string,
    iosCodeId: string,
    { frcp = 0 }: { frcp?: number } = {},
  ): Promise<boolean> {
    if (!VexelGromoreAds.isShowAd || androidCodeId === '1') {
      log.debug('showInterstitialFullAd sdk类型 close');
      return false;
    }
    const now = policySources.now();
    if (withinGap(stamps.pop, now, VexelGromoreAds.SST)) {
      log.debug(`showInterstitialFullAd close timegap=${now - stamps.pop}`);
      return false;
    }
    if (frcp > 0 && frcp < policySources.percentile()) {
      log.debug(`showInterstitialFullAd sdk ${frcp}`);
      return false;
    }
    stamps.pop = now;
    return boolCall('showInterstitialFullAd', {
      posId: isAndroid() ? androidCodeId : iosCodeId,
      muted: true,
      isShow: true,
      orientation: 1,
    });
  }

  /** Passes the personalised-ads flag on: the native bool on Android, true elsewhere. */
  static async setAgreePrivacyStrategy(hasPrivacy: boolean): Promise<boolean> {
    if (!isAndroid()) return true;
    return boolCall('setAgreePrivacyStrategy', { hasPrivacy });
  }

  /** Shows the SDK's shop icon at the top left: the native bool on Android, true elsewhere. */
  static async showShopICON(): Promise<boolean> {
    if (!isAndroid()) return true;
    return boolCall('showShopICON', { locateType: 1, iconType: 1, x: 0, y: 0 });
  }

  /** Whether the device is in developer mode: the native answer on Android, true elsewhere. */
  static async isOpenDev(): Promise<boolean> {
    if (!isAndroid()) return true;
    return boolCall('isOpenDev');
  }

  /** The install attribution as JSON text: the native text on Android, "{}" elsewhere. */
  static async trackAppInstall(pkg: string): Promise<string> {
    if (!isAndroid()) return '{}';
    return textCall('trackAppInstall', { pkg });
  }

  /** The VIVO install attribution: the native text on Android, "{}" elsewhere. */
  static async trackAppInstallVIVO(pkg: string): Promise<string> {
    if (!isAndroid()) return '{}';
    return textCall('trackAppInstallVIVO', { pkg });
  }

  /** The Honor install attribution: the native text on Android, "{}" elsewhere. */
  static async trackAppInstallHonor(pkg: string): Promise<string> {
    if (!isAndroid()) return '{}';
    return textCall('trackAppInstallHonor', { pkg });
  }

  /** The VIVO sub-channel name: the native text on Android, the empty text elsewhere. */
  static async trackAppInstallChannelVIVO(pkg: string): Promise<string> {
    if (!isAndroid()) return '';
    return textCall('trackAppInstallChannelVIVO', { pkg });
  }

  /**
   * Makes `listener` the receiver of the SDK's events (the native side is asked to listen only the
   * first time); answers the registration whose release hands the events back to the listener before.
   */
  static async onEventListener(listener: AdEventListener): Promise<AdEventRegistration> {
    return registerAdEventListener(listener);
  }

  /**
   * Asks for a toast ad over the pages of `context`: refused while ads are off, for the placement
   * "1", or within `SST` × 2000 ms of the last one; else, one second later, a 315 × 250 feed ad
   * shows for 6 seconds. Fails when the page has gone by then.
   */
  static async toastNativeAdView(context: ToastContext, androidCodeId: string, iosCodeId: string): Promise<void> {
    if (!VexelGromoreAds.isShowAd || androidCodeId === '1') {
      log.debug('toastNaitveAdView sw close');
      return;
    }
    const now = policySources.now();
    if (withinGap(stamps.toast, now, VexelGromoreAds.SST)) {
      log.debug(`toastNativeAdView close timegap=${now - stamps.toast}`);
      return;
    }
    stamps.toast = now;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const view = createElement(NativeAdView, {
      mIsExpress: false,
      androidCodeId,
      iosCodeId,
      supportDeepLink: true,
      expressViewWidth: 315,
      expressViewHeight: 250,
      expressNum: 1,
      isAddClose: VexelGromoreAds.aui,
      callBack: null,
    });
    insertNativeAdToast(view, context);
  }
}
