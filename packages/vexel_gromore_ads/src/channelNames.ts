// The plugin's channels to the native ad SDK and the native view type of each embedded ad view.
/** The plugin's method channel. */
export const adChannel = 'vexel_gromore_ads';
/** The event channel of the ad SDK's events. */
export const adEventChannel = 'vexel_gromore_ads_event';
/** The native view type of each embedded ad view. */
export const adViewTypes = {
  banner: 'vexel_gromore_ads_banner',
  feed: 'vexel_gromore_ads_feed',
  splash: 'vexel_gromore_ads_splash',
} as const;
