// The calculator page's ways to the ad plugin and the member centre.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { openMemberCenter } from '../../membership';
import type { RootNavigator } from '../../platform';
import { SplashPage } from '../../shell';
import type { CalculateServices } from './CalculateState';

/** The page's services, opening pages on `navigator`. */
export function calculateServices(navigator: RootNavigator): CalculateServices {
  return {
    showInterstitial: () =>
      VexelGromoreAds.showInterstitialFullAd(SplashPage.TT_INTERID, SplashPage.TT_IOS_INTERPOPID, {
        frcp: VexelGromoreAds.rcp,
      }),
    showShopIcon: () => VexelGromoreAds.showShopICON(),
    listenToAdEvents: (listener) => VexelGromoreAds.onEventListener(listener),
    openMemberCenter: () => openMemberCenter(navigator),
    // The rate-the-app conditions and the install attribution come with the start-up; until they
    // do, the conditions count as unmet and the sub-channel as empty.
    rateConditionsMet: () => false,
    hwSubpackChannel: () => '',
  };
}
