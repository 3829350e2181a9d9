// Journeys through the calculator: chains typed on the keypad, evaluated by the relation script
// page (with the app's engine answering where the page leaves it), in both directions and dialects.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Marks the guide as seen, because its overlay would otherwise take the taps meant for the keys.
 * Tests about the guide call `openApp` directly instead.
 */
async function openCalculator(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openApp(browser, '/', { init: guideSeen, viewport });
  await page.getByTestId('calculate-page').waitFor({ state: 'visible' });
  return page;
}

const calculator = (page: Page) => page.getByTestId('calculate-page');
/**
 * The lookup stays inside the calculator page, and `exact` is needed because names match by
 * substring: 女 would also find 外甥女.
 */
const key = (page: Page, name: string) => calculator(page).getByRole('button', { name, exact: true });
const result = (page: Page) => page.getByTestId('calc-result');
const echo = (page: Page) => page.getByTestId('calc-echo');

/**
 * Clicks strictly one after another, since the order of the taps is the order of the chain: 父亲
 * then 母亲 makes 父亲的母亲.
 */
async function tap(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await key(page, name).click();
}

/** The relation script page's frame, once it has loaded. */
async function scriptFrame(page: Page): Promise<Frame> {
  // The frame is added some time after the page opens, hence the poll. The main frame is ruled out
  // because its own address may end the same way. Once the poll has passed, the same search must
  // succeed, which is what the `!` below relies on.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().endsWith('/index.html') && frame !== page.mainFrame()))
    .toBe(true);
  return page.frames().find((frame) => frame !== page.mainFrame() && frame.url().endsWith('/index.html'))!;
}

