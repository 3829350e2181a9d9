// The toast ad's card and its placing: a card that fades, grows or slides into place over 500 ms,
// put for 6 seconds into the overlay above the calling page's navigator, 20 px from the screen's
// sides and 80 px below its status bar (sizes not scaled by the layout proportion). The card is drawn only while
// its feed ad shows an ad, and enters when the ad is first shown: with no fill nothing is drawn.
import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { adViewHost } from './adViewHost';
import { AdFillReport } from './NativeAdView';
import './toast_widget.css';

/** How a card enters. */
export const ToastAnimationType = { fade: 'fade', scale: 'scale', slide: 'slide' } as const;
export type ToastAnimationType = (typeof ToastAnimationType)[keyof typeof ToastAnimationType];

/** An offset in fractions of the card's own width (dx) and height (dy). */
export interface ToastOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface ToastWidgetProps {
  /** The card's colour. */
  backgroundColor: string;
  /** The corner radius in logical pixels. */
  radius: number;
  /** What the card shows. */
  child: ReactNode;
  animationType: ToastAnimationType;
  /** Where a slide starts from. */
  slideBegin: ToastOffset;
}

/** How long a card takes to enter, in ms. */
const toastEnterMs = 500;

/** How long a toast ad stays, in ms. */
const toastAdShownMs = 6000;

/** A card with a soft shadow, entering by its animation type when first shown. */
export function ToastWidget({ backgroundColor, radius, child, animationType, slideBegin }: ToastWidgetProps) {
  const motion = {
    '--toast-enter-ms': `${toastEnterMs}ms`,
    '--toast-slide-x': `${slideBegin.dx * 100}%`,
    '--toast-slide-y': `${slideBegin.dy * 100}%`,
  } as CSSProperties;
  return (
    <div className={`toast-widget toast-widget-${animationType}`} data-toast-animation={animationType} style={motion}>
      <div className="toast-widget-card" style={{ background: backgroundColor, borderRadius: `${radius}px` }}>
        {child}
      </div>
    </div>
  );
}

/** An overlay above a navigator's pages. */
export interface ToastOverlay {
  /** Draws `build` above every page, whichever come and go beneath it, until the entry is removed. */
  show(build: () => ReactNode): { remove(): void };
}

/** The view context a toast ad is placed from: the calling page's navigator and, while it is up, its route. */
export interface ToastContext {
  readonly navigator: { readonly overlay: ToastOverlay };
  readonly route?: { readonly isActive: boolean; readonly name?: string; readonly id: number };
}

/**
 * The toast ad's frame. The feed view inside is placed at once, so that its ad can load, but the
 * card stays undrawn (and still) until the ad is shown, and undrawn again if the view hides itself.
 */
function ToastAdFrame({ view }: { view: ReactElement }) {
  const [filled, setFilled] = useState(false);
  return (
    <div
      className={`toast-ad-frame${filled ? '' : ' toast-ad-unfilled'}`}
      data-testid="toast-ad"
      style={{ top: `${adViewHost().statusBarHeight() + 80}px`, visibility: filled ? undefined : 'hidden' }}
    >
      <AdFillReport.Provider value={setFilled}>
        <ToastWidget
          backgroundColor="#fff"
          radius={5}
          animationType={ToastAnimationType.slide}
          slideBegin={{ dx: 0, dy: -1 }}
          child={view}
        />
      </AdFillReport.Provider>
    </div>
  );
}

/** Shows `view` as a toast ad above the pages for 6 seconds; fails when the page of `context` has left its navigator. */
export function insertNativeAdToast(view: ReactElement, context: ToastContext): void {
  const { navigator, route } = context;
  if (route && !route.isActive)
    throw new Error(`No overlay: the page ${route.name ?? route.id} has left its navigator`);
  const entry = navigator.overlay.show(() => <ToastAdFrame view={view} />);
  setTimeout(() => entry.remove(), toastAdShownMs);
}
