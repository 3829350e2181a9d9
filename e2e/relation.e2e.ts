// Journeys through the relation page and the quiz on the tab page.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

/**
 * One browser serves both the journeys and their setup here: beforeAll assigns it, openTab opens
 * pages in it and afterAll closes it. A test that closed it would leave the later ones with
 * nothing to open a page in.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call lets the teardown pass when launchBrowser failed and `browser` was left
// unassigned.
afterAll(async () => {
  await browser?.close();
});

/**
 * Resolves once the element with `testId` is visible, so a caller can read the page straight away.
 * The tab is found by its label, so `name` has to be in the language the app starts in.
 */
async function openTab(
  name: string,
  testId: string,
  prepare?: (page: Page) => Promise<unknown>,
  path = '/',
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openApp(browser, path, { init: guideSeen, prepare, viewport });
  await page.getByRole('tab', { name }).click();
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  return page;
}

describe('the relation page', () => {
  test('a tapped title shows its chain in words, with the title above it', async () => {
    const page = await openTab('关系', 'relation-page');
    const titles = page.getByTestId('relation-titles').getByRole('button');
    // count() reads once without waiting, so it is polled until the titles are rendered.
    await expect.poll(() => titles.count()).toBe(25);
    await page.waitForTimeout(600); // the panel picture's fade-in
    await screenshot(page, 'relation-page');

    // Without `exact`, getByText also matches longer titles that contain 伯母, and a click on
    // several matches is an error.
    await titles.getByText('伯母', { exact: true }).click();
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('爸爸的哥哥的老婆');
    expect(await page.getByTestId('relation-echo').innerText()).toBe('伯母');

    await page.getByRole('button', { name: '母系' }).click();
    // This poll has to come before the plain count below, which does not wait and could still read
    // the 25 titles of the former category.
    await expect.poll(() => titles.allInnerTexts()).toContain('表姐妹');
    expect(await titles.count()).toBe(19);
    await titles.getByText('表姐妹', { exact: true }).click();
    // A title reached by two chains shows both, joined with a comma and a space.
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('爸爸的姐妹的女儿, 妈妈的兄弟的女儿');
    await screenshot(page, 'relation-page-chain');

    // The calculator's display is not the relation page's.
    await page.getByRole('tab', { name: '计算' }).click();
    await page.getByRole('tab', { name: '关系' }).click();
    expect(await page.getByTestId('relation-echo').innerText()).toBe('表姐妹');
  });
});

/** The lines the browser laid `element`'s text out on, read from where each character is drawn. */
function drawnLines(page: Page, testId: string): Promise<string[]> {
  // The callback runs inside the page, so it can use the DOM and `element` but nothing from this
  // file's scope. The lines come back as plain strings.
  return page.getByTestId(testId).evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A range over a single character gives that character's own box, which tells where the
      // browser wrapped the text without knowing its wrapping rules.
      for (let at = 0; at < node.textContent!.length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // Characters that draw no box with a width, such as collapsed white space, belong to no
        // line and are passed over.
        const rect = [...range.getClientRects()].find((box) => box.width > 0);
        if (!rect) continue;
        // Tops less than half a box height apart count as one line. With boxes 20 high, tops of
        // 100 and 104 are the same line, while 124 starts a new one.
        const line = lines.find((seen) => Math.abs(seen.top - rect.top) < rect.height / 2);
        if (line) line.text += node.textContent![at];
        else lines.push({ top: rect.top, text: node.textContent![at] });
      }
    }
    // Trimming drops a space left at a line's end, so a line broken between two chains ends in the
    // comma itself.
    return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim());
  });
}

