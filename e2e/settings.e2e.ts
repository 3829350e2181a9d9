// Journeys through the settings screens: the language list, the feedback page, the
// customer-service page and, on a test page of its own, the recommended-apps strip. Until the settings page leads to them, a journey opens them on the app's
// navigator the way the settings page will, through the settings screens' own entry points.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { guideSeen } from './support/seed';

/**
 * Shared by the journeys below: assigned once before them and closed after them, while each
 * journey opens a page of its own in it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * These are export names of the settings module. They are pasted into source text that the
 * compiler does not check, so this union is what catches a misspelt one.
 */
type Opener = 'openSwitchLanguage' | 'openFeedbackPage';

/** Pushes the settings screen `opener` opens over the app's pages. */
async function openSettingsScreen(page: Page, opener: Opener): Promise<void> {
  // Importing by the dev server's paths gives the module instances the running app uses, so the
  // push lands on the navigator that is on screen. `void` lets the evaluation end without waiting
  // for the opener's result; callers wait for the screen themselves.
  await page.evaluate(`(async () => {
    const settings = await import('/src/settings/testing.ts');
    const { rootNavigator } = await import('/src/platform/index.ts');
    void settings.${opener}(rootNavigator);
  })()`);
}

/** The tab page, then the settings screen `opener` opens pushed over it. */
async function openScreen(opener: Opener): Promise<Page> {
  const page = await openApp(browser, '/', { init: guideSeen });
  // The tab bar shows that the app's first page is up, so there is something for the settings
  // screen to be pushed over.
  await page.getByRole('tablist').waitFor();
  await openSettingsScreen(page, opener);
  return page;
}

// Records each vibration the app asks the browser for, in every page of the context.
const recordVibrations = `navigator.vibrate = (pattern) => ((window.__vibrations ??= []).push(pattern), true);`;
/**
 * The list lives on `window`, so a reload starts it afresh, and a page that has not vibrated yet
 * gives an empty list.
 */
const vibrations = (page: Page) => page.evaluate('window.__vibrations ?? []');

describe('the settings page', () => {
  test('key vibration switched on, then off, is kept over reloads and decides whether a key vibrates', async () => {
    const page = await openApp(browser, '/', { init: `${guideSeen}\n${recordVibrations}` });
    // Ends with the switch's locator, so it can be called again after a reload or from another
    // tab.
    const openSettings = async () => {
      await page.getByRole('tab', { name: '设置' }).click();
      await page.getByTestId('setting-page').waitFor({ state: 'visible' });
      return page.getByRole('switch', { name: '按键振动' });
    };
    // Leaves the page on the calculator tab, so a later look at the switch has to go through
    // openSettings again.
    const pressKey = async () => {
      await page.getByRole('tab', { name: '计算' }).click();
      await page.getByTestId('calculate-page').locator('[data-key="1father"]').click();
    };

    // Consent stored the switch off.
    let vibration = await openSettings();
    expect(await vibration.getAttribute('aria-checked')).toBe('false');
    await page.waitForTimeout(600); // the pictures' fade-in
    await screenshot(page, 'settings-page');
    // The browser limits the offset to the end of the content, so a number larger than the page is
    // tall scrolls to the bottom.
    await page
      .getByTestId('setting-page')
      .locator('.settings-scroll')
      .evaluate((scroll) => scroll.scrollTo(0, 10_000));
    await screenshot(page, 'settings-page-bottom');

    await vibration.click();
    expect(await vibration.getAttribute('aria-checked')).toBe('true');
    // Turning the switch on vibrates once by itself, before a key is pressed.
    expect(await vibrations(page)).toEqual([100]);

    await page.reload();
    vibration = await openSettings();
    expect(await vibration.getAttribute('aria-checked')).toBe('true');
    await pressKey();
    // The reload emptied the list, so this single entry comes from the key and not from the
    // switch.
    expect(await vibrations(page)).toEqual([100]);

    vibration = await openSettings();
    await vibration.click();
    expect(await vibration.getAttribute('aria-checked')).toBe('false');
    await page.reload();
    vibration = await openSettings();
    expect(await vibration.getAttribute('aria-checked')).toBe('false');
    await pressKey();
    // The reload dropped the earlier entries, so an empty list means that this key press asked for
    // no vibration.
    expect(await vibrations(page)).toEqual([]);
  });
});

