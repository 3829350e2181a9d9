// What an answer of Alipay or WeChat means for a purchase: paid (or signed) or not, and the reason
// to show when not. A reported success is only the payment app's word: the member centre then asks
// the server whether the membership is there.
import type { AlipayResult } from 'vexel_alipay';
import type { WeChatResponse } from '../../platform';

/** The outcome of one payment or signing as the payment app reported it. */
export interface PayOutcome {
  paid: boolean;
  /** Why it did not go through, when the payment app said. */
  reason: string | null;
}

/** Alipay's status of a payment the user cancelled. */
const alipayCancelled = '6001';
/** WeChat's errCode of a payment the user cancelled. */
const weChatCancelled = -2;
const cancelled = '您已取消支付';

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

/** An Alipay payment went through when its status is "9000". */
export function alipayPayOutcome(result: AlipayResult): PayOutcome {
  if (result.resultStatus === '9000') return { paid: true, reason: null };
  return { paid: false, reason: nonEmpty(result.memo) ?? (result.resultStatus === alipayCancelled ? cancelled : null) };
}

/** An Alipay signing went through when its result is "正常" and its status "9000". */
export function alipaySignOutcome(result: AlipayResult): PayOutcome {
  if (result.result === '正常' && result.resultStatus === '9000') return { paid: true, reason: null };
  return { paid: false, reason: nonEmpty(result.memo) ?? (result.resultStatus === alipayCancelled ? cancelled : null) };
}

/** A WeChat payment response's outcome (errCode 0 paid); null for a response of another kind. */
export function weChatPayOutcome(response: WeChatResponse): PayOutcome | null {
  if (response.kind !== 'pay') return null;
  if (response.errCode === 0) return { paid: true, reason: null };
  return { paid: false, reason: response.errCode === weChatCancelled ? cancelled : nonEmpty(response.errStr) };
}
