// Payments over real HTTP on loopback: the app's own endpoint calls to the API, the emulated
// payment apps' calls to the payment provider, and notices posted to the API as a prober would.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../src/config';
import {
  authorization,
  httpAutomaticRenewalList,
  httpPayGeneratePayParam,
  httpPersonalInfoGetUserInfo,
  httpVipGenerateAgreementSign,
  httpVipGeneratePrepaidPayTrade,
  httpVipGetVipInfo,
  http_login_sendSmsCode,
  http_login_phoneLogin,
  setAuthorization,
} from '../src/core/http';
import { defaultLimits } from './limits';
import { signatureHeader, signText } from './paySigning';
import type { RunningServer } from './server';
import { startTestServer, testClock, testSmsCode } from './testServer';

/**
 * The server under test gets this same key, so the tests can sign notices just as the payment
 * provider does.
 */
const key = 'the key the two servers share in this test';
const dayMs = 24 * 60 * 60 * 1000;
/**
 * One clock serves the server and the notices built here, so "fresh" and "expired" mean the same
 * on both sides. Waiting on it moves time for the tests that follow too.
 */
const clock = testClock();

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer(clock.now, { payNotifyKey: key });
  // The app's own http functions are pointed at the test server here, before the first login is
  // tried.
  settings.apiOrigin = server.origin;
});
afterAll(() => server.close());

let phones = 0;
/** Logs a new user in; answers the user's id and login. */
async function newUser(): Promise<{ appUserId: string; token: string }> {
  // The counter goes up before it is used, so the first user gets 13700000001. The padding keeps
  // the number at 11 digits up to the 9999th user, and a new number means a new account.
  const phone = `1370000${String(++phones).padStart(4, '0')}`;
  await http_login_sendSmsCode(phone);
  expect(await http_login_phoneLogin(phone, testSmsCode)).toMatchObject({ code: 200 });
  const { appUserId } = (await httpPersonalInfoGetUserInfo()).data as { appUserId: string };
  // The imported authorization is a live binding, so it is read after the login has set it. The
  // new user also stays logged in, which lets a test call openOrder straight after newUser without
  // calling "as".
  return { appUserId, token: authorization };
}

/**
 * The login is module-wide state of the http client: after this, vip, openOrder and the other app
 * calls act for that user until the next switch or login.
 */
const as = (user: { token: string }) => setAuthorization(user.token);
const vip = async () => (await httpVipGetVipInfo()).data as Record<string, unknown>;

/** A new order of the package with the pay parameters for the platform. */
async function openOrder(resVipPackageId: number, platform: number) {
  // Two steps are needed. The first opens the order, and the second, asking for pay parameters,
  // records the platform on it. Without that record notify refuses a payment notice as not
  // matching the order.
  const trade = await httpVipGeneratePrepaidPayTrade(resVipPackageId);
  expect(trade).toMatchObject({ code: 200 });
  const payTradeId = (trade.data as { payTradeId: number }).payTradeId;
  const params = await httpPayGeneratePayParam(payTradeId, platform);
  expect(params).toMatchObject({ code: 200 });
  return { payTradeId, params: params.data as Record<string, string> };
}

/** What the emulated payment app asks of the provider: "alipay/pay", "wechat/pay", … */
async function provider(action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.payProviderOrigin}/payprovider/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Confirms the payment of the pay parameters inside the payment app of the platform. */
const pay = (platform: number, params: Record<string, string>) =>
  platform === 2 ? provider('alipay/pay', { payInfo: params.payParam }) : provider('wechat/pay', params);

