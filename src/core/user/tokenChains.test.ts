/*
 * Drives `checkToken` and `refreshUserInfo` against a stubbed `fetch` and checks what they leave
 * in the user record, the stored preferences, the shared store, the ads switch and the overlay.
 * Both chains ask for the profile, then the membership, then the renewals. Before each test a
 * logged-in record and good replies are set up; a test changes `routes` to script a refusal, a
 * failure or a late reply, and reads `asked` to see how far the chain went. `membershipExpired` is
 * also checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform';
import { setMethodHandler } from '../../platform/testing';
import { setUpTestApp } from '../../testing/testApp';
import { overlay } from '../overlay';
import { authorization, endpointPaths, setAuthorization } from '../http';
import { relativeStore } from '../store';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { decodeStoredText } from './storedForm';
import { checkToken, refreshUserInfo, UsercacheUtil } from '.';
import { membershipExpired } from './usercacheUtil';

// A stand-in for the API: each endpoint answers its scripted reply (or waits for the test).
type Reply = { status?: number; body: unknown };
type Route = Reply | Promise<Reply>;
const paths = {
  user: endpointPaths.urlPersonalInfoGetUserInfo,
  vip: endpointPaths.urlVipGetVipInfo,
  renewals: endpointPaths.urlAutomaticRenewalList,
};
/**
 * An endpoint left undefined stands for a failed connection: the stub then throws a TypeError, as
 * `fetch` does on a network failure.
 */
let routes: Partial<Record<keyof typeof paths, Route>>;
let asked: { endpoint: string; authorization: string | null }[];
let analytics: string[];

/**
 * A reply the test gives when it chooses. The promise executor runs at once, so `answer` is set
 * before the function returns.
 */
function deferred(): { promise: Promise<Reply>; answer: (reply: Reply) => void } {
  let answer!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}

const ok = (data: unknown): Reply => ({ body: { code: 200, msg: 'ok', data } });
const userInfo = ok({ nickName: '小明', avatar: 'https://img/a.png', appUserId: 1024 });
/**
 * A running membership; members in `data` override the defaults because they are spread last. The
 * end in 2099 keeps it from counting as expired under the real clock.
 */
const vipInfo = (data: Record<string, unknown> = {}): Reply =>
  ok({
    isVip: 1,
    isPermanent: 0,
    vipType: 2,
    startTime: '2024-01-01 00:00:00',
    nextTime: '2024-07-01 00:00:00',
    endTime: '2099-01-01 00:00:00',
    ...data,
  });
const renewals = ok([{ agreementNo: 'A1' }]);

setUpTestApp();

beforeEach(() => {
  Object.assign(UsercacheUtil.instance, { token: 'Bearer tk1', is_login_state: true, is_check: true });
  setAuthorization('Bearer tk1');
  routes = { user: userInfo, vip: vipInfo(), renewals };
  asked = [];
  analytics = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/baseapi/, '');
    const endpoint = (Object.keys(paths) as (keyof typeof paths)[]).find((key) => paths[key] === path);
    if (!endpoint) throw new Error(`unexpected request ${path}`);
    // Noted before the reply is awaited, so a test can see that a request has gone out while its
    // answer is still held back.
    asked.push({ endpoint, authorization: new Headers(init.headers).get('Authorization') });
    const reply = await routes[endpoint];
    if (!reply) throw new TypeError('fetch failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });
  setMethodHandler('umeng_common_sdk', (method, args) => void analytics.push(`${method} ${JSON.stringify(args)}`));
  setMethodHandler('applog', (method, args) => void analytics.push(`${method} ${JSON.stringify(args)}`));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setMethodHandler('umeng_common_sdk', null);
  setMethodHandler('applog', null);
});

const storedJson = () => {
  const text = preferences.getString('user_cache', '');
  return text === '' ? undefined : JSON.parse(decodeStoredText(text));
};

