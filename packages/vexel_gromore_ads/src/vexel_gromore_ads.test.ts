/*
 * Drives `VexelGromoreAds` over a fake native side and checks what the ad policy lets through,
 * which arguments reach the channel and how native answers and failures come back. The test bed
 * resets the policy fields, stamps, clock and chance draws before each test, so a test sets only
 * what it changes and scripts the native answer before calling. The interstitial cases cover the
 * switches, the pacing gap and the chance draw, which the policy checks in that order. The calls
 * that reach the channel only on Android share one table, run by three parameterised tests.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, setPlatformKind, type PlatformKind } from 'platform_channels';
import { installFakeNative } from 'platform_channels/testing';
import { setUpPluginTestBed } from './testing';
import { VexelGromoreAds } from './vexel_gromore_ads';

/**
 * Registered at file level, so its hooks run around every test below. `bed.native` throws outside
 * a running test, so the tables reach it only inside functions.
 */
const bed = setUpPluginTestBed(installFakeNative);
const ads = 'vexel_gromore_ads';
/**
 * The same instant the bed sets its clock to, so a request that passes without `setNow` leaves the
 * stamp at `T`.
 */
const T = Date.UTC(2026, 0, 10, 4, 0, 0);

describe('the interstitial policy', () => {
  interface Case {
    name: string;
    policy?: Partial<Pick<typeof VexelGromoreAds, 'isShowAd' | 'SST'>>;
    platform?: PlatformKind;
    stamp?: number;
    now?: number;
    androidCodeId?: string;
    frcp?: number;
    draws?: number[];
    /** The answer, and whether the request passed the policy (the channel is asked and the stamp becomes now). */
    passes: boolean;
  }
  // 30000 ms at the bed's `SST` of 15. The policy refuses on strictly less: a stamp of `T - 30000`
  // passes, `T - 29999` is refused. A stamp ahead of the clock gives a negative difference, -5000,
  // which is also below the gap and refused.
  const gap = 15 * 2000;
  // A draw refuses only when it is greater than `frcp`: 30 against 30 passes, 31 against 30 does
  // not. At 0 or below the comparison is skipped and no draw is taken.
  it.each<Case>([
    { name: 'first request after start (stamp 0)', passes: true },
    { name: 'ads off', policy: { isShowAd: false }, passes: false },
    { name: 'the placement switched off with unit "1"', androidCodeId: '1', passes: false },
    { name: 'unit "1" on iOS with a real iOS unit', androidCodeId: '1', platform: 'ios', passes: false },
    { name: 'exactly SST × 2000 ms after the last', stamp: T - gap, passes: true },
    { name: '1 ms less than SST × 2000 ms after the last', stamp: T - gap + 1, passes: false },
    { name: 'SST 0 right after the last', policy: { SST: 0 }, stamp: T - 1, passes: true },
    { name: 'the clock set back behind the stamp', stamp: T + 5000, passes: false },
    { name: 'the clock set back, then past the stamp by the gap', stamp: T + 5000, now: T + 5000 + gap, passes: true },
    { name: 'frcp 30 with a draw of 30', frcp: 30, draws: [30], passes: true },
    { name: 'frcp 30 with a draw of 31', frcp: 30, draws: [31], passes: false },
    { name: 'frcp 99 with the highest draw', frcp: 99, draws: [99], passes: true },
    { name: 'frcp 100 with the highest draw', frcp: 100, draws: [99], passes: true },
    { name: 'frcp 0 takes no draw', frcp: 0, passes: true },
    { name: 'a negative frcp takes no draw', frcp: -5, passes: true },
    { name: 'the gap refuses before any draw', stamp: T - 1, frcp: 50, passes: false },
  ])(
    '$name',
    async ({
      policy = {},
      platform = 'android',
      stamp = 0,
      now = T,
      androidCodeId = 'inter-a',
      frcp,
      draws = [],
      passes,
    }) => {
      // `Object.assign` assigns through the class's setter, so the stamp lands where the policy
      // reads it.
      Object.assign(VexelGromoreAds, policy, { showPopTimeMillis: stamp });
      setPlatformKind(platform);
      bed.setNow(now);
      bed.setDraws(...draws);
      // The native side would answer true, so a false answer can only come from the policy.
      bed.native.answer(ads, 'showInterstitialFullAd', true);

      const answer = await VexelGromoreAds.showInterstitialFullAd(
        androidCodeId,
        'inter-i',
        frcp === undefined ? undefined : { frcp },
      );

      expect(answer).toBe(passes);
      expect(bed.native.callsOn(ads)).toHaveLength(passes ? 1 : 0);
      expect(VexelGromoreAds.showPopTimeMillis).toBe(passes ? now : stamp);
      // Each scripted draw must be used up, and an unscripted one throws. That proves the order in
      // the last case, where `frcp` is 50 but the gap refuses first.
      expect(bed.drawsTaken).toBe(draws.length);
    },
  );

  it("asks for the platform's unit, muted, shown, in portrait", async () => {
    bed.native.answer(ads, 'showInterstitialFullAd', true);
    await VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i');
    // The clock stands still, so the second request would come 0 ms after the first and be
    // refused. A stamp of 0 means no earlier request.
    VexelGromoreAds.showPopTimeMillis = 0;
    setPlatformKind('ios');
    await VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i');
    expect(bed.native.callsOn(ads).map((c) => c.args)).toEqual([
      { posId: 'inter-a', muted: true, isShow: true, orientation: 1 },
      { posId: 'inter-i', muted: true, isShow: true, orientation: 1 },
    ]);
  });

  it('of two requests made together refuses the second, and keeps the stamp when the native side answers false', async () => {
    bed.native.answer(ads, 'showInterstitialFullAd', false);
    // The first call runs synchronously up to its channel call and has set the stamp by then, so
    // the second finds 0 ms elapsed and is refused.
    const both = await Promise.all([
      VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i'),
      VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i'),
    ]);
    // The two false answers have different sources: the native side for the first, the policy for
    // the second. The single channel call shows it.
    expect(both).toEqual([false, false]);
    expect(bed.native.callsOn(ads)).toHaveLength(1);
    expect(VexelGromoreAds.showPopTimeMillis).toBe(T);
  });

  it.each<[string, () => void, unknown]>([
    ['an answer that is not a bool', () => bed.native.answer(ads, 'showInterstitialFullAd', 'true'), TypeError],
    ['no answer', () => bed.native.answer(ads, 'showInterstitialFullAd', null), TypeError],
    ['no native side', () => bed.native.missing(ads), MissingPluginException],
  ])('fails on %s, the stamp already taken', async (_name, script, error) => {
    script();
    await expect(VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i')).rejects.toBeInstanceOf(error);
    // The stamp is written before the channel is asked, so a failed request still uses up the gap.
    expect(VexelGromoreAds.showPopTimeMillis).toBe(T);
  });
});

describe('initAd', () => {
  it.each([
    ['android', 'app-android'],
    ['ios', 'app-ios'],
    ['other', 'app-ios'],
  ] as const)(
    'on %s sends the start options in order with app id %s and answers the native bool',
    async (kind, appId) => {
      // Only Android selects the first app id; "other" falls to the iOS one.
      setPlatformKind(kind);
      bed.native.answer(ads, 'initAd', true);
      await expect(
        VexelGromoreAds.initAd('app-android', 'app-ios', 'aid-1', 'hw2601', false, '-1', '02:00', 'oaid-1'),
      ).resolves.toBe(true);
      const [call] = bed.native.callsOn(ads, 'initAd');
      const expected = {
        appId,
        channel: 'hw2601',
        flavor: 'hw',
        allowAlist: false,
        supportMultiProcess: false,
        allowShowNotify: true,
        directDownloadNetworkType: [],
        androidid: 'aid-1',
        imei: '-1',
        oaid: 'oaid-1',
        mac: '02:00',
        hasPrivacy: false,
      };
      expect(call.args).toEqual(expected);
      // `toEqual` ignores key order, so the order is compared separately.
      expect(Object.keys(call.args as object)).toEqual(Object.keys(expected));
    },
  );

  it('fails with the native error', async () => {
    bed.native.fail(ads, 'initAd', 'INIT', 'bad app id');
    await expect(VexelGromoreAds.initAd('a', 'i', '', 'c', true, '-1', '-1', '')).rejects.toMatchObject({
      code: 'INIT',
    });
  });
});

describe('the calls that only reach the channel on Android', () => {
  // Each bool row has the native side answer false where other platforms answer true, and each
  // text row uses two different texts, so the source of an answer is visible.
  const calls: [string, () => Promise<unknown>, string, unknown, unknown, unknown][] = [
    // name, call, method, arguments sent on Android, native answer, answer elsewhere
    [
      'setAgreePrivacyStrategy',
      () => VexelGromoreAds.setAgreePrivacyStrategy(true),
      'setAgreePrivacyStrategy',
      { hasPrivacy: true },
      false,
      true,
    ],
    [
      'showShopICON',
      () => VexelGromoreAds.showShopICON(),
      'showShopICON',
      { locateType: 1, iconType: 1, x: 0, y: 0 },
      false,
      true,
    ],
    ['isOpenDev', () => VexelGromoreAds.isOpenDev(), 'isOpenDev', null, false, true],
    [
      'trackAppInstall',
      () => VexelGromoreAds.trackAppInstall('com.vexel.lanwick'),
      'trackAppInstall',
      { pkg: 'com.vexel.lanwick' },
      '{"clickid":"7"}',
      '{}',
    ],
    [
      'trackAppInstallVIVO',
      () => VexelGromoreAds.trackAppInstallVIVO('p'),
      'trackAppInstallVIVO',
      { pkg: 'p' },
      '{"v":1}',
      '{}',
    ],
    [
      'trackAppInstallHonor',
      () => VexelGromoreAds.trackAppInstallHonor('p'),
      'trackAppInstallHonor',
      { pkg: 'p' },
      '{"h":1}',
      '{}',
    ],
    [
      'trackAppInstallChannelVIVO',
      () => VexelGromoreAds.trackAppInstallChannelVIVO('p'),
      'trackAppInstallChannelVIVO',
      { pkg: 'p' },
      'sub7',
      '',
    ],
  ];

  it.each(calls)(
    '%s on Android sends its arguments and answers the native value',
    async (_name, call, method, args, native) => {
      bed.native.answer(ads, method, native);
      await expect(call()).resolves.toEqual(native);
      expect(bed.native.callsOn(ads).map((c) => [c.method, c.args])).toEqual([[method, args]]);
    },
  );

  it.each(calls)(
    '%s on Android fails on an answer of the other type and on none',
    async (_name, call, method, _args, native) => {
      // Picks the type the call does not accept: a bool for the text calls, a text for the bool
      // calls.
      bed.native.answer(ads, method, typeof native === 'string' ? true : 'true');
      await expect(call()).rejects.toBeInstanceOf(TypeError);
      bed.native.answer(ads, method, null);
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    },
  );

  // Pairs both platforms with the seven rows, giving 14 cases, with the platform put in front of
  // each row's values.
  it.each((['ios', 'other'] as const).flatMap((kind) => calls.map((c) => [kind, ...c] as const)))(
    'on %s %s answers at once without channel traffic',
    async (kind, _name, call, _method, _args, _native, elsewhere) => {
      setPlatformKind(kind);
      await expect(call()).resolves.toEqual(elsewhere);
      expect(bed.native.calls).toEqual([]);
    },
  );
});
