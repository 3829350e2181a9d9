// The tab page's first-show step: restore the logged-in state from the stored user record, and
// check the stored token with the server without waiting for it.

export interface RestoreLoginDeps {
  loadUserCache: () => void;
  /** The current user record (after loading). */
  user: () => { token: string; is_check: boolean };
  setAuthorization: (value: string) => void;
  /** The "Authorization" header value now (empty or absent: no login). */
  authorization: () => string | null | undefined;
  checkToken: () => Promise<void>;
  clearUserCache: () => void;
  setIsChecked: (value: boolean) => void;
  showToast: (text: string) => void;
  /** Runs a started step whose failure goes to the uncaught-error handler. */
  runUnawaited: (step: Promise<unknown>) => void;
}

/** Restores the login from the stored token (checked by the server) or resets the user record. */
export function restoreLogin(deps: RestoreLoginDeps): void {
  deps.loadUserCache();
  const { token } = deps.user();
  if (token !== '') {
    deps.setAuthorization(token);
    deps.runUnawaited(
      deps.checkToken().then(() => {
        if (!deps.authorization()) deps.showToast('获取用户信息失败，请重新登录');
      }),
    );
    return;
  }
  deps.clearUserCache();
  deps.setIsChecked(deps.user().is_check);
}
