/*
 * Exercises the route stack without drawing anything: `stack` pushes named pages, a test calls one
 * navigator operation, and the remaining names show the result, bottom first. The promises from
 * `push` show how a departed route was settled. Back requests are awaited because handlers may be
 * asynchronous, while plain pushes and pops change the stack synchronously. The last suite covers
 * the key that tells whether a navigator is mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey, RootNavigator } from './rootNavigator';
import { cupertinoPageRoute, dialogRoute, isFirstRoute, pageRoute, withName, type Route } from './route';

/**
 * Makes a new route on each call, because a route's promise settles only once and a route still on
 * a navigator cannot be pushed again.
 */
const page = (name: string) => pageRoute(() => name, { name });
const names = (navigator: RootNavigator) => navigator.routes.map((r) => r.name);

function stack(...routeNames: string[]) {
  const navigator = new RootNavigator({ onLeaveRoot: vi.fn() });
  // Keeps the promises in push order, so `popped[1]` belongs to the second name.
  const popped = routeNames.map((name) => navigator.push(page(name)));
  return { navigator, popped };
}

describe('push and pop', () => {
  it('answers the pushed promise with the popped value', async () => {
    const { navigator } = stack('home');
    const result = navigator.push(page('picker'));
    expect(navigator.top?.name).toBe('picker');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const { navigator } = stack('home');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('refuses to push a route that is already on a navigator', () => {
    const { navigator } = stack('home');
    // `push` is not async: the check in `add` throws straight to the caller, before the stack
    // changes, so there is no rejected promise to await.
    expect(() => navigator.push(navigator.top as Route)).toThrow();
  });

  it('pushReplacement settles the old route with the given result', async () => {
    const { navigator, popped } = stack('home', 'splash');
    // The new route goes on before the old one is removed, so the stack is never empty in between.
    navigator.pushReplacement(page('tabs'), 'replaced');
    await expect(popped[1]).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['home', 'tabs']);
  });
});

describe('replacing and popping several routes', () => {
  it('replaceAll leaves only the new route and settles the others without a value', async () => {
    const { navigator, popped } = stack('consent', 'splash');
    navigator.replaceAll(page('tabs'));
    expect(names(navigator)).toEqual(['tabs']);
    await expect(Promise.all(popped)).resolves.toEqual([undefined, undefined]);
  });

  it('pushAndRemoveUntil keeps the routes from the first one the test accepts', () => {
    const { navigator } = stack('tabs', 'member', 'web');
    // The test runs downwards from the old top: it rejects web and member, accepts tabs and stops
    // there. The new route is never tested, because the routes below are copied before it is
    // added.
    navigator.pushAndRemoveUntil(page('service'), withName('tabs'));
    expect(names(navigator)).toEqual(['tabs', 'service']);
  });

  // Each row gives a title, the initial stack, the stop test and the names left. In the last row
  // the test never accepts, so the loop ends when `canPop` turns false with one route left.
  it.each<[string, string[], (r: Route) => boolean, string[]]>([
    ['to the first route', ['tabs', 'splash', 'dialog'], isFirstRoute, ['tabs']],
    ['to a named route', ['tabs', 'member', 'web'], withName('member'), ['tabs', 'member']],
    ['when the top already matches', ['tabs', 'member'], withName('member'), ['tabs', 'member']],
    ['never past the last route', ['tabs', 'member'], () => false, ['tabs']],
  ])('popUntil %s', (_name, initial, stop, expected) => {
    const { navigator } = stack(...initial);
    navigator.popUntil(stop);
    expect(names(navigator)).toEqual(expected);
  });
});

describe('dialogs', () => {
  it.each([
    [true, ['home']],
    [false, ['home', 'dialog']],
  ])('a barrier tap with barrierDismissible %s', (dismissible, expected) => {
    const { navigator } = stack('home');
    const dialog = dialogRoute(() => 'dialog', { name: 'dialog', barrierDismissible: dismissible });
    void navigator.push(dialog);
    navigator.barrierTap(dialog);
    expect(names(navigator)).toEqual(expected);
  });

  it('a barrier tap on a dialog that is no longer on top does nothing', () => {
    const { navigator } = stack('home');
    const lower = dialogRoute(() => 'lower', { name: 'lower' });
    void navigator.push(lower);
    void navigator.push(dialogRoute(() => 'upper', { name: 'upper' }));
    // The lower dialog is dismissible by default, so only the `isCurrent` check stops this tap.
    // Without it, `pop` would close the upper dialog instead.
    navigator.barrierTap(lower);
    expect(names(navigator)).toEqual(['home', 'lower', 'upper']);
  });

  it('dialogs default to dismissible with a fade, pages to the standard transition', () => {
    expect(dialogRoute(() => null)).toMatchObject({ barrierDismissible: true, transition: 'fade', kind: 'dialog' });
    expect(pageRoute(() => null)).toMatchObject({ barrierDismissible: false, transition: 'material', kind: 'page' });
    expect(cupertinoPageRoute(() => null).transition).toBe('cupertino');
  });
});

describe('back requests', () => {
  it('pop the top route when no handler refuses', async () => {
    const { navigator, popped } = stack('tabs', 'member');
    await navigator.handleBackRequest();
    expect(names(navigator)).toEqual(['tabs']);
    await expect(popped[1]).resolves.toBeUndefined();
  });

  it('close a non-dismissible dialog too (the barrier rule is for taps only)', async () => {
    const { navigator } = stack('tabs');
    void navigator.push(dialogRoute(() => 'd', { barrierDismissible: false }));
    await navigator.handleBackRequest();
    expect(names(navigator)).toEqual(['tabs']);
  });

  it('ask the top route only: a handler below is not asked', async () => {
    const { navigator } = stack('tabs', 'member');
    const lower = vi.fn(() => false);
    navigator.routes[0].addBackHandler(lower);
    await navigator.handleBackRequest();
    expect(lower).not.toHaveBeenCalled();
  });

  it('follow the double-press rule of a bottom page: refuse, then leave the app', async () => {
    const onLeaveRoot = vi.fn();
    const navigator = new RootNavigator({ onLeaveRoot });
    const tabs = page('tabs');
    void navigator.push(tabs);
    // Makes the first press count as late: 0 minus -Infinity is Infinity, above 4000, so the
    // handler refuses and stores 0. The second press gives 4000 - 0, which the inclusive limit
    // lets through.
    let last = -Infinity;
    let now = 0;
    tabs.addBackHandler(() => {
      if (now - last <= 4000) return true;
      last = now;
      return false;
    });
    await navigator.handleBackRequest();
    expect(onLeaveRoot).not.toHaveBeenCalled();
    now = 4000;
    await navigator.handleBackRequest();
    expect(onLeaveRoot).toHaveBeenCalledOnce();
    // The bottom route stays on the stack even when the app is asked to leave.
    expect(names(navigator)).toEqual(['tabs']);
  });

  it('ask the newest handler first and stop at the first refusal', async () => {
    const { navigator } = stack('tabs', 'page');
    const order: string[] = [];
    const route = navigator.top as Route;
    route.addBackHandler(() => (order.push('older'), true));
    const remove = route.addBackHandler(() => (order.push('newer'), false));
    await navigator.handleBackRequest();
    // The newer handler's refusal ends the loop before the older one is reached. Once it is
    // removed, the older one is asked and the route pops.
    expect(order).toEqual(['newer']);
    expect(names(navigator)).toEqual(['tabs', 'page']);
    remove();
    await navigator.handleBackRequest();
    expect(order).toEqual(['newer', 'older']);
    expect(names(navigator)).toEqual(['tabs']);
  });

  it('maybePop answers whether it popped', async () => {
    const { navigator } = stack('tabs', 'page');
    (navigator.top as Route).addBackHandler(() => false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    const { navigator: other } = stack('tabs', 'page');
    await expect(other.maybePop()).resolves.toBe(true);
    // No handler refuses here, but tabs is the last route, so `canPop` gives the false.
    await expect(other.maybePop()).resolves.toBe(false);
  });
});

describe('routes that leave', () => {
  it('stay drawn for their exit transition only when they left from the top', () => {
    // Must come before the pop, which schedules the end of the exit transition with `setTimeout`.
    vi.useFakeTimers();
    try {
      const { navigator } = stack('splash', 'dialog');
      navigator.pop();
      expect(navigator.leaving.map((r) => r.name)).toEqual(['dialog']);
      navigator.replaceAll(page('tabs'));
      // Splash was already covered by tabs when it was removed, so it skips `leaving`.
      expect(navigator.leaving.map((r) => r.name)).toEqual(['dialog']);
      // The route named dialog is a page here, so it runs the 300 ms material transition, not the
      // 200 ms fade.
      vi.advanceTimersByTime(300);
      expect(navigator.leaving).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('know whether they are still shown', () => {
    const { navigator } = stack('tabs', 'splash');
    const splash = navigator.top as Route;
    expect([splash.isActive, splash.isCurrent, splash.isFirst]).toEqual([true, true, false]);
    navigator.pop();
    // Both turn false as soon as `pop` returns, even though the route is still in `leaving` for
    // its transition.
    expect([splash.isActive, splash.isCurrent]).toEqual([false, false]);
  });
});

describe('navigatorKey', () => {
  it('answers a context only while a navigator is attached', () => {
    const key = new NavigatorKey();
    const navigator = new RootNavigator();
    expect(key.currentContext).toBeNull();
    expect(key.wasMounted).toBe(false);
    key.attach(navigator);
    expect(key.currentContext?.navigator).toBe(navigator);
    expect(key.currentState).toBe(navigator);
    // Detaching clears the current navigator only if it is the one attached, and leaves the
    // mounted-once flag set.
    key.detach(navigator);
    expect(key.currentState).toBeNull();
    // The error page standing in the navigator's place unmounts it; the root view still exists.
    expect(key.wasMounted).toBe(true);
  });
});
