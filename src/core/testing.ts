// What tests reach in core beyond its index: the seams that set the user record, the database,
// the history ids and the avatar upload's file reader up for a test, the configuration request
// the stand-in server answers, and what the error page's context holds. Only tests import this entry.
export { SqlManager } from './database/sqlManager';
export { resetHistoryIds } from './database/history';
export { resetUserRecord } from './user/usercacheUtil';
export { restoreHistory } from './store/historyFlows';
export { currentErrorPageContext } from './errors/errorPageContext';
export { setUploadFileReader } from './http/uploadFile';
export { httpGetConfig } from './remoteConfig/ConfigTask';
