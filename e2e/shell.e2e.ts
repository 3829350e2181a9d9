// Journeys through what the app's frame shows over or in place of the tab page: the in-app web
// page, the error page and the shared dialogs.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openTabPage, screenshot } from './support/browser';
import { serverUrl, pageHostUrl } from './support/servers';

let browser: Browser;
beforeAll(async () => {
  // Launching once for the file saves a start per test; each test still opens its own page through
  // openApp.
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the in-app web page', () => {
  test('an agreement row opens the page host’s page, and back returns to the settings', async () => {
    const page = await openTabPage(browser);
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByRole('button', { name: '隐私政策' }).click();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();
    const framed = page.frameLocator('iframe.newweb-frame');
    await framed.locator('body').getByText('我们只收集').waitFor();
    expect(await page.getByRole('button', { name: '后退' }).isDisabled()).toBe(true);
    await page.waitForTimeout(400); // the slide-in
    await screenshot(page, 'newweb');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });
  });
  test('a page of another host shows in the frame', async () => {
    const page = await openTabPage(browser);
    const address = new URL('/third_sdk.html?name=Lanwick&lang=cn', serverUrl()).href;
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { openNewWeb } = await import('/src/shell/index.ts');
      void openNewWeb(rootNavigator, ${JSON.stringify(address)}, '第三方信息共享清单');
    })()`);
    await page.frameLocator('iframe.newweb-frame').locator('body').getByText('广告、统计').waitFor();
  });

  /** Opens the in-app web page on the journeys' own first page, over the settings tab. */
  async function openTestPage() {
    const page = await openTabPage(browser);
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });
    const address = new URL('/first.html', pageHostUrl()).href;
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { openNewWeb } = await import('/src/shell/index.ts');
      void openNewWeb(rootNavigator, ${JSON.stringify(address)}, '链接');
    })()`);
    const framed = page.frameLocator('iframe.newweb-frame');
    await framed.getByRole('heading', { name: '第一页' }).waitFor();
    // A tap lands on the framed page once it has slid in.
    await (await page.locator('iframe.newweb-frame').elementHandle())!.waitForElementState('stable');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    /** Back, forward and reload: whether each is enabled. */
    const buttons = async () => Promise.all(['后退', '前进', '刷新'].map((name) => button(name).isEnabled()));
    /** Waits until the page is closed and the settings tab shows, and checks that the next back press reaches it. */
    const backOnSettings = async () => {
      await page.locator('iframe.newweb-frame').waitFor({ state: 'detached' });
      await page.getByTestId('setting-page').waitFor({ state: 'visible' });
      await page.waitForTimeout(300); // the history settles
      await page.goBack();
      await page.getByText('再次点击返回退出应用').waitFor({ timeout: 3000 });
      expect(page.url()).not.toBe('about:blank');
    };
    return { page, framed, button, buttons, backOnSettings };
  }

  test('a link enables back; back, forward and reload do what they say; closing leaves nothing behind', async () => {
    const { page, framed, button, buttons, backOnSettings } = await openTestPage();
    expect(await buttons()).toEqual([false, false, true]);
    await framed.getByRole('link', { name: '下一页' }).click();
    await framed.getByRole('heading', { name: '第二页' }).waitFor();
    await expect.poll(buttons).toEqual([true, false, true]);
    await page.waitForTimeout(400);
    await screenshot(page, 'newweb-link');
    // The framed page's own script back button cannot walk the app's history.
    await framed.getByRole('button', { name: '页内返回' }).click();
    await page.waitForTimeout(300);
    expect(await framed.getByRole('heading', { name: '第二页' }).isVisible()).toBe(true);
    await button('后退').click();
    await framed.getByRole('heading', { name: '第一页' }).waitFor();
    await expect.poll(buttons).toEqual([false, true, true]);
    await button('刷新').click();
    await framed.getByRole('heading', { name: '第一页' }).waitFor();
    await button('前进').click();
    await framed.getByRole('heading', { name: '第二页' }).waitFor();
    await expect.poll(buttons).toEqual([true, false, true]);
    await button('返回').click();
    await backOnSettings();
  });

  test('after a link, the browser’s back button closes the page and the app stays where it was', async () => {
    const { page, framed, backOnSettings } = await openTestPage();
    await framed.getByRole('link', { name: '下一页' }).click();
    await framed.getByRole('heading', { name: '第二页' }).waitFor();
    await page.waitForTimeout(300); // the page sets its guard over the frame's step
    await page.goBack();
    // "链接" is the title passed to openNewWeb. Its heading disappearing means that the browser's
    // back button closed the screen instead of stepping the frame back to the first page.
    await page.getByRole('heading', { name: '链接' }).waitFor({ state: 'detached' });
    await backOnSettings();
  });

  test('an in-page link is an entry of the page’s history; a page that replaces itself adds none', async () => {
    const { page, framed, button, buttons, backOnSettings } = await openTestPage();
    await framed.getByRole('link', { name: '第二节' }).click();
    await expect.poll(buttons).toEqual([true, false, true]);
    await page.waitForTimeout(400);
    await screenshot(page, 'newweb-anchor');
    await button('后退').click();
    await expect.poll(buttons).toEqual([false, true, true]);
    await framed.getByRole('button', { name: '换一页' }).click();
    await framed.getByRole('heading', { name: '换过的页' }).waitFor();
    // Still the first entry, now with a page whose address the app does not know.
    await expect.poll(buttons).toEqual([false, true, true]);
    await button('返回').click();
    await backOnSettings();
  });
});

