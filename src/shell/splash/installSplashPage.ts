// Puts the splash page in its places: the root view's home at a start with consent (and the page
// the consent page leads to), and the return-from-background rule of the main tab page.
import { createElement } from 'react';
import { setHomePages } from '../app/homePages';
import { setTabPageLifecycleObserverFactory } from '../tabpage/tabPageServices';
import { MyWidgetsBindingObserver } from './MyWidgetsBindingObserver';
import { SplashPage } from './SplashPage';

/** Makes the splash page the cold start's first page and shows it again after a return from the background. */
export function installSplashPage(): void {
  setHomePages({ splash: () => createElement(SplashPage, { hotload: false }) });
  setTabPageLifecycleObserverFactory((navigator) => {
    const observer = new MyWidgetsBindingObserver(0, navigator);
    return (state) => observer.didChangeAppLifecycleState(state);
  });
}
