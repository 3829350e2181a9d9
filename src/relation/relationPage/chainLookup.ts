// How a tapped title becomes the chain shown for it, through the relation script bridge: the call
// of form C (no sex, no mode), its answer cleaned of brackets, braces and quotes; "null" hands the
// title to the built-in engine; an empty answer, or none from the engine, is the no-answer message.
import { chainLookupQuery, relationCallText } from '../bridge/relationQuery';
import { relationOutcome } from '../bridge/relationReply';

export { cleanRelationReply } from '../bridge/relationReply';

/** What the panel shows when neither the script nor the engine knows the title. */
export const unknownRelation = '关系未知';

/** The script call that spells out the chain behind `title`; no sex and no mode are sent. */
export function chainLookupScript(title: string, reverse: boolean): string {
  return relationCallText(chainLookupQuery(title, reverse));
}

/** The chain to show for `title`, given the script's answer to its lookup. */
export function chainOutcome(title: string, reverse: boolean, answer: string): string {
  return relationOutcome(answer, chainLookupQuery(title, reverse), unknownRelation);
}
