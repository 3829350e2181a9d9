// The AppLog analytics start. The SDK answers later; an ordinary failure of the call is ignored.
import { sdkSettings } from '../../config/sdks';
import { runUnawaited } from '../../core';
import { AppLog } from '../../platform';
import { ignoreOrdinary } from './ordinaryException';

/** Sends the AppLog start with the channel and goes on without waiting for it. */
export function initAppLog(channel: string): void {
  const start = AppLog.init({
    appId: sdkSettings.appLogAppId,
    channel,
    abEnable: true,
    encrypt: true,
    logEnable: false,
    host: null,
  });
  runUnawaited(start.catch((error: unknown) => ignoreOrdinary('AppLog 启动 / AppLog start', error)));
}
