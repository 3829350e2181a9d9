import { describe, expect, it } from 'vitest';
import { BrowserHistory, pageRoute, RootNavigator } from '../../platform';
import { errorPage, FakeSessionHistory, maxSteps } from '../../testing/fakeSessionHistory';
import { framePolicy } from '../../../vite.config';
import { WebHistory } from './webHistory';

/**
 * What the browser does with a framed page's navigation to `address` under the app's frame rule:
 * follows an http(s) page; lets a scheme the rule names through to the sandbox, which launches
 * nothing; refuses every other scheme.
 */
function framedNavigation(address: string): 'followed' | 'nothing' | 'refused' {
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(address)?.[0].toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'followed';
  return scheme !== undefined && framePolicy.split(' ').includes(scheme) ? 'nothing' : 'refused';
}

const first = 'https://pages.example/first.html';
const second = 'https://pages.example/second.html';

/**
 * The tab page with the in-app web page over it, in a tab whose history also keeps the frame's
 * steps; `before` pages of other sites came before the app in the tab, and `depth` pages lie
 * between the tab page and the web page.
 */
async function openPage({
  navigationApi = true,
  before = 1,
  depth = 0,
  beforeLoad = (_tab: FakeSessionHistory) => {},
} = {}) {
  const tab = new FakeSessionHistory({ navigationApi, before });
  let backOnTabPage = 0;
  const navigator = new RootNavigator({ onLeaveRoot: () => void (backOnTabPage += 1) });
  void navigator.push(pageRoute(() => null, { name: 'tabs' }));
  for (let page = 1; page <= depth; page++) void navigator.push(pageRoute(() => null, { name: `page ${page}` }));
  const session = new BrowserHistory(tab.window);
  session.bind(navigator);
  const route = pageRoute(() => null, { name: 'web' });
  void navigator.push(route);
  // As the page does it: its history first, then the frame on the first address.
  const web = new WebHistory(first, session, (address) => tab.frameReplace(address));
  web.opened();
  void route.popped.then(() => {
    web.close();
    tab.removeFrame();
  });
  tab.onFrameLoad(() => web.loaded());
  tab.onRefusal(() => web.refused());
  tab.openFrame(first);
  beforeLoad(tab);
  await tab.settle();

  /** The framed page follows a link to `address`, as the browser treats it under the app's policy. */
  const follow = (address: string) => {
    const handling = framedNavigation(address);
    if (handling === 'followed') tab.frameLink(address);
    else if (handling === 'refused') tab.frameRefusedLink();
  };
  const run = async (step: Step) => {
    if (step === 'link') follow(second);
    else if (step === 'anchor' || step === 'anchor, not yet looked for') tab.frameAnchor('#part-2');
    else if (step === 'script push') tab.framePush();
    else if (step === 'page replaces itself') tab.frameReplace('https://pages.example/replaced.html');
    else if (step === 'page calls history.back()') tab.frameBack();
    else if (step === 'browser back') tab.userBack();
    else if (step === 'arrow') navigator.pop('刷新');
    else web[step]();
    await tab.settle();
    if (step !== 'anchor, not yet looked for') web.check(); // the page's poll
  };
  return {
    tab,
    web,
    follow,
    run: async (...steps: Step[]) => {
      for (const step of steps) await run(step);
    },
    buttons: () => ({ back: web.canGoBack, forward: web.canGoForward }),
    shown: () => tab.shown?.url,
    top: () => navigator.top?.name,
    backOnTabPage: () => backOnTabPage,
  };
}

type Step =
  | 'link'
  | 'anchor'
  | 'anchor, not yet looked for'
  | 'script push'
  | 'page replaces itself'
  | 'page calls history.back()'
  | 'browser back'
  | 'arrow'
  | 'back'
  | 'forward'
  | 'reload';

const times = (count: number, step: Step): Step[] => Array(count).fill(step);

