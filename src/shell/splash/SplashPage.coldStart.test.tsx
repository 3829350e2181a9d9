// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { adIds, relativeStore, setUmengDeviceInfomap } from '../../core';
import { setUpSplashTestBed, adChannel, splashViewType } from '../../testing/splashTestBed';
import { _SplashPageState } from './splashPageState';

/**
 * The tests below need `_pangoInit` to be false when the page opens: the page's own code never
 * sets it back, and with true it would not start the SDK.
 */
const bed = setUpSplashTestBed();

/** Opens the cold start and lets the SDK's start call answer (the page then waits 250 ms). */
async function openUntilStartAnswered(): Promise<void> {
  await bed.open();
  // Makes sure the start call was really sent, so that the waits that follow are measured from it.
  expect(bed.native.callsOn(adChannel, 'initAd')).toHaveLength(1);
}

describe('the splash page of a cold start', () => {
  it('starts the SDK with the device map, shows the splash ad once it is ready, and leaves the tab page alone when the ad closes', async () => {
    // The null imei and the absent mac both end as '-1', the fallback that `initGMAd` passes for
    // them.
    setUmengDeviceInfomap({ androidId: 'a-17', imei: null, oaId: 'oa-9' });
    await bed.open();
    expect(bed.shown()).toBe('image');
    expect(bed.native.callsOn(adChannel, 'initAd')[0].args).toMatchObject({
      appId: adIds.TT_APPID,
      channel: adIds.umeng_channel,
      androidid: 'a-17',
      imei: '-1',
      mac: '-1',
      oaid: 'oa-9',
      hasPrivacy: relativeStore.hasPrivacy,
    });

    // The event sets `_pangoInit` and redraws the page without waiting for the 250 ms pause to
    // end.
    await bed.emitAdEvent({ adId: 'init', action: 'onInitSuccess' });
    expect(bed.shown()).toBe('ad');
    expect(bed.native.views.at(-1)).toMatchObject({
      viewType: splashViewType,
      params: {
        androidCodeId: adIds.TT_SPLASHID,
        bottomAppId: adIds.TT_BOTTOMAPPID,
        bottomUnitId: adIds.TT_BOTTOMSPLASHID,
      },
    });
    await bed.report('onAdExposure');
    await bed.report('onAdClosed');
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(bed.container.querySelector('[role="tablist"]')).not.toBeNull();
  });

  // `initGMAd` pauses only after an answer of true; after false it redraws at once, so the ad view
  // is shown even for a refused start.
  it.each([
    [true, 250],
    [false, 0],
  ])('with the start call answering %s and no start event, shows the splash ad %i ms later', async (answer, ms) => {
    bed.native.answer(adChannel, 'initAd', answer);
    await openUntilStartAnswered();
    if (ms > 0) {
      await bed.wait(ms - 1);
      expect(bed.shown()).toBe('image');
    }
    await bed.wait(1);
    expect(bed.shown()).toBe('ad');
    expect(_SplashPageState._pangoInit).toBe(true);
  });

  it('leaves a splash ad that reports nothing after 8 seconds', async () => {
    await openUntilStartAnswered();
    await bed.wait(250);
    // The guard starts with the build that shows the ad, at 250 ms, so the page leaves at 8250 ms,
    // well before the still image's own guard at 15000.
    await bed.wait(7999);
    expect(bed.routeNames()).toEqual(['SplashPage']);
    await bed.wait(1);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
  });

  it('keeps the still image after a start that failed, without a fallback, and leaves it after 15 seconds', async () => {
    // The error is caught before the 4500 ms fallback timer is set, so only the still image's
    // guard can end the page.
    bed.native.fail(adChannel, 'initAd', 'sdk', 'no start');
    await bed.open();
    // The start event that said the same: logged only.
    await bed.emitAdEvent({ adId: 'init', action: 'onAdError', errCode: 40000, errMsg: 'no start' });
    // This wait also passes 4500 ms, where a fallback would have switched to the splash ad.
    await bed.wait(14999);
    expect(bed.shown()).toBe('image');
    expect(_SplashPageState._pangoInit).toBe(false);
    await bed.wait(1);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
  });

  it.each([
    ['fails', 'onAdError', { code: 20001, message: 'no fill' }, []],
    ['times out', 'onTimeOut', undefined, []],
    ['is skipped', 'onAdSkip', undefined, ['为您跳过广告']],
  ])('leaves at once when the splash ad %s', async (_name, method, args, toasts) => {
    await openUntilStartAnswered();
    await bed.wait(250);
    // A click is only logged; the page must stay until one of the ending reports comes.
    await bed.report('onAdClicked');
    expect(bed.routeNames()).toEqual(['SplashPage']);
    await bed.report(method, args);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(bed.toasts).toEqual(toasts);
  });

  it('leaves once when a skip is followed by the close and the guards', async () => {
    await openUntilStartAnswered();
    await bed.wait(250);
    // Route names could not tell one departure from two, since each leaves the tab page alone; the
    // calls are counted instead.
    const pushes = vi.spyOn(bed.navigator, 'pushAndRemoveUntil');
    await bed.reportTogether('onAdSkip', 'onAdClosed');
    // Long enough for both guards. The still image's guard looks at `isShow`, not `gonext`, so it
    // does call `goNext` again, and the flag there stops it.
    await bed.wait(15000);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(bed.toasts).toEqual(['为您跳过广告']);
  });

  it('with ads off goes to the tab page once listening, without starting the SDK', async () => {
    VexelGromoreAds.isShowAd = false;
    await bed.open();
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
    expect(bed.native.callsOn(adChannel, 'initAd')).toEqual([]);
    // `initGMAd` registers its listener before it looks at `isShowAd`, so one listen is expected
    // even with ads off. It returns before `_pangoInit` is set.
    expect(bed.native.callsOn('vexel_gromore_ads_event', 'listen')).toHaveLength(1);
    expect(_SplashPageState._pangoInit).toBe(false);
  });

  it('shows a member no ad: the saved record switches ads off before the SDK would start', async () => {
    // The page state's constructor loads the saved record and applies the member rule, so ads are
    // off before `didMount` begins the start.
    bed.saveMember();
    await bed.open();
    expect(VexelGromoreAds.isShowAd).toBe(false);
    expect(bed.native.callsOn(adChannel, 'initAd')).toEqual([]);
    expect(bed.routeNames()).toEqual(['MyTabBarPage']);
  });
});
