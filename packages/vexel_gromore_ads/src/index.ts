// The maker's ad plugin: the ad policy and the calls to the native ad SDK, its events, the
// embedded ad views and the toast ad.

/** The plugin's channels and native view types, which the native side answers. */
export { adChannel, adEventChannel, adViewTypes } from './channelNames';
/** The ad policy (class-level fields) and every call to the native SDK. */
export { VexelGromoreAds } from './vexel_gromore_ads';
/** A listener of the SDK's events, and the registration that hands the events back when released. */
export type { AdEventListener, AdEventRegistration } from './adEventReceivers';
/** The SDK's event records: any event, an error, a reward. */
export { AdEvent, AdErrorEvent, AdRewardEvent } from './event/AdEvent';
/** The callbacks a page hands a banner, a feed and a splash view. */
export type {
  VexelGromoreBannerCallBack,
  VexelGromoreNativeCallBack,
  VexelGromoreSplashCallBack,
} from './vexel_gromore_callback';
/** A native banner, and the factory that applies the ad policy first. */
export { BannerAdView, buildBannerAdView, type BannerAdViewProps } from './BannerAdView';
/** A native feed ad, and the factory that applies the ad policy first. */
export { NativeAdView, nativeAdCard, type NativeAdViewProps } from './NativeAdView';
/** The full-screen splash ad. */
export { SplashAdView, type SplashAdViewProps } from './SplashAdView';
/** The toast ad's card and its 6-second placing above the pages. */
export {
  insertNativeAdToast,
  ToastAnimationType,
  ToastWidget,
  type ToastContext,
  type ToastOffset,
  type ToastOverlay,
  type ToastWidgetProps,
} from './toast_widget';
/** What the views take from the app that shows them, which the app hands in. */
export { setAdViewHost, type AdViewHost, type SystemBar } from './adViewHost';
