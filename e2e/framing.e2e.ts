// Journeys about frames: other sites cannot frame the app or use its relation script page, and the
// in-app web page's frame loads http(s) pages only.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import type { Browser, BrowserContext, Frame, Page, Route } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';
import { appUrl } from './support/servers';

let browser: Browser;
// Another site's page on another loopback port: the app's host name, so its frames of the app share
// the app's storage. It frames the address in its "src" query and keeps every message it receives.
let otherSite: Server;
let otherOrigin: string;

beforeAll(async () => {
  browser = await launchBrowser();
  otherSite = createServer((req, res) => {
    const address = new URL(req.url ?? '/', 'http://other').searchParams.get('src') ?? 'about:blank';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><meta charset="utf-8"><iframe src="${encodeURI(address)}"></iframe>
<script>
  window.replies = [];
  addEventListener('message', (event) => replies.push(event.data));
  window.framed = new Promise((resolve) => document.querySelector('iframe').addEventListener('load', resolve));
</script>`);
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => otherSite?.close(resolve));
});

const appAddress = (path: string) => new URL(path, appUrl()).href;

/** Opens the other site's page framing `address` in `context`, once the frame has loaded. */
async function frameOnOtherSite(context: BrowserContext, address: string): Promise<{ page: Page; framed: Frame }> {
  const page = await context.newPage();
  await page.goto(`${otherOrigin}/?src=${encodeURIComponent(address)}`);
  await page.evaluate('window.framed');
  return { page, framed: page.frames()[1] };
}

/** Answers a request as the app's servers do, less the framing rules (a host that forgets them). */
async function stripHeaders(route: Route): Promise<void> {
  const answer = await route.fetch();
  const headers = { ...answer.headers() };
  delete headers['content-security-policy'];
  await route.fulfill({ response: answer, headers });
}

// What the other site asks for: the login the app keeps.
const stealLogin = `window.frames[0].postMessage({ id: 1, script: 'localStorage.getItem("pref:user_cache")' }, '*')`;

describe('another site', () => {
  test.each(['/', '/relation/index.html', '/assets/js/index.html'])('cannot frame the app’s page %s', async (path) => {
    const { framed } = await frameOnOtherSite(await browser.newContext(), appAddress(path));
    expect(framed.url()).toMatch(/^chrome-error:/);
  });

  test('gets no answer from the relation script page, even framed without the app’s headers', async () => {
    const app = await openApp(browser);
    await app.getByRole('tablist').waitFor();
    await app.evaluate(`localStorage.setItem('pref:user_cache', 'stored login')`);
    await app.context().route('**/relation/index.html', stripHeaders);
    const { page, framed } = await frameOnOtherSite(app.context(), appAddress('/relation/index.html'));
    expect(await framed.evaluate('typeof relationship')).toBe('function');
    // Listens after the page's own evaluator: its answer, had it given one, reaches the other site first.
    await framed.evaluate(`addEventListener('message', () => parent.postMessage('call handled', '*'))`);
    await page.evaluate(stealLogin);
    await expect.poll(() => page.evaluate('window.replies')).toEqual(['call handled']);
  });
});

// The page host's privacy policy, as the journeys below see it: with a contents list of in-page
// links, a mail link, a data: link and a link to another app's scheme added.
const agreementLinks = `
<nav><a href="#part-1">第一节</a> <a href="#part-2">第二节</a></nav>
<a href="mailto:privacy@example.com">写信给我们</a>
<a href="data:text/html,<h1>数据页</h1>">数据链接</a>
<a href="snssdk1128://feed">打开其他应用</a>
<h2 id="part-1" style="margin-top: 1200px">第一节</h2><p style="height: 1200px">第一节内容</p>
<h2 id="part-2">第二节</h2><p style="height: 1200px">第二节内容</p>
</body>`;

/** Adds the links to the privacy policy `page` loads. */
async function withAgreementLinks(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('privacy.html'),
    async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).replace('</body>', agreementLinks) });
    },
  );
}

/** The app on the emulated phone (or `path`), with the privacy policy open from the settings; its frame's addresses are recorded. */
async function openAgreement(path = '/?native=emulator&platform=android', withoutHeaders = false) {
  const app = await openApp(browser, path, {
    init: `${guideSeen}\nwindow.__emulatorScript = { adFill: false };`,
    prepare: async (page) => {
      await withAgreementLinks(page);
      if (withoutHeaders) await page.route((url) => url.pathname === '/', stripHeaders);
    },
  });
  await app.getByRole('tab', { name: '设置' }).click();
  await app.getByRole('button', { name: '隐私政策' }).click();
  const frame = app.frameLocator('iframe.newweb-frame');
  await frame.getByText('我们只收集').waitFor();
  const element = (await app.locator('iframe.newweb-frame').elementHandle())!;
  const framed = (await element.contentFrame())!;
  // The page has slid in, and its history starts with the first page's load.
  await element.waitForElementState('stable');
  await framed.waitForLoadState('load');
  await app.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const agreement = framed.url();
  const addresses: string[] = [];
  app.on('framenavigated', (navigated) => void (navigated === framed && addresses.push(navigated.url())));
  const button = (name: string) => app.getByRole('button', { name, exact: true });
  /** Back, forward and reload: whether each is enabled. */
  const buttons = async () => Promise.all(['后退', '前进', '刷新'].map((name) => button(name).isEnabled()));
  return { app, frame, framed, agreement, addresses, button, buttons };
}

describe('the in-app web page', () => {
  test('a mail link in an agreement page leaves the page, back and forward as they were', async () => {
    const { app, frame, framed, agreement, addresses, button, buttons } = await openAgreement();
    await frame.getByRole('link', { name: '写信给我们' }).click();
    // An in-page link after it: the frame's next address is that link's, and only it counts in the history.
    await frame.getByRole('link', { name: '第一节' }).click();
    await expect.poll(buttons).toEqual([true, false, true]);
    expect(addresses).toEqual([`${agreement}#part-1`]);
    await button('后退').click();
    await expect.poll(buttons).toEqual([false, true, true]);
    expect([framed.url(), await frame.getByText('我们只收集').isVisible()]).toEqual([agreement, true]);
    await screenshot(app, 'newweb-mail-link');
    await app.goBack();
    await app.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
  });

  test.each([
    ['a data: link, with the app’s headers', '数据链接', false],
    ['a data: link, served without them (the page’s own rule)', '数据链接', true],
    ['a link to another app’s scheme', '打开其他应用', false],
  ])('%s: the page stays, and no other page shows', async (_, link, withoutHeaders) => {
    const { app, frame, framed, agreement, addresses, buttons } = await openAgreement('/', withoutHeaders);
    await frame.getByRole('link', { name: '第一节' }).click();
    await expect.poll(buttons).toEqual([true, false, true]);
    await frame.getByRole('link', { name: link }).click();
    // The policy refuses it; the browser's error page comes, and the page takes it back.
    await expect
      .poll(() => addresses.slice(1))
      .toEqual([expect.stringMatching(/^chrome-error:/), `${agreement}#part-1`]);
    await frame.getByText('我们只收集').waitFor();
    expect([framed.url(), await frame.getByText('数据页').count(), await buttons()]).toEqual([
      `${agreement}#part-1`,
      0,
      [true, false, true],
    ]);
    await screenshot(app, 'newweb-refused-link');
    await app.goBack();
    await app.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
  });

  test('after 40 in-page links, one back press closes the agreement page, and back then still closes the history page', async () => {
    const { app, frame, buttons } = await openAgreement();
    for (let tap = 0; tap < 40; tap++) await frame.getByRole('link', { name: tap % 2 ? '第一节' : '第二节' }).click();
    await expect.poll(buttons).toEqual([true, false, true]);
    await app.waitForTimeout(300); // the page looks for the last link's step
    await app.goBack();
    await app.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
    await app.getByTestId('setting-page').waitFor({ state: 'visible' });
    await app.getByRole('tab', { name: '计算' }).click();
    await app.getByRole('button', { name: '历史' }).click();
    await app.getByTestId('history-page').waitFor();
    await app.goBack();
    await app.getByTestId('history-page').waitFor({ state: 'detached' });
    expect(app.url()).not.toBe('about:blank');
  });
});

describe('the built app under the preview server', () => {
  let outDir: string;
  let server: Awaited<ReturnType<typeof preview>>;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'app-preview-'));
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  test('sends the framing rules with every page', async () => {
    const origin = server.resolvedUrls!.local[0];
    for (const path of ['/', '/relation/index.html', '/assets/js/index.html']) {
      const answer = await fetch(new URL(path, origin));
      expect([path, answer.headers.get('content-security-policy')]).toEqual([
        path,
        "frame-ancestors 'self'; frame-src 'self' http: https: mailto: tel: sms: weixin: alipays: alipay: mqqapi: dorvik:",
      ]);
    }
  });
});
