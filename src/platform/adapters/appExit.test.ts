// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeSessionHistory } from '../../testing/fakeSessionHistory';
import { BrowserHistory } from '../navigator/browserBack';
import { browserAppExit } from './appExit';

describe('leaving the app in a browser', () => {
  // The same outcome is expected whether or not the tab has the navigation API.
  it.each([
    ['with', true],
    ['without', false],
  ])(
    'covers the page with the closed screen and leaves past the app’s entries once, however often asked, %s the navigation API',
    async (_with, navigationApi) => {
      const tab = new FakeSessionHistory({ navigationApi });
      const history = new BrowserHistory(tab.window);
      const handleBackRequest = vi.fn(async () => undefined);
      history.bind({ handleBackRequest });
      // Two entries are pushed, so going back a single step would not leave the app.
      history.push();
      history.push();
      const close = vi.fn();
      const exit = browserAppExit({ document, close } as unknown as Window, history);
      const told: number[] = [];
      exit.onExit((code) => told.push(code));

      // The second request must change nothing: one code told, one close.
      await exit.leaveRoot();
      await exit.exit(0);
      await tab.settle();

      const screens = document.querySelectorAll('[data-app-exited]');
      expect(screens).toHaveLength(1);
      expect(screens[0].textContent).toBe('应用已退出');
      // The empty last list shows that leaving is not mistaken for a press of the back button.
      expect([exit.exited, told, tab.left, close.mock.calls.length, handleBackRequest.mock.calls]).toEqual([
        true,
        [0],
        true,
        1,
        [],
      ]);
      // Both cases share one document. A screen left behind would be found and reused, and the
      // second case would pass without making its own.
      screens[0].remove();
    },
  );
});
