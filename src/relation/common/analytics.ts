// The analytics events of the relation screens. Each is started and not awaited: a failed report
// goes to the app's handling of uncaught errors and never holds up the tap that sent it.
import { runUnawaited } from '../../core';
import { AppLog, UmengCommonSdk } from '../../platform';

/** Sends the Umeng event `name` with `params` (none by default). */
export function umengEvent(name: string, params: Record<string, unknown> = {}): void {
  runUnawaited(UmengCommonSdk.onEvent(name, params));
}

/** Sends the AppLog event `name` with `params` (none by default). */
export function appLogEvent(name: string, params: Record<string, unknown> = {}): void {
  runUnawaited(AppLog.onEventV3(name, params));
}