describe('the calculator', () => {
  test('父亲, 母亲, "=" shows 奶奶 under the chain', async () => {
    const page = await openCalculator();
    await screenshot(page, 'calculator-start');
    await tap(page, '父亲', '母亲');
    // Until "=" is tapped the result line carries the chain itself; afterwards it carries the
    // term, and the chain moves to the echo line.
    await expect.poll(() => result(page).innerText()).toBe('父亲的母亲');
    await tap(page, '=');
    await expect.poll(() => result(page).innerText()).toBe('奶奶');
    expect(await echo(page).innerText()).toBe('父亲的母亲');
    await screenshot(page, 'calculator-answer');
  });

  test('妻子, 哥哥 shows its term, and "Ta称呼我" turns it into what he calls me', async () => {
    const page = await openCalculator();
    await tap(page, '妻子', '哥哥', '=');
    await expect.poll(() => result(page).innerText()).toBe('大舅子');
    await page.getByRole('button', { name: '我称呼Ta' }).click();
    await expect.poll(() => result(page).innerText()).toBe('妹夫');
    expect(await page.getByRole('button', { name: 'Ta称呼我' }).count()).toBe(1);
    expect(await echo(page).innerText()).toBe('妻子的哥哥');
    await screenshot(page, 'calculator-reverse');
  });

  test('粤语 sends the chain to the relation script page in the Cantonese mode and shows the answer', async () => {
    const page = await openCalculator();
    // The recorder has to be in place before 粤语 is chosen, or the query that choice sends would go
    // unrecorded.
    const frame = await scriptFrame(page);
    // Record the queries the page receives, and answer as before.
    await frame.evaluate(`(() => {
      const answer = relationship;
      window.queries = [];
      relationship = function (options) { window.queries.push(options); return answer(options); };
    })()`);
    await tap(page, '父亲');
    await page.getByRole('button', { name: /语言：普通话/ }).click();
    await screenshot(page, 'calculator-dialect-menu');
    await page.getByRole('menuitem', { name: '粤语' }).click();
    // The whole list is compared, so choosing the dialect must send exactly one query, and the
    // earlier tap on 父亲 none. No "=" was tapped: the switch of dialect alone evaluates the chain.
    await expect
      .poll(() => frame.evaluate('window.queries'))
      .toEqual([{ text: '父亲', sex: 1, type: 'default', mode: 'guangdong', reverse: false }]);
    // The address form first, then the other forms.
    await expect.poll(async () => (await result(page).innerText()).split(', ')[0]).toBe('阿爸');
    expect(await page.getByRole('button', { name: /语言：粤语/ }).count()).toBe(1);
    await screenshot(page, 'calculator-cantonese');
  });

  test('with 粤语 chosen, a chain, its reverse and the answer after a sex change all come in Cantonese', async () => {
    const page = await openCalculator();
    await page.getByRole('button', { name: /语言：普通话/ }).click();
    await page.getByRole('menuitem', { name: '粤语' }).click();
    // The first of the terms, the form a speaker uses to address the relative.
    const firstTerm = async () => (await result(page).innerText()).split(', ')[0];

    await tap(page, '父亲', '哥哥', '=');
    await expect.poll(firstTerm).toBe('阿伯');
    await page.getByRole('button', { name: '我称呼Ta' }).click();
    await expect.poll(firstTerm).toBe('侄仔');
    expect(await echo(page).innerText()).toBe('父亲的哥哥');
    await screenshot(page, 'calculator-cantonese-reverse');

    // The direction outlasts a calculation, so it is turned back before the next chain is typed;
    // otherwise the answer would come out reversed.
    await page.getByRole('button', { name: 'Ta称呼我' }).click();
    await tap(page, 'AC', '丈夫', '母亲', '=');
    await expect.poll(() => result(page).innerText()).toBe('这个称呼难倒我了');
    // Changing the sex evaluates the finished chain again by itself. As 男 the chain starting with
    // 丈夫 has no term, and as 女 it has one.
    await tap(page, '女');
    await expect.poll(firstTerm).toBe('奶奶');
    await page.getByRole('button', { name: '我称呼Ta' }).click();
    await expect.poll(firstTerm).toBe('新抱');
    expect(await page.getByRole('button', { name: /语言：粤语/ }).count()).toBe(1);
    await screenshot(page, 'calculator-cantonese-sex');
  });

  test.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('丈夫的母亲 as 男 has no term; 女 turns the answer into 婆婆 ($width × $height)', async (viewport) => {
    const page = await openApp(browser, '/', { init: guideSeen, viewport });
    await calculator(page).waitFor({ state: 'visible' });
    await tap(page, '丈夫', '母亲', '=');
    await expect.poll(() => result(page).innerText()).toBe('这个称呼难倒我了');
    await screenshot(page, `calculator-sex-before-${viewport.width}`);
    await tap(page, '女');
    await expect.poll(() => result(page).innerText()).toBe('婆婆');
    expect(await echo(page).innerText()).toBe('丈夫的母亲');
    // The pressed state is what tells assistive technology which sex is chosen, so it is checked
    // apart from the answer.
    expect(await key(page, '女').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, `calculator-sex-after-${viewport.width}`);
  });

  test('a calculation shows in the history page after a reload, and a tapped one reopens in the calculator', async () => {
    const page = await openCalculator();
    await tap(page, '母亲', '哥哥', '=');
    await expect.poll(() => result(page).innerText()).toBe('大舅');
    await tap(page, 'AC', '父亲', '=');
    await expect.poll(() => result(page).innerText()).toBe('爸爸');

    // The reload throws away everything held in memory, so the entries seen next must come from
    // storage.
    await page.reload();
    await calculator(page).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '历史' }).click();
    const items = page.locator('.history-item');
    // The newest calculation comes first, and each entry's text is the chain, a line break and the
    // answer.
    await expect.poll(() => items.allInnerTexts()).toEqual(['父亲\n爸爸', '母亲的哥哥\n大舅']);
    await page.waitForTimeout(400); // the page's slide-in
    await screenshot(page, 'calculator-history');

    // Index 1 is the older entry, so reopening it shows that the tapped item is restored and not
    // simply the latest calculation.
    await items.nth(1).click();
    await page.getByTestId('history-page').waitFor({ state: 'detached' });
    await expect.poll(() => result(page).innerText()).toBe('大舅');
    expect(await echo(page).innerText()).toBe('母亲的哥哥');
  });

  test('a first start walks through the guide: display, sex keys, voice key, keys; then it is done for good', async () => {
    const page = await openApp(browser);
    const guide = page.getByRole('dialog', { name: '使用指引' });
    const tips: string[] = [];
    // Each tip is read before the tap that moves on from it. Four taps must be enough: the guide
    // has to be gone from the page after the loop.
    for (let step = 0; step < 4; step++) {
      await guide.waitFor();
      tips.push(await guide.locator('.guide-tip p').first().innerText());
      if (step === 3) await screenshot(page, 'calculator-guide-keys');
      await guide.click();
    }
    expect(tips).toEqual([
      '欢迎使用Lanwick，该区域为运算和结果显示框。',
      '请在这里切换您的性别,如果出现‘这个称呼难倒我了’请查看性别是否切换正确。',
      '这个按钮可以读出文本哦，在结果显示框出现文本后点击按钮即可读出文本。',
      '这里是称呼计算的按钮。',
    ]);
    await guide.waitFor({ state: 'detached' });
    // The preference is kept as text, and 'false' records that the guide need not be shown again.
    expect(await page.evaluate(`localStorage.getItem('pref:guidance')`)).toBe('false');
    await tap(page, '父亲', '=');
    await expect.poll(() => result(page).innerText()).toBe('爸爸');
  });
});

