// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformKind, viewChannelName, type PlatformKind } from 'platform_channels';
import { setAdViewHost, VexelGromoreAds } from 'vexel_gromore_ads';
import { setUpPluginTestBed } from 'vexel_gromore_ads/testing';
import { installFakeNative } from '../testing/fakeNative';
import { adViewHost } from './adViewHost';
import { updateFrame } from './frame/frameLayout';
import { NavigatorView, pageRoute, RootNavigator } from './navigator';

// The ad plugin's toast ad over the app's own navigator and frame.
const bed = setUpPluginTestBed(installFakeNative);
// Hands the plugin the app's own host, so the toast is placed by the size and status bar that the
// app's frame reports.
beforeEach(() => setAdViewHost(adViewHost));
// The views go before the native side and the error record they were made with.
afterEach(cleanup);
/**
 * The fixed present of these tests, 04:00 UTC on 10 January 2026 (months count from 0 in
 * Date.UTC). Stamps are written relative to it.
 */
const T = Date.UTC(2026, 0, 10, 4, 0, 0);

let navigator: RootNavigator;
// Only the two timeout functions are faked. Advancing them does not move the time the plugin
// reads, which bed.setNow sets; that is why a stamp can still equal T after a second of waiting.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <p>calculator</p>, { name: 'calc', transition: 'none' })}
    />,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * A function, not a constant, because the navigator is replaced before each test. It names the
 * bottom page as the caller of the ad.
 */
const calculator = () => ({ navigator, route: navigator.routes[0] });
/**
 * queryAll answers an empty list where getAll would throw, so the absence of a toast can be
 * checked too.
 */
const toasts = () => screen.queryAllByTestId('toast-ad');
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the toast ad policy', () => {
  // 15 × 2000 is 30,000 ms. A stamp of T - 30,000 is just old enough to show, T - 29,999 is not,
  // and T + 1 gives an elapsed time of -1, which is refused as well.
  const gap = 15 * 2000;
  // A row names only what differs from the defaults in the callback: ads on, unit "feed-a",
  // Android and stamp 0.
  it.each<{ name: string; isShowAd?: boolean; unit?: string; platform?: PlatformKind; stamp?: number; shows: boolean }>(
    [
      { name: 'first request after start (stamp 0)', shows: true },
      { name: 'ads off', isShowAd: false, shows: false },
      { name: 'the placement "1"', unit: '1', shows: false },
      { name: 'the placement "1" on iOS', unit: '1', platform: 'ios', shows: false },
      { name: 'exactly SST × 2000 ms after the last', stamp: T - gap, shows: true },
      { name: '1 ms less than SST × 2000 ms after the last', stamp: T - gap + 1, shows: false },
      { name: 'the clock set back behind the stamp', stamp: T + 1, shows: false },
    ],
  )('$name', async ({ isShowAd = true, unit = 'feed-a', platform = 'android', stamp = 0, shows }) => {
    Object.assign(VexelGromoreAds, { isShowAd, showToastTimeMillis: stamp });
    setPlatformKind(platform);
    bed.setNow(T);
    const request = VexelGromoreAds.toastNativeAdView(calculator(), unit, 'feed-i');
    // Waits out the second between request and placement, so an empty list means a refusal and not
    // a toast still to come. A refused request resolves like a granted one.
    await advance(1000);
    await expect(request).resolves.toBeUndefined();
    expect(toasts()).toHaveLength(shows ? 1 : 0);
    // Only a granted request moves the stamp. If a refusal moved it too, frequent requests would
    // keep pushing the next ad away.
    expect(VexelGromoreAds.showToastTimeMillis).toBe(shows ? T : stamp);
    expect(bed.native.calls.filter((c) => c.channel === 'vexel_gromore_ads')).toEqual([]);
  });
});

