// How the store's history list and the table "History" move together: the list holds the newest
// 30 calculations, newest first, and each change assigns a new list (views see assignments only).
import { historyProvider, newestHistory, prependHistory, type History } from '../database';
import { relativeStore, type RelativeStore } from './relativeStore';

/** Fills the list from the table, newest 30 first, and deletes the older rows from the table. */
export async function restoreHistory(store: RelativeStore = relativeStore): Promise<void> {
  const { kept, dropped } = newestHistory(await historyProvider.getAllPlace());
  store.history = kept;
  for (const old of dropped) await historyProvider.deletePlace({ id: old.id });
}

/** Puts a new calculation at the head of the list and into the table; drops the 31st from both. */
export async function addHistory(record: History, store: RelativeStore = relativeStore): Promise<void> {
  const { list, dropped } = prependHistory(store.history, record);
  store.history = list;
  await historyProvider.insertPlace(record);
  if (dropped) await historyProvider.deletePlace({ id: dropped.id });
}

/** Empties the list and the table. */
export async function clearHistory(store: RelativeStore = relativeStore): Promise<void> {
  store.history = [];
  await historyProvider.deletePlace();
}
