// The app shell: start-up, root view, tab page, overlays, dialogs.
export { main } from './startup/main';
export { setHomePages } from './app/homePages';
export { appStartPage } from './consent/AppStart';
export { returnFromBackgroundObserver } from './splash/MyWidgetsBindingObserver';
export { setTabPageLifecycleObserverFactory } from './tabpage/tabPageServices';
export { appErrorPageContextSource } from './app/errorPageContext';
export { rateMyApp } from './startup/rateMyApp';
export { SettingPageState } from './settingState/SettingPageState';
export { sdkState } from './sdks/sdkState';
export { SplashPage } from './splash/SplashPage';
export { openCustomerServicePage, setCustomerServicePage } from './app/errorPageContext';
export { label } from './app/labels';
export { FestivePage } from './festive/FestivePage';
export { CommonDialog } from './dialogs/CommonDialog';
export { GeneralDialog } from './dialogs/GeneralDialog';
export { showLoginDialog } from './login/LoginDialog';
export { TextController } from './login/textController';
export { showStoragePermissionDialog } from './permission/showStoragePermissionDialog';
export { useFirstUseGuide, type GuideStep } from './tabpage/GuideHost';
export { setTabPage, tabPageIndex } from './tabpage/tabPages';
export { webViewController, type ScriptHost } from './scriptHost/RelationScriptHost';
export { quoteScriptText } from './scriptHost/scriptText';
export { NewWeb, openNewWeb } from './web/NewWeb';
export {
  privacyPolicyUrl,
  userAgreementUrl,
  thirdSdkListUrl,
  privacyInfoListUrl,
  automaticRenewalAgreementsUrl,
} from './web/agreementUrls';
export { ContentLink } from './web/ContentLink';
export { isWebAddress } from './web/webAddress';
export { shareOrCopy } from './share/shareOrCopy';
export { AdSlot, AdSlotState } from './ads/adSlot';
export { AdSlotView } from './ads/AdSlotView';
