// Each answer of "=" becomes a history record: at the head of the store's list and a row of the
// table "History" (above 30 the oldest leaves both), followed by the two analytics events that
// count the calculations.
import { addHistory, History, relativeStore, runUnawaited, type RelativeStore } from '../../core';
import { AppLog, UmengCommonSdk } from '../../platform';

/** The AppLog event after the n-th record: calc_1 to calc_9, then calc_ and the tens (calc_1 again for 10 to 19). */
export function calculationCountEvent(count: number): string {
  return `calc_${count < 10 ? count : Math.trunc(count / 10)}`;
}

/** Records the calculation of `chain` with its answer, made now; the table writes are started, not awaited. */
export function recordCalculation(chain: string, result: string, store: RelativeStore = relativeStore): void {
  runUnawaited(addHistory(History.create(chain, result), store));
  const count = store.history.length;
  runUnawaited(UmengCommonSdk.onEvent('calculate_equal', { count }));
  runUnawaited(AppLog.onEventV3(calculationCountEvent(count), {}));
}
