// The analytics events of the settings pages. Each is started and not awaited: a failed report goes
// to the app's handling of uncaught errors and never holds up the page that sent it.
import { runUnawaited } from '../../core';
import { UmengCommonSdk } from '../../platform';

/** Sends the Umeng event `name` with `params` (none by default). */
export function umengEvent(name: string, params: Record<string, unknown> = {}): void {
  runUnawaited(UmengCommonSdk.onEvent(name, params));
}
