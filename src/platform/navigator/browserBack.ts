// The browser's session history as the app keeps it. The app's page sits on an entry of the app's
// own, marked in its history state with this run's id and a number. The browser's back button
// (or anything else) that lands the tab on another entry is a back request: a new entry of the
// app's goes on top at once, so the next press is heard too, and the navigator is asked. Moves go
// to entries, by their key (navigation API) or their state, never to a fixed index: Chromium keeps
// at most 50 steps and drops the oldest, so indexes do not last.
//
// A framed page shares this history: its links, in-page links and script pushes add steps of
// their own on top, which keep the app's entry, so the back button would walk through them without
// the app hearing of it. A page that frames one therefore asks after every such step (`stepped`),
// and puts entries of the app's over it (`push`). Its own moves through the framed page's steps go
// to one of the app's entries (`moveTo`) and are heard as no back request.
//
// The history's length tells of such steps until it reaches the limit; there, only the app's
// entries that a new step pushes out (the navigation API lists the entries kept) tell of it. So the
// keeper keeps a picture of the steps, which entry of the app's each one holds, and at the limit a
// page that frames another puts spare entries on top (`keepHeard`) until the two oldest steps are
// each an entry of the app's alone: the framed page's next step, or next two, then push out an
// entry the app sees go.
import { logger } from 'debug_log';
import type { RootNavigator } from './rootNavigator';

const log = logger('navigator');

const stateKey = 'appHistory';

/** One of the app's entries in the tab's history. */
export type HistoryEntryId = number;

/** The parts of a window the history keeper uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  /** The navigation API, where the browser has it. */
  readonly navigation?: Pick<Navigation, 'currentEntry' | 'entries' | 'traverseTo'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** What an entry of the app's holds in its history state. */
interface EntryMark {
  readonly run: string;
  readonly id: HistoryEntryId;
}

function markOf(state: unknown): EntryMark | null {
  const mark = (state as Record<string, unknown> | null)?.[stateKey] as Partial<EntryMark> | undefined;
  return typeof mark?.run === 'string' && typeof mark.id === 'number' ? (mark as EntryMark) : null;
}

