// The body of the guarded run: the platform binding, the stores, then the flag rows, which tell
// whether the user gave consent on an earlier start.
import { provider, relativeStore, runUnawaited, type Info } from '../../core';
import { isAndroid, logger, services } from '../../platform';
import { consentGiven } from './consentRecord';
import { initServices } from './initServices';
import { rateMyApp } from './rateMyApp';
import { startupHost } from './startupHost';

const log = logger('startup');

/** Binds the platform, opens the preferences and the rating state, and starts reading the flag rows. */
export async function bootstrapApp(): Promise<void> {
  startupHost.bindPlatform();
  if (isAndroid()) runUnawaited(services.systemChrome.setSystemBarStyle('dark'));
  await startupHost.openPreferences();
  // The store starts from the stored preferences: nothing has touched it yet.
  relativeStore.resetFields();
  await rateMyApp.init();
  try {
    runUnawaited(provider.getAllPlace().then(onPlaceInfoLoaded));
  } catch (error) {
    log.error('读取首启动记录失败 / reading the flag rows failed to start', error);
  }
}

/** Decides on consent from the flag rows and, once portrait is locked, starts the SDKs. */
function onPlaceInfoLoaded(rows: Info[]): void {
  const consent = consentGiven(rows);
  runUnawaited(services.systemChrome.setPreferredOrientations(['portraitUp']).then(() => initServices(consent)));
}
