// The app-wide toast and loading overlay. At most one item shows at a time; it never blocks touches.
// (First form: holds the item; the view above the navigator draws it.)

export type OverlayStyle = 'dark' | 'light';
export type OverlayItem = { kind: 'toast'; text: string } | { kind: 'loading'; status: string } | null;

class Overlay {
  item: OverlayItem = null;
  style: OverlayStyle = 'dark';
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Shows a toast for 2 seconds. */
  showToast(text: string): void {
    this.put({ kind: 'toast', text });
    this.timer = setTimeout(() => this.dismiss(), 2000);
  }

  /** Shows the loading item with a status text until dismissed or replaced. */
  showLoading(status: string): void {
    this.put({ kind: 'loading', status });
  }

  /** Removes whatever shows; nothing shown, nothing happens. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.item = null;
  }

  setStyle(style: OverlayStyle): void {
    this.style = style;
  }

  private put(item: OverlayItem): void {
    clearTimeout(this.timer);
    this.item = item;
  }
}

/** The one overlay of the app. */
export const overlay = new Overlay();

/** Shows `text` as a two-second toast in the middle of the screen. */
export function showToast(text: string): void {
  overlay.showToast(text);
}