describe('the language list', () => {
  test('choosing English relabels the list and the tabs at once, and the choice is kept', async () => {
    const page = await openScreen('openSwitchLanguage');
    const list = page.getByTestId('switch-language');
    await list.getByText('切换语言').waitFor();
    // The locator must match a single element, so this also requires that no second language is
    // marked as chosen.
    await expect.poll(() => list.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('中文简体');
    await page.waitForTimeout(550); // the rows' fade-in
    await screenshot(page, 'language-list');

    await list.getByRole('button', { name: 'English' }).click();
    await list.getByText('language switch').waitFor();
    expect(await list.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('English');
    // The values are stored as JSON text, which is why the language carries its own quotation
    // marks and the choice reads '3'.
    const stored = await page.evaluate('[localStorage.getItem("pref:language"), localStorage.getItem("pref:choose")]');
    expect(stored).toEqual(['"en_US"', '3']);

    await list.getByRole('button', { name: '返回' }).click();
    // The list lies over the tab page, so the journey goes on once it has been removed.
    await list.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['calculate', 'Relation', 'test', 'settings']);

    // The keypad speaks English too, while "=" still answers in Chinese.
    const calculator = page.getByTestId('calculate-page');
    // Keys are found by `data-key`, which stays the same when their labels change language.
    const relationKey = (id: string) => calculator.locator(`[data-key="${id}"]`);
    expect([await relationKey('1father').innerText(), await relationKey('0mother').innerText()]).toEqual([
      'Father',
      'Mother',
    ]);
    await relationKey('1father').click();
    await relationKey('0mother').click();
    await calculator.getByRole('button', { name: '=', exact: true }).click();
    // Father and then mother means the father's mother, which is 奶奶.
    await expect.poll(() => page.getByTestId('calc-result').innerText()).toBe('奶奶');
    await screenshot(page, 'language-english-calculator');
  });

  test('Uyghur keeps the left-to-right layout of the tab bar and the keypad', async () => {
    const page = await openApp(browser, '/?native=emulator&platform=android', {
      init: `${guideSeen}\nwindow.__emulatorScript = { adFill: false };`,
    });
    await page.getByRole('tablist').waitFor();
    const keypad = page.getByTestId('calculate-page').locator('.calc-key');
    const tabs = page.getByRole('tab');
    /** The left edges of `items`, in document order. */
    const lefts = async (items: typeof keypad) =>
      (await items.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().left))).map(Math.round);
    // Taken before the language changes, as the reference for the comparison at the end. The edges
    // are rounded, so differences below a pixel mostly drop out.
    const before = { keys: await lefts(keypad), tabs: await lefts(tabs) };
    await openSettingsScreen(page, 'openSwitchLanguage');
    const list = page.getByTestId('switch-language');
    await list.getByRole('button', { name: 'ئۇيغۇر تىلى' }).click();
    await page.waitForTimeout(550);
    await screenshot(page, 'language-uyghur');
    await list.getByRole('button', { name: '返回' }).click();
    await list.waitFor({ state: 'detached' });
    // The label has to change before the edges are measured again, or the old layout would be
    // compared with itself.
    await expect.poll(() => tabs.first().innerText()).not.toBe('计算');
    await page.waitForTimeout(400);
    await screenshot(page, 'language-uyghur-calculator');
    // The edges are in document order, so a mirrored bar would fail even with the same positions:
    // 0, 90, 180, 270 would become 270, 180, 90, 0.
    expect({ keys: await lefts(keypad), tabs: await lefts(tabs) }).toEqual(before);
    // The calculator comes first on the left, the settings last on the right.
    expect(before.tabs).toEqual([...before.tabs].sort((a, b) => a - b));
    expect(await page.locator('.app-frame').evaluate((frame) => getComputedStyle(frame).direction)).toBe('ltr');
  });
});

