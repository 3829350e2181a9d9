// Named message channels between the app and its native side, in the standard method encoding,
// the native views a native side makes, and the platform kind every platform branch reads. This
// entry is the app's half; the native side's half is `platform_channels/native`, and a recording
// native side for tests is `platform_channels/testing`.
export { EventChannel, MethodChannel, type EventStream, type StreamSubscription } from './channels';
export { MissingPluginException, PlatformException } from './channel/errors';
export type { MethodCall } from './channel/methodCodec';
export { float64 } from './channel/messageCodec';
export { createPlatformView, viewChannelName, type PlatformView } from './platformViews';
export { isAndroid, isIOS, platformKind, setPlatformKind, type PlatformKind } from './platformKind';
export { isDevelopmentBuild } from './buildMode';
