// Journeys through the member centre on the emulated phone and in the plain browser: a logged-in
// user buys a package and the membership the server grants shows; the browser, without Alipay or
// WeChat, says so at once.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen, storedUser } from './support/seed';
import { appUrl, serverUrl } from './support/servers';

/**
 * One browser serves all the journeys here, and they share the server as well. What keeps them
 * apart is the account: each journey logs in through newLogin and seeds that token into its page,
 * so a membership bought in one does not show in the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable stays undefined if the launch failed; the optional call then lets the cleanup
  // pass, so the launch error is the one that gets reported.
  await browser?.close();
});

/**
 * Posts to the server from the test process, without a page. It takes the bare token and adds the
 * "Bearer " prefix itself, whereas storedLogin writes the prefix into the record. The HTTP status
 * is not looked at: whatever JSON comes back is returned, and a body that is not JSON rejects.
 */
async function api(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl()}/baseapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A fresh phone number's login at the stand-in server; answers its token. */
async function newLogin(): Promise<string> {
  // The last eight digits of the millisecond clock after a fixed 139 make eleven digits: at
  // 1714528800123 the number is 13928800123. Calls in different milliseconds get different numbers
  // until the digits come round again after 100,000,000 ms, a little under 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`;
  await api('/open/app/v1/velmora/sendSmsCode', { phoneNumber: phone });
  // No message is read: the login sends a fixed code right after one was asked for.
  const reply = await api('/open/app/v1/velmora/phoneLogin', { phoneNumber: phone, smsCode: '123456' });
  return reply.token as string;
}

/** A script that stores a logged-in, non-member user record before the app starts. */
const storedLogin = (token: string) => storedUser({ token: `Bearer ${token}`, vip_type: 0 });

/**
 * Opens the member centre directly, without the calculator's interstitial or the settings card.
 * The tab bar is awaited first, so that the app is up before its navigator is used.
 */
async function openMemberCenter(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor();
  // The script is passed as text, so the imports are resolved by the page and not by the test
  // runner. A module address the page has already loaded gives the same instance, which is how
  // rootNavigator is the running app's own navigator.
  await page.evaluate(`(async () => {
    const { rootNavigator } = await import('/src/platform/index.ts');
    const { openMemberCenter } = await import('/src/membership/index.ts');
    openMemberCenter(rootNavigator);
  })()`);
  await page.getByTestId('member-center-page').waitFor();
  // The page element alone does not show that the packages have arrived. Callers pick cards by
  // position, so the helper returns only when all five are there.
  await expect.poll(() => page.getByTestId('package-card').count()).toBe(5);
}

