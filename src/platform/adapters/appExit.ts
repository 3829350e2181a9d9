// Leaving the app: the platform's request to leave the root screen, and ending the process.
import { browserHistory, type BrowserHistory } from '../navigator/browserBack';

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

/** Covers the page with a plain screen saying that the app has closed (once); answers it. */
function showClosedScreen(doc: Document = document): HTMLElement {
  const shown = doc.querySelector<HTMLElement>('[data-app-exited]');
  if (shown) return shown;
  const screen = doc.createElement('div');
  screen.dataset.appExited = 'true';
  screen.setAttribute('role', 'status');
  screen.textContent = '应用已退出';
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483600;display:flex;align-items:center;justify-content:center;' +
    'background:#000;color:#9e9e9e;font:16px system-ui,sans-serif';
  doc.body.append(screen);
  return screen;
}

/**
 * Leaving in a browser: the page is covered by the closed screen, then the tab goes back past the
 * app's entries, to whatever it showed before; a tab with nothing before is closed where the
 * browser allows it, and otherwise stays on the closed screen. Only the first request leaves; a
 * later one (the exit after leaving the root screen) changes nothing.
 */
export function browserAppExit(
  win: Window = window,
  history: Pick<BrowserHistory, 'leave'> = browserHistory(win),
): AppExit {
  return new (class extends ExitState implements AppExit {
    async leaveRoot() {
      this.leave(0);
    }

    async exit(code: number) {
      this.leave(code);
    }

    private leave(code: number) {
      if (this.exited) return;
      this.finish(code);
      showClosedScreen(win.document);
      history.leave();
      win.close();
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