describe('the error page', () => {
  test('a page that fails to build shows the error page, and its back button returns to the app', async () => {
    const page = await openTabPage(browser);
    await page.evaluate(`(async () => {
      const { rootNavigator, pageRoute } = await import('/src/platform/index.ts');
      rootNavigator.push(pageRoute(() => { throw new Error('页面构建失败'); }, { name: 'broken' }));
    })()`);
    const text = page.getByText(/^Error: Error: 页面构建失败;/);
    await text.waitFor();
    expect(await text.innerText()).toContain('StackTrace: ');
    await page.getByText('错误信息').waitFor();
    await screenshot(page, 'error-page');
    await page
      .getByRole('button', { name: /返回|back/i })
      .first()
      .click();
    await page.getByRole('tablist').waitFor();
    expect(await page.getByText('错误信息').count()).toBe(0);
  });

  /** Leaves one route that fails to build as the whole stack: the error page takes the navigator's place. */
  async function failAtTheBottom(page: Page): Promise<void> {
    // replaceAll leaves the broken route alone on the stack. With nothing beneath it to return to,
    // leaving the error page has to build a new tab page.
    await page.evaluate(`(async () => {
      const { rootNavigator, pageRoute } = await import('/src/platform/index.ts');
      rootNavigator.replaceAll(pageRoute(() => { throw new Error('底层页面构建失败'); }, { name: 'broken' }));
    })()`);
    await page.getByText(/^Error: Error: 底层页面构建失败;/).waitFor();
  }

  test.each<[string, (page: Page) => Promise<unknown>]>([
    ['its back button', (page) => page.getByTestId('error-page').getByRole('button', { name: '返回' }).click()],
    ['the browser’s back button', (page) => page.goBack()],
  ])('after the bottom route failed, %s leads to a fresh tab page', async (_way, goBack) => {
    const page = await openTabPage(browser);
    await failAtTheBottom(page);
    await goBack(page);
    await page.getByRole('tablist').waitFor();
    expect(await page.getByTestId('error-page').count()).toBe(0);
  });

  test('after the bottom route failed, "客服" opens the customer-service page, whose back leads to the tab page', async () => {
    const page = await openTabPage(browser);
    await failAtTheBottom(page);
    await screenshot(page, 'error-page-bottom');
    await page.getByRole('button', { name: '客服' }).click();
    const service = page.getByTestId('customer-service-page');
    await service.getByText('联系客服').waitFor();
    await page.waitForTimeout(500); // the slide-in; the failed route must not come back meanwhile
    expect(await page.getByTestId('error-page').count()).toBe(0);
    await screenshot(page, 'error-page-service');
    await service.getByRole('button', { name: '返回' }).click();
    await service.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
  });

  test('in a tab, the error page ends above the tab bar and scrolls to its last line', async () => {
    const page = await openTabPage(browser);
    // The quiz tab's page fails to build (the app's own module instances, as the page loaded them).
    await page.evaluate(`(async () => {
      const loaded = (path) => performance.getEntriesByType('resource').map((entry) => entry.name).find((name) => name.includes(path));
      const { tabPages } = await import(loaded('/src/shell/tabpage/tabPages.tsx'));
      const { createElement } = (await import(loaded('/deps/react.js'))).default;
      const BrokenTestPage = () => { throw new Error('测试页构建失败' + '\\n一行说明'.repeat(80)); };
      tabPages[2] = () => createElement(BrokenTestPage);
    })()`);
    await page.getByRole('tab', { name: '测试' }).click();
    const errorPage = page.getByTestId('error-page');
    await errorPage.waitFor();
    const bar = (await page.getByRole('tablist').boundingBox())!;
    const shown = (await errorPage.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);

    await errorPage.locator('main').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    const text = (await page.getByTestId('error-text').boundingBox())!;
    expect(text.y + text.height).toBeLessThanOrEqual(bar.y);
    await screenshot(page, 'error-page-tab-end');
  });
});

describe('the shared dialogs', () => {
  test('the consent dialog: a tap outside keeps it, "同意" ticks the agreement and closes it', async () => {
    const page = await openTabPage(browser);
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { PayDialog } = await import('/src/shell/testing.ts');
      window.__agreed = false;
      void PayDialog.show({ navigator: rootNavigator }, () => (window.__agreed = true));
    })()`);
    const dialog = page.getByTestId('pay-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'pay-dialog');
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate('window.__agreed')).toBe(true);
  });

  test('a long message box scrolls, with its button under the message', async () => {
    const page = await openTabPage(browser);
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { CommonDialog } = await import('/src/shell/index.ts');
      CommonDialog.show({ navigator: rootNavigator }, '提交成功', '感谢您的反馈，我们会尽快处理。'.repeat(40));
    })()`);
    const dialog = page.getByTestId('common-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'common-dialog');
    const box = (await dialog.boundingBox())!;
    expect(box.height).toBeLessThan(844);
    await dialog.getByRole('button', { name: '好的' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
