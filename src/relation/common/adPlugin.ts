// The ad plugin's calls that the relation screens make, in the plugin's own signatures. The
// plugin's banner view and interstitial call are not there yet: until they are, the banner builder
// gives no view and the interstitial request is refused, as with ads switched off.
import type { ReactElement } from 'react';
import { log } from '../../platform';

/** What a page hands a banner to hear about its ad; "args" is the native report, passed on unchanged. */
export interface VexelGromoreBannerCallBack {
  onShow?: () => void;
  onFail?: (args: unknown) => void;
  onClose?: (args: unknown) => void;
  onClick?: () => void;
}

/** A banner of the given unit ids and size (logical pixels), or nothing while banners are off. */
export function buildBannerAdView(
  _androidCodeId: string,
  _callBack: VexelGromoreBannerCallBack,
  _height: number,
  _width: number,
  _iosCodeId: string,
): ReactElement | null {
  log('nativeAdView sw close');
  return null;
}

/** Asks for an interstitial; answers whether one is being shown. */
export async function showInterstitialFullAd(
  _androidCodeId: string,
  _iosCodeId: string,
  _options: { frcp?: number } = {},
): Promise<boolean> {
  log('showInterstitialFullAd sdk类型 close');
  return false;
}
