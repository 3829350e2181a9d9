// The feed ad card: absent for members; otherwise a block that draws the feed ad while ads are on
// and the card's state lets it, and hands the page its way to redraw the block each time it draws.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nativeAdCard, VexelGromoreAds } from 'vexel_gromore_ads';
import { relativeStore } from '../../core';
import { frameLayout } from '../../platform';
import { SplashPage } from '../../shell';
import { adMayShow, type SettingPageState } from './SettingPageState';

const AdBlock = observer(function AdBlock({ state }: { state: SettingPageState }) {
  useEffect(() => state.adBlockBuilt());
  if (!VexelGromoreAds.isShowAd || state.adState !== adMayShow) return null;
  const p = frameLayout.proportion;
  return (
    <div className="settings-ad-card" data-testid="settings-ad">
      {nativeAdCard(SplashPage.TT_INFOID, state.nativeCallBack, 250 * p, 330 * p, SplashPage.TT_IOS_INFOID)}
    </div>
  );
});

export const AdCard = observer(function AdCard({ state }: { state: SettingPageState }) {
  if (relativeStore.usercache.is_vip !== 0) return null;
  return <AdBlock state={state} />;
});
