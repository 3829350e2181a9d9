// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { setUpDomRoot } from '../../testing/domRoot';
import { openNewWeb } from './NewWeb';
import { WebHistory } from './webHistory';
import { isWebAddress } from './webAddress';

describe('the in-app web page', () => {
  const dom = setUpDomRoot();
  let navigator: RootNavigator;

  beforeEach(async () => {
    navigator = new RootNavigator();
    await dom.render(<NavigatorView navigator={navigator} browserBack={false} initialRoute={() => pageRoute(() => <p>home</p>)} />);
  });

  const frame = () => dom.container.querySelector<HTMLIFrameElement>('iframe.newweb-frame');

  it('frames a page of the page host without access to the app, and hands back "刷新" on the back arrow', async () => {
    let result!: Promise<string | undefined>;
    await act(async () => void (result = openNewWeb(navigator, 'https://pages.example/ubuser.html?name=A&lang=cn', '用户协议')));
    expect(frame()?.getAttribute('src')).toBe('https://pages.example/ubuser.html?name=A&lang=cn');
    expect(frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(dom.container.querySelector('.newweb-share')).toBeNull();
    expect(dom.container.querySelector('.newweb-title-row')?.classList).not.toContain('newweb-title-centred');
    await act(async () => dom.container.querySelector<HTMLButtonElement>('.newweb-back')!.click());
    await expect(result).resolves.toBe('刷新');
  });

  it.each(['mailto:help@example.com', 'javascript:alert(1)', 'dorvik://pay', 'file:///etc/passwd', 'not an address'])(
    'does not open %s',
    async (address) => {
      await act(async () => void openNewWeb(navigator, address, '标题'));
      expect(frame()).toBeNull();
    },
  );

  it('shows the share button and centres the title when asked to', async () => {
    await act(async () => void openNewWeb(navigator, 'https://pages.example/vipautourl.html', '自动续费协议', true));
    expect(dom.container.querySelector('.newweb-share')).not.toBeNull();
    expect(dom.container.querySelector('.newweb-title-row')?.classList).toContain('newweb-title-centred');
  });
});

describe('WebHistory', () => {
  function setup() {
    const moves: string[] = [];
    const history = new WebHistory({
      back: () => void moves.push('back'),
      forward: () => void moves.push('forward'),
      go: (delta) => void moves.push(`go ${delta}`),
    });
    const state = () => [history.canGoBack, history.canGoForward];
    return { history, moves, state };
  }

  it('starts with both disabled, and follows links, back and forward', () => {
    const { history, moves, state } = setup();
    expect(state()).toEqual([false, false]);
    history.loaded(); // the first page
    expect(state()).toEqual([false, false]);
    history.loaded(); // a followed link
    expect(state()).toEqual([true, false]);
    history.back();
    history.loaded();
    expect(state()).toEqual([false, true]);
    history.forward();
    history.loaded();
    expect(state()).toEqual([true, false]);
    expect(moves).toEqual(['back', 'forward']);
  });

  it('ignores back and forward while they are disabled, and a new link drops the forward pages', () => {
    const { history, moves, state } = setup();
    history.loaded();
    history.back();
    history.forward();
    expect(moves).toEqual([]);
    history.loaded();
    history.loaded();
    history.back();
    history.loaded();
    history.loaded(); // a link from the middle
    expect(state()).toEqual([true, false]);
  });

  it.each([
    ['after two links', ['load', 'load', 'load'], ['go -2']],
    ['after a link and back', ['load', 'load', 'back', 'load'], ['back']],
    ['on the first page', ['load'], []],
  ])('closing steps back over the frame’s own entries %s', (_name, steps, moves) => {
    const { history, moves: made } = setup();
    for (const step of steps) {
      if (step === 'load') history.loaded();
      else history.back();
    }
    history.unwind();
    history.unwind();
    expect(made).toEqual(moves);
  });

  it('a reload starts the history anew', () => {
    const { history, state } = setup();
    history.loaded();
    history.loaded();
    history.willReload();
    history.loaded();
    expect(state()).toEqual([false, false]);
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
