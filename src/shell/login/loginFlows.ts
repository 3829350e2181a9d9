// The four flows behind the login dialog's controls: the SMS-code request with its countdown, the
// phone login, the WeChat login and the QQ login. Each first needs the agreement box ticked; the
// three logins end in the same result handling, which turns the server's token into the logged-in
// state and closes the dialog.
//
// Every loading item these flows show goes on every way out: with the flow's own message, or,
// when the server call fails without a reply, with the network toast (the failure itself still
// reaches the uncaught-error handler).
import {
  http_login_phoneLogin,
  http_login_sendSmsCode,
  http_login_weChatAndQQLogin,
  overlay,
  phonePattern,
  refreshUserInfo,
  relativeStore,
  runUnawaited,
  showToast,
  UsercacheUtil,
  type ReplyMap,
} from '../../core';
import { logger, navigatorKey, QQSdk, WeChatSdk, type WeChatResponse } from '../../platform';
import { PayDialog } from '../dialogs/PayDialog';
import { registerQQ } from '../sdks/qq';
import { sdkState } from '../sdks/sdkState';
import { acceptWeChatLoginState, forgetWeChatLoginState, weChatLoginState } from '../tabpage/weChatLoginState';
import { _codeController, _idController } from './loginControllers';
import { closeLoginDialog } from './loginDialogRoute';
import { smsCountdownRunning, startSmsCountdown } from './smsCountdown';

const log = logger('login');

/** The status text of the loading item of every login. */
const loadingText = '正在加载...';
/** The toast of a server call that failed without any reply. */
export const networkFailureText = '网络异常，请稍后重试';

/** QQ login types of the server: 1 QQ, 2 WeChat. */
const authTypeQQ = 1;
const authTypeWeChat = 2;

/**
 * The agreement precondition: with the box unticked, the consent dialog asks; answers whether the
 * box is ticked afterwards. `dark` sets the overlay's dark style before the refusal toast.
 */
async function agreementGiven(dark: boolean): Promise<boolean> {
  if (!relativeStore.isChecked) {
    const context = navigatorKey.currentContext;
    if (context) await PayDialog.show(context, () => {});
  }
  if (relativeStore.isChecked) return true;
  if (dark) overlay.setStyle('dark');
  showToast('请阅读并勾选同意协议！');
  return false;
}

/** Waits for a server reply; a call that fails without one takes the loading item away with the network toast. */
async function replyOf(request: Promise<ReplyMap>): Promise<ReplyMap> {
  try {
    return await request;
  } catch (error) {
    showToast(networkFailureText);
    throw error;
  }
}

function messageOf(reply: ReplyMap): string {
  const msg = reply.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}

/** The get-code button: sends a code to the typed number and starts the countdown (none while one runs). */
export async function requestSmsCode(): Promise<void> {
  if (smsCountdownRunning()) return;
  if (!(await agreementGiven(false))) return;
  const phone = _idController.text;
  if (!phonePattern.test(phone)) {
    showToast('请输入正确的手机号码');
    return;
  }
  startSmsCountdown();
  // Whether the sending succeeded is not shown; the countdown runs all the same.
  runUnawaited(http_login_sendSmsCode(phone));
}

/** "立即登录": the phone login with the typed number and code. */
export async function loginByPhone(): Promise<void> {
  if (!(await agreementGiven(true))) return;
  overlay.setStyle('dark');
  const phone = _idController.text;
  const code = _codeController.text;
  if (!phonePattern.test(phone)) {
    showToast('请输入正确的手机号码！');
    return;
  }
  if (code === '') {
    showToast('请输入手机验证码！');
    return;
  }
  overlay.showLoading(loadingText);
  onPhoneLoginResult(await replyOf(http_login_phoneLogin(phone, code)), phone);
}

// A login the server accepted: the record takes the token and the flags, the views follow, the
// profile is fetched (its end takes the loading item away) and the dialog closes.
function loggedIn(reply: ReplyMap, phone: string | null): void {
  const user = UsercacheUtil.instance;
  user.token = `Bearer ${String(reply.token)}`;
  user.is_check = true;
  user.is_login_state = true;
  if (phone !== null) user.phone = phone;
  relativeStore.updateUserInfo();
  runUnawaited(refreshUserInfo());
  closeLoginDialog();
}

