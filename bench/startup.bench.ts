// Times a second start of the production build in Chromium at a phone viewport: from the
// navigation until the main tab page answers a tap, with the browser's own native side (no ad
// fill). Also weighs the JavaScript the first load transfers, gzip-compressed, with SQLite's
// worker and wasm counted apart. Each figure is the median of five fresh browser contexts; each
// context starts once (giving consent when asked), then starts again and is timed. It prints
// whether each goal is met; like the other benches it exits non-zero only when a run breaks, since
// the figures depend on the machine.
//
// The build goes to node_modules/.cache/startup-bench/ and is served by a small host of our own
// with the stand-in servers behind it.
import type { Page } from 'playwright-core';
import { launchChromium, serveProductionBuild } from './productionSite';
import type { SentFile } from './staticHost';

const RUNS = 5;
const TAP_GOAL_MS = 1000;
const JS_GOAL_BYTES = 300 * 1024;

const site = await serveProductionBuild('startup-bench');
const host = site.host;
const browser = await launchChromium();

// Notes, in the page, when the settings tab becomes the selected one (the tap's visible answer).
const tapAnswerProbe = `
  new MutationObserver((changes) => {
    for (const change of changes) {
      const tab = change.target;
      if (tab.getAttribute('role') === 'tab' && tab.getAttribute('aria-selected') === 'true' && tab.textContent.includes('设置')) {
        window.__tapAnsweredAt ??= performance.now();
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
`;

const isSqlite = (path: string) => /sqlite|opfs|\.wasm$/.test(path);
// The relation script page carries its script (the engine and the Cantonese terms) in the page itself.
const isScript = (path: string) => /\.m?js$/.test(path) || /\/(relation|assets\/js)\/index\.html$/.test(path);

interface Run {
  tapMs: number;
  appJs: number;
  sqliteJs: number;
  wasm: number;
  firstTapMs: number;
}

/** Taps the settings tab as soon as it takes taps; answers when the page showed the answer, in ms since navigation. */
async function tapSettings(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '设置' }).tap({ timeout: 30_000 });
  await page.waitForFunction(() => (window as { __tapAnsweredAt?: number }).__tapAnsweredAt !== undefined);
  return page.evaluate(() => (window as unknown as { __tapAnsweredAt: number }).__tapAnsweredAt);
}

async function oneContext(): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(tapAnswerProbe);
  const page = await context.newPage();
  host.takeSent();

  // First start: consent when the consent page asks for it, then the tab page.
  await page.goto(host.origin);
  const agree = page.getByRole('button', { name: '同意并继续' });
  const tabs = page.getByRole('tablist');
  await agree.or(tabs).first().waitFor({ timeout: 30_000 });
  if (await agree.isVisible()) await agree.tap();
  const firstTapMs = await tapSettings(page);
  await page.waitForLoadState('networkidle');
  const first: SentFile[] = host.takeSent();

  // Second start, timed.
  await page.goto(host.origin);
  const tapMs = await tapSettings(page);
  await context.close();

  const sum = (files: SentFile[]) => files.reduce((total, file) => total + file.bytes, 0);
  return {
    tapMs,
    firstTapMs,
    appJs: sum(first.filter((file) => isScript(file.path) && !isSqlite(file.path))),
    sqliteJs: sum(first.filter((file) => isScript(file.path) && isSqlite(file.path))),
    wasm: sum(first.filter((file) => file.path.endsWith('.wasm'))),
  };
}

const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await oneContext());
} finally {
  await browser.close();
  await site.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const tapMs = median(runs.map((run) => run.tapMs));
const appJs = median(runs.map((run) => run.appJs));
const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');

console.log(`start-up, median of ${RUNS} fresh contexts (390 × 844, the browser's native side, no ad fill)`);
console.log(
  `  second start, navigation → tab page answers a tap: ${tapMs.toFixed(0)} ms (goal ≤ ${TAP_GOAL_MS} ms: ${verdict(tapMs <= TAP_GOAL_MS)})`,
);
console.log(
  `    each run: ${runs.map((run) => run.tapMs.toFixed(0)).join(', ')} ms; first start (with consent): ${median(runs.map((run) => run.firstTapMs)).toFixed(0)} ms`,
);
console.log(
  `  first load, the app's JavaScript (gzip): ${kb(appJs)} (goal < ${kb(JS_GOAL_BYTES)}: ${verdict(appJs < JS_GOAL_BYTES)})`,
);
console.log(
  `    apart: SQLite's JavaScript ${kb(median(runs.map((run) => run.sqliteJs)))}, its wasm ${kb(median(runs.map((run) => run.wasm)))} (gzip)`,
);
