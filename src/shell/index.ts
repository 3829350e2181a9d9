// The app shell: start-up, root view, tab page, overlays, dialogs.
export { main } from './startup/main';
export { rateMyApp, RateMyApp, type RateMyAppConditions } from './startup/rateMyApp';
export { SettingPageState } from './settingState/SettingPageState';
export { sdkState } from './sdks/sdkState';
export { registerQQ } from './sdks/qq';
export { AppStart, type AppStartProps } from './consent/AppStart';
export { OverlayView } from './overlay/OverlayView';
export { MyApp, appTitle, runMyApp, type MyAppProps } from './app/MyApp';
export {
  resolveLocale,
  languageForLocale,
  localeText,
  browserLocale,
  type DeviceLocale,
  type LanguageChoiceStore,
} from './app/resolveLocale';
export { homePages, setHomePages, type HomePages } from './app/homePages';
export { installSplashPage } from './splash/installSplashPage';
export { SplashPage, type SplashPageProps } from './splash/SplashPage';
export { installErrorPageContext, openCustomerServicePage, setCustomerServicePage } from './app/errorPageContext';
export { label } from './app/labels';
export { FestivePage } from './festive/FestivePage';
export { CommonDialog, buildCommonDialog } from './dialogs/CommonDialog';
export { GeneralDialog } from './dialogs/GeneralDialog';
export { PayDialog, buildPayDialog } from './dialogs/PayDialog';
export { showLoginDialog, buildLoginDialog, codeButtonLabel } from './login/LoginDialog';
export { closeLoginDialog } from './login/loginDialogRoute';
export { TextController } from './login/textController';
export { showStoragePermissionDialog, openStoragePermission } from './permission/showStoragePermissionDialog';
export { PermissionUtil, storageExplanationKey } from './permission/permissionUtil';
export { PermissionsDescriptionDialog } from './permission/PermissionsDescriptionDialog';
export { MyTabBarPage, MyTabBarPageState } from './tabpage/MyTabBarPage';
export { useFirstUseGuide, type FirstUseGuide, type GuideStep } from './tabpage/GuideHost';
export { setTabPage, tabPageIndex, type TabPageBuilder } from './tabpage/tabPages';
export { setTabPageLifecycleObserverFactory, type LifecycleObserverFactory } from './tabpage/tabPageServices';
export { weChatLoginState, acceptWeChatLoginState, forgetWeChatLoginState } from './tabpage/weChatLoginState';
export { backPressWindow } from './tabpage/backPress';
export { webViewController, RelationScriptHost } from './scriptHost/RelationScriptHost';
export { quoteScriptText } from './scriptHost/scriptText';
export { relationScriptAddress } from './scriptHost/relationScriptAddress';
export { NewWeb, openNewWeb, type NewWebProps } from './web/NewWeb';
export {
  privacyPolicyUrl,
  userAgreementUrl,
  thirdSdkListUrl,
  privacyInfoListUrl,
  memberAgreementUrl,
  automaticRenewalAgreementsUrl,
} from './web/agreementUrls';
export { ContentLink } from './web/ContentLink';
export { contentLinkRuns, type LinkTarget, type TextRun } from './web/contentLinkRuns';
export { isWebAddress } from './web/webAddress';
