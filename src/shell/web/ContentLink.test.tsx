// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { ContentLink } from './ContentLink';

describe('ContentLink.buildSpans', () => {
  let navigator: RootNavigator;

  // A fresh navigator for each case, so a web page opened by one tap is not still on the stack in
  // the next.
  beforeEach(() => {
    navigator = new RootNavigator();
    const link = new ContentLink(
      '开通即同意《会员协议》和《自动续费协议》。',
      ['《会员协议》', '《自动续费协议》'],
      [
        ['https://pages.example/tessalyvipurl.html', '会员协议', false],
        ['https://pages.example/vipautourl.html', '自动续费协议', true],
      ],
      15,
    );
    // The paragraph is built with the same navigator that shows it, so a tap pushes the web page
    // over this very route.
    render(
      <NavigatorView
        navigator={navigator}
        browserBack={false}
        initialRoute={() =>
          pageRoute(() => <p data-testid="paragraph">{ContentLink.buildSpans({ navigator }, link)}</p>)
        }
      />,
    );
  });

  // Read anew on each call, so it needs the paragraph to be rendered already.
  const spans = () => [...screen.getByTestId('paragraph').children] as HTMLElement[];

  it('draws plain runs brown and link runs orange-red, all in the given size', () => {
    // Two link words give five runs: plain, link, plain, link, plain tail. A span without a role
    // counts as text.
    expect(spans().map((span) => [span.textContent, span.getAttribute('role') ?? 'text'])).toEqual([
      ['开通即同意', 'text'],
      ['《会员协议》', 'link'],
      ['和', 'text'],
      ['《自动续费协议》', 'link'],
      ['。', 'text'],
    ]);
    // The role is part of each entry and both roles occur, so two entries mean one colour for each
    // role.
    const colours = new Set(spans().map((span) => `${span.getAttribute('role') ?? 'text'} ${span.style.color}`));
    expect(colours.size).toBe(2);
    expect(spans().every((span) => span.style.fontSize === '15px')).toBe(true);
  });

  it('a tap on a link word opens the in-app web page with that word’s address, title and share flag', async () => {
    await act(async () => screen.getByRole('link', { name: '《自动续费协议》' }).click());
    expect(navigator.routes.map((route) => [route.name, route.transition])).toEqual([
      [undefined, 'material'],
      ['NewWeb', 'cupertino'],
    ]);
    // The heading and frame title come from the link target, not from the tapped word, which also
    // has the 《》 marks.
    expect(screen.getByTitle('自动续费协议').getAttribute('src')).toBe('https://pages.example/vipautourl.html');
    expect(screen.getByRole('heading').textContent).toBe('自动续费协议');
    // The second target carries true as its share flag, which is what puts the share button there.
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeNull();
  });
});
