// The platform: channels, adapters, native sides, navigator and shared views. This index names
// what the layers above use; anything else stays inside the platform.
export { isAndroid, isIOS, MissingPluginException, PlatformException, platformKind } from 'platform_channels';
export { logger, logText, maskSecrets, type Logger } from 'debug_log';
export { browserPreferenceBackend, memoryBackend, preferences } from './preferences';
export { AppLog, Bugly, quietly, UmengCommonSdk } from './sdks';
export { QQSdk, WeChatSdk, type WeChatPayment, type WeChatResponse } from './socialSdks';
export {
  hasNetwork,
  pickedFile,
  services,
  type AndroidBuildRecord,
  type IosDeviceRecord,
  type LifecycleObserver,
  type LifecycleState,
  type PermissionStatus,
  type SpeechEngine,
} from './adapters';
export { installNativeSide } from './native/install';
export { hasAdSdk } from './native/adSdk';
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
  type HistoryEntryId,
  type Route,
} from './navigator';
export { frameLayout, screenSize, statusBarHeight } from './frame/frameLayout';
export { PhoneFrame } from './frame/PhoneFrame';
export { afterFirstFrame, delay, within } from './timing';
export {
  CustomPopupMenuDivider,
  FixedSizeText,
  OpacityTansWidget,
  ShrinkToFitText,
  TextLink,
  useNextFrame,
} from './components';
