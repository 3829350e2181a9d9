// The member centre: the member's card, the privileges, the packages with their prices, the
// agreement line, the ways to pay, the rules with their links, and the buy button. Its state
// (the purchase guard, the agreement text, the refresh indicator) lives as long as the page;
// the packages, the selection and the pay mode are the store's and outlive it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { relativeStore, runUnawaited, textForm } from '../core';
import {
  cupertinoPageRoute,
  FixedSizeText,
  isAndroid,
  isIOS,
  logger,
  OpacityTansWidget,
  TextLink,
  useNavigator,
  WeChatSdk,
  useNextFrame,
  type RootNavigator,
} from '../platform';
import { NewWeb, openCustomerServicePage, openNewWeb, privacyPolicyUrl, userAgreementUrl } from '../shell';
import { MembershipCard } from './card/MembershipCard';
import { PullToRefresh } from './common/PullToRefresh';
import { showAutoRenewalRules } from './dialogs/ConfirmDialog';
import { memberCenterDeps } from './purchase/appDeps';
import { MemberCenterState, type MemberCenterDeps } from './purchase/MemberCenterState';
import type { PackageRefresh } from './purchase/packageRefresh';
import type { PurchaseFlow } from './purchase/purchaseFlow';
import { isAutoRenewal, offersAlipay, offersWeChat, packageText, selectedPackage } from './purchase/packages';
import './common/memberPage.css';
import './memberCenter.css';

const log = logger('memberCenter');

/**
 * Entries given here are laid over the app's own when the page is created, and an entry left out
 * keeps the app's. Changing the prop on an open page has no effect, since it is read only while
 * the page state is built.
 */
export interface MemberCenterPageProps {
  /** Replaces some of the app's dependencies (tests). */
  deps?: Partial<MemberCenterDeps>;
}

/**
 * The fourth rule stops in mid-sentence on purpose of layout: the link to the user agreement is
 * rendered directly after this text and completes it.
 */
const rulesText = [
  '1.开通会员支付完成后，系统自动开通相对于会员时长，开通 后立即使用。 ',
  '2.您如果已是会员用户，续费会员套餐，支付成功后您的会员 将在原有效期上延长。 ',
  '3.订单支付完成后，不支持退款。会员有效期内无法退订会员， 已缴费的费用不能返还。会员到期后，如用户不再续费，则会员身份自动失效。 ',
  '4.用户点击同意本协议，即视为用户确认同意接受相关服务条 款和规则，且同意按本协议及规则内容履行，详细更多服务条款请查看',
].join('\n');

// The card shows when the user is a member as the page opens, or becomes one while it is open,
// and then stays.
function useCardShown(): boolean {
  // Only 0 means no membership; values such as 1 and 2 both show the card.
  const member = relativeStore.usercache.is_vip !== 0;
  const [shown, setShown] = useState(member);
  // Sets state during rendering, which makes React render again at once with the new value. The
  // check on shown lets this happen a single time; without it the component would loop. If is_vip
  // goes 0, 1, 0 while the page is open, shown turns true at the 1 and nothing resets it.
  if (member && !shown) setShown(true);
  return shown || member;
}

const Privileges = function Privileges() {
  // Until this turns true an empty block with the picture's class stands in for the picture, so
  // the image is not part of the first render.
  const ready = useNextFrame();
  return (
    <section className="mc-section mc-privileges">
      <FixedSizeText className="mc-heading" size={16}>
        VIP会员特权
      </FixedSizeText>
      {ready ? (
        <img
          className="mc-privilege-picture"
          src="assets/images/privilege_img.png"
          alt="去除广告、尊贵标识、专属客服、更多特权"
        />
      ) : (
        <div className="mc-privilege-picture" />
      )}
      <FixedSizeText className="mc-privileges-note" size={12} color="#b0702f" align="center">
        更多功能持续更新中，会员用户免费使用，敬请期待
      </FixedSizeText>
    </section>
  );
};

/**
 * Draws one card per package and hands a tap to refresh.selectPackage, so the selection is changed
 * there and comes back through the store. With no packages the strip stays in the page at height
 * 0; otherwise the height is left to the stylesheet.
 */
