// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adIds, History, relativeStore } from '../../core';
import { historyProvider } from '../../core/database';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { settleChannels, type FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { adComing } from '../ads/popInterstitial';
import { openHistoryPage, type HistoryChoice } from './HistoryPage';
import { recordToasts } from '../../testing/toasts';

/**
 * Both are set anew before each test; the helpers below read them only when called.
 */
let navigator: RootNavigator;
let native: FakeNative;

/**
 * Month index 4 is May, and the factor 1000 turns the milliseconds of Date.UTC into microseconds.
 */
const record = (second: number, text: string, result: string) =>
  History.create(text, result, Date.UTC(2024, 4, 1, 2, 0, second) * 1000);
/**
 * Newest first, at seconds 3, 2 and 1. The page draws the list in the order it gets it, so this
 * order is also the expected one.
 */
const records = [record(3, '爸爸的妈妈', '奶奶'), record(2, '妈妈的哥哥', '舅舅'), record(1, '老公的姐姐', '大姑子')];

const app = setUpTestApp();

// A plain "home" route lies under the history page, so the route names tell whether a tap closed
// the page and nothing more.
beforeEach(() => {
  native = app.native;
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <p>calculator</p>, { name: 'home' })}
    />,
  );
});

afterEach(() => {
  // Only the interstitial test fakes the timers; undoing it here also covers a failure halfway
  // through that test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * The async act lets the redraw and the promise work started by the click finish before the next
 * assertion.
 */
const click = (element: HTMLElement) => act(async () => element.click());
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the database table, not the store's list, so a test can tell the two apart.
 */
const tableTexts = async () => (await historyProvider.getAllPlace()).map((row) => row.text);

/**
 * The page's promise is wrapped in an object on purpose: an async function that returned it bare
 * would adopt it, and `await open()` would then wait until the page closes.
 */
async function open(): Promise<{ closed: Promise<HistoryChoice | undefined> }> {
  let closed!: Promise<HistoryChoice | undefined>;
  await act(async () => {
    closed = openHistoryPage(navigator);
  });
  return { closed };
}

/**
 * One [chain, answer] pair for each list item; the query gives an empty list instead of throwing
 * when there are no items.
 */
const shownEntries = () =>
  screen.queryAllByRole('listitem').map((item) => [...item.querySelectorAll('span')].map((span) => span.textContent));

describe('the history page', () => {
  it('lists the records newest first and redraws when a calculation is added', async () => {
    relativeStore.history = records.slice(1);
    await open();
    expect(shownEntries()).toEqual([
      ['妈妈的哥哥', '舅舅'],
      ['老公的姐姐', '大姑子'],
    ]);
    // The list is replaced by assignment while the page is open, which is what the observer
    // redraws on.
    await act(async () => void (relativeStore.history = records));
    expect(shownEntries()).toEqual([
      ['爸爸的妈妈', '奶奶'],
      ['妈妈的哥哥', '舅舅'],
      ['老公的姐姐', '大姑子'],
    ]);
  });

  it('a tapped record closes the page with its chain and answer', async () => {
    relativeStore.history = records;
    const { closed } = await open();
    // The button's accessible name is the chain and the answer with a space between them.
    await click(button('妈妈的哥哥 舅舅'));
    await expect(closed).resolves.toEqual(['妈妈的哥哥', '舅舅']);
    expect(routeNames()).toEqual(['home']);
  });

  // The controls are functions because the page is not rendered yet when this table is built.
  it.each([
    ['the back picture', () => button('返回')],
    ['"去计算亲戚称呼" of the empty page', () => button('去计算亲戚称呼')],
  ])('%s closes the page without a value', async (_name, control) => {
    const { closed } = await open();
    expect(screen.getByText('当前还没有历史记录')).toBeTruthy();
    await click(control());
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['home']);
  });

  it('sends its event when shown and asks for an interstitial a second later, with the toast when one comes', async () => {
    // Must come before the page opens, since its effect starts the one-second timer on mount.
    vi.useFakeTimers();
    VexelGromoreAds.showPopTimeMillis = 0;
    native.answer('vexel_gromore_ads', 'showInterstitialFullAd', true);
    const asked = () =>
      native
        .callsOn('vexel_gromore_ads', 'showInterstitialFullAd')
        .map((call) => (call.args as { posId: string }).posId);
    const toasts = recordToasts();
    await open();
    await act(async () => vi.advanceTimersByTimeAsync(999));
    // Lets pending channel calls arrive, so the empty list at 999 ms means that nothing was asked,
    // not that the call was still on its way.
    await settleChannels();
    expect(asked()).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await settleChannels();
    expect(native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args)).toEqual([
      { event: 'historypage', properties: {} },
    ]);
    expect(asked()).toEqual([adIds.TT_INTERPOPID]);
    expect(toasts).toEqual([adComing]);
  });
});

describe('clearing the history', () => {
  async function openDialog() {
    await click(button('清空'));
    return within(screen.getByRole('dialog'));
  }

  it('asks first: a tap outside keeps the question, "取消" keeps the records', async () => {
    relativeStore.history = records;
    for (const r of records) await historyProvider.insertPlace(r);
    await open();
    const dialog = await openDialog();
    expect(dialog.getByRole('heading').textContent).toBe('清空记录');
    expect(dialog.getByText('确认清空全部历史记录？')).toBeTruthy();
    // The last barrier in the document is taken, as the routes below may have their own.
    await click(screen.getAllByTestId('nav-barrier').at(-1)!);
    expect(routeNames()).toEqual(['home', 'HistoryPage', 'ClearHistoryDialog']);
    await click(dialog.getByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['home', 'HistoryPage']);
    expect(shownEntries()).toHaveLength(3);
    expect(await tableTexts()).toHaveLength(3);
  });

  it('"确认" empties the list and every row of the table, also rows the list no longer shows, and the page stays', async () => {
    // The list holds one record and the table three, so deleting just the listed records would
    // leave two rows behind.
    relativeStore.history = records.slice(0, 1);
    for (const r of records) await historyProvider.insertPlace(r);
    await open();
    await click((await openDialog()).getByRole('button', { name: '确认' }));
    expect(routeNames()).toEqual(['home', 'HistoryPage']);
    expect(relativeStore.history).toEqual([]);
    expect(screen.getByText('当前还没有历史记录')).toBeTruthy();
    // The dialog starts the clearing without waiting for it, so the table is polled until it is
    // empty.
    await expect.poll(tableTexts).toEqual([]);
  });
});
