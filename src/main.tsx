// The browser entry: `composeApp` puts the app's parts together, every seam filled in this one
// place, before anything runs; then the start-up sequence runs inside the guarded zone.
import { setErrorPageContextSource, storeFollowsUser } from './core';
import { CalculatePage, RelationPage, TestPage } from './relation';
import { CustomerServicePage, SettingPage } from './settings';
import {
  appErrorPageContextSource,
  appStartPage,
  main,
  returnFromBackgroundObserver,
  setCustomerServicePage,
  setHomePages,
  setTabPage,
  setTabPageLifecycleObserverFactory,
  SplashPage,
  tabPageIndex,
} from './shell';

/** Fills every seam of the running app. */
function composeApp(): void {
  // The store shows the user record as it changes; a login the server refuses logs the user out.
  storeFollowsUser();

  // The root view's first page: the consent page at a first start, else the splash page (which
  // the consent page also leads to); and the splash page again after a return from the background.
  setHomePages({ consent: appStartPage, splash: () => <SplashPage hotload={false} /> });
  setTabPageLifecycleObserverFactory(returnFromBackgroundObserver);

  // The tab page's four pages, in bar order.
  setTabPage(tabPageIndex.calculate, () => <CalculatePage />);
  setTabPage(tabPageIndex.relation, () => <RelationPage />);
  setTabPage(tabPageIndex.test, () => <TestPage />);
  setTabPage(tabPageIndex.setting, () => <SettingPage />);

  // The error page's ways back into the app: a fresh tab page, and the customer-service page.
  setErrorPageContextSource(appErrorPageContextSource());
  setCustomerServicePage(() => <CustomerServicePage />);
}

composeApp();
main();