describe('a toast ad', () => {
  it('is placed a second after the request below the status bar, drawn once its ad shows, stays above the pages for 6 seconds and goes', async () => {
    VexelGromoreAds.aui = 1;
    await act(async () => void updateFrame({ width: 390, height: 844 }, 2, 24));
    bed.setNow(T);
    const request = VexelGromoreAds.toastNativeAdView(calculator(), 'feed-a', 'feed-i');
    await advance(999);
    expect(toasts()).toHaveLength(0);
    // The stamp is taken at the request, a second before anything is placed. Requests made during
    // that wait are measured against it.
    expect(VexelGromoreAds.showToastTimeMillis).toBe(T);
    await advance(1);
    await request;

    const [toast] = toasts();
    expect(toast.style.top).toBe('104px');
    // The toast is in the page but hidden, since its feed view has to exist before it can report
    // that an ad shows.
    expect(toast.style.visibility).toBe('hidden');
    const feed = bed.native.views[0];
    // The report comes in on the channel of this one view, named from its type and id.
    await act(async () => void (await bed.native.invokeApp(viewChannelName(feed.viewType, feed.id), 'onAdExposure')));
    expect(toast.style.visibility).toBe('');
    expect(toast.querySelector('[data-toast-animation="slide"]')).not.toBeNull();
    expect(bed.native.views).toEqual([
      {
        viewType: 'vexel_gromore_ads_feed',
        id: 0,
        params: {
          mIsExpress: false,
          androidCodeId: 'feed-a',
          supportDeepLink: true,
          expressViewWidth: 315,
          expressViewHeight: 250,
          expressNum: 1,
          isAddClose: 1,
        },
      },
    ]);

    // Covers the calling page, to show that the toast does not belong to that page and outlives
    // the change.
    await act(async () => void navigator.push(pageRoute(() => <p>member</p>, { transition: 'none' })));
    // The 6 seconds run from placement: the exposure report and the push above used no fake time,
    // so 5,999 ms still has the toast and one more removes it.
    await advance(5999);
    expect(toasts()).toHaveLength(1);
    await advance(1);
    expect(toasts()).toHaveLength(0);
  });

  // The card is drawn only while its feed ad shows one: nothing at all without fill.
  it.each<{ name: string; reports: string[]; platform?: PlatformKind; drawn: boolean }>([
    { name: 'an ad shown', reports: ['onAdExposure'], drawn: true },
    { name: 'no report yet (the ad still loading)', reports: [], drawn: false },
    { name: 'no fill', reports: ['onAdError'], drawn: false },
    { name: 'an ad shown, then disliked', reports: ['onAdExposure', 'onAdDisklike'], drawn: false },
    { name: 'a closed report only', reports: ['onAdClosed'], drawn: false },
    { name: 'a platform without native ad views', reports: [], platform: 'other', drawn: false },
  ])('draws its card for $name: $drawn', async ({ reports, platform = 'android', drawn }) => {
    setPlatformKind(platform);
    const request = VexelGromoreAds.toastNativeAdView(calculator(), 'feed-a', 'feed-i');
    await advance(1000);
    await request;
    for (const method of reports) {
      // Looked up inside the loop, so rows without reports do not need a native view to exist.
      const view = bed.native.views[0];
      await act(async () => void (await bed.native.invokeApp(viewChannelName(view.viewType, view.id), method, {})));
    }
    const [toast] = toasts();
    expect(toast.style.visibility).toBe(drawn ? '' : 'hidden');
    expect(toast.classList.contains('toast-ad-unfilled')).toBe(!drawn);
    // A toast that was never drawn is removed on the same schedule, so it does not stay behind
    // hidden.
    await advance(6000);
    expect(toasts()).toHaveLength(0);
  });

  // Both requests start before any timer runs. The first has already set the stamp, so the second
  // falls inside the gap and resolves without a toast.
  it('of two requests made together shows only the first', async () => {
    const both = Promise.all([
      VexelGromoreAds.toastNativeAdView(calculator(), 'feed-a', 'feed-i'),
      VexelGromoreAds.toastNativeAdView(calculator(), 'feed-a', 'feed-i'),
    ]);
    await advance(1000);
    await both;
    expect(toasts()).toHaveLength(1);
  });

  it('fails, showing nothing, when the calling page has gone during the wait', async () => {
    const quiz = pageRoute(() => <p>quiz</p>, { name: 'quiz', transition: 'none' });
    await act(async () => void navigator.push(quiz));
    const request = VexelGromoreAds.toastNativeAdView({ navigator, route: quiz }, 'feed-a', 'feed-i');
    // The catch is attached before the wait, because the rejection comes while the timers advance
    // and would otherwise count as unhandled. It turns the error into a value to check later.
    const outcome = request.catch((error: unknown) => error);
    // The page goes while the second is still running, so the request must look at its route again
    // after the wait. The empty view list below shows that no ad was even begun.
    await act(async () => void navigator.pop());
    await advance(1000);
    expect(await outcome).toBeInstanceOf(Error);
    expect(toasts()).toHaveLength(0);
    expect(bed.native.views).toEqual([]);
  });
});
