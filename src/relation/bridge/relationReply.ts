// What a reply of the relation script becomes on screen: the web view's text without brackets,
// braces and double quotes; an empty text is the caller's no-answer message, and "null" hands the
// same query to the built-in kinship engine.
import { RelativeData } from '../../kinship';
import { engineOptions, type RelationQuery } from './relationQuery';

/** The answer text with every "}", "{", '"', "]" and "[" removed; nothing else changes. */
export function cleanRelationReply(answer: string): string {
  return answer.replaceAll('}', '').replaceAll('{', '').replaceAll('"', '').replaceAll(']', '').replaceAll('[', '');
}

/** The engine the "null" replies fall back to. */
export type KinshipEngine = (options: Map<string, unknown>) => string | null;

const builtInEngine: KinshipEngine = (options) => RelativeData.relationship(options);

/** The text to show for a reply to `query`: the cleaned reply, the engine's answer, or `noAnswer`. */
export function relationOutcome(
  answer: string,
  query: RelationQuery,
  noAnswer: string,
  engine: KinshipEngine = builtInEngine,
): string {
  const cleaned = cleanRelationReply(answer);
  if (cleaned === '') return noAnswer;
  if (cleaned === 'null') return engine(engineOptions(query)) ?? noAnswer;
  return cleaned;
}