describe('the token check', () => {
  it('fills profile, membership and renewals, saves them and shows them', async () => {
    // The store starts on another record, so the identity check at the end proves that the chain
    // pointed it back at the current one.
    relativeStore.usercache = new UsercacheUtil();
    await checkToken();
    const record = UsercacheUtil.instance;
    expect(asked).toEqual([
      { endpoint: 'user', authorization: 'Bearer tk1' },
      { endpoint: 'vip', authorization: 'Bearer tk1' },
      { endpoint: 'renewals', authorization: 'Bearer tk1' },
    ]);
    expect(record.toJson()).toMatchObject({
      user_name: '小明',
      user_avatar: 'https://img/a.png',
      is_vip: 1,
      is_permanent: 0,
      vip_type: 2,
      start_time: '2024-01-01 00:00:00',
      next_time: '2024-07-01 00:00:00',
      end_time: '2099-01-01 00:00:00',
    });
    expect(record.renewalList).toEqual([{ agreementNo: 'A1' }]);
    expect(storedJson()).toEqual(record.toJson());
    expect(relativeStore.usercache).toBe(record);
    expect(analytics).toEqual([]);
  });

  // The last number is how many requests go out: a refused profile ends the chain after 1, a
  // refused membership after 2. These stops resolve quietly and keep the token, unlike a 401.
  it.each([
    ['a code "200" written as text', 'user', { body: { code: '200', data: {} } }, 1],
    ['a non-200 membership reply', 'vip', { body: { code: 500 } }, 2],
  ] as const)('stops at %s and saves nothing', async (_what, endpoint, reply, requests) => {
    routes[endpoint] = reply;
    await checkToken();
    expect(asked).toHaveLength(requests);
    expect(storedJson()).toBeUndefined();
    expect(UsercacheUtil.instance.token).toBe('Bearer tk1');
  });

  it.each(['user', 'vip'] as const)(
    'a 401 from the %s step ends the stored login, keeping the phone',
    async (endpoint) => {
      Object.assign(UsercacheUtil.instance, { phone: '13800138000', user_name: '小明', is_vip: 1 });
      relativeStore.isChecked = true;
      routes[endpoint] = { body: { code: 401, msg: 'expired' } };
      await checkToken();
      expect(authorization).toBe('');
      // A fresh record with just the phone is the expected state, so a field left over from the
      // old login would show up.
      const fresh = new UsercacheUtil();
      fresh.phone = '13800138000';
      expect(UsercacheUtil.instance.toJson()).toEqual(fresh.toJson());
      expect(storedJson()).toEqual(fresh.toJson());
      expect(relativeStore.usercache).toBe(UsercacheUtil.instance);
      expect(relativeStore.isChecked).toBe(false);
    },
  );

  it('a late 401 to the token of an earlier login leaves the newer login in place', async () => {
    const late = deferred();
    routes.user = late.promise;
    // Not awaited: the check hangs on the profile reply while header and record move on to the new
    // token.
    const check = checkToken();
    // Meanwhile the user logged in again.
    setAuthorization('Bearer tk2');
    UsercacheUtil.instance.token = 'Bearer tk2';
    late.answer({ body: { code: 401 } });
    await check;
    expect(authorization).toBe('Bearer tk2');
    expect(UsercacheUtil.instance.toJson()).toMatchObject({ token: 'Bearer tk2', is_login_state: true });
  });

  it('keeps the renewal list on a non-200 renewal reply and still saves', async () => {
    // A refused renewal reply, unlike a refused profile or membership, does not stop the save; the
    // list from before stays.
    UsercacheUtil.instance.renewalList = [{ agreementNo: 'old' }];
    routes.renewals = { body: { code: 500 } };
    await checkToken();
    expect(UsercacheUtil.instance.renewalList).toEqual([{ agreementNo: 'old' }]);
    expect(storedJson()?.is_vip).toBe(1);
  });

  it('reads a membership without type or dates as type 0 and empty dates', async () => {
    routes.vip = ok({ isVip: 0, isPermanent: 0 });
    routes.renewals = ok(null);
    await checkToken();
    expect(UsercacheUtil.instance.toJson()).toMatchObject({ vip_type: 0, start_time: '', next_time: '', end_time: '' });
    expect(UsercacheUtil.instance.renewalList).toEqual([]);
  });

  // Here the chain rejects instead of stopping quietly. The cases at `vip` also show that the
  // token check saves no half-finished record: the profile has been read by then, yet nothing is
  // stored.
  it.each([
    ['a failed connection', 'user', undefined],
    ['an HTTP error status', 'vip', { status: 502, body: {} }],
    ['a reply without "nickName"', 'user', ok({ avatar: '' })],
    ['a non-integer "isVip"', 'vip', ok({ isVip: '1', isPermanent: 0 })],
    ['an end time that is no date', 'vip', ok({ isVip: 1, isPermanent: 0, endTime: 'soon' })],
  ] as const)('fails on %s and saves nothing', async (_what, endpoint, reply) => {
    routes[endpoint] = reply;
    await expect(checkToken()).rejects.toThrow();
    expect(storedJson()).toBeUndefined();
  });
});

describe('the refresh after login', () => {
  it('saves and shows the profile first, signs in to analytics, then completes the membership', async () => {
    const membership = deferred();
    routes.vip = membership.promise;
    overlay.showLoading('登录中');
    const done = refreshUserInfo();
    // The second request goes out after the profile was saved and shown, so from here the record
    // can be inspected with the membership still pending and `is_vip` at 0.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(storedJson()).toMatchObject({ token: 'Bearer tk1', user_name: '小明', is_login_state: true, is_vip: 0 });
    expect(relativeStore.usercache.user_name).toBe('小明');
    expect(analytics).toEqual([
      'onProfileSignIn {"userId":"1024"}',
      'onEventV3 {"event":"grown_attribution_event_register","params":{}}',
    ]);
    expect(overlay.item).not.toBeNull();

    membership.answer(vipInfo());
    await done;
    expect(storedJson()).toMatchObject({ is_vip: 1, vip_type: 2 });
    expect(UsercacheUtil.instance.renewalList).toEqual([{ agreementNo: 'A1' }]);
    expect(overlay.item).toBeNull();
  });

  it('goes on when the analytics SDKs are missing', async () => {
    setMethodHandler('umeng_common_sdk', null);
    setMethodHandler('applog', null);
    await refreshUserInfo();
    expect(asked.map((a) => a.endpoint)).toEqual(['user', 'vip', 'renewals']);
  });

  it.each([
    ['stops at a non-200 reply', { body: { code: 500 } }],
    ['fails', undefined],
  ])('dismisses the loading overlay when it %s', async (_what, reply) => {
    routes.user = reply;
    overlay.showLoading('登录中');
    await refreshUserInfo().catch(() => undefined);
    expect(overlay.item).toBeNull();
  });
});

