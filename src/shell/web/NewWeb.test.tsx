// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { installFakeServices } from '../../testing/fakeServices';
import { recordToasts } from '../../testing/toasts';
import { openNewWeb, webPageCopied } from './NewWeb';
import { isWebAddress } from './webAddress';

describe('the in-app web page', () => {
  let navigator: RootNavigator;

  // Each test gets its own navigator, drawn with a plain home route at the bottom, so a page
  // pushed by `openNewWeb` has a route beneath it to pop back to.
  beforeEach(() => {
    navigator = new RootNavigator();
    render(
      <NavigatorView navigator={navigator} browserBack={false} initialRoute={() => pageRoute(() => <p>home</p>)} />,
    );
  });

  // These look in the document anew on each call, because the page and its buttons exist only
  // after a test has opened it.
  const frame = () => document.querySelector('iframe');
  const shareButton = () => screen.queryByRole('button', { name: '分享' });
  const titleRow = () => document.querySelector('.newweb-title-row')!;

  it('frames a page of the page host without access to the app, and hands back "刷新" on the back arrow', async () => {
    let result!: Promise<string | undefined>;
    // The promise is stored, not awaited: it settles when the route is popped, and the back arrow
    // is pressed only further down, so awaiting it here would never finish.
    await act(
      async () => void (result = openNewWeb(navigator, 'https://pages.example/ubuser.html?name=A&lang=cn', '用户协议')),
    );
    expect(frame()?.getAttribute('src')).toBe('https://pages.example/ubuser.html?name=A&lang=cn');
    // Splitting compares whole sandbox tokens. Without `allow-same-origin` the framed page has an
    // opaque origin, even if its address were on the app's own host.
    expect(frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(shareButton()).toBeNull();
    expect(titleRow().classList).not.toContain('newweb-title-centred');
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBe('刷新');
  });

  // The first four parse as addresses with a scheme other than http(s); the last makes `new URL`
  // throw. Both ways `isWebAddress` gives false, so the route is still pushed with its title bar
  // but draws no iframe.
  it.each(['mailto:help@example.com', 'javascript:alert(1)', 'dorvik://pay', 'file:///etc/passwd', 'not an address'])(
    'does not open %s',
    async (address) => {
      await act(async () => void openNewWeb(navigator, address, '标题'));
      expect(frame()).toBeNull();
    },
  );

  it('shows the share button and centres the title when asked to', async () => {
    await act(async () => void openNewWeb(navigator, 'https://pages.example/vipautourl.html', '自动续费协议', true));
    expect(shareButton()).not.toBeNull();
    expect(titleRow().classList).toContain('newweb-title-centred');
  });

  describe('the share button', () => {
    afterEach(() => vi.restoreAllMocks());

    // A row holds the share outcome to fake, then the clipboard text and the toasts expected from
    // it. The share sheet is asked in both rows, so `shared` is the same; only 'unavailable' goes
    // on to copy and show the toast.
    it.each([
      ['shares the title and first address on the share sheet', 'success' as const, '', []],
      [
        'copies them, and says so, where there is no share sheet',
        'unavailable' as const,
        '自动续费协议\nhttps://pages.example/vipautourl.html',
        [webPageCopied],
      ],
    ])('%s', async (_name, outcome, copied, toasts) => {
      const fakes = installFakeServices();
      fakes.share.outcome = outcome;
      const shown = recordToasts();
      await act(async () => void openNewWeb(navigator, 'https://pages.example/vipautourl.html', '自动续费协议', true));
      await act(async () => shareButton()!.click());
      expect(fakes.share.shared).toEqual([
        { text: '自动续费协议\nhttps://pages.example/vipautourl.html', subject: undefined },
      ]);
      expect([fakes.clipboard.text, shown]).toEqual([copied, toasts]);
    });
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://pages.example/a.html', true],
    ['http://127.0.0.1:8787/third_sdk.html', true],
    ['HTTPS://PAGES.EXAMPLE/', true],
    ['httpx://pages.example/', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
