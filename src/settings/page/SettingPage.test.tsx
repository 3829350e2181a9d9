// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { Info, provider, relativeStore, setAuthorization, UsercacheUtil, vibrationRowId } from '../../core';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { SettingPageState as KeyVibration } from '../../shell';
import type { FakeNative } from '../../testing/fakeNative';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { SettingPage } from './SettingPage';
import { personalizedAdsNote } from './SettingPageState';
import { recordToasts } from '../../testing/toasts';

type Reply = { code: number; data?: unknown; msg?: string };
/**
 * Keyed by path without the "/baseapi" prefix. A test adds its entries before the page is shown,
 * because the page may ask as soon as it mounts.
 */
let replies: Record<string, Reply>;
let native: FakeNative;
let fakes: FakeServices;
let toasts: string[];
let navigator: RootNavigator;

const app = setUpTestApp();

beforeEach(() => {
  native = app.native;
  fakes = app.services;
  // Both switches are static and outlive a test, so they are set here to keep one test's value
  // from leaking into the next.
  VexelGromoreAds.isShowAd = true;
  KeyVibration.Click = false;
  toasts = recordToasts();
  replies = { '/open/app/v1/velmora/game/list': { code: 200, data: [] } };
  vi.stubGlobal('fetch', async (url: string) => {
    // Only a leading "/baseapi" is cut, so "/baseapi/app/v1/velmora/user/getUserInfo" finds the
    // key "/app/v1/velmora/user/getUserInfo", and paths without the prefix are looked up as they
    // are.
    const reply = replies[new URL(url).pathname.replace(/^\/baseapi/, '')];
    // A path with no entry rejects the way a real fetch does when the network fails, rather than
    // answering with an error status.
    if (!reply) throw new TypeError('fetch failed');
    // The HTTP status stays 200 whatever the reply says; a refusal such as 401 travels as `code`
    // in the JSON body.
    return new Response(JSON.stringify(reply), { status: 200 });
  });
});

