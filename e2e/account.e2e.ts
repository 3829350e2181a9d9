// Journeys through the account: the phone login with the development SMS code, log-out, account
// deletion, and a stored login the server no longer accepts.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen, storedUser } from './support/seed';

/**
 * `??` falls back for an unset variable alone, so a value set in the environment is typed as it
 * stands and has to be the code the server accepts.
 */
const smsCode = process.env.DEV_SMS_CODE ?? '123456';

/**
 * One browser serves the whole file: it is launched before the first test, and each test opens its
 * own page in it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch itself throws, `browser` is still undefined; the `?.` keeps the teardown from
// adding a second error that would hide the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * The caller's `init` joins `guideSeen` on a line of its own, so both run as one script and a test
 * can plant stored data for the app to find. Returning after the settings page is visible lets
 * callers read the user card straight away.
 */
async function openSettings(init = ''): Promise<Page> {
  const page = await openApp(browser, '/', { init: `${guideSeen}\n${init}` });
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByTestId('setting-page').waitFor({ state: 'visible' });
  return page;
}

/**
 * Reads the card at one instant and does not wait for a change. After a login or log-out the name
 * can lag behind the dialog, so tests wrap this in `expect.poll`.
 */
const userName = (page: Page) => page.getByTestId('user-name').innerText();

