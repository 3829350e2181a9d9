// The app-wide toast and loading overlay. It holds at most one item: a toast (closes itself after
// 2 seconds) or a loading item (a spinner with a status text, stays until dismissed or replaced).
// A new item replaces the shown one: the shown one goes at once, without its fade-out, and the new
// one is put in place in a later turn of the event loop. With nothing shown, the new item is put in
// place within the call. The style (dark or light) stays as last set. The shell draws it (OverlayView).
import { action, makeObservable, observable, observableRef } from 'mobx';

export type OverlayStyle = 'dark' | 'light';
export type OverlayItem = { kind: 'toast'; text: string } | { kind: 'loading'; status: string };

/** How long a toast stays, in ms. */
const toastDuration = 2000;
/** How long the fade-out of a dismissed item lasts, in ms. */
const fadeOutDuration = 200;

export class Overlay {
  /** The item on screen, or null. */
  item: OverlayItem | null = null;
  /** A dismissed item while it fades out (drawn only; it counts as gone). */
  fading: OverlayItem | null = null;
  style: OverlayStyle = 'dark';

  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private placement: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<Overlay, 'place' | 'endFade'>(this, {
      item: observableRef,
      fading: observableRef,
      style: observable,
      dismiss: action,
      setStyle: action,
      place: action,
      endFade: action,
    });
  }

  /** Shows `text` as a toast that closes itself after 2 seconds. */
  showToast(text: string): void {
    this.show({ kind: 'toast', text });
  }

  /** Shows the loading item with a status text until it is dismissed or replaced. */
  showLoading(status: string): void {
    this.show({ kind: 'loading', status });
  }

  /** Removes whatever shows, with the fade-out; with nothing shown nothing happens. */
  dismiss(): void {
    if (!this.item) return;
    clearTimeout(this.closeTimer);
    this.startFade(this.item);
    this.item = null;
  }

  /** Sets the look of the current and every later item. */
  setStyle(style: OverlayStyle): void {
    this.style = style;
  }

  private show(next: OverlayItem): void {
    clearTimeout(this.placement);
    this.placement = undefined;
    if (!this.item) {
      this.place(next);
      return;
    }
    this.remove();
    this.placement = setTimeout(() => {
      this.placement = undefined;
      this.place(next);
    }, 0);
  }

  /** Takes the shown item away at once, without the fade-out. */
  private remove = action(() => {
    clearTimeout(this.closeTimer);
    this.item = null;
    this.endFade();
  });

  private place(next: OverlayItem): void {
    this.endFade();
    this.item = next;
    if (next.kind === 'toast') {
      const shown = next;
      this.closeTimer = setTimeout(() => {
        if (this.item === shown) this.dismiss();
      }, toastDuration);
    }
  }

  private startFade(item: OverlayItem): void {
    clearTimeout(this.fadeTimer);
    this.fading = item;
    this.fadeTimer = setTimeout(() => this.endFade(), fadeOutDuration);
  }

  private endFade(): void {
    clearTimeout(this.fadeTimer);
    this.fading = null;
  }
}

/** The one overlay of the app. */
export const overlay = new Overlay();

/** Shows `text` as a two-second toast in the middle of the screen. */
export function showToast(text: string): void {
  overlay.showToast(text);
}
