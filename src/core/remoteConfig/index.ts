export {
  getShareConfig,
  httpGetConfig,
  applyShareConfig,
  configQueryPairs,
  configPath,
  requestTimeKey,
  storedConfigKey,
  reuseWindowMs,
  type ConfigRecord,
} from './ConfigTask';
export { encodeQueryComponent, buildQuery } from './queryEncoding';
export { isLoggedInMember } from './memberFlags';
