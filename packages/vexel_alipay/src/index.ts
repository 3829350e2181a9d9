// The maker's Alipay plugin: payments and auto-renewal signings through the native Alipay SDK.
export { AlipayResult } from './AlipayResult';
export { VexelAlipay, alipayChannelName, returnScheme } from './VexelAlipay';
