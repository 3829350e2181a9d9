/*
 * Drives the history test page in a real browser: calculations recorded through window.__history
 * must reach the table, show up in the history page, go back to the calculator when tapped, and
 * vanish when cleared. Both tests share one browser, but each opens its own page and waits in
 * ready before touching window.__history. Results are checked on two sides, the rendered page
 * through locators and the stored rows through tableTexts.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__history !== undefined);
}

// The texts of the rows of the table "History".
function tableTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await window.__history!.historyProvider.getAllPlace()).map((row) => row.text));
}

test('calculations survive a reload in the history page, and a tapped one goes back to the calculator', async () => {
  const page = await openApp(browser, '/e2e/pages/history.html');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await ready(page);

  await page.evaluate(() => {
    const { recordCalculation, relativeStore } = window.__history!;
    recordCalculation('爸爸的妈妈', '奶奶');
    recordCalculation('妈妈的哥哥', '舅舅');
    recordCalculation('老公的姐姐的老公的妹妹的儿子', '这个称呼难倒我了');
    relativeStore.text = '爸爸';
    relativeStore.result = '爸爸';
  });
  // recordCalculation is not awaited above, so this poll is what proves that all three rows are
  // written; reloading earlier could lose some of them.
  await expect.poll(() => tableTexts(page)).toHaveLength(3);

  await page.reload();
  await ready(page);
  await page.getByRole('button', { name: '历史' }).click();
  const items = page.locator('.history-item');
  // The last recorded calculation comes first. Each item's text is the chain and its result joined
  // by a line break.
  await expect
    .poll(() => items.allInnerTexts())
    .toEqual(['老公的姐姐的老公的妹妹的儿子\n这个称呼难倒我了', '妈妈的哥哥\n舅舅', '爸爸的妈妈\n奶奶']);
  await page.waitForTimeout(400);
  await screenshot(page, 'history-list');

  // Index 1 is the middle row, 妈妈的哥哥, so the calculator must then show that chain with 舅舅.
  await items.nth(1).click();
  await page.getByTestId('history-page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('chain').innerText()).toBe('妈妈的哥哥');
  expect(await page.getByTestId('result').innerText()).toBe('舅舅');
  expect(errors).toEqual([]);
});

test('"清空" asks first, then empties the page and the table', async () => {
  const page = await openApp(browser, '/e2e/pages/history.html');
  await ready(page);
  await page.evaluate(() => window.__history!.recordCalculation('爸爸的爸爸', '爷爷'));
  await page.getByRole('button', { name: '历史' }).click();
  await page.getByRole('button', { name: '清空' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('确认清空全部历史记录？').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'history-clear-question');

  await dialog.getByRole('button', { name: '确认' }).click();
  await page.getByText('当前还没有历史记录').waitFor();
  // The empty-page text and the table are separate states, so the table is polled on its own.
  await expect.poll(() => tableTexts(page)).toEqual([]);
  await page.waitForTimeout(300);
  await screenshot(page, 'history-empty');

  await page.getByRole('button', { name: '去计算亲戚称呼' }).click();
  await page.getByTestId('history-page').waitFor({ state: 'detached' });
});
