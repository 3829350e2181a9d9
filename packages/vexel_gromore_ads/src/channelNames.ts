// The names this plugin and its native side agree on.

/** The method channel of the plugin's calls. */
export const adMethodChannel = 'vexel_gromore_ads';

/** The event channel of the SDK's events. */
export const adEventChannel = 'vexel_gromore_ads_event';

/** The native view type of each embedded ad view. */
export const adViewTypes = {
  banner: 'vexel_gromore_ads_banner',
  feed: 'vexel_gromore_ads_feed',
  splash: 'vexel_gromore_ads_splash',
} as const;
