// Journeys through the app's frame: the tab page, the overlay, the hidden relation script host and
// the in-app web page.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { relationScriptPage } from '../scripts/relationScriptPage';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openTabPage(): Promise<Page> {
  const page = await openApp(browser, '/', { init: guideSeen });
  await page.getByRole('tablist').waitFor();
  return page;
}

describe('the main tab page', () => {
  test('opens at a phone viewport with the four tabs, and each tab switches its page', async () => {
    const page = await openTabPage();
    const tabs = page.getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['计算', '关系', '测试', '设置']);
    const frame = await page.getByTestId('phone-frame').boundingBox();
    expect(frame).toMatchObject({ width: 390, height: 844 });

    const pages = ['calculate-page', 'relation-page', 'test-page', 'setting-page'];
    const names = ['tab-calculate', 'tab-relation', 'tab-test', 'tab-setting'];
    for (const [position, testId] of pages.entries()) {
      await tabs.nth(position).click();
      await expect.poll(() => tabs.nth(position).getAttribute('aria-selected')).toBe('true');
      await page.getByTestId(testId).waitFor({ state: 'visible' });
      const icon = tabs.nth(position).locator('img');
      await expect.poll(() => icon.getAttribute('src')).toMatch(/_sel\.png$/);
      await page.waitForTimeout(550); // the icon's fade-in
      await screenshot(page, names[position]);
    }
  });

  test('the tab labels follow a change of the interface language at once', async () => {
    const page = await openTabPage();
    await page.evaluate(`(async () => {
      const { relativeStore } = await import('/src/core/index.ts');
      relativeStore.updateLanguage('en_US');
    })()`);
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['calculate', 'Relation', 'test', 'settings']);
  });

  test.each([
    ['en-HK', 'zh_HK'],
    ['ko-KR', 'ko_KR'],
  ])('a first start on a %s device speaks %s, and the choice is stored', async (locale, code) => {
    const page = await openApp(browser, '/', { locale });
    await page.getByRole('tablist').waitFor();
    const stored = await page.evaluate<[string, string]>(`(async () => {
      const { preferences } = await import('/src/platform/index.ts');
      const { language } = await import('/src/core/index.ts');
      return [preferences.getString('language', ''), language['${code}'].calculate];
    })()`);
    expect(stored[0]).toBe(code);
    expect(await page.getByRole('tab').first().innerText()).toBe(stored[1]);
  });

  test('a stored login that the server refuses shows the hint to log in again', async () => {
    const record = {
      token: 'Bearer no-longer-valid',
      user_name: '小明',
      phone: '',
      is_check: true,
      user_avatar: '',
      is_login_state: true,
      is_vip: 0,
      is_permanent: 0,
      vip_type: null,
      start_time: '',
      next_time: '',
      end_time: '',
    };
    const stored = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
    const page = await openApp(browser, '/', {
      // Init scripts run in every frame; the sandboxed ones have no storage.
      init: `try { localStorage.setItem('pref:user_cache', ${JSON.stringify(JSON.stringify(stored))}); } catch {}`,
    });
    await page.getByTestId('overlay').getByText('获取用户信息失败，请重新登录').waitFor();
  });

  test('a back press shows the hint toast, which leaves after 2 seconds', async () => {
    const page = await openTabPage();
    await page.goBack();
    const toast = page.getByTestId('overlay').getByText('再次点击返回退出应用');
    await toast.waitFor({ state: 'visible' });
    await screenshot(page, 'toast');
    // The overlay lets taps through to the page beneath.
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });
    await toast.waitFor({ state: 'detached', timeout: 4000 });
  });

  test('a second back press within 4 seconds leaves the app', async () => {
    const page = await openTabPage();
    await page.goBack();
    await page.getByText('再次点击返回退出应用').waitFor();
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url(), { timeout: 5000 }).toBe('about:blank');
  });

  test('the hidden web view answers a call with the value as JSON text', async () => {
    const page = await openTabPage();
    // Runs in the page, on the app's own module (the dev server serves it by its path).
    const answers = await page.evaluate(`(async () => {
      const { webViewController } = await import('/src/shell/scriptHost/RelationScriptHost.ts');
      return Promise.all([
        webViewController.runJavaScriptReturningResult("relationship({text:'父亲的哥哥',sex:1,type:'default',mode:'default',reverse:false});"),
        webViewController.runJavaScriptReturningResult("['伯父', '大伯']"),
        webViewController.runJavaScriptReturningResult('(function () { try { return localStorage.length; } catch (e) { return "no storage"; } })()'),
      ]);
    })()`);
    expect(answers).toEqual(['null', '["伯父","大伯"]', '"no storage"']);
  });
  test('the relation script page answers at the packaged asset address and at the page host address alike', async () => {
    const source = await relationScriptPage({ minify: false });
    const bodies = await Promise.all(
      ['/assets/js/index.html', '/relation/index.html'].map(async (path) => {
        const reply = await fetch(new URL(path, inject('appUrl')));
        expect([path, reply.status]).toEqual([path, 200]);
        return reply.text();
      }),
    );
    expect(bodies).toEqual([source, source]);
  });

  test('the build writes the relation script page at both addresses', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const source = await relationScriptPage({ minify: true });
      expect(
        ['assets/js/index.html', 'relation/index.html'].map((path) => readFileSync(join(outDir, path), 'utf8')),
      ).toEqual([source, source]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  test('a relation script page that does not load gives the hint, and calls answer "null"', async () => {
    const page = await openApp(browser, '/?platform=ios', {
      prepare: (p) => p.route('**/relation/index.html', (route) => route.fulfill({ status: 404, body: 'Not Found' })),
    });
    await page.getByTestId('overlay').getByText('未知错误，请联系客服处理').waitFor();
    const answer = await page.evaluate(`(async () => {
      const { webViewController } = await import('/src/shell/scriptHost/RelationScriptHost.ts');
      return webViewController.runJavaScriptReturningResult("relationship({text:'父亲',type:'chain',reverse:false});");
    })()`);
    expect(answer).toBe('null');
  });
});

