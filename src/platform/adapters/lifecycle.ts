// The app's lifecycle as a phone reports it: resumed (in front, taking input), inactive (in front
// but not taking input), paused (in the background). In the browser only the page's visibility
// counts: a hidden page is paused, a visible one resumed, and a trip to the background reads
// inactive, paused, resumed, as on a phone. Focus moving (into a framed page, to a file chooser, to
// another window) is no lifecycle change: the app stays in front. Observers are told each change once.

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** The state now. */
  readonly state: LifecycleState;
  /** Adds an observer of each change; answers its removal. */
  addObserver(observer: LifecycleObserver): () => void;
  removeObserver(observer: LifecycleObserver): void;
}

class ObservedLifecycle implements AppLifecycle {
  private readonly observers = new Set<LifecycleObserver>();

  constructor(public state: LifecycleState) {}

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers.delete(observer);
  }

  protected change(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

/** The lifecycle from Page Visibility. */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  const lifecycle = new (class extends ObservedLifecycle {
    update() {
      if (doc.visibilityState === 'hidden') {
        // A phone passes through inactive on its way to the background.
        if (this.state === 'resumed') this.change('inactive');
        this.change('paused');
      } else {
        this.change('resumed');
      }
    }
  })(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', () => lifecycle.update());
  doc.defaultView?.addEventListener('pagehide', () => lifecycle.update());
  return lifecycle;
}

/** A lifecycle that tests drive with `set`. */
export class FakeLifecycle extends ObservedLifecycle {
  constructor(state: LifecycleState = 'resumed') {
    super(state);
  }

  /** Moves to `state`, telling the observers when it changed. */
  set(state: LifecycleState): void {
    this.change(state);
  }
}
