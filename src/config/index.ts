// Build settings. Each reads `VITE_<NAME>` from the build environment and falls back to a default.
// In the browser the default origin is the page's own: the dev server passes the API, the
// configuration file and the agreement pages on to the stand-in servers. Tests assign fields.

import { setting } from './setting';

const ownOrigin =
  typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'https://127.0.0.1';

/** The app's settings; mutable so that tests and the start-up can point them elsewhere. */
export const settings = {
  /** Scheme and host of the server API; the API lives under "/baseapi" there. */
  apiOrigin: setting('API_ORIGIN', ownOrigin),
  /** Scheme and host that serve "/configtaskv2.json". */
  updateOrigin: setting('UPDATE_ORIGIN', ownOrigin),
  /**
   * Scheme and host of the payment provider that the emulated payment apps ask to pay (under
   * "/payprovider"); in the browser, the page's own, which passes it on to the stand-in provider.
   */
  payProviderOrigin: setting('PAY_PROVIDER_ORIGIN', ownOrigin),
  /** Scheme and host of the agreement and policy pages. */
  pageOrigin: setting('PAGE_ORIGIN', ownOrigin),
  /** The analytics distribution channel built into this app. */
  channel: setting('CHANNEL', 'hw2601'),
  /** How long a server request or the configuration fetch may take, in ms, before it fails. */
  requestTimeoutMs: positiveInteger(setting('REQUEST_TIMEOUT_MS', '15000'), 15000),
  /** The website filing number shown at the foot of the settings page. */
  filingNumber: setting('FILING_NUMBER', '京ICP备00000000号-1A'),
};

// A setting's text as a whole number above 0, or the fallback.
function positiveInteger(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
