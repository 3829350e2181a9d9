// The names of the analytics and crash-report SDKs' channels, which the app calls and the native
// sides answer (the plugins' channels are named by the plugins).
export const umengChannelName = 'umeng_common_sdk';
export const appLogChannelName = 'applog';
export const buglyChannelName = 'bugly';
