// The relation page's banner slot: absent for members, and it forgets its rebuild function when
// it goes, so that a member's category taps and returns pass the banner over.
import { buildBannerAdView } from 'vexel_gromore_ads';
import { adIds } from '../../core';
import { AdSlotView } from '../../shell';
import type { RelationState } from './RelationState';

export function RelationBanner({ state }: { state: RelationState }) {
  return (
    <AdSlotView
      slot={state.adSlot}
      forgetsWhenGone
      ad={() => (
        <div className="relation-banner" data-testid="relation-banner">
          {buildBannerAdView(adIds.TT_BANNERID, state.adSlot.bannerCallBack, 75, 335, adIds.TT_IOS_BANNERID)}
        </div>
      )}
    />
  );
}
