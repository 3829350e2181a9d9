// The return from the background: when the app comes back after more than `SST` seconds away, the
// splash page is shown again on top of the main tab page, which registers this observer.
import { createElement } from 'react';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { isLoggedInMember } from '../../core';
import {
  cupertinoPageRoute,
  isAndroid,
  logger,
  type LifecycleObserver,
  type LifecycleState,
  type RootNavigator,
} from '../../platform';
import { SplashPage } from './SplashPage';

const log = logger('lifecycle');

class MyWidgetsBindingObserver {
  constructor(
    /** When the app went to the background, in ms since the epoch; 0 when no pause is recorded. */
    public pausedAt: number,
    /** The navigator of the main tab page. */
    readonly context: RootNavigator,
  ) {}

  /** One change of the app's lifecycle state. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    const now = Date.now();
    switch (state) {
      case 'resumed':
        if (isLoggedInMember()) VexelGromoreAds.isShowAd = false;
        if (this.pausedAt > 0 && now - this.pausedAt > VexelGromoreAds.SST * 1000) {
          void this.context.push(
            cupertinoPageRoute(() => createElement(SplashPage, { hotload: true }), { name: 'SplashPage' }),
          );
        }
        // The pause is answered: a later resume without a new pause (a system dialog) shows no splash.
        this.pausedAt = 0;
        break;
      case 'inactive':
        // On Android a trip to the background passes through inactive before paused; an inactive
        // phase without a pause (a system dialog, the notification shade) clears the pause.
        if (isAndroid()) this.pausedAt = 0;
        break;
      case 'paused':
        this.pausedAt = now;
        break;
      case 'detached':
        log.debug('应用已分离 / app detached');
        break;
    }
  }
}

/** The main tab page's lifecycle observer on `navigator`: the splash page again after a long enough trip to the background. */
export function returnFromBackgroundObserver(navigator: RootNavigator): LifecycleObserver {
  const observer = new MyWidgetsBindingObserver(0, navigator);
  return (state) => observer.didChangeAppLifecycleState(state);
}
