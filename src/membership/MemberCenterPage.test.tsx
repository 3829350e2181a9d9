// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { relativeStore, UsercacheUtil, type ReplyMap } from '../core';
import { NavigatorView, pageRoute, RootNavigator } from '../platform';
import { setPlatformKind, type PlatformKind } from '../platform/testing';
import { setUpTestApp } from '../testing/testApp';
import { MemberCenterPage } from './MemberCenterPage';

/**
 * Builds a package record as the server reply carries it. The pay platforms are left untyped
 * because the cases pass both a comma-separated string and a list of numbers.
 */
const pack = (id: number, payPlatformList: unknown, isAutomaticRenewal = 0) => ({
  resVipPackageId: id,
  title: `套餐${id}`,
  price: 25,
  marketPrice: 45,
  content: `内容${id}`,
  tag: '热销',
  payPlatformList,
  isAutomaticRenewal,
});

/**
 * Replaced on each call of open, so a test can ask which page is on top after a tap.
 */
let navigator: RootNavigator;

setUpTestApp();

/**
 * Mounts the page in a navigator of its own with a canned package reply. The platform is set
 * before rendering because the pay rows are chosen from it while rendering. Only packageList is
 * replaced; the other dependencies remain the app's.
 */
async function open(list: unknown[], platform: PlatformKind = 'android'): Promise<void> {
  setPlatformKind(platform);
  navigator = new RootNavigator();
  const reply: ReplyMap = { code: 200, data: list };
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <MemberCenterPage deps={{ packageList: async () => reply }} />)}
    />,
  );
  // Lets the load started by the page's first effect settle, so the packages are in the store
  // before a test looks at the page.
  await act(async () => undefined);
}

/**
 * Gives the label and tick state of each row in page order, and an empty list when no row is
 * shown.
 */
const payRows = () => screen.queryAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
const buyLabel = () => screen.getByTestId('buy-button').textContent;
const agreementLine = () => screen.getByTestId('agreement-line').textContent;

describe('the member centre', () => {
  it('without packages: no strip, no pay rows, the membership agreement and a bare buy label', async () => {
    await open([]);
    expect(screen.getByTestId('package-strip').style.height).toBe('0px');
    expect(payRows()).toEqual([]);
    expect([agreementLine(), buyLabel()]).toEqual(['开通前请阅读《会员协议》', '立即开通']);
    expect(screen.getByRole('button', { name: '自动续费服务提示' })).toBeTruthy();
  });

  // The columns are the case name, the package's platform list, the platform, the expected pay
  // mode and the expected rows. The pay mode and the rows are separate results: on the "other"
  // platform the mode is 1 although no row is drawn, and with "1,2" on Android the ticked WeChat
  // row comes second.
  it.each<[string, unknown, PlatformKind, number, [string, string][]]>([
    [
      '"1,2" on Android',
      '1,2',
      'android',
      1,
      [
        ['支付宝支付', 'false'],
        ['微信支付', 'true'],
      ],
    ],
    [
      'a list [1, 2] on Android',
      [1, 2],
      'android',
      1,
      [
        ['支付宝支付', 'false'],
        ['微信支付', 'true'],
      ],
    ],
    ['"2" on Android', '2', 'android', 2, [['支付宝支付', 'true']]],
    ['neither way on iOS', '', 'ios', 2, [['Apple Pay', 'true']]],
    ['"1,2" elsewhere', '1,2', 'other', 1, []],
  ])('pay rows for %s', async (_case, platforms, platform, payMode, rows) => {
    await open([pack(1, platforms)], platform);
    expect(relativeStore.payMode).toBe(payMode);
    expect(payRows()).toEqual(rows);
  });

  it('the tick follows the pay mode, not the rows shown', async () => {
    await open([pack(1, '2')]);
    // Mode 1 belongs to the WeChat row, which this package does not offer, so the Alipay row (mode
    // 2) loses its tick and nothing else gains one.
    act(() => relativeStore.updatePayMode(1));
    expect(payRows()).toEqual([['支付宝支付', 'false']]);
  });

  it('the slide hint shows with four packages, not with three', async () => {
    await open([pack(1, '2'), pack(2, '2'), pack(3, '2')]);
    expect(screen.queryByAltText('左右滑动查看更多')).toBeNull();
    // The fourth package goes straight into the store, which shows that the hint follows the list
    // on an open page and is not fixed when the page opens.
    await act(
      async () => void relativeStore.updateMembersPackage([pack(1, '2'), pack(2, '2'), pack(3, '2'), pack(4, '2')]),
    );
    expect(screen.getByAltText('左右滑动查看更多')).toBeTruthy();
  });

  it('the agreement line and the buy label follow the selected package; the link is chosen at the tap', async () => {
    await open([pack(1, '2', 1), pack(2, '1,2')]);
    // The first package renews automatically, so both the wording and the 25 yuan price appear.
    // The second one, selected below, leaves the renewal flag at 0 and brings the plain membership
    // wording back.
    expect([agreementLine(), buyLabel()]).toEqual([
      '阅读《自动续费协议》到期前自动续费25元，可随时取消',
      '立即开通(内容1)',
    ]);
    act(() => screen.getAllByTestId('package-card')[1].click());
    expect([agreementLine(), buyLabel()]).toEqual(['开通前请阅读《会员协议》', '立即开通(内容2)']);
    // The search is limited to the agreement line because the rules further down hold links too,
    // one of them also to the membership agreement.
    await act(async () => within(screen.getByTestId('agreement-line')).getByRole('link').click());
    expect(navigator.top?.name).toBe('NewWeb');
    expect(document.querySelector('iframe')?.getAttribute('title')).toBe('会员协议');
  });
});

