// Times the calculator's answer to "=" in the production build, in Chromium at a phone viewport
// (390 × 844, touch), for a returning user (consent given, the first-use guide seen). Seeded random
// chains of 1–8 of the 30 relation keys are tapped, then "=", in turn in the four combinations of
// direction (我称呼Ta / Ta称呼我) and dialect (普通话 / 粤语); "AC" clears before each chain.
//
// The clock runs inside the page (performance.now()). A probe, installed before the app starts, notes:
//   tap      a capturing click listener on the window: the click on "=" arrives, before the app's
//            own listener runs;
//   handled  a bubbling click listener on the window: the app's work on the click is done and the
//            call is on its way to the relation script page;
//   reply    a capturing message listener on the window: the script page's reply arrives;
//   in DOM   a MutationObserver: the display's answer text has changed since the reply;
//   painted  a requestAnimationFrame after that change, then a setTimeout 0 in it: the frame that
//            shows the answer has been painted.
// A tap's figure is tap → painted, the script bridge included. The same rAF + setTimeout pair
// started at the tap gives the floor, the next frame painted whatever the app does: an answer
// painted within a few ms of it made the first frame after the tap.
//
// A chain whose answer is the chain itself (儿子 → 儿子) changes nothing on the display; it is not
// timed and is counted apart. The run breaks (exit non-zero) when a key is missing, a reply never
// comes or the display does not show an answer; a missed goal is only reported.
import type { Locator, Page } from 'playwright-core';
import { seededRandom } from '../src/testing/fuzzInput';
import { guideSeen } from '../e2e/support/seed';
import { launchChromium, serveProductionBuild } from './productionSite';

const CHAINS = 200;
const WARM_UP_CHAINS = 12;
const MAX_KEYS = 8;
const GOAL_MS = 16;

interface Combination {
  readonly direction: '我称呼Ta' | 'Ta称呼我';
  readonly dialect: '普通话' | '粤语';
}

const combinations: readonly Combination[] = [
  { direction: '我称呼Ta', dialect: '普通话' },
  { direction: 'Ta称呼我', dialect: '普通话' },
  { direction: '我称呼Ta', dialect: '粤语' },
  { direction: 'Ta称呼我', dialect: '粤语' },
];

/** What the probe reports for one "=": times in ms of the page's clock, or why there is none. */
type Sample =
  | {
      kind: 'timed';
      tapAt: number;
      handledAt: number;
      floorAt: number;
      replyAt: number;
      domAt: number;
      paintedAt: number;
      answer: string;
    }
  | { kind: 'unchanged'; answer: string }
  | { kind: 'broken'; reason: string };

// Runs in every frame before the app; only the app's own window is probed.
const probe = `
if (window.top === window) {
  const resultText = () => document.querySelector('[data-testid="calc-result"]')?.textContent ?? '';
  let current = null;
  const finish = (sample) => {
    const done = current;
    current = null;
    clearTimeout(done.timer);
    done.resolve(sample);
  };
  window.__keypadProbe = {
    // Readies the probe for the next "="; answers once its answer is painted (or none comes).
    arm() {
      let resolve;
      const promise = new Promise((r) => (resolve = r));
      current = { resolve, tapAt: null, handledAt: null, floorAt: null, replyAt: null, textAtReply: null, domAt: null, timer: null };
      current.timer = setTimeout(() => finish({ kind: 'broken', reason: 'no reply within 5 s' }), 5000);
      this.done = promise;
    },
    done: null,
  };
  window.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!current || current.tapAt !== null || !button || button.textContent.trim() !== '=') return;
    current.tapAt = performance.now();
    const sample = current;
    requestAnimationFrame(() => setTimeout(() => (sample.floorAt = performance.now()), 0));
  }, true);
  // Bubbling up to the window, after the app's own listener: the app's work on the tap is done.
  window.addEventListener('click', () => {
    if (current && current.tapAt !== null && current.handledAt === null) current.handledAt = performance.now();
  });
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (!current || current.tapAt === null || current.replyAt !== null) return;
    if (!data || typeof data !== 'object' || !('id' in data)) return;
    current.replyAt = performance.now();
    current.textAtReply = resultText();
    // An answer that equals what the display shows changes nothing.
    clearTimeout(current.timer);
    current.timer = setTimeout(() => finish({ kind: 'unchanged', answer: resultText() }), 500);
  }, true);
  new MutationObserver(() => {
    if (!current || current.replyAt === null || current.domAt !== null) return;
    if (resultText() === current.textAtReply) return;
    current.domAt = performance.now();
    const sample = current;
    requestAnimationFrame(() => setTimeout(() => {
      if (current !== sample) return;
      finish({ kind: 'timed', tapAt: sample.tapAt, handledAt: sample.handledAt, floorAt: sample.floorAt, replyAt: sample.replyAt,
        domAt: sample.domAt, paintedAt: performance.now(), answer: resultText() });
    }, 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
`;

const site = await serveProductionBuild('keypad-bench');
const browser = await launchChromium();

/** Opens the app twice in a fresh phone context: the first start gives consent, the second is the one probed. */
async function openCalculator(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(guideSeen);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(site.origin);
  const agree = page.getByRole('button', { name: '同意并继续' });
  const tabs = page.getByRole('tablist');
  await agree.or(tabs).first().waitFor({ timeout: 30_000 });
  if (await agree.isVisible()) await agree.tap();
  await tabs.waitFor({ timeout: 30_000 });
  await page.goto(site.origin);
  await page.getByTestId('calculate-page').waitFor({ timeout: 30_000 });
  // The page's own sequence after its first frame (interstitial, banner) is over after about 5 s.
  await page.waitForTimeout(6000);
  return page;
}

