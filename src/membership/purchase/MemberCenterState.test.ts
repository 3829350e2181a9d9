/*
 * Exercises `MemberCenterState` from loading the packages through ordering, paying and confirming
 * to restoring a membership, with no real network, payment app or dialog. A fresh store and a
 * recording fake are made before each test; the state is built on that fake, and the tests compare
 * the recorded calls, toasts, events and results. Most tests load the package list first, because
 * buying stays blocked until a list has arrived. Time is faked as well, so limits and delays are
 * checked to the millisecond, and promises held open by a test decide the order in which replies
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipayResult } from 'vexel_alipay';
import { RelativeStore, type ReplyMap } from '../../core';
import type { WeChatPayment } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { MemberCenterState, type MemberCenterDeps } from './MemberCenterState';
import { refreshLimitMs } from './packageRefresh';
import { afterLoginMs, installAlipay, installWeChat, loginFirst, purchaseInterrupted } from './purchaseFlow';
import { payResultFlags, type PayResult } from './payResult';

/**
 * The price is a tenth of the id, so an expected price tells which package was taken: 102 costs
 * 10.2 and 103 costs 10.3. `fields` is spread last and overrides the defaults.
 */
const pack = (id: number, fields: Record<string, unknown> = {}) => ({
  resVipPackageId: id,
  title: `套餐${id}`,
  price: id / 10,
  marketPrice: id,
  content: `内容${id}`,
  tag: '热销',
  payPlatformList: '1,2',
  isAutomaticRenewal: 0,
  ...fields,
});
/**
 * The only auto-renewal package. It takes the agreement and signing path instead of the prepaid
 * trade.
 */
const monthly = pack(101, { title: '连续包月', price: 3.99, payPlatformList: '2', isAutomaticRenewal: 1 });
/**
 * Tests select by index, not by id: 0 is the auto-renewal 101, 1 is 102 with both pay modes, 2 is
 * 103 with mode 2 (Alipay) only.
 */
const packages = [monthly, pack(102), pack(103, { payPlatformList: '2' })];
/**
 * The shape of an accepted reply; refusals in the tests carry another code or none.
 */
const ok = (data: unknown): ReplyMap => ({ code: 200, msg: '操作成功', data });
/**
 * The time stamp is text here, as the server's reply has it; the WeChat request must carry it as a
 * number.
 */
const weChatData = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pp1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

/**
 * The dependencies plus what they record. `replies` overrides a server answer for one test, and
 * without an entry the default success is used.
 */
interface Fake extends MemberCenterDeps {
  calls: string[];
  toasts: string[];
  events: string[];
  results: PayResult[];
  closeResult: (() => void)[];
  agreement: { sentence: string; cancel: () => void; proceed: () => void } | null;
  loadingShown: boolean;
  member: { is_login_state: boolean; is_vip: number };
  replies: Partial<Record<'packageList' | 'agreementSign' | 'prepaidTrade' | 'payParam', () => Promise<ReplyMap>>>;
  wechatPays: WeChatPayment[];
}

/**
 * Both are replaced before each test, so helpers must read them when called and not keep them.
 */
let fake: Fake;
let store: RelativeStore;

/**
 * Reads the current `store`, which therefore has to exist before this is called. The functions
 * close over `f`, so a test can replace `member` or a reply at any time and the next call sees it.
 */