/** Posts a notice to the API as anyone could: the body and, when given, its signature. */
async function postNotice(body: string, signature?: string): Promise<Record<string, unknown>> {
  // The body goes out as the very string that was signed, because the API checks the signature
  // over the raw bytes. Parsing it and writing it out again could change them.
  const response = await fetch(`${server.origin}/baseapi/standin/paymentNotify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(signature ? { [signatureHeader]: signature } : {}) },
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The defaults describe a correct Alipay payment of package 102: 999 fen is 9.99 yuan. Fields
 * given by the caller are spread last and so win, while orderNo and appUserId have no default.
 * Each call draws a new noticeId, so two notices built separately are never taken for a replay.
 */
function notice(fields: Record<string, unknown>): string {
  return JSON.stringify({
    noticeId: randomBytes(8).toString('hex'),
    sentAt: clock.now(),
    kind: 'pay',
    platform: 2,
    amountFen: 999,
    resVipPackageId: 102,
    providerNo: 'P1',
    ...fields,
  });
}

/** A notice of the fields, signed with the shared key. */
function signed(fields: Record<string, unknown>): [string, string] {
  const body = notice(fields);
  return [body, signText(key, 'notice', body)];
}

/** The end of the membership as a time, from its "yyyy-MM-dd HH:mm:ss" text. */
const endOf = (info: Record<string, unknown>) => new Date(String(info.endTime).replace(' ', 'T')).getTime();

describe('paying in the payment app', () => {
  it.each([
    {
      platform: 2,
      resVipPackageId: 102,
      vipType: 1,
      days: 30,
      fields: ['payParam'],
    },
    {
      platform: 1,
      resVipPackageId: 104,
      vipType: 3,
      days: 365,
      fields: ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'],
    },
  ])(
    'on platform $platform grants exactly package $resVipPackageId, once',
    async ({ platform, resVipPackageId, vipType, days, fields }) => {
      as(await newUser());
      const { payTradeId, params } = await openOrder(resVipPackageId, platform);
      // The comparison includes the order of the keys. For Alipay everything sits in one signed
      // text, while WeChat gets separate fields with their sign last.
      expect(Object.keys(params)).toEqual(fields);
      expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
      // Opening an order and fetching its pay parameters must not grant anything by itself.
      expect(await vip()).toMatchObject({ isVip: 0 });

      expect(await pay(platform, params)).toMatchObject({ code: 200 });
      // The membership is read right after the payment app's reply, so the test counts on the
      // provider's notice having been handled by then.
      const member = await vip();
      expect(member).toMatchObject({ isVip: 1, isPermanent: 0, vipType, nextTime: null });
      // The end time is text in whole seconds and without a zone, read as local time, so it can't
      // equal the clock exactly. Package 102 should end 30 days from now, give or take a minute.
      expect(Math.abs(endOf(member) - (clock.now() + days * dayMs))).toBeLessThan(60_000);

      // Nobody pays twice for one order, and it is not handed out for paying again.
      expect(await pay(platform, params)).toMatchObject({ code: 409 });
      expect(await httpPayGeneratePayParam(payTradeId, platform)).toMatchObject({
        code: 500,
        msg: '订单已支付，请勿重复支付',
      });
      // An unchanged end time shows that the second payment attempt added no days.
      expect((await vip()).endTime).toBe(member.endTime);
    },
  );

  it('an auto-renewal signed in Alipay grants its package and the renewal agreement, which is not signed twice', async () => {
    as(await newUser());
    // Package 102 is a one-time package, so agreementSign refuses it before opening an agreement.
    expect(await httpVipGenerateAgreementSign(102)).toMatchObject({ code: 500 });
    const sign = await httpVipGenerateAgreementSign(101);
    const signParam = (sign.data as { signParam: string }).signParam;
    expect(await vip()).toMatchObject({ isVip: 0 });
    expect(await provider('alipay/sign', { signInfo: signParam })).toMatchObject({ code: 200 });
    // A renewing membership has a next charge time, where the one-time purchases above leave
    // nextTime null.
    expect(await vip()).toMatchObject({ isVip: 1, vipType: 1, nextTime: expect.any(String) });
    const renewals = (await httpAutomaticRenewalList()).data as { agreementNo: string }[];
    expect(renewals).toEqual([expect.objectContaining({ resVipPackageId: 101 })]);
    // For an agreement, notify hands the order's number to grant, so the number in the renewal
    // list must be the one inside the text that was signed.
    expect(signParam).toContain(`external_agreement_no=${renewals[0].agreementNo}`);
    expect(await provider('alipay/sign', { signInfo: signParam })).toMatchObject({ code: 409 });
    expect(await httpVipGenerateAgreementSign(101)).toMatchObject({
      code: 500,
      msg: expect.stringContaining('自动续费'),
    });
  });

  // The Alipay actions take the whole signed text as payInfo, while the WeChat ones take the
  // fields themselves; params bridges the two.
  it.each([
    { action: 'alipay/cancel', params: (p: Record<string, string>) => ({ payInfo: p.payParam }), platform: 2 },
    { action: 'wechat/cancel', params: (p: Record<string, string>) => p, platform: 1 },
  ])('$action grants nothing, and the order can still be paid', async ({ action, params, platform }) => {
    as(await newUser());
    const order = await openOrder(103, platform);
    expect(await provider(action, params(order.params))).toMatchObject({ code: 200 });
    expect(await vip()).toMatchObject({ isVip: 0 });
    // The same pay parameters are used again after the cancel, which shows that cancelling left
    // the order open.
    expect(await pay(platform, order.params)).toMatchObject({ code: 200 });
    expect(await vip()).toMatchObject({ isVip: 1, vipType: 2 });
  });

  it.each([
    { name: 'pay parameters the merchant never signed', action: 'alipay/pay', body: { payInfo: 'out_trade_no=1' } },
    {
      name: 'pay parameters with a changed amount',
      action: 'alipay/pay',
      // The amount is part of the signed text, so changing it leaves a signature that no longer
      // fits. The replacement relies on the amount being written as 9.99; otherwise the text would
      // stay valid and be paid.
      body: (p: Record<string, string>) => ({ payInfo: p.payParam.replace('total_amount=9.99', 'total_amount=0.01') }),
    },
    {
      name: 'a WeChat prepay id the provider never opened',
      action: 'wechat/pay',
      body: {
        appid: 'wx',
        partnerid: '1',
        prepayid: 'wx1',
        package: 'Sign=WXPay',
        noncestr: 'n',
        timestamp: '1',
        sign: '0',
      },
    },
  ])('the provider pays nothing for $name', async ({ action, body }) => {
    as(await newUser());
    // A real order is opened in every case, even where its parameters aren't sent, so there is
    // something that could wrongly be granted.
    const { params } = await openOrder(102, 2);
    const sent = typeof body === 'function' ? body(params) : body;
    expect(await provider(action, sent)).toMatchObject({ code: 400, msg: '支付参数无效' });
    expect(await vip()).toMatchObject({ isVip: 0 });
  });

  it('a payment whose notice never reaches the API grants nothing', async () => {
    as(await newUser());
    const { params } = await openOrder(102, 2);
    // The switch belongs to the server that all tests here share, so it is turned back on in a
    // finally block. Left off, later payments would grant nothing.
    const control = (payCompletes: boolean) =>
      fetch(`${server.origin}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ payCompletes }),
      });
    await control(false);
    try {
      // The payment app reports success although no notice goes out. The membership must follow
      // the notice, not this reply.
      expect(await pay(2, params)).toMatchObject({ code: 200 });
    } finally {
      await control(true);
    }
    expect(await vip()).toMatchObject({ isVip: 0 });
  });
});

