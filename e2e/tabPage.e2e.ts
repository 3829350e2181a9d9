// Journeys through the main tab page: its tabs, its hints, the hidden relation script host and
// the WeChat login answers it listens for.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { relationScriptPage } from '../scripts/relationScriptPage';
import { launchBrowser, openApp, openTabPage, screenshot } from './support/browser';
import { storedUser } from './support/seed';
import { appUrl } from './support/servers';

/**
 * One browser serves the whole file, and each journey opens its own page from it. It is set in
 * beforeAll, so it can be used inside tests and hooks but not while the describe blocks are being
 * collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // After a failed launch browser is still undefined, and the optional call keeps a second error
  // from joining the launch's own.
  await browser?.close();
});

describe('the main tab page', () => {
  test('opens at a phone viewport with the four tabs, and each tab switches its page', async () => {
    const page = await openTabPage(browser);
    const tabs = page.getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['计算', '关系', '测试', '设置']);
    const frame = await page.getByTestId('phone-frame').boundingBox();
    // Only the size is compared; toMatchObject passes over the box's x and y.
    expect(frame).toMatchObject({ width: 390, height: 844 });

    const pages = ['calculate-page', 'relation-page', 'test-page', 'setting-page'];
    const names = ['tab-calculate', 'tab-relation', 'tab-test', 'tab-setting'];
    // pages and names follow the order of the tabs, and the position ties the three together:
    // position 1 clicks 关系, waits for relation-page and saves tab-relation. A new tab needs its
    // entry at the same place in both lists.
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

  test('bringing an element of a page into view never slides the pages sideways', async () => {
    const page = await openTabPage(browser);
    const calculator = page.getByTestId('calculate-page');
    // Gives undefined when the page has no box, so a calculator that is not shown fails the
    // comparison with 0 as a shifted one does.
    const left = async () => (await calculator.boundingBox())?.x;
    expect(await left()).toBe(0);
    // What a find in the page, a screen reader or a tap's retry does: it lines the element up with
    // every box around it, at its centre or its end. The last row's keys, left to right.
    const keys = calculator.locator('.calc-grid button');
    for (const inline of ['center', 'end'] as const) {
      for (const key of (await keys.all()).slice(-4)) {
        // The callback runs in the browser and cannot see this file's variables, so inline is
        // handed over as an argument.
        await key.evaluate((element, inline) => element.scrollIntoView({ block: 'center', inline }), inline);
        // The alignment stands beside the position so that a failure says whether 'center' or
        // 'end' moved the page.
        expect([inline, await left()]).toEqual([inline, 0]);
      }
    }
  });

  test('the tab labels follow a change of the interface language at once', async () => {
    const page = await openTabPage(browser);
    // Sent as text so that the import runs in the page. There the dev server's path leads to the
    // module the app has already loaded, and the store changed is the one the tabs read.
    await page.evaluate(`(async () => {
      const { relativeStore } = await import('/src/core/index.ts');
      relativeStore.updateLanguage('en_US');
    })()`);
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['calculate', 'Relation', 'test', 'settings']);
  });

  // For en-HK the region decides, not the language: an English device in Hong Kong is expected to
  // speak zh_HK.
  test.each([
    ['en-HK', 'zh_HK'],
    ['ko-KR', 'ko_KR'],
  ])('a first start on a %s device speaks %s, and the choice is stored', async (locale, code) => {
    const page = await openApp(browser, '/', { locale });
    await page.getByRole('tablist').waitFor();
    // Returns the stored code and that language's own word for the first tab, so the test repeats
    // no translation. A preference that was never written reads as '' and fails against the code.
    const stored = await page.evaluate<[string, string]>(`(async () => {
      const { preferences } = await import('/src/platform/index.ts');
      const { language } = await import('/src/core/index.ts');
      return [preferences.getString('language', ''), language['${code}'].calculate];
    })()`);
    expect(stored[0]).toBe(code);
    expect(await page.getByRole('tab').first().innerText()).toBe(stored[1]);
  });

  test('a stored login that the server refuses shows the hint to log in again', async () => {
    // The stored record says it is logged in, so the app starts with a token that only the
    // server's answer can show to be refused.
    const page = await openApp(browser, '/', {
      init: storedUser({ token: 'Bearer no-longer-valid', user_name: '小明' }),
    });
    await page.getByTestId('overlay').getByText('获取用户信息失败，请重新登录').waitFor();
  });

  test('a back press shows the hint toast, which leaves after 2 seconds', async () => {
    const page = await openTabPage(browser);
    await page.goBack();
    const toast = page.getByTestId('overlay').getByText('再次点击返回退出应用');
    await toast.waitFor({ state: 'visible' });
    await screenshot(page, 'toast');
    // The overlay lets taps through to the page beneath.
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByTestId('setting-page').waitFor({ state: 'visible' });
    // The 4000 ms are an upper bound counted from here, after the screenshot and the change of
    // tab, and leave room beyond the toast's 2 seconds.
    await toast.waitFor({ state: 'detached', timeout: 4000 });
  });

  test('a second back press within 4 seconds leaves the app', async () => {
    const page = await openTabPage(browser);
    await page.goBack();
    // Seeing the toast proves that the first press was handled before the second one is sent.
    await page.getByText('再次点击返回退出应用').waitFor();
    // Leaving the app can make goBack itself reject, so its outcome is dropped and the address
    // decides: about:blank is where the tab stood before the app opened.
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url(), { timeout: 5000 }).toBe('about:blank');
  });

  test('the hidden web view answers a call with the value as JSON text', async () => {
    const page = await openTabPage(browser);
    // Runs in the page, on the app's own module (the dev server serves it by its path).
    const answers = await page.evaluate(`(async () => {
      const { webViewController } = await import('/src/shell/scriptHost/RelationScriptHost.ts');
      return Promise.all([
        webViewController.runJavaScriptReturningResult("relationship({text:'父亲的哥哥',sex:1,type:'default',mode:'default',reverse:false});"),
        webViewController.runJavaScriptReturningResult("['伯父', '大伯']"),
      ]);
    })()`);
    // Both answers are strings. The list comes back with double quotes and without the space the
    // script wrote after its comma, and the first answer is the text null, not the value.
    expect(answers).toEqual(['null', '["伯父","大伯"]']);
  });

  test('the relation script page runs apart from the app: an opaque origin, no storage, no reach into the app’s page', async () => {
    const page = await openTabPage(browser);
    // With a value in place, a script that could read the storage would answer 'stored login', so
    // a refusal cannot be mistaken for an empty storage.
    await page.evaluate(`localStorage.setItem('pref:user_cache', 'stored login')`);
    // What a script in the page tries, each step answering what it got or "refused".
    const tries = {
      origin: 'self.origin',
      storage: 'localStorage.getItem("pref:user_cache")',
      appPage: 'parent.document.title',
      appStorage: 'parent.localStorage.getItem("pref:user_cache")',
      cookies: 'document.cookie',
    };
    // Each attempt is wrapped in a function that catches its own error, so one refusal does not
    // end the others. JSON.parse undoes the JSON text of the answer: '"refused"' becomes
    // 'refused'.
    const answers = await page.evaluate(`(async () => {
      const { webViewController } = await import('/src/shell/scriptHost/RelationScriptHost.ts');
      const tries = ${JSON.stringify(tries)};
      const answers = {};
      for (const [name, script] of Object.entries(tries)) {
        const guarded = '(function () { try { return ' + script + '; } catch (e) { return "refused"; } })()';
        answers[name] = JSON.parse(await webViewController.runJavaScriptReturningResult(guarded));
      }
      return answers;
    })()`);
    // An opaque origin reads as the string 'null'. A call that merely failed with the answer null
    // would be parsed to the value null and would not match.
    expect(answers).toEqual({
      origin: 'null',
      storage: 'refused',
      appPage: 'refused',
      appStorage: 'refused',
      cookies: 'refused',
    });
  });
  test('the relation script page answers at the packaged asset address and at the page host address alike', async () => {
    // The dev server serves the page unminified, while the build below writes it minified, so each
    // test compares with its own variant.
    const source = await relationScriptPage({ minify: false });
    const bodies = await Promise.all(
      ['/assets/js/index.html', '/relation/index.html'].map(async (path) => {
        const reply = await fetch(new URL(path, appUrl()));
        expect([path, reply.status]).toEqual([path, 200]);
        return reply.text();
      }),
    );
    expect(bodies).toEqual([source, source]);
  });

  test('the build writes the relation script page at both addresses', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
    try {
      // The folder lies outside the project, where Vite empties an output folder only when told
      // to.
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
    // The route is set in prepare, before the app loads, because a page already fetched could no
    // longer be made to fail. Started with platform=ios, the app takes the script page from the
    // address that is answered with 404 here.
    const page = await openApp(browser, '/?platform=ios', {
      prepare: (p) => p.route('**/relation/index.html', (route) => route.fulfill({ status: 404, body: 'Not Found' })),
    });
    await page.getByTestId('overlay').getByText('未知错误，请联系客服处理').waitFor();
    const answer = await page.evaluate(`(async () => {
      const { webViewController } = await import('/src/shell/scriptHost/RelationScriptHost.ts');
      return webViewController.runJavaScriptReturningResult("relationship({text:'父亲',type:'chain',reverse:false});");
    })()`);
    // The call settles with an answer although no script page is there to run it, so a caller does
    // not wait forever.
    expect(answer).toBe('null');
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
    // state is pasted in as source code, not as a value: "'com.example.someone-else'" carries its
    // own quotes and becomes a literal, while 'own' names the variable that holds the state of the
    // app's request.
    const answer = (state: string) => `(async () => {
      const { WeChatSdk } = await import('/src/platform/index.ts');
      const { weChatLoginState } = await import('/src/shell/testing.ts');
      const own = weChatLoginState();
      await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: ${state}, nonAutomatic: false });
      return own;
    })()`;

    await page.evaluate(answer("'com.example.someone-else'"));
    // A poll for false would pass at once, before any answer arrived, so the test waits a fixed
    // time and looks once.
    await page.waitForTimeout(500);
    expect(await page.evaluate(loggedIn)).toBe(false);

    await page.evaluate(answer('own'));
    await expect.poll(() => page.evaluate(loggedIn), { timeout: 5000 }).toBe(true);
  });
});
