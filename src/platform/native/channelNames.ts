// The channels of the analytics and crash-report SDKs that the native sides answer (the plugins'
// channels are named by the plugins).
export const umengChannel = 'umeng_common_sdk';
export const appLogChannel = 'applog';
export const buglyChannel = 'bugly';
