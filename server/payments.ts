// The merchant's side of the payments: taking orders and agreements, handing the app the pay
// parameters the payment apps need (signed, so that the provider knows them for the merchant's),
// and taking the provider's notices, which alone make a user a member. A notice counts only when
// the provider signed it, it is fresh and new, and it matches the order in amount, package, pay
// platform and user.
import { randomBytes } from 'node:crypto';
import { addsNothing, findPackage, type Accounts, type User } from './accounts';
import { ExpiringMap, type Clock } from './expiringMap';
import { jsonObjectOf } from './jsonBody';
import type { Limits } from './limits';
import { noticeOf, yuanOf } from './payNotice';
import { signatureHeader, signatureMatches, signedFieldsText, signText, weChatSignedText } from './paySigning';
import type { Orders } from './orders';
import { ok, refused, type Reply } from './reply';

export interface PaymentsOptions {
  /** The key shared with the payment provider. */
  key: string;
  /** The payment provider's origin, for the WeChat order it opens server to server. */
  providerOrigin: string;
}

const weChatAppId = 'wxstandin000001';
const weChatPartnerId = '1900000109';
const noOrder = '订单不存在';

export class Payments {
  private seenNotices: ExpiringMap<string, true>;

  constructor(
    private readonly accounts: Accounts,
    private readonly orders: Orders,
    private readonly options: PaymentsOptions,
    private readonly limits: Limits,
    private readonly now: Clock,
  ) {
    this.seenNotices = new ExpiringMap(2 * limits.noticeMs, limits.maxEntries, now);
  }

  /** A one-time order of the package. */
  prepaidTrade(body: Reply, user: User): Reply {
    const pkg = findPackage(body.resVipPackageId);
    if (!pkg) return refused('套餐不存在');
    if (pkg.isAutomaticRenewal === 1) return refused('自动续费套餐请签约购买');
    const nothing = addsNothing(user, pkg);
    if (nothing) return refused(nothing);
    return ok({ data: { payTradeId: this.orders.openTrade(user, pkg) } });
  }

  /** An auto-renewal agreement of the package, as the agreement text Alipay signs. */
  agreementSign(body: Reply, user: User): Reply {
    const pkg = findPackage(body.resVipPackageId);
    if (!pkg || pkg.isAutomaticRenewal !== 1) return refused('该套餐不支持自动续费');
    if (body.payPlatformType !== 2) return refused('自动续费仅支持支付宝');
    const nothing = addsNothing(user, pkg);
    if (nothing) return refused(nothing);
    const order = this.orders.openAgreement(user, pkg);
    const signParam = signedFieldsText(this.options.key, 'alipay-agreement', {
      app_id: 'standin',
      method: 'alipay.user.agreement.page.sign',
      external_agreement_no: order.orderNo,
      personal_product_code: 'CYCLE_PAY_AUTH_P',
      period_amount: yuanOf(order.amountFen),
      subject: pkg.title,
      passback_params: JSON.stringify({ appUserId: user.appUserId, resVipPackageId: pkg.resVipPackageId }),
      time_expire: String(order.expiresAt),
    });
    return ok({ data: { signParam } });
  }

  /** The pay parameters of the user's open order for the pay platform. */
  async payParam(body: Reply, user: User): Promise<Reply> {
    const found = typeof body.payTradeId === 'number' ? this.orders.findOf(user, 'pay', String(body.payTradeId)) : null;
    if (!found) return refused(noOrder);
    if (found.state === 'settled') return refused('订单已支付，请勿重复支付');
    if (found.state === 'expired') return refused('订单已过期，请重新下单');
    const { order } = found;
    const pkg = findPackage(order.resVipPackageId)!;
    const platform = body.payPlatformType;
    if (platform !== 1 && platform !== 2) return refused('支付方式不支持');
    if (!String(pkg.payPlatformList).includes(String(platform))) return refused('该套餐不支持此支付方式');
    const nothing = addsNothing(user, pkg);
    if (nothing) return refused(nothing);
    const passback = JSON.stringify({ appUserId: user.appUserId, resVipPackageId: pkg.resVipPackageId });
    if (platform === 2) {
      order.platforms.add(2);
      const payParam = signedFieldsText(this.options.key, 'alipay-order', {
        app_id: 'standin',
        method: 'alipay.trade.app.pay',
        out_trade_no: order.orderNo,
        total_amount: yuanOf(order.amountFen),
        subject: pkg.title,
        passback_params: passback,
        time_expire: String(order.expiresAt),
      });
      return ok({ data: { payParam } });
    }
    const prepayid = await this.weChatPrepay({
      out_trade_no: order.orderNo,
      total_fee: order.amountFen,
      attach: passback,
      time_expire: order.expiresAt,
    });
    if (!prepayid) return refused('微信支付暂不可用，请稍后再试');
    order.platforms.add(1);
    const fields = {
      appid: weChatAppId,
      partnerid: weChatPartnerId,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(this.now() / 1000)),
    };
    return ok({ data: { ...fields, sign: signText(this.options.key, 'wechat-pay', weChatSignedText(fields)) } });
  }

  // WeChat pays only orders it was told of first: the merchant opens one at the provider, server to
  // server, and hands the app the prepay id it answers.
  private async weChatPrepay(order: Record<string, unknown>): Promise<string | null> {
    const body = JSON.stringify(order);
    try {
      const response = await fetch(`${this.options.providerOrigin}/payprovider/wechat/unifiedorder`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          [signatureHeader]: signText(this.options.key, 'wechat-order', body),
        },
        body,
        signal: AbortSignal.timeout(5000),
      });
      const reply = (await response.json()) as Reply;
      return reply.code === 200 && typeof reply.prepay_id === 'string' ? reply.prepay_id : null;
    } catch (error) {
      console.error('the payment provider did not open the WeChat order', error);
      return null;
    }
  }

  /** A payment notice of the provider: the package granted once, or why not. */
  notify(raw: Buffer, signature: string | undefined): Reply {
    if (!signatureMatches(this.options.key, 'notice', raw, signature)) return refused('通知签名无效', 403);
    const notice = noticeOf(jsonObjectOf(raw));
    if (!notice) return refused('通知格式不正确', 400);
    if (Math.abs(this.now() - notice.sentAt) > this.limits.noticeMs) return refused('通知已过期', 400);
    if (this.seenNotices.has(notice.noticeId)) return refused('通知已处理，未再次开通', 409);
    this.seenNotices.set(notice.noticeId, true);

    const found = this.orders.find(notice.kind, notice.orderNo);
    if (!found) return refused(noOrder, 404);
    const { order, state } = found;
    if (state === 'settled') return refused('订单已结清，未再次开通', 409);
    if (state === 'expired') return refused('订单已过期', 400);
    const matches =
      order.appUserId === notice.appUserId &&
      order.resVipPackageId === notice.resVipPackageId &&
      order.amountFen === notice.amountFen &&
      order.platforms.has(notice.platform);
    if (!matches) return refused('通知与订单不符', 400);
    const user = this.accounts.userOf(order.appUserId);
    const pkg = findPackage(order.resVipPackageId);
    if (!user || !pkg) return refused('用户不存在', 404);
    this.orders.settle(order);
    this.accounts.grant(user, pkg, order.kind === 'sign' ? order.orderNo : null);
    return ok({ msg: order.kind === 'sign' ? '签约成功' : '支付成功' });
  }
}
