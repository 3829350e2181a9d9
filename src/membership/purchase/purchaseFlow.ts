// A purchase in the member centre: buying the selected package by an Alipay auto-renewal signing,
// a WeChat Pay payment or an Alipay payment, and restoring the membership. `buyAllowed` keeps one
// purchase at a time and is released on every way a purchase ends, a failed request or a failed
// payment-app call included; the loading overlay goes with it. A purchase asks whether its payment
// app is on the phone before the server makes an order, so a phone without it leaves no unpaid
// order behind. A payment the payment app reports as done, or cannot report yet, is shown as done
// only once the server's user record says so.
import { action, makeObservable, observable } from 'mobx';
import type { AlipayResult } from 'vexel_alipay';
import { textForm, type RelativeStore, type ReplyMap } from '../../core';
import { delay, logger, within, type WeChatPayment, type WeChatResponse } from '../../platform';
import { isAutoRenewal, packageText, selectedPackage } from './packages';
import { alipayPayOutcome, alipaySignOutcome, weChatPayOutcome, type PayOutcome } from './payOutcomes';
import { PayResult, payResultFlags } from './payResult';
import { dataOf, integer, text } from './replyFields';

const log = logger('memberCenter');

/** How long a purchase waits after the login dialog closed, in ms. */
export const afterLoginMs = 500;
/** How long a payment's success waits for the server's user record, in ms. */
const confirmLimitMs = 10_000;

export const loginFirst = '请登录后继续操作哦～';
export const installWeChat = '请安装微信后支付';
export const installAlipay = '请安装支付宝后支付';
export const purchaseInterrupted = '网络开小差了，请稍后再试～';
const weChatNotStarted = '微信支付未能打开，请稍后再试～';
const alreadyMember = '你当前是会员状态哦～';
const refreshingMembership = '您貌似不是会员，为您刷新一下看看～';
const payingStatus = '正在支付...';

/** What a purchase uses of the rest of the app. */
export interface PurchaseDeps {
  store: RelativeStore;
  /** The current user record. */
  user: () => { is_login_state: boolean; is_vip: number };
  agreementSign: (resVipPackageId: number) => Promise<ReplyMap>;
  prepaidTrade: (resVipPackageId: number) => Promise<ReplyMap>;
  payParam: (payTradeId: number, payPlatformType: number) => Promise<ReplyMap>;
  alipayPay: (payInfo: string) => Promise<AlipayResult>;
  alipaySign: (signInfo: string) => Promise<AlipayResult>;
  weChatInstalled: () => Promise<boolean>;
  alipayInstalled: () => Promise<boolean>;
  /** Hands the payment to WeChat; whether WeChat took it. */
  weChatPay: (request: WeChatPayment) => Promise<boolean>;
  /** Fetches the user record again from the server (user, membership, renewals), as a login does. */
  refreshUser: () => Promise<void>;
  /** Fetches the user record again without the login's analytics (after a payment). */
  fetchUser: () => Promise<void>;
  /** Shows the login dialog; completes when it closes. */
  showLogin: () => Promise<void>;
  showToast: (text: string) => void;
  showLoading: (status: string) => void;
  dismissLoading: () => void;
  /** Shows the auto-renewal agreement dialog with its sentence and the two buttons' steps. */
  showAgreementDialog: (sentence: string, buttons: { cancel: () => void; proceed: () => void }) => void;
  /** Shows a payment result; completes when its dialog closes. */
  showPayResult: (result: PayResult) => Promise<void>;
  /** Sends an AppLog event with an empty property map. */
  appLog: (event: string) => void;
}

export class PurchaseFlow {
  /** A purchase may start: the packages have loaded and no purchase runs. */
  buyAllowed = false;
  /** The agreement text of the last agreement-sign reply, handed to Alipay for signing. */
  signParam = '';

  constructor(private readonly deps: PurchaseDeps) {
    makeObservable(this, { buyAllowed: observable, signParam: observable, release: action });
  }

  private get store(): RelativeStore {
    return this.deps.store;
  }

