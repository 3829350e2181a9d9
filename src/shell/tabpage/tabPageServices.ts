// What the tab page does with the rest of the app, in one place: the back-press rule's clock and
// exit, the first-show login restore, the WeChat login listener and the lifecycle observer.
import {
  authorization,
  checkToken,
  clearUserCache,
  loadUserCache,
  relativeStore,
  runUnawaited,
  setAuthorization,
  showToast,
  UsercacheUtil,
} from '../../core';
import { logger, services, WeChatSdk, type LifecycleObserver, type RootNavigator } from '../../platform';
import { onWeChatAuthResponse } from '../login/loginFlows';
import type { BackPressDeps } from './backPress';
import { restoreLogin } from './restoreLogin';

const log = logger('tabPage');

/** Makes the observer that shows the splash page again after a return from the background. */
export type LifecycleObserverFactory = (navigator: RootNavigator) => LifecycleObserver;

let observerFactory: LifecycleObserverFactory | null = null;

/** Installs the maker of the tab page's lifecycle observer (the splash page's return rule). */
export function setTabPageLifecycleObserverFactory(factory: LifecycleObserverFactory | null): void {
  observerFactory = factory;
}

let listening = false;

/** Subscribes, once per process, to WeChat's responses; the subscription is never cancelled. */
function listenForWeChatLogin(): void {
  if (listening) return;
  listening = true;
  WeChatSdk.listenResponses(onWeChatAuthResponse, (error) =>
    log.error('微信回调出错 / WeChat response stream failed', error),
  );
}

export interface TabPageServices {
  backPress: BackPressDeps;
  /** The steps of the page's first show. */
  firstShow(navigator: RootNavigator): void;
  /** Adds the lifecycle observer; answers its removal. */
  addLifecycleObserver(navigator: RootNavigator): () => void;
}

/** The tab page's ways to the app. */
export function tabPageServices(): TabPageServices {
  return {
    backPress: {
      now: () => Date.now(),
      showToast,
    },
    firstShow: () => {
      restoreLogin({
        loadUserCache,
        user: () => UsercacheUtil.instance,
        setAuthorization,
        authorization: () => authorization,
        checkToken,
        clearUserCache,
        setIsChecked: (value) => void (relativeStore.isChecked = value),
        showToast,
        runUnawaited,
      });
      listenForWeChatLogin();
    },
    addLifecycleObserver: (navigator) => {
      if (!observerFactory) return () => {};
      return services.lifecycle.addObserver(observerFactory(navigator));
    },
  };
}
