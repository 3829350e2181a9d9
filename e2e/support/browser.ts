// Opens Debian's Chromium (never a downloaded one) at a phone viewport for a journey.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/chromium';
import { guideSeen } from './seed';
import { appUrl } from './servers';

/** Chromium from CHROMIUM_PATH, or the one on PATH. */
function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
  return path;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Chromium on a fresh profile set to block sites from saving data (its own content setting, written
 * into the profile's preferences before it starts): localStorage and the private file system are
 * refused to every page, as for a user who chose that setting. `close` ends it and removes the profile.
 */
export async function launchBlockingProfile(
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'calculator-blocking-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Whether `path` is the app's own page (the root address, with or without a query). */
function isAppPage(path: string): boolean {
  return new URL(path, appUrl()).pathname === '/';
}

/**
 * Gives consent the way a user does: a first start in a tab of its own, "agree" on the consent page,
 * on to the tab page; then the tab is closed, which lets go of the database file. The consent row
 * stays in the context's storage, and the next tab starts with consent given.
 */
async function giveConsent(context: BrowserContext): Promise<void> {
  const tab = await context.newPage();
  await tab.goto(new URL('/', appUrl()).href);
  await tab.getByTestId('consent-page').getByRole('button').first().click();
  await tab.getByRole('tablist').waitFor();
  await tab.close();
}

/**
 * A fresh page at 390 × 844 (or `viewport`) on the app's address plus `path`; the browser's locale
 * is zh-CN unless given, `mobile` makes it a phone's browser (the page's viewport tag counts, and a
 * page wider than the screen is zoomed out), `init` is a script that runs in every page of the
 * context before the app (for example to seed storage) and `prepare` runs before the page opens
 * (for example to intercept requests). On the app's own page consent is given first (see
 * `giveConsent`), unless `firstStart` asks for the consent page; test pages under other paths
 * are opened as they are.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: {
    locale?: string;
    viewport?: { width: number; height: number };
    mobile?: boolean;
    init?: string;
    prepare?: (page: Page) => Promise<unknown>;
    firstStart?: boolean;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: options.mobile ?? false,
    hasTouch: options.mobile ?? false,
    locale: options.locale ?? 'zh-CN',
  });
  if (options.init) await context.addInitScript(options.init);
  if (!options.firstStart && isAppPage(path)) await giveConsent(context);
  const page = await context.newPage();
  await options.prepare?.(page);
  await page.goto(new URL(path, appUrl()).href);
  return page;
}

/** The app of a returning user (the first-use guide seen) at a phone viewport, once its tab page shows. */
export async function openTabPage(browser: Browser): Promise<Page> {
  const page = await openApp(browser, '/', { init: guideSeen });
  await page.getByRole('tablist').waitFor();
  return page;
}

/** Saves a screenshot under e2e/output/ (git-ignored) for anyone to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/output', { recursive: true });
  await page.screenshot({ path: `e2e/output/${name}.png` });
}
