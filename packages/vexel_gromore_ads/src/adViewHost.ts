// What the plugin's views take from the app that shows them: the size of its screen, the height of
// its status bar and the system bars. The app hands its own in when it binds to its platform.

/** One of the system's bars. */
export type SystemBar = 'top' | 'bottom';

export interface AdViewHost {
  /** The screen's size in CSS px. */
  screenSize(): { readonly width: number; readonly height: number };
  /** The status bar's height in CSS px. */
  statusBarHeight(): number;
  /** Shows these system bars and hides the others. */
  setEnabledSystemBars(bars: SystemBar[]): Promise<void>;
}

const missingHost = (): never => {
  throw new Error('vexel_gromore_ads has no view host: the app hands one in with setAdViewHost');
};

let host: AdViewHost = {
  screenSize: missingHost,
  statusBarHeight: missingHost,
  setEnabledSystemBars: async () => missingHost(),
};

/** The host the views are drawn in. */
export function adViewHost(): AdViewHost {
  return host;
}

/** Puts the app's host in place. */
export function setAdViewHost(next: AdViewHost): void {
  host = next;
}
