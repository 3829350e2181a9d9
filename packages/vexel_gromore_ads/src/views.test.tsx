// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformKind, viewChannelName } from 'platform_channels';
import { installFakeNative } from 'platform_channels/testing';
import { BannerAdView, buildBannerAdView } from './BannerAdView';
import { NativeAdView, nativeAdCard } from './NativeAdView';
import { SplashAdView } from './SplashAdView';
import { setUpPluginTestBed } from './testing';
import { VexelGromoreAds } from './vexel_gromore_ads';

const bed = setUpPluginTestBed(installFakeNative);
// The views go before the native side and the error record they were made with.
afterEach(cleanup);

/**
 * A callback's name followed by the arguments it was run with.
 */
type Call = [string, ...unknown[]];

/** A callback record whose every callback writes its name and arguments into `calls`. */
function recording<K extends string>(names: readonly K[], calls: Call[]): Record<K, (...args: unknown[]) => void> {
  // The arguments are spread into the entry, so a callback run with none records just its name.
  // That makes ['onClose'] and ['onClose', a] different results, which the table of reports relies
  // on.
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as Record<K, (...args: unknown[]) => void>;
}

/**
 * The const assertion keeps the names as literal types, so the record built from them has exactly
 * the keys the view's callback type asks for.
 */
const embeddedNames = ['onShow', 'onFail', 'onClose', 'onClick'] as const;
const splashNames = ['onShow', 'onFail', 'onClick', 'onClose', 'onSkip', 'onTimeOut'] as const;

/**
 * The overrides are spread last and so win over every default here, the recording callbacks
 * included.
 */
function banner(calls: Call[], overrides: Partial<Parameters<typeof BannerAdView>[0]> = {}): ReactElement {
  return (
    <BannerAdView
      mIsExpress={false}
      androidCodeId="banner-a"
      iosCodeId="banner-i"
      supportDeepLink={true}
      expressAdNum={1}
      expressTime={30}
      expressViewWidth={215}
      expressViewHeight={60}
      callBack={recording(embeddedNames, calls)}
      isAddClose={1}
      {...overrides}
    />
  );
}

/**
 * A null in place of the list makes a view without callbacks, which behaves differently when its
 * ad fails or is dismissed.
 */
function feed(calls: Call[] | null): ReactElement {
  return (
    <NativeAdView
      mIsExpress={false}
      androidCodeId="feed-a"
      iosCodeId="feed-i"
      supportDeepLink={true}
      expressViewWidth={315}
      expressViewHeight={250}
      expressNum={1}
      callBack={calls && recording(embeddedNames, calls)}
      isAddClose={0}
    />
  );
}

function splash(calls: Call[]): ReactElement {
  return (
    <SplashAdView
      androidCodeId="splash-a"
      iosCodeId="splash-i"
      androidBottomAppId="btm-app-a"
      androidBottomUnitId="btm-unit-a"
      iosBottomAppId="btm-app-i"
      iosBottomUnitId="btm-unit-i"
      callBack={recording(splashNames, calls)}
    />
  );
}

/** The per-view channel of the newest native view. */
function lastChannel(): string {
  // The fake native side lists views in the order they were made, and the list keeps growing
  // within a test, so the newest is the last.
  const view = bed.native.views.at(-1);
  if (!view) throw new Error('no native view was made');
  return viewChannelName(view.viewType, view.id);
}

/**
 * Plays the native side calling into the app, and returns what the app answered. The call is
 * wrapped in act because a report can change what the view draws.
 */
async function report(channel: string, method: string, args: unknown = { code: 7 }): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await bed.native.invokeApp(channel, method, args);
  });
  return answer;
}

/**
 * Matches by prefix, so the boxes marked "none", which stand where no ad is drawn, are not
 * counted.
 */
const nativeViews = () => document.querySelectorAll<HTMLElement>('[data-ad-view^="vexel_gromore_ads_"]');
/**
 * Equal to the default payload of report, so expectations can name it whether or not a test passes
 * its own.
 */
const a = { code: 7 };

