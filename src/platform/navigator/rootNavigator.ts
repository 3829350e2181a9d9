// The app's one navigator: an observable stack of routes (pages and dialogs). Pushing a route
// answers a promise of the value it is later popped with. A back request from the platform goes
// to the top route's back handlers; with none refusing it, the top route pops, or, on the bottom
// route, the app leaves its root screen. Routes that leave stay in `leaving` until their exit
// transition has run.
import { action, makeObservable, observable } from 'mobx';
import { services } from '../adapters/services';
import { logger } from 'debug_log';
import { PageOverlay } from './pageOverlay';
import { type Route, transitionMs } from './route';

const log = logger('navigator');

export interface RootNavigatorOptions {
  /** What a back request on the bottom route does: the platform's leave-the-app request. */
  onLeaveRoot?: () => void | Promise<void>;
}

export class RootNavigator {
  /** The stack, bottom first. */
  readonly routes = observable.array<Route>([], { deep: false });
  /** Routes that have left the stack and still play their exit transition. */
  readonly leaving = observable.array<Route>([], { deep: false });
  /** Entries drawn above every route. */
  readonly overlay = new PageOverlay();
  onLeaveRoot: () => void | Promise<void>;

  constructor(options: RootNavigatorOptions = {}) {
    this.onLeaveRoot = options.onLeaveRoot ?? (() => log.debug('没有可返回的页面 / nothing to go back to'));
    makeObservable<RootNavigator, 'remove' | 'add'>(this, {
      push: action,
      pop: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      popUntil: action,
      removeRoute: action,
      remove: action,
      add: action,
    });
  }

  /** The top route, or undefined on an empty stack. */
  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether a pop would leave at least one route. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes a route; answers the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.add(route);
    return route.popped;
  }

  /** Pops the top route with `value`; refuses (false) to pop the last route. */
  pop<T>(value?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) {
      log.warn('拒绝弹出最后一个页面 / refused to pop the last route', top?.name ?? '');
      return false;
    }
    this.remove(top, value);
    return true;
  }

  /** Pops the top route when its back handlers allow it and it is not the last; answers whether it popped. */
  async maybePop<T>(value?: T): Promise<boolean> {
    const top = this.top;
    if (!top || !(await top.willPop())) return false;
    if (this.top !== top || !this.canPop()) return false;
    return this.pop(value);
  }

  /** The platform's back request (the browser's back button): the top route's rules, then a pop or leaving the app. */
  async handleBackRequest(): Promise<void> {
    const top = this.top;
    if (!top || !(await top.willPop())) return;
    if (this.top !== top) return;
    if (this.canPop()) this.pop();
    else await this.onLeaveRoot();
  }

  /** Replaces the top route by `route`; the old one settles with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    this.add(route);
    if (old) this.remove(old, result);
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it until `keep` answers true for one. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const below = [...this.routes];
    this.add(route);
    for (let i = below.length - 1; i >= 0 && !keep(below[i]); i--) this.remove(below[i], undefined);
    return route.popped;
  }

  /** Pushes `route` as the only route of the stack. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Pops routes until `stop` answers true for the top one (the last route always stays). */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.top && !stop(this.top) && this.canPop()) this.remove(this.top, undefined);
  }

  /** Removes a route wherever it is in the stack. */
  removeRoute<T>(route: Route<T>, value?: T): void {
    if (this.routes.includes(route)) this.remove(route, value);
  }

  /** A tap on a dialog's barrier: closes the dialog when it is the top route and dismissible. */
  barrierTap(route: Route): void {
    if (route.barrierDismissible && route.isCurrent) this.pop();
  }

  private add(route: Route): void {
    if (route.navigator) throw new Error(`Route ${route.name ?? route.id} is already on a navigator`);
    route.navigator = this;
    this.routes.push(route);
  }

  private remove(route: Route, value: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    // Only a route that leaves from the top is seen leaving; one removed from below just goes.
    const wasTop = index === this.routes.length - 1;
    this.routes.splice(index, 1);
    route.navigator = null;
    const duration = transitionMs[route.transition];
    if (wasTop && duration > 0) {
      this.leaving.push(route);
      setTimeout(
        action(() => this.leaving.remove(route)),
        duration,
      );
    }
    route.complete(value);
  }
}

/** The app's navigator and whether it is mounted: the root view attaches it once it shows. */
export class NavigatorKey {
  private mounted: RootNavigator | null = null;
  private everMounted = false;

  /** Whether a navigator has been mounted under this key at some time (the root view exists). */
  get wasMounted(): boolean {
    return this.everMounted;
  }

  /** The navigator while the root view is mounted, else null. */
  get currentState(): RootNavigator | null {
    return this.mounted;
  }

  /** What handlers without a view of their own need (the error page, the dialogs): the mounted navigator. */
  get currentContext(): { navigator: RootNavigator } | null {
    return this.mounted ? { navigator: this.mounted } : null;
  }

  attach(navigator: RootNavigator): void {
    this.mounted = navigator;
    this.everMounted = true;
  }

  detach(navigator: RootNavigator): void {
    if (this.mounted === navigator) this.mounted = null;
  }
}

/** The app's one navigator; a back request on its bottom route leaves the app. */
export const rootNavigator = new RootNavigator({ onLeaveRoot: () => services.appExit.leaveRoot() });

/** The key of the app's one navigator. */
export const navigatorKey = new NavigatorKey();
