// A kinship query as the relation screens ask it: the same keys go into the call text of the
// relation script and, when the script leaves the answer to the app, into the built-in engine.
// Which keys a query carries decides the form of its call:
//   the calculator        relationship({text:'…',sex:1,type:'default',mode:'default',reverse:false});
//   the relation page     relationship({text:'…',type:'chain',reverse:false});
// Every calculator query carries the dialect the menu shows, whichever control asked it.
import { quoteScriptText } from '../../shell';

export interface RelationQuery {
  /** A chain of kinship words joined by 的, or a kinship title. */
  readonly text: string;
  /** 1 male, 0 female; absent on a chain lookup. */
  readonly sex?: number;
  /** "default" for kinship terms, "chain" for the relation spelled out in words. */
  readonly type: string;
  /** "default" or "guangdong"; absent when the dialect is not asked for. */
  readonly mode?: string;
  /** True asks what the person at the end of the chain calls the speaker. */
  readonly reverse: boolean;
}

/** The call of the script's `relationship` for a query; quoted values have `\`, `'` and line breaks escaped. */
export function relationCallText(query: RelationQuery): string {
  const pieces = [`text:'${quoteScriptText(query.text)}'`];
  if (query.sex !== undefined) pieces.push(`sex:${Math.trunc(query.sex)}`);
  pieces.push(`type:'${quoteScriptText(query.type)}'`);
  if (query.mode !== undefined) pieces.push(`mode:'${quoteScriptText(query.mode)}'`);
  pieces.push(`reverse:${query.reverse ? 'true' : 'false'}`);
  return `relationship({${pieces.join(',')}});`;
}

/** The options map the built-in engine gets for a query: the same keys as its call. */
export function engineOptions(query: RelationQuery): Map<string, unknown> {
  const options = new Map<string, unknown>([['text', query.text]]);
  if (query.sex !== undefined) options.set('sex', query.sex);
  options.set('type', query.type);
  if (query.mode !== undefined) options.set('mode', query.mode);
  options.set('reverse', query.reverse);
  return options;
}

/** The calculator's settings that go into its queries. */
export interface QuerySettings {
  readonly sex: number;
  readonly relative: string;
  readonly languageMode: string;
  readonly switchover: boolean;
}

/** The calculator's query for `chain`, in the dialect the menu shows (every control that evaluates asks it). */
export function calculatorQuery(settings: QuerySettings, chain: string): RelationQuery {
  return {
    text: chain,
    sex: settings.sex,
    type: settings.relative,
    mode: settings.languageMode,
    reverse: settings.switchover,
  };
}

/** The relation page's query for the chain of a kinship title. */
export function chainLookupQuery(title: string, reverse: boolean): RelationQuery {
  return { text: title, type: 'chain', reverse };
}
