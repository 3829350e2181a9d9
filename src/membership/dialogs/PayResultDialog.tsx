// The result of a payment: done (and what the server says of the membership), still being
// confirmed (Alipay could not tell yet; the server decides), or not done, with the reason the
// payment app gave. "我知道了" or the back button closes it.
import { observer } from 'mobx-react-lite';
import { dialogRoute, FixedSizeText, type RootNavigator } from '../../platform';
import type { PayResult } from '../purchase/payResult';
import './dialogs.css';

/**
 * `Record` over the membership states makes the compiler ask for a line for each one. The table is
 * read only for a payment of kind `success`.
 */
const successLines: Record<PayResult['membership'], string> = {
  confirming: '正在确认会员状态…',
  member: '会员已开通，尊享无广告纯净版',
  unconfirmed: '暂未查询到您的会员状态，请稍后点击“恢复会员”刷新',
};

/**
 * Two of the lines warn against paying again, because a payment without a final answer may still
 * have gone through. The `member` line is the same as for a success.
 */
const pendingLines: Record<PayResult['membership'], string> = {
  confirming: '支付结果确认中，请勿重复支付…',
  member: '会员已开通，尊享无广告纯净版',
  unconfirmed: '支付结果确认中，请勿重复支付；如已付款，稍后点击“恢复会员”即可恢复',
};

/** The dialog's heading and line for `result`. */
function resultText(result: PayResult): { heading: string; detail: string } {
  // A kind added to `PayResult` needs its own case, as nothing after the switch supplies a text.
  switch (result.kind) {
    case 'success':
      return {
        heading: result.membership === 'unconfirmed' ? '支付已提交' : '支付成功',
        detail: successLines[result.membership],
      };
    // The kind stays `pending` even when the server reports the membership, so the heading looks
    // at `membership` to turn into a success.
    case 'pending':
      return {
        heading: result.membership === 'member' ? '支付成功' : '支付确认中',
        detail: pendingLines[result.membership],
      };
    // An empty or null reason is filtered out, so no colon is left dangling: title 套餐103 with
    // reason 支付宝不可用 gives 「套餐103」未能开通：支付宝不可用, and without the reason just 「套餐103」未能开通.
    case 'failure':
      return {
        heading: '支付未完成',
        detail: [result.title ? `「${result.title}」未能开通` : '会员未能开通', result.reason]
          .filter(Boolean)
          .join('：'),
      };
  }
}

function ResultMark({ done }: { done: boolean }) {
  return (
    <svg className="pay-result-mark" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill={done ? '#e8412c' : '#c9b7a4'} />
      <path
        d={done ? 'M14 24.5l7 7 13-14' : 'M16 16l16 16M32 16L16 32'}
        fill="none"
        stroke="#fff7e6"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * `resultText` runs during this render, so observable fields it reads redraw the open card when
 * they change, for example from `confirming` to `member`.
 */
const PayResultCard = observer(function PayResultCard({ result, onClose }: { result: PayResult; onClose: () => void }) {
  // True for a pending payment too, which therefore gets the tick. A failure shows no separate
  // title line, since its detail already names the package.
  const done = result.kind !== 'failure';
  const { heading, detail } = resultText(result);
  return (
    <div
      className="member-dialog pay-result"
      data-testid="pay-result-dialog"
      data-kind={result.kind}
      data-result={done ? result.membership : 'failure'}
      role="dialog"
      aria-modal="true"
    >
      <ResultMark done={done} />
      <FixedSizeText className="member-dialog-title" size={18} color="#8b2a14" align="center">
        {heading}
      </FixedSizeText>
      {done && result.title && (
        <FixedSizeText size={14} color="#8b5a2b" align="center">
          {result.title}
        </FixedSizeText>
      )}
      <FixedSizeText className="pay-result-detail" size={14} color="#8b5a2b" align="center">
        {detail}
      </FixedSizeText>
      <div className="member-dialog-buttons">
        <button
          type="button"
          className="member-dialog-button member-dialog-primary member-dialog-wide"
          onClick={onClose}
        >
          <FixedSizeText size={16}>我知道了</FixedSizeText>
        </button>
      </div>
    </div>
  );
});

/** Shows the payment result over the current page; completes when it closes. */
export async function showPayResult(navigator: RootNavigator, result: PayResult): Promise<void> {
  // The card gets the caller's own `result`, not a copy, so a later change of its membership
  // reaches the open dialog.
  await navigator.push(
    dialogRoute(() => <PayResultCard result={result} onClose={() => navigator.pop()} />, {
      name: 'PayResultDialog',
      barrierDismissible: false,
    }),
  );
}
