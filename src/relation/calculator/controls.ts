// The calculator's controls that re-evaluate the shown chain: the direction (what I call the
// relative, or what the relative calls me), the user's sex and the dialect of the answer. Every
// answer they bring is in the dialect the menu shows. None of them is saved; every start begins
// with "我称呼Ta", 男 and 普通话.
import { runInAction } from 'mobx';
import { relativeStore, type RelativeStore } from '../../core';
import { evaluateRelationship } from '../bridge/evaluateRelationship';
import { calculatorQuery, relationCallText } from '../bridge/relationQuery';
import { handleRecalculatedResult } from '../bridge/replyHandlers';

/** The dialect modes of the menu: Mandarin and Cantonese usage. */
export const languageModes = [
  { value: 'default', label: '普通话' },
  { value: 'guangdong', label: '粤语' },
] as const;

/** The menu's name of a dialect mode. */
export function languageModeLabel(mode: string): string {
  return mode === 'default' ? '普通话' : '粤语';
}

function recalculate(store: RelativeStore): void {
  const query = calculatorQuery(store, store.text);
  evaluateRelationship(relationCallText(query), handleRecalculatedResult(store, query));
}

/** Flips the direction; an answer (or a full chain) on the display is evaluated again. */
export function toggleSwitchover(store: RelativeStore = relativeStore): void {
  runInAction(() => {
    if (store.switchover) {
      store.switchover = false;
    } else {
      store.switchover = true;
      store.relative = 'default';
    }
  });
  if (store.text !== '' && (store.result ?? '') !== '') recalculate(store);
}

/**
 * Sets the user's sex (1 male, 0 female); an answer on the display (or a full chain) is evaluated
 * again, in either direction, since the answer for the other sex can differ (丈夫的母亲 has none
 * for a man).
 */
export function selectSex(sex: number, store: RelativeStore = relativeStore): void {
  store.sex = sex;
  if (!store.equalto && store.text === '') return;
  recalculate(store);
}

/** Sets the dialect and evaluates the shown chain (or the one being typed) in it. */
export function selectLanguageMode(mode: string, store: RelativeStore = relativeStore): void {
  const chain = runInAction(() => {
    store.languageMode = mode;
    if (store.text !== '') store.result = store.text;
    return store.result ?? '';
  });
  if (chain === '') return;
  const query = calculatorQuery(store, chain);
  evaluateRelationship(relationCallText(query), handleRecalculatedResult(store, query));
}