describe('payment notices', () => {
  // Each case has user A open an Alipay order of package 102 (9.99 yuan) and user B one of its own,
  // then posts one notice; nobody becomes a member.
  it.each<{
    name: string;
    msg: string;
    /**
     * Builds the body and, optionally, its signature, in the order postNotice takes them.
     */
    post: (o: { a: string; b: string; orderA: string; orderB: string }) => [string, string?];
  }>([
    {
      name: 'an unsigned notice',
      msg: '通知签名无效',
      // All fields fit the order, so the absent signature is the sole reason for the refusal.
      post: ({ a, orderA }) => [notice({ orderNo: orderA, appUserId: a })],
    },
    {
      name: 'a notice signed with another key',
      msg: '通知签名无效',
      post: ({ a, orderA }) => {
        const body = notice({ orderNo: orderA, appUserId: a });
        return [body, signText('another key', 'notice', body)];
      },
    },
    {
      name: 'a notice signed as pay parameters',
      msg: '通知签名无效',
      post: ({ a, orderA }) => {
        const body = notice({ orderNo: orderA, appUserId: a });
        // The key is right but the purpose is not. The purpose is hashed ahead of the text, so the
        // same body gives a different signature than it would as a notice.
        return [body, signText(key, 'alipay-order', body)];
      },
    },
    {
      name: 'a wrong amount',
      msg: '通知与订单不符',
      post: ({ a, orderA }) => signed({ orderNo: orderA, appUserId: a, amountFen: 1 }),
    },
    {
      name: 'another package',
      msg: '通知与订单不符',
      // Package and amount are both changed, so that the notice must be refused by comparison with
      // the order.
      post: ({ a, orderA }) => signed({ orderNo: orderA, appUserId: a, resVipPackageId: 105, amountFen: 12800 }),
    },
    {
      name: 'a platform the order was not handed to',
      msg: '通知与订单不符',
      // The order was handed out for platform 2 alone, so its set of platforms lacks 1.
      post: ({ a, orderA }) => signed({ orderNo: orderA, appUserId: a, platform: 1 }),
    },
    {
      name: 'another user’s order',
      msg: '通知与订单不符',
      // notify looks orders up by kind and number without regard to the user, so B's order is
      // found and the comparison of user ids must refuse it.
      post: ({ a, orderB }) => signed({ orderNo: orderB, appUserId: a }),
    },
    {
      name: 'an order that does not exist',
      msg: '订单不存在',
      post: ({ a }) => signed({ orderNo: '4503599627370497', appUserId: a }),
    },
    {
      name: 'a stale notice',
      msg: '通知已过期',
      // One millisecond past the limit: an age of exactly noticeMs would still be accepted, since
      // the check is "greater than".
      post: ({ a, orderA }) =>
        signed({ orderNo: orderA, appUserId: a, sentAt: clock.now() - defaultLimits.noticeMs - 1 }),
    },
    { name: 'a body that is no notice', msg: '通知格式不正确', post: () => signed({ kind: 'refund' }) },
  ])('is refused for $name, and grants nothing', async ({ post, msg }) => {
    const a = await newUser();
    // This order belongs to A because A is still the one logged in; it must be opened before B
    // logs in.
    const orderA = String((await openOrder(102, 2)).payTradeId);
    const b = await newUser();
    const orderB = String((await openOrder(102, 2)).payTradeId);
    const reply = await postNotice(...post({ a: a.appUserId, b: b.appUserId, orderA, orderB }));
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe(200);
    // Both users are checked, since a mismatched notice could wrongly favour either the user it
    // names or the order's owner.
    for (const user of [a, b]) {
      as(user);
      expect(await vip()).toMatchObject({ isVip: 0 });
    }
  });

  it('a signed notice grants its order once: a replay, or a second notice of the order, changes nothing and says so', async () => {
    const user = await newUser();
    const orderNo = String((await openOrder(102, 2)).payTradeId);
    const first = signed({ orderNo, appUserId: user.appUserId });
    expect(await postNotice(...first)).toMatchObject({ code: 200, msg: '支付成功' });
    const member = await vip();
    expect(member).toMatchObject({ isVip: 1, vipType: 1 });

    // The identical body carries the same noticeId, so it is stopped as already seen, before the
    // order is looked up.
    expect(await postNotice(...first)).toMatchObject({ code: 409, msg: '通知已处理，未再次开通' });
    // This one has a new noticeId and passes the replay check; it is the settled order that
    // refuses it, hence the other message.
    expect(await postNotice(...signed({ orderNo, appUserId: user.appUserId }))).toMatchObject({
      code: 409,
      msg: '订单已结清，未再次开通',
    });
    expect((await vip()).endTime).toBe(member.endTime);
  });
});