describe('the native reports each view turns into callbacks', () => {
  // method → what the banner, the feed with callbacks and the splash run ([] for nothing)
  const table: [string, Call[], Call[], Call[]][] = [
    ['onAdExposure', [['onShow']], [['onShow']], [['onShow']]],
    ['onAdError', [['onFail', a]], [['onFail', a]], [['onFail', a]]],
    ['onAdDisklike', [['onClose', a]], [['onClose', a]], []],
    ['onAdClosed', [['onClose', a]], [], [['onClose']]],
    ['onAdClicked', [['onClick']], [['onClick']], [['onClick']]],
    ['onAdSkip', [], [], [['onSkip']]],
    ['onTimeOut', [], [], [['onTimeOut']]],
    ['onAdShow', [], [], []],
  ];

  // The views differ on the two ways an ad goes away. onAdDisklike closes the banner and the feed
  // but means nothing to the splash; onAdClosed closes the banner with the arguments and the
  // splash without them, and the feed ignores it. onAdShow runs nothing in any of the three.
  it.each(table)('%s', async (method, bannerCalls, feedCalls, splashCalls) => {
    const views: [(calls: Call[]) => ReactElement, Call[]][] = [
      [banner, bannerCalls],
      [(calls) => feed(calls), feedCalls],
      [splash, splashCalls],
    ];
    for (const [view, expected] of views) {
      const calls: Call[] = [];
      const { unmount } = render(view(calls));
      // A report that runs no callback is still answered with null, the success answer, and not
      // with an error.
      await expect(report(lastChannel(), method, { code: 7 })).resolves.toBeNull();
      expect(calls).toEqual(expected);
      // With callbacks present the view stays in place even after onAdError or onAdDisklike;
      // taking it away is left to the page.
      expect(nativeViews()).toHaveLength(1);
      // Each view is taken down before the next is rendered, so the count of one above holds for
      // the view under test alone.
      unmount();
    }
  });

  it('answers a banner whose record sets only onFail and onClose with success for every report', async () => {
    const calls: Call[] = [];
    const { onFail, onClose } = recording(embeddedNames, calls);
    render(banner(calls, { callBack: { onFail, onClose } }));
    for (const method of ['onAdExposure', 'onAdClicked', 'onAdError'])
      await expect(report(lastChannel(), method)).resolves.toBeNull();
    // The first two reports have no callback in this record and leave no trace; only the third
    // reaches onFail.
    expect(calls).toEqual([['onFail', a]]);
  });

  // Without callbacks nobody else would remove a failed ad, so the feed view drops its native view
  // itself on onAdError and onAdDisklike. The other two reports leave it standing.
  it.each([
    ['onAdError', 0],
    ['onAdDisklike', 0],
    ['onAdClosed', 1],
    ['onAdExposure', 1],
  ])('a feed view without callbacks on %s keeps %i native views', async (method, left) => {
    render(feed(null));
    const channel = lastChannel();
    await report(channel, method);
    expect(nativeViews()).toHaveLength(left);
    // The channel's listener goes together with the native view: still listening exactly when one
    // view is left.
    expect(bed.native.appListens(channel)).toBe(left === 1);
  });

  it('gives two banners on one page channels of their own, each reporting to its own record', async () => {
    const first: Call[] = [];
    const second: Call[] = [];
    render(
      <>
        {banner(first)}
        {banner(second)}
      </>,
    );
    // Both banners share a view type, so the view id is what keeps their channel names apart.
    const [one, two] = bed.native.views.map((v) => viewChannelName(v.viewType, v.id));
    expect(one).not.toBe(two);
    // The reports go out in the reverse order of creation and with different methods, so a report
    // sent to the wrong record would show up in the lists.
    await report(two, 'onAdClicked');
    await report(one, 'onAdError');
    expect([first, second]).toEqual([[['onFail', a]], [['onClick']]]);
  });

  it('hands a failing callback to the uncaught-error handling and still answers success', async () => {
    render(
      banner([], {
        callBack: {
          // The page's error must not travel back as a failed answer to the native side. It ends
          // up in the uncaught-error record, while the report below still resolves to null.
          onClick: () => {
            throw new Error('page bug');
          },
        },
      }),
    );
    await expect(report(lastChannel(), 'onAdClicked')).resolves.toBeNull();
    expect(bed.uncaught).toEqual([new Error('page bug')]);
  });
});