describe('the ads of a member', () => {
  // `isShowAd` is static, so a member case would otherwise leave ads off for the tests that
  // follow.
  afterEach(() => {
    VexelGromoreAds.isShowAd = true;
  });

  it.each([
    ['the token check', checkToken, 1, false],
    ['the refresh after login', refreshUserInfo, 1, false],
    ['the token check', checkToken, 0, true],
    ['the refresh after login', refreshUserInfo, 0, true],
  ])('%s with isVip %i leaves ads shown: %s', async (_chain, chain, isVip, shown) => {
    routes.vip = vipInfo({ isVip });
    VexelGromoreAds.isShowAd = true;
    await chain();
    expect(VexelGromoreAds.isShowAd).toBe(shown);
  });
});

describe('replies after a logout', () => {
  it.each([
    ['token check', checkToken, 'user'],
    ['token check', checkToken, 'vip'],
    ['refresh after login', refreshUserInfo, 'vip'],
    ['refresh after login', refreshUserInfo, 'renewals'],
  ] as const)('leave the fresh record alone (%s, %s reply late)', async (_chain, run, lateEndpoint) => {
    UsercacheUtil.instance.phone = '13912345678';
    const late = deferred();
    routes[lateEndpoint] = late.promise;
    const done = run();
    // The logout has to land while the request is under way, so the test waits until it has gone
    // out.
    await vi.waitFor(() => expect(asked.map((a) => a.endpoint)).toContain(lateEndpoint));
    relativeStore.clearUserInfo();
    const afterLogout = storedJson();
    late.answer({ user: userInfo, vip: vipInfo(), renewals }[lateEndpoint]);
    await done;
    expect(UsercacheUtil.instance.toJson()).toEqual({ ...new UsercacheUtil().toJson(), phone: '13912345678' });
    expect(UsercacheUtil.instance.renewalList).toEqual([]);
    expect(storedJson()).toEqual(afterLogout);
    // The late request is the last one: a `user` reply after the logout does not lead on to `vip`.
    expect(asked.at(-1)?.endpoint).toBe(lateEndpoint);
  });
});

describe('the end of a membership', () => {
  // 2024-05-01 12:00:00 in Shanghai (UTC+8).
  const now = new Date('2024-05-01T04:00:00Z');

  // A time without an offset counts as Shanghai time, a bare date as its midnight, and an empty
  // text as no end. The end must lie before now to have run out: 12:00:00 has not, 11:59:59.999999
  // has. With an offset the instant decides: 12:00 at +09:00 is 11:00 in Shanghai, already past,
  // and 12:00 at -01:00 is 21:00, still to come.
  it.each([
    ['', false],
    ['2024-05-01 12:00:00', false],
    ['2024-05-01 11:59:59', true],
    ['2024-05-01 12:00:00.000001', false],
    ['2024-05-01 11:59:59.999999', true],
    ['2024-05-01T04:00:00Z', false],
    ['2024-05-01T03:59:59Z', true],
    ['2024-05-01 12:00:00+09:00', true],
    ['2024-05-01 12:00:00-01:00', false],
    ['2024-05-01', true],
    ['2024-05-02', false],
  ])('end time "%s" has run out: %s', (endTime, expired) => {
    // The second argument is in microseconds, which is why the milliseconds of `now` are
    // multiplied by 1000.
    expect(membershipExpired(endTime, now.getTime() * 1000)).toBe(expired);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('with isPermanent %i a past end time leaves isVip %i, in both chains', async (isPermanent, isVip) => {
    // Just the clock is faked; timers stay real, so the asynchronous steps of the chains can run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    for (const run of [checkToken, refreshUserInfo]) {
      // The reply says `isVip` 1 by default, and the end lies 12 hours and 1 second before now.
      // With `isPermanent` 0 the record drops to 0 before it is saved; a permanent membership
      // keeps 1.
      routes.vip = vipInfo({ isPermanent, endTime: '2024-04-30 23:59:59' });
      await run();
      expect(UsercacheUtil.instance.is_vip).toBe(isVip);
      expect(storedJson()?.is_vip).toBe(isVip);
    }
  });
});