/** Logs in by phone from the settings card: code requested, agreement accepted, code typed. */
async function phoneLogin(page: Page, phone: string, shots?: string): Promise<void> {
  // The settings tab must already be showing, because the card tapped here is what opens the
  // dialog. `shots` is a name prefix: 'login' gives login-dialog, login-consent and
  // login-countdown, and leaving it out takes no pictures.
  await page.getByTestId('user-card').click();
  const dialog = page.getByTestId('login-dialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByLabel('手机号码').fill(phone);
  await page.waitForTimeout(600); // the icons' fade-in
  if (shots) await screenshot(page, `${shots}-dialog`);
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The agreement box is not ticked: the consent dialog asks first.
  const consent = page.getByTestId('pay-dialog');
  await consent.waitFor({ state: 'visible' });
  if (shots) {
    await page.waitForTimeout(300);
    await screenshot(page, `${shots}-consent`);
  }
  // Role names match by substring unless `exact` is set, so a longer label that merely contains 同意
  // would match as well.
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  // Agreeing in the consent dialog has to tick the box in the login dialog behind it; nothing here
  // clicks the box itself.
  await expect.poll(() => dialog.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  // A button named by digits and 秒 alone, such as 59秒, shows that the code request went through.
  // The pattern takes any number, so it does not matter how far the countdown has run.
  await dialog.getByRole('button', { name: /^\d+秒$/ }).waitFor();
  await dialog.getByLabel('验证码').fill(smsCode);
  if (shots) await screenshot(page, `${shots}-countdown`);
  await dialog.getByRole('button', { name: '立即登录' }).click();
  // A refused code leaves the dialog open, so a failed login ends as a timeout here and not as a
  // puzzling name mismatch in the caller.
  await dialog.waitFor({ state: 'detached' });
}

describe('the account', () => {
  test('a phone login with the development code shows the user on the settings card; log-out shows the login prompt again', async () => {
    const page = await openSettings();
    expect(await userName(page)).toBe('点击进行登录');
    await screenshot(page, 'settings-logged-out');
    await phoneLogin(page, '13800138000', 'login');
    // The expected name ends in the last four digits of the phone number: 13800138000 gives
    // 用户8000, and the numbers in the later tests give 用户7000 and 用户5000 in the same way.
    await expect.poll(() => userName(page)).toBe('用户8000');
    // `getAttribute` returns the path as written in the markup, whereas the `src` property would
    // give a full address that includes the host.
    expect(await page.getByTestId('vip-tag').getAttribute('src')).toBe('assets/images/vip_tag_black.png');
    await screenshot(page, 'settings-logged-in');

    await page.getByRole('button', { name: '退出登录' }).click();
    // This poll must come before the two counts below, since `count()` does not wait and could
    // still see the buttons of the logged-in card.
    await expect.poll(() => userName(page)).toBe('点击进行登录');
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '注销账号' }).count()).toBe(0);
    // The next login dialog offers the last number again.
    await page.getByTestId('user-card').click();
    expect(await page.getByTestId('login-dialog').getByLabel('手机号码').inputValue()).toBe('13800138000');
  });

  test('a wrong code keeps the dialog open with the server’s message', async () => {
    const page = await openSettings();
    await page.getByTestId('user-card').click();
    const dialog = page.getByTestId('login-dialog');
    // Ticking the agreement first keeps the consent dialog away, so this test goes straight from
    // the number to the code without `phoneLogin`.
    await dialog.getByRole('checkbox').click();
    await dialog.getByLabel('手机号码').fill('13900139000');
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    // The typed code has to differ from the accepted one: with 123456 it is 000000, and if the
    // accepted code were 000000 it would be 111111.
    await dialog.getByLabel('验证码').fill(smsCode === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: '立即登录' }).click();
    await page.getByTestId('overlay').getByText('验证码错误或已失效').waitFor();
    await screenshot(page, 'login-wrong-code');
    expect(await dialog.isVisible()).toBe(true);
  });

  test('account deletion with the word "agree" succeeds and logs out', async () => {
    const page = await openSettings();
    // No other test in this file uses this number, so deleting its account leaves their logins
    // alone.
    await phoneLogin(page, '13700137000');
    await expect.poll(() => userName(page)).toBe('用户7000');
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByRole('textbox').fill('agree');
    await page.waitForTimeout(300); // the dialog's fade-in
    await screenshot(page, 'delete-account');
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('overlay').getByText('注销成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => userName(page)).toBe('点击进行登录');
  });

  test('a stored login the server refuses ends: the toast, then the login prompt on the settings card', async () => {
    const page = await openSettings(
      storedUser({ token: 'Bearer no-longer-valid', user_name: '小明', phone: '13600136000', is_vip: 1 }),
    );
    await page.getByTestId('overlay').getByText('获取用户信息失败，请重新登录').waitFor();
    await expect.poll(() => userName(page)).toBe('点击进行登录');
    // The record is logged out for the next start too, and keeps the phone number.
    const kept = await page.evaluate(() =>
      JSON.parse(atob(JSON.parse(localStorage.getItem('pref:user_cache') ?? '""'))),
    );
    // The stored value was unwrapped in three layers: a JSON string, base64 inside it, and the
    // JSON record inside that. The record was planted with `is_vip: 1`, so 0 proves a reset, while
    // the unchanged phone shows that the record was not simply dropped.
    expect(kept).toMatchObject({ token: '', is_login_state: false, is_vip: 0, phone: '13600136000' });
  });

  test('a picture chosen as the avatar is uploaded and shown on the card; a file that is no picture is refused', async () => {
    const page = await openSettings();
    await phoneLogin(page, '13500135000');
    await expect.poll(() => userName(page)).toBe('用户5000');
    const choose = async (name: string, mimeType: string, buffer: Buffer) => {
      // Listening starts before the click, as the chooser event could otherwise fire unheard. The
      // promise is awaited after the click; awaiting it here would block, because nothing would
      // have opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '更换头像' }).click();
      await (await chooser).setFiles({ name, mimeType, buffer });
    };
    // Both the name and the MIME type claim a PNG, so the refusal has to come from looking at the
    // bytes.
    await choose('notes.png', 'image/png', Buffer.from('not a picture'));
    await page.getByTestId('overlay').getByText('请选择PNG、JPG、GIF或WebP格式的图片').waitFor();
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    await choose('me.png', 'image/png', readFileSync('public/assets/images/app_icon.png'));
    const avatar = page.getByTestId('user-card').getByRole('img', { name: '头像' });
    await expect
      .poll(() => avatar.getAttribute('src'), { timeout: 5000 })
      .toMatch(/\/baseapi\/avatars\/\d+-[0-9a-f]+\.png$/);
    // `naturalWidth` stays 0 while an image is loading or when it fails to load, so a positive
    // width proves that the uploaded picture can be fetched back from its new address.
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'settings-avatar');
  });
});

