// The auto-renewal management page: the user, and ten fixed renewal cards whose "取消续费>"
// opens a retention dialog. It sends nothing to the server: both dialog buttons only close it.
import { observer } from 'mobx-react-lite';
import { relativeStore } from '../../core';
import { ContentLink } from '../../shell';
import {
  dialogRoute,
  FixedSizeText,
  OpacityTansWidget,
  useBackHandler,
  useNavigator,
  useNextFrame,
  type RootNavigator,
} from '../../platform';
import { useState } from 'react';
import '../common/memberPage.css';
import '../dialogs/dialogs.css';
import './renewalPage.css';

/**
 * The rows are fixed text, the same on each card and not taken from the user record. The label is
 * also the React key of its row, so two rows must not share a label.
 */
const cardRows: readonly [label: string, value: string][] = [
  ['续费产品', '月度会员（连续包月）'],
  ['下次续费金额', '3.99元(原价9.99元)'],
  ['下次续费日期', '2021-01-01'],
  ['支付方式', '支付宝'],
];
/** The cards the list always shows. */
const renewalCardCount = 10;

const retentionText = '关闭自动续费后，您的会员服务将于 2020-01-01停止，到期后系统将不再 自动扣费，您将失去以下特权：';

/**
 * Gets the navigator from the page that opens it. Both buttons pop the top route, which is this
 * dialog while it is in front, and pass no value, so refusing and postponing end the same way.
 */
function RetentionDialog({ navigator }: { navigator: RootNavigator }) {
  // Answering false keeps the dialog open on a back request. With barrierDismissible false in
  // openRetention, this leaves the two buttons as the way out; changing one without the other
  // would open a second way to close it.
  useBackHandler(() => false);
  return (
    <div className="member-dialog retention-dialog" data-testid="retention-dialog" role="dialog" aria-modal="true">
      <FixedSizeText className="retention-title" size={16} weight={600} color="#8b2a14" align="center">
        客官请留步
      </FixedSizeText>
      <p className="retention-text">
        {ContentLink.buildSpans({ navigator }, new ContentLink(retentionText, [], [], 14))}
      </p>
      <img className="retention-picture" src="assets/images/privilege_img_introduce.png" alt="" />
      <div className="retention-buttons">
        <button type="button" className="retention-refuse" onClick={() => navigator.pop()}>
          <FixedSizeText size={16}>狠心拒绝</FixedSizeText>
        </button>
        <button type="button" className="retention-later" onClick={() => navigator.pop()}>
          <FixedSizeText size={16}>以后再说</FixedSizeText>
        </button>
      </div>
    </div>
  );
}

/**
 * Draws an empty box first and the real rows once useNextFrame answers true, so opening the page
 * does not build all ten cards in its first render. The hook stays above the early return because
 * React needs the same hooks in the same order on every render.
 */
function RenewalCard({ onCancel }: { onCancel: () => void }) {
  const ready = useNextFrame();
  if (!ready) return <div className="renewal-card-standin" />;
  return (
    <OpacityTansWidget className="renewal-card">
      {cardRows.map(([label, value]) => (
        <div key={label} className="renewal-row">
          <FixedSizeText size={14} color="#666">
            {label}
          </FixedSizeText>
          <FixedSizeText size={14} color="#333">
            {value}
          </FixedSizeText>
        </div>
      ))}
      <div className="renewal-row">
        <FixedSizeText size={14} color="#666">
          续费管理
        </FixedSizeText>
        <button type="button" className="renewal-cancel" onClick={onCancel}>
          <FixedSizeText size={14} color="#e8412c">
            取消续费&gt;
          </FixedSizeText>
        </button>
      </div>
    </OpacityTansWidget>
  );
}

// The avatar alone follows the user record while the page is open.
const Avatar = observer(function Avatar() {
  // The store has to be read inside this observer: that read is what subscribes the component to
  // changes. Read in the page and passed down as a prop, the picture would stay as it was, because
  // the page is no observer. An empty text means no picture yet and gives the bundled one.
  const avatar = relativeStore.usercache.user_avatar;
  return (
    <img
      className="renewal-avatar"
      data-testid="renewal-avatar"
      src={avatar !== '' ? avatar : 'assets/images/logo_img_my.png'}
      alt="头像"
      referrerPolicy="no-referrer"
    />
  );
});

export function AutomaticRenewalManagementPage() {
  const navigator = useNavigator();
  // The name is read once, when the page opens.
  const [name] = useState(() => relativeStore.usercache.user_name);
  // One callback serves all ten cards, so the dialog does not know which card opened it. The
  // result of push is dropped, as nothing here depends on how the dialog ends.
  const openRetention = () =>
    void navigator.push(
      dialogRoute(() => <RetentionDialog navigator={navigator} />, {
        name: 'RetentionDialog',
        barrierDismissible: false,
      }),
    );
  // The cards use their index as key, which holds because their number is constant and they are
  // never reordered.
  return (
    <div className="renewal-page" data-testid="renewal-page">
      <header className="member-page-header">
        <button type="button" className="renewal-back" aria-label="返回" onClick={() => navigator.pop()}>
          <img src="assets/images/return_icon.png" alt="" />
        </button>
        <FixedSizeText size={18} weight={500} color="#fff">
          管理自动续费
        </FixedSizeText>
        <span className="renewal-header-end" />
      </header>
      <div className="renewal-user">
        <Avatar />
        <div className="renewal-user-text">
          <div className="renewal-name-row">
            <FixedSizeText className="renewal-name" size={16} color="#fff">
              {name}
            </FixedSizeText>
            <img className="renewal-tag" src="assets/images/vip_tag_red.png" alt="会员" />
          </div>
          <FixedSizeText size={12} color="#d8c6a8">
            已开通自动续费
          </FixedSizeText>
        </div>
      </div>
      <div className="renewal-list" data-testid="renewal-list">
        {Array.from({ length: renewalCardCount }, (_, index) => (
          <RenewalCard key={index} onCancel={openRetention} />
        ))}
      </div>
    </div>
  );
}
