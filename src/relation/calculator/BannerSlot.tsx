// The banner slot between the sex keys and the voice key: an empty space for members and while no
// banner shows; otherwise a card with the home banner.
import { buildBannerAdView } from 'vexel_gromore_ads';
import { AdSlotView, SplashPage } from '../../shell';
import type { CalculateState } from './CalculateState';

export function BannerSlot({ state }: { state: CalculateState }) {
  return (
    <AdSlotView
      slot={state.adSlot}
      empty={<div className="calc-banner-space" />}
      ad={() => (
        <div className="calc-banner" data-testid="calc-banner">
          {buildBannerAdView(
            SplashPage.TT_BANNERID_HOME,
            state.adSlot.bannerCallBack,
            60,
            215,
            SplashPage.TT_IOS_BANNERID_HOME,
          )}
        </div>
      )}
    />
  );
}
