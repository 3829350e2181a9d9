// The ad plugin as the relation screens use it. The plugin does not offer its interstitial, toast
// ad, shop icon, event listener and banner view yet; until it does, these stand-ins with its
// signatures answer as a device without ad fill would: no interstitial, no toast, an empty banner.
// When the plugin has them, this file re-exports the plugin's own.
import { createElement, useEffect, type ReactElement } from 'react';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { log, type RootNavigator } from '../platform';

/** An event of the ad SDK: the ad unit it belongs to and what happened. */
export class AdEvent {
  constructor(
    readonly adId: string,
    readonly action: string,
  ) {}

  toString(): string {
    return `AdEvent{adId: ${this.adId}, action: ${this.action}}`;
  }
}

/** An ad, or the SDK's start, failed. */
export class AdErrorEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {
    super(adId, action);
  }

  toString(): string {
    return `AdErrorEvent{adId: ${this.adId} action: ${this.action} errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}

/** A banner's reports; each callback may be left out. */
export interface VexelGromoreBannerCallBack {
  onShow?: () => void;
  onFail?: (args: unknown) => void;
  onClose?: (args: unknown) => void;
  onClick?: () => void;
}

/** The view context a toast ad is placed from. */
export interface ToastContext {
  readonly navigator: RootNavigator;
}

let popTimeMillis = 0;

/** The plugin's policy and calls, as the relation screens reach them. */
export class AdPlugin {
  static get isShowAd(): boolean {
    return VexelGromoreAds.isShowAd;
  }

  static get rcp(): number {
    return VexelGromoreAds.rcp;
  }

  /** When the last interstitial passed the policy or was closed, in ms since the epoch. */
  static get showPopTimeMillis(): number {
    return popTimeMillis;
  }
  static set showPopTimeMillis(value: number) {
    popTimeMillis = value;
  }

  /** Whether an interstitial shows. */
  static async showInterstitialFullAd(
    androidCodeId: string,
    _iosCodeId: string,
    _options: { frcp?: number } = {},
  ): Promise<boolean> {
    log('showInterstitialFullAd (no interstitial yet)', androidCodeId);
    return false;
  }

  /** Asks for a toast ad over the pages of `context`. */
  static async toastNativeAdView(_context: ToastContext, androidCodeId: string, _iosCodeId: string): Promise<void> {
    log('toastNativeAdView (no toast ad yet)', androidCodeId);
  }

  /** Shows the SDK's shop icon. */
  static async showShopICON(): Promise<boolean> {
    return true;
  }

  /** Makes `listener` the receiver of the SDK's events. */
  static async onEventListener(_listener: (event: AdEvent) => void): Promise<void> {}
}

// A banner without fill: it reports its failure once shown, as the browser's native side does.
function UnfilledBanner({
  callBack,
  width,
  height,
}: {
  callBack: VexelGromoreBannerCallBack;
  width: number;
  height: number;
}) {
  useEffect(() => callBack.onFail?.({ code: 20001, message: '无广告填充 / no ad fill' }), [callBack]);
  return createElement('div', { style: { width: `${width}px`, height: `${height}px` } });
}

/** A banner, or an empty box while ads are off or the placement is "1". */
export function buildBannerAdView(
  androidCodeId: string,
  callBack: VexelGromoreBannerCallBack,
  height: number,
  width: number,
  _iosCodeId: string,
): ReactElement {
  if (!VexelGromoreAds.isShowAd || androidCodeId === '1') {
    log('nativeAdView sw close');
    return createElement('div');
  }
  return createElement(UnfilledBanner, { callBack, width, height });
}