afterEach(() => {
  // Both calls are needed: restoring mocks does not take back the stubbed global fetch.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Given fields are spread last, so they override the defaults, as with an empty token. The store
 * is updated after the assignment so that it takes the finished record; calling this on a page
 * already shown therefore changes it in place.
 */
function logIn(fields: Partial<UsercacheUtil> = {}): void {
  Object.assign(UsercacheUtil.instance, { token: 'tk1', is_login_state: true, user_name: '小明', ...fields });
  relativeStore.updateUserInfo();
}

// Lets replies, timers and the next two frames (the page's after-frame steps) run.
async function settle(): Promise<void> {
  // Each turn waits for a zero-delay timer inside act, which lets chained promises advance and
  // React apply their updates. The turns are repeated after the frames because a frame callback
  // can start new asynchronous work.
  for (let turn = 0; turn < 10; turn++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  for (let frame = 0; frame < 2; frame++) await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  for (let turn = 0; turn < 10; turn++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Log-in state, replies and switches that the first build should see must be set before this call.
 * The result searches the settings page only; pages and dialogs pushed on top are looked up
 * through `screen` or the navigator's routes.
 */
async function showPage(): Promise<ReturnType<typeof within>> {
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <SettingPage />, { name: 'settings' })}
    />,
  );
  await settle();
  return within(screen.getByTestId('setting-page'));
}

const vibrationRow = async () => (await storedRows()).find((row) => row.id === vibrationRowId);
async function storedRows(): Promise<Info[]> {
  return provider.getAllPlace();
}

function storeRow(name: string): Promise<number> {
  const row = new Info();
  row.id = vibrationRowId;
  row.name = name;
  return provider.insertPlace(row);
}

describe('the key-vibration row', () => {
  // `row` is what the database holds beforehand and null stores nothing. Turning the switch on
  // gives one vibration of 100, turning it off gives none.
  it.each([
    { before: true, row: 'vibroon', after: false, stored: 'vibrooff', vibrations: [] },
    { before: false, row: 'vibrooff', after: true, stored: 'vibroon', vibrations: [100] },
    // A row lost to an interrupted agreement is made again with the choice.
    { before: false, row: null, after: true, stored: 'vibroon', vibrations: [100] },
  ])('switch $before with row $row: a tap turns it $after and stores $stored', async (c) => {
    if (c.row) await storeRow(c.row);
    // Set before the page is built: the page picks up this switch only on its first build and on a
    // tap of the row, so a later write would not show.
    KeyVibration.Click = c.before;
    const page = await showPage();
    const row = page.getByRole('switch', { name: '按键振动' });
    expect(row.getAttribute('aria-checked')).toBe(String(c.before));

    act(() => row.click());
    await settle();

    expect(KeyVibration.Click).toBe(c.after);
    expect(row.getAttribute('aria-checked')).toBe(String(c.after));
    // The lookup gives undefined when no row has the id, so the null case also proves that the tap
    // created one.
    expect((await vibrationRow())?.name).toBe(c.stored);
    expect(fakes.vibration.vibrations).toEqual(c.vibrations);
  });
});

describe('the personalised-ads row', () => {
  it('explains itself on a tap of its label and changes nothing', async () => {
    const page = await showPage();
    // The label and the switch are separate targets: this tap lands on the text, and the flip is
    // tested through the switch role below.
    act(() => page.getByText('个性化推荐').click());
    await settle();
    expect(toasts).toEqual([personalizedAdsNote]);
    expect(relativeStore.hasPrivacy).toBe(true);
    expect(native.callsOn('vexel_gromore_ads', 'setAgreePrivacyStrategy')).toEqual([]);
  });

  it('flips on its switch: tells the ad SDK, toasts the new state and keeps it', async () => {
    const page = await showPage();
    const toggle = page.getByRole('switch', { name: '个性化推荐' });
    act(() => toggle.click());
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Preferences hold JSON text, so the flag is compared with the string 'false', not the
    // boolean.
    expect(app.storedPreferences.get('hasPrivacy')).toBe('false');

    act(() => toggle.click());
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(app.storedPreferences.get('hasPrivacy')).toBe('true');
    expect(toasts).toEqual(['个性化推荐关闭', '个性化推荐开启']);
    // The order matters here: the first tap turns the setting off and the second turns it on
    // again, with one SDK call for each.
    expect(native.callsOn('vexel_gromore_ads', 'setAgreePrivacyStrategy').map((call) => call.args)).toEqual([
      { hasPrivacy: false },
      { hasPrivacy: true },
    ]);
  });
});

describe('the rows that open pages', () => {
  // The third column is the title expected on a web page; null marks rows whose target is checked
  // by its route name alone.
  it.each([
    ['隐私政策', 'NewWeb', '隐私政策'],
    ['切换语言', 'SwitchLanguage', null],
    ['用户协议', 'NewWeb', '用户协议'],
    ['第三方信息共享清单', 'NewWeb', '第三方信息共享清单'],
    ['个人信息收集清单', 'NewWeb', '个人信息收集清单'],
    ['注销账号', 'DeleteAccountDialog', null],
    ['意见反馈', 'FeedbackPage', null],
  ])('%s opens %s', async (rowLabel, routeName, webTitle) => {
    // Without a logged-in user the account deletion row is absent and its case would find no
    // button.
    logIn();
    const page = await showPage();
    act(() => page.getByRole('button', { name: rowLabel }).click());
    await settle();
    // Comparing the full stack shows that the tap pushed exactly one route and left the settings
    // page beneath it.
    expect(navigator.routes.map((route) => route.name)).toEqual(['settings', routeName]);
    // The row's own label already accounts for one match, so only a second one shows that the
    // opened page carries the title.
    if (webTitle) expect(screen.getAllByText(webTitle).length).toBeGreaterThan(1);
  });

  it('row 4 names the chosen language; a logged-out user sees no deletion row and no log-out button', async () => {
    // Position and code are set as a pair, as a tap in the language list does: the position picks
    // the name shown in the row, the code picks the language of the labels.
    relativeStore.updateChoose(3);
    relativeStore.updateLanguage('en_US');
    const page = await showPage();
    const rows = within(page.getByTestId('setting-rows'));
    expect(rows.getByRole('button', { name: 'language switch' }).textContent).toContain('English');
    expect(page.getByTestId('user-name').textContent).toBe('点击进行登录');
    // A function, so that each call reads the rows afresh after a log-in or log-out.
    const labels = () =>
      [...page.getByTestId('setting-rows').querySelectorAll('.settings-row-label')].map((l) => l.textContent);
    const loggedOutRows = ['vibration', 'Personalized ads', 'privacy policy', 'language switch', 'user agreement'];
    loggedOutRows.push('third-party sdk list', 'Information Checklist', 'feedback');
    expect(labels()).toEqual(loggedOutRows);
    expect(page.queryByRole('button', { name: '退出登录' })).toBeNull();

    act(() => logIn());
    // The deletion row, labelled "Logout" in English, comes eighth: seven rows stay before it and
    // "feedback" moves from eighth to ninth.
    expect(labels()).toEqual([...loggedOutRows.slice(0, 7), 'Logout', 'feedback']);
    act(() => page.getByRole('button', { name: '退出登录' }).click());
    expect(page.getByTestId('user-name').textContent).toBe('点击进行登录');
    expect(labels()).toEqual(loggedOutRows);
  });
});

describe('the membership card and the ad card', () => {
  // Counts the feed views the fake platform has recorded. A view whose ad failed stays in the
  // list, so a new request shows as a higher count.
  const feedViews = () => native.views.filter((view) => view.viewType === 'vexel_gromore_ads_feed');
  const cardPicture = () => screen.getByRole('button', { name: '会员中心' }).querySelector('img')?.getAttribute('src');

  it('the tag, the card picture and the ad follow a new membership at once', async () => {
    logIn();
    const page = await showPage();
    expect(feedViews()).toHaveLength(1);
    expect([page.getByTestId('vip-tag').getAttribute('src'), cardPicture()]).toEqual([
      'assets/images/vip_tag_black.png',
      'assets/images/vip_card.png',
    ]);

    // Logging in again on the mounted page only changes the record; no tap or rebuild of the page
    // is involved.
    act(() => logIn({ is_vip: 1 }));
    expect([page.getByTestId('vip-tag').getAttribute('src'), cardPicture()]).toEqual([
      'assets/images/vip_tag_red.png',
      'assets/images/vip_card_opened.png',
    ]);
    expect(page.queryByTestId('settings-ad')).toBeNull();
  });

  it('a failed ad is asked for again on return to the foreground, a closed one stays away', async () => {
    await showPage();
    const failing = feedViews()[0];
    // Events are addressed to one view through its id in the channel name, so the failure reaches
    // this ad alone.
    await act(() => native.invokeApp(`vexel_gromore_ads_feed_${failing.id}`, 'onAdError', 'no fill'));
    expect(screen.queryByTestId('settings-ad')).toBeNull();

    act(() => fakes.lifecycle.set('paused'));
    act(() => fakes.lifecycle.set('resumed'));
    expect(feedViews()).toHaveLength(2);

    // The second view is the one created by the return to the foreground. Closing it must hold
    // through another pause and resume, so the count stays at 2.
    const closing = feedViews()[1];
    await act(() => native.invokeApp(`vexel_gromore_ads_feed_${closing.id}`, 'onAdDisklike', 'dislike'));
    act(() => fakes.lifecycle.set('paused'));
    act(() => fakes.lifecycle.set('resumed'));
    await settle();
    expect(screen.queryByTestId('settings-ad')).toBeNull();
    expect(feedViews()).toHaveLength(2);
  });
});

describe('the recommended apps', () => {
  it('take the screen width: four columns on a 360 screen', async () => {
    // Shadows the test harness of the same name within this test.
    const app = (id: number) => ({
      gameGameId: `g${id}`,
      gameName: `应用${id}`,
      gameImage: `https://img.example/${id}.png`,
      gameIntroduction: '',
    });
    // The list travels under `rows`, which the Reply type lacks, hence the cast. Five apps against
    // four expected columns show that the count does not simply follow the number of apps.
    replies['/open/app/v1/velmora/game/list'] = { code: 200, rows: [1, 2, 3, 4, 5].map(app) } as Reply;
    const page = await showPage();
    expect(page.getByTestId('recommend-grid').style.gridTemplateColumns).toBe('repeat(4, 1fr)');
  });
});

describe('the login check on return to the foreground', () => {
  // `code` is the answer to the user-info request alone; the membership and renewal requests
  // succeed in each case.
  it.each([
    { name: 'no cached token: nothing is asked or shown', token: '', code: 200, toasts: [], dialog: false },
    {
      name: 'a token the server refuses: the toast and the login dialog',
      token: 'tk1',
      code: 401,
      toasts: ['获取用户信息失败，请重新登录'],
      dialog: true,
    },
    { name: 'a member whose token holds: nothing is shown', token: 'tk1', code: 200, toasts: [], dialog: false },
  ])('$name', async (c) => {
    // The first case keeps is_login_state true with an empty token, so it shows that the missing
    // token by itself stops the check.
    logIn({ token: c.token, is_vip: 1, is_permanent: 1 });
    // The request header is set separately from the user record, so both are given the same token
    // here.
    setAuthorization(c.token === '' ? '' : `Bearer ${c.token}`);
    replies['/app/v1/velmora/user/getUserInfo'] = { code: c.code, data: { nickName: '小明', avatar: '' } };
    replies['/app/v1/velmora/vip/getVipInfo'] = { code: 200, data: { isVip: 1, isPermanent: 1 } };
    replies['/app/v1/velmora/automaticRenewal/list'] = { code: 200, data: [] };
    await showPage();
    act(() => fakes.lifecycle.set('paused'));
    act(() => fakes.lifecycle.set('resumed'));
    await settle();
    // The toasts recorded since the page was first shown are compared as a whole, so an extra
    // message fails the case too.
    expect(toasts).toEqual(c.toasts);
    expect(navigator.routes.some((route) => route.name === 'LoginDialog')).toBe(c.dialog);
  });
});
