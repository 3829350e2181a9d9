// The banner slot between the sex keys and the voice key: absent for members; otherwise a card
// with the home banner while ads are on and the slot's state is "show".
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildBannerAdView, VexelGromoreAds } from 'vexel_gromore_ads';
import { relativeStore } from '../../core';
import { SplashPage } from '../../shell';
import { adShow, type CalculateState } from './CalculateState';

const SlotBody = observer(function SlotBody({ state }: { state: CalculateState }) {
  // Each drawing of the slot hands the state its way to change the slot.
  useEffect(() => state.bannerSlotBuilt());
  if (!VexelGromoreAds.isShowAd || state.adState !== adShow) return <div className="calc-banner-space" />;
  return (
    <div className="calc-banner" data-testid="calc-banner">
      {buildBannerAdView(SplashPage.TT_BANNERID_HOME, state.bannerCallBack, 60, 215, SplashPage.TT_IOS_BANNERID_HOME)}
    </div>
  );
});

export const BannerSlot = observer(function BannerSlot({ state }: { state: CalculateState }) {
  if (relativeStore.usercache.is_vip !== 0) return <div className="calc-banner-space" />;
  return <SlotBody state={state} />;
});
