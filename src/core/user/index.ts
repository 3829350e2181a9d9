export {
  UsercacheUtil,
  loadUserCache,
  clearUserCache,
  checkToken,
  refreshUserInfo,
  setUserRecordListener,
  type UserRecordListener,
} from './usercacheUtil';
