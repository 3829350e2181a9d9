// A feed ad of the native SDK in a box of its own size (the settings card, the toast ad), and the
// factory that applies the ad policy before one is made. A feed view without callbacks hides
// itself when its ad fails or is disliked. A view can tell what holds it whether it shows an ad:
// the toast ad's card draws nothing until its ad is shown.
import { createContext, type ReactElement, useContext, useState } from 'react';
import { adViewTypes } from './channelNames';
import { ExpressAdView, placementClosed, type ExpressAdProps } from './ExpressAdView';
import { EmptyAdBox } from './PlatformAdView';
import type { VexelGromoreNativeCallBack } from './vexel_gromore_callback';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface NativeAdViewProps extends ExpressAdProps {
  expressNum: number;
  /** The page's callbacks, or none (the toast ad). */
  callBack?: VexelGromoreNativeCallBack | null;
}

/**
 * Told, by the feed views inside it, whether they show an ad: true once the ad is exposed, false
 * when the view hides itself. Nothing is told where no ad is placed at all.
 */
export const AdFillReport = createContext<((filled: boolean) => void) | null>(null);

/** What a report may do to the view: hide it, or tell what holds it that its ad shows. */
interface FeedViewControl {
  hide(): void;
  exposed(): void;
}

/** What each report of the native feed view runs, given the callbacks (or none) and the view. */
type Report = (callBack: VexelGromoreNativeCallBack | null, args: unknown, view: FeedViewControl) => void;

const feedReports: ReadonlyMap<string, Report> = new Map<string, Report>([
  [
    'onAdExposure',
    (callBack, _args, view) => {
      view.exposed();
      callBack?.onShow?.();
    },
  ],
  [
    'onAdError',
    (callBack, args, view) => {
      if (!callBack) view.hide();
      callBack?.onFail?.(args);
    },
  ],
  [
    'onAdDisklike',
    (callBack, args, view) => {
      if (!callBack) view.hide();
      callBack?.onClose?.(args);
    },
  ],
  ['onAdClicked', (callBack) => callBack?.onClick?.()],
]);

/** A native feed ad on Android and iOS while ads were on when it was first shown; an empty box otherwise. */
export function NativeAdView(props: NativeAdViewProps) {
  const [show, setShow] = useState(() => VexelGromoreAds.isShowAd);
  const reportFill = useContext(AdFillReport);
  const view: FeedViewControl = {
    hide: () => {
      setShow(false);
      reportFill?.(false);
    },
    exposed: () => reportFill?.(true),
  };
  return (
    <ExpressAdView
      show={show}
      viewType={adViewTypes.feed}
      ad={props}
      extraParams={{ expressNum: props.expressNum }}
      onReport={(method, args) => feedReports.get(method)?.(props.callBack ?? null, args, view)}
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
  if (placementClosed(androidCodeId)) return <EmptyAdBox />;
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
