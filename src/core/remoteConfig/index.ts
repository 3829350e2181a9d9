export { getShareConfig, type ConfigRequest } from './ConfigTask';
export { encodeQueryComponent } from './queryEncoding';
export { isLoggedInMember } from './memberFlags';
