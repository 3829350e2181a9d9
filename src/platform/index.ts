// The platform: channels, adapters, native sides, navigator and shared views. This index names
// what the layers above use; anything else stays inside the platform.
export {
  createPlatformView,
  EventChannel,
  float64,
  isAndroid,
  isIOS,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  platformKind,
  setPlatformKind,
  viewChannelName,
  type PlatformKind,
  type PlatformView,
  type StreamSubscription,
} from 'platform_channels';
export { setMethodHandler } from 'platform_channels/native';
export { log, maskSecrets, setLogSink, type LogSink } from 'debug_log';
export { browserPreferenceBackend, localStorageBackend, memoryBackend, preferences } from './preferences';
export { AppLog, Bugly, quietly, UmengCommonSdk, type AppLogStartOptions, type UmengStartOptions } from './sdks';
export {
  ArgumentError,
  QQSdk,
  WeChatSdk,
  type QQLoginAnswer,
  type WeChatPayment,
  type WeChatResponse,
} from './socialSdks';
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
  type PickedImage,
  type SpeechEngine,
} from './adapters';
export { adChannel, adEventChannel, adViewTypes } from './native/channelNames';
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
  OverlayEntry,
  pageRoute,
  PageOverlay,
  RootNavigator,
  rootNavigator,
  useBackHandler,
  useNavigator,
  useNavigatorContext,
  useRoute,
  type HistoryMark,
  type HistoryWindow,
  type NavigatorContextValue,
  type Route,
} from './navigator';
export { frameLayout, screenSize, statusBarHeight, updateFrame } from './frame/frameLayout';
export { PhoneFrame } from './frame/PhoneFrame';
export { CustomPopupMenuDivider, FixedSizeText, OpacityTansWidget, ShrinkToFitText, useNextFrame } from './components';