describe('the relation page at 360 × 640', () => {
  test('every category chip can be reached and read, and a result breaks only between words', async () => {
    const page = await openTab('关系', 'relation-page', undefined, '/', { width: 360, height: 640 });
    const chips = page.getByRole('group', { name: '称呼分类' });
    const chip = (name: string) => chips.getByRole('button', { name, exact: true });
    // Compares left and right edges only, with one pixel of slack for fractional positions. In a
    // row from 0 to 360, a chip at 330 that is 60 wide ends at 390, past 361, and is not shown. An
    // element without a box gives false.
    const shown = async (name: string) => {
      const [row, box] = [await chips.boundingBox(), await chip(name).boundingBox()];
      return !!row && !!box && box.x >= row.x - 1 && box.x + box.width <= row.x + row.width + 1;
    };
    // The row is wider than the screen: its end fades, the fifth chip shows in part, the sixth not at all.
    expect(await chips.getAttribute('class')).toContain('relation-chips-more-end');
    expect([await shown('岳家'), await shown('兄弟姐妹'), await shown('子系')]).toEqual([true, false, false]);
    await page.waitForTimeout(600); // the pictures' fade-in
    await screenshot(page, 'relation-chips-360');

    // A tap on the part of 兄弟姐妹 that shows brings it, and 子系 after it, into view.
    const row = (await chips.boundingBox())!;
    // A bounding box is not cut off by the scrolling row, so its right edge may lie beyond the
    // visible part.
    const partly = (await chip('兄弟姐妹').boundingBox())!;
    // The tap lands midway between the chip's left edge and the row's right edge: for 320 and 360,
    // at 340. It goes through the raw mouse because a locator's click would first scroll the chip
    // into view, which is the very thing the tap has to bring about.
    await page.mouse.click((partly.x + row.x + row.width) / 2, partly.y + partly.height / 2);
    await expect.poll(() => chip('兄弟姐妹').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => [await shown('兄弟姐妹'), await shown('子系')]).toEqual([true, true]);
    await expect.poll(() => chips.getAttribute('class')).toContain('relation-chips-more-start');

    await chip('子系').click();
    await page.getByTestId('relation-titles').getByText('亲家母', { exact: true }).click();
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('儿子的老婆的妈妈, 女儿的老公的妈妈');
    // A long result keeps its smaller size where it fits, and each line ends after a 的 or between
    // the two chains, never inside a word.
    // (At 360 px wide a design unit is one pixel.)
    const size = await page.getByTestId('relation-result').evaluate((element) => getComputedStyle(element).fontSize);
    expect(size).toBe('16px');
    const lines = await drawnLines(page, 'relation-result');
    // With a single line the loop below would have nothing to check and would pass, so a real wrap
    // is required first.
    expect(lines.length).toBeGreaterThan(1);
    // The last line is left out because it ends where the result ends, here with 妈妈.
    for (const line of lines.slice(0, -1)) expect(line).toMatch(/(的|,)$/);
    await screenshot(page, 'relation-chips-360-last');
  });
});

describe('the relation page’s banner', () => {
  test('on the emulated phone it shows some seconds after the page, goes when closed and returns on a category tap', async () => {
    // The emulated iOS banner carries its own close button.
    const page = await openTab('关系', 'relation-page', undefined, '/?native=emulator&platform=ios');
    const banner = page.getByTestId('relation-page').getByText('广告 · 横幅');
    // Read at once, without waiting: the banner must not arrive together with the page.
    expect(await banner.count()).toBe(0);
    await banner.waitFor({ timeout: 6000 });
    await screenshot(page, 'relation-page-banner');

    await page.getByTestId('relation-banner').getByRole('button', { name: '关闭' }).click();
    // The old banner has to be gone before the category tap, or the last wait could be met by it
    // instead of by a new one.
    await page.getByTestId('relation-banner').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '子系' }).click();
    await banner.waitFor();
  });

  test('in the browser, with no ad to fill it, the slot stays empty', async () => {
    const page = await openTab('关系', 'relation-page');
    // An absence gives nothing to wait for, so a fixed pause leaves the banner time to appear
    // before the count is taken.
    await page.waitForTimeout(3500);
    expect(await page.getByTestId('relation-banner').count()).toBe(0);
  });
});

