// The calculator page's ways to the ad plugin, the member centre and what the start-up learnt.
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { openMemberCenter } from '../../membership';
import type { RootNavigator } from '../../platform';
import { rateMyApp, sdkState, SplashPage } from '../../shell';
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
    rateConditionsMet: () => rateMyApp.shouldOpenDialog,
    hwSubpackChannel: () => sdkState.HW_SUBPACK_CHANNEL,
  };
}