describe('what each view asks its native side for', () => {
  // Each platform gets only its own unit id, under its own key, and the close flag isAddClose goes
  // to Android alone. The splash sends values that its caller never gives: a size of 0 × 0, the
  // two flags and the logo name.
  it.each([
    [
      'banner',
      'android',
      () => banner([]),
      'vexel_gromore_ads_banner',
      {
        mIsExpress: false,
        androidCodeId: 'banner-a',
        supportDeepLink: true,
        expressViewWidth: 215,
        expressViewHeight: 60,
        expressAdNum: 1,
        expressTime: 30,
        isAddClose: 1,
      },
    ],
    [
      'banner',
      'ios',
      () => banner([]),
      'vexel_gromore_ads_banner',
      {
        mIsExpress: false,
        iosCodeId: 'banner-i',
        supportDeepLink: true,
        expressViewWidth: 215,
        expressViewHeight: 60,
        expressAdNum: 1,
        expressTime: 30,
      },
    ],
    [
      'feed',
      'android',
      () => feed(null),
      'vexel_gromore_ads_feed',
      {
        mIsExpress: false,
        androidCodeId: 'feed-a',
        supportDeepLink: true,
        expressViewWidth: 315,
        expressViewHeight: 250,
        expressNum: 1,
        isAddClose: 0,
      },
    ],
    [
      'feed',
      'ios',
      () => feed(null),
      'vexel_gromore_ads_feed',
      {
        mIsExpress: false,
        iosCodeId: 'feed-i',
        supportDeepLink: true,
        expressViewWidth: 315,
        expressViewHeight: 250,
        expressNum: 1,
      },
    ],
    [
      'splash',
      'android',
      () => splash([]),
      'vexel_gromore_ads_splash',
      {
        mIsExpress: false,
        androidCodeId: 'splash-a',
        bottomAppId: 'btm-app-a',
        bottomUnitId: 'btm-unit-a',
        supportDeepLink: true,
        expressViewWidth: 0,
        expressViewHeight: 0,
        logo: 'splash_banner',
      },
    ],
    [
      'splash',
      'ios',
      () => splash([]),
      'vexel_gromore_ads_splash',
      {
        mIsExpress: false,
        iosCodeId: 'splash-i',
        bottomAppId: 'btm-app-i',
        bottomUnitId: 'btm-unit-i',
        supportDeepLink: true,
        expressViewWidth: 0,
        expressViewHeight: 0,
        logo: 'splash_banner',
      },
    ],
  ] as const)('a %s on %s', async (_view, kind, view, viewType, params) => {
    setPlatformKind(kind);
    render(view());
    expect(bed.native.views).toEqual([{ viewType, id: 0, params }]);
    // The order of the keys is checked apart, since toEqual accepts them in any order.
    expect(Object.keys(bed.native.views[0].params as object)).toEqual(Object.keys(params));
  });

  it('draws banners and feeds in a box of their own size, and the splash as large as the screen', async () => {
    const { rerender } = render(
      <>
        {banner([])}
        {feed(null)}
      </>,
    );
    const [bannerBox, feedBox] = nativeViews();
    expect([bannerBox.style.width, bannerBox.style.height, feedBox.style.width, feedBox.style.height]).toEqual([
      '215px',
      '60px',
      '315px',
      '250px',
    ]);
    bed.host.screen = { width: 390, height: 844 };
    rerender(splash([]));
    const splashBox = nativeViews()[0];
    expect([splashBox.style.width, splashBox.style.height]).toEqual(['390px', '844px']);
  });

  it.each([
    ['a desktop platform', () => setPlatformKind('other')],
    ['ads off when first shown', () => void (VexelGromoreAds.isShowAd = false)],
  ])('makes no native view and opens no channel on %s', async (_name, setup) => {
    // Has to run before the render, because a view settles whether it makes a native view when it
    // is first shown.
    setup();
    render(
      <>
        {banner([])}
        {feed(null)}
      </>,
    );
    expect(bed.native.views).toEqual([]);
    expect(nativeViews()).toHaveLength(0);
  });

  it('keeps the ad it showed when ads are switched off later, until the view is made again', async () => {
    const { rerender } = render(banner([]));
    VexelGromoreAds.isShowAd = false;
    // The changed width forces a new drawing with ads already off. The native view survives it and
    // is not made a second time, so the list of views made stays at one.
    rerender(banner([], { expressViewWidth: 300 }));
    expect(nativeViews()).toHaveLength(1);
    expect(bed.native.views).toHaveLength(1);
    // Rendering null unmounts the banner. The next render is then a first showing, which reads the
    // switch again and finds it off.
    rerender(null);
    rerender(banner([]));
    expect(nativeViews()).toHaveLength(0);
  });

  it('shows an empty box and reports the failure when the native side cannot make the view', async () => {
    // With the native side gone, making the view fails. The page keeps the banner's box, so its
    // layout holds, and the error goes to the uncaught-error record instead of breaking the
    // render.
    bed.native.uninstall();
    render(banner([]));
    expect(nativeViews()).toHaveLength(1);
    expect(nativeViews()[0].childElementCount).toBe(0);
    expect(bed.uncaught).toEqual([expect.objectContaining({ name: 'MissingPluginException' })]);
  });
});

