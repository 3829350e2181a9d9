// Journeys through the start: the consent page of a first start, agreeing, a later start with
// consent given, and disagreeing.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';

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
