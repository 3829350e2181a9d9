// Journeys through the account: the phone login with the development SMS code, log-out, account
// deletion, and a stored login the server no longer accepts.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';

const smsCode = process.env.DEV_SMS_CODE ?? '123456';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openSettings(init?: string): Promise<Page> {
  const page = await openApp(browser, '/', init ? { init } : {});
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByTestId('setting-page').waitFor({ state: 'visible' });
  return page;
}

const userName = (page: Page) => page.getByTestId('user-name').innerText();

/** Logs in by phone from the settings card: code requested, agreement accepted, code typed. */
async function phoneLogin(page: Page, phone: string, shots?: string): Promise<void> {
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
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => dialog.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  await dialog.getByRole('button', { name: /^\d+秒$/ }).waitFor();
  await dialog.getByLabel('验证码').fill(smsCode);
  if (shots) await screenshot(page, `${shots}-countdown`);
  await dialog.getByRole('button', { name: '立即登录' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the account', () => {
  test('a phone login with the development code shows the user on the settings card; log-out shows the login prompt again', async () => {
    const page = await openSettings();
    expect(await userName(page)).toBe('点击进行登录');
    await screenshot(page, 'settings-logged-out');
    await phoneLogin(page, '13800138000', 'login');
    await expect.poll(() => userName(page)).toBe('用户8000');
    expect(await page.getByTestId('user-phone').innerText()).toBe('138****8000');
    await screenshot(page, 'settings-logged-in');

    await page.getByRole('button', { name: '退出登录' }).click();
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
    await dialog.getByRole('checkbox').click();
    await dialog.getByLabel('手机号码').fill('13900139000');
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await dialog.getByLabel('验证码').fill(smsCode === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: '立即登录' }).click();
    await page.getByTestId('overlay').getByText('验证码错误或已失效').waitFor();
    await screenshot(page, 'login-wrong-code');
    expect(await dialog.isVisible()).toBe(true);
  });

  test('account deletion with the word "agree" succeeds and logs out', async () => {
    const page = await openSettings();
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
    const record = {
      token: 'Bearer no-longer-valid', user_name: '小明', phone: '13600136000', is_check: true, user_avatar: '',
      is_login_state: true, is_vip: 1, is_permanent: 0, vip_type: null, start_time: '', next_time: '', end_time: '',
    };
    const stored = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
    const page = await openSettings(`try { localStorage.setItem('pref:user_cache', ${JSON.stringify(JSON.stringify(stored))}); } catch {}`);
    await page.getByTestId('overlay').getByText('获取用户信息失败，请重新登录').waitFor();
    await expect.poll(() => userName(page)).toBe('点击进行登录');
    // The record is logged out for the next start too, and keeps the phone number.
    const kept = await page.evaluate(() => JSON.parse(atob(JSON.parse(localStorage.getItem('pref:user_cache') ?? '""'))));
    expect(kept).toMatchObject({ token: '', is_login_state: false, is_vip: 0, phone: '13600136000' });
  });
});
