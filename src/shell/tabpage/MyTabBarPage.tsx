// The main screen: four pages switched by a bottom bar, over the hidden web view that holds the
// relation script page. When first shown it restores the login, registers the lifecycle observer
// and starts listening for WeChat login answers; a second back press within 4000 ms leaves the app.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core';
import { useBackHandler, useNavigator, type RootNavigator } from '../../platform';
import { label } from '../app/labels';
import { HiddenWebView } from '../scriptHost/HiddenWebView';
import { BackPressRule } from './backPress';
import { GuideHost, GuidePage } from './GuideHost';
import { TabBar } from './TabBar';
import { tabPageServices } from './tabPageServices';
import { tabPages } from './tabPages';
import './tabPage.css';

class MyTabBarPageState {
  /** Position of the page on screen. */
  currentIndex = 0;
  /** Time of the last refused back press, kept by the back-press rule. */
  readonly backPress: BackPressRule;

  constructor(
    private readonly navigator: RootNavigator,
    readonly services = tabPageServices(),
  ) {
    this.backPress = new BackPressRule(this.services.backPress);
    makeObservable(this, { currentIndex: observable, jumpTo: action });
  }

  /** The page is first shown: the login restore and the WeChat listener, then the lifecycle observer; answers its removal. */
  pageShown(): () => void {
    this.services.firstShow(this.navigator);
    return this.services.addLifecycleObserver(this.navigator);
  }

  /** A tap on a bar item: the page view jumps there at once, and the bar follows. */
  jumpTo(position: number): void {
    this.currentIndex = position;
  }

  /** The answer to a back press: true lets it through. */
  _onWillPop(): Promise<boolean> {
    return this.backPress.onWillPop();
  }
}

/**
 * The pages built so far, each kept with its state while another one shows. A page that fails
 * shows the error page in its own place; the bar and the other pages stay usable.
 */
function PageView({ index, pages }: { index: number; pages: readonly (() => ReactNode)[] }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className="tab-pageview">
      {pages.map((page, position) => (
        <div
          key={position}
          className="tab-pageview-page"
          style={{ transform: `translateX(${(position - index) * 100}%)` }}
          inert={position !== index}
          aria-hidden={position !== index ? true : undefined}
        >
          {built.has(position) && (
            <GuidePage position={position}>
              <ErrorBoundary>{page()}</ErrorBoundary>
            </GuidePage>
          )}
        </div>
      ))}
    </div>
  );
}

export const MyTabBarPage = observer(function MyTabBarPage(_props: { value?: number }) {
  const navigator = useNavigator();
  const [state] = useState(() => new MyTabBarPageState(navigator));
  useEffect(() => state.pageShown(), [state]);

  useBackHandler(() => state._onWillPop());

  return (
    <div className="tab-page">
      <div className="tab-stack">
        <HiddenWebView />
        <GuideHost shownPage={state.currentIndex}>
          <PageView index={state.currentIndex} pages={tabPages} />
        </GuideHost>
      </div>
      <TabBar currentIndex={state.currentIndex} onSelect={(position) => state.jumpTo(position)} labelOf={label} />
    </div>
  );
});
