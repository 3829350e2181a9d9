export {
  UsercacheUtil,
  loadUserCache,
  clearUserCache,
  checkToken,
  refreshUserInfo,
  membershipExpired,
  type UserCacheJson,
} from './usercacheUtil';