describe('the first-use guide', () => {
  test('belongs to the calculator: another tab shows without it, and it comes back at its step', async () => {
    const page = await openApp(browser);
    const guide = page.getByRole('dialog', { name: '使用指引' });
    const tip = guide.locator('.guide-tip p').first();
    await guide.waitFor();
    // One tap moves from the display tip to the sex keys, which gives the test a step other than
    // the first to come back to.
    await guide.click();
    await expect.poll(() => tip.innerText()).toMatch(/^请在这里切换您的性别/);

    await page.getByRole('tab', { name: '关系' }).click();
    const relation = page.getByTestId('relation-page');
    await relation.waitFor({ state: 'visible' });
    // A count of zero means the guide has left the page altogether; a merely hidden one would
    // still be counted.
    await expect.poll(() => guide.count()).toBe(0);
    // The relation page takes taps as it would without a guide.
    await relation.getByRole('button', { name: '爷爷', exact: true }).click();
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('爸爸的爸爸');
    await screenshot(page, 'guide-not-over-relation');

    await page.getByRole('tab', { name: '计算' }).click();
    await guide.waitFor();
    // The same second tip again: coming back neither restarts the guide nor skips ahead.
    await expect.poll(() => tip.innerText()).toMatch(/^请在这里切换您的性别/);
  });
});

/** Whether `inner` lies wholly inside `outer` (both on screen). */
async function within(inner: Locator, outer: Locator | { width: number; height: number }): Promise<boolean> {
  // An element without a box, such as a hidden one, counts as not inside. `outer` may be a locator
  // or a plain size, told apart by the `boundingBox` method; a size becomes a rectangle at the
  // screen's top left corner. The slack forgives fractional layout: in a 360-wide frame a right
  // edge at 360.6 passes and one at 361.5 does not.
  const box = await inner.boundingBox();
  const frame = 'boundingBox' in outer ? await outer.boundingBox() : { x: 0, y: 0, ...outer };
  if (!box || !frame) return false;
  const slack = 1;
  return (
    box.x >= frame.x - slack &&
    box.y >= frame.y - slack &&
    box.x + box.width <= frame.x + frame.width + slack &&
    box.y + box.height <= frame.y + frame.height + slack
  );
}

const phoneSizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

describe.each(phoneSizes)('the calculator at $width × $height', (viewport) => {
  test('a short answer keeps its full size under the chain; a ten-term answer takes the chain’s line and shows every term inside the display, none cut off', async () => {
    const page = await openCalculator(viewport);
    // The result's size in design units (the frame is the screen's width, 360 units wide).
    const designSize = () =>
      result(page).evaluate(
        (element, width) => (parseFloat(getComputedStyle(element).fontSize) * 360) / width,
        viewport.width,
      );
    await tap(page, '父亲', '=');
    await expect.poll(() => result(page).innerText()).toBe('爸爸');
    // The size is scaled back to a 360-unit width so that one figure fits both phones: on the
    // 390-pixel screen 26 px gives 26 × 360 / 390 = 24.
    expect(await designSize()).toBeCloseTo(24);
    expect(await echo(page).isVisible()).toBe(true);
    await tap(page, 'AC', '表兄弟', '表兄弟', '表兄弟', '=');
    // The poll holds back the checks below until all ten terms are in place; they read the layout
    // at once and would otherwise measure the chain.
    await expect.poll(async () => (await result(page).innerText()).split(', ').length).toBe(10);
    // The long answer takes the echo line's room too.
    expect(await echo(page).isVisible()).toBe(false);
    const box = result(page);
    // All of it is laid out inside the display, and nothing of it lies beyond its own box.
    expect(await within(box, calculator(page).locator('.calc-display'))).toBe(true);
    // Text that overflowed its box would make `scrollHeight` exceed `clientHeight`; the extra 1
    // allows for rounding, as both are whole numbers.
    expect(await box.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    expect(await box.innerText()).not.toContain('…');
    // The long answer may shrink from 24 design units, but has to stay between 12 and 16 to remain
    // readable.
    expect(await designSize()).toBeLessThanOrEqual(16);
    expect(await designSize()).toBeGreaterThanOrEqual(12);
    await screenshot(page, `calculator-ten-terms-${viewport.width}x${viewport.height}`);
  });

  test('the display, the sex keys and the control row stay in view while the last row of keys is tapped', async () => {
    const page = await openCalculator(viewport);
    const display = calculator(page).locator('.calc-display');
    const steady = [display, calculator(page).locator('.calc-sexes'), calculator(page).locator('.calc-ops')];
    // 外甥女 sits in the last row, and Playwright scrolls a key into view before clicking it. That
    // scroll is what could push the display off the screen.
    await tap(page, '父亲', '外甥女');
    await expect.poll(() => result(page).innerText()).toBe('父亲的外甥女');
    for (const part of steady) expect(await within(part, viewport)).toBe(true);
    await tap(page, '=');
    await expect.poll(() => echo(page).innerText()).toBe('父亲的外甥女');
    // Only the grid of relation keys scrolled to reach its last row; the page itself did not.
    expect(
      await calculator(page)
        .locator('.calc-column')
        .evaluate((column) => column.scrollTop),
    ).toBe(0);
    // Checked again after "=", because the answer and the echo line change what the display holds.
    for (const part of steady) expect(await within(part, viewport)).toBe(true);
    await screenshot(page, `calculator-last-row-${viewport.width}x${viewport.height}`);
  });
});
