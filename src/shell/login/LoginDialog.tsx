// The login dialog: phone number and SMS code, WeChat or QQ, and the agreement box. It keeps no
// state of its own: the field texts live in the two controllers, the indicators in the store, so
// they survive closing and reopening. A tap outside does not close it; the close icon and the back
// button do, and so does a login that succeeds.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { relativeStore, runUnawaited } from '../../core';
import {
  dialogRoute,
  FixedSizeText,
  OpacityTansWidget,
  TextLink,
  useNextFrame,
  type RootNavigator,
} from '../../platform';
import { privacyPolicyUrl, userAgreementUrl } from '../web/agreementUrls';
import { openNewWeb } from '../web/NewWeb';
import { _codeController, _idController } from './loginControllers';
import { loginDialogRoute, setLoginDialogRoute } from './loginDialogRoute';
import { loginByPhone, loginByQQ, loginByWeChat, requestSmsCode } from './loginFlows';
import { countdownIdle } from './smsCountdown';
import type { TextController } from './textController';
import './loginDialog.css';

/** The get-code button's label for a count: idle, or the seconds left. */
export function codeButtonLabel(curentTimer: number): string {
  return curentTimer === countdownIdle ? '获取验证码' : `${curentTimer}秒`;
}

/** A picture drawn a frame after the dialog (an empty box of its size until then), fading in. */
function LateIcon({ src, size, ready }: { src: string; size: number; ready: boolean }) {
  const box = { width: `calc(var(--p, 1) * ${size}px)`, height: `calc(var(--p, 1) * ${size}px)` };
  if (!ready) return <span className="login-icon" style={box} aria-hidden="true" />;
  return (
    <OpacityTansWidget className="login-icon" style={box}>
      <img src={src} alt="" draggable={false} />
    </OpacityTansWidget>
  );
}

const DigitsField = observer(function DigitsField({
  controller,
  maxLength,
  hint,
  label,
  error = '',
  onChanged,
  children,
}: {
  controller: TextController;
  maxLength: number;
  hint: string;
  label: string;
  error?: string;
  onChanged?: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <div className={`login-field${error ? ' login-field-error' : ''}`}>
      <div className="login-field-row">
        <input
          className="login-input"
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          placeholder={hint}
          value={controller.text}
          onChange={(event) => {
            // Only digits are taken, and no more than the field holds.
            const text = event.target.value.replace(/\D/g, '').slice(0, maxLength);
            controller.setText(text);
            onChanged?.(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        {children}
      </div>
      {error && (
        <FixedSizeText className="login-error" size={12} role="alert">
          {error}
        </FixedSizeText>
      )}
    </div>
  );
});

const CodeButton = observer(function CodeButton() {
  return (
    <button type="button" className="login-code-button" onClick={() => runUnawaited(requestSmsCode())}>
      <FixedSizeText size={12}>{codeButtonLabel(relativeStore.curentTimer)}</FixedSizeText>
    </button>
  );
});

const AgreementRow = observer(function AgreementRow({
  navigator,
  iconsReady,
}: {
  navigator: RootNavigator;
  iconsReady: boolean;
}) {
  const checked = relativeStore.isChecked;
  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agree-box"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议和隐私协议"
        onClick={() => relativeStore.updateIsChecked()}
      >
        <LateIcon
          src={checked ? 'assets/images/agree_icon_sel.png' : 'assets/images/agree_icon.png'}
          size={16.67}
          ready={iconsReady}
        />
      </button>
      <FixedSizeText size={11} className="login-agreement-text">
        <span className="login-agreement-plain">我已同意并阅读</span>
        <TextLink
          className="login-link"
          onOpen={() => void openNewWeb(navigator, userAgreementUrl(), '用户协议', false)}
        >
          《用户协议》
        </TextLink>
        <span className="login-agreement-and">和</span>
        <TextLink
          className="login-link"
          onOpen={() => void openNewWeb(navigator, privacyPolicyUrl(), '隐私政策', false)}
        >
          《隐私协议》
        </TextLink>
      </FixedSizeText>
    </div>
  );
});

function OtherWay({ icon, label, onTap, ready }: { icon: string; label: string; onTap: () => void; ready: boolean }) {
  return (
    <button type="button" className="login-other-way" onClick={onTap}>
      <LateIcon src={icon} size={50} ready={ready} />
      <FixedSizeText size={12} color="#666">
        {label}
      </FixedSizeText>
    </button>
  );
}

const LoginDialogCard = observer(function LoginDialogCard({ navigator }: { navigator: RootNavigator }) {
  const iconsReady = useNextFrame();
  // A tap anywhere but a text field puts the keyboard away.
  const hideKeyboard = (target: EventTarget) => {
    if (target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };
  return (
    <div
      className="login-dialog"
      data-testid="login-dialog"
      role="dialog"
      aria-label="登录/注册"
      onPointerDown={(event) => hideKeyboard(event.target)}
    >
      <div className="login-scroll">
        <div className="login-header">
          <span className="login-icon-space" aria-hidden="true" />
          <FixedSizeText size={18} color="#222" weight={600}>
            登录/注册
          </FixedSizeText>
          <button type="button" className="login-close" aria-label="关闭" onClick={() => closeDialog(navigator)}>
            <LateIcon src="assets/images/close_icon_login.png" size={15.33} ready={iconsReady} />
          </button>
        </div>
        <DigitsField
          controller={_idController}
          maxLength={11}
          hint="请输入手机号码"
          label="手机号码"
          error={relativeStore.error}
          onChanged={(text) => relativeStore.detection(text)}
        />
        <DigitsField controller={_codeController} maxLength={6} hint="请输入验证码" label="验证码">
          <CodeButton />
        </DigitsField>
        <button type="button" className="login-submit" onClick={() => runUnawaited(loginByPhone())}>
          <FixedSizeText size={16}>立即登录</FixedSizeText>
        </button>
        <FixedSizeText size={12} color="#999" align="center" className="login-others-title">
          其他方式登录
        </FixedSizeText>
        <div className="login-other-ways">
          <OtherWay
            icon="assets/images/wx_icon_login.png"
            label="微信登录"
            ready={iconsReady}
            onTap={() => runUnawaited(loginByWeChat())}
          />
          <OtherWay
            icon="assets/images/qq_icon_login.png"
            label="QQ登录"
            ready={iconsReady}
            onTap={() => runUnawaited(loginByQQ())}
          />
        </div>
        <AgreementRow navigator={navigator} iconsReady={iconsReady} />
      </div>
    </div>
  );
});

// The close icon closes the dialog's own route.
function closeDialog(navigator: RootNavigator): void {
  const route = loginDialogRoute();
  if (route) navigator.removeRoute(route);
}

/** Builds the dialog's card. */
function buildLoginDialog(navigator: RootNavigator): ReactNode {
  return <LoginDialogCard navigator={navigator} />;
}

/**
 * Opens the login dialog on the navigator of `context`, with the last phone-login number in the
 * phone field and an empty code field; completes when it closes. While it is open, another call
 * opens no second one and completes with it.
 */
export async function showLoginDialog(context: { navigator: RootNavigator }): Promise<void> {
  const open = loginDialogRoute();
  if (open) {
    await open.popped;
    return;
  }
  _idController.setText(relativeStore.usercache.phone);
  _codeController.setText('');
  const { navigator } = context;
  const route = dialogRoute(() => buildLoginDialog(navigator), { name: 'LoginDialog', barrierDismissible: false });
  setLoginDialogRoute(route);
  await navigator.push(route);
  if (loginDialogRoute() === null) setLoginDialogRoute(null);
}
