// The calculator's chain editing: the relation keys, withdraw, "AC" and "=", and the return of a
// past calculation from the history. The chain and the answer live in the store:
//   result   the chain being typed, the answer after "=", or "够了够了" once the chain is full
//   text     empty while typing; the evaluated (or restored) chain; the saved chain when full
//   equalto  an answer for the chain in `text` is shown
//   offstage the echo line is hidden (long answers); cleared by every edit here
// Every key first gives its feedback (common/keyFeedback.ts).
import { runInAction } from 'mobx';
import { VexelGromoreAds, type ToastContext } from 'vexel_gromore_ads';
import { relativeStore, runUnawaited, type RelativeStore } from '../../core';
import { SplashPage } from '../../shell';
import { evaluateRelationship } from '../bridge/evaluateRelationship';
import { calculatorQuery, relationCallText } from '../bridge/relationQuery';
import { handleRelationResult } from '../bridge/replyHandlers';
import { keyFeedback } from '../common/keyFeedback';
import { chainWord, type RelationKey } from './relationKeys';

/** What the display shows once the chain is full. */
const chainFullMessage = '够了够了';

/** A chain of this many characters or more takes no further key. */
const chainLimit = 26;

/** The chain "=" evaluates when nothing was typed: the speaker. */
const speakerChain = '我';

/** A relation key: starts a new chain, or adds 的 and the key's word to the one being typed. */
export function appendRelationKey(key: RelationKey, store: RelativeStore = relativeStore): void {
  keyFeedback();
  const word = chainWord(key);
  runInAction(() => {
    const chain = store.result ?? '';
    if (chain !== '' && !store.equalto) {
      if (chain.length >= chainLimit) {
        store.text = chain;
        store.result = chainFullMessage;
      } else if (store.text.length < chainLimit) {
        store.result = `${chain}的${word}`;
      }
      return;
    }
    store.result = word;
    store.equalto = false;
    store.text = '';
  });
}

/** The withdraw key: brings an evaluated or saved chain back for editing, or takes its last step off. */
export function withdrawRelationKey(store: RelativeStore = relativeStore): void {
  keyFeedback();
  runInAction(() => {
    store.offstage = false;
    const chain = store.result ?? '';
    if (store.equalto) {
      store.result = store.text;
      store.text = '';
    } else if (chain.length < 3) {
      store.result = '';
    } else if (store.text.length >= chainLimit) {
      store.result = store.text;
      store.text = '';
    } else {
      const cut = chain.lastIndexOf('的');
      store.result = cut < 0 ? '' : chain.slice(0, cut);
    }
    store.equalto = false;
  });
}

/** The "AC" key: empties the calculator, then asks for a toast ad over `context`'s pages. */
export function clearRelation(context: ToastContext, store: RelativeStore = relativeStore): void {
  keyFeedback();
  runInAction(() => {
    store.offstage = false;
    store.text = '';
    store.result = '';
    store.equalto = false;
  });
  runUnawaited(VexelGromoreAds.toastNativeAdView(context, SplashPage.TT_INFOID, SplashPage.TT_IOS_INFOID));
}

/** The "=" key: evaluates the typed (or saved) chain, "我" when there is none; nothing while an answer shows. */
export function calculateRelation(store: RelativeStore = relativeStore): void {
  keyFeedback();
  if (store.equalto) return;
  const chain = runInAction(() => {
    if (store.result === chainFullMessage) store.result = store.text;
    if (store.text === '' && (store.result ?? '') === '') store.result = speakerChain;
    if (store.text.length < chainLimit) store.text = store.result ?? '';
    return store.result ?? '';
  });
  const query = calculatorQuery(store, chain);
  evaluateRelationship(relationCallText(query), handleRelationResult(store, query));
}

/** A record chosen on the history page, [chain, answer]: shown as answered, not evaluated again. */
export function restoreFromHistory(
  value: readonly [string, string] | null | undefined,
  store: RelativeStore = relativeStore,
): void {
  if (value == null) return;
  runInAction(() => {
    store.text = value[0];
    store.result = value[1];
    store.equalto = true;
  });
}
