// A one-button message box: title, message and "好的". A tap outside or the back button closes it too.
import { dialogRoute, FixedSizeText, type RootNavigator } from '../../platform';
import './dialogs.css';

function CommonDialogCard({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  return (
    <div className="dialog-card common-dialog" data-testid="common-dialog">
      <FixedSizeText className="common-dialog-title" size={16} color="#333" align="center">
        {title}
      </FixedSizeText>
      <FixedSizeText className="common-dialog-message" size={16} color="#999" align="center">
        {message}
      </FixedSizeText>
      <button type="button" className="common-dialog-ok" onClick={onOk}>
        <FixedSizeText size={16}>好的</FixedSizeText>
      </button>
    </div>
  );
}

/** Builds the card of the one-button message box. */
function buildCommonDialog(navigator: RootNavigator, title: string, message: string) {
  return <CommonDialogCard title={title} message={message} onOk={() => navigator.pop()} />;
}

export const CommonDialog = {
  /** Shows the message box over the page of `context`; returns at once. */
  show(context: { navigator: RootNavigator }, title: string, message: string): void {
    const { navigator } = context;
    void navigator.push(dialogRoute(() => buildCommonDialog(navigator, title, message), { name: 'CommonDialog' }));
  },
};
