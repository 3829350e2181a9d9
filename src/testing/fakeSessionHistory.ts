// A browser tab's session history with a framed page in it, kept the way Chromium keeps it: one
// list of steps, each holding the top page's entry and the framed page at that step, at most 50
// steps (a new step beyond that drops the oldest one). The top page's pushState adds a step with an
// entry of its own; the framed page's links, in-page links and script pushes add steps that keep
// the top page's entry. Moves are asynchronous and run on `settle`; the top page hears a popstate
// only when its own entry changes, and the frame loads only when its document changes. A framed
// page may move the history only through its own steps. A link the app's content security policy
// refuses is reported to the app first, then the browser's error page takes a step of its own. The
// tab starts on a page before the app; going back to it leaves the app.
import { type HistoryWindow } from '../platform/testing';

interface TopEntry {
  readonly key: string;
  readonly state: unknown;
  /** A page of another site: not one of the app's entries. */
  readonly foreign: boolean;
}

/** A page the frame shows: its address and the document it is loaded in. */
export interface FramePage {
  readonly url: string;
  readonly document: number;
}

interface Step {
  readonly top: TopEntry;
  /** The frame's page at this step; null where the frame did not exist yet. */
  frame: FramePage | null;
}

/** The address of the browser's error page for a refused navigation. */
export const errorPage = 'chrome-error://chromewebdata/';

/** How many steps Chromium keeps. */
export const maxSteps = 50;

