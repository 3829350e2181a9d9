// Journeys through the relation page and the quiz on the tab page.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

/**
 * One browser serves every test below. It is assigned in beforeAll, so it can be used inside tests
 * but not while the describe blocks are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // afterAll runs even when the launch threw. The optional call then skips the close, so the
  // launch error is not joined by a second one about undefined.
  await browser?.close();
});

/**
 * The returned page already shows the wanted tab: the tap comes after openApp, and the wait on
 * testId keeps callers from reading a page that is still being switched in. prepare and path go
 * straight to openApp, for journeys that need a doctored reply or the emulated phone.
 */
async function openTab(
  name: string,
  testId: string,
  prepare?: (page: Page) => Promise<unknown>,
  path = '/',
): Promise<Page> {
  const page = await openApp(browser, path, { init: guideSeen, prepare });
  await page.getByRole('tab', { name }).click();
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  return page;
}

describe('the relation page', () => {
  test('a tapped title shows its chain in words, with the title above it', async () => {
    const page = await openTab('关系', 'relation-page');
    const titles = page.getByTestId('relation-titles').getByRole('button');
    await expect.poll(() => titles.count()).toBe(25);
    await page.waitForTimeout(600); // the panel picture's fade-in
    await screenshot(page, 'relation-page');

    // Without exact, getByText also accepts longer texts that contain the title, and a click that
    // matches two elements fails in Playwright.
    await titles.getByText('伯母', { exact: true }).click();
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('爸爸的哥哥的老婆');
    expect(await page.getByTestId('relation-echo').innerText()).toBe('伯母');

    await page.getByRole('button', { name: '母系' }).click();
    // The list is polled for a title of the new category first, because the count after it is read
    // only once and could still see the old category's 25 titles.
    await expect.poll(() => titles.allInnerTexts()).toContain('表姐妹');
    expect(await titles.count()).toBe(19);
    await titles.getByText('表姐妹', { exact: true }).click();
    // A title that two chains lead to shows both in one line, joined by a comma and a space.
    await expect.poll(() => page.getByTestId('relation-result').innerText()).toBe('爸爸的姐妹的女儿, 妈妈的兄弟的女儿');
    await screenshot(page, 'relation-page-chain');

    // The calculator's display is not the relation page's.
    await page.getByRole('tab', { name: '计算' }).click();
    await page.getByRole('tab', { name: '关系' }).click();
    expect(await page.getByTestId('relation-echo').innerText()).toBe('表姐妹');
  });
});

describe('the relation page’s banner', () => {
  test('on the emulated phone it shows some seconds after the page, goes when closed and returns on a category tap', async () => {
    // The emulated iOS banner carries its own close button.
    const page = await openTab('关系', 'relation-page', undefined, '/?native=emulator&platform=ios');
    const banner = page.getByTestId('relation-page').getByText('广告 · 横幅');
    // This reads the page once, without waiting, so it holds only because the banner comes some
    // time after the page. Slow steps put before it could let the banner in.
    expect(await banner.count()).toBe(0);
    await banner.waitFor({ timeout: 6000 });
    await screenshot(page, 'relation-page-banner');

    await page.getByTestId('relation-banner').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('relation-banner').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '子系' }).click();
    await banner.waitFor();
  });

  test('in the browser, with no ad to fill it, the slot stays empty', async () => {
    const page = await openTab('关系', 'relation-page');
    // An absent banner proves something only after it has had time to come, so the count is read
    // after a pause rather than at once.
    await page.waitForTimeout(3500);
    expect(await page.getByTestId('relation-banner').count()).toBe(0);
  });
});

type Question = { topicOption1: string; topicOption2: string; topicOption3: string; topicAnswer: string };
/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root. The quiz journey expects these questions in the same order as the app shows them.
 */
const questions: Question[] = JSON.parse(readFileSync('server/fixtures/questions.json', 'utf8'));

/**
 * Turns an answer letter into the text on its button: "B" has index 1 in "ABC", plus 1 gives
 * topicOption2. Only A, B and C are valid; another letter such as "D" gives topicOption0, which no
 * question has.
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
      // Waiting for the counter makes sure the next question is up before an option is tapped.
      // Index 0 expects "(1/10)", and the fixed 10 means the fixture must hold exactly ten
      // questions.
      await expect.poll(() => page.getByTestId('quiz-counter').innerText()).toBe(`(${index + 1}/10)`);
      const wrong = index === 1 || index === 4;
      // Picks a letter that is sure to be wrong: "B" when the answer is "A", otherwise "A".
      const letter = wrong ? (question.topicAnswer === 'A' ? 'B' : 'A') : question.topicAnswer;
      await page.getByRole('button', { name: option(question, letter), exact: true }).click();
      await page
        .getByTestId('quiz-feedback')
        .getByText(wrong ? '很遗憾，答错了，继续努力' : '答对了，再接再厉')
        .waitFor();
      if (index === 1) await screenshot(page, 'quiz-question-wrong');
    }

    await page.getByTestId('quiz-result').waitFor();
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
    await page.getByTestId('test-page').getByText('Lanwick།').waitFor();
  });

  test('a reply with fewer than ten questions keeps the intro and says so; a second try starts the quiz', async () => {
    // The route handler reads this flag at each request, so setting it to false later lets the
    // next request through to the server without removing the route.
    let short = true;
    const page = await openTab('测试', 'test-page', (p) =>
      p.route('**/open/app/v1/topic/listTopic', async (route) => {
        if (!short) return route.continue();
        // The reply is a success in form, with code 200, and only its three questions are too few.
        // The hint is therefore about the count and not about a failed request.
        await route.fulfill({ json: { code: 200, msg: 'ok', data: questions.slice(0, 3) } });
      }),
    );
    await page.getByRole('button', { name: '开始测试' }).click();
    await page.getByTestId('overlay').getByText('题目没有取全，请稍后再试一次~').waitFor();
    expect(await page.getByTestId('quiz-intro').isVisible()).toBe(true);

    short = false;
    await page.getByRole('button', { name: '开始测试' }).click();
    await expect.poll(() => page.getByTestId('quiz-counter').innerText()).toBe('(1/10)');
  });
});