const PackageStrip = observer(function PackageStrip({ refresh }: { refresh: PackageRefresh }) {
  const packages = relativeStore.membersPackage;
  return (
    <div className="mc-strip" data-testid="package-strip" style={{ height: packages.length > 0 ? undefined : 0 }}>
      {packages.map((pack, index) => {
        // The selection is a position in the list, not a package id. When the list is replaced,
        // the same number marks whatever package now stands at that place.
        const selected = relativeStore.selectedPackage === index;
        return (
          <button
            type="button"
            key={index}
            className={`mc-package${selected ? ' mc-package-selected' : ''}`}
            aria-pressed={selected}
            data-testid="package-card"
            onClick={() => refresh.selectPackage(index)}
          >
            <span className="mc-package-face">
              <FixedSizeText size={14} color={selected ? '#8b4a1c' : '#555'}>
                {packageText(pack, 'title')}
              </FixedSizeText>
              <span className="mc-package-price" style={{ color: selected ? '#e8412c' : '#8b4a1c' }}>
                <FixedSizeText size={14}>￥</FixedSizeText>
                <FixedSizeText size={selected ? 28 : 22} weight={900}>
                  {packageText(pack, 'price')}
                </FixedSizeText>
              </span>
              <FixedSizeText className="mc-package-market" size={12} color="#b08560">
                原价￥{packageText(pack, 'marketPrice')}
              </FixedSizeText>
              <FixedSizeText className="mc-package-content" size={12} color="#8b4a1c">
                {packageText(pack, 'content')}
              </FixedSizeText>
            </span>
            <span className="mc-package-tag">
              <FixedSizeText size={12} color="#fff" maxLines={1}>
                {packageText(pack, 'tag')}
              </FixedSizeText>
            </span>
          </button>
        );
      })}
    </div>
  );
});

const AgreementLine = observer(function AgreementLine({ navigator }: { navigator: RootNavigator }) {
  // The length check comes first so that selectedPackage is never asked to pick from an empty
  // list; without packages the line falls back to the membership agreement. The renewal price
  // shown below is the store's price, not read from the package here.
  const auto = relativeStore.membersPackage.length > 0 && isAutoRenewal(selectedPackage(relativeStore));
  // The choice is made again at the tap.
  const openAgreement = () => {
    // The handler runs later than the render that made it, so it needs its own length check: the
    // list may have been replaced in between.
    if (relativeStore.membersPackage.length > 0 && isAutoRenewal(selectedPackage(relativeStore))) {
      void openNewWeb(navigator, NewWeb.automaticRenewalAgreementsUrl, '自动续费协议', false);
    } else {
      void openNewWeb(navigator, NewWeb.memberAgreementUrl, '会员协议', false);
    }
  };
  return (
    <p className="mc-agreement" data-testid="agreement-line">
      <span className="mc-grey">{auto ? '阅读' : '开通前请阅读'}</span>
      <TextLink className="mc-link" onOpen={openAgreement}>
        {auto ? '《自动续费协议》' : '《会员协议》'}
      </TextLink>
      {auto && <span className="mc-grey">到期前自动续费{textForm(relativeStore.price)}元，可随时取消</span>}
      <button
        type="button"
        className="mc-explain"
        aria-label="自动续费服务提示"
        onClick={() => showAutoRenewalRules({ navigator })}
      >
        <OpacityTansWidget>
          <img src="assets/images/explain_icon.png" alt="" />
        </OpacityTansWidget>
      </button>
    </p>
  );
});

/**
 * A row holds no state of its own. A tap writes its mode to the store, and the tick appears when
 * the store's pay mode equals that mode, so ticking one row unticks the other. If the store holds
 * a mode that no visible row has, no row is ticked.
 */