describe('the in-app web page', () => {
  test('an agreement row opens the page host’s page, and back returns to the settings', async () => {
    const page = await openTabPage();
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
    const page = await openTabPage();
    const address = new URL('/third_sdk.html?name=Lanwick&lang=cn', inject('serverUrl')).href;
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { openNewWeb } = await import('/src/shell/index.ts');
      void openNewWeb(rootNavigator, ${JSON.stringify(address)}, '第三方信息共享清单');
    })()`);
    await page.frameLocator('iframe.newweb-frame').locator('body').getByText('广告、统计').waitFor();
  });

  /** Opens the in-app web page on the journeys' own first page, over the settings tab. */
  async function openTestPage() {
    const page = await openTabPage();
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });
    const address = new URL('/first.html', inject('pageHostUrl')).href;
    await page.evaluate(`(async () => {
      const { rootNavigator } = await import('/src/platform/index.ts');
      const { openNewWeb } = await import('/src/shell/index.ts');
      void openNewWeb(rootNavigator, ${JSON.stringify(address)}, '链接');
    })()`);
    const framed = page.frameLocator('iframe.newweb-frame');
    await framed.getByRole('heading', { name: '第一页' }).waitFor();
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
    // The app cannot read the address the frame went to, so it offers no reload there.
    await expect.poll(buttons).toEqual([true, false, false]);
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
    await expect.poll(buttons).toEqual([true, false, false]);
    await button('返回').click();
    await backOnSettings();
  });

  test('after a link, the browser’s back button closes the page and the app stays where it was', async () => {
    const { page, framed, backOnSettings } = await openTestPage();
    await framed.getByRole('link', { name: '下一页' }).click();
    await framed.getByRole('heading', { name: '第二页' }).waitFor();
    await page.waitForTimeout(300); // the page sets its guard over the frame's step
    await page.goBack();
    await page.getByRole('heading', { name: '链接' }).waitFor({ state: 'detached' });
    await backOnSettings();
  });

  test('an in-page link is an entry of the page’s history; a page that replaces itself adds none', async () => {
    const { page, framed, button, buttons, backOnSettings } = await openTestPage();
    await framed.getByRole('link', { name: '第二节' }).click();
    await expect.poll(buttons).toEqual([true, false, false]);
    await page.waitForTimeout(400);
    await screenshot(page, 'newweb-anchor');
    await button('后退').click();
    await expect.poll(buttons).toEqual([false, true, true]);
    await framed.getByRole('button', { name: '换一页' }).click();
    await framed.getByRole('heading', { name: '换过的页' }).waitFor();
    // Still the first entry, now with a page whose address the app does not know.
    await expect.poll(buttons).toEqual([false, true, false]);
    await button('返回').click();
    await backOnSettings();
  });
});

describe('the error page', () => {
  test('a page that fails to build shows the error page, and its back button returns to the app', async () => {
    const page = await openTabPage();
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
    const page = await openTabPage();
    await failAtTheBottom(page);
    await goBack(page);
    await page.getByRole('tablist').waitFor();
    expect(await page.getByTestId('error-page').count()).toBe(0);
  });

  test('after the bottom route failed, "客服" opens the customer-service page, whose back leads to the tab page', async () => {
    const page = await openTabPage();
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
    const page = await openTabPage();
    // The quiz tab's page fails to build (the app's own module instances, as the page loaded them).
    await page.evaluate(`(async () => {
      const loaded = (path) => performance.getEntriesByType('resource').map((entry) => entry.name).find((name) => name.includes(path));
      const { tabPages } = await import(loaded('/src/shell/tabpage/tabPages.tsx'));
      const { createElement } = (await import(loaded('/node_modules/.vite/deps/react.js'))).default;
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

describe('WeChat login answers on the emulated phone', () => {
  test('the answer to the app’s own request logs in; an answer with another state is ignored', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android');
    await page.getByRole('tablist').waitFor();
    const loggedIn = `(async () => {
      const { UsercacheUtil } = await import('/src/core/index.ts');
      return UsercacheUtil.instance.is_login_state;
    })()`;
    const answer = (state: string) => `(async () => {
      const { WeChatSdk } = await import('/src/platform/index.ts');
      const { weChatLoginState } = await import('/src/shell/testing.ts');
      const own = weChatLoginState();
      await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: ${state}, nonAutomatic: false });
      return own;
    })()`;

    await page.evaluate(answer("'com.example.someone-else'"));
    await page.waitForTimeout(500);
    expect(await page.evaluate(loggedIn)).toBe(false);

    await page.evaluate(answer('own'));
    await expect.poll(() => page.evaluate(loggedIn), { timeout: 5000 }).toBe(true);
  });
});

describe('the shared dialogs', () => {
  test('the consent dialog: a tap outside keeps it, "同意" ticks the agreement and closes it', async () => {
    const page = await openTabPage();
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
    const page = await openTabPage();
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