describe('orders', () => {
  it('have random ids, and another user’s order is not there for anyone else', async () => {
    const owner = await newUser();
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) ids.push((await openOrder(102, 2)).payTradeId);
    // The id travels as a JSON number, so it has to be a safe integer to arrive unchanged.
    expect(ids.every((id) => Number.isSafeInteger(id) && String(id).length === 16)).toBe(true);
    // After slice(1) the index lags by one, so ids[i] is the id just before: steps[0] is ids[1] -
    // ids[0]. A running counter would show up as small steps.
    const steps = ids.slice(1).map((id, i) => id - ids[i]);
    expect(steps.some((step) => Math.abs(step) <= 1000)).toBe(false);

    as(await newUser());
    const unknown = await httpPayGeneratePayParam(4503599627370497, 2);
    expect(unknown).toEqual({ code: 500, msg: '订单不存在' });
    // The whole reply must equal the one for an unknown order, so that it doesn't reveal that
    // someone else's order exists.
    expect(await httpPayGeneratePayParam(ids[0], 2)).toEqual(unknown);
    expect(await httpPayGeneratePayParam(ids[0], 1)).toEqual(unknown);
    as(owner);
    expect(await httpPayGeneratePayParam(ids[0], 2)).toMatchObject({ code: 200 });
  });

  it('refuse an unknown package, an auto-renewal package bought once, and an unknown pay platform', async () => {
    as(await newUser());
    expect(await httpVipGeneratePrepaidPayTrade(999)).toEqual({ code: 500, msg: '套餐不存在' });
    expect(await httpVipGeneratePrepaidPayTrade(101)).toEqual({ code: 500, msg: '自动续费套餐请签约购买' });
    const trade = await httpVipGeneratePrepaidPayTrade(102);
    const payTradeId = (trade.data as { payTradeId: number }).payTradeId;
    // The platform is checked after the order is found and open, so a real order is needed to
    // reach this refusal.
    expect(await httpPayGeneratePayParam(payTradeId, 3)).toEqual({ code: 500, msg: '支付方式不支持' });
  });

  it('are not taken when they cannot add anything: a permanent member buys nothing more', async () => {
    as(await newUser());
    // This order must be opened before the permanent package is paid, because afterwards no new
    // one can be taken.
    const pending = await openOrder(102, 2);
    const { params } = await openOrder(105, 2);
    expect(await pay(2, params)).toMatchObject({ code: 200 });
    expect(await vip()).toMatchObject({ isVip: 1, isPermanent: 1 });
    for (const id of [102, 103, 105])
      expect(await httpVipGeneratePrepaidPayTrade(id)).toEqual({ code: 500, msg: '您已是永久会员，无需再购买' });
    expect(await httpVipGenerateAgreementSign(101)).toEqual({ code: 500, msg: '您已是永久会员，无需再购买' });
    // An order taken before the membership became permanent gets no pay parameters any more.
    expect(await httpPayGeneratePayParam(pending.payTradeId, 2)).toEqual({
      code: 500,
      msg: '您已是永久会员，无需再购买',
    });
  });

  it('expire unpaid: no pay parameters, no payment and no notice settles them, and later they are gone', async () => {
    const user = await newUser();
    const { payTradeId, params } = await openOrder(102, 2);
    // One second beyond the order's lifetime, so that it has expired but is still remembered.
    clock.wait(defaultLimits.orderMs + 1000);
    expect(await httpPayGeneratePayParam(payTradeId, 2)).toEqual({ code: 500, msg: '订单已过期，请重新下单' });
    expect(await pay(2, params)).toMatchObject({ code: 400, msg: '订单已超时' });
    // The notice is built after the wait, so its sentAt is fresh and the refusal comes from the
    // order's expiry, not from the age of the notice.
    expect(await postNotice(...signed({ orderNo: String(payTradeId), appUserId: user.appUserId }))).toMatchObject({
      code: 400,
      msg: '订单已过期',
    });
    expect(await vip()).toMatchObject({ isVip: 0 });
    // After a second lifetime the order is forgotten, and the answer changes from "expired" to the
    // one for an order that never existed.
    clock.wait(defaultLimits.orderMs);
    expect(await httpPayGeneratePayParam(payTradeId, 2)).toEqual({ code: 500, msg: '订单不存在' });
  });
});
