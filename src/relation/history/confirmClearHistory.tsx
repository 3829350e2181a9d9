// The question before the history is cleared. A tap outside leaves it open; "取消" closes it and
// "确认" empties the list and the table, then closes it over the history page, which stays.
import { clearHistory, relativeStore, runUnawaited, type RelativeStore } from '../../core';
import { dialogRoute, FixedSizeText, type RootNavigator } from '../../platform';
import { GeneralDialog } from '../../shell';

/** Asks whether to clear the whole history; answers once the dialog has closed. */
export function confirmClearHistory(navigator: RootNavigator, store: RelativeStore = relativeStore): Promise<unknown> {
  const close = () => navigator.removeRoute(route);
  const confirm = () => {
    runUnawaited(clearHistory(store));
    close();
  };
  const dialog = new GeneralDialog(
    <FixedSizeText className="clear-history-title" size={18} weight={700} role="heading" aria-level={2}>
      清空记录
    </FixedSizeText>,
    <FixedSizeText className="clear-history-message" size={15}>
      确认清空全部历史记录？
    </FixedSizeText>,
    <div className="clear-history-buttons">
      <button type="button" className="clear-history-cancel" onClick={close}>
        <FixedSizeText size={15}>取消</FixedSizeText>
      </button>
      <button type="button" className="clear-history-confirm" onClick={confirm}>
        <FixedSizeText size={15}>确认</FixedSizeText>
      </button>
    </div>,
  );
  const route = dialogRoute(() => dialog.build(), { name: 'ClearHistoryDialog', barrierDismissible: false });
  return navigator.push(route);
}
