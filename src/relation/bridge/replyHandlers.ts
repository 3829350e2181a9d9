// The calculator's reply handlers; the relation page's own is RelationState.handleChainResult.
// Each turns the script's reply into the text to show (relationReply.ts) and writes the store when
// the reply arrives.
//
// A handler that writes an answer for the calculator also marks it answered (`equalto`): with an
// answer on the display and `equalto` false, the next "=" would send the answer text itself to the
// script as a chain. The calculation history records the chain the query was made for, not
// whatever the display holds by the time the reply comes.
import { runInAction } from 'mobx';
import type { RelativeStore } from '../../core';
import { recordCalculation } from '../history/recordCalculation';
import type { RelationQuery } from './relationQuery';
import { relationOutcome } from './relationReply';

/** The calculator's text when no term is known. */
const noTermMessage = '这个称呼难倒我了';

/** An outcome this long or longer hides the echo line of the display. */
const longOutcomeLength = 24;

/** Shows the outcome of `reply` on the display and marks it answered; answers the outcome. */
function showAnswer(store: RelativeStore, query: RelationQuery, reply: string): string {
  const outcome = relationOutcome(reply, query, noTermMessage);
  runInAction(() => {
    store.result = outcome;
    store.offstage = outcome.length >= longOutcomeLength;
    store.equalto = true;
  });
  return outcome;
}

/** The reply to "=": shows the answer and records the calculation. */
export function handleRelationResult(store: RelativeStore, query: RelationQuery): (reply: string) => void {
  return (reply) => recordCalculation(query.text, showAnswer(store, query, reply), store);
}

/** The reply to a change of direction, sex or dialect: shows the new answer; nothing is recorded. */
export function handleRecalculatedResult(store: RelativeStore, query: RelationQuery): (reply: string) => void {
  return (reply) => void showAnswer(store, query, reply);
}
