// Journeys through the ad plugin's placements on a harness page: the emulated phone's placeholder
// ads report every path (exposure, click, close, skip, the toast ad), and the browser's own native
// side fails every ad at once, so nothing waits on ads in a browser.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The query picks the native side: `native=emulator` gives placeholder ads, and an empty query
 * leaves the browser's own. The awaited text is the label of the start button, so the harness is
 * ready for taps on return.
 */
async function openHarness(query: string): Promise<Page> {
  const page = await openApp(browser, `/e2e/pages/ads.html${query}`);
  await page.getByText('启动广告').waitFor();
  return page;
}

/**
 * Takes a snapshot of the log the harness page keeps on `window`. Reports arrive at their own
 * pace, so tests poll it until the expected lines are present.
 */
const adLog = (page: Page) => page.evaluate(() => [...window.__adLog]);

describe('the emulated phone', () => {
  test('banner and feed placeholders report exposure, a click and their close; the interstitial and the splash end by their buttons', async () => {
    const page = await openHarness('?native=emulator&platform=android&aui=1');
    await page.getByRole('button', { name: '启动广告' }).click();
    // `arrayContaining` ignores order and extra lines, which matters because the SDK start, the
    // banner and the feed report independently of each other.
    await expect
      .poll(() => adLog(page))
      .toEqual(
        expect.arrayContaining([
          'initAd true',
          'event AdEvent{adId: init, action: onInitSuccess}',
          'banner:onShow',
          'feed:onShow',
        ]),
      );
    await screenshot(page, 'ads-emulator-embedded');

    // The body is tapped before the close button, since closing ends the banner and there would be
    // nothing left to click.
    await page.getByTestId('banner-slot').getByText('广告 · 横幅').click();
    // Each 关闭 is looked up inside its own slot. With both placeholders on the page an unscoped
    // lookup would match two buttons, and Playwright refuses to click an ambiguous locator.
    await page.getByTestId('banner-slot').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('feed-slot').getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(() => adLog(page))
      .toEqual(
        expect.arrayContaining([
          'banner:onClick',
          'banner:onClose {"reason":"user"}',
          'feed:onClose {"reason":"user"}',
        ]),
      );

    await page.getByRole('button', { name: '插屏' }).click();
    await page.getByText('广告 · 插屏').waitFor();
    await screenshot(page, 'ads-emulator-interstitial');
    await page.locator('[data-emulator-ad="interstitial"]').getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(() => adLog(page))
      .toEqual(expect.arrayContaining(['event AdEvent{adId: inter-a, action: onAdClosed}']));

    await page.getByRole('button', { name: '开屏' }).click();
    await page.getByText('广告 · 开屏').waitFor();
    // The exposure must be logged before the skip below, so that a splash which never reported
    // being shown cannot pass on its `onSkip` line alone.
    await expect.poll(() => adLog(page)).toContain('splash:onShow');
    await screenshot(page, 'ads-emulator-splash');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => adLog(page)).toContain('splash:onSkip');
    await page.getByRole('button', { name: '开屏' }).waitFor();
  });

  test('a toast ad slides in over the page, 80 px below the top, a second after it is asked for', async () => {
    const page = await openHarness('?native=emulator&platform=android');
    await page.getByRole('button', { name: '吐司广告' }).click();
    const toast = page.getByTestId('toast-ad');
    await toast.getByText('广告 · 信息流').waitFor();
    await page.waitForTimeout(600); // the slide
    // `boundingBox` measures the card where it is at that moment, so reading it during the slide
    // would give a position on the way. Just `y` is compared afterwards; the width and the
    // horizontal place are free to change.
    const box = await toast.locator('.toast-widget').boundingBox();
    expect(box).toMatchObject({ y: 80 });
    await screenshot(page, 'ads-emulator-toast');
  });
});

test('in a browser every ad fails at once and the SDK start answers false', async () => {
  const page = await openHarness('');
  await page.getByRole('button', { name: '启动广告' }).click();
  await page.getByRole('button', { name: '开屏' }).click();
  // The patterns pin the placement, the callback and the error code, and leave the wording of the
  // message open. The SDK start reports twice: as the plain answer `initAd false` and as an error
  // event with code -1.
  await expect
    .poll(() => adLog(page))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^banner:onFail .*20001/),
        expect.stringMatching(/^feed:onFail .*20001/),
        expect.stringMatching(/^splash:onFail .*20001/),
        'initAd false',
        expect.stringMatching(/^event AdErrorEvent\{adId: init action: onAdError errCode: -1/),
      ]),
    );
  // A failed splash must still leave the harness with its button on screen, not stuck on an empty
  // ad page.
  await page.getByRole('button', { name: '开屏' }).waitFor();
});

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])('in a browser at $width × $height', (viewport) => {
  test('"AC" asks for a toast ad, and with no ad to fill it nothing is drawn over the pages', async () => {
    const page = await openApp(browser, '/', { init: guideSeen, viewport });
    const calculator = page.getByTestId('calculate-page');
    await calculator.getByRole('button', { name: '父亲', exact: true }).click();
    await calculator.getByRole('button', { name: 'AC', exact: true }).click();
    const toast = page.getByTestId('toast-ad');
    // The toast ad is placed a second after "AC"; its feed ad fails at once in a browser.
    await toast.waitFor({ state: 'attached' });
    // The toast was asked for on the calculator; moving to the history page checks that it does
    // not cover a page opened later either.
    await page.getByRole('button', { name: '历史' }).click();
    await page.getByTestId('history-page').waitFor();
    await page.waitForTimeout(600);
    // `isVisible` answers at once without waiting, so the pause above is what gives a late card
    // its chance to appear.
    expect(await toast.isVisible()).toBe(false);
    // Not a pixel of it: where its card would lie, the page beneath is hit.
    const card = await toast.locator('.toast-widget').boundingBox();
    // Probes the middle of the card's box. A collapsed card still gets a point one pixel inside: x
    // 15, y 80, width 360 and height 0 give (195, 81). Without a box the point is (0, 1).
    // `closest` also catches a hit on something nested in the toast, so an unseen layer that
    // swallows taps would be found.
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast-ad"]'),
      { x: (card?.x ?? 0) + (card?.width ?? 0) / 2, y: (card?.y ?? 0) + Math.max(1, (card?.height ?? 0) / 2) },
    );
    expect(hit).toBe(false);
    await screenshot(page, `ads-no-fill-after-ac-${viewport.width}x${viewport.height}`);
  });
});