describe('the in-app web page’s history', () => {
  it('starts with back and forward off; a link, back and forward move through the pages with truthful buttons', async () => {
    const page = await openPage();
    expect(page.buttons()).toEqual({ back: false, forward: false });
    await page.run('link');
    expect([page.shown(), page.buttons()]).toEqual([second, { back: true, forward: false }]);
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true }]);
    await page.run('forward');
    expect([page.shown(), page.buttons()]).toEqual([second, { back: true, forward: false }]);
    // A link from the first page drops the page ahead.
    await page.run('back', 'link');
    expect(page.buttons()).toEqual({ back: true, forward: false });
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true }]);
  });

  it('an in-page link is an entry of its own; back returns to the top of the page without a load', async () => {
    const page = await openPage();
    await page.run('anchor');
    expect([page.shown(), page.buttons().back]).toEqual([`${first}#part-2`, true]);
    await page.run('back');
    expect([page.shown(), page.buttons(), page.tab.loads]).toEqual([first, { back: false, forward: true }, [first]]);
  });

  it('reload loads the page shown again: a known address anew, a page the frame went to from the history', async () => {
    const page = await openPage();
    await page.run('link', 'reload');
    // The app does not know where the link went: the page comes back from the history.
    expect([page.shown(), page.tab.loads, page.buttons()]).toEqual([
      second,
      [first, second, first, second],
      { back: true, forward: false },
    ]);
    await page.run('back', 'reload');
    expect([page.shown(), page.tab.loads.slice(4), page.buttons()]).toEqual([
      first,
      [first, first],
      { back: false, forward: true },
    ]);
    await page.run('forward');
    expect(page.shown()).toBe(second);
  });

  it('a page that replaces itself adds no entry; back and forward still find both pages', async () => {
    const page = await openPage();
    await page.run('link', 'page replaces itself');
    expect([page.shown(), page.buttons()]).toEqual([
      'https://pages.example/replaced.html',
      { back: true, forward: false },
    ]);
    await page.run('back');
    expect(page.shown()).toBe(first);
    await page.run('forward');
    expect(page.shown()).toBe('https://pages.example/replaced.html');
  });

  it('an in-page link followed before the first page has finished loading is an entry of its own', async () => {
    const page = await openPage({ beforeLoad: (tab) => tab.frameAnchor('#part-2') });
    page.web.check();
    expect(page.buttons()).toEqual({ back: true, forward: false });
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true }]);
  });

  it('the framed page cannot move the history by itself', async () => {
    const page = await openPage();
    await page.run('link', 'page calls history.back()');
    expect([page.shown(), page.buttons().back]).toEqual([second, true]);
  });

  // What each scheme's link does under the app's policy: an http(s) page is followed; a mail,
  // telephone, message or known app's link does nothing; any other scheme is refused, and the
  // browser's error page is taken back. Either way no other page shows, and back works on.
  it.each([
    ['https://pages.example/third.html', 'followed'],
    ['http://pages.example/third.html', 'followed'],
    ['mailto:help@example.com', 'nothing'],
    ['tel:10086', 'nothing'],
    ['sms:10086', 'nothing'],
    ['weixin://dl/chat', 'nothing'],
    ['dorvik://pay', 'nothing'],
    ['data:text/html,<h1>数据页</h1>', 'refused'],
    ['blob:https://pages.example/0c5e', 'refused'],
    ['about:blank', 'refused'],
    ['snssdk1128://feed', 'refused'],
    ['javascript:void(0)', 'refused'],
  ])('a link to %s: %s', async (address, expected) => {
    expect(framedNavigation(address)).toBe(expected);
    const page = await openPage();
    await page.run('link');
    const loads = page.tab.loads.length;
    page.follow(address);
    await page.tab.settle();
    page.web.check();
    await page.tab.settle();
    if (expected === 'followed') {
      expect([page.shown(), page.buttons()]).toEqual([address, { back: true, forward: false }]);
      return;
    }
    expect([page.shown(), page.buttons()]).toEqual([second, { back: true, forward: false }]);
    // Only the page itself came again, where the error page had been.
    const others = page.tab.loads.slice(loads).filter((url) => url !== errorPage && url !== second);
    expect([others, page.tab.loads.includes(errorPage)]).toEqual([[], expected === 'refused']);
    await page.run('back');
    expect([page.shown(), page.buttons()]).toEqual([first, { back: false, forward: true }]);
    await page.run('browser back');
    expect(page.top()).toBe('tabs');
  });

  it('a mail link from an earlier page keeps the pages ahead', async () => {
    const page = await openPage();
    await page.run('link', 'back');
    page.follow('mailto:help@example.com');
    await page.run('forward');
    expect(page.shown()).toBe(second);
  });

  // Without the navigation API the history's length is the only sign of the page's steps, and it
  // stops growing at the limit: there the page's steps are heard only with the API.
  const withAndWithout: [string, boolean][] = [
    ['with', true],
    ['without', false],
  ];
  describe.each(withAndWithout)(
    '%s the navigation API, one press of the back button closes the page',
    (_with, navigationApi) => {
      it.each<[string, Step[]]>([
        ['after a link', ['link']],
        ['after a link and the page’s back', ['link', 'back']],
        ['after a link, reload, back and forward', ['link', 'reload', 'back', 'reload', 'forward']],
        ['after two links and an in-page link', ['link', 'link', 'anchor']],
        ['after a page that replaced itself', ['page replaces itself']],
        ['after the page’s own script pushes', times(5, 'script push')],
        ...(navigationApi ? [['after 40 in-page links', times(40, 'anchor')] as [string, Step[]]] : []),
      ])('%s', async (_name, steps) => {
        const page = await openPage({ navigationApi, depth: 1 });
        await page.run(...steps);
        await page.run('browser back');
        expect(page.top()).toBe('page 1');
        // Back goes on working: the page below, then the tab page.
        await page.run('browser back');
        expect(page.top()).toBe('tabs');
        await page.run('browser back');
        expect([page.backOnTabPage(), page.tab.left]).toEqual([1, false]);
      });
    },
  );

  // The history stops at 50 steps and drops the oldest: the page's steps are heard there by the
  // app's entries they push out, however many pages came before the app and however many steps
  // (in-page links and script pushes) the page adds between two looks.
  it.each([0, 1, 2, 3, 4, 5, 20].flatMap((before) => [1, 2, 3].map((burst) => [before, burst])))(
    'with %i pages before the app and %i steps between looks, one back press closes the page past the limit',
    async (before, burst) => {
      const page = await openPage({ before, depth: 1 });
      for (let round = 0; round < 60; round++) {
        for (let step = 0; step < burst; step++) {
          if (round % 2) page.tab.framePush();
          else page.tab.frameAnchor(`#part-${round}`);
        }
        await page.tab.settle();
        page.web.check();
      }
      expect(page.tab.length).toBe(maxSteps);
      await page.run('back', 'back');
      expect(page.buttons()).toEqual({ back: true, forward: true });
      await page.run('browser back');
      expect(page.top()).toBe('page 1');
      await page.run('browser back');
      expect(page.top()).toBe('tabs');
    },
  );

  it('an in-page link not yet looked for is taken up by the next look; the arrow closes the page', async () => {
    const page = await openPage({ depth: 1 });
    await page.run('link', 'anchor, not yet looked for');
    page.web.check();
    await page.run('back');
    expect(page.shown()).toBe(second);
    await page.run('arrow', 'browser back');
    expect(page.top()).toBe('tabs');
  });
});
