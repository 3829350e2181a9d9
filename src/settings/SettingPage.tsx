// The settings tab, as a first form: the user card (name and phone, or the login prompt), the
// agreement and policy pages, and, while logged in, account deletion and log-out.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { relativeStore, runUnawaited, type TextKey } from '../core';
import { FixedSizeText, useNavigator } from '../platform';
import {
  label,
  openNewWeb,
  privacyInfoListUrl,
  privacyPolicyUrl,
  showLoginDialog,
  thirdSdkListUrl,
  userAgreementUrl,
} from '../shell';
import { disposeDeleteAccountController, logOut, pickAndUploadAvatar, showDeleteAccountDialog } from './account';
import './settingPage.css';

/**
 * `key` names the translated row label, while `title` is the fixed Chinese text handed to the web
 * page. `url` is a function so that the address is worked out at the tap, not when the module
 * loads.
 */
const pageRows: { key: TextKey; title: string; url: () => string }[] = [
  { key: 'privacy_policy', title: '隐私政策', url: privacyPolicyUrl },
  { key: 'user_agreement', title: '用户协议', url: userAgreementUrl },
  { key: 'privacy_thirdSdk', title: '第三方信息共享清单', url: thirdSdkListUrl },
  { key: 'privacy_infoList', title: '个人信息收集清单', url: privacyInfoListUrl },
];

/** A phone number with its middle four digits hidden. */
export function maskedPhone(phone: string): string {
  // Keeps the first three and last four characters, so "12345678901" becomes "123****8901". Text
  // of any other length, the empty string included, comes back unchanged.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

// The avatar: the default picture, or the user's, cut to a circle (the default again if it fails to load).
function Avatar({ address }: { address: string }) {
  // Holds the address that failed, not a plain flag. If picture A fails, the default is drawn;
  // when the user then uploads B, `failed` still names A, so B gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address means no picture of one's own, so the default is used without attempting a
  // load.
  const own = address !== '' && failed !== address;
  return (
    <img
      className={`settings-avatar${own ? ' settings-avatar-own' : ''}`}
      src={own ? address : 'assets/images/logo_img_my.png'}
      alt="头像"
      onError={() => setFailed(address)}
    />
  );
}

/**
 * Reads the user from the shared store while rendering, and `observer` redraws the card when the
 * observable values it read change. Logged out, the name line becomes the login prompt, and the
 * phone and the membership tag are left out.
 */
const UserCard = observer(function UserCard() {
  const navigator = useNavigator();
  const user = relativeStore.usercache;
  const loggedIn = user.is_login_state;
  return (
    <div
      className="settings-user-card"
      data-testid="user-card"
      onClick={() => {
        // The whole card is the login button while logged out; once logged in, a tap on it does
        // nothing.
        if (!loggedIn) void showLoginDialog({ navigator });
      }}
    >
      <button
        type="button"
        className="settings-avatar-button"
        aria-label="更换头像"
        onClick={(event) => {
          // The avatar button sits inside the clickable card. Without this, a tap on it while
          // logged out would also reach the card's handler and open the login dialog on top of the
          // avatar flow.
          event.stopPropagation();
          // The handler does not wait for the upload; `runUnawaited` takes the promise so that a
          // failure still reaches the app's error handler.
          runUnawaited(pickAndUploadAvatar({ navigator }));
        }}
      >
        <Avatar address={user.user_avatar} />
      </button>
      <div className="settings-user-text">
        <FixedSizeText size={17} weight={600} maxLines={1} className="settings-user-name" data-testid="user-name">
          {loggedIn ? user.user_name : '点击进行登录'}
        </FixedSizeText>
        {loggedIn && user.phone !== '' && (
          <FixedSizeText size={13} color="#9a6a3a" data-testid="user-phone">
            {maskedPhone(user.phone)}
          </FixedSizeText>
        )}
      </div>
      {loggedIn && (
        <img
          className="settings-vip-tag"
          src={user.is_vip !== 0 ? 'assets/images/vip_tag_red.png' : 'assets/images/vip_tag_black.png'}
          alt=""
        />
      )}
    </div>
  );
});

/**
 * The deletion row and the log-out button depend on the login state read during rendering, so they
 * come and go with it while the four page rows stay.
 */
export const SettingPage = observer(function SettingPage() {
  const navigator = useNavigator();
  // The effect does nothing on mount: it returns the dispose function as its cleanup, and the
  // empty dependency list makes React run it when the page unmounts.
  useEffect(() => disposeDeleteAccountController, []);
  const loggedIn = relativeStore.usercache.is_login_state;
  return (
    <section className="settings-page" data-testid="setting-page">
      <FixedSizeText size={20} weight={700} color="#b3121f" align="center" className="settings-title">
        {label('lanwick')}
      </FixedSizeText>
      <UserCard />
      <ul className="settings-rows">
        {pageRows.map((row) => (
          <li key={row.key}>
            <button type="button" onClick={() => void openNewWeb(navigator, row.url(), row.title, false)}>
              <span>{label(row.key)}</span>
              <span className="settings-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
        {loggedIn && (
          <li>
            <button type="button" onClick={() => void showDeleteAccountDialog({ navigator })}>
              <span>{label('unsubscribe')}</span>
              <span className="settings-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        )}
      </ul>
      {loggedIn && (
        <button type="button" className="settings-logout" onClick={logOut}>
          <FixedSizeText size={16}>退出登录</FixedSizeText>
        </button>
      )}
    </section>
  );
});
