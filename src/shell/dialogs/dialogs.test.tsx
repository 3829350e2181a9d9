// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { relativeStore, resetRelativeStore } from '../../core';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { setUpDomRoot } from '../../testing/domRoot';
import { CommonDialog } from './CommonDialog';
import { GeneralDialog } from './GeneralDialog';
import { PayDialog } from './PayDialog';

const dom = setUpDomRoot();
let navigator: RootNavigator;

beforeEach(async () => {
  resetRelativeStore();
  navigator = new RootNavigator();
  await dom.render(<NavigatorView navigator={navigator} browserBack={false} initialRoute={() => pageRoute(() => <p>home</p>, { name: 'home' })} />);
});

const routeNames = () => navigator.routes.map((route) => route.name);
const button = (text: string) => [...dom.container.querySelectorAll('button')].find((b) => b.textContent === text)!;
const barrier = () => [...dom.container.querySelectorAll<HTMLElement>('[data-testid="nav-barrier"]')].at(-1)!;
const click = (element: HTMLElement) => act(async () => element.click());

describe('PayDialog', () => {
  async function open() {
    const events: string[] = [];
    let closed = false;
    let shown!: Promise<void>;
    await act(async () => {
      shown = PayDialog.show({ navigator }, () => events.push(`agree, isChecked ${relativeStore.isChecked}, open ${routeNames().includes('PayDialog')}`));
      void shown.then(() => (closed = true));
    });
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

  it('an agreement link opens the web page over the dialog, and closing it returns to the dialog', async () => {
    await open();
    const link = [...dom.container.querySelectorAll<HTMLElement>('[role="link"]')].find((l) => l.textContent === '《隐私政策》')!;
    await click(link);
    expect(routeNames()).toEqual(['home', 'PayDialog', 'NewWeb']);
    expect(dom.container.querySelector('.newweb-title')?.textContent).toBe('隐私政策');
    await act(async () => void navigator.pop('刷新'));
    expect(routeNames()).toEqual(['home', 'PayDialog']);
  });
});

describe('CommonDialog and GeneralDialog', () => {
  it.each([
    ['"好的"', () => click(button('好的'))],
    ['a tap outside', () => click(barrier())],
  ])('CommonDialog closes with %s', async (_name, close) => {
    await act(async () => CommonDialog.show({ navigator }, '提交成功', '感谢您的反馈'));
    expect(dom.container.querySelector('[data-testid="common-dialog"]')?.textContent).toBe('提交成功感谢您的反馈好的');
    await close();
    expect(routeNames()).toEqual(['home']);
  });

  it('GeneralDialog closes on a tap outside even when its buttons would not', async () => {
    await act(async () => GeneralDialog.show(<button type="button">去设置</button>, <p>需要存储权限</p>, { navigator }, <h3>提示</h3>));
    await click(button('去设置'));
    expect(routeNames()).toEqual(['home', 'GeneralDialog']);
    await click(barrier());
    expect(routeNames()).toEqual(['home']);
  });
});
