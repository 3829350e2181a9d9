// The platform: channels, adapters, native sides, navigator and shared views. This index names
// what the layers above use; anything else stays inside the platform.
export {
  isAndroid,
  isIOS,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  platformKind,
  setPlatformKind,
  viewChannelName,
  type PlatformKind,
} from 'platform_channels';
export { setMethodHandler } from 'platform_channels/native';
export { log, maskSecrets, setLogSink } from 'debug_log';
export { browserPreferenceBackend, localStorageBackend, memoryBackend, preferences } from './preferences';
export { AppLog, Bugly, quietly, UmengCommonSdk } from './sdks';
export { ArgumentError, QQSdk, WeChatSdk, type WeChatPayment, type WeChatResponse } from './socialSdks';
export {
  androidRecord,
  browserConnectivity,
  hasNetwork,
  installServices,
  iosRecord,
  pickedFile,
  services,
  type AndroidBuildRecord,
  type ConnectivityKind,
  type ConnectivityNavigator,
  type IosDeviceRecord,
  type LifecycleObserver,
  type LifecycleState,
  type PermissionStatus,
  type SpeechEngine,
} from './adapters';
export { installNativeSide } from './native/install';
export { hasAdSdk, setHasAdSdk } from './native/adSdk';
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
  useNavigatorContext,
  useRoute,
  type HistoryMark,
  type HistoryWindow,
  type Route,
} from './navigator';
export { frameLayout, screenSize, statusBarHeight, updateFrame } from './frame/frameLayout';
export { PhoneFrame } from './frame/PhoneFrame';
export { CustomPopupMenuDivider, FixedSizeText, OpacityTansWidget, ShrinkToFitText, useNextFrame } from './components';
