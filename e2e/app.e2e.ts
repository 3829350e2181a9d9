import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

test('the app opens at a phone viewport', async () => {
  const page = await openApp(browser);
  await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
  await screenshot(page, 'start');
});
