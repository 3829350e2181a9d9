// The login dialog's own route while it is open. A login that succeeds closes this route and no
// other: a page pushed over the dialog, or the page beneath it, stays where it is.
import type { Route } from '../../platform';

let openRoute: Route | null = null;

/** The login dialog's route while it is on a navigator, else null. */
export function loginDialogRoute(): Route | null {
  return openRoute?.isActive ? openRoute : null;
}

/** Records the route of the dialog just opened (null once it has closed). */
export function setLoginDialogRoute(route: Route | null): void {
  openRoute = route;
}

/** Closes the login dialog if it is open; answers whether it was. */
export function closeLoginDialog(): boolean {
  const route = loginDialogRoute();
  if (!route) return false;
  route.navigator?.removeRoute(route);
  return true;
}
