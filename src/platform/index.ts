// The platform: channels, adapters, native sides, navigator and shared views. This index names
// what the layers above use; anything else stays inside the platform.
export {
  EventChannel,
  float64,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMethodHandler,
  type StreamSubscription,
} from './channels';
export { createPlatformView, viewChannelName, type PlatformView } from './platformViews';
export { isAndroid, isIOS, platformKind, setPlatformKind, type PlatformKind } from './platformKind';
export { log, maskSecrets, setLogSink, type LogSink } from './log';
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
  overlayOf,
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
