/*
 * Drives `CalculateState` without drawing the page, using fake timers and services that note each
 * request in a list. `showPage` builds the state, marks the banner slot as drawn for non-members
 * and calls `pageShown`; the cases then advance the clock, change the app lifecycle or send ad
 * events, and read the list, the slot's state and the recorded native calls. Store, user cache and
 * overlay are shared between cases, so a case sets what it needs before it calls `showPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdErrorEvent, AdEvent, VexelGromoreAds } from 'vexel_gromore_ads';
import { overlay, relativeStore, UsercacheUtil } from '../../core';
import { AdSlotState, SplashPage } from '../../shell';
import type { FakeNative } from '../../testing/fakeNative';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { CalculateState, type CalculateServices } from './CalculateState';

let native: FakeNative;
let platform: FakeServices;

/**
 * Its fields are read in `beforeEach` rather than here, so each case uses what the test app holds
 * at that moment.
 */
const app = setUpTestApp();

beforeEach(() => {
  // Has to come before `showPage`, because timers started on the real clock would not answer to
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  native = app.native;
  platform = app.services;
});

afterEach(() => {
  // The overlay is shared, so a toast left by one case could be read as the toast of the next.
  overlay.dismiss();
  vi.useRealTimers();
});

/**
 * Left out, the options give no interstitial and rating conditions that are met, the combination
 * that leads a non-member to the member centre.
 */
interface Setup {
  interstitial?: boolean;
  rateConditionsMet?: boolean;
}

/** A page state whose services record what they were asked, shown with its first frame drawn at once. */
function showPage({ interstitial = false, rateConditionsMet = true }: Setup = {}) {
  // One list for all services, so the assertions check the order of requests as well as their
  // presence.
  const asked: string[] = [];
  let adListener: ((event: AdEvent) => void) | undefined;
  const services: CalculateServices = {
    showInterstitial: async () => {
      asked.push('interstitial');
      return interstitial;
    },
    showShopIcon: async () => asked.push('shop icon'),
    // Keeps the listener the state registers, so that a case can play the ad SDK through
    // `adEvent`.
    listenToAdEvents: async (listener) => void (adListener = listener),
    openMemberCenter: () => void asked.push('member centre'),
    rateConditionsMet: () => rateConditionsMet,
    hwSubpackChannel: () => 'hw-sub',
  };
  const state = new CalculateState(services);
  // The banner slot is drawn for every user but members.
  if (relativeStore.usercache.is_vip === 0) state.adSlot.built();
  const teardown = state.pageShown(
    () => void asked.push('guide'),
    (step) => step(),
  );
  // `adEvent` looks the listener up at call time. Before registration it does nothing, so a case
  // sending events first lets the pending work run.
  return { state, asked, teardown, adEvent: (event: AdEvent) => adListener?.(event) };
}

const appLogEvents = () => native.callsOn('applog', 'onEventV3').map((call) => (call.args as { event: string }).event);
/**
 * Gives an event without properties as its bare name and any other with its properties as JSON,
 * for example online {"min":"60s"}.
 */
const umengEvents = () =>
  native.callsOn('umeng_common_sdk', 'onEvent').map((call) => {
    const { event, properties } = call.args as { event: string; properties: Record<string, unknown> };
    return Object.keys(properties).length ? `${event} ${JSON.stringify(properties)}` : event;
  });

describe('the first-frame sequence', () => {
  // `guidance` is left as the test app sets it; the later cases of this group that expect an
  // interstitial set it to false to get past the guide.
  it('on a first run shows the guide and nothing else: no interstitial, prompt or banner', async () => {
    const { state, asked } = showPage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual(['guide']);
    expect(appLogEvents()).toEqual(['grown_attribution_event_custom_activition']);
    expect(native.callsOn('applog', 'onEventV3')[0].args).toEqual({
      event: 'grown_attribution_event_custom_activition',
      params: { hwsub: 'hw-sub' },
    });
    // Leaving and returning can bring back a failed banner, so this checks that a return does not
    // start one that was never enabled.
    platform.lifecycle.set('inactive');
    platform.lifecycle.set('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
  });

  it.each<[string, Setup, string[], string | undefined]>([
    [
      'an interstitial that shows warns with a toast and prompts nothing',
      { interstitial: true },
      ['interstitial'],
      '注意广告要来了～',
    ],
    [
      'no interstitial, with the rating conditions met: the member centre opens',
      {},
      ['interstitial', 'member centre'],
      undefined,
    ],
    [
      'no interstitial, with the rating conditions unmet: nothing opens',
      { rateConditionsMet: false },
      ['interstitial'],
      undefined,
    ],
  ])('%s; the banner starts 3 s later', async (_name, setup, expected, toast) => {
    relativeStore.guidance = false;
    const { state, asked } = showPage(setup);
    // One millisecond short of the 2 s delay nothing may have been asked; the next step crosses
    // it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(expected);
    // Gives the toast time to appear. The banner must still be hidden here, at 2,050 ms, and shown
    // by 5,050 ms, after its own 3 s wait.
    await vi.advanceTimersByTimeAsync(50);
    expect(overlay.item?.kind === 'toast' ? overlay.item.text : undefined).toBe(toast);
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.adSlot.adState).toBe(AdSlotState.show);
    expect(appLogEvents()).toEqual(['grown_attribution_event_custom_activition']);
  });

  it('never sends a member to the member centre, and the banner step passes over the absent slot', async () => {
    relativeStore.guidance = false;
    UsercacheUtil.instance.is_vip = 1;
    // Must precede `showPage`, which reads `is_vip` from the store's `usercache` to decide whether
    // the slot counts as drawn.
    relativeStore.updateUserInfo();
    const { state, asked } = showPage();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['interstitial']);
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
    expect(appLogEvents()).toEqual(['grown_attribution_event_custom_activition']);
  });

  // The teardown does not withdraw the interstitial request, which is still made. It stops what
  // would follow: with these defaults the member centre would otherwise open.
  it('opens nothing once the page has gone', async () => {
    relativeStore.guidance = false;
    const { asked, teardown } = showPage();
    teardown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['interstitial']);
  });

  it('shows the shop icon when the iOS reward id is "1"', async () => {
    relativeStore.guidance = false;
    // The id is a static field seen by every case in this module, hence the restore in `finally`,
    // which also runs when an assertion fails.
    const before = SplashPage.TT_IOS_REWARDID;
    SplashPage.TT_IOS_REWARDID = '1';
    try {
      const { asked } = showPage({ rateConditionsMet: false });
      await vi.advanceTimersByTimeAsync(2000);
      expect(asked).toEqual(['interstitial', 'shop icon']);
    } finally {
      SplashPage.TT_IOS_REWARDID = before;
    }
  });

  it('sends the page event once, when first shown', async () => {
    const { state } = showPage();
    // A second showing of the same state object; the page event must not be sent again.
    state.pageShown(
      () => {},
      (step) => step(),
    );
    await native.settle();
    expect(umengEvents()).toEqual(['calculate']);
  });
});

