// A native view reports to the app on its own channel, which the app opens once it has the view.
import { viewChannelName } from 'platform_channels';
import { appAnswers, invokeAppMethod } from 'platform_channels/native';
import { logger } from 'debug_log';
import { delay } from '../timing';

const log = logger('nativeViews');

/** Waits (up to `timeoutMs`) for the app to answer a channel; answers whether it does. */
async function whenAppAnswers(channel: string, timeoutMs = 2000): Promise<boolean> {
  const start = Date.now();
  while (!appAnswers(channel)) {
    if (Date.now() - start >= timeoutMs) return false;
    await delay(20);
  }
  return true;
}

/** Sends one report of a native view to the app; dropped (and logged) when the view has no listener. */
export async function reportFromView(viewType: string, id: number, method: string, args?: unknown): Promise<void> {
  const channel = viewChannelName(viewType, id);
  if (!(await whenAppAnswers(channel))) {
    log.warn(`原生视图无人接收 / nobody listens to ${channel}`, method);
    return;
  }
  try {
    await invokeAppMethod(channel, method, args);
  } catch (error) {
    log.error(`原生视图回报失败 / view report failed on ${channel}`, method, error);
  }
}
