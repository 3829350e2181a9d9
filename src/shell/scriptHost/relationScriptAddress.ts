// Where the hidden web view loads the relation script page from: on Android the page packaged with
// the app ("assets/js/index.html" of the bundle), elsewhere the page host's "/relation/index.html".
// The page answers only a parent on its own origin, so the page host must be the app's own (the
// default).
import { settings } from '../../config';
import { isAndroid } from '../../platform';

/** The relation script page's address for this platform. */
export function relationScriptAddress(base: string = globalThis.document?.baseURI ?? 'http://127.0.0.1/'): string {
  return isAndroid() ? new URL('assets/js/index.html', base).href : `${settings.pageOrigin}/relation/index.html`;
}
