export {
  UsercacheUtil,
  loadUserCache,
  clearUserCache,
  checkToken,
  refreshUserInfo,
  setUserRecordListener,
} from './usercacheUtil';
