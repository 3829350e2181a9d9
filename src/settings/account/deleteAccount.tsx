// The account deletion: a dialog with a confirmation field, whose text lives in one controller
// for as long as the settings page is open, and the request with the confirmation sentence.
import { observer } from 'mobx-react-lite';
import { http_login_deleteUser, overlay, relativeStore, runUnawaited, showToast } from '../../core';
import { dialogRoute, FixedSizeText, type Route, type RootNavigator } from '../../platform';
import { label, TextController } from '../../shell';
import './deleteAccount.css';

let controller: TextController | null = null;
let dialogRouteOpen: Route | null = null;

/** The deletion dialog's text, made at the first ask. */
export function deleteAccountController(): TextController {
  return (controller ??= new TextController());
}

/** Drops the dialog's text (the settings page, when it closes). */
export function disposeDeleteAccountController(): void {
  controller = null;
}

/** The sentence the server is sent: "我" + the word + "注销账号"; any case of "agree" counts as "同意". */
export function confirmationText(typed: string): string {
  const word = typed.toLowerCase() === 'agree' ? '同意' : typed;
  return `我${word}注销账号`;
}

/** The toast of a request that got no reply. */
const deleteNetworkFailureText = '网络异常，请稍后重试';

/** The dialog's confirm button: sends the sentence; on success the user is logged out and the dialog closes. */
export async function confirmDeleteAccount(): Promise<void> {
  const text = deleteAccountController();
  overlay.setStyle('dark');
  overlay.showLoading(label('logging_out'));
  let reply: Record<string, unknown>;
  try {
    reply = await http_login_deleteUser(confirmationText(text.text));
  } catch (error) {
    overlay.dismiss();
    showToast(deleteNetworkFailureText);
    throw error;
  }
  overlay.dismiss();
  text.setText('');
  if (reply.code === 200) {
    overlay.setStyle('light');
    showToast(label('Logout_success'));
    relativeStore.clearUserInfo();
    const route = dialogRouteOpen;
    if (route?.isActive) route.navigator?.removeRoute(route);
    return;
  }
  overlay.setStyle('dark');
  const msg = reply.msg;
  showToast(msg === undefined || msg === null || msg === '' ? '注销失败，请稍后重试' : String(msg));
}

const DeleteAccountCard = observer(function DeleteAccountCard({
  navigator,
  onConfirm,
}: {
  navigator: RootNavigator;
  onConfirm: () => void;
}) {
  const text = deleteAccountController();
  return (
    <div className="delete-account" data-testid="delete-account-dialog">
      <FixedSizeText size={16} color="#000" align="center" className="delete-account-title">
        {label('unsubscribe')}
      </FixedSizeText>
      <input
        className="delete-account-field"
        autoFocus
        enterKeyHint="done"
        aria-label={label('unsubscribe')}
        placeholder={label('unsubscribe_hint')}
        value={text.text}
        onChange={(event) => text.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <div className="delete-account-buttons">
        <button type="button" className="delete-account-cancel" onClick={() => navigator.pop()}>
          <FixedSizeText size={16}>{label('cancel')}</FixedSizeText>
        </button>
        <button type="button" className="delete-account-affirm" onClick={onConfirm}>
          <FixedSizeText size={16}>{label('affirm')}</FixedSizeText>
        </button>
      </div>
    </div>
  );
});

const startConfirm = () => runUnawaited(confirmDeleteAccount());

/** Builds the deletion dialog; its confirm button runs `onConfirm` (by default `confirmDeleteAccount`). */
function buildDeleteAccountDialog(context: { navigator: RootNavigator }, onConfirm: () => void = startConfirm) {
  return <DeleteAccountCard navigator={context.navigator} onConfirm={onConfirm} />;
}

/** Shows the deletion dialog over the settings page; a tap outside does not close it. */
export function showDeleteAccountDialog(
  context: { navigator: RootNavigator },
  onConfirm: () => void = startConfirm,
): Promise<unknown> {
  const route = dialogRoute(() => buildDeleteAccountDialog(context, onConfirm), {
    name: 'DeleteAccountDialog',
    barrierDismissible: false,
  });
  dialogRouteOpen = route;
  return context.navigator.push(route);
}
