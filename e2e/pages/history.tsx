// A test page only (served by the dev server, never part of the app's build): the history page in
// the app's frame over a stand-in calculator that shows the store's chain and answer and opens the
// history from its "历史" button, as the calculator does. On load it restores the list from the
// table, as the start-up does, and it puts `recordCalculation` where a journey can reach it.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { relativeStore } from '../../src/core';
import { historyProvider } from '../../src/core/database';
import { restoreHistory } from '../../src/core/testing';
import {
  installNativeSide,
  NavigatorView,
  pageRoute,
  PhoneFrame,
  preferences,
  rootNavigator,
  useNavigator,
} from '../../src/platform';
import { localStorageBackend } from '../../src/platform/testing';
import { recordCalculation, openHistoryPage, type HistoryChoice } from '../../src/relation/testing';
import { OverlayView } from '../../src/shell/testing';
import '../../src/shell/app/app.css';

const hook = { recordCalculation, historyProvider, relativeStore };

declare global {
  interface Window {
    __history?: typeof hook;
  }
}

// What the calculator does with the history page's answer: shows it as answered, evaluating nothing.
function restore(choice: HistoryChoice | undefined): void {
  if (!choice) return;
  relativeStore.text = choice[0];
  relativeStore.result = choice[1];
  relativeStore.equalto = true;
}

const StandInCalculator = observer(function StandInCalculator() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 24, fontSize: 18 }}>
      <p data-testid="chain">{relativeStore.text}</p>
      <p data-testid="result">{relativeStore.result}</p>
      <button type="button" onClick={async () => restore(await openHistoryPage(navigator))}>
        历史
      </button>
    </main>
  );
});

preferences.load(localStorageBackend(localStorage));
installNativeSide();
void restoreHistory().then(() => {
  createRoot(document.getElementById('root')!).render(
    <PhoneFrame>
      <div className="app-frame">
        <NavigatorView
          navigator={rootNavigator}
          initialRoute={() => pageRoute(() => <StandInCalculator />, { name: 'calculator' })}
          browserBack={false}
        />
        <OverlayView />
      </div>
    </PhoneFrame>,
  );
  window.__history = hook;
});
