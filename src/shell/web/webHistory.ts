// The in-app web page's own history. The framed page lives on another origin: the app cannot read
// where it is, only that it finished loading and how long the browser's session history is, which
// grows by one for every step the page adds (a followed link, an in-page link, a script's push).
// Every such step becomes an entry here, and a guard goes over it at once, so that the browser's
// back button reaches the app and not the frame (and the framed page cannot move the history past
// its own steps). Back and forward move the session history over an entry's steps as the app's own
// move. Reload loads the shown page's address again where the app knows it, that is for a page it
// loaded itself; the address of a page the frame went to by itself cannot be known, so such a page
// cannot be reloaded. Closing takes every step the page added away again.
import { action, computed, makeObservable, observable } from 'mobx';
import type { BrowserHistory, HistoryMark } from '../../platform';

interface WebEntry {
  /** The page's address where the app knows it, else null. */
  address: string | null;
  /** The document the page shows in: a move between entries of one document loads nothing. */
  document: number;
  /** Steps of the session history from the entry before to this one: the frame's and the guard. */
  readonly steps: number;
}

export class WebHistory {
  /** The entries, oldest first, and the one shown. */
  entries: WebEntry[];
  index = 0;
  /** The session history's step of the shown entry. */
  private position: number;
  private readonly opened: HistoryMark;
  /** Whether the frame's next load is one the app started (the first page, a reload, a move). */
  private ownLoad = true;
  /** The app's move through the session history, until it has landed. */
  private moving: Promise<void> | null = null;
  private closed = false;
  private nextDocument = 1;

  constructor(
    url: string,
    private readonly session: BrowserHistory,
    /** Loads `address` in the frame in place of the page shown (no new step). */
    private readonly replaceFramePage: (address: string) => void,
  ) {
    this.opened = session.mark();
    this.position = this.opened.position;
    this.entries = [{ address: url, document: 0, steps: 0 }];
    makeObservable<WebHistory, 'addSteps' | 'move' | 'stepsAdded'>(this, {
      entries: observable,
      index: observable,
      canGoBack: computed,
      canGoForward: computed,
      canReload: computed,
      loaded: action,
      check: action,
      back: action,
      forward: action,
      addSteps: action,
      move: action,
      stepsAdded: action,
    });
  }

  /** Whether there is an entry before the shown one. */
  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Whether there is an entry after the shown one. */
  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** Whether the app knows the shown page's address, so that it can load it again. */
  get canReload(): boolean {
    return this.entries[this.index].address !== null;
  }

  /** A page finished loading in the frame. */
  loaded(): void {
    if (this.closed) return;
    const own = this.ownLoad;
    this.ownLoad = false;
    if (this.addSteps(true)) return;
    // No new step: the app's own load, or the page replaced or reloaded itself, in a new document.
    const shown = this.entries[this.index];
    shown.document = this.nextDocument++;
    if (!own) shown.address = null;
  }

  /** Looks for steps the framed page added without loading a page (in-page links, script pushes). */
  check(): void {
    if (!this.closed && !this.moving) this.addSteps(false);
  }

  /** Shows the entry before. */
  back(): void {
    if (!this.canGoBack || this.moving || this.closed) return;
    this.addSteps(false);
    this.move(this.index - 1);
  }

  /** Shows the entry after. */
  forward(): void {
    if (!this.canGoForward || this.moving || this.closed) return;
    this.move(this.index + 1);
  }

  /** Loads the shown page again, where its address is known. */
  reload(): void {
    const { address } = this.entries[this.index];
    if (address === null || this.moving || this.closed) return;
    this.ownLoad = true;
    this.replaceFramePage(address);
  }

  /** The page closes: every step it added leaves the session history. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void (this.moving ?? Promise.resolve()).then(() => {
      if (this.session.length - 1 === this.opened.position) return;
      void this.session.rewind(this.opened, this.position + this.stepsAdded());
    });
  }

  /**
   * How many steps the frame added over the shown entry since the app last looked, found from the
   * session history's length: with entries ahead, a step added drops their steps. Entries ahead
   * whose steps are gone (a guard was set over the shown one) are dropped here too.
   */
  private stepsAdded(): number {
    const last = this.session.length - 1;
    const ahead = this.entries.slice(this.index + 1).reduce((sum, entry) => sum + entry.steps, 0);
    if (last === this.position + ahead) return 0;
    this.entries.splice(this.index + 1);
    return Math.max(0, last - this.position);
  }

  /** Takes steps the frame added over the shown entry as a new entry, with a guard over them. */
  private addSteps(loaded: boolean): boolean {
    if (this.moving) return false;
    const added = this.stepsAdded();
    if (added === 0) return false;
    this.session.pushGuard();
    const document = loaded ? this.nextDocument++ : this.entries[this.index].document;
    this.entries.splice(this.index + 1, Infinity, { address: null, document, steps: added + 1 });
    this.index += 1;
    this.position += added + 1;
    return true;
  }

  private move(target: number): void {
    const from = this.entries[this.index];
    const to = this.entries[target];
    const delta = target < this.index ? -from.steps : to.steps;
    this.ownLoad = from.document !== to.document;
    this.index = target;
    this.position += delta;
    const moving = this.session.go(delta).then(() => {
      if (this.moving === moving) this.moving = null;
    });
    this.moving = moving;
  }
}
