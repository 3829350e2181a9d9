/*
 * Checks what the error page's two buttons do to the route stack, and when the error reporting can
 * obtain those controls at all. The table varies two things: whether the key still answers the
 * navigator, meaning it is on screen, and which button is pressed. No view is rendered, so the
 * routes are only pushed and inspected, never built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorPageContextSource } from '../../core/errors';
import { currentErrorPageContext } from '../../core/testing';
import { NavigatorKey, pageRoute, RootNavigator, rootNavigator, type Route } from '../../platform';
import { appErrorPageContext, appErrorPageContextSource } from './errorPageContext';

/**
 * A route whose builder throws. Under the name 'MyTabBarPage' it can't be told by name from the
 * fresh tab page that replaces it.
 */
function broken(name: string): Route {
  return pageRoute(
    () => {
      throw new Error(`${name} failed`);
    },
    { name },
  );
}

describe('the error page’s controls in the app', () => {
  // `shown` is whether the key holds the navigator, `kept` how many of the original routes must
  // survive, counted from the bottom.
  it.each([
    // Where the error page stands decides whether the old stack can stay.
    {
      where: 'over a failed bottom route',
      stack: ['MyTabBarPage'],
      shown: false,
      press: 'back',
      routes: ['MyTabBarPage'],
      kept: 0,
    },
    {
      where: 'over a failed pushed page',
      stack: ['MyTabBarPage', 'broken'],
      shown: false,
      press: 'back',
      routes: ['MyTabBarPage'],
      kept: 0,
    },
    { where: 'in a tab', stack: ['MyTabBarPage'], shown: true, press: 'back', routes: ['MyTabBarPage'], kept: 0 },
    {
      where: 'over a failed bottom route',
      stack: ['MyTabBarPage'],
      shown: false,
      press: 'service',
      routes: ['MyTabBarPage', 'CustomerServicePage'],
      kept: 0,
    },
    {
      where: 'over a failed pushed page',
      stack: ['MyTabBarPage', 'broken'],
      shown: false,
      press: 'service',
      routes: ['MyTabBarPage', 'CustomerServicePage'],
      kept: 0,
    },
    {
      where: 'in a tab',
      stack: ['MyTabBarPage'],
      shown: true,
      press: 'service',
      routes: ['MyTabBarPage', 'CustomerServicePage'],
      kept: 1,
    },
  ])('$press $where leaves $routes', ({ stack, shown, press, routes, kept }) => {
    const navigator = new RootNavigator();
    const key = new NavigatorKey();
    const before = stack.map((name) => broken(name));
    before.forEach((route) => void navigator.push(route));
    // Without this, `key.currentState` isn't the navigator, which `openCustomerService` takes to
    // mean the error page replaced it, so it starts over before pushing.
    if (shown) key.attach(navigator);

    const context = appErrorPageContext(navigator, key);
    if (press === 'back') context.back();
    else context.openCustomerService();

    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
    // A route that failed is never built again: only a stack still shown keeps its routes.
    const survivors = navigator.routes.filter((route) => before.includes(route));
    // Compared by identity, since names can match: 'service' in a tab keeps the old bottom route
    // (`kept` 1), while 'back' there yields a new 'MyTabBarPage' (`kept` 0).
    expect(survivors).toEqual(before.slice(0, kept));
  });
});

describe('the error reporting’s context', () => {
  // The source outlives a test, so it is reset to one that answers none.
  afterEach(() => setErrorPageContextSource(() => null));

  it('is none until the root view has mounted the navigator, and stays once the error page took its place', () => {
    const key = new NavigatorKey();
    setErrorPageContextSource(appErrorPageContextSource(key));
    expect(currentErrorPageContext()).toBeNull();
    key.attach(rootNavigator);
    expect(currentErrorPageContext()).not.toBeNull();
    // Detaching empties the key's current state but not `wasMounted`, which is what the source
    // reads.
    key.detach(rootNavigator);
    expect(currentErrorPageContext()).not.toBeNull();
  });
});
