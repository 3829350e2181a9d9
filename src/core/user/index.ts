export {
  UsercacheUtil,
  loadUserCache,
  clearUserCache,
  checkToken,
  refreshUserInfo,
  membershipExpired,
  setUserRecordListener,
} from './usercacheUtil';
