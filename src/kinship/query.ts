// A kinship query from its options to its answer: the options read, each phrase selector related to
// each target selector, the ids of each relation turned into terms or into words, the answers joined.
import type { Id, Sex } from './index';
import { invertId } from './invert';
import { dedupeIds, sexAtEnd, withoutAgeMarks } from './ids';
import { MAX_SELECTORS } from './limits';
import { collectRows, collectTitles } from './lookup';
import { deepMerge, isMergeSource } from './merge';
import { phraseReadings, singleReading } from './phrase';
import { idsOfSelector, withWorkBudget, workExhausted } from './reduce';
import { relateSelectors } from './relate';
import { kinshipTable, sealedCopy } from './table';
import { tableIndex } from './tableIndex';

/** The query options and their defaults, in the order they are merged. */
const defaultOptions: ReadonlyMap<string, unknown> = sealedCopy(
  new Map<string, unknown>([
    ['text', ''],
    ['target', ''],
    ['sex', -1],
    ['type', 'default'],
    ['reverse', false],
    ['mode', 'default'],
  ]),
);

/** A kinship query; any key may be missing or null, unknown keys are ignored. */
export interface KinshipQuery {
  text?: unknown;
  target?: unknown;
  sex?: unknown;
  type?: unknown;
  reverse?: unknown;
  mode?: unknown;
  [key: string]: unknown;
}

/** The query as the engine reads it, every option turned into its working type. */
interface Query {
  readonly text: string;
  readonly target: string;
  readonly sex: Sex;
  readonly chain: boolean;
  readonly reverse: boolean;
}

// Phrases arrive as text; a number or a flag given instead is read as its written form, anything else as no phrase.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

// 1 male, 0 female (as a number or its digit); anything else leaves the sex not given.
function asSex(value: unknown): Sex {
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  return -1;
}

type Options = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null;

// The value a query gives for an option (the map's entry or the record's own enumerable member),
// or the default when it gives none or null.
function optionOf(options: Options, key: string): unknown {
  let given: unknown;
  if (options instanceof Map) {
    given = options.get(key);
  } else if (options !== null) {
    given = (options as Readonly<Record<string, unknown>>)[key];
    if (given !== undefined && given !== null && !Object.prototype.propertyIsEnumerable.call(options, key))
      given = undefined;
  }
  return given ?? defaultOptions.get(key);
}

// Each option the query reads is the given value unless it is missing or null (then the default).
// Merging one source over the defaults comes to exactly that for these keys: a nested map the merge
// would copy is an object either way, which no option reads as anything but not given.
function readQuery(options: unknown): Query {
  const source = isMergeSource(options) ? (options as Options) : null;
  return {
    text: asText(optionOf(source, 'text')),
    target: asText(optionOf(source, 'target')),
    sex: asSex(optionOf(source, 'sex')),
    chain: optionOf(source, 'type') === 'chain',
    reverse: optionOf(source, 'reverse') !== false,
  };
}

let working: Map<string, string[]> | null = null;

/**
 * The working table the query reads: the same keys, order and title lists as the kinship table.
 * Nothing changes it from one query to the next, so it is made once and is read-only.
 */
export function workingTable(): Map<string, string[]> {
  working ??= sealedCopy(deepMerge([new Map(), kinshipTable()]) as Map<string, string[]>);
  return working;
}

/** An id spelled as words joined by 的 (自己 for the speaker); null when a step has no row. */
export function idToChainWords(id: Id): string | null {
  const table = workingTable();
  const words: string[] = [];
  for (const step of id.split(',')) {
    const titles = table.get(withoutAgeMarks(step));
    // A step without a row (the placeholder of an impossible relation) has no words.
    if (titles === undefined) return null;
    words.push(titles[0]);
  }
  return words.join('的');
}

// The speaker, as a target.
const SPEAKER = singleReading('');

// Every id a query's relations reach, each with the sex its terms are read for, in answer order:
// each phrase reading against each target reading, each id of their relation, reversed when asked.
// A reversed id is spoken by the relative the id reached, so its terms are read for that person's
// sex (a man calls his sister's daughter 外甥女, whoever asks), and for the asker's sex only where
// the id names no one else (the speaker).
function visitIds(query: Query, visit: (id: Id, sex: number) => void): void {
  const phrases = phraseReadings(query.text);
  // No target (or one that reads as nothing) is the speaker.
  let targets = query.target === '' ? SPEAKER : phraseReadings(query.target);
  if (targets.count === 0) targets = SPEAKER;
  let pairs = 0;
  for (let phrase = 0; phrase < phrases.count; phrase++) {
    for (let target = 0; target < targets.count; target++) {
      // A phrase and a target that each read in many ways stop at the first combinations.
      if (pairs++ === MAX_SELECTORS || workExhausted()) return;
      const relation = relateSelectors(phrases.selector(phrase), targets.selector(target), query.sex);
      if (relation === false) continue;
      for (const id of idsOfSelector(relation.selector, relation.sex)) {
        if (!query.reverse) visit(id, relation.sex);
        else {
          const sex = sexAtEnd(id);
          for (const inverse of invertId(id, relation.sex)) visit(inverse, sex === -1 ? relation.sex : sex);
        }
      }
    }
  }
}

function answer(query: Query): string | null {
  const answers: string[] = [];
  visitIds(query, (id, sex) => {
    if (!query.chain) {
      answers.push(...collectTitles(id, sex));
      return;
    }
    const words = idToChainWords(id);
    if (words !== null) answers.push(words);
  });
  const distinct = dedupeIds(answers);
  if (distinct.length === 0) return null;
  const text = distinct.join(', ');
  return text.includes('[') || text.includes(']') ? text.replace(/[[\]]/g, '') : text;
}

/** What the speaker calls the person a phrase describes (or, reversed, what that person calls the speaker); null when nothing fits. */
export function relationship(options: unknown): string | null {
  const query = readQuery(options);
  return withWorkBudget(() => answer(query));
}

/**
 * The keys of the kinship-table rows whose first titles answer a query, each once, in the order of
 * the answer's terms; none for a chain lookup, which answers with words.
 */
export function rowsOfQuery(options: unknown): string[] {
  const query = readQuery(options);
  if (query.chain) return [];
  return withWorkBudget(() => {
    const { keys } = tableIndex();
    const rows = new Set<string>();
    visitIds(query, (id, sex) => {
      for (const row of collectRows(id, sex)) rows.add(keys[row]);
    });
    return [...rows];
  });
}
