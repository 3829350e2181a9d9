// The feed ad card: absent for members; otherwise a block that draws the feed ad while ads are on
// and the card's state lets it.
import { nativeAdCard } from 'vexel_gromore_ads';
import { frameLayout } from '../../platform';
import { AdSlotView, SplashPage } from '../../shell';
import type { SettingPageState } from './SettingPageState';

export function AdCard({ state }: { state: SettingPageState }) {
  return (
    <AdSlotView
      slot={state.adSlot}
      ad={() => {
        const p = frameLayout.proportion;
        return (
          <div className="settings-ad-card" data-testid="settings-ad">
            {nativeAdCard(SplashPage.TT_INFOID, state.nativeCallBack, 250 * p, 330 * p, SplashPage.TT_IOS_INFOID)}
          </div>
        );
      }}
    />
  );
}
