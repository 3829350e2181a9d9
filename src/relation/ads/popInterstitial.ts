// The interstitial that the history page and the voice keys ask for (the "pop" ad units), and the
// toast that announces it. The ad plugin answers whether an ad will show; its pacing and chance
// rules decide that.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { adIds, showToast } from '../../core';

/** The toast when an interstitial is on its way. */
export const adComing = '注意广告要来了～';

/** Warns that an interstitial is coming. */
export function toastAdComing(): void {
  showToast(adComing);
}

/** Asks for the pop interstitial with the configured chance; when one will show, warns in a toast. */
export async function showPopInterstitial(): Promise<void> {
  const frcp = VexelGromoreAds.rcp;
  if (await VexelGromoreAds.showInterstitialFullAd(adIds.TT_INTERPOPID, adIds.TT_IOS_INTERPOPID, { frcp }))
    toastAdComing();
}
