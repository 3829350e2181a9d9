/*
 * Drives WebHistory against a fake browser tab, joined by the platform's own navigator and browser
 * history. `openPage` wires these parts as the page component does, and its `run` plays named
 * steps one at a time. The cases compare the page shown, the button states, the loads made and the
 * entries in the tab's history. The first ones move and reload inside the page; the later ones
 * close it and check that the history is back to the app's own entries.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistory, pageRoute, RootNavigator } from '../../platform';
import { FakeSessionHistory } from '../../testing/fakeSessionHistory';
import { WebHistory } from './webHistory';

const first = 'https://pages.example/first.html';
const second = 'https://pages.example/second.html';

/** The tab page with the in-app web page over it, in a tab whose history also keeps the frame's steps. */
async function openPage({ navigationApi = true } = {}) {
  // Each call builds a new tab, so no case inherits another's entries. The navigation API is there
  // unless a case turns it off.
  const tab = new FakeSessionHistory({ navigationApi });
  let backOnTabPage = 0;
  // Counts the back presses that reach the tab page, where there is no route left to pop.
  const navigator = new RootNavigator({ onLeaveRoot: () => void (backOnTabPage += 1) });
  void navigator.push(pageRoute(() => null, { name: 'tabs' }));
  const session = new BrowserHistory(tab.window);
  session.bind(navigator);
  const route = pageRoute(() => null, { name: 'web' });
  void navigator.push(route);
  // As the page does it: its history first, then the frame on the first address.
  const web = new WebHistory(first, session, (address) => tab.frameReplace(address));
  // Tied to the route's pop, not to the arrow, so the browser's back button closes the history as
  // well.
  void route.popped.then(() => web.close());
  // Set before the frame opens, so that the first load is reported too.
  tab.onFrameLoad(() => web.loaded());
  tab.openFrame(first);
  await tab.settle();

  // Plays one step, from the framed page, the browser or the app's own buttons, and waits until
  // the tab has come to rest.
  const run = async (step: Step) => {
    if (step === 'link') tab.frameLink(second);
    else if (step === 'anchor' || step === 'anchor, not yet looked for') tab.frameAnchor('#part-2');
    else if (step === 'page replaces itself') tab.frameReplace('https://pages.example/replaced.html');
    else if (step === 'page calls history.back()') tab.frameBack();
    else if (step === 'browser back') tab.userBack();
    else if (step === 'arrow') navigator.pop('刷新');
    else web[step]();
    await tab.settle();
    // Stands in for the page's 200 ms timer. The "not yet looked for" step skips it, so WebHistory
    // has not been told of that entry when the next step starts.
    if (step !== 'anchor, not yet looked for') web.check(); // the page's poll
  };
  return {
    tab,
    web,
    // One after another, because each step acts on the history the one before left behind.
    run: async (...steps: Step[]) => {
      for (const step of steps) await run(step);
    },
    buttons: () => ({ back: web.canGoBack, forward: web.canGoForward, reload: web.canReload }),
    shown: () => tab.shown?.url,
    top: () => navigator.top?.name,
    /** The tab's history beyond the page before the app, and where the tab is in it. */
    history: () => ({
      steps: tab.window.history.length - 1,
      at: tab.position,
      onGuard: Boolean((tab.window.history.state as { appBackGuard?: boolean } | null)?.appBackGuard),
    }),
    // A function, so that it reads the count at the time of the check; a plain property would stay
    // at 0.
    backOnTabPage: () => backOnTabPage,
  };
}

/**
 * The last three names are WebHistory methods, which `run` calls by name; any other step needs a
 * branch of its own there.
 */
type Step =
  | 'link'
  | 'anchor'
  | 'anchor, not yet looked for'
  | 'page replaces itself'
  | 'page calls history.back()'
  | 'browser back'
  | 'arrow'
  | 'back'
  | 'forward'
  | 'reload';

/** The app's two entries (its page and the guard over it), with the tab on the guard. */
const clean = { steps: 2, at: 2, onGuard: true };