describe('the member centre on the emulated phone', () => {
  // The only journey on the emulated phone that leaves the ads on, because the interstitial is its
  // way into the member centre. The draw is fixed at 0 before the interstitial is awaited.
  test('the calculator opens it after its interstitial; an Alipay purchase shows once the server has it, and the banner goes', async () => {
    const token = await newLogin();
    const page = await openApp(browser, '/?native=emulator&platform=android', { init: storedLogin(token) + guideSeen });
    // The configuration lets an interstitial through by chance (its "rcp"): this run draws a pass.
    await page.evaluate(`(async () => {
      const { policySources } = await import('/packages/vexel_gromore_ads/src/policySources.ts');
      policySources.percentile = () => 0;
    })()`);
    // The calculator's interstitial closes by itself and the member centre opens in its place.
    await page.locator('[data-emulator-ad="interstitial"]').waitFor({ timeout: 10_000 });
    await page.getByTestId('member-center-page').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(5);
    // The starting point for the later checks: the seeded record has vip_type 0, so a card seen
    // after the payment must come from the purchase.
    expect(await page.getByTestId('vip-card').count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'member-center');
    // Under the member centre, the calculator's banner comes a few seconds after the interstitial.
    await page.getByTestId('calc-banner').waitFor({ state: 'attached', timeout: 10_000 });

    // Positions count from 0, so this is the second card, the 30-day package that gives level 1.
    // The third card, nth(2), is the quarterly one and gives level 2.
    await page.getByTestId('package-card').nth(1).click();
    // The button's text follows the chosen card; waiting for it makes sure the choice has taken
    // effect before anything is bought.
    await expect.poll(() => page.getByTestId('buy-button').innerText()).toBe('立即开通(30天无广告)');
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByTestId('buy-button').click();

    const dialog = page.getByTestId('pay-result-dialog');
    // "member" means that the server has confirmed the membership, not merely that the payment app
    // reported success: with payCompletes off, the same clicks end in "unconfirmed". The longer
    // limit leaves time for that confirmation.
    await expect.poll(() => dialog.getAttribute('data-result'), { timeout: 10_000 }).toBe('member');
    expect(await dialog.innerText()).toContain('会员已开通');
    await page.waitForTimeout(400); // the dialog's fade-in and the overlay's fade-out
    await screenshot(page, 'member-center-paid');
    const calls = await page.evaluate(() => window.__emulator!.calls.filter((call) => call.channel === 'vexel_alipay'));
    // Comparing the whole list fixes both order and number: one check for the app, then one
    // payment. The payment text differs with each order, so only a part of it is matched.
    expect(calls).toEqual([
      { channel: 'vexel_alipay', method: 'isAlipayInstalled', args: null },
      { channel: 'vexel_alipay', method: 'pay', args: { payInfo: expect.stringContaining('out_trade_no=') } },
    ]);

    await closeResult(page);
    const card = page.getByTestId('vip-card');
    await card.waitFor();
    expect(await card.getAttribute('data-level')).toBe('1');
    expect(await card.innerText()).toContain('月度会员');
    expect(await card.innerText()).toContain('您已是会员，尊享无广告纯净版');
    // Brings the top of the column back into view for the picture.
    await page.getByTestId('pull-to-refresh').evaluate((column) => column.scrollTo(0, 0));
    await page.waitForTimeout(400);
    await screenshot(page, 'member-center-member');

    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('member-center-page').waitFor({ state: 'detached' });
    // This zero means something only because the banner was seen attached earlier; otherwise it
    // could just be a banner that had not come yet.
    expect(await page.getByTestId('calc-banner').count()).toBe(0);
    await screenshot(page, 'calculator-member');
  });
});

/** Emulated ads that never fill, so that no interstitial of the calculator crosses a journey. */
const noAds = 'window.__emulatorScript = { adFill: false };';

/**
 * Changes a setting of the server that all journeys share, so it outlasts the page and the test. A
 * caller must put the old value back. A refused change fails here, not later as a puzzling payment
 * result.
 */
async function control(change: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${serverUrl()}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  expect(response.ok).toBe(true);
}

/**
 * Waits until the dialog has left the page, so that a second purchase on the same page cannot be
 * judged by the first one's result.
 */
