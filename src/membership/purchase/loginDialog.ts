// The login dialog the member centre opens for a purchase or a restore: the shell's, unless
// another is handed in.
import { type RootNavigator } from '../../platform';
import { showLoginDialog as shellLoginDialog } from '../../shell';

/** Shows the login dialog over the page of `context`; completes when it closes. */
export type LoginDialog = (context: { navigator: RootNavigator }) => Promise<void>;

let loginDialog: LoginDialog = shellLoginDialog;

/** Sets the login dialog the member centre opens. */
export function setLoginDialog(dialog: LoginDialog): void {
  loginDialog = dialog;
}

/** Opens the login dialog of the member centre. */
export function showLoginDialog(context: { navigator: RootNavigator }): Promise<void> {
  return loginDialog(context);
}
