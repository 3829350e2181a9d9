// The in-app web page's own history. The framed page lives on another origin: the app cannot read
// where it is, only that it finished loading and whether the browser's session history gained
// steps, which it does for every step the page adds (a followed link, an in-page link, a script's
// push). Every such step becomes an entry here. Each entry has two entries of the app's over the
// page's steps: its anchor, a step that shows the page and nothing else, which a move to the entry
// goes to first, and its resting entry just above, on which the page's own next steps go. So the
// browser's back button always lands on another entry of the app's (the navigator hears it), and
// a move to an entry lands on its page whatever the framed page added meanwhile. The first page's
// two entries are put in place before the frame is (`opened`), so a step the page makes before
// it has finished loading is an entry of its own too; the first page loads into its resting entry.
//
// Reload loads the shown page's address again where the app knows it (a page it loaded itself);
// a page the frame went to by itself is loaded again from the history, by a round trip through a
// neighbouring page. A navigation the app's content security policy refuses (a data: link, an
// app's scheme) would leave the browser's error page in a step of its own: the page goes back to
// its entry's anchor and rests on a new entry, so the page, back and forward stay as they were.
import { action, computed, makeObservable, observable } from 'mobx';
import type { BrowserHistory, HistoryEntryId } from '../../platform';

interface WebEntry {
  /** The app's entry whose one step shows the page. */
  readonly anchor: HistoryEntryId;
  /** The app's entry the page rests on; the framed page's own steps go above it. */
  rest: HistoryEntryId;
  /** The page's address where the app knows it, else null. */
  address: string | null;
  /** The document the page shows in: a move between entries of one document loads nothing. */
  document: number;
}

/** How long a refused navigation's error page may take to come, in ms. */
const refusalLimitMs = 3000;

export class WebHistory {
  /** The entries, oldest first, and the one shown; none until the page has opened. */
  entries: WebEntry[] = [];
  index = 0;
  /** Whether the frame's next load is one the app started (the first page, a reload, a move to another document). */
  private ownLoad = true;
  /** The app's move through the session history, until it has landed. */
  private moving = false;
  /** A navigation of the frame was refused: its error page is on its way. */
  private refusal: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private nextDocument = 0;

  constructor(
    private readonly url: string,
    private readonly session: BrowserHistory,
    /** Loads `address` in the frame in place of the page shown (no new step). */
    private readonly replaceFramePage: (address: string) => void,
  ) {
    makeObservable<WebHistory, 'addEntry' | 'move' | 'dropGone' | 'finishMove'>(this, {
      entries: observable,
      index: observable,
      canGoBack: computed,
      canGoForward: computed,
      opened: action,
      loaded: action,
      check: action,
      addEntry: action,
      move: action,
      dropGone: action,
      finishMove: action,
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

  /** The page opens, before its frame exists: the first page's entries. */
  opened(): void {
    if (this.entries.length === 0 && !this.closed) this.entries = [this.newEntry(this.url, this.nextDocument++)];
  }

  /** A page finished loading in the frame. */
  loaded(): void {
    if (this.closed || this.entries.length === 0) return;
    if (this.refusal !== null) {
      this.endRefusal();
      void this.undoRefused();
      return;
    }
    const own = this.ownLoad;
    this.ownLoad = false;
    if (own || this.moving) return;
    if (this.addEntry(true)) return;
    // No new step: the page replaced or reloaded itself, in a new document whose address the app does not know.
    const shown = this.entries[this.index];
    shown.document = this.nextDocument++;
    shown.address = null;
  }

  /** Looks for steps the framed page added without loading a page (in-page links, script pushes). */
  check(): void {
    if (this.closed || this.moving || this.refusal !== null || this.entries.length === 0) return;
    this.addEntry(false);
  }

  /** The app's content security policy refused a navigation of the frame: its error page is on its way. */
  refused(): void {
    if (this.closed || this.entries.length === 0) return;
    this.endRefusal();
    // Should no error page come, the page's steps are looked for again.
    this.refusal = setTimeout(() => (this.refusal = null), refusalLimitMs);
  }

  /** Shows the entry before. */
  back(): void {
    if (this.moving || this.closed) return;
    this.check();
    if (this.canGoBack) void this.move(this.index - 1);
  }

  /** Shows the entry after. */
  forward(): void {
    if (!this.canGoForward || this.moving || this.closed) return;
    void this.move(this.index + 1);
  }

  /** Loads the shown page again. */
  reload(): void {
    if (this.moving || this.closed || this.entries.length === 0) return;
    const shown = this.entries[this.index];
    if (shown.address !== null) {
      this.ownLoad = true;
      this.replaceFramePage(shown.address);
      return;
    }
    const here = this.index;
    const neighbour = [here - 1, here + 1].find(
      (at) => this.entries[at] && this.entries[at].document !== shown.document,
    );
    if (neighbour === undefined) return;
    void this.move(neighbour).then((landed) => landed && this.move(here));
  }

  /** The page closes: its steps stay in the session history, under the app's next entry. */
  close(): void {
    this.closed = true;
    this.endRefusal();
  }

  // An entry for a page just shown: its anchor and its resting entry over the current step.
  private newEntry(address: string | null, document: number): WebEntry {
    const anchor = this.session.push();
    const rest = this.session.push();
    this.session.keepHeard();
    return { anchor, rest, address, document };
  }

  /** Takes steps the frame added over the shown entry as a new entry; entries ahead are gone. */
  private addEntry(loaded: boolean): boolean {
    if (this.session.stepped() === 0) return false;
    const document = loaded ? this.nextDocument++ : this.entries[this.index].document;
    this.entries.splice(this.index + 1, Infinity, this.newEntry(null, document));
    this.index += 1;
    this.dropGone();
    return true;
  }

  /** Drops the oldest entries whose steps the browser no longer keeps. */
  private dropGone(): void {
    let gone = 0;
    while (gone < this.index && !this.session.has(this.entries[gone].anchor)) gone += 1;
    if (gone === 0) return;
    this.entries.splice(0, gone);
    this.index -= gone;
  }

  /** Moves to the entry at `target`: to its anchor, then up onto its resting entry. */
  private async move(target: number): Promise<boolean> {
    const from = this.entries[this.index];
    const to = this.entries[target];
    this.ownLoad = from.document !== to.document;
    this.index = target;
    this.moving = true;
    try {
      return (await this.session.moveTo(to.anchor)) && (await this.session.moveTo(to.rest));
    } finally {
      this.finishMove();
    }
  }

  private finishMove(): void {
    this.moving = false;
  }

  /** After a refused navigation: back to the shown entry's anchor, and a new resting entry drops the error page's step. */
  private async undoRefused(): Promise<void> {
    const shown = this.entries[this.index];
    this.moving = true;
    this.ownLoad = true;
    try {
      if (await this.session.moveTo(shown.anchor)) {
        shown.rest = this.session.push();
        this.session.keepHeard();
        this.dropGone();
      }
    } finally {
      this.finishMove();
    }
  }

  private endRefusal(): void {
    if (this.refusal !== null) clearTimeout(this.refusal);
    this.refusal = null;
  }
}
