// Draws the navigator's stack: every route in order, dialogs over the pages beneath them,
// routes that are leaving on top until their exit transition ends, and the overlay's entries
// above them all. Only the top route takes input; everything beneath it is inert. While mounted,
// the navigator is what `navigatorKey` answers and the browser's back button reaches it.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { bindBrowserBack } from './browserBack';
import { NavigatorContext } from './navigatorContext';
import type { PageOverlay } from './pageOverlay';
import type { NavigatorKey, RootNavigator } from './rootNavigator';
import type { Route } from './route';
import './navigator.css';

export interface NavigatorViewProps {
  navigator: RootNavigator;
  /** The key that answers this navigator while the view is mounted. */
  navigatorKey?: NavigatorKey;
  /** The first route, pushed when the view mounts on an empty stack. */
  initialRoute?: () => Route;
  /** Whether the browser's back button sends back requests; true by default. */
  browserBack?: boolean;
}

const RouteLayer = observer(function RouteLayer({
  navigator,
  route,
  leaving,
}: {
  navigator: RootNavigator;
  route: Route;
  leaving: boolean;
}) {
  const context = useMemo(() => ({ navigator, route }), [navigator, route]);
  const interactive = !leaving && navigator.top === route;
  const classes = [
    'nav-layer',
    `nav-${route.kind}`,
    `nav-${route.transition}`,
    leaving ? 'nav-leaving' : 'nav-entering',
  ];
  return (
    <div
      className={classes.join(' ')}
      data-route={route.name ?? route.id}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
    >
      <NavigatorContext.Provider value={context}>
        {route.kind === 'dialog' ? (
          <>
            <div
              className="nav-barrier"
              data-testid="nav-barrier"
              style={{ background: route.barrierColor }}
              onClick={() => navigator.barrierTap(route)}
            />
            <div className={`nav-dialog-box nav-align-${route.align}`} role="dialog" aria-modal="true">
              {route.build()}
            </div>
          </>
        ) : (
          route.build()
        )}
      </NavigatorContext.Provider>
    </div>
  );
});

const OverlayLayer = observer(function OverlayLayer({ overlay }: { overlay: PageOverlay }) {
  if (overlay.entries.length === 0) return null;
  return (
    <div className="nav-overlay" data-testid="nav-overlay">
      {overlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </div>
  );
});

/** The navigator's stack as views. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  navigatorKey,
  initialRoute,
  browserBack = true,
}: NavigatorViewProps) {
  const firstRoute = useRef(initialRoute);
  useEffect(() => {
    if (firstRoute.current && navigator.routes.length === 0) void navigator.push(firstRoute.current());
    navigatorKey?.attach(navigator);
    const unbind = browserBack && typeof window !== 'undefined' ? bindBrowserBack(navigator) : undefined;
    return () => {
      unbind?.();
      navigatorKey?.detach(navigator);
    };
  }, [navigator, navigatorKey, browserBack]);

  return (
    <div className="nav-root">
      {/* One list, so a route that starts leaving keeps its mounted view and state. */}
      {[...navigator.routes, ...navigator.leaving].map((route, index) => (
        <RouteLayer key={route.id} navigator={navigator} route={route} leaving={index >= navigator.routes.length} />
      ))}
      <OverlayLayer overlay={navigator.overlay} />
    </div>
  );
});
