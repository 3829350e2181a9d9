/*
 * Runs the history keeper against a fake tab history and checks what a real navigator makes of
 * each press of the back button. `setup` stacks the pages first and binds the keeper afterwards,
 * so the tests start with one entry of the app's on top, however many pages there are. Moves in
 * the fake land only when it settles, so a test starts a move, settles the tab and then reads the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionHistory, maxSteps } from '../../testing/fakeSessionHistory';
import type { HistoryWindow } from './browserBack';
import { BrowserHistory } from './browserBack';
import { pageRoute } from './route';
import { RootNavigator } from './rootNavigator';

/** A navigator with `depth` pages over the tab page, and the history keeper bound to it. */
function setup({ depth = 1, navigationApi = true } = {}) {
  const tab = new FakeSessionHistory({ navigationApi });
  let backOnTabPage = 0;
  const navigator = new RootNavigator({ onLeaveRoot: () => void (backOnTabPage += 1) });
  void navigator.push(pageRoute(() => null, { name: 'tabs' }));
  // These pages add nothing to the tab's history: the keeper is not bound yet, and it keeps one
  // entry on top rather than one for each page.
  for (let page = 1; page <= depth; page++) void navigator.push(pageRoute(() => null, { name: `page ${page}` }));
  const history = new BrowserHistory(tab.window);
  history.bind(navigator);
  const back = async () => {
    tab.userBack();
    await tab.settle();
  };
  return { tab, navigator, history, back, backOnTabPage: () => backOnTabPage };
}

describe('the browser history keeper', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])('turns every press of the back button into one back request, %s the navigation API', async (_with, api) => {
    const { tab, navigator, back, backOnTabPage } = setup({ depth: 3, navigationApi: api });
    const pages: (string | undefined)[] = [];
    for (let press = 0; press < 4; press++) {
      await back();
      pages.push(navigator.top?.name);
    }
    // With three pages over the tabs, presses one to three pop a page each; the fourth finds only
    // the tabs and calls `onLeaveRoot` once. The tab is never left, because each press puts a new
    // entry on top.
    expect([pages, backOnTabPage(), tab.left]).toEqual([['page 2', 'page 1', 'tabs', 'tabs'], 1, false]);
  });

  it('keeps hearing the back button with the history at its limit', async () => {
    const { tab, navigator, history, back } = setup({ depth: 2 });
    for (let entry = 0; entry < maxSteps + 10; entry++) history.push();
    expect(tab.length).toBe(maxSteps);
    await back();
    await back();
    // Each press steps down one and the new entry fills that step again, so the length stays at
    // the limit.
    expect([navigator.top?.name, tab.length]).toEqual(['tabs', maxSteps]);
  });

  it('hears its own moves as no back request; a move to an entry that is gone answers false', async () => {
    const { tab, navigator, history } = setup();
    const first = history.push();
    history.push();
    const moved = history.moveTo(first);
    // Settled before `moved` is awaited, since the move's promise resolves only once the tab
    // lands.
    await tab.settle();
    expect([await moved, navigator.top?.name]).toEqual([true, 'page 1']);
    // A push from there drops the entries ahead; later the limit drops the oldest.
    const dropped = history.push();
    for (let entry = 0; entry < maxSteps; entry++) history.push();
    expect([history.has(first), history.has(dropped)]).toEqual([false, false]);
    // The keeper forgot this entry's key when its last step was dropped, so it finds no step to go
    // to and answers false without moving.
    const refused = history.moveTo(first);
    await tab.settle();
    expect([await refused, navigator.top?.name]).toEqual([false, 'page 1']);
  });

  it('takes the back button during its own move for a back request', async () => {
    const { tab, navigator, history } = setup();
    const first = history.push();
    history.push();
    history.push();
    // The press lands first, on an entry other than the target. That settles the move as false and
    // counts as a back request, which pops page 1.
    tab.userBack();
    const moved = history.moveTo(first);
    await tab.settle();
    expect([await moved, navigator.top?.name]).toEqual([false, 'tabs']);
  });

  // In Chromium a framed page's step and the app's pushes may cross on their way, and the page
  // then sees a length that leaves out some of its own pushes until the next step of the frame.
  it('waits out a view of the history that is late, and takes the steps once they show', async () => {
    const tab = new FakeSessionHistory();
    let late: number | null = null;
    const history = Object.create(tab.window.history, {
      length: { get: () => late ?? tab.window.history.length },
    }) as HistoryWindow['history'];
    const keeper = new BrowserHistory({ ...tab.window, history, addEventListener: tab.window.addEventListener });
    keeper.bind({ handleBackRequest: async () => undefined });
    tab.openFrame('https://pages.example/first.html');
    await tab.settle();
    keeper.push();
    // One step short of what the keeper pushed, which no added step can explain. It answers 0 for
    // three looks; a fourth in a row would make it start over.
    late = tab.length - 1;
    expect([keeper.stepped(), keeper.stepped(), keeper.stepped()]).toEqual([0, 0, 0]);
    tab.frameAnchor('#part-1');
    late = null;
    // The true length is now one more than the keeper's picture. The first look reports that step
    // and takes it into the picture, so the second finds nothing new.
    expect([keeper.stepped(), keeper.stepped()]).toEqual([1, 0]);
  });

  it('asks no navigator once unbound', async () => {
    const { navigator, history, back } = setup();
    // Binding the same navigator again adds no entry, as the tab already sits on one of this
    // run's; the call only serves to get the unbinding, which is run at once.
    history.bind(navigator)();
    await back();
    expect(navigator.top?.name).toBe('page 1');
  });
});
