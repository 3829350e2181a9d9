// A route: one entry of the navigator's stack, a page or a dialog. Pushing it answers a promise
// that settles with the value it is popped with (undefined when it is removed without one).
import type { ReactNode } from 'react';
import type { RootNavigator } from './rootNavigator';

/** How a route enters and leaves. */
export type Transition =
  | 'material' // the platform's standard page transition: a short fade with an upward slide
  | 'cupertino' // the iOS-style horizontal slide from the right edge
  | 'fade'
  | 'slideDown' // from above (a dialog that slides in from the top)
  | 'none';

/** How long each transition runs, in ms. */
export const transitionMs: Record<Transition, number> = {
  material: 300,
  cupertino: 350,
  fade: 200,
  slideDown: 200,
  none: 0,
};

/** A back handler: answers true to let the back request through, false to refuse it. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** A name, for `popUntil(withName(...))` and for logs. */
  name?: string;
  transition?: Transition;
}

export interface DialogOptions extends RouteOptions {
  /** Whether a tap on the barrier (outside the dialog) closes it; true by default. */
  barrierDismissible?: boolean;
  /** The barrier's colour; a translucent black by default. */
  barrierColor?: string;
  /** Where the dialog sits: centred by default, or at the top or bottom, or placed by itself ('none'). */
  align?: 'center' | 'top' | 'bottom' | 'none';
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly transition: Transition;
  /** The navigator that holds the route, once pushed; null again once it has gone. */
  navigator: RootNavigator | null = null;
  /** Settles with the popped value once the route has left the stack. */
  readonly popped: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private completed = false;
  private readonly backHandlers: BackHandler[] = [];

  constructor(
    /** Draws the route's content. */
    readonly build: () => ReactNode,
    readonly kind: 'page' | 'dialog',
    options: DialogOptions = {},
    readonly barrierDismissible = false,
    readonly barrierColor = 'transparent',
    readonly align: NonNullable<DialogOptions['align']> = 'center',
  ) {
    this.name = options.name;
    this.transition = options.transition ?? (kind === 'dialog' ? 'fade' : 'material');
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (value: unknown) => void));
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** Whether the route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Whether the route is still on a navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Adds a back handler (the newest is asked first); answers its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Whether every back handler lets a back request through (the newest is asked first). */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Settles the pushed promise; only the first call counts. The navigator hands over whatever pop was given. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }
}

/** A page route with the standard transition (or the one given). */
export function pageRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return new Route<T>(build, 'page', options);
}

/** A page route with the iOS-style horizontal slide. */
export function cupertinoPageRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return new Route<T>(build, 'page', { ...options, transition: 'cupertino' });
}

/** A dialog route over the page beneath, behind a barrier that a tap may dismiss. */
export function dialogRoute<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Route<T> {
  return new Route<T>(
    build,
    'dialog',
    options,
    options.barrierDismissible ?? true,
    options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    options.align ?? 'center',
  );
}

/** A `popUntil` test that stops at the route with this name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}

/** A `popUntil` test that stops at the bottom route. */
export function isFirstRoute(route: Route): boolean {
  return route.isFirst;
}