/** The phone login's reply (`phone` is the number that was sent). */
function onPhoneLoginResult(reply: ReplyMap, phone: string = _idController.text): void {
  if (Object.keys(reply).length === 0) {
    overlay.dismiss();
    showToast('登录错误');
    return;
  }
  if (reply.code !== 200) {
    overlay.dismiss();
    showToast(messageOf(reply) || '登录错误');
    return;
  }
  loggedIn(reply, phone);
}

/** The WeChat or QQ login's reply. */
function onAuthLoginResult(reply: ReplyMap): void {
  if (reply.code === 200) {
    loggedIn(reply, null);
    return;
  }
  overlay.dismiss();
  showToast(messageOf(reply) || '登录出错');
}

/** The WeChat button: asks WeChat for a login; its answer arrives as a response event. */
export async function loginByWeChat(): Promise<void> {
  if (!(await agreementGiven(true))) return;
  overlay.setStyle('dark');
  overlay.showLoading(loadingText);
  if (!sdkState.wxIsInstall) {
    overlay.dismiss();
    showToast('请安装微信后登录');
    return;
  }
  let sent: boolean;
  try {
    sent = await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: weChatLoginState(), nonAutomatic: false });
  } catch (error) {
    onWeChatLoginError(error);
    return;
  }
  log.debug('weChatLogin sendAuth', sent);
  // A request WeChat did not take gets no answer: nothing is left waiting for one.
  if (!sent) onWeChatLoginError('未能打开微信');
}

/** A WeChat login request that failed. */
function onWeChatLoginError(error: unknown): void {
  log.error('weChatLogin e ', error);
  forgetWeChatLoginState();
  overlay.dismiss();
  showToast(`微信登录失败稍后重试 ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * One WeChat response event: a login answer to the app's own waiting request starts one server
 * login; payment answers and answers nobody asked for are ignored.
 */
export function onWeChatAuthResponse(response: WeChatResponse): void {
  if (response.kind !== 'auth') return;
  if (!acceptWeChatLoginState(response.state)) {
    log.warn('微信登录回答的 state 不符，忽略 / a WeChat login answer nobody asked for is ignored');
    return;
  }
  const data = JSON.stringify({ state: response.state, code: response.code ?? null });
  runUnawaited(replyOf(http_login_weChatAndQQLogin(authTypeWeChat, data)).then(onAuthLoginResult));
}

/** The QQ button: registers with QQ, checks that it is installed and logs in. */
export async function loginByQQ(): Promise<void> {
  if (!(await agreementGiven(true))) return;
  overlay.setStyle('dark');
  overlay.showLoading(loadingText);
  runUnawaited(registerQQ());
  let installed: boolean;
  try {
    installed = await QQSdk.isQQInstalled();
  } catch (error) {
    overlay.dismiss();
    showToast('QQ未安装,请安装后登录');
    throw error;
  }
  if (!installed) {
    overlay.dismiss();
    showToast('QQ未安装,请安装后登录');
    return;
  }
  runUnawaited(_handleLogin());
}

let qqLoginWaiting = false;

/** The QQ login step: one QQ login at a time; its answer, when it is a success with a "Response" map, logs in. */
export async function _handleLogin(): Promise<void> {
  if (qqLoginWaiting) return;
  qqLoginWaiting = true;
  let answer: Awaited<ReturnType<typeof QQSdk.login>>;
  try {
    answer = await QQSdk.login();
  } catch (error) {
    log.error('QQ登录出错 / QQ login failed', error);
    overlay.dismiss();
    showToast('登录失败');
    return;
  } finally {
    qqLoginWaiting = false;
  }
  const response = answer.Response;
  if (answer.Code === 0 && typeof response === 'object' && response !== null && !Array.isArray(response)) {
    onAuthLoginResult(await replyOf(http_login_weChatAndQQLogin(authTypeQQ, JSON.stringify(response))));
    return;
  }
  overlay.dismiss();
  showToast(answer.Code === 0 || answer.Code === 1 ? '登录失败' : '用户取消');
}
