// Journeys through the start: the consent page of a first start, agreeing, a later start with
// consent given, and disagreeing; a phone held sideways, a browser that blocks site data, and a
// second tab.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBlockingProfile, launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';
import { appUrl } from './support/servers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('a first start shows the consent page; agreeing leads to the main tab page, and a reload goes straight there', async () => {
  const page = await openApp(browser, '/', { firstStart: true });
  const consent = page.getByTestId('consent-page');
  await consent.getByRole('heading', { name: '欢迎使用Lanwick应用' }).waitFor();
  await screenshot(page, 'consent-page');

  // The privacy policy opens in the in-app web page and comes back to the consent page.
  await consent.getByRole('link', { name: '《隐私政策》' }).click();
  await page.getByRole('heading', { name: '隐私政策' }).waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  await consent.waitFor({ state: 'visible' });

  await consent.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('tablist').waitFor();
  await expect.poll(() => consent.count()).toBe(0);
  await screenshot(page, 'consent-agreed');

  await page.reload();
  await page.getByRole('tablist').waitFor();
  expect(await consent.count()).toBe(0);
});

test('disagreeing closes the app: the tab goes back to what it showed before', async () => {
  const page = await openApp(browser, '/', { firstStart: true });
  await page.getByTestId('consent-page').getByRole('button', { name: '不同意并退出' }).click();
  await expect.poll(() => page.url(), { timeout: 5000 }).toBe('about:blank');
});

test('disagreeing in a tab that can neither go back nor close shows the closed screen, and the next start asks again', async () => {
  const page = await openApp(browser, '/', {
    firstStart: true,
    // A tab with nothing before the app that the browser does not let a page close.
    init: 'history.go = () => {}; window.close = () => {};',
  });
  await page.getByTestId('consent-page').getByRole('button', { name: '不同意并退出' }).click();
  const closed = page.getByRole('status').filter({ hasText: '应用已退出' });
  await closed.waitFor();
  await screenshot(page, 'consent-disagreed');

  await page.reload();
  await page.getByTestId('consent-page').waitFor();
});

/** Whether `element` lies wholly inside the page's viewport. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize()!;
  return !!box && box.y >= 0 && box.y + box.height <= viewport.height;
}

/** Taps `names` on the calculator, then answers what its display shows. */
async function calculate(page: Page, ...names: string[]): Promise<string> {
  const calculator = page.getByTestId('calculate-page');
  for (const name of names) await calculator.getByRole('button', { name, exact: true }).click();
  const result = page.getByTestId('calc-result');
  await expect.poll(() => result.innerText()).not.toBe(names.slice(0, -1).join('的'));
  return result.innerText();
}

test('held sideways (844 × 390), the consent page scrolls to "同意并继续", and agreeing goes on', async () => {
  const page = await openApp(browser, '/', { firstStart: true, viewport: { width: 844, height: 390 } });
  const consent = page.getByTestId('consent-page');
  const agree = consent.getByRole('button', { name: '同意并继续' });
  await consent.getByRole('heading', { name: '欢迎使用Lanwick应用' }).waitFor();
  expect(await inView(page, consent.getByRole('heading'))).toBe(true);
  expect(await inView(page, agree)).toBe(false);
  await screenshot(page, 'consent-landscape');

  // A scroll of the page beside the text box brings both buttons up.
  const frame = (await page.getByTestId('phone-frame').boundingBox())!;
  await page.mouse.move(frame.x + 12, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => inView(page, agree)).toBe(true);
  expect(await inView(page, consent.getByRole('button', { name: '不同意并退出' }))).toBe(true);
  await screenshot(page, 'consent-landscape-scrolled');
  await agree.click();
  await page.getByRole('tablist').waitFor();
});

test('a browser set to block sites from saving data still starts, says so, and calculates', async () => {
  const blocking = await launchBlockingProfile();
  try {
    const page = blocking.context.pages()[0] ?? (await blocking.context.newPage());
    await page.goto(appUrl());
    const consent = page.getByTestId('consent-page');
    await consent.waitFor();
    await page.getByTestId('overlay').getByText('存储不可用，本次记录不会保存').waitFor();
    await screenshot(page, 'blocked-storage-consent');
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('tablist').waitFor();
    // Nothing of the agreement outlasts the page, so the guide shows as on any first start.
    const guide = page.getByRole('dialog', { name: '使用指引' });
    for (let step = 0; step < 4; step++) await guide.click();
    await guide.waitFor({ state: 'detached' });
    expect(await calculate(page, '父亲', '母亲', '=')).toBe('奶奶');
    await screenshot(page, 'blocked-storage-calculator');
  } finally {
    await blocking.close();
  }
});

test('a second tab opened after consent goes to the calculator, not to the consent page', async () => {
  const first = await openApp(browser, '/', { init: guideSeen });
  await first.getByRole('tablist').waitFor();
  // The first tab holds the database file; the second runs on one in memory.
  const second = await first.context().newPage();
  await second.addInitScript(`
    window.__sawConsent = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="consent-page"]')) window.__sawConsent = true;
    }).observe(document, { childList: true, subtree: true });
  `);
  await second.goto(appUrl());
  await second.getByTestId('calculate-page').waitFor({ state: 'visible', timeout: 20_000 });
  expect(await second.evaluate(() => (window as { __sawConsent?: boolean }).__sawConsent)).toBe(false);
  expect(await calculate(second, '父亲', '=')).toBe('爸爸');
  await screenshot(second, 'second-tab');
});
