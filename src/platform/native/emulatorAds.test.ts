// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatformView, EventChannel, MethodChannel, viewChannelName } from 'platform_channels';
import { clearNativeHandlers, clearViewFactories } from 'platform_channels/native';
import { installEmulator } from './emulator';

// Handlers, view factories and ad elements are shared by the whole document, so a leftover would
// leak into the next test. Real timers come back first because the tests on the missing close
// button and on no fill run without fake ones.
afterEach(() => {
  vi.useRealTimers();
  clearNativeHandlers();
  clearViewFactories();
  document.body.innerHTML = '';
});

/** A placed view of the emulator and the reports it sends on its own channel. */
function place(viewType: string, params: Record<string, unknown>) {
  // The channel name contains the view's id, so the handler can only be set once the view exists.
  // A report sent while the view is being made still arrives, because `reportFromView` retries
  // every 20 ms for up to 2 s until the channel is answered.
  const view = createPlatformView(viewType, params);
  document.body.append(view.element);
  const reports: [string, unknown][] = [];
  new MethodChannel(viewChannelName(viewType, view.id)).setMethodCallHandler(
    ({ method, args }) => void reports.push([method, args]),
  );
  // Looks the button up at each call and gives undefined when there is none, which lets a test
  // assert that a button is absent.
  const button = (label: string) => [...view.element.querySelectorAll('button')].find((b) => b.textContent === label);
  return { view, reports, button };
}

describe('the emulated embedded ads', () => {
  // The third row leaves the close flag out, which shows "关闭" just as 1 does; only a flag that is
  // present and not 1 hides it.
  it.each([
    ['vexel_gromore_ads_banner', '广告 · 横幅', { isAddClose: 1 }, 'onAdClosed'],
    ['vexel_gromore_ads_feed', '广告 · 信息流', { isAddClose: 1 }, 'onAdDisklike'],
    ['vexel_gromore_ads_feed', '广告 · 信息流', {}, 'onAdDisklike'],
  ])(
    'a %s labelled %s with %o reports its exposure, a click on its body and its close',
    async (viewType, label, flag, closeMethod) => {
      vi.useFakeTimers();
      installEmulator();
      const { view, reports, button } = place(viewType, {
        mIsExpress: false,
        expressViewWidth: 215,
        expressViewHeight: 60,
        ...flag,
      });
      expect(view.element.textContent).toContain(label);
      expect(view.element.style.width).toBe('215px');
      // Exposure is due at exactly 300 ms; clicking before then would put `onAdClicked` first in
      // the list.
      await vi.advanceTimersByTimeAsync(300);
      view.element.click();
      // The button stops its click from bubbling to the box, so closing adds no second
      // `onAdClicked`.
      button('关闭')!.click();
      // Reports go out through promises, so even an advance of 0 ms is needed to let them land.
      await vi.advanceTimersByTimeAsync(0);
      expect(reports.map(([method]) => method)).toEqual(['onAdExposure', 'onAdClicked', closeMethod]);
    },
  );

  it('offers no "关闭" on Android when the close flag is 0', () => {
    installEmulator();
    const { button } = place('vexel_gromore_ads_banner', { isAddClose: 0 });
    expect(button('关闭')).toBeUndefined();
  });

  it.each(['vexel_gromore_ads_banner', 'vexel_gromore_ads_feed', 'vexel_gromore_ads_splash'])(
    'a %s without fill fails at once',
    async (viewType) => {
      installEmulator({ adFill: false });
      const { reports } = place(viewType, { isAddClose: 1 });
      // The failure is reported from inside the factory, before `place` sets its handler, so it
      // arrives on a retry and has to be waited for.
      await vi.waitFor(() => expect(reports).toEqual([['onAdError', { code: 20001, message: 'no fill' }]]));
    },
  );
});

describe('the emulated splash ad', () => {
  // With 2000 ms the countdown writes "2 秒" at 0 ms and "1 秒" at 1000 ms, exposure follows at 100
  // ms and the close at 2000 ms.
  it('counts down and closes by itself once its time is up, taking clicks on the way', async () => {
    vi.useFakeTimers();
    installEmulator({ adDurationMs: 2000 });
    const { view, reports } = place('vexel_gromore_ads_splash', {});
    expect(view.element.textContent).toContain('广告 · 开屏');
    await vi.advanceTimersByTimeAsync(100);
    expect(view.element.textContent).toContain('2 秒');
    view.element.click();
    await vi.advanceTimersByTimeAsync(1900);
    // 100 + 1900 ms have passed, so the ad has ended and this click must leave no report.
    view.element.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.map(([method]) => method)).toEqual(['onAdExposure', 'onAdClicked', 'onAdClosed']);
  });

  it('gives up loading with onTimeOut when the script says so', async () => {
    vi.useFakeTimers();
    installEmulator({ adTimeOut: true });
    const { reports, button } = place('vexel_gromore_ads_splash', {});
    expect(button('跳过')).toBeUndefined();
    // Runs well past the time-out at 100 ms and the default duration of 3000 ms, to show that
    // neither exposure nor close follows `onTimeOut`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports.map(([method]) => method)).toEqual(['onTimeOut']);
  });
});

describe('the emulated interstitial', () => {
  it('reports a click and a close by its "关闭" on the event channel', async () => {
    vi.useFakeTimers();
    // A minute keeps the automatic close out of the way, so the one `onAdClosed` comes from the
    // button.
    installEmulator({ adDurationMs: 60_000 });
    const events: { action: string }[] = [];
    new EventChannel('vexel_gromore_ads_event')
      .receiveBroadcastStream<{ action: string }>()
      .listen((e) => events.push(e));
    // The emulator drops ad events while it has no sink, so the listener has to be connected
    // before the ad is shown.
    await vi.advanceTimersByTimeAsync(0);
    await new MethodChannel('vexel_gromore_ads').invokeMethod('showInterstitialFullAd', { posId: 'p' });
    const layer = document.querySelector<HTMLElement>('[data-emulator-ad="interstitial"]')!;
    expect(layer.textContent).toContain('广告 · 插屏');
    await vi.advanceTimersByTimeAsync(50);
    // The click listener sits on the card, the layer's first child; a click on the dark layer
    // around it reports nothing.
    layer.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    [...layer.querySelectorAll('button')].find((b) => b.textContent === '关闭')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.action)).toEqual(['onAdShow', 'onAdClicked', 'onAdClosed']);
    expect(document.querySelector('[data-emulator-ad="interstitial"]')).toBeNull();
  });
});
