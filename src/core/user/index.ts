export {
  UsercacheUtil,
  loadUserCache,
  clearUserCache,
  checkToken,
  refreshUserInfo,
  membershipExpired,
  setUserRecordListener,
  type UserCacheJson,
  type UserRecordListener,
} from './usercacheUtil';
