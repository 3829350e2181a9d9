// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { useBackHandler, useNavigator } from './navigatorContext';
import { NavigatorKey, RootNavigator } from './rootNavigator';
import type { OverlayEntry } from './pageOverlay';
import { dialogRoute, pageRoute } from './route';

/**
 * Found in document order, which is the stack's order from the bottom up, with leaving routes
 * last. The search covers the whole document, so layers of any other view still mounted would be
 * listed too.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('.nav-layer')];

/**
 * A root page that refuses to be left: its back handler records each question in `log` and answers
 * false. The log therefore tells whether a back request reached this page or was spent on a page
 * above it.
 */
function TabsPage({ log }: { log: string[] }) {
  const navigator = useNavigator();
  useBackHandler(() => {
    log.push('asked');
    return false;
  });
  return <button onClick={() => void navigator.push(pageRoute(() => <p>member</p>, { name: 'member' }))}>open</button>;
}

describe('NavigatorView', () => {
  it('draws pages under dialogs and lets only the top route take input', async () => {
    const navigator = new RootNavigator();
    const key = new NavigatorKey();
    const { container, unmount } = render(
      <NavigatorView
        navigator={navigator}
        navigatorKey={key}
        browserBack={false}
        initialRoute={() => pageRoute(() => <p>home</p>, { name: 'home' })}
      />,
    );
    // The view attaches itself to the key in its mount effect, which has already run when `render`
    // returns.
    expect(key.currentState).toBe(navigator);
    // Kept rather than awaited inside `act`: the push settles only when the dialog closes, so
    // awaiting it there would hang.
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = navigator.push(dialogRoute(() => <p>dialog</p>, { name: 'dialog', barrierDismissible: true }));
    });
    // The page stays drawn beneath the dialog, but inert.
    expect(layers().map((l) => [l.dataset.route, l.hasAttribute('inert')])).toEqual([
      ['home', true],
      ['dialog', false],
    ]);
    expect(container.textContent).toContain('home');
    // A tap on the barrier closes the dialog because it is `barrierDismissible`; no value is
    // chosen, so the push resolves to undefined.
    await act(async () => screen.getByTestId('nav-barrier').click());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    unmount();
    expect(key.currentState).toBeNull();
  });

  it('keeps a leaving route mounted with its state until its exit transition ends', async () => {
    // Set before the pop, so that the timer ending the exit transition runs on the fake clock.
    vi.useFakeTimers();
    try {
      const navigator = new RootNavigator();
      const mounts = vi.fn();
      function Counted() {
        // The empty dependency list makes this count mounts, not renders.
        useEffect(() => mounts(), []);
        return <p>counted</p>;
      }
      const { container } = render(<NavigatorView navigator={navigator} browserBack={false} />);
      await act(async () => {
        void navigator.push(pageRoute(() => <p>home</p>));
        void navigator.push(pageRoute(() => <Counted />, { name: 'counted' }));
      });
      // The popped route moves from `routes` to `leaving`. Both are drawn as one list keyed by
      // route id, so its layer only changes class; a remount would raise the count to 2.
      await act(async () => void navigator.pop());
      expect(layers().at(-1)?.className).toContain('nav-leaving');
      expect(mounts).toHaveBeenCalledTimes(1);
      await act(async () => void vi.advanceTimersByTime(300));
      expect(container.textContent).not.toContain('counted');
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('routes the browser back button to the top page, which may refuse it', async () => {
    const navigator = new RootNavigator({ onLeaveRoot: vi.fn() });
    const log: string[] = [];
    render(
      <NavigatorView
        navigator={navigator}
        initialRoute={() => pageRoute(() => <TabsPage log={log} />, { name: 'tabs' })}
      />,
    );
    await act(async () => screen.getByRole('button', { name: 'open' }).click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['tabs', 'member']);
    // Sent by hand, without a real move in the history: a popstate that answers no move of the
    // app's own counts as a back request.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['tabs']);
    // The member page was on top and took the first press, so the tabs page beneath it was not
    // asked.
    expect(log).toEqual([]);
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(log).toEqual(['asked']);
    // The handler's false ends the request there, before the navigator gets to leaving the root.
    expect(navigator.onLeaveRoot).not.toHaveBeenCalled();
  });

  it('draws overlay entries above every route while pages come and go, each keeping its own state', async () => {
    const navigator = new RootNavigator();
    const { container } = render(
      <NavigatorView
        navigator={navigator}
        browserBack={false}
        initialRoute={() => pageRoute(() => <p>home</p>, { name: 'home' })}
      />,
    );
    const mounts: string[] = [];
    function Entry({ name }: { name: string }) {
      useEffect(() => void mounts.push(name), [name]);
      return <p data-entry={name}>{name}</p>;
    }
    let first!: OverlayEntry;
    let second!: OverlayEntry;
    // The entries are shown before the page is pushed, so their place on top comes from the
    // layering and not from the order of the calls.
    await act(async () => {
      first = navigator.overlay.show(() => <Entry name="first" />);
      second = navigator.overlay.show(() => <Entry name="second" />);
      void navigator.push(pageRoute(() => <p>member</p>, { name: 'member', transition: 'none' }));
    });
    const drawn = () => [...container.querySelectorAll<HTMLElement>('[data-entry]')].map((e) => e.dataset.entry);
    // Both lie after (above) the newly pushed page.
    expect(container.querySelector('.nav-root')!.lastElementChild!.textContent).toBe('firstsecond');
    await act(async () => first.remove());
    expect(drawn()).toEqual(['second']);
    // Still two mounts: entries are keyed by id, so removing the first does not remount the
    // second.
    expect(mounts).toEqual(['first', 'second']);
    // Removing an entry twice must do no harm to the one that remains.
    first.remove();
    expect(second.mounted).toBe(true);
  });
});
