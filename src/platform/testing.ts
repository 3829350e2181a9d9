// What tests reach in the platform beyond its index: the seams that set the platform up for a
// test (the platform kind, the native side's handlers, the services, the frame, the ad views'
// host, the log's sink)
// and the names only tests check against. Only tests import this entry.
export { MethodChannel, setPlatformKind, viewChannelName, type PlatformKind } from 'platform_channels';
export { setMethodHandler } from 'platform_channels/native';
export { setLogSink, type LogEntry } from 'debug_log';
export { localStorageBackend } from './preferences';
export { ArgumentError } from './socialSdks';
export {
  androidRecord,
  browserConnectivity,
  installServices,
  iosRecord,
  type ConnectivityKind,
  type ConnectivityNavigator,
} from './adapters';
export { setHasAdSdk } from './native/adSdk';
export { type HistoryWindow } from './navigator/browserBack';
export { updateFrame } from './frame/frameLayout';
export { adViewHost } from './adViewHost';
