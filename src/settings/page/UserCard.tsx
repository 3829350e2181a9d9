// The user card: avatar, name (or the login prompt) and, while logged in, the membership tag. A tap
// on the card asks a logged-out user to log in; a tap on the avatar changes it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { relativeStore, runUnawaited } from '../../core';
import { FixedSizeText, useNavigator } from '../../platform';
import { showLoginDialog } from '../../shell';
import { pickAndUploadAvatar } from '../account';
import { LaterPicture } from '../common/LaterPicture';

// The avatar: the default picture, or the user's cut to a circle (the default again if it fails to load).
function Avatar({ address }: { address: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (address === '' || failed === address) {
    return <LaterPicture className="settings-avatar" src="assets/images/logo_img_my.png" />;
  }
  return (
    <img className="settings-avatar settings-avatar-own" src={address} alt="头像" onError={() => setFailed(address)} />
  );
}

export const UserCard = observer(function UserCard() {
  const navigator = useNavigator();
  const user = relativeStore.usercache;
  const loggedIn = user.is_login_state;
  return (
    <div
      className="settings-card settings-user-card"
      data-testid="user-card"
      onClick={() => {
        if (!loggedIn) void showLoginDialog({ navigator });
      }}
    >
      <button
        type="button"
        className="settings-avatar-button"
        aria-label="更换头像"
        onClick={(event) => {
          event.stopPropagation();
          runUnawaited(pickAndUploadAvatar({ navigator }));
        }}
      >
        <Avatar address={user.user_avatar} />
      </button>
      <FixedSizeText size={17} weight={600} maxLines={1} className="settings-user-name" data-testid="user-name">
        {loggedIn ? user.user_name : '点击进行登录'}
      </FixedSizeText>
      {loggedIn && (
        <img
          className="settings-vip-tag"
          data-testid="vip-tag"
          src={user.is_vip !== 0 ? 'assets/images/vip_tag_red.png' : 'assets/images/vip_tag_black.png'}
          alt={user.is_vip !== 0 ? '会员' : '非会员'}
        />
      )}
    </div>
  );
});
