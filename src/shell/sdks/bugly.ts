// The Bugly crash reporter's start, made once: when the user agrees on the consent page.
import { sdkSettings } from '../../config/sdks';
import { Bugly } from '../../platform';

/** Starts the crash reporter with its app id, debug mode off. */
export async function initBugly(): Promise<void> {
  await Bugly.init({ appId: sdkSettings.buglyAppId, debugMode: false });
}
