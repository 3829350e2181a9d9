// The core services: what every screen shares, and the app's ways to the outside. This index names
// what the layers above use; anything else stays inside core.
export { adIds } from './adIds';
export { appLogEvent, umengEvent } from './analytics';
export { History, historyProvider, Info, newestHistory, provider, vibrationRowId, volatileStorage } from './database';
export { DateUtil } from './date';
export { initRequestHead, setUmengDeviceInfomap, umengDeviceInfomap, umengDeviceValue } from './device';
export { ErrorBoundary, runGuarded, runUnawaited, setErrorPageContextSource, type ErrorPageContext } from './errors';
export {
  authorization,
  FamilyRelationshipListBean,
  httpFamilyRelationshipList,
  httpPayGeneratePayParam,
  httpVipGenerateAgreementSign,
  httpVipGeneratePrepaidPayTrade,
  httpVipGetVipPackageList,
  http_login_deleteUser,
  http_login_phoneLogin,
  http_login_sendSmsCode,
  http_login_weChatAndQQLogin,
  http_personal_info_user_avatar,
  setAuthorization,
  type ReplyMap,
} from './http';
export { deviceKind, isConnectedAsync, TessalyUtil } from './identity';
export { language, type LanguageCode, type TextKey } from './language';
export { overlay, showToast, type Overlay, type OverlayItem } from './overlay';
export { encodeQueryComponent, getShareConfig, isLoggedInMember, type ConfigRequest } from './remoteConfig';
export {
  addHistory,
  clearHistory,
  phonePattern,
  RelativeStore,
  relativeStore,
  sharedFields,
  storeFollowsUser,
  type MembersPackage,
} from './store';
export { textForm } from './text';
export { checkToken, clearUserCache, loadUserCache, refreshUserInfo, UsercacheUtil } from './user';
export { baseUrl, httpOpenRecommend, httpRecommend, postRequest } from './http';
export { getDeviceInfo } from './device';
