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
  type ConfigRequest,
} from './ConfigTask';
export { encodeQueryComponent, buildQuery } from './queryEncoding';
export { isLoggedInMember } from './memberFlags';
