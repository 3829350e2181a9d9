// Each answer of "=" becomes a history record: at the head of the store's list and a row of the
// table "History" (the 31st, oldest, leaves both), followed by the two analytics events that count
// the calculations.
import {
  addHistory,
  appLogEvent,
  History,
  relativeStore,
  runUnawaited,
  umengEvent,
  type RelativeStore,
} from '../../core';

/** The AppLog event after the n-th record: calc_1 to calc_9, then calc_ and the tens (calc_1 for 10 to 19). */
function calculationCountEvent(count: number): string {
  return `calc_${count < 10 ? count : Math.trunc(count / 10)}`;
}

/** Records the calculation of `chain` with its answer now; the table write is started, not awaited. */
export function recordCalculation(chain: string, result: string, store: RelativeStore = relativeStore): void {
  runUnawaited(addHistory(History.create(chain, result), store));
  const count = store.history.length;
  umengEvent('calculate_equal', { count });
  appLogEvent(calculationCountEvent(count));
}