describe('the feedback page', () => {
  test('a report reaches the stand-in server and is thanked with "提交成功"', async () => {
    const page = await openScreen('openFeedbackPage');
    const form = page.getByTestId('feedback-page');
    await form.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'feedback-empty');

    await form.getByRole('button', { name: '其他问题' }).click();
    await form.getByLabel('反馈内容').fill('计算结果里的称呼希望能更详细一些');
    await form.getByLabel('手机').fill('13812345678');
    await form.getByLabel('邮箱').fill('user@example.com');
    await screenshot(page, 'feedback-filled');

    // Waiting starts before the click, since the request could otherwise leave before anyone
    // listens. The promise is awaited after the click; awaiting it here would hold up the click
    // that sends the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/feedback/reportFeedbackRecord'));
    await form.getByRole('button', { name: '提交反馈' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The button 其他问题 goes out as tagType 4. Further fields in the body are allowed, because
    // toMatchObject compares just the ones given.
    expect(body).toMatchObject({
      tagType: 4,
      content: '计算结果里的称呼希望能更详细一些',
      phoneNumber: '13812345678',
      email: 'user@example.com',
    });
    const dialog = page.getByTestId('common-dialog');
    await dialog.getByText('提交成功').waitFor();
    await page.waitForTimeout(400); // the loading item's fade-out and the dialog's fade-in
    await screenshot(page, 'feedback-sent');

    await dialog.getByRole('button', { name: '好的' }).click();
    // Nothing is filled in between the two presses, and the second has to end in the failure
    // dialog.
    await form.getByRole('button', { name: '提交反馈' }).click();
    // Both outcomes use the same dialog test id, so the text tells them apart.
    await page.getByTestId('common-dialog').getByText('提交失败').waitFor();
  });

  test('a wrong phone number shows its error line and stops the report', async () => {
    const page = await openScreen('openFeedbackPage');
    const form = page.getByTestId('feedback-page');
    // The content is long enough to be accepted, which leaves the phone number as the reason for
    // the refusal.
    await form.getByLabel('反馈内容').fill('这是一条足够长的反馈内容');
    await form.getByLabel('手机').fill('12345');
    // The error line appears while the form is being filled in, before the report is submitted.
    await form.getByText('请输入正确的手机号码！').waitFor();
    await form.getByRole('button', { name: '提交反馈' }).click();
    // Submitting gives a second message, in the overlay outside the form, so it is looked for
    // there.
    await page.getByTestId('overlay').getByText('请填写正确的手机号码后提交').waitFor();
    await screenshot(page, 'feedback-phone-error');
  });
});

describe('the customer-service page', () => {
  test('opens from the feedback page; the QQ button copies the number and says QQ is missing', async () => {
    const page = await openScreen('openFeedbackPage');
    await page.getByTestId('feedback-page').getByRole('button', { name: '客服' }).click();
    const service = page.getByTestId('customer-service-page');
    await service.getByText('联系客服').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'customer-service');

    await service.getByRole('button', { name: 'QQ客服复制' }).click();
    // The message is shown in the overlay, not inside the customer-service page.
    await page.getByTestId('overlay').getByText('无法访问，请下载QQ后再次打开').waitFor();
    await screenshot(page, 'customer-service-qq');
  });
});

describe('the recommended apps', () => {
  test('the grid and the list show the stand-in server’s apps; a tile opens its page and says so', async () => {
    const page = await openApp(browser, '/e2e/pages/recommend.html');
    const grid = page.getByTestId('grid-strip');
    await grid.getByRole('button', { name: '万年历' }).waitFor();
    await page.getByTestId('list-strip').getByRole('button', { name: '使用红包接龙' }).waitFor();
    // Counts the pictures of both strips that are no longer pending, so the screenshot is taken
    // without empty tiles.
    await expect.poll(() => page.locator('.recommend-picture img:not(.recommend-picture-pending)').count()).toBe(6);
    await screenshot(page, 'recommend');

    // The new page may open during the click, so the wait for it is set up beforehand and awaited
    // afterwards.
    const opened = page.context().waitForEvent('page');
    await grid.getByRole('button', { name: '家谱树' }).click();
    expect((await opened).url()).toMatch(/\/games\/g1002\.html$/);
    // The notice appears on the page that held the tile, not on the one that was opened.
    await page.getByTestId('overlay').getByText('即将跳转，记得回来哦').waitFor();
  });
});
