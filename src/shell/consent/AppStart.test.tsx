// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { resetRelativeStore } from '../../core';
import { memoryBackend, NavigatorView, pageRoute, preferences, RootNavigator, setPlatformKind } from '../../platform';
import { useDomRoot } from '../../testing/domRoot';
import { installFakeServices, type FakeServices } from '../../testing/fakeServices';
import { AppStart } from './AppStart';

const dom = useDomRoot();
let navigator: RootNavigator;
let fakes: FakeServices;
let backend: ReturnType<typeof memoryBackend>;
const pageOrigin = settings.pageOrigin;

beforeEach(async () => {
  settings.pageOrigin = 'https://pages.example';
  backend = memoryBackend();
  preferences.load(backend);
  resetRelativeStore();
  fakes = installFakeServices();
  navigator = new RootNavigator();
  await dom.render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <AppStart flag={false} text="首次打开" />, { name: 'AppStart' })}
    />,
  );
});

afterEach(() => {
  settings.pageOrigin = pageOrigin;
  preferences.unload();
  setPlatformKind('android');
});

const page = () => dom.container.querySelector<HTMLElement>('[data-testid="consent-page"]');
const button = (text: string) => [...dom.container.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

describe('the consent page', () => {
  it('shows the welcome, the paragraph with its three links and the two buttons', () => {
    expect(page()?.querySelector('h1')?.textContent).toBe('欢迎使用Lanwick应用');
    const links = [...page()!.querySelectorAll('[role="link"]')].map((link) => link.textContent);
    expect(links).toEqual(['《隐私政策》', '《用户协议》', '《第三方共享清单》']);
    expect(page()?.querySelector('p')?.textContent).toMatch(/^我们将通过《隐私政策》和《用户协议》《第三方共享清单》帮助您了解/);
    expect([button('同意并继续'), button('不同意并退出')].every(Boolean)).toBe(true);
  });

  it.each([
    ['《隐私政策》', 'android', 'https://pages.example/tessalyprivacy.html?name=Lanwick&lang=cn', '隐私政策'],
    ['《隐私政策》', 'ios', 'https://pages.example/ubprivacy.html?name=Lanwick&lang=cn', '隐私政策'],
    ['《用户协议》', 'android', 'https://pages.example/tessalyuser.html?name=Lanwick&lang=cn', '用户协议'],
    ['《第三方共享清单》', 'android', 'https://pages.example/third_sdk.html?name=Lanwick&lang=cn', '第三方信息共享清单'],
  ] as const)('%s on %s opens %s under its title, with the slide and no share button', async (text, kind, url, title) => {
    setPlatformKind(kind);
    const link = [...page()!.querySelectorAll<HTMLElement>('[role="link"]')].find((l) => l.textContent === text)!;
    await act(async () => link.click());
    expect(navigator.routes.map((route) => [route.name, route.transition])).toEqual([
      ['AppStart', 'material'],
      ['NewWeb', 'cupertino'],
    ]);
    expect(dom.container.querySelector('iframe.newweb-frame')?.getAttribute('src')).toBe(url);
    expect(dom.container.querySelector('.newweb-title')?.textContent).toBe(title);
    expect(dom.container.querySelector('.newweb-share')).toBeNull();
  });

  it('disagreeing closes the page and the app, and stores nothing', async () => {
    await act(async () => button('不同意并退出').click());
    expect(navigator.routes).toHaveLength(0);
    expect(fakes.appExit.calls).toEqual([{ kind: 'leaveRoot' }, { kind: 'exit', code: 0 }]);
    expect([...backend.entries.keys()]).toEqual([]);
  });
});