describe('the member card on the page', () => {
  // Writes the fields onto the shared user record and marks it as logged in. It is called before
  // open, because the page decides at its first render whether the card shows.
  const member = (fields: Partial<UsercacheUtil>) =>
    Object.assign(UsercacheUtil.instance, { is_login_state: true, ...fields });

  it("is_vip 2: the card with a member's status line, no date row", async () => {
    // Any is_vip other than 0 counts as a member for showing the card, so 2 is enough.
    member({ is_vip: 2, is_permanent: 0, start_time: '2025-01-01 00:00:00', end_time: '2999-01-01 00:00:00' });
    await open([pack(1, '2')]);
    const card = screen.getByTestId('vip-card');
    expect(card.textContent).toContain('您已是会员，尊享无广告纯净版');
    expect(card.textContent).not.toContain('会员有效时间');
  });

  it('a member record without an end time shows the card without a crash', async () => {
    // The empty end_time is the case under test: the card must still draw, at level 0, and the
    // empty renewalList leaves out the button for managing renewals.
    member({ is_vip: 1, is_permanent: 0, start_time: '2025-01-01 00:00:00', end_time: '', renewalList: [] });
    await open([pack(1, '2')]);
    const card = screen.getByTestId('vip-card');
    expect(card.getAttribute('data-level')).toBe('0');
    expect(card.textContent).toContain('您已是会员，尊享无广告纯净版');
    expect(within(card).queryByRole('button', { name: '续费管理>' })).toBeNull();
  });

  it('stays when the record stops being a member while the page is open', async () => {
    member({ is_vip: 1, is_permanent: 1, renewalList: [{}] });
    await open([pack(1, '2')]);
    expect(within(screen.getByTestId('vip-card')).getByRole('button', { name: '续费管理>' })).toBeTruthy();
    // The record is changed first and the store told afterwards, so the redraw already sees a
    // non-member. The card itself remains because the page remembers that it was shown; only its
    // texts change.
    act(() => {
      UsercacheUtil.instance.is_vip = 0;
      relativeStore.updateUserInfo();
    });
    const card = screen.getByTestId('vip-card');
    expect(card.textContent).toContain('当前未开通VIP会员');
    expect(card.textContent).toContain('开通会员，尊享无广告纯净版');
    expect(card.textContent).not.toContain('无限期');
  });
});
