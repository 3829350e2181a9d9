// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { VexelGromoreAds, type AdEvent } from 'vexel_gromore_ads';
import { dialogRoute, pageRoute, type LifecycleState } from '../../platform';
import { setPlatformKind } from '../../platform/testing';
import { adChannel, adEventChannel, setUpSplashTestBed, splashViewType } from '../../testing/splashTestBed';

const bed = setUpSplashTestBed();

/** A cold start whose splash ad closes: the tab page alone. */
async function toTabPage(): Promise<void> {
  await bed.open();
  await bed.wait(250);
  await bed.report('onAdClosed');
  expect(bed.routeNames()).toEqual(['MyTabBarPage']);
}

async function lifecycle(...states: LifecycleState[]): Promise<void> {
  // Each state is set on its own, so the observer handles them one by one in the given order.
  for (const state of states) act(() => bed.services.lifecycle.set(state));
  await bed.wait(0);
}

/** A trip to the background as Android reports it, `ms` long. */
async function awayFor(ms: number): Promise<void> {
  // The order matters: on Android an "inactive" after "paused" would clear the recorded pause.
  await lifecycle('inactive', 'paused');
  await bed.wait(ms);
  await lifecycle('resumed');
}

const splashViews = () => bed.native.views.filter((view) => view.viewType === splashViewType);

describe('the return from the background', () => {
  // The limit itself is not enough: with 15 seconds, 15000 ms is not more than 15 * 1000, and
  // 15001 is.
  it.each([
    [15, 15000, false],
    [15, 15001, true],
    [2, 2001, true],
  ])('with SST %i, after %i ms away, shows the splash again: %s', async (SST, away, shown) => {
    await toTabPage();
    VexelGromoreAds.SST = SST;
    await awayFor(away);
    expect(bed.routeNames()).toEqual(shown ? ['MyTabBarPage', 'SplashPage'] : ['MyTabBarPage']);
    if (!shown) return;
    // The SDK is ready by now: the hot start goes straight to the splash ad, and closes itself.
    expect(bed.shown()).toBe('ad');
    await bed.report('onAdClosed');
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
  });

  // The same states end differently: on Android the "inactive" after the pause sets `pausedAt` to
  // 0, on iOS it is kept. The 16000 ms count as long enough only while `SST` is below 16.
  it.each<['android' | 'ios', LifecycleState[], boolean]>([
    ['android', ['paused', 'inactive', 'resumed'], false],
    ['ios', ['paused', 'inactive', 'resumed'], true],
  ])('on %s, after %j, shows the splash: %s', async (platform, states, shown) => {
    await toTabPage();
    setPlatformKind(platform);
    await lifecycle(states[0]);
    await bed.wait(16000);
    await lifecycle(...states.slice(1));
    expect(bed.routeNames().includes('SplashPage')).toBe(shown);
  });

  // The first resume has to clear the pause, or the second would measure from it and push another
  // splash. iOS is chosen because on Android "inactive" would clear the pause by itself and hide
  // the difference.
  it('shows no second splash at a resume that no pause came before', async () => {
    await toTabPage();
    setPlatformKind('ios');
    await awayFor(16000);
    await bed.report('onAdClosed');
    await bed.wait(16000);
    await lifecycle('inactive', 'resumed');
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
  });

  // The splash route need not be the top one when it ends, so taking off whatever is on top would
  // remove the dialog above it. A skip and a close reported together must also end the page once,
  // not take a second route with it.
  it.each<[string, string[], string | null, 'close' | 'guard' | 'skip and close', string[]]>([
    ['closed on top of a page and a dialog', ['page', 'dialog'], null, 'close', ['page', 'dialog']],
    ['left by its guard under a dialog', ['page'], 'above', 'guard', ['page', 'above']],
    ['skipped and closed under a dialog', [], 'above', 'skip and close', ['above']],
  ])('%s closes only its own route', async (_name, under, above, ending, left) => {
    await toTabPage();
    for (const name of under)
      await bed.push(name === 'dialog' ? dialogRoute(() => name, { name }) : pageRoute(() => name, { name }));
    await awayFor(16000);
    // Pushed after the return, so it lies above the splash, while the names in `under` lie below
    // it.
    if (above) await bed.push(dialogRoute(() => above, { name: above }));
    if (ending === 'close') await bed.report('onAdClosed');
    if (ending === 'skip and close') await bed.reportTogether('onAdSkip', 'onAdClosed');
    // No ad event is reported here; the time alone has to make the guard end the page.
    if (ending === 'guard') await bed.wait(8000);
    expect(bed.routeNames()).toEqual(['MyTabBarPage', ...left]);
    expect(bed.toasts).toEqual(ending === 'skip and close' ? ['为您跳过广告'] : []);
  });

  // The resume turns `isShowAd` off before it pushes the splash page, which therefore finds ads
  // off already. The one native view counted is that of the cold start in `toTabPage`.
  it('shows a member no ad: the hot start closes at once without a native splash view', async () => {
    await toTabPage();
    bed.saveMember();
    await awayFor(16000);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(VexelGromoreAds.isShowAd).toBe(false);
    expect(splashViews()).toHaveLength(1);
  });

  // With ads off the cold start needs no ad event to reach the tab page, so `toTabPage` is not
  // used.
  it('with ads still off starts the SDK at no start, and closes at once', async () => {
    VexelGromoreAds.isShowAd = false;
    await bed.open();
    await awayFor(16000);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(bed.native.callsOn(adChannel, 'initAd')).toEqual([]);
  });

  // Ads are off at the cold start, so the first `initAd` falls to the hot start. While the splash
  // is shown it receives the events itself, so `heard` lacks "onInitSuccess" and the splash's own
  // close. The later "cp-1" event reaches the earlier listener again, and the single "listen" call
  // shows that the handing back opens no new native subscription.
  it('starts the SDK when ads came on, and hands the SDK’s events back to the page that listened before', async () => {
    VexelGromoreAds.isShowAd = false;
    await bed.open();
    const heard: AdEvent[] = [];
    await act(() => VexelGromoreAds.onEventListener((event) => void heard.push(event)));
    VexelGromoreAds.isShowAd = true;
    await awayFor(16000);
    expect(bed.native.callsOn(adChannel, 'initAd')).toHaveLength(1);
    await bed.emitAdEvent({ adId: 'init', action: 'onInitSuccess' });
    expect(bed.shown()).toBe('ad');
    await bed.report('onAdClosed');
    await bed.emitAdEvent({ adId: 'cp-1', action: 'onAdClosed' });
    expect(heard.map((event) => `${event.adId} ${event.action}`)).toEqual(['cp-1 onAdClosed']);
    expect(bed.native.callsOn(adEventChannel, 'listen')).toHaveLength(1);
  });
});