type Question = { topicOption1: string; topicOption2: string; topicOption3: string; topicAnswer: string };
/**
 * The path is relative to the working directory, so the run has to start where `server/` lies.
 * Reading happens while the file loads, so a missing fixture stops the relation page's tests as
 * well.
 */
const questions: Question[] = JSON.parse(readFileSync('server/fixtures/questions.json', 'utf8'));

/**
 * Turns an answer letter into its option text: 'B' is at index 1, which gives the key
 * topicOption2.
 */
function option(question: Question, letter: string): string {
  return question[`topicOption${'ABC'.indexOf(letter) + 1}` as keyof Question];
}

describe('the quiz', () => {
  test('runs ten questions to its verdict', async () => {
    const page = await openTab('测试', 'test-page');
    await page.getByTestId('quiz-intro').waitFor();
    await screenshot(page, 'quiz-intro');
    await page.getByRole('button', { name: '开始测试' }).click();

    // Questions 2 and 5 answered wrong: 80 points.
    for (const [index, question] of questions.entries()) {
      // Nothing is clicked to move on after an answer, so the counter is what tells the loop that
      // the next question is up. The questions must come in the fixture's order for the option
      // texts to match.
      await expect.poll(() => page.getByTestId('quiz-counter').innerText()).toBe(`(${index + 1}/10)`);
      const wrong = index === 1 || index === 4;
      // A wrong answer is A, or B where A is right, so it is an existing option in either case.
      const letter = wrong ? (question.topicAnswer === 'A' ? 'B' : 'A') : question.topicAnswer;
      await page.getByRole('button', { name: option(question, letter), exact: true }).click();
      await page
        .getByTestId('quiz-feedback')
        .getByText(wrong ? '很遗憾，答错了，继续努力' : '答对了，再接再厉')
        .waitFor();
      if (index === 1) await screenshot(page, 'quiz-question-wrong');
    }

    await page.getByTestId('quiz-result').waitFor();
    // Eight right answers out of ten make 80, ten points apiece.
    expect(await page.getByTestId('quiz-score').innerText()).toBe('80');
    await page.getByText('与人为善，亲戚关系达人').waitFor();
    await screenshot(page, 'quiz-result');

    await page.getByRole('button', { name: '再试一次' }).click();
    await page.getByTestId('quiz-intro').waitFor();

    // The app's name follows a change of the interface language at once.
    await page.evaluate(`(async () => {
      const { relativeStore } = await import('/src/core/index.ts');
      relativeStore.updateLanguage('bo_CN');
    })()`);
    // The page is not reopened after the language change, so the new name has to come from a
    // redraw of what is already on screen.
    await page.getByTestId('test-page').getByText('Lanwick།').waitFor();
  });

  test('a reply with fewer than ten questions keeps the intro and says so; a second try starts the quiz', async () => {
    // The route handler reads this variable at each request, so setting it to false changes the
    // next reply without registering the route again.
    let short = true;
    const page = await openTab('测试', 'test-page', (p) =>
      p.route('**/open/app/v1/topic/listTopic', async (route) => {
        // Lets the request go on to the server, which gives the full set of questions.
        if (!short) return route.continue();
        await route.fulfill({ json: { code: 200, msg: 'ok', data: questions.slice(0, 3) } });
      }),
    );
    await page.getByRole('button', { name: '开始测试' }).click();
    await page.getByTestId('overlay').getByText('题目没有取全，请稍后再试一次~').waitFor();
    // The message is awaited first, so this looks at the intro after the short reply was handled,
    // not before.
    expect(await page.getByTestId('quiz-intro').isVisible()).toBe(true);

    short = false;
    await page.getByRole('button', { name: '开始测试' }).click();
    await expect.poll(() => page.getByTestId('quiz-counter').innerText()).toBe('(1/10)');
  });
});