const median = (sorted: readonly number[]) => sorted[Math.floor(sorted.length / 2)];
const p95 = (sorted: readonly number[]) => sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
const sortedOf = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const ms = (value: number) => `${value.toFixed(1)} ms`;
const figures = (values: readonly number[]) => {
  const sorted = sortedOf(values);
  return `median ${ms(median(sorted))}, p95 ${ms(p95(sorted))}, max ${ms(sorted[sorted.length - 1])}`;
};

interface Timed {
  combination: Combination;
  tapMs: number;
  floorMs: number;
  handleMs: number;
  bridgeMs: number;
  renderMs: number;
  frameMs: number;
}

/** Two paints closer than this belong to the same frame. */
const SAME_FRAME_MS = 4;

const timed: Timed[] = [];
let unchanged = 0;
const broken: string[] = [];

try {
  const page = await openCalculator();
  const calculator = page.getByTestId('calculate-page');
  const key = (name: string): Locator => calculator.getByRole('button', { name, exact: true });
  const keyNames = await calculator.locator('.calc-grid').getByRole('button').allInnerTexts();
  if (keyNames.length !== 30) throw new Error(`the keypad shows ${keyNames.length} relation keys, not 30`);
  const result = page.getByTestId('calc-result');

  let shown: Combination = combinations[0];
  const switchTo = async (wanted: Combination): Promise<void> => {
    if (wanted.direction !== shown.direction) await page.getByRole('button', { name: shown.direction }).tap();
    if (wanted.dialect !== shown.dialect) {
      await page.getByRole('button', { name: /语言：/ }).tap();
      await page.getByRole('menuitem', { name: wanted.dialect }).tap();
      await page.getByRole('button', { name: new RegExp(`语言：${wanted.dialect}`) }).waitFor();
    }
    await page.getByRole('button', { name: wanted.direction }).waitFor();
    shown = wanted;
  };

  const random = seededRandom(20240611);
  const oneChain = async (combination: Combination): Promise<Sample> => {
    await key('AC').tap();
    await switchTo(combination);
    const length = 1 + Math.floor(random() * MAX_KEYS);
    for (let i = 0; i < length; i++) await key(keyNames[Math.floor(random() * keyNames.length)]).tap();
    await page.evaluate(() => (window as unknown as { __keypadProbe: { arm(): void } }).__keypadProbe.arm());
    await key('=').tap();
    return page.evaluate(() => (window as unknown as { __keypadProbe: { done: Promise<Sample> } }).__keypadProbe.done);
  };

  for (let i = 0; i < WARM_UP_CHAINS; i++) await oneChain(combinations[i % combinations.length]);
  for (let i = 0; i < CHAINS; i++) {
    const combination = combinations[i % combinations.length];
    const sample = await oneChain(combination);
    if (sample.kind === 'broken') {
      broken.push(`chain ${i}: ${sample.reason}`);
    } else if (sample.kind === 'unchanged') {
      unchanged++;
    } else {
      const shownText = await result.innerText();
      if (sample.answer === '' || shownText !== sample.answer) {
        broken.push(`chain ${i}: the display shows "${shownText}", the probe saw "${sample.answer}"`);
      }
      timed.push({
        combination,
        tapMs: sample.paintedAt - sample.tapAt,
        floorMs: sample.floorAt - sample.tapAt,
        handleMs: sample.handledAt - sample.tapAt,
        bridgeMs: sample.replyAt - sample.handledAt,
        renderMs: sample.domAt - sample.replyAt,
        frameMs: sample.paintedAt - sample.domAt,
      });
    }
  }
} finally {
  await browser.close();
  await site.close();
}

if (timed.length === 0) broken.push('no tap was timed');
console.log(`keypad "=", ${CHAINS} seeded chains of 1–${MAX_KEYS} keys (390 × 844, touch, production build)`);
if (timed.length > 0) {
  const p95Ms = p95(sortedOf(timed.map((t) => t.tapMs)));
  const verdict = p95Ms <= GOAL_MS ? 'goal met' : 'GOAL MISSED';
  const firstFrame = timed.filter((t) => t.tapMs - t.floorMs < SAME_FRAME_MS).length;
  console.log(
    `  tap on "=" → answer painted: ${figures(timed.map((t) => t.tapMs))} (goal p95 ≤ ${GOAL_MS} ms: ${verdict})`,
  );
  console.log(`    tap → app's click handling done: ${figures(timed.map((t) => t.handleMs))}`);
  console.log(`    → the script page's reply:       ${figures(timed.map((t) => t.bridgeMs))}`);
  console.log(`    → the answer in the DOM:         ${figures(timed.map((t) => t.renderMs))}`);
  console.log(`    → the answer painted:            ${figures(timed.map((t) => t.frameMs))}`);
  console.log(
    `    tap → the next frame painted:    ${figures(timed.map((t) => t.floorMs))} (the floor: no answer needed)`,
  );
  console.log(`    answers painted in the first frame after the tap: ${firstFrame} of ${timed.length}`);
  for (const combination of combinations) {
    const own = timed.filter((t) => t.combination === combination).map((t) => t.tapMs);
    if (own.length > 0)
      console.log(`  ${combination.direction}, ${combination.dialect}: ${figures(own)} (${own.length} taps)`);
  }
}
console.log(`  timed ${timed.length}; not timed, the answer equals the chain shown: ${unchanged}`);
for (const line of broken.slice(0, 20)) console.log(`  BROKEN ${line}`);
if (broken.length > 0) process.exitCode = 1;