describe('the online timer', () => {
  const minute = 60_000;

  it('reports 60 s to 900 s, then 900 s once more, and stops', async () => {
    showPage();
    // Twenty minutes reach past the end of the reports: minutes 1 to 15 give 60s to 900s, minute
    // 16 repeats 900s, and minutes 17 to 20 must stay silent.
    await vi.advanceTimersByTimeAsync(20 * minute);
    const expected = [...Array.from({ length: 15 }, (_, i) => `${(i + 1) * 60}s`), '900s'];
    expect(appLogEvents().filter((event) => event.startsWith('online_'))).toEqual(expected.map((v) => `online_${v}`));
    expect(umengEvents().filter((event) => event.startsWith('online'))).toEqual(
      expected.map((v) => `online {"min":"${v}"}`),
    );
  });

  // Two active minutes give 60s and 120s, three inactive ones give nothing, and the first minute
  // after the return gives 60s, not 180s.
  it('skips ticks while the app is inactive and counts again from 60 s after a return', async () => {
    showPage();
    await vi.advanceTimersByTimeAsync(2 * minute);
    platform.lifecycle.set('inactive');
    await vi.advanceTimersByTimeAsync(3 * minute);
    platform.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(minute);
    expect(appLogEvents().filter((event) => event.startsWith('online_'))).toEqual([
      'online_60s',
      'online_120s',
      'online_60s',
    ]);
  });
});

describe('the banner slot', () => {
  it('hides a failed banner until the next return, and a closed one for good', async () => {
    const { state } = showPage();
    // Enables the banner directly instead of waiting out the start sequence, leaving only the
    // slot's own transitions under test.
    state.adSlot.enableBanner();
    state.adSlot.bannerCallBack.onFail?.({ code: 20001 });
    expect(state.adSlot.adState).toBe(AdSlotState.failed);
    platform.lifecycle.set('inactive');
    platform.lifecycle.set('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.show);
    // The same leave and return that revived the failed banner must leave a closed one hidden.
    state.adSlot.bannerCallBack.onClose?.('closed');
    platform.lifecycle.set('inactive');
    platform.lifecycle.set('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
  });
});

describe('ad events', () => {
  it('sends ad errors to the crash reporter under "GMAD"', async () => {
    const { adEvent } = showPage();
    // Advancing by zero lets pending work finish, so the listener is registered before the event
    // is sent.
    await vi.advanceTimersByTimeAsync(0);
    adEvent(new AdErrorEvent('init', 'onAdError', -1, 'no SDK'));
    await native.settle();
    expect(native.callsOn('bugly', 'postException').map((call) => call.args)).toEqual([
      {
        message: 'AdErrorEvent{adId: init action: onAdError errCode: -1, errMsg: no SDK}',
        data: {},
        detail: 'event',
        type: 'GMAD',
      },
    ]);
  });

  it('opens the member centre when either interstitial closes, and stamps the time', async () => {
    const { asked, adEvent } = showPage();
    await vi.advanceTimersByTimeAsync(0);
    // Drops what showing the page has already recorded, so the list holds only what the events
    // cause.
    asked.length = 0;
    // Pins the clock so the stamp can be compared exactly.
    vi.setSystemTime(1_700_000_000_000);
    // Neither of these two events may open anything: the first is a close of the wrong ad unit,
    // the second the right unit with the wrong action. Both parts have to match.
    adEvent(new AdEvent(SplashPage.TT_BANNERID_HOME, 'onAdClosed'));
    adEvent(new AdEvent(SplashPage.TT_INTERID, 'onAdShow'));
    expect(asked).toEqual([]);
    adEvent(new AdEvent(SplashPage.TT_INTERPOPID, 'onAdClosed'));
    adEvent(new AdEvent(SplashPage.TT_INTERID, 'onAdClosed'));
    expect(asked).toEqual(['member centre', 'member centre']);
    expect(VexelGromoreAds.showPopTimeMillis).toBe(1_700_000_000_000);
  });
});
