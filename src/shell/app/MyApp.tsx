// The root view: the app's one navigator (under `navigatorKey`) in a phone-sized frame, the error
// boundary around it, the toast and loading overlay above every page and dialog, and the start-up
// language choice. Its home is the splash page once consent was given, else the consent page.
// Layouts run left to right in every language, as the toolkit's one locale (en_US) lays them out;
// Uyghur text runs right to left inside its own boxes.
// When the browser gives the database no lasting storage, a toast says so once.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary, relativeStore, showToast, volatileStorage } from '../../core';
import { bindBrowserBack, NavigatorView, navigatorKey, pageRoute, PhoneFrame, rootNavigator } from '../../platform';
import { OverlayView } from '../overlay/OverlayView';
import { appErrorPageContext } from './errorPageContext';
import { homePages } from './homePages';
import { browserLocale, resolveLocale } from './resolveLocale';
import './app.css';

export interface MyAppProps {
  /** True when consent was given on an earlier start. */
  flag: boolean;
  /** "首次打开" on the first-open path, else none. */
  firstOpenText?: string | null;
}

/** The app's title, as the task switcher shows it. */
const appTitle = 'Lanwick';

const MyApp = observer(function MyApp({ flag, firstOpenText = null }: MyAppProps) {
  // The start-up language choice (before the first paint), again whenever the device's
  // preferred languages change.
  useLayoutEffect(() => {
    const choose = () => resolveLocale(browserLocale(), relativeStore);
    choose();
    window.addEventListener('languagechange', choose);
    return () => window.removeEventListener('languagechange', choose);
  }, []);

  useEffect(() => {
    document.title = appTitle;
  }, []);

  // The browser's back button, for as long as the root view shows: a back request to the
  // navigator, or, while the error page stands in the navigator's place, the error page's back.
  useEffect(
    () =>
      bindBrowserBack({
        handleBackRequest: async () => {
          if (navigatorKey.currentState === rootNavigator) await rootNavigator.handleBackRequest();
          else appErrorPageContext(rootNavigator, navigatorKey).back();
        },
      }),
    [],
  );

  const home = useMemo(
    () => () =>
      firstOpenText == null && flag
        ? pageRoute(() => homePages.splash(), { name: 'SplashPage', transition: 'none' })
        : pageRoute(() => homePages.consent(flag, '首次打开'), { name: 'AppStart', transition: 'none' }),
    [flag, firstOpenText],
  );

  return (
    <PhoneFrame>
      <div className="app-frame" lang="zh-CN" dir="ltr">
        {/* A view that fails shows the error page in the navigator's place; a change of the routes
            (the error page's back button, the end of an exit transition) tries the pages again. */}
        <ErrorBoundary resetKey={`${rootNavigator.top?.id}:${rootNavigator.leaving.length}`}>
          <NavigatorView
            navigator={rootNavigator}
            navigatorKey={navigatorKey}
            initialRoute={home}
            browserBack={false}
          />
        </ErrorBoundary>
        <OverlayView />
      </div>
    </PhoneFrame>
  );
});

/** What the app says once when this run's database lives in memory only. */
const volatileStorageText = '存储不可用，本次记录不会保存';

let running = false;

/** Runs the root view in the page's "root" element, once per process. */
export function runMyApp(props: MyAppProps, element: HTMLElement | null = document.getElementById('root')): void {
  if (running) return;
  if (!element) throw new Error('the page has no root element for the app');
  running = true;
  volatileStorage.subscribe(() => showToast(volatileStorageText));
  createRoot(element).render(<MyApp {...props} />);
}
