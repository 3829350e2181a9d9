/*
 * Drives a real navigator and history keeper over a fake tab, then compares the top route with the
 * shape of the session history. The keeper hears moves through popstate, so each test settles the
 * tab before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionHistory } from '../../testing/fakeSessionHistory';
import { BrowserHistory } from './browserBack';
import { pageRoute } from './route';
import { RootNavigator } from './rootNavigator';

function setup() {
  const tab = new FakeSessionHistory();
  const navigator = new RootNavigator();
  void navigator.push(pageRoute(() => null, { name: 'tabs' }));
  void navigator.push(pageRoute(() => null, { name: 'page' }));
  const history = new BrowserHistory(tab.window);
  const state = () => ({
    steps: tab.window.history.length - 1,
    at: tab.position,
    onGuard: Boolean((tab.window.history.state as { appBackGuard?: boolean } | null)?.appBackGuard),
  });
  return { tab, navigator, history, state };
}

describe('the browser history keeper', () => {
  it('turns the back button into a back request and keeps one guard over the app’s entry', async () => {
    const { tab, navigator, history, state } = setup();
    history.bind(navigator);
    // `bind` adds one guard over the entry the tab stood on, so the length is 3 and `steps` is 2.
    expect(state()).toEqual({ steps: 2, at: 2, onGuard: true });
    tab.userBack();
    await tab.settle();
    expect([navigator.top?.name, state()]).toEqual(['tabs', { steps: 2, at: 2, onGuard: true }]);
  });

  it('hears the app’s own moves as no back request; one that lands off a guard sets the guard again', async () => {
    const { tab, navigator, history, state } = setup();
    history.bind(navigator);
    history.pushGuard();
    const move = async (delta: number) => {
      const landed = history.go(delta);
      // `go` resolves only from the popstate handler, so the tab has to settle before `landed` is
      // awaited.
      await tab.settle();
      await landed;
    };
    await move(-1);
    // Step 2 is itself a guard, so nothing is pushed and step 3 stays ahead.
    expect([navigator.top?.name, state()]).toEqual(['page', { steps: 3, at: 2, onGuard: true }]);
    // Back onto the app's page itself, below every guard.
    await move(-1);
    // Landing on step 1 pushes a guard at 2, which drops step 3.
    expect([navigator.top?.name, state()]).toEqual(['page', { steps: 2, at: 2, onGuard: true }]);
  });

  it('asks no navigator once unbound', async () => {
    const { tab, navigator, history } = setup();
    // The second call unbinds at once, leaving the keeper listening with no navigator to ask.
    history.bind(navigator)();
    tab.userBack();
    await tab.settle();
    expect(navigator.top?.name).toBe('page');
  });
});
