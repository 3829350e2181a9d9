/*
 * Checks what a start must deliver in a browser: a root view with content, a layout that follows
 * the phone's rotation, and an icon that really is an image. The tests share one browser, and each
 * opens its own page through `openApp`.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { appUrl } from './support/servers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app opens at a phone viewport', async () => {
  const page = await openApp(browser);
  // With consent given, the root view runs a second after the start.
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 5000 }).not.toBe('');
  await screenshot(page, 'start');
});

test('a phone turned from landscape to portrait gets the portrait layout back, not a zoomed-out one', async () => {
  const page = await openApp(browser, '/', { viewport: { width: 844, height: 390 }, mobile: true });
  await page.getByRole('tablist').waitFor();
  const frame = page.getByTestId('phone-frame');
  // In landscape the frame stops at 480 of the 844 pixels; in portrait it has to fill all 390.
  expect((await frame.boundingBox())?.width).toBe(480);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await frame.boundingBox())?.width).toBe(390);
  // A page left wider than the screen would be shrunk to fit, giving a scale below 1.
  expect(await page.evaluate('visualViewport.scale')).toBe(1);
  expect((await frame.boundingBox())?.height).toBe(844);
  await screenshot(page, 'rotated-portrait');
});

test('the browser’s icon request gets the app’s icon', async () => {
  const reply = await fetch(new URL('/favicon.ico', appUrl()));
  expect(reply.status).toBe(200);
  const page = await openApp(browser);
  // `decode()` rejects for anything that is no image, so an HTML page answered with status 200
  // fails here.
  const width = await page.evaluate(`(async () => {
    const icon = new Image();
    icon.src = '/favicon.ico';
    await icon.decode();
    return icon.naturalWidth;
  })()`);
  expect(width).toBeGreaterThanOrEqual(16);
});
