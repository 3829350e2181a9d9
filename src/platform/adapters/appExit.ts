// Leaving the app: the platform's request to leave the root screen, and ending the process.

export interface AppExit {
  /** Leaves the app's root screen (the back button on the bottom page). */
  leaveRoot(): Promise<void>;
  /** Ends the app with an exit code. */
  exit(code: number): Promise<void>;
  /** Whether the app has been left; the frame shows an empty screen then. */
  readonly exited: boolean;
  /** Tells `listener` when the app is left; answers its removal. */
  onExit(listener: (code: number) => void): () => void;
}

class ExitState {
  exited = false;
  private readonly listeners = new Set<(code: number) => void>();

  onExit(listener: (code: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected finish(code: number): void {
    this.exited = true;
    for (const listener of [...this.listeners]) listener(code);
  }
}

/**
 * Leaving in a browser: back past the app's page and the back guard above it, to whatever the
 * tab showed before; a tab with nothing before is closed where the browser allows it. The frame
 * is told either way, so it can show an empty screen if the page stays.
 */
export function browserAppExit(win: Window = window): AppExit {
  const leave = () => {
    win.history.go(-2);
    win.close();
  };
  return new (class extends ExitState implements AppExit {
    async leaveRoot() {
      this.finish(0);
      leave();
    }

    async exit(code: number) {
      this.finish(code);
      leave();
    }
  })();
}

/** Records the exits. */
export class FakeAppExit extends ExitState implements AppExit {
  readonly calls: ({ kind: 'leaveRoot' } | { kind: 'exit'; code: number })[] = [];

  async leaveRoot(): Promise<void> {
    this.calls.push({ kind: 'leaveRoot' });
    this.finish(0);
  }

  async exit(code: number): Promise<void> {
    this.calls.push({ kind: 'exit', code });
    this.finish(code);
  }
}