/** A random name for this run of the app, so that entries of an earlier run (before a reload) are not taken for its own. */
function runName(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What the browser's back button asks: the navigator, or whatever stands in for it. */
type BackTarget = Pick<RootNavigator, 'handleBackRequest'>;

/** One of the app's own moves, until it lands. */
interface Move {
  readonly target: HistoryEntryId;
  readonly settle: (landed: boolean) => void;
}

/** The steps the oldest of which must each hold an entry of the app's alone, at the limit. */
const heardSteps = 2;

/** How many steps Chromium keeps. */
const historyLimit = 50;

/**
 * How many looks in a row may find the history unlike anything the app can explain before it
 * starts over: the length and the entries a page sees follow the browser's own list a moment late
 * (a framed page's step and the app's pushes cross on their way), and the next look finds them agreeing.
 */
const patientLooks = 4;

export class BrowserHistory {
  private navigator: BackTarget | null = null;
  private readonly run = runName();
  private nextId = 1;
  /** The navigation API's key of each of the app's entries. */
  private readonly keys = new Map<HistoryEntryId, string>();
  /** The steps, oldest first: the app's entry each holds, or null (a page before the app, or a step not known). */
  private steps: (HistoryEntryId | null)[] = [];
  /** The step the tab is on. */
  private at = 0;
  private move: Move | null = null;
  /** Looks in a row that found the history unlike anything known. */
  private puzzled = 0;

  constructor(private readonly win: HistoryWindow) {
    win.addEventListener('popstate', () => this.onPopState());
  }

  /** Routes the browser's back button to `navigator`'s back requests; answers the unbinding. */
  bind(navigator: BackTarget): () => void {
    this.navigator = navigator;
    if (markOf(this.win.history.state)?.run !== this.run) {
      // What came before the app's start is not known.
      this.startOver();
      this.push();
    }
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** Puts an entry of the app's on top, dropping every step ahead; answers it. */
  push(): HistoryEntryId {
    const id = this.nextId++;
    this.win.history.pushState({ [stateKey]: { run: this.run, id } satisfies EntryMark }, '');
    const key = this.win.navigation?.currentEntry?.key;
    if (key) this.keys.set(id, key);
    this.steps.splice(this.at + 1, Infinity, id);
    this.at = this.steps.length - 1;
    while (this.steps.length > historyLimit) this.dropOldest();
    return id;
  }

  /**
   * At the limit, puts spare entries on top until a framed page's next steps push out entries
   * the app sees go (the oldest steps each hold an entry of the app's alone).
   */
  keepHeard(): void {
    for (let spare = 0; spare < historyLimit && this.win.navigation && !this.oldestHeard(); spare++) this.push();
  }

  /**
   * How many steps were added since the app last looked, the app's own aside (a framed page's
   * links, in-page links and script pushes): the history grew, or entries of the app's went,
   * pushed out at the limit or dropped by a step added below them. 0 when none.
   */
  stepped(): number {
    const { length } = this.win.history;
    const alive = this.aliveIds();
    if (length === this.steps.length && sameIds(this.holders(this.steps), alive)) {
      this.puzzled = 0;
      return 0;
    }
    for (let added = 1; added <= historyLimit; added++) {
      const steps = this.withSteps(added);
      if (steps.length === length && (!this.win.navigation || sameIds(this.holders(steps), alive))) {
        return this.take(steps, added);
      }
    }
    // Not exactly so: the framed page's steps and the app's pushes crossed on their way to the
    // browser and lie otherwise than the picture has them, or the page sees the history late.
    const kept = this.keptSteps(alive);
    if (kept !== null && length > kept.length) {
      const holder = this.steps[this.at] ?? null;
      const added = length - kept.length;
      return this.take([...kept, ...Array<HistoryEntryId | null>(added).fill(holder)], added);
    }
    if (++this.puzzled < patientLooks) return 0;
    log.warn('历史记录与所知不符，重新开始 / the session history is not as known; starting over');
    this.startOver();
    return 1;
  }

  /** Whether the app's entry `id` is still in the history. */
  has(id: HistoryEntryId): boolean {
    const key = this.keys.get(id);
    if (this.win.navigation) return key !== undefined && this.appKeys().has(key);
    return this.steps.includes(id);
  }

  /**
   * Moves to the app's entry `id` as the app's own move, which asks nothing of the navigator; the
   * tab lands on the step of that entry nearest the current one. Answers whether it landed there
   * (false when the entry is gone, or the user moved meanwhile).
   */
  moveTo(id: HistoryEntryId): Promise<boolean> {
    const navigation = this.win.navigation;
    const key = this.keys.get(id);
    if (navigation && key !== undefined && navigation.currentEntry?.key === key) return Promise.resolve(true);
    return new Promise((settle) => {
      this.move?.settle(false);
      const move: Move = { target: id, settle };
      this.move = move;
      const end = (landed: boolean) => {
        if (this.move !== move) return;
        this.move = null;
        settle(landed);
      };
      if (navigation && key !== undefined) {
        const { committed, finished } = navigation.traverseTo(key);
        committed?.catch((error: unknown) => {
          log.error('返回历史记录失败 / history move failed', error);
          end(false);
        });
        finished?.catch(() => undefined);
        return;
      }
      const step = this.nearestStepOf(id);
      if (step < 0) return end(false);
      if (step === this.at) return end(true);
      this.win.history.go(step - this.at);
    });
  }

  /** Leaves the app: the tab goes back past the app's first entry, and the back button is no longer heard. */
  leave(): void {
    this.navigator = null;
    this.move?.settle(false);
    this.move = null;
    const navigation = this.win.navigation;
    const first = navigation?.entries()[0];
    if (!navigation || !first) {
      this.win.history.go(-this.at);
      return;
    }
    const { finished } = navigation.traverseTo(first.key);
    void Promise.resolve(finished).then(
      () => this.win.history.go(-1),
      () => this.win.history.go(-1),
    );
  }

  private take(steps: (HistoryEntryId | null)[], added: number): number {
    this.steps = steps;
    this.at = steps.length - 1;
    this.puzzled = 0;
    return added;
  }

  /**
   * The steps up to the current one that a framed page's steps over it keep: without those whose
   * entries went, which must be the oldest (the limit drops those first). Null when the entries
   * seen do not fit that: entries ahead are still there, or one went that newer steps still hold.
   */
  private keptSteps(alive: ReadonlySet<HistoryEntryId>): (HistoryEntryId | null)[] | null {
    const kept = this.steps.slice(0, this.at + 1);
    if (!this.win.navigation) return kept;
    if ([...alive].some((id) => !kept.includes(id))) return null;
    let oldestKept = 0;
    kept.forEach((id, step) => {
      if (id !== null && !alive.has(id)) oldestKept = step + 1;
    });
    return kept.slice(oldestKept);
  }

  private dropOldest(): void {
    const id = this.steps.shift();
    this.at -= 1;
    if (id != null && !this.steps.includes(id)) this.keys.delete(id);
  }

  /** The steps after `added` steps of the framed page's over the current one (the limit drops the oldest). */
  private withSteps(added: number): (HistoryEntryId | null)[] {
    const holder = this.steps[this.at] ?? null;
    const steps = [...this.steps.slice(0, this.at + 1), ...Array<HistoryEntryId | null>(added).fill(holder)];
    return steps.slice(Math.max(0, steps.length - historyLimit));
  }

  /** Forgets what it knew of the steps below the current one. */
  private startOver(): void {
    const { length } = this.win.history;
    this.steps = [...Array<HistoryEntryId | null>(Math.max(0, length - 1)).fill(null), this.currentId()];
    this.at = this.steps.length - 1;
    this.puzzled = 0;
  }

  private currentId(): HistoryEntryId | null {
    const mark = markOf(this.win.history.state);
    return mark?.run === this.run ? mark.id : null;
  }

  /** At the limit, whether the oldest steps each hold an entry of the app's alone (so pushing one out shows). */
  private oldestHeard(): boolean {
    if (this.steps.length < historyLimit) return true;
    return this.steps
      .slice(0, heardSteps)
      .every((id) => id !== null && this.steps.indexOf(id) === this.steps.lastIndexOf(id));
  }

  private holders(steps: readonly (HistoryEntryId | null)[]): Set<HistoryEntryId> {
    return new Set(steps.filter((id): id is HistoryEntryId => id !== null && this.keys.has(id)));
  }

  private aliveIds(): Set<HistoryEntryId> {
    const alive = this.appKeys();
    return new Set([...this.keys].filter(([, key]) => alive.has(key)).map(([id]) => id));
  }

  private appKeys(): Set<string> {
    return new Set(this.win.navigation?.entries().map((entry) => entry.key) ?? []);
  }

  /** The step holding `id` nearest the current one, or -1. */
  private nearestStepOf(id: HistoryEntryId, below = false): number {
    let nearest = -1;
    this.steps.forEach((held, step) => {
      if (held !== id || (below && step > this.at)) return;
      if (nearest < 0 || Math.abs(step - this.at) < Math.abs(nearest - this.at)) nearest = step;
    });
    return nearest;
  }

  private onPopState(): void {
    const landed = this.currentId();
    const move = this.move;
    if (move) {
      this.move = null;
      if (landed === move.target) {
        this.at = Math.max(0, this.nearestStepOf(move.target));
        move.settle(true);
        return;
      }
      move.settle(false);
    }
    // Where the tab landed: the nearest step below of the entry it shows, else the step below.
    const step = landed === null ? -1 : this.nearestStepOf(landed, true);
    this.at = step >= 0 ? step : Math.max(0, this.at - 1);
    if (!this.navigator) return;
    // The app's page sits on a new entry over it, and the navigator hears a back.
    this.push();
    void this.navigator.handleBackRequest();
  }
}

/** Whether two sets of the app's entries are the same. */
function sameIds(a: ReadonlySet<HistoryEntryId>, b: ReadonlySet<HistoryEntryId>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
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
