// The member's card at the top of the member centre: the level's picture and name, the
// non-member label, and the status block (status line, end date, the renewal management link).
// Every part follows the store's user record.
import { observer } from 'mobx-react-lite';
import { relativeStore } from '../../core';
import { cupertinoPageRoute, FixedSizeText, type RootNavigator } from '../../platform';
import { AutomaticRenewalManagementPage } from '../renewal/AutomaticRenewalManagementPage';
import { memberCardType, vipDateText, vipStatusLine } from './memberCardType';
import './membershipCard.css';

const VipStatusCard = observer(function VipStatusCard({ context }: { context: { navigator: RootNavigator } }) {
  const user = relativeStore.usercache;
  const member = user.is_vip !== 0;
  const openRenewals = () =>
    void context.navigator.push(
      cupertinoPageRoute(() => <AutomaticRenewalManagementPage />, { name: 'AutomaticRenewalManagementPage' }),
    );
  return (
    <div className="vip-status" data-testid="vip-status">
      <FixedSizeText className="vip-status-line" size={member ? 12 : 16} color={member ? '#fff' : '#ffe3a3'}>
        {vipStatusLine(user)}
      </FixedSizeText>
      {user.is_vip === 1 && (
        <div className="vip-status-dates">
          <FixedSizeText size={10} color="#fff">
            {vipDateText(user)}
          </FixedSizeText>
          {user.renewalList.length > 0 && (
            <button type="button" className="vip-status-renewals" onClick={openRenewals}>
              <FixedSizeText size={12} color="#fff">
                续费管理&gt;
              </FixedSizeText>
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/** The status block of the card; the renewal page opens on the navigator of `context`. */
function buildVipStatusCard(context: { navigator: RootNavigator }) {
  return <VipStatusCard context={context} />;
}

/** The member's card. */
export const MembershipCard = observer(function MembershipCard({ context }: { context: { navigator: RootNavigator } }) {
  const user = relativeStore.usercache;
  const level = memberCardType(user);
  return (
    <div className="vip-card" data-testid="vip-card" data-level={level}>
      <img className="vip-card-picture" src={relativeStore.bg[level]} alt="" />
      <div className="vip-card-body">
        <div className="vip-card-head">
          <span className="vip-card-level">
            <img className="vip-card-crown" src="assets/images/vip_icon_crown.png" alt="" />
            <FixedSizeText size={16} weight={700} color="#ffe3a3">
              {relativeStore.member[level]}
            </FixedSizeText>
          </span>
          {user.is_vip === 0 && (
            <FixedSizeText size={12} color="#fff">
              当前未开通VIP会员
            </FixedSizeText>
          )}
        </div>
        {buildVipStatusCard(context)}
      </div>
    </div>
  );
});