const PayRow = observer(function PayRow({
  icon,
  label,
  mode,
  large,
}: {
  icon: string;
  label: string;
  mode: number;
  large?: boolean;
}) {
  const ticked = relativeStore.payMode === mode;
  return (
    <button
      type="button"
      className="mc-pay-row"
      role="radio"
      aria-checked={ticked}
      onClick={() => relativeStore.updatePayMode(mode)}
    >
      <OpacityTansWidget className={large ? 'mc-pay-icon mc-pay-icon-large' : 'mc-pay-icon'}>
        <img src={icon} alt="" />
      </OpacityTansWidget>
      <FixedSizeText className="mc-pay-label" size={16} color="#333">
        {label}
      </FixedSizeText>
      <img
        className="mc-pay-tick"
        src={ticked ? 'assets/images/choice_icon_vip_sel.png' : 'assets/images/choice_icon_vip.png'}
        alt=""
      />
    </button>
  );
});

/**
 * The platform decides first, the selected package second. iOS gets its single row whatever the
 * packages offer, and a platform that is neither iOS nor Android gets an empty section. Mode 2
 * stands for Apple Pay on iOS but for Alipay on Android, so a pay mode can only be read together
 * with the platform.
 */
const PayRows = observer(function PayRows() {
  if (isIOS()) {
    return (
      <section className="mc-section mc-pay" role="radiogroup" aria-label="支付方式">
        <PayRow icon="assets/images/apple_icon.png" label="Apple Pay" mode={2} large />
      </section>
    );
  }
  if (!isAndroid()) return <section className="mc-section mc-pay mc-pay-empty" />;
  // Without packages both offer checks receive undefined, and neither row is drawn. A package with
  // "1,2" draws both rows, one with "2" only Alipay.
  const pack = relativeStore.membersPackage.length > 0 ? selectedPackage(relativeStore) : undefined;
  return (
    <section className="mc-section mc-pay" role="radiogroup" aria-label="支付方式">
      {offersAlipay(pack) && <PayRow icon="assets/images/zfb_icon.png" label="支付宝支付" mode={2} />}
      {offersWeChat(pack) && <PayRow icon="assets/images/wx_icon.png" label="微信支付" mode={1} />}
    </section>
  );
});

function Rules({ navigator }: { navigator: RootNavigator }) {
  // Returns a tap handler, so the address and title are fixed when the rules render while the page
  // opens only at the tap. The result of opening is deliberately not awaited.
  const web = (url: string, title: string) => () => void openNewWeb(navigator, url, title, false);
  return (
    <section className="mc-section mc-rules">
      <FixedSizeText className="mc-heading" size={16}>
        规则说明
      </FixedSizeText>
      <p className="mc-rules-text">
        {rulesText}
        <TextLink className="mc-link" onOpen={web(userAgreementUrl(), '用户协议')}>
          《用户协议》。
        </TextLink>
      </p>
      <p className="mc-rules-links">
        <TextLink className="mc-plain-link" onOpen={() => openCustomerServicePage(navigator)}>
          联系我们
        </TextLink>
        <span> | </span>
        <TextLink className="mc-plain-link" onOpen={web(NewWeb.memberAgreementUrl, '会员协议')}>
          会员协议
        </TextLink>
        <span> | </span>
        <TextLink className="mc-plain-link" onOpen={web(privacyPolicyUrl(), '隐私政策')}>
          隐私政策
        </TextLink>
      </p>
    </section>
  );
}

/**
 * The label follows the selected package: content 内容1 gives 立即开通(内容1), and an empty list gives the
 * bare label. The button is not disabled in that case, so buyMembership can be called while there
 * are no packages.
 */
const BuyButton = observer(function BuyButton({ purchase }: { purchase: PurchaseFlow }) {
  const pack = relativeStore.membersPackage.length > 0 ? selectedPackage(relativeStore) : undefined;
  const label = pack ? `立即开通(${packageText(pack, 'content')})` : '立即开通';
  return (
    <footer className="mc-bottom">
      <button
        type="button"
        className="mc-buy"
        data-testid="buy-button"
        onClick={() => runUnawaited(purchase.buyMembership())}
      >
        <FixedSizeText size={18} weight={500} color="#fff">
          {label}
        </FixedSizeText>
      </button>
    </footer>
  );
});