  /**
   * The buy button: without the payment app it says so and stops; then it logs in first when
   * needed, and signs or pays for the selected package.
   */
  async buyMembership(): Promise<void> {
    const chosen = selectedPackage(this.store);
    if (chosen && !(await this.payAppThere(chosen))) return;
    if (!this.deps.user().is_login_state) {
      this.deps.showToast(loginFirst);
      await this.deps.showLogin();
      await delay(afterLoginMs);
      if (!this.deps.user().is_login_state) {
        log.debug('登录失败');
        return;
      }
    }
    const pack = selectedPackage(this.store);
    if (!this.buyAllowed || !pack) return;
    this.release(false);
    await this.guarded('purchase', async () => {
      if (isAutoRenewal(pack)) {
        this.onAgreementSign(await this.deps.agreementSign(this.store.resVipPackageId));
      } else {
        this.deps.showLoading(payingStatus);
        await this.onPrepaidTrade(await this.deps.prepaidTrade(this.store.resVipPackageId));
      }
    });
  }

  // Whether the app that will pay for `pack` is on the phone: Alipay signs an auto-renewal, the pay
  // mode chooses for a one-time purchase. When it is not, the user is told and nothing is ordered.
  private async payAppThere(pack: Record<string, unknown>): Promise<boolean> {
    const alipay = isAutoRenewal(pack) || this.store.payMode !== 1;
    const there = await (alipay ? this.deps.alipayInstalled() : this.deps.weChatInstalled());
    if (!there) {
      log.debug(alipay ? '该手机上未安装支付宝' : '该手机上未安装微信');
      this.deps.showToast(alipay ? installAlipay : installWeChat);
    }
    return there;
  }

  /** Sets the purchase guard (true: a purchase may start). */
  release(allowed = true): void {
    this.buyAllowed = allowed;
  }

