// The browser's site storage (localStorage). A browser set to block sites from saving data throws
// at the mere reading of `localStorage`; this answers none there instead, so that callers can go
// on without lasting storage.
import { logger } from 'debug_log';

const log = logger('storage');

/** The page's localStorage, or none where the browser refuses it. */
export function browserLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch (error) {
    log.warn('本机存储被浏览器拒绝 / the browser refuses site storage', error);
    return undefined;
  }
}
