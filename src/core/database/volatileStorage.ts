// Whether this run keeps its data in memory only, because the browser gave it no lasting storage
// (site data blocked, or another tab holds the database file). Core only keeps the notice; the
// database and the preferences raise it, and the shell listens and tells the user.

/** A fact that becomes true at most once in a run, told to each listener once. */
export class OneTimeNotice {
  private raised = false;
  private readonly listeners = new Set<() => void>();

  /** Whether the fact has become true. */
  get isRaised(): boolean {
    return this.raised;
  }

  /** Makes the fact true and tells every listener; later calls do nothing. */
  raise(): void {
    if (this.raised) return;
    this.raised = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }

  /** Calls `listener` once when the fact becomes true (at once if it already is); answers how to stop listening. */
  subscribe(listener: () => void): () => void {
    if (this.raised) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Raised when this run's database or preferences fell back to memory: nothing written there outlasts the page. */
export const volatileStorage = new OneTimeNotice();