  // Runs a purchase step; when it fails (a request or a payment-app call), the overlay goes, the
  // user hears of it and the guard is released.
  private async guarded(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.error(`购买中断 / the ${what} broke off`, error);
      this.deps.dismissLoading();
      this.deps.showToast(purchaseInterrupted);
      this.release();
    }
  }

  private toastMessage(reply: ReplyMap): void {
    if (typeof reply.msg === 'string' && reply.msg !== '') this.deps.showToast(reply.msg);
  }

  /** The agreement-sign reply: the agreement dialog, or the server's message. */
  onAgreementSign(reply: ReplyMap): void {
    if (reply.code !== 200) {
      this.release();
      this.toastMessage(reply);
      return;
    }
    this.signParam = text(dataOf(reply), 'signParam');
    const sentence = `我已阅读《自动续费协议》，知晓并同意会员到期后将${textForm(this.store.price)}元/月自动续费。`;
    this.deps.showAgreementDialog(sentence, {
      cancel: () => this.cancelAgreementPurchase(),
      proceed: () => void this.continueAgreementPurchase(),
    });
  }

  /** "取消" in the agreement dialog. */
  cancelAgreementPurchase(): void {
    this.release();
  }

  /** "继续购买" in the agreement dialog: Alipay signs the agreement. */
  async continueAgreementPurchase(): Promise<void> {
    this.release();
    await this.guarded('signing', async () => this.onAlipaySignResult(await this.deps.alipaySign(this.signParam)));
  }

  /** Alipay's signing answer. */
  onAlipaySignResult(result: AlipayResult): void {
    log.debug(`支付宝签约结果 / Alipay signing: ${String(result)}`);
    const title = packageText(selectedPackage(this.store), 'title');
    this.settle(alipaySignOutcome(result), `开通${title}服务`);
  }

  /**
   * The prepaid-trade reply: the pay parameters for the order; when the server refuses the order,
   * its reason, or the login when the login has ended (or the server gives no reason).
   */
  async onPrepaidTrade(reply: ReplyMap): Promise<void> {
    if (reply.code !== 200) {
      this.release();
      if (reply.code !== 401 && typeof reply.msg === 'string' && reply.msg !== '') {
        this.deps.showToast(reply.msg);
        return;
      }
      this.deps.showToast(loginFirst);
      void this.deps.showLogin();
      return;
    }
    const payTradeId = integer(dataOf(reply), 'payTradeId');
    await this.onPayParam(await this.deps.payParam(payTradeId, this.store.payMode));
  }

  /** The pay-parameter reply: hands the order to WeChat or Alipay by the pay mode now chosen. */
  async onPayParam(reply: ReplyMap): Promise<void> {
    if (reply.code !== 200) {
      this.release();
      this.deps.dismissLoading();
      this.toastMessage(reply);
      return;
    }
    this.deps.dismissLoading();
    const data = dataOf(reply);
    if (this.store.payMode === 1) {
      await this.payWithWeChat(data);
      return;
    }
    this.onAlipayPayResult(await this.deps.alipayPay(text(data, 'payParam')));
  }

  private async payWithWeChat(data: Record<string, unknown>): Promise<void> {
    if (!(await this.deps.weChatInstalled())) {
      this.deps.showToast(installWeChat);
      log.debug('该手机上未安装微信');
      this.release();
      return;
    }
    log.debug('该手机上安装了微信');
    const timestamp = text(data, 'timestamp');
    if (!/^\d+$/.test(timestamp)) throw new TypeError(`WeChat "timestamp" is not decimal digits: ${timestamp}`);
    const taken = await this.deps.weChatPay({
      appId: text(data, 'appid'),
      partnerId: text(data, 'partnerid'),
      prepayId: text(data, 'prepayid'),
      packageValue: text(data, 'package'),
      nonceStr: text(data, 'noncestr'),
      timeStamp: Number.parseInt(timestamp, 10),
      sign: text(data, 'sign'),
    });
    // WeChat answers a payment it took by a response event; one it refused never answers.
    if (!taken) {
      log.warn('微信未接受支付请求 / WeChat did not take the payment');
      this.deps.showToast(weChatNotStarted);
      this.release();
    }
  }

  /** Alipay's payment answer. */
  onAlipayPayResult(result: AlipayResult): void {
    log.debug(`支付宝支付结果 / Alipay payment: ${String(result)}`);
    this.release();
    this.settle(alipayPayOutcome(result), null);
  }

  /** A WeChat response while the page is open: a payment's outcome, or not a payment at all. */
  onWeChatPayResponse(response: WeChatResponse): void {
    const outcome = weChatPayOutcome(response);
    if (!outcome) {
      log.debug('不是支付事件');
      return;
    }
    log.debug(`微信支付 errCode ${String(response.errCode)}`);
    this.release();
    this.settle(outcome, null);
  }

  private settle(outcome: PayOutcome, successTitle: string | null): void {
    if (outcome.status === 'paid') void this.onPaySucceeded(successTitle);
    else if (outcome.status === 'pending') void this.onPayPending(successTitle);
    else this.onPayFailed(packageText(selectedPackage(this.store), 'title'), outcome.reason);
  }

  /**
   * A payment the payment app reported as done: the purchase event, the success dialog, and the
   * server's user record fetched again, whose membership the dialog then shows.
   */
  async onPaySucceeded(title: string | null): Promise<void> {
    this.deps.appLog('grown_attribution_event_purchase');
    await this.confirm(new PayResult('success', title));
  }

  /**
   * A payment whose end Alipay could not tell yet (still processing, or unknown): it is counted as an
   * order, and the dialog says it is being confirmed; the server's user record decides, as after a
   * success, and until it shows the membership the user is told it can be restored later.
   */
  async onPayPending(title: string | null): Promise<void> {
    this.deps.appLog('grown_attribution_event_order');
    await this.confirm(new PayResult('pending', title));
  }

  // Shows `result` while the server's user record is fetched again, then what the record holds.
  private async confirm(result: PayResult): Promise<void> {
    if (payResultFlags.success) return;
    payResultFlags.success = true;
    void this.deps.showPayResult(result).finally(() => (payResultFlags.success = false));
    let fetched = false;
    try {
      fetched = await within(this.deps.fetchUser(), confirmLimitMs);
    } catch (error) {
      log.error('支付后刷新会员失败 / the user record could not be fetched after the payment', error);
    }
    result.settle(fetched && this.deps.user().is_vip !== 0);
  }

  /** A payment or signing that did not go through: the order event and the failure dialog. */
  onPayFailed(title: string | null, reason: string | null = null): void {
    this.deps.appLog('grown_attribution_event_order');
    if (payResultFlags.faild) return;
    payResultFlags.faild = true;
    void this.deps.showPayResult(new PayResult('failure', title, reason)).finally(() => (payResultFlags.faild = false));
  }

  /** "恢复会员": a member hears so; anyone else logged in gets the record fetched again. */
  restoreMembership(): void {
    const user = this.deps.user();
    if (!user.is_login_state) {
      this.deps.showToast(loginFirst);
      void this.deps.showLogin();
      return;
    }
    if (user.is_vip !== 0) {
      this.deps.showToast(alreadyMember);
      return;
    }
    this.deps.showToast(refreshingMembership);
    this.deps
      .refreshUser()
      .catch((error: unknown) => log.error('恢复会员刷新失败 / the membership restore failed', error));
  }
}