export class FakeSessionHistory {
  /** The page the frame shows, or null without a frame. */
  shown: FramePage | null = null;
  /** Whether the tab went back past the app. */
  left = false;
  /** The frame's page loads, oldest first. */
  readonly loads: string[] = [];
  readonly window: HistoryWindow;
  private readonly steps: Step[];
  private index = 1;
  private nextKey = 0;
  private nextDocument = 0;
  private frameRemoved = false;
  private readonly tasks: (() => void)[] = [];
  private readonly popListeners: (() => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  private readonly refusalListeners: (() => void)[] = [];

  constructor({ navigationApi = true, before = 1 }: { navigationApi?: boolean; before?: number } = {}) {
    // `before` pages of other sites, then the app's page.
    this.steps = [
      ...Array.from({ length: before }, (_, i) => ({ top: this.entry(`before the app ${i}`, true), frame: null })),
      { top: this.entry(null), frame: null },
    ];
    this.index = before;
    const history = Object.defineProperties(
      {
        pushState: (state: unknown) => this.push({ top: this.entry(state), frame: this.steps[this.index].frame }),
        go: (delta = 0) => this.later(() => this.moveTo(this.index + delta)),
      },
      {
        length: { get: () => this.steps.length },
        state: { get: () => this.steps[this.index].top.state },
      },
    );
    const navigation = Object.defineProperties(
      {
        entries: () => this.appEntries(),
        traverseTo: (key: string) => {
          if (!this.appEntries().some((entry) => entry.key === key)) {
            const refused = Promise.reject(new DOMException('no such entry', 'InvalidStateError'));
            refused.catch(() => undefined);
            return { committed: refused, finished: refused };
          }
          let settle!: () => void;
          const done = new Promise<void>((resolve) => (settle = resolve));
          this.later(() => {
            this.moveTo(this.nearestStepOf(key));
            settle();
          });
          return { committed: done, finished: done };
        },
      },
      {
        currentEntry: {
          get: () => this.appEntries().find((entry) => entry.key === this.steps[this.index].top.key) ?? null,
        },
      },
    );
    this.window = {
      history: history as unknown as HistoryWindow['history'],
      navigation: navigationApi ? (navigation as unknown as HistoryWindow['navigation']) : undefined,
      addEventListener: (_type: 'popstate', listener: () => void) => void this.popListeners.push(listener),
    };
  }

  /** The step the tab is on, counted from the oldest step kept. */
  get position(): number {
    return this.index;
  }

  /** The number of steps kept. */
  get length(): number {
    return this.steps.length;
  }

  /** The state of the top page's entry at the step the tab is on. */
  get state(): unknown {
    return this.steps[this.index].top.state;
  }

  /** Tells `listener` whenever the frame has loaded a page. */
  onFrameLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  /** Tells `listener` whenever the app's content security policy refuses a navigation of the frame. */
  onRefusal(listener: () => void): void {
    this.refusalListeners.push(listener);
  }

  /** The frame appears with `url`; its first page takes the current step. */
  openFrame(url: string): void {
    this.frameRemoved = false;
    this.show(this.page(url));
    this.steps[this.index].frame = this.shown;
  }

  /** The framed page follows a link to `url` (or a script assigns its location). */
  frameLink(url: string): void {
    this.framed();
    this.show(this.page(url));
    this.push({ top: this.steps[this.index].top, frame: this.shown });
  }

  /** The framed page follows a link the app's policy refuses: the app hears of it, then the error page takes a step. */
  frameRefusedLink(): void {
    this.framed();
    for (const listener of this.refusalListeners) listener();
    this.later(() => this.frameLink(errorPage));
  }

  /** The framed page follows an in-page link (`#…`): a step of its own in the same document. */
  frameAnchor(hash: string): void {
    const shown = this.framed();
    this.shown = { url: `${shown.url.split('#')[0]}${hash}`, document: shown.document };
    this.push({ top: this.steps[this.index].top, frame: this.shown });
  }

  /** The framed page's script pushes a state of its own: a step in the same document. */
  framePush(): void {
    const shown = this.framed();
    this.shown = { url: shown.url, document: shown.document };
    this.push({ top: this.steps[this.index].top, frame: this.shown });
  }

  /** The frame's location is replaced with `url` (by the framed page or by the app): no new step. */
  frameReplace(url: string): void {
    this.framed();
    this.show(this.page(url));
    this.steps[this.index].frame = this.shown;
  }

  /** The framed page calls history.back(): allowed only where the step below keeps the top page's entry. */
  frameBack(): void {
    this.later(() => {
      const below = this.steps[this.index - 1];
      if (below && below.top === this.steps[this.index].top) this.moveTo(this.index - 1);
    });
  }

  /** The frame element is taken out of the page; its steps stay behind. */
  removeFrame(): void {
    this.shown = null;
    this.frameRemoved = true;
  }

  /** The browser's back button. */
  userBack(): void {
    this.later(() => this.moveTo(this.index - 1));
  }

  /** Runs the pending moves and loads, letting the page react after each. */
  async settle(): Promise<void> {
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    await turn();
    for (let task = this.tasks.shift(); task; task = this.tasks.shift()) {
      task();
      await turn();
    }
  }

  private entry(state: unknown, foreign = false): TopEntry {
    return { key: `entry-${this.nextKey++}`, state, foreign };
  }

  private page(url: string): FramePage {
    return { url, document: this.nextDocument++ };
  }

  private framed(): FramePage {
    if (!this.shown) throw new Error('no frame');
    return this.shown;
  }

  private show(page: FramePage): void {
    this.shown = page;
    this.later(() => this.load(page));
  }

  private load(page: FramePage): void {
    if (this.shown !== page) return;
    this.loads.push(page.url);
    for (const listener of this.loadListeners) listener();
  }

  // A new step drops every step ahead, and beyond the limit the oldest one.
  private push(step: Step): void {
    this.steps.splice(this.index + 1, Infinity, step);
    this.index += 1;
    if (this.steps.length > maxSteps) {
      this.steps.shift();
      this.index -= 1;
    }
  }

  private later(task: () => void): void {
    this.tasks.push(task);
  }

  private moveTo(target: number): void {
    if (target < 0 || target >= this.steps.length || target === this.index) return;
    const from = this.steps[this.index];
    const to = this.steps[target];
    this.index = target;
    if (to.top.foreign) {
      this.left = true;
      return;
    }
    if (from.top !== to.top) for (const listener of this.popListeners) listener();
    const page = to.frame;
    if (this.frameRemoved || !page || !this.shown || page === this.shown) return;
    if (page.document === this.shown.document) {
      this.shown = page;
      return;
    }
    // Another document: the frame loads the step's page anew, for every step that shares it.
    const fresh = this.page(page.url);
    for (const step of this.steps) if (step.frame === page) step.frame = fresh;
    this.shown = fresh;
    this.later(() => this.load(fresh));
  }

  /** The app's entries (the top page's entries of its own site) in order, as the navigation API lists them. */
  private appEntries(): { key: string; index: number }[] {
    const keys = [...new Set(this.steps.filter((step) => !step.top.foreign).map((step) => step.top.key))];
    return keys.map((key, index) => ({ key, index }));
  }

  /** The step nearest the current one that holds the entry with `key`. */
  private nearestStepOf(key: string): number {
    let nearest = -1;
    this.steps.forEach((step, at) => {
      if (step.top.key === key && (nearest < 0 || Math.abs(at - this.index) < Math.abs(nearest - this.index)))
        nearest = at;
    });
    return nearest < 0 ? this.index : nearest;
  }
}
