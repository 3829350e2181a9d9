// The ad plugin's views drawn in the app's frame: its screen size and status bar, and the system
// bars of the platform's services.
import type { AdViewHost } from 'vexel_gromore_ads';
import { services } from './adapters/services';
import { screenSize, statusBarHeight } from './frame/frameLayout';

export const adViewHost: AdViewHost = {
  screenSize,
  statusBarHeight,
  setEnabledSystemBars: (bars) => services.systemChrome.setEnabledSystemBars(bars),
};