async function closeResult(page: Page): Promise<void> {
  const dialog = page.getByTestId('pay-result-dialog');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the member centre on the emulated phone, other ways', () => {
  // No card is clicked: the package selected at the start is the auto-renewing one. Its purchase
  // passes through two dialogs, first the agreement and then the payment result.
  test('an auto-renewal signing: the agreement dialog, Alipay, the card with its renewal link and the renewal page', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: storedLogin(await newLogin()) + guideSeen + noAds,
    });
    await openMemberCenter(page);
    expect(await page.getByTestId('agreement-line').innerText()).toBe(
      '阅读《自动续费协议》到期前自动续费3.99元，可随时取消',
    );
    await page.getByTestId('buy-button').click();

    const agreement = page.getByTestId('member-dialog');
    await agreement.waitFor();
    expect(await agreement.innerText()).toContain(
      '我已阅读《自动续费协议》，知晓并同意会员到期后将3.99元/月自动续费。',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'member-center-agreement');
    await page.goBack(); // the back button leaves the dialog open
    // isVisible looks only once, without waiting. The pause gives a dialog that does react to the
    // back button time to go, so the check cannot pass too early.
    await page.waitForTimeout(300);
    expect(await agreement.isVisible()).toBe(true);
    await agreement.getByRole('button', { name: '继续购买' }).click();

    const result = page.getByTestId('pay-result-dialog');
    await expect.poll(() => result.getAttribute('data-result'), { timeout: 10_000 }).toBe('member');
    expect(await result.innerText()).toContain('开通连续包月服务');
    await closeResult(page);

    const card = page.getByTestId('vip-card');
    await card.getByRole('button', { name: '续费管理>' }).click();
    const renewals = page.getByTestId('renewal-page');
    await renewals.waitFor();
    await expect.poll(() => renewals.getByRole('button', { name: '取消续费>' }).count()).toBe(10);
    await page.waitForTimeout(600);
    await screenshot(page, 'renewal-page');
    await renewals.getByRole('button', { name: '取消续费>' }).first().click();
    const retention = page.getByTestId('retention-dialog');
    await retention.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'renewal-retention');
    // This answer keeps the renewal: the dialog closes, the renewal page stays open, and the
    // journey cancels nothing.
    await retention.getByRole('button', { name: '以后再说' }).click();
    await retention.waitFor({ state: 'detached' });
    expect(await renewals.isVisible()).toBe(true);
  });

  test('the settings card shows the membership as soon as a purchase has gone through', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: storedLogin(await newLogin()) + guideSeen + noAds,
    });
    await page.getByRole('tab', { name: '设置' }).click();
    // A locator looks up its element anew at each use, so the same constant reads the picture
    // before the purchase and again after it. The page is not reloaded in between.
    const card = page.getByRole('button', { name: '会员中心' }).locator('img');
    expect(await card.getAttribute('src')).toBe('assets/images/vip_card.png');
    await page.getByRole('button', { name: '会员中心' }).click();
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(5);
    await page.getByTestId('package-card').nth(1).click();
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByTestId('buy-button').click();
    await expect
      .poll(() => page.getByTestId('pay-result-dialog').getAttribute('data-result'), { timeout: 10_000 })
      .toBe('member');
    await closeResult(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('member-center-page').waitFor({ state: 'detached' });
    expect(await card.getAttribute('src')).toBe('assets/images/vip_card_opened.png');
    await page.waitForTimeout(400);
    await screenshot(page, 'settings-member');
  });

  test('a cancelled WeChat payment shows its failure; paying again shows its own success', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: storedLogin(await newLogin()) + guideSeen + noAds,
    });
    await openMemberCenter(page);
    await page.getByTestId('package-card').nth(2).click();
    // WeChat is already chosen for this card without a click, which is why the Alipay journeys
    // pick their radio button explicitly.
    expect(await page.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe('true');
    // Set before buying, because the emulator's script decides how the payment comes back; with -2
    // the app reports it as cancelled by the user.
    await page.evaluate(() => (window.__emulator!.script.wechatPayErrCode = -2));
    await page.getByTestId('buy-button').click();
    const result = page.getByTestId('pay-result-dialog');
    await expect.poll(() => result.getAttribute('data-result')).toBe('failure');
    expect(await result.innerText()).toContain('「季度会员」未能开通：您已取消支付');
    await page.waitForTimeout(300);
    await screenshot(page, 'member-center-failed');
    await closeResult(page);

    // Only the emulator's answer changes. Page, card and payment method stay as they were, so this
    // also shows that a failed attempt does not block the next one.
    await page.evaluate(() => (window.__emulator!.script.wechatPayErrCode = 0));
    await page.getByTestId('buy-button').click();
    await expect.poll(() => result.getAttribute('data-result'), { timeout: 10_000 }).toBe('member');
    await closeResult(page);
    expect(await page.getByTestId('vip-card').getAttribute('data-level')).toBe('2');
  });

  test('a payment the app reports but the server never received stays unconfirmed', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: storedLogin(await newLogin()) + guideSeen + noAds,
    });
    await openMemberCenter(page);
    // Switched off only after the login and the opening of the page, just before the purchase it
    // is meant for. The phone still reports the payment, while the server never completes it.
    await control({ payCompletes: false });
    try {
      await page.getByTestId('package-card').nth(1).click();
      await page.getByRole('radio', { name: '支付宝支付' }).click();
      await page.getByTestId('buy-button').click();
      const result = page.getByTestId('pay-result-dialog');
      await expect.poll(() => result.getAttribute('data-result'), { timeout: 10_000 }).toBe('unconfirmed');
      expect(await result.innerText()).toContain('暂未查询到您的会员状态');
      await closeResult(page);
      expect(await page.getByTestId('vip-card').count()).toBe(0);
    } finally {
      // Runs even when a check above fails. Left off, the setting would make later purchases on
      // this server end unconfirmed too.
      await control({ payCompletes: true });
    }
  });
});

