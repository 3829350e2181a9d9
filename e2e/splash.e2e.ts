// Journeys through the splash page: a second start passes through it to the main tab page, the
// emulated phone's splash ad can be skipped, and a return after a long time away shows it again.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Runs in the page before the app: notes whether the splash page was ever drawn, and lets the
// journey hide and show the page as a trip to the background would.
const pageProbe = `
  window.__sawSplash = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-page"]')) window.__sawSplash = true;
  }).observe(document, { childList: true, subtree: true });
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
`;

declare global {
  interface Window {
    __sawSplash?: boolean;
    __setHidden?: (hidden: boolean) => void;
  }
}

/** The names of the routes drawn, bottom first. */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route ?? ''),
  );
}

/** Agrees on the consent page when it asks, then waits for the main tab page. */
async function toTabPage(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意并继续' });
  const tabs = page.getByRole('tablist');
  await agree.or(tabs).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await tabs.waitFor();
}

const emulatedSplashAd = '[data-emulator-ad="vexel_gromore_ads_splash"]';

describe('the splash page', () => {
  test('a second start passes through the splash page to the main tab page alone', async () => {
    const page = await openApp(browser, '/', { init: pageProbe });
    await toTabPage(page);
    await page.reload();
    await page.getByRole('tablist').waitFor();
    expect(await page.evaluate(() => window.__sawSplash)).toBe(true);
    await expect.poll(() => routes(page)).toEqual(['MyTabBarPage']);
  });

  test('on the emulated phone the splash ad shows, and skipping it says so and opens the tab page', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', { init: pageProbe });
    const agree = page.getByRole('button', { name: '同意并继续' });
    const ad = page.locator(emulatedSplashAd);
    await agree.or(ad).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await ad.getByText('广告 · 开屏').waitFor();
    await screenshot(page, 'splash-ad');
    await ad.getByRole('button', { name: '跳过' }).click();
    await page.getByTestId('overlay').getByText('为您跳过广告').waitFor();
    await page.getByRole('tablist').waitFor();
    await page.waitForTimeout(400); // the page transition
    await screenshot(page, 'splash-skipped');
    expect(await routes(page)).toEqual(['MyTabBarPage']);
  });

  test('after more than SST seconds away the splash ad shows again over the page the user left', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: pageProbe,
      prepare: (page) => page.clock.install(),
    });
    const agree = page.getByRole('button', { name: '同意并继续' });
    const ad = page.locator(emulatedSplashAd);
    await agree.or(ad).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await ad.getByRole('button', { name: '跳过' }).click();
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });

    // Less than the configured 15 seconds away brings nothing back; 16 seconds do.
    await page.evaluate(() => window.__setHidden!(true));
    await page.clock.fastForward(10_000);
    await page.evaluate(() => window.__setHidden!(false));
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['MyTabBarPage']);

    await page.evaluate(() => window.__setHidden!(true));
    await page.clock.fastForward(16_000);
    await page.evaluate(() => window.__setHidden!(false));
    await ad.getByText('广告 · 开屏').waitFor();
    expect(await routes(page)).toEqual(['MyTabBarPage', 'SplashPage']);
    await page.waitForTimeout(400); // the slide-in
    await screenshot(page, 'splash-hot-start');
    await ad.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => routes(page)).toEqual(['MyTabBarPage']);
    expect(await page.getByRole('tab', { name: '设置' }).getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(400); // the slide-out
    await screenshot(page, 'splash-hot-start-done');
  });

  test('the first-use guide stays under the hot-start splash ad, whose "跳过" takes the tap', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: pageProbe,
      prepare: (page) => page.clock.install(),
    });
    const ad = page.locator(emulatedSplashAd);
    await ad.getByRole('button', { name: '跳过' }).click();
    const guide = page.getByRole('dialog', { name: '使用指引' });
    await guide.waitFor();

    await page.evaluate(() => window.__setHidden!(true));
    await page.clock.fastForward(16_000);
    await page.evaluate(() => window.__setHidden!(false));
    const skip = ad.getByRole('button', { name: '跳过' });
    await skip.waitFor();
    await page.waitForTimeout(400); // the slide-in
    await screenshot(page, 'splash-hot-start-over-guide');
    const box = (await skip.boundingBox())!;
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(topmost).toBe('跳过');
    await skip.click();
    await expect.poll(() => routes(page)).toEqual(['MyTabBarPage']);
    // Back on the calculator, the guide goes on where it was.
    await guide.waitFor();
  });
});
