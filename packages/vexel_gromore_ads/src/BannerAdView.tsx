// A banner ad of the native SDK in a box of its own size, and the factory that applies the ad
// policy before one is made.
import { type ReactElement, useState } from 'react';
import { float64, isAndroid, isIOS, log } from '../../../src/platform';
import { adViewTypes } from './channelNames';
import { EmptyAdBox, PlatformAdView } from './PlatformAdView';
import type { VexelGromoreBannerCallBack } from './vexel_gromore_callback';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface BannerAdViewProps {
  mIsExpress: boolean;
  /** The Android ad unit id. */
  androidCodeId: string;
  /** The iOS ad unit id. */
  iosCodeId: string;
  supportDeepLink: boolean;
  expressAdNum: number;
  expressTime: number;
  /** The width in logical pixels. */
  expressViewWidth: number;
  /** The height in logical pixels. */
  expressViewHeight: number;
  callBack: VexelGromoreBannerCallBack;
  /** The close-button flag. */
  isAddClose: number;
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

/** The creation parameters of the native banner on the platform in use. */
function bannerParams(props: BannerAdViewProps): Record<string, unknown> {
  const shared = {
    supportDeepLink: props.supportDeepLink,
    expressViewWidth: float64(props.expressViewWidth),
    expressViewHeight: float64(props.expressViewHeight),
    expressAdNum: props.expressAdNum,
    expressTime: props.expressTime,
  };
  return isAndroid()
    ? { mIsExpress: props.mIsExpress, androidCodeId: props.androidCodeId, ...shared, isAddClose: props.isAddClose }
    : { mIsExpress: props.mIsExpress, iosCodeId: props.iosCodeId, ...shared };
}

/** A native banner on Android and iOS while ads were on when it was first shown; an empty box otherwise. */
export function BannerAdView(props: BannerAdViewProps) {
  const [show] = useState(() => VexelGromoreAds.isShowAd);
  if (!show || !(isAndroid() || isIOS())) return <EmptyAdBox />;
  return (
    <PlatformAdView
      viewType={adViewTypes.banner}
      creationParams={bannerParams(props)}
      onReport={(method, args) => bannerReports.get(method)?.(props.callBack, args)}
      style={{ width: `${props.expressViewWidth}px`, height: `${props.expressViewHeight}px` }}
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
  if (!VexelGromoreAds.isShowAd || androidCodeId === '1') {
    log('nativeAdView sw close');
    return <EmptyAdBox />;
  }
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
