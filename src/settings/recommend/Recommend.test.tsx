// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runGuarded } from '../../core';
import { setUpLoopbackApi } from '../../testing/loopbackServer';
import { Recommend } from './Recommend';

/**
 * The default reply is a successful list with no rows. A test that needs other rows sets its reply
 * before rendering, because the strip sends its one request from an effect on mount.
 */
const server = setUpLoopbackApi({
  reply: { status: 200, body: '{"code":200,"rows":[]}' },
  authorization: '',
  deviceInfo: 'dev',
});

const row = (id: string) => ({
  gameGameId: id,
  gameName: `应用${id}`,
  gameImage: `https://img.example/${id}.png`,
  gameIntroduction: `介绍${id}`,
});
const listReply = (rows: unknown[], code: unknown = 200) => ({
  status: 200,
  body: JSON.stringify({ code, msg: '查询成功', rows }),
});

/**
 * Holds what runGuarded returned, so that the hook below leaves the guarded zone even when an
 * expectation fails midway.
 */
let leaveZone: (() => void) | undefined;
afterEach(() => leaveZone?.());

/**
 * Placeholders and loaded pages share this class, so the same helpers read the strip before and
 * after the reply; the column count tells the two apart.
 */
const grid = () => document.querySelector<HTMLElement>('.recommend-grid');
const columns = () => grid()?.style.gridTemplateColumns;

describe('the recommended-apps grid', () => {
  it('shows three columns of placeholders at a width of 360, then four columns of the apps in list order', async () => {
    server.reply(listReply([row('a'), row('b'), row('c'), row('d'), row('e')]));
    render(<Recommend width={360} kind={15} />);
    // Placeholder cells count as 100 px wide and loaded tiles as 90: floor(360 / 100) = 3, then
    // floor(360 / 90) = 4.
    expect(columns()).toBe('repeat(3, 1fr)');
    expect(grid()?.children).toHaveLength(8);

    await screen.findByRole('button', { name: '应用a' });
    expect(columns()).toBe('repeat(4, 1fr)');
    expect(screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((id) => `应用${id}`),
    );
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['a refused list', listReply([row('a')], 500)],
    ['an HTTP error', { status: 500, body: 'oops' }],
  ])('%s leaves an empty strip', async (_case, reply) => {
    server.reply(reply);
    render(<Recommend width={360} kind={15} />);
    // Four columns prove that an empty page was added; a strip still loading would have three
    // columns and eight cells.
    await waitFor(() => expect(columns()).toBe('repeat(4, 1fr)'));
    expect(grid()?.children).toHaveLength(0);
  });

  it('keeps its placeholders when a row is not made of texts, and hands the failure to the error handler', async () => {
    const failures: unknown[] = [];
    leaveZone = runGuarded(
      () => {},
      (error) => void failures.push(error),
    );
    // One bad row fails the whole load: the null picture makes fromRow throw before any page is
    // added, so the valid app "a" is not shown either.
    server.reply(listReply([row('a'), { ...row('b'), gameImage: null }]));
    render(<Recommend width={360} kind={15} />);
    // The placeholders are there from the first render, so the checks below mean something only
    // once the failure has been reported.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(columns()).toBe('repeat(3, 1fr)');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the recommended-apps list', () => {
  it('shows a row per app with a "使用" button, and a divider between rows only', async () => {
    server.reply(listReply([row('a'), row('b'), row('c')]));
    render(<Recommend width={360} kind={17} />);
    expect(document.querySelectorAll('.recommend-row')).toHaveLength(5);
    await screen.findByRole('button', { name: '使用应用a' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['使用', '使用', '使用']);
    expect(screen.getByText('介绍b')).toBeTruthy();
    // A divider stands before each row except the first, so three rows give two.
    expect(document.querySelectorAll('.recommend-divider')).toHaveLength(2);
  });

  it('shows nothing for kind 16', async () => {
    server.reply(listReply([row('a')]));
    const { container } = render(<Recommend width={360} kind={16} />);
    // Kind 16 draws nothing but still loads its list, so the request is the only sign to wait for.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(container.textContent).toBe('');
  });
});
