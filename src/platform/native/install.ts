// Chooses the native side at start: the browser's own, or in a development build the emulated
// phone with `?native=emulator` (and `&platform=android|ios` for its platform kind), and hands the
// ad plugin the app's frame to draw its views in.
import { isDevelopmentBuild, platformKind } from 'platform_channels';
import { setAdViewHost } from 'vexel_gromore_ads';
import { adViewHost } from '../adViewHost';
import { clearNativeHandlers, clearViewFactories } from 'platform_channels/native';
import { browserServices, installServices } from '../adapters/services';
import { setHasAdSdk } from './adSdk';
import { logger } from 'debug_log';
import { installEmulator } from './emulator';
import { installWebNative } from './webNative';

const log = logger('native');

export type NativeSideKind = 'web' | 'emulator';

/** Which native side a page address asks for (the emulator only in a development build). */
export function nativeSideFor(search: string, development = isDevelopmentBuild()): NativeSideKind {
  return development && new URLSearchParams(search).get('native') === 'emulator' ? 'emulator' : 'web';
}

/** Installs the browser's services, the native side the address asks for and the ad views' host; answers which side. */
export function installNativeSide(search: string = globalThis.location?.search ?? ''): NativeSideKind {
  clearNativeHandlers();
  clearViewFactories();
  installServices(browserServices());
  setAdViewHost(adViewHost);
  const kind = nativeSideFor(search);
  if (kind === 'emulator') installEmulator();
  else installWebNative();
  setHasAdSdk(kind === 'emulator');
  log.info(`原生端 / native side: ${kind}, platform ${platformKind()}`);
  return kind;
}
