// What the start-up asks of the platform it runs on: the binding to the platform (the native side
// and the platform services), the preference store, and running the root view. The browser's
// host is the default; tests put recording ones in its place. A browser that keeps no site data
// gets its preferences in memory for the run, with the same notice as a database in memory.
import { volatileStorage } from '../../core';
import {
  browserPreferenceBackend,
  delay,
  hasAdSdk,
  installNativeSide,
  logger,
  memoryBackend,
  preferences,
} from '../../platform';
import { runMyApp, type MyAppProps } from '../app/MyApp';

const log = logger('startup');

export interface StartupHost {
  /** Makes sure the app is bound to its platform. */
  bindPlatform(): void;
  /** Opens the preference store (once; later calls find it open). */
  openPreferences(): Promise<void>;
  /** Runs the root view. */
  runRootView(props: MyAppProps): void;
}

/** The browser's start-up host. */
export const startupHost: StartupHost = {
  bindPlatform: () => void installNativeSide(),
  openPreferences: async () => {
    if (preferences.loaded) return;
    const lasting = browserPreferenceBackend();
    if (!lasting) {
      log.warn('偏好只在内存中 / the preferences live in memory for this run');
      volatileStorage.raise();
    }
    preferences.load(lasting ?? memoryBackend());
  },
  runRootView: (props) => runMyApp(props),
};

/**
 * The remote configuration's head start on the splash page, which starts the ad SDK with the ad
 * policy of the moment: a second, or none where the native side has no ad SDK (a browser).
 */
export function configHeadStart(): Promise<void> {
  return hasAdSdk() ? delay(1000) : Promise.resolve();
}