describe('the splash view', () => {
  it('hides the status bar while it shows and gives both bars back when it goes', async () => {
    const { unmount } = render(splash([]));
    await act(async () => undefined);
    expect(bed.host.bars).toEqual(['bottom']);
    unmount();
    await act(async () => undefined);
    expect(bed.host.bars).toEqual(['top', 'bottom']);
  });

  it('with ads off shows "正在进行初始化..." and reports its closing after a zero delay, once however often it draws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      VexelGromoreAds.isShowAd = false;
      const calls: Call[] = [];
      const { container, rerender } = render(splash(calls));
      expect(container.textContent).toBe('正在进行初始化...');
      expect(calls).toEqual([]);
      await act(async () => void vi.advanceTimersByTime(0));
      expect(calls).toEqual([['onClose']]);
      rerender(splash(calls));
      rerender(splash(calls));
      await act(async () => void vi.advanceTimersByTime(0));
      expect(calls).toEqual([['onClose']]);
      expect(bed.native.views).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the factories', () => {
  // Either condition is enough on its own: the first row has a usable unit with ads off, the
  // second has ads on with the unit "1".
  it.each([
    ['ads off', false, 'u-a'],
    ['the placement "1"', true, '1'],
  ])('give an empty box and make no view with %s', async (_name, isShowAd, unit) => {
    VexelGromoreAds.isShowAd = isShowAd;
    render(
      <>
        {buildBannerAdView(unit, {}, 60, 215, 'u-i')}
        {nativeAdCard(unit, {}, 100, 300, 'u-i')}
      </>,
    );
    expect(bed.native.views).toEqual([]);
    // One empty box for each factory; the page still gets an element to lay out, not null.
    expect(document.querySelectorAll('[data-ad-view="none"]')).toHaveLength(2);
  });

  it('make a banner and a feed with the fixed settings, the given sizes and the close flag of the policy', async () => {
    VexelGromoreAds.aui = 1;
    render(
      <>
        {buildBannerAdView('b-a', {}, 60, 215, 'b-i')}
        {nativeAdCard('f-a', {}, 100, 300, 'f-i')}
      </>,
    );
    // The factories take the height before the width: 60, 215 becomes a width of 215 and a height
    // of 60, and 100, 300 a width of 300 and a height of 100. The close flag of 1 comes from aui,
    // which is 0 by default.
    expect(bed.native.views.map((v) => v.params)).toEqual([
      {
        mIsExpress: false,
        androidCodeId: 'b-a',
        supportDeepLink: true,
        expressViewWidth: 215,
        expressViewHeight: 60,
        expressAdNum: 1,
        expressTime: 30,
        isAddClose: 1,
      },
      {
        mIsExpress: false,
        androidCodeId: 'f-a',
        supportDeepLink: true,
        expressViewWidth: 300,
        expressViewHeight: 100,
        expressNum: 1,
        isAddClose: 1,
      },
    ]);
  });
});