function deps(): Fake {
  const f: Fake = {
    calls: [],
    toasts: [],
    events: [],
    results: [],
    closeResult: [],
    agreement: null,
    loadingShown: false,
    member: { is_login_state: true, is_vip: 0 },
    replies: {},
    wechatPays: [],
    store,
    // A function rather than a value, because `member` is replaced by a new object when a login or
    // a membership arrives.
    user: () => f.member,
    // The comma expression records the call before the reply is made, so a request that fails is
    // still listed in `calls`.
    packageList: async () => (f.calls.push('packageList'), f.replies.packageList?.() ?? ok(packages)),
    agreementSign: async (id) => (
      f.calls.push(`agreementSign ${id}`),
      f.replies.agreementSign?.() ?? ok({ signParam: 'sign-text' })
    ),
    // The default trade id 900001 is what `payParam` gets next, unless a test supplies its own
    // trade.
    prepaidTrade: async (id) => (
      f.calls.push(`prepaidTrade ${id}`),
      f.replies.prepaidTrade?.() ?? ok({ payTradeId: 900001 })
    ),
    // The two modes answer in different shapes: mode 1 gives the WeChat fields, any other mode an
    // object with one order text for Alipay.
    payParam: async (trade, mode) => (
      f.calls.push(`payParam ${trade} ${mode}`),
      f.replies.payParam?.() ?? ok(mode === 1 ? weChatData : { payParam: 'order-text' })
    ),
    // "9000" is a paid order. The answer comes back from the call itself, unlike WeChat's.
    alipayPay: async (info) => (f.calls.push(`alipay pay ${info}`), new AlipayResult('', '', '9000')),
    // A signing is also judged by the second argument: 正常 passes, while 不正常 counts as a failure
    // even with "9000".
    alipaySign: async (info) => (f.calls.push(`alipay sign ${info}`), new AlipayResult('', '正常', '9000')),
    weChatInstalled: async () => true,
    alipayInstalled: async () => true,
    // True only means that WeChat took the request. The outcome has to be delivered by the test
    // through `onWeChatPayResponse`.
    weChatPay: async (request) => (f.wechatPays.push(request), true),
    // Records the call and leaves the member unchanged, unlike `fetchUser`.
    refreshUser: async () => void f.calls.push('refreshUser'),
    // Acts as a server that already holds the membership, so by default a paid purchase ends as
    // `member`. Tests replace it to delay, refuse or fail the confirmation.
    fetchUser: async () => {
      f.calls.push('fetchUser');
      f.member = { ...f.member, is_vip: 1 };
    },
    showLogin: async () => void f.calls.push('login dialog'),
    // A toast also takes away the loading item here, so a test that finds `loadingShown` false
    // accepts either a toast or an explicit dismissal.
    showToast: (text) => {
      f.toasts.push(text);
      f.loadingShown = false;
    },
    showLoading: () => void (f.loadingShown = true),
    dismissLoading: () => void (f.loadingShown = false),
    // Keeps the two button handlers; a test presses a button by calling `cancel` or `proceed`.
    showAgreementDialog: (sentence, buttons) => void (f.agreement = { sentence, ...buttons }),
    // The promise stays open until the test calls the matching entry of `closeResult`, which
    // stands for the user closing that dialog.
    showPayResult: (result) => {
      f.results.push(result);
      return new Promise<void>((resolve) => f.closeResult.push(resolve));
    },
    appLog: (event) => void f.events.push(event),
  };
  // The same object goes to the state and to the test. Functions replaced after the state was
  // built still take effect, which many tests below rely on.
  return f;
}

/**
 * Waits for the first refresh to end. Not usable with a reply that never comes, since the refresh
 * would then wait for a limit on the faked clock that nobody advances.
 */
