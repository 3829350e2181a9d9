// The app's analytics events. Each is started and not awaited: a failed report goes to the app's
// handling of uncaught errors and never holds up the tap or the page that sent it.
import { AppLog, UmengCommonSdk } from '../../platform';
import { runUnawaited } from '../errors';

/** Sends the Umeng event `name` with `params` (none by default). */
export function umengEvent(name: string, params: Record<string, unknown> = {}): void {
  runUnawaited(UmengCommonSdk.onEvent(name, params));
}

/** Sends the AppLog event `name` with `params` (none by default). */
export function appLogEvent(name: string, params: Record<string, unknown> = {}): void {
  runUnawaited(AppLog.onEventV3(name, params));
}
