// The login dialog the member centre opens for a purchase or a restore. The app hands in the
// shell's login dialog at start; until it does, the member centre says that login is not there.
import { showToast } from '../../core';
import { log, type RootNavigator } from '../../platform';

/** Shows the login dialog over the page of `context`; completes when it closes. */
export type LoginDialog = (context: { navigator: RootNavigator }) => Promise<void>;

let loginDialog: LoginDialog = async () => {
  log('登录对话框未接入 / no login dialog was handed in');
  showToast('登录暂不可用');
};

/** Sets the login dialog the member centre opens. */
export function setLoginDialog(dialog: LoginDialog): void {
  loginDialog = dialog;
}

/** Opens the login dialog that was handed in. */
export function showLoginDialog(context: { navigator: RootNavigator }): Promise<void> {
  return loginDialog(context);
}