describe('the account on the emulated phone', () => {
  // The script is set on `window` ahead of the app's start. Ads are off by default, but `script`
  // is spread last and can override that: `{ storagePermission: 'denied' }` becomes `{ adFill:
  // false, storagePermission: 'denied' }`. It travels as JSON, so functions in it would be lost.
  const emulated = (script: Record<string, unknown>) =>
    openApp(browser, '/?native=emulator&platform=android', {
      init: `${guideSeen}\nwindow.__emulatorScript = ${JSON.stringify({ adFill: false, ...script })};`,
    });

  test.each([
    ['微信登录', '微信用户'],
    ['QQ登录', 'QQ用户'],
  ])('%s logs in with the emulated answer and closes the dialog', async (button, name) => {
    const page = await emulated({});
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('user-card').click();
    const dialog = page.getByTestId('login-dialog');
    await dialog.getByRole('checkbox').click();
    await dialog.getByRole('button', { name: button }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => userName(page)).toBe(name);
  });

  // The member centre listens to WeChat while it is open; the tab page's login listener keeps hearing it.
  test.each([
    ['after the member centre was opened and closed', false],
    ['from the member centre that stays open', true],
  ])('a WeChat login succeeds %s', async (_case, fromMemberCentre) => {
    const page = await emulated({});
    const logins: string[] = [];
    // Attached before any login step, so no login request goes uncounted. If both the member
    // centre and the tab page acted on one WeChat answer, two addresses would land in the list and
    // the length check at the end would fail.
    page.on('request', (request) => void (request.url().endsWith('/authLogin') && logins.push(request.url())));
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByRole('button', { name: '会员中心' }).click();
    const memberCentre = page.getByTestId('member-center-page');
    await memberCentre.waitFor();
    // Both branches end with the login dialog open: one from the member centre, which stays
    // mounted, the other from the user card once the member centre has left the page.
    if (fromMemberCentre) {
      await memberCentre.getByRole('button', { name: '恢复会员' }).click();
    } else {
      await memberCentre.getByRole('button', { name: '关闭' }).click();
      await memberCentre.waitFor({ state: 'detached' });
      await page.getByTestId('user-card').click();
    }
    const dialog = page.getByTestId('login-dialog');
    await dialog.getByRole('checkbox').click();
    await dialog.getByRole('button', { name: '微信登录' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Waiting for `detached` returns at once when the loading notice has already gone, so this is
    // harmless in a fast run.
    await page.getByTestId('overlay').getByText('正在加载...').waitFor({ state: 'detached' });
    if (fromMemberCentre) {
      expect(await memberCentre.isVisible()).toBe(true);
      await memberCentre.getByRole('button', { name: '关闭' }).click();
    }
    await expect.poll(() => userName(page)).toBe('微信用户');
    expect(logins).toHaveLength(1);
  });

  test.each([
    ['refuses', 'denied'],
    ['refuses for good', 'permanentlyDenied'],
  ])('a storage prompt that %s shows the refusal dialog, and no picker opens', async (_name, answer) => {
    const page = await emulated({ storagePermission: 'denied', storagePromptAnswer: answer });
    await page.getByRole('tab', { name: '设置' }).click();
    // Each case logs in with a number of its own, so the two do not share an account.
    await phoneLogin(page, answer === 'denied' ? '13300133000' : '13300133001');
    // Counting starts before the avatar button is clicked and is read after the refusal dialog has
    // closed, so a picker opened anywhere in between fails the test.
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    await page.getByRole('button', { name: '更换头像' }).click();
    const refusal = page.getByTestId('general-dialog');
    await refusal.getByText('开启存储权限').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `storage-refused-${answer}`);
    await refusal.getByRole('button', { name: '拒绝' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(choosers).toBe(0);
  });
});
