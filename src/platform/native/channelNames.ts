// The channel names and view types the native sides answer.
export const adChannel = 'vexel_gromore_ads';
export const adEventChannel = 'vexel_gromore_ads_event';
export const adViewTypes = {
  banner: 'vexel_gromore_ads_banner',
  feed: 'vexel_gromore_ads_feed',
  splash: 'vexel_gromore_ads_splash',
} as const;
export const alipayChannel = 'vexel_alipay';
export const umengChannel = 'umeng_common_sdk';
export const appLogChannel = 'applog';
export const buglyChannel = 'bugly';
