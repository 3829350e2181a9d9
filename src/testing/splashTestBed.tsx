// What the splash page's tests share: a test app (a recording native side, the platform's fakes,
// an empty user record and the rest), the app's navigator drawn in a DOM root with the splash page
// of a cold start as its first page (the real tab page after it), fake timers from a fixed moment,
// and the splash page in its places, as the app puts it there.
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createElement } from 'react';
import { setAdViewHost } from 'vexel_gromore_ads';
import { setUpPluginTestBed } from 'vexel_gromore_ads/testing';
import { overlay, runGuarded, UsercacheUtil } from '../core';
import { NavigatorView, pageRoute, RootNavigator, type Route } from '../platform';
import { adViewHost } from '../platform/testing';
import { viewChannelName } from '../platform/testing';
import { homePages, setHomePages } from '../shell/app/homePages';
import { returnFromBackgroundObserver } from '../shell/splash/MyWidgetsBindingObserver';
import { SplashPage } from '../shell/splash/SplashPage';
import { _SplashPageState } from '../shell/splash/splashPageState';
import { setTabPageLifecycleObserverFactory } from '../shell/tabpage/tabPageServices';
import type { FakeNative } from './fakeNative';
import type { FakeServices } from './fakeServices';
import { setUpTestApp } from './testApp';

export const adChannel = 'vexel_gromore_ads';
export const adEventChannel = 'vexel_gromore_ads_event';
export const splashViewType = 'vexel_gromore_ads_splash';

/** The moment every test starts at. */
const start = Date.UTC(2026, 1, 17, 1, 0, 0);

export interface SplashTestBed {
  readonly native: FakeNative;
  readonly services: FakeServices;
  readonly navigator: RootNavigator;
  readonly container: HTMLElement;
  /** Every toast shown, in order. */
  readonly toasts: string[];
  /** Draws the navigator with the cold start's splash page and lets the first steps run. */
  open(): Promise<void>;
  /** Lets `ms` of fake time pass, with every turn of the event loop it brings. */
  wait(ms: number): Promise<void>;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): (string | undefined)[];
  /** What the top splash page shows: 'image', 'ad' (a native splash view), 'off' (ads off) or null. */
  shown(): 'image' | 'ad' | 'off' | null;
  /** Sends a report of the newest native splash view. */
  report(method: string, args?: unknown): Promise<void>;
  /** Sends reports of the newest native splash view back to back, as the SDK may, before the page can react. */
  reportTogether(...methods: string[]): Promise<void>;
  /** Sends an event on the ad SDK's event channel. */
  emitAdEvent(event: Record<string, unknown>): Promise<void>;
  /** Pushes a route over the stack, as a page of the app would. */
  push(route: Route): Promise<void>;
  /** Saves a user record logged in with is_vip 1 and leaves the current record empty. */
  saveMember(): void;
}

/** Sets up every test of the suite with a fresh bed. */
export function setUpSplashTestBed(): SplashTestBed {
  const app = setUpTestApp();
  const plugin = setUpPluginTestBed(() => app.native);
  let container: HTMLElement | undefined;
  let navigator: RootNavigator | undefined;
  let toasts: string[] = [];
  let uncaught: unknown[] = [];
  let leaveZone = () => {};
  const splashHome = homePages.splash;

  beforeAll(() => {
    setHomePages({ splash: () => createElement(SplashPage, { hotload: false }) });
    setTabPageLifecycleObserverFactory(returnFromBackgroundObserver);
  });
  afterAll(() => {
    homePages.splash = splashHome;
    setTabPageLifecycleObserverFactory(null);
  });

  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    setAdViewHost(adViewHost);
    _SplashPageState._pangoInit = false;
    navigator = new RootNavigator();
    toasts = [];
    uncaught = [];
    leaveZone = runGuarded(
      () => {},
      (error) => void uncaught.push(error),
      undefined,
    );
    vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
    plugin.native.answer(adChannel, 'initAd', true);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Whatever went wrong unseen fails the test.
  afterEach(() => {
    leaveZone();
    expect([...uncaught, ...plugin.uncaught]).toEqual([]);
  });

  // The views go first, while the native side and the timers they were made with are still there.
  afterEach(() => {
    cleanup();
    container = undefined;
  });

  const wait = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  const required = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the bed exists only while a test runs');
    return value;
  };
  const reportAll = async (reports: [string, unknown][]) => {
    const view = plugin.native.views.filter((made) => made.viewType === splashViewType).at(-1);
    if (!view) throw new Error('no native splash view was made');
    const channel = viewChannelName(splashViewType, view.id);
    await act(async () => {
      await Promise.all(reports.map(([method, args]) => plugin.native.invokeApp(channel, method, args)));
    });
    await wait(0);
  };
  const topSplash = () =>
    [...required(container).querySelectorAll<HTMLElement>('[data-route="SplashPage"]')]
      .at(-1)
      ?.querySelector('[data-testid="splash-page"]');

  return {
    get native() {
      return plugin.native;
    },
    get services() {
      return app.services;
    },
    get navigator() {
      return required(navigator);
    },
    get container() {
      return required(container);
    },
    get toasts() {
      return toasts;
    },
    async open() {
      const first = () => pageRoute(() => homePages.splash(), { name: 'SplashPage', transition: 'none' });
      container = render(
        <NavigatorView navigator={required(navigator)} initialRoute={first} browserBack={false} />,
      ).container;
      await wait(0);
    },
    wait,
    routeNames: () => required(navigator).routes.map((route) => route.name),
    shown() {
      const page = topSplash();
      if (!page) return null;
      if (page.querySelector('img.splash-still')) return 'image';
      if (page.querySelector('[data-ad-view="splash-off"]')) return 'off';
      if (page.querySelector(`[data-ad-view="${splashViewType}"]`)) return 'ad';
      return null;
    },
    report(method, args) {
      return reportAll([[method, args]]);
    },
    reportTogether(...methods) {
      return reportAll(methods.map((method) => [method, undefined]));
    },
    async emitAdEvent(event) {
      plugin.native.emit(adEventChannel, event);
      await wait(0);
    },
    async push(route) {
      act(() => void required(navigator).push(route));
      await wait(0);
    },
    saveMember() {
      Object.assign(UsercacheUtil.instance, { is_login_state: true, is_vip: 1 });
      UsercacheUtil.instance.saveUserCache();
      Object.assign(UsercacheUtil.instance, { is_login_state: false, is_vip: 0 });
    },
  };
}
