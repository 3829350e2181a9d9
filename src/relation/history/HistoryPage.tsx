// The history page: the last 30 calculations, newest first. Tapping one closes the page with its
// chain and answer for the calculator to show again; "清空" empties the list and the table once
// the user confirms. The page reads the store's list and redraws whenever it is assigned.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { relativeStore, runUnawaited, umengEvent, type History } from '../../core';
import {
  cupertinoPageRoute,
  FixedSizeText,
  useNavigator,
  useRoute,
  type RootNavigator,
  type Route,
} from '../../platform';
import { showPopInterstitial } from '../ads/popInterstitial';
import { confirmClearHistory } from './confirmClearHistory';
import './historyPage.css';

/** What the history page closes with when a record is tapped: its chain and its answer. */
export type HistoryChoice = [text: string, result: string];

/** The route's name on the navigator. */
const historyPageName = 'HistoryPage';

/** The history page's route, entering with the sideways slide. */
function historyPageRoute(): Route<HistoryChoice> {
  return cupertinoPageRoute<HistoryChoice>(() => <HistoryPage />, { name: historyPageName });
}

/** Opens the history page; answers the tapped record's [chain, answer], or undefined when the user left without one. */
export function openHistoryPage(navigator: RootNavigator): Promise<HistoryChoice | undefined> {
  return navigator.push(historyPageRoute());
}

const interstitialDelayMs = 1000;

const HistoryPage = observer(function HistoryPage() {
  const navigator = useNavigator();
  // The page closes its own route only, so a second tap while it leaves closes nothing else.
  const route = useRoute();
  const close = (choice?: HistoryChoice) => navigator.removeRoute(route, choice);

  // First shown: the page's analytics event, and a second after the first frame the interstitial
  // (asked for even when the page has closed by then).
  useEffect(() => {
    umengEvent('historypage');
    setTimeout(() => runUnawaited(showPopInterstitial()), interstitialDelayMs);
  }, []);

  return (
    <div className="history-page" data-testid="history-page">
      <header className="history-bar">
        <button type="button" className="history-back" aria-label="返回" onClick={() => close()}>
          <img src="assets/images/return_icon.png" alt="" />
        </button>
        <FixedSizeText className="history-title" size={18} weight={800} role="heading" aria-level={1}>
          历史
        </FixedSizeText>
        <button type="button" className="history-clear" onClick={() => void confirmClearHistory(navigator)}>
          <FixedSizeText size={12}>清空</FixedSizeText>
        </button>
      </header>
      <div className="history-body">
        <img className="history-blessing history-blessing-start" src="assets/images/blessing_img.png" alt="" />
        <img className="history-blessing history-blessing-end" src="assets/images/blessing_img.png" alt="" />
        <FixedSizeText className="history-hint" size={12}>
          保存最近30条历史记录，点击记录可编辑计算
        </FixedSizeText>
        <HistoryList records={relativeStore.history} onChoose={close} onLeave={() => close()} />
      </div>
    </div>
  );
});

interface HistoryListProps {
  records: readonly History[];
  onChoose: (choice: HistoryChoice) => void;
  onLeave: () => void;
}

// The records in store order, or the empty state with its way back to the calculator.
function HistoryList({ records, onChoose, onLeave }: HistoryListProps) {
  if (records.length === 0) {
    return (
      <div className="history-empty">
        <img className="history-empty-picture" src="assets/images/default_img.png" alt="" />
        <FixedSizeText size={16} color="#fff">
          当前还没有历史记录
        </FixedSizeText>
        <button type="button" className="history-go-calculate" onClick={onLeave}>
          <FixedSizeText size={16}>去计算亲戚称呼</FixedSizeText>
        </button>
      </div>
    );
  }
  return (
    <ul className="history-list" aria-label="历史记录">
      {records.map((record) => (
        <li key={record.id}>
          <HistoryItem record={record} onChoose={onChoose} />
        </li>
      ))}
    </ul>
  );
}

// One record: the chain at the top left, the answer at the bottom right.
function HistoryItem({ record, onChoose }: { record: History; onChoose: (choice: HistoryChoice) => void }) {
  return (
    <button type="button" className="history-item" onClick={() => onChoose([record.text, record.result])}>
      <FixedSizeText className="history-item-chain" size={13.33} maxLines={1}>
        {record.text}
      </FixedSizeText>
      <FixedSizeText className="history-item-result" size={18} maxLines={1}>
        {record.result}
      </FixedSizeText>
    </button>
  );
}