const SlideHint = observer(function SlideHint() {
  // Three packages give no hint, a fourth brings it up. Because this small component observes the
  // list itself, a change in the count does not depend on the whole page rendering again.
  if (relativeStore.membersPackage.length <= 3) return null;
  return (
    <OpacityTansWidget className="mc-slide-hint">
      <img src="assets/images/slide_btn.png" alt="左右滑动查看更多" />
    </OpacityTansWidget>
  );
});

/**
 * Lays out the page from the state it is given and owns none of its own beyond the card's memory.
 * Pulling down runs the same _onRefresh as the first showing, and the restore and buy buttons
 * share one purchase object, so both go through the same purchase guard.
 */
const MemberCenterView = observer(function MemberCenterView({ state }: { state: MemberCenterState }) {
  const navigator = useNavigator();
  // The hook reads the membership while this observer renders, so the read is tracked here. In a
  // plain component, a user who becomes a member while the page is open would not bring the card
  // up.
  const cardShown = useCardShown();
  return (
    <div className="member-center" data-testid="member-center-page">
      <img className="mc-nav-picture" src="assets/images/nav_vip.png" alt="" />
      <header className="member-page-header mc-header">
        <button type="button" className="mc-close" aria-label="关闭" onClick={() => navigator.pop()}>
          <img src="assets/images/close_icon_vip.png" alt="" />
        </button>
        <FixedSizeText size={18} weight={500} color="#222">
          会员中心
        </FixedSizeText>
        <button type="button" className="mc-restore" onClick={() => state.purchase.restoreMembership()}>
          <FixedSizeText size={12} color="#222">
            恢复会员
          </FixedSizeText>
        </button>
      </header>
      <PullToRefresh
        className="mc-scroll"
        refreshing={state.packages.refreshing}
        onRefresh={() => runUnawaited(state.packages._onRefresh())}
      >
        {cardShown && <MembershipCard context={{ navigator }} />}
        <Privileges />
        <section className="mc-section mc-packages">
          <div className="mc-packages-head">
            <FixedSizeText className="mc-heading" size={16}>
              会员套餐
            </FixedSizeText>
            <SlideHint />
          </div>
          <PackageStrip refresh={state.packages} />
          <AgreementLine navigator={navigator} />
        </section>
        <PayRows />
        <Rules navigator={navigator} />
      </PullToRefresh>
      <BuyButton purchase={state.purchase} />
    </div>
  );
});

/** The member centre; every opening is a new page with its own state. */
export function MemberCenterPage({ deps }: MemberCenterPageProps) {
  const navigator = useNavigator();
  // The initialiser function runs once per mounted page, so later renders keep the same state
  // object and with it a purchase in progress. Building the state directly in the render body
  // would lose it. The spread order matters: entries in deps come last and win over the app's.
  const [state] = useState(() => new MemberCenterState({ ...memberCenterDeps(navigator), ...deps }));

  // The page's first showing loads the packages under the refresh indicator.
  useEffect(() => runUnawaited(state.packages._onRefresh()), [state]);

  // Payment answers reach only the member centre that is open.
  useEffect(() => {
    // Subscribes for as long as the page is mounted and passes each WeChat response to this page's
    // own purchase. An error on the stream is only logged and does not reach the purchase flow.
    const subscription = WeChatSdk.listenResponses(
      (response) => state.purchase.onWeChatPayResponse(response),
      (error) => log.error('微信回应出错 / the WeChat responses failed', error),
    );
    // Cancelling on unmount keeps a closed page from handling later payment answers; without it,
    // two openings in a row would leave two listeners. The void makes the cleanup return nothing,
    // as React expects, and cancellation is not waited for.
    return () => void subscription.cancel();
  }, [state]);

  return <MemberCenterView state={state} />;
}

/** Opens a new member centre with the iOS-style slide. */
export function openMemberCenter(navigator: RootNavigator): void {
  // Each call pushes another page, so calling it twice stacks two member centres with separate
  // states over the same store. No deps are passed, so the app's own are used. The push result is
  // dropped, and callers do not learn when the page closes.
  void navigator.push(cupertinoPageRoute(() => <MemberCenterPage />, { name: 'MemberCenterPage' }));
}
