// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { relativeStore } from '../../core';
import { setUpTestApp } from '../../testing/testApp';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { CommonDialog } from './CommonDialog';
import { GeneralDialog } from './GeneralDialog';
import { PayDialog } from './PayDialog';

/**
 * Replaced before each test; the helpers below read the variable when they are called, so they see
 * the current navigator.
 */
let navigator: RootNavigator;

setUpTestApp();

beforeEach(() => {
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <p>home</p>, { name: 'home' })}
    />,
  );
});

const routeNames = () => navigator.routes.map((route) => route.name);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The barriers come in document order, so the last one is taken as that of the topmost dialog.
 */
const barrier = () => screen.getAllByTestId('nav-barrier').at(-1)!;
const click = (element: HTMLElement) => act(async () => element.click());

describe('PayDialog', () => {
  // The promise of `show` settles only when the dialog closes, so it is stored rather than awaited
  // here. It goes back inside an object because an async function that returned the bare promise
  // would wait for it and hang.
  async function open() {
    const events: string[] = [];
    let closed = false;
    let shown!: Promise<void>;
    await act(async () => {
      // The callback records the state at the moment it runs. One string therefore shows both that
      // the box was already ticked and that the route had already left the stack.
      shown = PayDialog.show({ navigator }, () =>
        events.push(`agree, isChecked ${relativeStore.isChecked}, open ${routeNames().includes('PayDialog')}`),
      );
      void shown.then(() => (closed = true));
    });
    // `isClosed` is a function because `closed` changes later; a plain value would stay at the
    // false it had on return.
    return { events, shown, isClosed: () => closed };
  }

  it('"同意" ticks the agreement box, closes, then calls back', async () => {
    const { events, shown } = await open();
    await click(button('同意'));
    await shown;
    expect(events).toEqual(['agree, isChecked true, open false']);
    expect(routeNames()).toEqual(['home']);
  });

  it.each([
    ['"不同意"', () => click(button('不同意'))],
    ['the back button', () => act(() => navigator.handleBackRequest())],
  ])('%s closes without ticking and lets the caller go on', async (_name, close) => {
    const { events, shown } = await open();
    await close();
    // If a way of closing left the caller waiting, this line would hang until the test timed out.
    await shown;
    expect(events).toEqual([]);
    expect(relativeStore.isChecked).toBe(false);
    expect(routeNames()).toEqual(['home']);
  });

  it('a tap outside changes nothing', async () => {
    const { isClosed } = await open();
    await click(barrier());
    expect(routeNames()).toEqual(['home', 'PayDialog']);
    expect(isClosed()).toBe(false);
  });

  it.each([
    ['a tap', (link: HTMLElement) => click(link)],
    ['Enter', (link: HTMLElement) => act(async () => void fireEvent.keyDown(link, { key: 'Enter' }))],
  ])(
    'an agreement link opened by %s opens the web page over the dialog; closing it returns to the dialog',
    async (_name, activate) => {
      await open();
      await activate(screen.getByRole('link', { name: '《隐私政策》' }));
      expect(routeNames()).toEqual(['home', 'PayDialog', 'NewWeb']);
      expect(document.querySelector('.newweb-title')?.textContent).toBe('隐私政策');
      // The pop carries a result, and it must take away just the web page; the dialog beneath
      // keeps its place on the stack.
      await act(async () => void navigator.pop('刷新'));
      expect(routeNames()).toEqual(['home', 'PayDialog']);
    },
  );
});

describe('CommonDialog and GeneralDialog', () => {
  it.each([
    ['"好的"', () => click(button('好的'))],
    ['a tap outside', () => click(barrier())],
  ])('CommonDialog closes with %s', async (_name, close) => {
    await act(async () => CommonDialog.show({ navigator }, '提交成功', '感谢您的反馈'));
    // `textContent` joins title, message and button label without separators, so one string checks
    // all three and their order.
    expect(screen.getByTestId('common-dialog').textContent).toBe('提交成功感谢您的反馈好的');
    await close();
    expect(routeNames()).toEqual(['home']);
  });

  it('GeneralDialog closes on a tap outside even when its buttons would not', async () => {
    await act(async () =>
      GeneralDialog.show(<button type="button">去设置</button>, <p>需要存储权限</p>, { navigator }, <h3>提示</h3>),
    );
    // This button has no click handler, so tapping it leaves the route in place, and the barrier
    // tap that follows is what closes the dialog.
    await click(button('去设置'));
    expect(routeNames()).toEqual(['home', 'GeneralDialog']);
    await click(barrier());
    expect(routeNames()).toEqual(['home']);
  });
});
