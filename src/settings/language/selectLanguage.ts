// The language choice: a tap on a row of the language list.
import { relativeStore, type RelativeStore } from '../../core';

/** The language code of entry `index` of the store's language group (its one key). */
function languageCodeAt(store: RelativeStore, index: number): string {
  const entry = store.languageGroup[index];
  if (entry === undefined) throw new RangeError(`no language at position ${index}`);
  return Object.keys(entry)[0];
}

/** Makes the language at `index` the interface language of the whole app, and stores the choice. */
export function selectLanguage(index: number, store: RelativeStore = relativeStore): void {
  const code = languageCodeAt(store, index);
  store.updateChoose(index);
  store.updateLanguage(code);
}
