// The membership dialog: a card with an optional title, a paragraph with link words and one or
// two buttons. Only its buttons close it: a tap outside and the back button leave it open.
import { ContentLink } from '../../shell';
import { dialogRoute, FixedSizeText, useBackHandler, useRoute, type RootNavigator, type Route } from '../../platform';
import { automaticRenewalAgreementsUrl } from '../../shell';
import './dialogs.css';

/** The steps of a two-button dialog's buttons, first and second. */
export type ConfirmActions = readonly [first: () => void, second: () => void];

interface ConfirmDialogProps {
  context: { navigator: RootNavigator };
  labels: readonly string[];
  link: ContentLink;
  title: string | null;
  actions?: ConfirmActions;
}

function ConfirmDialogCard({ context, labels, link, title, actions }: ConfirmDialogProps) {
  const route = useRoute();
  useBackHandler(() => false);
  // Each button closes this dialog (wherever it lies in the stack), then runs its step.
  const close = (step?: () => void) => () => {
    context.navigator.removeRoute(route as Route);
    step?.();
  };
  return (
    <div className="member-dialog" data-testid="member-dialog" role="dialog" aria-modal="true">
      {title !== null && (
        <FixedSizeText className="member-dialog-title" size={16} color="#8b4a1c" align="center">
          {title}
        </FixedSizeText>
      )}
      <p className="member-dialog-text">{ContentLink.buildSpans(context, link)}</p>
      {labels.length === 1 ? (
        <div className="member-dialog-buttons">
          <button
            type="button"
            className="member-dialog-button member-dialog-primary member-dialog-wide"
            onClick={close()}
          >
            <FixedSizeText size={16}>{labels[0]}</FixedSizeText>
          </button>
        </div>
      ) : (
        <div className="member-dialog-buttons member-dialog-pair">
          <button type="button" className="member-dialog-button member-dialog-light" onClick={close(actions?.[0])}>
            <FixedSizeText size={16}>{labels[0]}</FixedSizeText>
          </button>
          <button type="button" className="member-dialog-button member-dialog-primary" onClick={close(actions?.[1])}>
            <FixedSizeText size={16}>{labels[1]}</FixedSizeText>
          </button>
        </div>
      )}
    </div>
  );
}

/** Builds the card of the membership dialog. */
function buildConfirmDialog(props: ConfirmDialogProps) {
  return <ConfirmDialogCard {...props} />;
}

/**
 * Shows the membership dialog over the page of `context`; returns at once. With two labels, the
 * buttons run `actions` after closing it.
 */
export function showConfirmDialog(
  context: { navigator: RootNavigator },
  labels: readonly string[],
  link: ContentLink,
  title: string | null = null,
  actions?: ConfirmActions,
): void {
  void context.navigator.push(
    dialogRoute(() => buildConfirmDialog({ context, labels, link, title, actions }), {
      name: 'MemberConfirmDialog',
      barrierDismissible: false,
    }),
  );
}

const renewalRules =
  '1.开通会员包月自动续费服务后，自下个订阅周期起按将按照相应订阅周期的价格自动扣费。将在会员有效期到期日前1日自动扣费，并延长该订阅周期对应的会员有效期。订阅周期可以为月度、季度和年度，具体以您自行选择开通的类型为准。' +
  '\n\n' +
  '2.您可随时在会员中心或微信、支付宝等页面取消自动续费，取消后不再自动续费。具体取消指引见《自动续费服务规则》。';

/** Shows the rules of the auto-renewal service. */
export function showAutoRenewalRules(context: { navigator: RootNavigator }): void {
  const link = new ContentLink(
    renewalRules,
    ['《自动续费服务规则》'],
    [[automaticRenewalAgreementsUrl(), '自动续费服务规则', false]],
    14,
  );
  showConfirmDialog(context, ['我知道了'], link, '自动续费服务提示');
}