// The button states are read from WebHistory itself, the same values the page uses to disable its
// buttons.
describe('the in-app web page’s history', () => {
  it('starts with back and forward off; a link, back and forward move through the pages with truthful buttons', async () => {
    const page = await openPage();
    expect(page.buttons()).toEqual({ back: false, forward: false, reload: true });
    await page.run('link');
    // Reload is off after a link: WebHistory was given the first address only, and the link's
    // address came from the page.
    expect([page.shown(), page.buttons()]).toEqual([second, { back: true, forward: false, reload: false }]);
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true, reload: true }]);
    await page.run('forward');
    expect([page.shown(), page.buttons()]).toEqual([second, { back: true, forward: false, reload: false }]);
    // A link from the first page drops the page ahead.
    await page.run('back', 'link');
    expect(page.buttons()).toEqual({ back: true, forward: false, reload: false });
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true, reload: true }]);
  });

  it('an in-page link is an entry of its own; back returns to the top of the page without a load', async () => {
    // An in-page link changes only the fragment, so no load tells of it and the check after the
    // step has to find it.
    const page = await openPage();
    await page.run('anchor');
    expect([page.shown(), page.buttons().back]).toEqual([`${first}#part-2`, true]);
    await page.run('back');
    // The one load is the opening one: neither the link nor the step back loaded anything.
    expect([page.shown(), page.buttons(), page.tab.loads]).toEqual([
      first,
      { back: false, forward: true, reload: true },
      [first],
    ]);
    // With no load owed to that move, the page's next load is its own.
    await page.run('page replaces itself');
    expect(page.buttons().reload).toBe(false);
  });

  it('a page that replaces itself adds no entry, and the app no longer claims to know its address', async () => {
    const page = await openPage();
    await page.run('page replaces itself');
    expect(page.buttons()).toEqual({ back: false, forward: false, reload: false });
    // Called directly, past the disabled button, to show that the method itself does nothing when
    // the address is unknown.
    page.web.reload();
    await page.tab.settle();
    expect(page.tab.loads).toEqual([first, 'https://pages.example/replaced.html']);
  });

  it('reload loads the page shown again where its address is known, and nothing where it is not', async () => {
    const page = await openPage();
    await page.run('link', 'reload');
    // The reload added nothing: the two loads are the opening one and the link's.
    expect(page.tab.loads).toEqual([first, second]);
    await page.run('back', 'reload');
    // After the first two loads, one comes from going back and one from the reload. Forward stays
    // on, so a reload keeps the page ahead.
    expect([page.shown(), page.tab.loads.slice(2), page.buttons()]).toEqual([
      first,
      [first, first],
      { back: false, forward: true, reload: true },
    ]);
    await page.run('forward');
    expect(page.shown()).toBe(second);
  });

  it('the framed page cannot move the history by itself', async () => {
    const page = await openPage();
    await page.run('link', 'page calls history.back()');
    expect([page.shown(), page.buttons().back]).toEqual([second, true]);
  });

  // Every list of steps below runs twice, once in a tab with the navigation API and once without.
  describe.each([
    ['with', true],
    ['without', false],
  ])('%s the navigation API, closing leaves nothing of the page behind', (_with, navigationApi) => {
    // Each list ends by closing the page, with the arrow or the browser's back button, from a
    // different place in the frame's history.
    it.each<[string, Step[]]>([
      ['a link, then the browser’s back button', ['link', 'browser back']],
      ['a link, then the arrow', ['link', 'arrow']],
      ['a link and back, then the arrow', ['link', 'back', 'arrow']],
      ['a link and back, then the browser’s back button', ['link', 'back', 'browser back']],
      ['a link, reload, back and forward, then the arrow', ['link', 'reload', 'back', 'reload', 'forward', 'arrow']],
      ['two links and an in-page link, then the arrow', ['link', 'link', 'anchor', 'arrow']],
      [
        'an in-page link the page has not yet looked for, then the arrow',
        ['link', 'anchor, not yet looked for', 'arrow'],
      ],
      [
        'a link and back, an in-page link the page has not yet looked for, then the arrow',
        ['link', 'back', 'anchor, not yet looked for', 'arrow'],
      ],
      ['a page that replaces itself, then the browser’s back button', ['page replaces itself', 'browser back']],
    ])('%s', async (_name, steps) => {
      const page = await openPage({ navigationApi });
      await page.run(...steps);
      // Both are compared: the web page must be off the navigator, and the tab must stand on the
      // guard with no frame entries behind or ahead.
      expect([page.top(), page.history()]).toEqual(['tabs', clean]);
      // The next back press reaches the tab page.
      await page.run('browser back');
      // The press is counted once, the tab has not left the app, and the guard is in place again
      // for the next press.
      expect([page.backOnTabPage(), page.tab.left, page.history()]).toEqual([1, false, clean]);
    });
  });

  it('with the navigation API, closing finds the app’s entry even where the steps were miscounted', async () => {
    // A new step drops the entries ahead before adding its own. After a link and back, one in-page
    // step therefore leaves the history's length as it was, and two steps lengthen it by only one.
    const page = await openPage();
    // Two steps the page has not looked for yet, as many as the entry ahead had: its length cannot tell.
    await page.run('link', 'back', 'anchor, not yet looked for', 'anchor, not yet looked for', 'arrow');
    // The same end state as in the cases above, though two steps were never looked for before the
    // arrow.
    expect([page.top(), page.history()]).toEqual(['tabs', clean]);
  });
});
