// The platform: channels, adapters, native sides, navigator and shared views. This index names
// what the layers above use; anything else stays inside the platform.
export { MethodChannel, PlatformException, setMethodHandler } from './channels';
export { isAndroid, isIOS, platformKind, setPlatformKind, type PlatformKind } from './platformKind';
export { log, maskSecrets, setLogSink, type LogSink } from './log';
export { localStorageBackend, memoryBackend, preferences } from './preferences';
export { AppLog, Bugly, quietly, UmengCommonSdk } from './sdks';
export { WeChatSdk, type WeChatResponse } from './socialSdks';
export {
  androidRecord,
  browserConnectivity,
  hasNetwork,
  installServices,
  iosRecord,
  services,
  type AndroidBuildRecord,
  type ConnectivityKind,
  type ConnectivityNavigator,
  type IosDeviceRecord,
  type LifecycleObserver,
} from './adapters';
export { installNativeSide } from './native/install';
export {
  bindBrowserBack,
  browserHistory,
  BrowserHistory,
  cupertinoPageRoute,
  dialogRoute,
  NavigatorKey,
  NavigatorView,
  navigatorKey,
  pageRoute,
  RootNavigator,
  rootNavigator,
  useBackHandler,
  useNavigator,
  useRoute,
  type HistoryMark,
  type HistoryWindow,
  type Route,
} from './navigator';
export { frameLayout, screenSize, updateFrame } from './frame/frameLayout';
export { PhoneFrame } from './frame/PhoneFrame';
export { FixedSizeText, OpacityTansWidget } from './components';
