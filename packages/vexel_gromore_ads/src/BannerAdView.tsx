// A banner ad of the native SDK in a box of its own size, and the factory that applies the ad
// policy before one is made.
import { type ReactElement, useState } from 'react';
import { adViewTypes } from './channelNames';
import { ExpressAdView, placementClosed, type ExpressAdProps } from './ExpressAdView';
import { EmptyAdBox } from './PlatformAdView';
import type { VexelGromoreBannerCallBack } from './vexel_gromore_callback';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface BannerAdViewProps extends ExpressAdProps {
  expressAdNum: number;
  expressTime: number;
  callBack: VexelGromoreBannerCallBack;
}

type Report = (callBack: VexelGromoreBannerCallBack, args: unknown) => void;

/** What each report of the native banner runs. */
const bannerReports: ReadonlyMap<string, Report> = new Map<string, Report>([
  ['onAdExposure', (callBack) => callBack.onShow?.()],
  ['onAdError', (callBack, args) => callBack.onFail?.(args)],
  ['onAdDisklike', (callBack, args) => callBack.onClose?.(args)],
  ['onAdClosed', (callBack, args) => callBack.onClose?.(args)],
  ['onAdClicked', (callBack) => callBack.onClick?.()],
]);

/** A native banner on Android and iOS while ads were on when it was first shown; an empty box otherwise. */
export function BannerAdView(props: BannerAdViewProps) {
  const [show] = useState(() => VexelGromoreAds.isShowAd);
  return (
    <ExpressAdView
      show={show}
      viewType={adViewTypes.banner}
      ad={props}
      extraParams={{ expressAdNum: props.expressAdNum, expressTime: props.expressTime }}
      onReport={(method, args) => bannerReports.get(method)?.(props.callBack, args)}
    />
  );
}

/** A banner with the app's fixed settings, or an empty box while ads are off or the placement is "1". */
export function buildBannerAdView(
  androidCodeId: string,
  callBack: VexelGromoreBannerCallBack,
  height: number,
  width: number,
  iosCodeId: string,
): ReactElement {
  if (placementClosed(androidCodeId)) return <EmptyAdBox />;
  return (
    <BannerAdView
      mIsExpress={false}
      androidCodeId={androidCodeId}
      iosCodeId={iosCodeId}
      supportDeepLink={true}
      expressAdNum={1}
      expressTime={30}
      expressViewWidth={width}
      expressViewHeight={height}
      callBack={callBack}
      isAddClose={VexelGromoreAds.aui}
    />
  );
}
