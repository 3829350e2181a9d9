// The history of the in-app web page's frame as the app can know it. The framed page lives on
// another origin, so the app sees only that a page finished loading; it counts those loads. Going
// back and forward moves the frame through the browser's session history, where the frame's
// own entries are the newest ones.
import { action, makeObservable, observable } from 'mobx';

export class WebHistory {
  /** Position of the shown page among the loaded ones. */
  private index = -1;
  private length = 0;
  private pending: 'back' | 'forward' | 'reload' | null = null;

  canGoBack = false;
  canGoForward = false;

  constructor(private readonly session: Pick<History, 'back' | 'forward' | 'go'> = globalThis.history) {
    makeObservable<WebHistory, 'refreshNavigationState'>(this, {
      canGoBack: observable,
      canGoForward: observable,
      loaded: action,
      refreshNavigationState: action,
    });
  }

  /** A page finished loading in the frame. */
  loaded(): void {
    if (this.pending === 'back') this.index = Math.max(0, this.index - 1);
    else if (this.pending === 'forward') this.index = Math.min(this.length - 1, this.index + 1);
    else if (this.pending === 'reload') {
      this.index = 0;
      this.length = 1;
    } else {
      this.index += 1;
      this.length = this.index + 1;
    }
    this.pending = null;
    this.refreshNavigationState();
  }

  /** Goes one page back in the frame. */
  back(): void {
    if (!this.canGoBack) return;
    this.pending = 'back';
    this.session.back();
  }

  /** Goes one page forward in the frame. */
  forward(): void {
    if (!this.canGoForward) return;
    this.pending = 'forward';
    this.session.forward();
  }

  /**
   * The page closes: steps the session history back over the frame's own entries, so that they
   * do not stay behind and swallow later back presses.
   */
  unwind(): void {
    if (this.index > 0) this.session.go(-this.index);
    this.index = 0;
    this.length = Math.min(this.length, 1);
  }

  /** The frame is about to load its first address again. */
  willReload(): void {
    this.pending = 'reload';
  }

  private refreshNavigationState(): void {
    this.canGoBack = this.index > 0;
    this.canGoForward = this.index < this.length - 1;
  }
}
