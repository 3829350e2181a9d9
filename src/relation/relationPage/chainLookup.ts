// How a tapped title becomes the chain shown for it. The call text goes to the relation script;
// its answer is cleaned of brackets, braces and quotes; "null" hands the title to the built-in
// engine; an empty answer, or none from the engine, is the no-answer message.
import { RelativeData } from '../../kinship';
import { quoteScriptText } from '../../shell';

/** What the panel shows when neither the script nor the engine knows the title. */
export const unknownRelation = '关系未知';

/** The script call that spells out the chain behind `title`; no sex and no mode are sent. */
export function chainLookupScript(title: string, reverse: boolean): string {
  return "relationship({text:'" + quoteScriptText(title) + "',type:'chain',reverse:" + String(reverse) + '});';
}

/** The script's answer without any "}", "{", double quote, "]" or "[", otherwise unchanged. */
export function cleanRelationReply(answer: string): string {
  return answer.replaceAll('}', '').replaceAll('{', '').replaceAll('"', '').replaceAll(']', '').replaceAll('[', '');
}

/** The chain to show for `title`, given the script's answer to its lookup. */
export function chainOutcome(title: string, reverse: boolean, answer: string): string {
  const cleaned = cleanRelationReply(answer);
  if (cleaned === '') return unknownRelation;
  if (cleaned !== 'null') return cleaned;
  return RelativeData.relationship({ text: title, type: 'chain', reverse }) ?? unknownRelation;
}
