// The tab page's answer to a back press: the first one is refused with a hint; a second one
// within 4000 ms is let through, and on the bottom route a back press let through makes the
// navigator ask the platform to leave the app's root screen.

/** How close a second back press must follow the refused one to close the app, in ms. */
const backPressWindow = 4000;

export interface BackPressDeps {
  now: () => number;
  showToast: (text: string) => void;
}

/** Holds the time of the last refused back press and answers each new one. */
export class BackPressRule {
  /** Time of the last refused back press, ms since the epoch; 0 at start. */
  lastBackPress = 0;

  constructor(private readonly deps: BackPressDeps) {}

  /** Whether the back press goes through (true: the app leaves). */
  async onWillPop(): Promise<boolean> {
    const now = this.deps.now();
    if (now - this.lastBackPress <= backPressWindow) return true;
    this.lastBackPress = this.deps.now();
    this.deps.showToast('再次点击返回退出应用');
    return false;
  }
}
