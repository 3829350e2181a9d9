// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { setPlatformKind } from '../../platform/testing';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { AppStart } from './AppStart';

let navigator: RootNavigator;
let fakes: FakeServices;
/**
 * Read before `beforeEach` overwrites it, so that `afterEach` can put the configured origin back
 * into the shared settings object.
 */
const pageOrigin = settings.pageOrigin;
const app = setUpTestApp();

beforeEach(() => {
  settings.pageOrigin = 'https://pages.example';
  fakes = app.services;
  // A new navigator for each test, so the stack starts with 'AppStart' alone and the route lists
  // below can be compared whole.
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <AppStart flag={false} text="首次打开" />, { name: 'AppStart' })}
    />,
  );
});

afterEach(() => {
  settings.pageOrigin = pageOrigin;
});

const page = () => screen.getByTestId('consent-page');
const button = (name: string) => screen.getByRole('button', { name });

describe('the consent page', () => {
  it('shows the welcome, the paragraph with its three links and the two buttons', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('欢迎使用Lanwick应用');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      '《隐私政策》',
      '《用户协议》',
      '《第三方共享清单》',
    ]);
    // `textContent` joins the spans and links into one string, so this also checks their order;
    // the pattern is anchored at the start only.
    expect(page().querySelector('p')?.textContent).toMatch(
      /^我们将通过《隐私政策》和《用户协议》《第三方共享清单》帮助您了解/,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['同意并继续', '不同意并退出']);
  });

  // The privacy policy is listed for both platforms because its page differs between them. The
  // last row's page title is worded differently from its link text.
  it.each([
    ['《隐私政策》', 'android', 'https://pages.example/tessalyprivacy.html?name=Lanwick&lang=cn', '隐私政策'],
    ['《隐私政策》', 'ios', 'https://pages.example/ubprivacy.html?name=Lanwick&lang=cn', '隐私政策'],
    ['《用户协议》', 'android', 'https://pages.example/tessalyuser.html?name=Lanwick&lang=cn', '用户协议'],
    [
      '《第三方共享清单》',
      'android',
      'https://pages.example/third_sdk.html?name=Lanwick&lang=cn',
      '第三方信息共享清单',
    ],
  ] as const)(
    '%s on %s opens %s under its title, with the slide and no share button',
    async (text, kind, url, title) => {
      // Set after the page has rendered: the link holds a function for its address and calls it on
      // the tap, so the kind in force at that moment counts.
      setPlatformKind(kind);
      await act(async () => screen.getByRole('link', { name: text }).click());
      expect(navigator.routes.map((route) => [route.name, route.transition])).toEqual([
        ['AppStart', 'material'],
        ['NewWeb', 'cupertino'],
      ]);
      expect(document.querySelector('iframe.newweb-frame')?.getAttribute('src')).toBe(url);
      expect(document.querySelector('.newweb-title')?.textContent).toBe(title);
      // The consent page passes `false` as the last argument of `openNewWeb`, and no share button
      // may appear.
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    },
  );

  it('disagreeing closes the page and the app, and stores nothing', async () => {
    // The async `act` lets the handler's awaited steps finish before the checks.
    await act(async () => button('不同意并退出').click());
    expect(navigator.routes).toHaveLength(0);
    // The order matters: the root screen is left first, and the exit with code 0 follows once that
    // has completed.
    expect(fakes.appExit.calls).toEqual([{ kind: 'leaveRoot' }, { kind: 'exit', code: 0 }]);
    // With no consent key stored, nothing marks this start as agreed.
    expect([...app.storedPreferences.keys()]).toEqual([]);
  });
});
