// The history page, as a first form: the newest calculations first; a tap takes one back into the
// calculator ([chain, answer]), the back arrow closes the page without a value.
import { observer } from 'mobx-react-lite';
import { relativeStore } from '../../core';
import { FixedSizeText, useNavigator } from '../../platform';
import './historyPage.css';

export const HistoryPage = observer(function HistoryPage() {
  const navigator = useNavigator();
  const records = relativeStore.history;
  return (
    <section
      className="history-page"
      data-testid="history-page"
      style={{ backgroundImage: "url('assets/images/bg.png')" }}
    >
      <header>
        <button type="button" aria-label="返回" onClick={() => navigator.pop()}>
          <img src="assets/images/return_icon.png" alt="" />
        </button>
        <FixedSizeText size={18} weight={700} color="#fff">
          历史
        </FixedSizeText>
      </header>
      {records.length === 0 ? (
        <FixedSizeText className="history-empty" size={16} color="#fff">
          当前还没有历史记录
        </FixedSizeText>
      ) : (
        <ul>
          {records.map((record) => (
            <li key={record.id}>
              <button type="button" onClick={() => navigator.pop<[string, string]>([record.text, record.result])}>
                <FixedSizeText size={13.33} color="#8a7a6a">
                  {record.text}
                </FixedSizeText>
                <FixedSizeText size={18} color="#d0342c">
                  {record.result}
                </FixedSizeText>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
