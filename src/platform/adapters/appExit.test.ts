// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { browserAppExit } from './appExit';

describe('leaving the app in a browser', () => {
  it('covers the page with the closed screen and goes back once, however often it is asked', async () => {
    const go = vi.fn();
    const close = vi.fn();
    // Uses the real document, so the closed screen can be queried below, while the spies keep the
    // page in place.
    const win = { document, history: { go }, close } as unknown as Window;
    const exit = browserAppExit(win);
    const told: number[] = [];
    exit.onExit((code) => told.push(code));

    await exit.leaveRoot();
    await exit.exit(0);

    const screens = document.querySelectorAll('[data-app-exited]');
    expect(screens).toHaveLength(1);
    expect(screens[0].textContent).toBe('应用已退出');
    // `leaveRoot` reports code 0 and goes back two entries; `exit(0)` then finds `exited` already
    // true and returns early.
    expect([exit.exited, told, go.mock.calls, close.mock.calls.length]).toEqual([true, [0], [[-2]], 1]);
  });
});
