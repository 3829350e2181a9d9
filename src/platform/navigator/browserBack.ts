// The browser's session history as the app keeps it: the app's page (the base entry) with one
// guard entry over it. The browser's back button leaves the guard for the entry below it; that puts
// a guard back at once and asks the navigator (the platform back request), so the page never leaves
// while the app has something to say about it.
//
// A framed page shares this history: its links add steps of their own on top, steps the browser's
// back button would walk through without the app hearing of it. A page that frames one therefore
// puts a guard over each step the frame adds (`pushGuard`), moves through them only as the app's own
// moves (`go`, heard as no back request), and takes them all away when it closes (`rewind`).
import { log } from 'debug_log';
import type { RootNavigator } from './rootNavigator';

const guardKey = 'appBackGuard';

/** The parts of a window the history keeper uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  /** The navigation API, where the browser has it. */
  readonly navigation?: Pick<Navigation, 'currentEntry' | 'entries' | 'traverseTo'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** Where the history stood when a page marked it: the step then current and its entry's index. */
export interface HistoryMark {
  readonly position: number;
  readonly entryIndex: number | undefined;
}

/** One of the app's own moves, until it lands; `guard`: set the guard again on landing. */
interface Landing {
  readonly guard: boolean;
  readonly landed: () => void;
}

/** Whether a history state is one of the app's guards. */
function isGuard(state: unknown): boolean {
  return Boolean((state as Record<string, unknown> | null)?.[guardKey]);
}

/** What the browser's back button asks: the navigator, or whatever stands in for it. */
type BackTarget = Pick<RootNavigator, 'handleBackRequest'>;

export class BrowserHistory {
  private navigator: BackTarget | null = null;
  /** The app's own moves still to land, oldest first. */
  private readonly landings: Landing[] = [];

  constructor(private readonly win: HistoryWindow) {
    win.addEventListener('popstate', () => this.onPopState());
  }

  /** Routes the browser's back button to `navigator`'s back requests; answers the unbinding. */
  bind(navigator: BackTarget): () => void {
    this.navigator = navigator;
    if (!isGuard(this.win.history.state)) this.pushGuard();
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** The number of steps in the session history, framed pages' steps included. */
  get length(): number {
    return this.win.history.length;
  }

  /** Puts a guard entry on top, over whatever a framed page added, and drops every step ahead. */
  pushGuard(): void {
    this.win.history.pushState({ [guardKey]: true }, '');
  }

  /** Marks the current step, which must be the last one (as it is while the guard is on top). */
  mark(): HistoryMark {
    return { position: this.length - 1, entryIndex: this.win.navigation?.currentEntry?.index };
  }

  /**
   * Moves `delta` steps as the app's own move, which asks nothing of the navigator; settles once it
   * has landed. It must cross from one of the app's entries to another (a guard), else the browser
   * tells the app nothing. Landing anywhere but on a guard sets the guard again.
   */
  go(delta: number): Promise<void> {
    return this.ownMove(false, () => this.win.history.go(delta));
  }

  /**
   * Goes back to the entry below the marked one and sets the guard again there, dropping every
   * step above it: what was added since the mark is gone, as if the back button had been pressed on
   * the marked guard. `position` is the current step, for a browser without the navigation API;
   * with it, the entry below is found by its key wherever the current step is.
   */
  rewind(mark: HistoryMark, position: number): Promise<void> {
    const navigation = this.win.navigation;
    const below = mark.entryIndex === undefined ? undefined : navigation?.entries()[mark.entryIndex - 1];
    return this.ownMove(true, (landing) => {
      if (navigation && below) {
        const { committed, finished } = navigation.traverseTo(below.key);
        committed?.catch((error: unknown) => {
          // The move did not happen: nothing will land.
          const at = this.landings.indexOf(landing);
          if (at >= 0) this.landings.splice(at, 1);
          landing.landed();
          log('返回历史记录失败 / history rewind failed', error);
        });
        finished?.catch(() => undefined);
      } else {
        this.win.history.go(mark.position - 1 - position);
      }
    });
  }

  private ownMove(guard: boolean, start: (landing: Landing) => void): Promise<void> {
    return new Promise((landed) => {
      const landing = { guard, landed };
      this.landings.push(landing);
      start(landing);
    });
  }

  private onPopState(): void {
    const landing = this.landings.shift();
    if (landing) {
      if (landing.guard || !isGuard(this.win.history.state)) this.pushGuard();
      landing.landed();
      return;
    }
    if (!this.navigator) return;
    this.pushGuard();
    void this.navigator.handleBackRequest();
  }
}

const keepers = new WeakMap<HistoryWindow, BrowserHistory>();

/** The history keeper of `win` (one per window). */
export function browserHistory(win: HistoryWindow = window): BrowserHistory {
  let keeper = keepers.get(win);
  if (!keeper) {
    keeper = new BrowserHistory(win);
    keepers.set(win, keeper);
  }
  return keeper;
}

/** Routes the browser's back button to `navigator`'s back requests; answers the unbinding. */
export function bindBrowserBack(navigator: BackTarget, win: HistoryWindow = window): () => void {
  return browserHistory(win).bind(navigator);
}