async function loaded(): Promise<MemberCenterState> {
  const state = new MemberCenterState(fake);
  await state.packages._onRefresh();
  return state;
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run. Needed wherever the code goes
 * on after the awaited call has returned.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

setUpTestApp();

// The store comes before `deps()`, which puts it into the fake. `payResultFlags` belongs to the
// module and outlives a test, so it is reset here to keep one test's result out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  store = new RelativeStore();
  fake = deps();
  Object.assign(payResultFlags, { success: false, faild: false });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the packages', () => {
  // Index 2 is package 103, hence id 103 and price 10.3, while the mode 2 is the one offered by
  // package 101 at the head of the list.
  it('fills the store, follows the kept selection for id and price, and the first package for the pay mode', async () => {
    store.selectedPackage = 2;
    const state = await loaded();
    expect([state.purchase.buyAllowed, state.packages.refreshing]).toEqual([true, false]);
    expect([store.membersPackage.length, store.resVipPackageId, store.price, store.payMode]).toEqual([3, 103, 10.3, 2]);
  });

  // Index 2 does not exist in a list of two, so the selection becomes 1, the last index, and the
  // id follows to 102.
  it('moves a selection past the end of a shorter reloaded list to its last package', async () => {
    store.selectedPackage = 2;
    fake.replies.packageList = async () => ok(packages.slice(0, 2));
    await loaded();
    expect([store.selectedPackage, store.resVipPackageId]).toEqual([1, 102]);
  });

  it.each([
    ['a refusal', async () => ({ code: 500, msg: '维护中' })],
    ['an empty list', async () => ok([])],
    ['a failed request', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s leaves the buy button idle and ends the indicator', async (_case, reply) => {
    // Set before the load, so the state never sees a usable list. The rejecting case also shows
    // that a refresh handles a failed request itself, as `loaded` would otherwise throw.
    fake.replies.packageList = reply;
    const state = await loaded();
    expect([state.purchase.buyAllowed, state.packages.refreshing]).toEqual([false, false]);
    await state.purchase.buyMembership();
    // The purchase attempt adds no call: without a list there is nothing to order.
    expect(fake.calls).toEqual(['packageList']);
  });

  // The state is built by hand because the reply is held open. The check one millisecond before
  // the limit and the one at the limit pin the exact moment the indicator ends.
  it('ends the indicator after 10 seconds; a reply that comes later still fills the list', async () => {
    let answer!: (reply: ReplyMap) => void;
    fake.replies.packageList = () => new Promise((resolve) => (answer = resolve));
    const state = new MemberCenterState(fake);
    const refresh = state.packages._onRefresh();
    expect(state.packages.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(refreshLimitMs - 1);
    expect(state.packages.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Completes although the reply is still outstanding: the limit ends the refresh but does not
    // discard the request.
    await refresh;
    expect([state.packages.refreshing, store.membersPackage.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(2000);
    answer(ok(packages));
    await settle();
    expect([state.purchase.buyAllowed, store.membersPackage.length]).toEqual([true, 3]);
  });

  // Package 102 offers "1,2" and the first entry, 1, becomes the pay mode; 103 offers only 2.
  it('selecting a package takes its pay mode, id and price', async () => {
    const state = await loaded();
    state.packages.selectPackage(1);
    expect([store.selectedPackage, store.payMode, store.resVipPackageId, store.price]).toEqual([1, 1, 102, 10.2]);
    state.packages.selectPackage(2);
    expect([store.payMode, store.resVipPackageId]).toEqual([2, 103]);
  });
});

describe('the buy guard', () => {
  // Both calls start before any reply can arrive, so a guard closed only after the first reply
  // would let two orders through.
  it('two quick taps send one request', async () => {
    const state = await loaded();
    state.packages.selectPackage(1);
    const first = state.purchase.buyMembership();
    const second = state.purchase.buyMembership();
    await Promise.all([first, second]);
    expect(fake.calls.filter((call) => call.startsWith('prepaidTrade'))).toEqual(['prepaidTrade 102']);
  });

  // Each case buys package 102 with WeChat Pay (mode 1) unless it says otherwise, and ends with the
  // guard released and no loading item left.
  it.each<[string, (f: Fake) => void, string | null]>([
    [
      'the prepaid trade refused with a reason',
      (f) => (f.replies.prepaidTrade = async () => ({ code: 500, msg: '您已是永久会员，无需再购买' })),
      '您已是永久会员，无需再购买',
    ],

    [
      'the pay parameters refused',
      (f) => (f.replies.payParam = async () => ({ code: 500, msg: '订单不存在' })),
      '订单不存在',
    ],
    ['the pay parameters refused without a message', (f) => (f.replies.payParam = async () => ({ code: 500 })), null],
    [
      'the prepaid trade request failing',
      (f) => (f.replies.prepaidTrade = () => Promise.reject(new TypeError('fetch failed'))),
      purchaseInterrupted,
    ],
    ['a pay reply without its order id', (f) => (f.replies.prepaidTrade = async () => ok({})), purchaseInterrupted],
    ['WeChat not taking the payment', (f) => (f.weChatPay = async () => false), '微信支付未能打开，请稍后再试～'],
    ['WeChat failing', (f) => (f.weChatPay = () => Promise.reject(new Error('no WeChat'))), purchaseInterrupted],
  ])('is released with %s', async (_case, arrange, toast) => {
    // Loading comes before `arrange`, so the list is good and only the purchase meets the arranged
    // trouble.
    const state = await loaded();
    state.packages.selectPackage(1);
    arrange(fake);
    await state.purchase.buyMembership();
    // `?? null` stands for no toast at all, which is the expected outcome when the pay parameters
    // are refused without a message: the guard opens silently.
    expect([state.purchase.buyAllowed, fake.loadingShown, fake.toasts.at(-1) ?? null]).toEqual([true, false, toast]);
  });

  // A plain refusal shows the server's message. Code 401 and a reply without code or message both
  // lead to the login instead, and the 401 message gives way to `loginFirst`.
  it.each<[string, ReplyMap, string, boolean]>([
    ['a reason', { code: 500, msg: '您已是永久会员，无需再购买' }, '您已是永久会员，无需再购买', false],
    ['an ended login', { code: 401, msg: '登录状态已失效，请重新登录' }, loginFirst, true],
    ['no reason', {}, loginFirst, true],
  ])('a refused order with %s shows it, or asks for the login', async (_case, reply, toast, login) => {
    const state = await loaded();
    state.packages.selectPackage(1);
    fake.replies.prepaidTrade = async () => reply;
    await state.purchase.buyMembership();
    expect([fake.toasts.at(-1), fake.calls.includes('login dialog'), state.purchase.buyAllowed]).toEqual([
      toast,
      login,
      true,
    ]);
    // A refused order must stop the purchase before the pay step, since there is no trade id to
    // ask with.
    expect(fake.calls.some((call) => call.startsWith('payParam'))).toBe(false);
  });

  // Alipay's answer ends the purchase within the call, whereas WeChat's comes later and
  // separately, so the guard opens at different points.
  it('is released by an Alipay payment answer, a failing Alipay call, and a WeChat payment response', async () => {
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    // The result dialog is still open here, since `closeResult` was not called: the guard does not
    // wait for the user to close it.
    expect([state.purchase.buyAllowed, fake.loadingShown]).toEqual([true, false]);

    fake.alipayPay = () => Promise.reject(new Error('MissingPluginException'));
    await state.purchase.buyMembership();
    expect([state.purchase.buyAllowed, fake.loadingShown, fake.toasts.at(-1)]).toEqual([
      true,
      false,
      purchaseInterrupted,
    ]);

    state.packages.selectPackage(1);
    await state.purchase.buyMembership();
    // `buyMembership` has returned, yet the guard stays closed until WeChat reports back.
    expect(state.purchase.buyAllowed).toBe(false);
    // WeChat's login answers use the same channel. One of them must not open the guard, even with
    // error code 0.
    state.purchase.onWeChatPayResponse({ kind: 'auth', errCode: 0, code: 'c' });
    expect(state.purchase.buyAllowed).toBe(false);
    // -2 is WeChat's code for a payment the user cancelled; a cancelled payment ends the purchase
    // like any other answer.
    state.purchase.onWeChatPayResponse({ kind: 'pay', errCode: -2 });
    expect(state.purchase.buyAllowed).toBe(true);
  });

  // The price is set to 0 before the load, so the 3.99 in the sentence has to come from the loaded
  // package.
  it('the auto-renewal signing shows no loading item; "取消" and "继续购买" release the guard', async () => {
    store.price = 0;
    const state = await loaded();
    await state.purchase.buyMembership();
    // `slice(1)` drops the `packageList` call of the load. No prepaid trade is made for an
    // auto-renewal.
    expect(fake.calls.slice(1)).toEqual(['agreementSign 101']);
    expect(fake.loadingShown).toBe(false);
    expect(fake.agreement?.sentence).toBe('我已阅读《自动续费协议》，知晓并同意会员到期后将3.99元/月自动续费。');
    // The guard stays closed while the agreement waits for a choice, though `buyMembership` has
    // already returned.
    expect(state.purchase.buyAllowed).toBe(false);
    fake.agreement!.cancel();
    expect(state.purchase.buyAllowed).toBe(true);

    await state.purchase.buyMembership();
    fake.agreement!.proceed();
    // Checked before `settle`: proceeding opens the guard at once, not when Alipay has answered
    // the signing.
    expect(state.purchase.buyAllowed).toBe(true);
    await settle();
    // The last call is `fetchUser`, which follows a signing that went through, so the signing is
    // the one before it.
    expect(fake.calls.at(-2)).toBe('alipay sign sign-text');
  });

  // Exactly one toast is expected, the server's own message.
  it('an agreement-sign refusal releases the guard with its message', async () => {
    fake.replies.agreementSign = async () => ({ code: 500, msg: '该套餐不支持自动续费' });
    const state = await loaded();
    await state.purchase.buyMembership();
    expect([state.purchase.buyAllowed, fake.toasts]).toEqual([true, ['该套餐不支持自动续费']]);
  });

  // The purchase starts with mode 1 and the user turns to 2 while the order is open, so the mode
  // has to be read again after the trade reply.
  it('uses the pay mode chosen while the prepaid trade was on its way', async () => {
    let trade!: (reply: ReplyMap) => void;
    fake.replies.prepaidTrade = () => new Promise((resolve) => (trade = resolve));
    const state = await loaded();
    state.packages.selectPackage(1);
    const buying = state.purchase.buyMembership();
    // Lets the purchase reach `prepaidTrade`; before that, `trade` has no function to call.
    await settle();
    store.updatePayMode(2);
    trade(ok({ payTradeId: 7 }));
    await buying;
    // The slice leaves out the final `fetchUser` and keeps the two calls before it. Trade 7 is
    // asked for with mode 2.
    expect(fake.calls.slice(-3, -1)).toEqual(['payParam 7 2', 'alipay pay order-text']);
    expect(fake.wechatPays).toEqual([]);
  });

  // The field names change on the way, for example `package` to `packageValue`, and the text
  // "1700000000" becomes the number 1700000000.
  it('hands WeChat the parameters with the time stamp as a number', async () => {
    const state = await loaded();
    state.packages.selectPackage(1);
    await state.purchase.buyMembership();
    expect(fake.wechatPays).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pp1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 's1',
      },
    ]);
  });
});

describe('the payment app missing', () => {
  // Package 101 is an auto-renewal signed with Alipay; 102 is paid with WeChat (1) or Alipay (2).
  it.each<[string, number, number, 'weChatInstalled' | 'alipayInstalled', string]>([
    ['Alipay for an auto-renewal', 0, 2, 'alipayInstalled', installAlipay],
    ['Alipay for a one-time purchase', 1, 2, 'alipayInstalled', installAlipay],
    ['WeChat for a one-time purchase', 1, 1, 'weChatInstalled', installWeChat],
  ])('%s: says so, asks the server for no order and needs no login', async (_case, index, mode, missing, toast) => {
    // The app is taken away only after the load, and the user is logged out too. Since the login
    // dialog would show up in `calls`, the single `packageList` proves that the app check comes
    // before both the login and the order.
    const state = await loaded();
    state.packages.selectPackage(index);
    store.payMode = mode;
    fake[missing] = async () => false;
    fake.member = { is_login_state: false, is_vip: 0 };
    await state.purchase.buyMembership();
    expect([fake.calls, fake.toasts, state.purchase.buyAllowed, fake.loadingShown]).toEqual([
      ['packageList'],
      [toast],
      true,
      false,
    ]);
  });

  // The check at the start passes, because Alipay is there for package 103. WeChat goes missing
  // and is chosen while the order is open, so a second check is needed just before paying.
  it('a pay mode turned to a missing WeChat while the order was made is refused at the pay step', async () => {
    let trade!: (reply: ReplyMap) => void;
    fake.replies.prepaidTrade = () => new Promise((resolve) => (trade = resolve));
    const state = await loaded();
    state.packages.selectPackage(2);
    const buying = state.purchase.buyMembership();
    await settle();
    fake.weChatInstalled = async () => false;
    store.updatePayMode(1);
    trade(ok({ payTradeId: 7 }));
    await buying;
    expect([fake.toasts.at(-1), state.purchase.buyAllowed, fake.wechatPays]).toEqual([installWeChat, true, []]);
  });
});

describe('logging in first', () => {
  // The replaced login changes the member, which is what lets the purchase go on by itself.
  it('a login in the dialog goes on with the purchase 500 ms after it closes', async () => {
    fake.member = { is_login_state: false, is_vip: 0 };
    fake.showLogin = async () => {
      fake.calls.push('login dialog');
      fake.member = { is_login_state: true, is_vip: 0 };
    };
    const state = await loaded();
    state.packages.selectPackage(1);
    const buying = state.purchase.buyMembership();
    await vi.advanceTimersByTimeAsync(afterLoginMs - 1);
    // One millisecond short of the delay, the login dialog is still the last call; the order
    // follows only at the full delay.
    expect(fake.calls.at(-1)).toBe('login dialog');
    await vi.advanceTimersByTimeAsync(1);
    await buying;
    expect(fake.toasts[0]).toBe(loginFirst);
    expect(fake.calls).toContain('prepaidTrade 102');
  });

  // The default `showLogin` leaves the user logged out. The clock still runs through the whole
  // delay, so an order sent late would be caught, and the filter covers both kinds of order
  // request.
  it('a closed dialog without a login ends the purchase, the guard as it was', async () => {
    fake.member = { is_login_state: false, is_vip: 0 };
    const state = await loaded();
    const buying = state.purchase.buyMembership();
    await vi.advanceTimersByTimeAsync(afterLoginMs);
    await buying;
    expect(state.purchase.buyAllowed).toBe(true);
    expect(fake.calls.filter((call) => call.startsWith('prepaid') || call.startsWith('agreement'))).toEqual([]);
  });
});

describe('results', () => {
  // The confirmation is held open to see the dialog in between: it appears at once as
  // `confirming`, and the purchase event is logged without waiting for the server.
  it('a reported payment shows success only once the server holds the membership', async () => {
    let answer!: () => void;
    fake.fetchUser = () =>
      new Promise<void>((resolve) => {
        // The member changes before the promise resolves, since the state looks at the user once
        // the fetch is done.
        answer = () => {
          fake.member = { ...fake.member, is_vip: 1 };
          resolve();
        };
      });
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    expect(fake.events).toEqual(['grown_attribution_event_purchase']);
    const [result] = fake.results;
    expect([result.kind, result.membership]).toEqual(['success', 'confirming']);
    answer();
    // `result` is still the object handed to the dialog, and its membership changes in place.
    await settle();
    expect(result.membership).toBe('member');
  });

  it.each<[string, () => Promise<void>]>([
    ['the server has no membership for the user', async () => undefined],
    ['the refresh fails', () => Promise.reject(new TypeError('fetch failed'))],
    ['the refresh takes longer than 10 seconds', () => new Promise(() => undefined)],
  ])('a reported payment stays unconfirmed when %s', async (_case, refresh) => {
    // In the last case the fetch never settles. `buyMembership` still returns, so it does not wait
    // for the confirmation, and the advanced clock then reaches the 10 second limit.
    fake.fetchUser = refresh;
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.results[0].membership).toBe('unconfirmed');
    expect(fake.member.is_vip).toBe(0);
  });

  // Package 103 is paid with Alipay; the server holds the membership once the record is fetched.
  it.each<[string, string, string, string, boolean]>([
    ['"9000" paid', '9000', 'success', 'grown_attribution_event_purchase', true],
    ['"8000" still processing', '8000', 'pending', 'grown_attribution_event_order', true],
    ['"6004" result unknown', '6004', 'pending', 'grown_attribution_event_order', true],
    ['"6001" cancelled', '6001', 'failure', 'grown_attribution_event_order', false],
    ['"4000" failed', '4000', 'failure', 'grown_attribution_event_order', false],
  ])('an Alipay payment answered %s', async (_case, status, kind, event, asksServer) => {
    // Only "9000" logs the purchase event; a pending payment logs the order event like a failure,
    // but asks the server like a success.
    fake.alipayPay = async () => new AlipayResult('', '', status);
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    await settle();
    const [result] = fake.results;
    expect([result.kind, fake.events, fake.calls.includes('fetchUser')]).toEqual([kind, [event], asksServer]);
    // A pending payment becomes `member` when the server holds the membership, while its kind
    // stays `pending`. Failures are left out because the server is not asked for them.
    if (asksServer) expect(result.membership).toBe('member');
  });

  // Neither side has confirmed the payment, so the result must not turn into a failure: the money
  // may still arrive.
  it('a pending payment the server does not hold yet stays unconfirmed, to be restored later', async () => {
    fake.alipayPay = async () => new AlipayResult('', '', '8000');
    fake.fetchUser = async () => undefined;
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    await settle();
    expect([fake.results[0].kind, fake.results[0].membership]).toEqual(['pending', 'unconfirmed']);
  });

  it('the record is fetched after a payment without the login analytics', async () => {
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    await settle();
    // The suffix matches `refreshUser` as well as `fetchUser`, so the list shows that the former
    // was not called.
    expect(fake.calls.filter((call) => call.endsWith('User'))).toEqual(['fetchUser']);
  });

  it('each purchase of a run shows its own dialog; one stays single while it shows', async () => {
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    // A second answer arrives while the first dialog is open. It logs its event but opens no other
    // dialog.
    state.purchase.onWeChatPayResponse({ kind: 'pay', errCode: 0 });
    await settle();
    expect(fake.results.length).toBe(1);
    // Closing the first dialog, and letting its promise run on, is what allows the next purchase
    // to show a new one.
    fake.closeResult[0]();
    await settle();
    await state.purchase.buyMembership();
    expect(fake.results.map((result) => result.kind)).toEqual(['success', 'success']);
    // Three events for two dialogs: the first Alipay payment, the WeChat answer and the second
    // Alipay payment.
    expect(fake.events).toEqual(Array(3).fill('grown_attribution_event_purchase'));
  });

  // The first failure is a payment with a reason, the second a signing whose reason is empty and
  // becomes null. The first dialog is closed in between, or the second result would not be shown.
  it("failures show the package title and the payment app's reason", async () => {
    fake.alipayPay = async () => new AlipayResult('支付宝不可用', '', '4000');
    const state = await loaded();
    state.packages.selectPackage(2);
    await state.purchase.buyMembership();
    fake.alipaySign = async () => new AlipayResult('', '不正常', '9000');
    fake.closeResult[0]();
    await settle();
    state.packages.selectPackage(0);
    await state.purchase.buyMembership();
    fake.agreement!.proceed();
    await settle();
    expect(fake.results.map((r) => [r.kind, r.title, r.reason])).toEqual([
      ['failure', '套餐103', '支付宝不可用'],
      ['failure', '连续包月', null],
    ]);
    expect(fake.events).toEqual(['grown_attribution_event_order', 'grown_attribution_event_order']);
    // A failed payment gives the server nothing to confirm, so the record is left alone.
    expect(fake.calls).not.toContain('fetchUser');
  });

  // A successful signing wraps the package title as 开通…服务, whereas a failed one shows the plain
  // title 连续包月.
  it('a signing that went through opens the service under its title', async () => {
    const state = await loaded();
    await state.purchase.buyMembership();
    fake.agreement!.proceed();
    await settle();
    expect([fake.results[0].kind, fake.results[0].title]).toEqual(['success', '开通连续包月服务']);
  });
});

describe('restoring the membership', () => {
  // Membership is looked at before anything is requested: a member gets only a toast, a non-member
  // a `refreshUser`, a logged-out user the login dialog.
  it.each([
    ['a member', { is_login_state: true, is_vip: 1 }, '你当前是会员状态哦～', []],
    [
      'a logged-in non-member',
      { is_login_state: true, is_vip: 0 },
      '您貌似不是会员，为您刷新一下看看～',
      ['refreshUser'],
    ],
    ['a logged-out user', { is_login_state: false, is_vip: 0 }, loginFirst, ['login dialog']],
  ])('%s', (_case, member, toast, calls) => {
    fake.member = member;
    // No package list is needed to restore. The call is not awaited either, so the toast and the
    // request must come within the call itself.
    new MemberCenterState(fake).purchase.restoreMembership();
    expect([fake.toasts, fake.calls]).toEqual([[toast], calls]);
  });
});
