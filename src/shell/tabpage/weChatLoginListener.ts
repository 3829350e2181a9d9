// The app's one handler of WeChat login answers (registered by the tab page for the whole run).
// An answer counts only when it carries the state of the app's own waiting login request.
import type { WeChatResponse } from '../../platform';
import { acceptWeChatLoginState } from './weChatLoginState';

export interface WeChatLoginDeps {
  /** The server login: type 2 (WeChat) with the JSON text of {"state", "code"}. */
  authLogin: (authType: number, data: string) => Promise<Record<string, unknown>>;
  /** The current user record, written on success. */
  user: () => { token: string; is_check: boolean; is_login_state: boolean };
  refreshUserInfo: () => Promise<void>;
  /** Pops the top route of the root navigator (the login dialog). */
  popTop: () => void;
  dismissLoading: () => void;
  showToast: (text: string) => void;
  runUnawaited: (step: Promise<unknown>) => void;
  log: (...parts: unknown[]) => void;
}

/** Handles one WeChat response: a login answer to the app's own request starts the server login. */
export function onWeChatLoginAnswer(response: WeChatResponse, deps: WeChatLoginDeps): void {
  if (response.kind !== 'auth') return;
  if (!acceptWeChatLoginState(response.state)) {
    deps.log('微信登录回答的 state 不符，忽略 / WeChat login answer with a foreign state ignored');
    return;
  }
  const data = JSON.stringify({ state: response.state, code: response.code ?? null });
  deps.runUnawaited(
    deps.authLogin(2, data).then((reply) => {
      if (reply.code === 200) {
        const user = deps.user();
        user.token = `Bearer ${String(reply.token)}`;
        user.is_check = true;
        user.is_login_state = true;
        deps.runUnawaited(deps.refreshUserInfo());
        deps.popTop();
        return;
      }
      deps.dismissLoading();
      const message = reply.msg == null ? '' : String(reply.msg);
      deps.showToast(message !== '' ? message : '登录出错');
    }),
  );
}