describe('the member centre for a permanent member', () => {
  test('an order that would add nothing is refused, and the member centre says why', async () => {
    const token = await newLogin();
    // The account becomes a permanent member before any page opens, in three steps that feed each
    // other: the order gives payTradeId, that gives payParam, and payParam is what gets paid.
    const trade = await api('/app/v1/velmora/vip/generatePrepaidPayTrade', { resVipPackageId: 105 }, token);
    const { payTradeId } = trade.data as { payTradeId: number };
    const params = await api('/app/v1/velmora/payTrade/generatePayParam', { payTradeId, payPlatformType: 2 }, token);
    // The payment goes to the app's own address, not through the api helper, and carries no login
    // token.
    const paid = await fetch(`${appUrl()}/payprovider/alipay/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payInfo: (params.data as { payParam: string }).payParam }),
    });
    expect(await paid.json()).toMatchObject({ code: 200 });

    // The seeded record still says vip_type 0, although the server already holds the permanent
    // membership.
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: storedLogin(token) + guideSeen + noAds,
    });
    await openMemberCenter(page);
    await page.getByTestId('package-card').nth(1).click();
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByTestId('buy-button').click();
    await page.getByTestId('overlay').getByText('您已是永久会员，无需再购买').waitFor();
    await screenshot(page, 'member-center-refused');
    // Alipay was asked whether it is there, and never to pay.
    expect(
      await page.evaluate(() =>
        window.__emulator!.calls.filter((call) => call.channel === 'vexel_alipay').map((call) => call.method),
      ),
    ).toEqual(['isAlipayInstalled']);
    // The refusal must not be taken for a lost login, which would ask the user to log in again.
    expect(await page.getByTestId('login-dialog').count()).toBe(0);
  });
});

describe('the member centre in a browser without the payment apps', () => {
  test('Alipay and WeChat say at once that they are not there, and no order is made', async () => {
    const page = await openApp(browser, '/', { init: storedLogin(await newLogin()) + guideSeen });
    const orders: string[] = [];
    // Attached before the member centre opens, so an order request from any of the three attempts
    // below is caught. The pattern ignores case and matches, for example, the
    // generatePrepaidPayTrade address used above.
    page.on('request', (request) => {
      if (/generate(PrepaidPayTrade|AgreementSign|PayParam)/i.test(request.url())) orders.push(request.url());
    });
    await openMemberCenter(page);
    // An auto-renewal is signed with Alipay.
    await page.getByTestId('buy-button').click();
    await page.getByText('请安装支付宝后支付').waitFor();
    // Each toast takes the place of the one before.
    await page.getByTestId('package-card').nth(1).click();
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByTestId('buy-button').click();
    await page.getByText('请安装微信后支付').waitFor();
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByTestId('buy-button').click();
    await page.getByText('请安装支付宝后支付').waitFor();
    await screenshot(page, 'member-center-no-payment-app');
    // Checked after the last toast, when all three attempts have been answered: no order request
    // was sent, and no result dialog is open.
    expect([orders, await page.getByTestId('pay-result-dialog').count()]).toEqual([[], 0]);
  });
});
