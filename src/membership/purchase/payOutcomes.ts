// What an answer of Alipay or WeChat means for a purchase: paid (or signed), not known yet, or not
// paid, and the reason to show when not. A reported success is only the payment app's word, and an
// answer that is not known yet may still end in a payment: in both cases the member centre asks the
// server whether the membership is there, so that nobody is told to pay again for a payment that went through.
import type { AlipayResult } from 'vexel_alipay';
import type { WeChatResponse } from '../../platform';

/** Paid, not known yet (the payment may still go through), or not paid. */
type PayStatus = 'paid' | 'pending' | 'failed';

/** The outcome of one payment or signing as the payment app reported it. */
export interface PayOutcome {
  status: PayStatus;
  /** Why it did not go through, when the payment app said. */
  reason: string | null;
}

/** Alipay's status of a payment the user cancelled. */
const alipayCancelled = '6001';
/** Alipay's statuses of a payment whose end is not known yet: "8000" still processing, "6004" result unknown. */
const alipayNotKnownYet = new Set(['8000', '6004']);
/** WeChat's errCode of a payment the user cancelled. */
const weChatCancelled = -2;
const cancelled = '您已取消支付';

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);
const paid: PayOutcome = { status: 'paid', reason: null };
const pending: PayOutcome = { status: 'pending', reason: null };

/** An Alipay answer that did not report the payment done. */
function alipayNotPaid(result: AlipayResult): PayOutcome {
  if (result.resultStatus !== null && alipayNotKnownYet.has(result.resultStatus)) return pending;
  return {
    status: 'failed',
    reason: nonEmpty(result.memo) ?? (result.resultStatus === alipayCancelled ? cancelled : null),
  };
}

/** An Alipay payment went through when its status is "9000". */
export function alipayPayOutcome(result: AlipayResult): PayOutcome {
  return result.resultStatus === '9000' ? paid : alipayNotPaid(result);
}

/** An Alipay signing went through when its result is "正常" and its status "9000". */
export function alipaySignOutcome(result: AlipayResult): PayOutcome {
  return result.result === '正常' && result.resultStatus === '9000' ? paid : alipayNotPaid(result);
}

/** A WeChat payment response's outcome (errCode 0 paid); null for a response of another kind. */
export function weChatPayOutcome(response: WeChatResponse): PayOutcome | null {
  if (response.kind !== 'pay') return null;
  if (response.errCode === 0) return paid;
  return { status: 'failed', reason: response.errCode === weChatCancelled ? cancelled : nonEmpty(response.errStr) };
}
