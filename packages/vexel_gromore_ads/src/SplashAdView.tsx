// The full-screen splash ad of the native SDK. While it shows, the status bar is hidden. With
// ads off when it was first shown it shows "正在进行初始化..." and reports its closing once, at
// once, so the splash page leaves.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { float64, isAndroid, isIOS } from 'platform_channels';
import { adViewHost, type SystemBar } from './adViewHost';
import { adViewTypes } from './channelNames';
import { EmptyAdBox, PlatformAdView } from './PlatformAdView';
import { reportUncaught } from './uncaught';
import type { VexelGromoreSplashCallBack } from './vexel_gromore_callback';
import { VexelGromoreAds } from './vexel_gromore_ads';

export interface SplashAdViewProps {
  /** The Android ad unit id. */
  androidCodeId: string;
  /** The iOS ad unit id. */
  iosCodeId: string;
  callBack: VexelGromoreSplashCallBack;
  /** The app id and ad unit id of the SDK's fallback splash ad, per platform. */
  iosBottomAppId: string;
  iosBottomUnitId: string;
  androidBottomAppId: string;
  androidBottomUnitId: string;
  /** Fixed for the app's one splash ad; given here only to change them. */
  mIsExpress?: boolean;
  supportDeepLink?: boolean;
  expressViewWidth?: number;
  expressViewHeight?: number;
  logo?: string;
}

type Report = (callBack: VexelGromoreSplashCallBack, args: unknown) => void;

const splashReports: ReadonlyMap<string, Report> = new Map<string, Report>([
  ['onAdExposure', (callBack) => callBack.onShow()],
  ['onAdError', (callBack, args) => callBack.onFail(args)],
  ['onAdClosed', (callBack) => callBack.onClose()],
  ['onAdClicked', (callBack) => callBack.onClick()],
  ['onAdSkip', (callBack) => callBack.onSkip()],
  ['onTimeOut', (callBack) => callBack.onTimeOut()],
]);

/** The creation parameters of the native splash view on the platform in use. */
function splashParams(props: SplashAdViewProps): Record<string, unknown> {
  const android = isAndroid();
  return {
    mIsExpress: props.mIsExpress ?? false,
    ...(android ? { androidCodeId: props.androidCodeId } : { iosCodeId: props.iosCodeId }),
    bottomAppId: android ? props.androidBottomAppId : props.iosBottomAppId,
    bottomUnitId: android ? props.androidBottomUnitId : props.iosBottomUnitId,
    supportDeepLink: props.supportDeepLink ?? true,
    expressViewWidth: float64(props.expressViewWidth ?? 0),
    expressViewHeight: float64(props.expressViewHeight ?? 0),
    logo: props.logo ?? 'splash_banner',
  };
}

const showBars = (bars: SystemBar[]) => adViewHost().setEnabledSystemBars(bars).catch(reportUncaught);

export const SplashAdView = observer(function SplashAdView(props: SplashAdViewProps) {
  const [show] = useState(() => VexelGromoreAds.isShowAd);
  const callBack = useRef(props.callBack);
  useEffect(() => {
    callBack.current = props.callBack;
  }, [props.callBack]);

  // Only the bottom bar while the splash shows; both again once it has gone.
  useEffect(() => {
    void showBars(['bottom']);
    return () => void showBars(['top', 'bottom']);
  }, []);

  // With ads off, the view reports its closing after a zero delay, once: a later drawing reports nothing.
  useEffect(() => {
    if (!show) setTimeout(() => callBack.current.onClose(), 0);
  }, [show]);

  if (!show) {
    return (
      <div
        data-ad-view="splash-off"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          background: '#fff',
        }}
      >
        正在进行初始化...
      </div>
    );
  }
  if (!(isAndroid() || isIOS())) return <EmptyAdBox />;
  const { width, height } = adViewHost().screenSize();
  return (
    <PlatformAdView
      viewType={adViewTypes.splash}
      creationParams={splashParams(props)}
      onReport={(method, args) => splashReports.get(method)?.(props.callBack, args)}
      style={{ width: `${width}px`, height: `${height}px` }}
    />
  );
});
