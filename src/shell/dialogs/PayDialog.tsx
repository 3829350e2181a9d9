// The agreement-consent dialog of the login flows: "同意" ticks the login dialog's agreement box
// and calls the caller back; "不同意" only closes. A tap outside does not close it.
import { relativeStore } from '../../core';
import { dialogRoute, FixedSizeText, TextLink, type RootNavigator } from '../../platform';
import { privacyPolicyUrl, userAgreementUrl } from '../web/agreementUrls';
import { openNewWeb } from '../web/NewWeb';
import './dialogs.css';

function PayDialogCard({ navigator, onAgree }: { navigator: RootNavigator; onAgree: () => void }) {
  const agree = () => {
    relativeStore.isChecked = true;
    navigator.pop();
    onAgree();
  };
  return (
    <div className="dialog-card pay-dialog" data-testid="pay-dialog">
      {/* Sizes 14 and 16 here are used as they stand, not scaled. */}
      <FixedSizeText className="pay-dialog-text" style={{ fontSize: 14 }}>
        请确认您已经阅读了
        <TextLink className="pay-dialog-link" onOpen={() => void openNewWeb(navigator, userAgreementUrl(), '用户协议')}>
          《用户协议》
        </TextLink>
        和
        <TextLink className="pay-dialog-link" onOpen={() => void openNewWeb(navigator, privacyPolicyUrl(), '隐私政策')}>
          《隐私政策》
        </TextLink>
        的全部条款，接受后可以开始使用我们的服务。
      </FixedSizeText>
      <div className="pay-dialog-buttons">
        <button type="button" className="pay-dialog-disagree" onClick={() => navigator.pop()}>
          <FixedSizeText style={{ fontSize: 16 }}>不同意</FixedSizeText>
        </button>
        <button type="button" className="pay-dialog-agree" onClick={agree}>
          <FixedSizeText style={{ fontSize: 16 }}>同意</FixedSizeText>
        </button>
      </div>
    </div>
  );
}

/** Builds the card of the agreement-consent dialog. */
function buildPayDialog(navigator: RootNavigator, onAgree: () => void) {
  return <PayDialogCard navigator={navigator} onAgree={onAgree} />;
}

export const PayDialog = {
  /** Shows the consent dialog; completes when it closes (either button or the back button). */
  async show(context: { navigator: RootNavigator }, onAgree: () => void): Promise<void> {
    const { navigator } = context;
    await navigator.push(
      dialogRoute(() => buildPayDialog(navigator, onAgree), { name: 'PayDialog', barrierDismissible: false }),
    );
  },
};
