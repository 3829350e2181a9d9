// The relation page's banner slot. Members get no slot at all; for everyone else the slot hands
// its rebuild function to the page state and shows the banner while ads are on and the state says so.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { buildBannerAdView, VexelGromoreAds } from 'vexel_gromore_ads';
import { adIds, relativeStore } from '../../core';
import { adShow, type RelationState } from './RelationState';

const BannerSlot = observer(function BannerSlot({ state }: { state: RelationState }) {
  useLayoutEffect(() => {
    state.adInfoSetter = (change) => runInAction(change);
    return () => {
      state.adInfoSetter = undefined;
    };
  }, [state]);
  if (!VexelGromoreAds.isShowAd || state.adState !== adShow) return null;
  const banner = buildBannerAdView(
    adIds.TT_BANNERID,
    { onFail: (args) => state.onBannerFailed(args), onClose: (args) => state.onBannerClosed(args) },
    75,
    335,
    adIds.TT_IOS_BANNERID,
  );
  return (
    <div className="relation-banner" data-testid="relation-banner">
      {banner}
    </div>
  );
});

/** The slot, built only while the user is not a member; it follows a change of the user record. */
export const RelationBanner = observer(function RelationBanner({ state }: { state: RelationState }) {
  if (relativeStore.usercache.is_vip !== 0) return null;
  return <BannerSlot state={state} />;
});
