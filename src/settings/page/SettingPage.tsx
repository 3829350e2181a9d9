// The settings tab, top to bottom: title, user card, membership card, recommended apps, the feed ad
// card, the nine setting rows, the log-out button and the filing number. The page stays alive
// while the user switches tabs; it rebuilds as a whole when first built and at each tap on the
// vibration row, and only then chooses the vibration switch. The membership card follows the user
// record at once, so a purchase shows on it as soon as the record says so.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { settings } from '../../config';
import { relativeStore } from '../../core';
import { afterFirstFrame, FixedSizeText, screenSize, useNavigator } from '../../platform';
import { FestivePage, label } from '../../shell';
import { disposeDeleteAccountController, logOut } from '../account';
import { Recommend } from '../recommend/Recommend';
import { recommendKind } from '../recommend/RecommendState';
import { AdCard } from './AdCard';
import { SettingPageState } from './SettingPageState';
import { SettingRowsCard } from './SettingRowsCard';
import { UserCard } from './UserCard';
import '../common/settingsPage.css';
import './settingPage.css';

const Title = observer(function Title() {
  return (
    <FixedSizeText size={18} weight={700} color="#fff" align="center" className="settings-title">
      {label('lanwick')}
    </FixedSizeText>
  );
});

const LogOutButton = observer(function LogOutButton() {
  if (!relativeStore.usercache.is_login_state) return null;
  return (
    <button type="button" className="settings-logout" onClick={logOut}>
      <FixedSizeText size={16} color="#fff">
        退出登录
      </FixedSizeText>
    </button>
  );
});

export const SettingPage = observer(function SettingPage() {
  const navigator = useNavigator();
  const [state] = useState(() => new SettingPageState(navigator));
  useEffect(() => state.pageShown(afterFirstFrame), [state]);
  useEffect(() => disposeDeleteAccountController, []);

  void state.rebuilds; // the page's own rebuilds
  const vibrationOn = SettingPageState.Click;
  const member = relativeStore.usercache.is_vip !== 0;

  return (
    <FestivePage className="settings-page" testId="setting-page">
      <Title />
      <div className="settings-scroll">
        <UserCard />
        <button
          type="button"
          className="settings-vip-card"
          aria-label="会员中心"
          onClick={() => state.openMemberCenter()}
        >
          <img src={member ? 'assets/images/vip_card_opened.png' : 'assets/images/vip_card.png'} alt="" />
        </button>
        <section className="settings-hot" aria-label="热门应用">
          <header className="settings-hot-head">
            <img src="assets/images/hot_icon_app.png" alt="" />
            <FixedSizeText size={15} weight={600} color="#5a2a12">
              热门应用
            </FixedSizeText>
          </header>
          <Recommend width={screenSize().width} kind={recommendKind.grid} />
        </section>
        <AdCard state={state} />
        <SettingRowsCard state={state} vibrationOn={vibrationOn} />
        <LogOutButton />
        <FixedSizeText size={11} color="rgba(255, 240, 220, 0.75)" align="center" className="settings-footer">
          {settings.filingNumber}
        </FixedSizeText>
      </div>
    </FestivePage>
  );
});
