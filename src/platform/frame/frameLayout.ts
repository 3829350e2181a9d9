// The phone-sized frame the app draws in: the full width on a phone, a centred column of at most
// 480 CSS px elsewhere. Design sizes are in units of a 360-wide screen: `proportion` is the
// frame's width / 360, and a design size N is N × proportion CSS px (`calc(var(--p) * N px)`).
import { action, observable } from 'mobx';

/** The widest the frame gets, in CSS px. */
export const maxFrameWidth = 480;

/** The width of the design screen. */
const designWidth = 360;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The frame's width for a viewport width. */
export function frameWidthFor(viewportWidth: number): number {
  return Math.max(0, Math.min(viewportWidth, maxFrameWidth));
}

/** The layout scale for a frame width. */
export function proportionFor(frameWidth: number): number {
  return frameWidth / designWidth;
}

/** The frame's current size and scale; observable, so views that read them redraw on a resize. */
export const frameLayout = observable(
  { proportion: 1, screenSize: { width: designWidth, height: 640 } as Size, devicePixelRatio: 1, topInset: 0 },
  {},
  { deep: false },
);

/** The layout scale: design sizes are multiplied by it. */
export function proportion(): number {
  return frameLayout.proportion;
}

/** The frame's size in CSS px (the app's "screen"). */
export function screenSize(): Size {
  return frameLayout.screenSize;
}

/** The window's top inset (the status bar's height) in CSS px; 0 where the browser draws none. */
export function statusBarHeight(): number {
  return frameLayout.topInset;
}

/** A design size as a CSS length: `calc(var(--p) * N px)`. */
export function dp(size: number): string {
  return `calc(var(--p) * ${size}px)`;
}

/** Sets the frame from the viewport's size; answers the new proportion. */
export const updateFrame = action((viewport: Size, devicePixelRatio = 1, topInset = frameLayout.topInset): number => {
  const width = frameWidthFor(viewport.width);
  frameLayout.screenSize = { width, height: viewport.height };
  frameLayout.proportion = proportionFor(width);
  frameLayout.devicePixelRatio = devicePixelRatio;
  frameLayout.topInset = topInset;
  return frameLayout.proportion;
});
