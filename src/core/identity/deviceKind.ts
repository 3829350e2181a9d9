// The device-kind rule: a screen whose shortest side has 600 logical pixels or more is a pad.

/** A window size in logical pixels. */
export interface WindowSize {
  width: number;
  height: number;
}

/** Reads the current window size; fails while no window exists. */
export type WindowSizeSource = () => WindowSize;

const browserWindowSize: WindowSizeSource = () => {
  const win = (globalThis as { window?: { innerWidth: number; innerHeight: number } }).window;
  if (!win) throw new Error('deviceKind: no window exists yet');
  return { width: win.innerWidth, height: win.innerHeight };
};

let source: WindowSizeSource = browserWindowSize;

/** Replaces the window-size source; null restores the browser window's. */
export function setWindowSizeSource(next: WindowSizeSource | null): void {
  source = next ?? browserWindowSize;
}

/** "pad" when the window's shortest side is at least 600 logical pixels, else "phone". */
export function deviceKind(): 'pad' | 'phone' {
  const { width, height } = source();
  return Math.min(Math.abs(width), Math.abs(height)) >= 600 ? 'pad' : 'phone';
}
