// What a view inside a route can reach: its navigator and its own route.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { RootNavigator } from './rootNavigator';
import type { BackHandler, Route } from './route';

export interface NavigatorContextValue {
  readonly navigator: RootNavigator;
  readonly route: Route;
}

export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

/** The navigator and route that hold the calling view (its view context). */
export function useNavigatorContext(): NavigatorContextValue {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error('This view is not inside a navigator route');
  return value;
}

/** The navigator that holds the calling view. */
export function useNavigator(): RootNavigator {
  return useNavigatorContext().navigator;
}

/** The route that holds the calling view. */
export function useRoute(): Route {
  return useNavigatorContext().route;
}

/**
 * Lets the calling page answer back requests while its route is on top: the handler answers
 * true to let the request through (the route pops, or the app leaves on the bottom route) and
 * false to refuse it. The newest handler of a route is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackHandler(() => latest.current()), [route]);
}
