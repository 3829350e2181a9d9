// A feed ad of the native SDK in a box of its own size (the settings card, the toast ad), and the
// factory that applies the ad policy before one is made. A feed view without callbacks hides
// itself when its ad fails or is disliked.
import { type ReactElement, useState } from 'react';
import { float64, isAndroid, isIOS, log } from '../../../src/platform';
import { adViewTypes } from './channelNames';
import { EmptyAdBox, PlatformAdView } from './PlatformAdView';
import type { VexelGromoreNativeCallBack } from './vexel_gromore_callback';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface NativeAdViewProps {
  mIsExpress: boolean;
  /** The Android ad unit id. */
  androidCodeId: string;
  /** The iOS ad unit id. */
  iosCodeId: string;
  supportDeepLink: boolean;
  /** The width in logical pixels. */
  expressViewWidth: number;
  /** The height in logical pixels. */
  expressViewHeight: number;
  expressNum: number;
  /** The page's callbacks, or none (the toast ad). */
  callBack?: VexelGromoreNativeCallBack | null;
  /** The close-button flag. */
  isAddClose: number;
}

/** What each report of the native feed view runs, given the callbacks (or none) and a way to hide the view. */
type Report = (callBack: VexelGromoreNativeCallBack | null, args: unknown, hide: () => void) => void;

const feedReports: ReadonlyMap<string, Report> = new Map<string, Report>([
  ['onAdExposure', (callBack) => callBack?.onShow?.()],
  [
    'onAdError',
    (callBack, args, hide) => {
      if (!callBack) hide();
      callBack?.onFail?.(args);
    },
  ],
  [
    'onAdDisklike',
    (callBack, args, hide) => {
      if (!callBack) hide();
      callBack?.onClose?.(args);
    },
  ],
  ['onAdClicked', (callBack) => callBack?.onClick?.()],
]);

/** The creation parameters of the native feed view on the platform in use. */
function feedParams(props: NativeAdViewProps): Record<string, unknown> {
  const shared = {
    supportDeepLink: props.supportDeepLink,
    expressViewWidth: float64(props.expressViewWidth),
    expressViewHeight: float64(props.expressViewHeight),
    expressNum: props.expressNum,
  };
  return isAndroid()
    ? { mIsExpress: props.mIsExpress, androidCodeId: props.androidCodeId, ...shared, isAddClose: props.isAddClose }
    : { mIsExpress: props.mIsExpress, iosCodeId: props.iosCodeId, ...shared };
}

/** A native feed ad on Android and iOS while ads were on when it was first shown; an empty box otherwise. */
export function NativeAdView(props: NativeAdViewProps) {
  const [show, setShow] = useState(() => VexelGromoreAds.isShowAd);
  if (!show || !(isAndroid() || isIOS())) return <EmptyAdBox />;
  return (
    <PlatformAdView
      viewType={adViewTypes.feed}
      creationParams={feedParams(props)}
      onReport={(method, args) => feedReports.get(method)?.(props.callBack ?? null, args, () => setShow(false))}
      style={{ width: `${props.expressViewWidth}px`, height: `${props.expressViewHeight}px` }}
    />
  );
}

/** A feed ad with the app's fixed settings, or an empty box while ads are off or the placement is "1". */
export function nativeAdCard(
  androidCodeId: string,
  callBack: VexelGromoreNativeCallBack,
  height: number,
  width: number,
  iosCodeId: string,
): ReactElement {
  if (!VexelGromoreAds.isShowAd || androidCodeId === '1') {
    log('nativeAdView sw close');
    return <EmptyAdBox />;
  }
  return (
    <NativeAdView
      mIsExpress={false}
      androidCodeId={androidCodeId}
      iosCodeId={iosCodeId}
      supportDeepLink={true}
      expressViewWidth={width}
      expressViewHeight={height}
      expressNum={1}
      callBack={callBack}
      isAddClose={VexelGromoreAds.aui}
    />
  );
}
