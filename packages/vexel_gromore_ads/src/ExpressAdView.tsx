// What the banner and the feed view share: the fields both take, their creation parameters on the
// platform in use, the box of the ad's own size they are drawn in, and the ad policy their
// factories apply before one is made.
import { logger } from 'debug_log';
import { float64, isAndroid, isIOS } from 'platform_channels';
import { EmptyAdBox, PlatformAdView, type ViewReportHandler } from './PlatformAdView';
import { VexelGromoreAds } from './vexel_gromore_ads';

const log = logger('ads');

/** The fields of an express ad view, whatever its kind. */
export interface ExpressAdProps {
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
  /** The close-button flag. */
  isAddClose: number;
}

/** The creation parameters on the platform in use: its ad unit, the shared fields, then the kind's own `extra`. */
function expressParams(ad: ExpressAdProps, extra: Record<string, unknown>): Record<string, unknown> {
  const shared = {
    supportDeepLink: ad.supportDeepLink,
    expressViewWidth: float64(ad.expressViewWidth),
    expressViewHeight: float64(ad.expressViewHeight),
    ...extra,
  };
  return isAndroid()
    ? { mIsExpress: ad.mIsExpress, androidCodeId: ad.androidCodeId, ...shared, isAddClose: ad.isAddClose }
    : { mIsExpress: ad.mIsExpress, iosCodeId: ad.iosCodeId, ...shared };
}

/** The native view of `viewType` in a box of the ad's size while `show` holds on Android or iOS; an empty box otherwise. */
export function ExpressAdView({
  show,
  viewType,
  ad,
  extraParams,
  onReport,
}: {
  show: boolean;
  viewType: string;
  ad: ExpressAdProps;
  /** The creation parameters of this kind of view only. */
  extraParams: Record<string, unknown>;
  onReport: ViewReportHandler;
}) {
  if (!show || !(isAndroid() || isIOS())) return <EmptyAdBox />;
  return (
    <PlatformAdView
      viewType={viewType}
      creationParams={expressParams(ad, extraParams)}
      onReport={onReport}
      style={{ width: `${ad.expressViewWidth}px`, height: `${ad.expressViewHeight}px` }}
    />
  );
}

/** Whether the ad policy leaves a placement empty: ads are off, or its Android ad unit is "1". */
export function placementClosed(androidCodeId: string): boolean {
  if (VexelGromoreAds.isShowAd && androidCodeId !== '1') return false;
  log.debug('nativeAdView sw close');
  return true;
}
