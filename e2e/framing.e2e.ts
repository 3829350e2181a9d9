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

describe('the in-app web page', () => {
  test.each([
    ['with the app’s headers', false],
    ['served without them (the page’s own rule)', true],
  ])('a data: link in an agreement page does not load, %s', async (_, withoutHeaders) => {
    const app = await openApp(browser, '/', {
      init: guideSeen,
      prepare: async (page) => {
        // The page host's privacy policy, with a data: link added.
        await page.route(
          (url) => url.pathname.endsWith('privacy.html'),
          async (route) => {
            const answer = await route.fetch();
            const body = (await answer.text()).replace(
              '</body>',
              '<a href="data:text/html,<h1>数据页</h1>">数据链接</a></body>',
            );
            await route.fulfill({ response: answer, body });
          },
        );
        if (withoutHeaders) await page.route((url) => url.pathname === '/', stripHeaders);
      },
    });
    await app.getByRole('tab', { name: '设置' }).click();
    await app.getByRole('button', { name: '隐私政策' }).click();
    const frame = app.frameLocator('iframe.newweb-frame');
    await frame.getByText('我们只收集').waitFor();
    // A click inside the frame is aimed where the frame is now: wait until the page's slide-in has
    // ended (the frame at the screen's left edge), or the click lands beside the link.
    await expect.poll(async () => (await app.locator('iframe.newweb-frame').boundingBox())?.x).toBe(0);
    const framed = (await (await app.locator('iframe.newweb-frame').elementHandle())!.contentFrame())!;
    const agreement = framed.url();
    await frame.getByText('数据链接').click();
    await expect.poll(() => framed.url()).not.toBe(agreement);
    expect(framed.url()).not.toMatch(/^data:/);
    expect(await frame.getByText('数据页').count()).toBe(0);
    await screenshot(app, 'newweb-data-link');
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
        "frame-ancestors 'self'; frame-src 'self' http: https:",
      ]);
    }
  });
});
