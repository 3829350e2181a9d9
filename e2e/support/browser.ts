// Opens Debian's Chromium (never a downloaded one) at a phone viewport for a journey.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/chromium';

/** Chromium from CHROMIUM_PATH, or the one on PATH. */
export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
  return path;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh page at 390 × 844 (or `viewport`) on the app's address plus `path`; the browser's locale
 * is zh-CN unless given, `mobile` makes it a phone's browser (the page's viewport tag counts, and a
 * page wider than the screen is zoomed out), `init` is a script that runs in the page before the
 * app (for example to seed storage) and `prepare` runs before the page opens (for example to
 * intercept requests).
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
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: options.mobile ?? false,
    hasTouch: options.mobile ?? false,
    locale: options.locale ?? 'zh-CN',
  });
  const page = await context.newPage();
  if (options.init) await page.addInitScript(options.init);
  await options.prepare?.(page);
  await page.goto(new URL(path, inject('appUrl')).href);
  return page;
}

/** Saves a screenshot under e2e/output/ (git-ignored) for anyone to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/output', { recursive: true });
  await page.screenshot({ path: `e2e/output/${name}.png` });
}
