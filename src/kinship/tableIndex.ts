import { withoutAgeMarks } from './ids';
import { kinshipTable } from './table';

/** The indexes that answer table searches without walking the rows. */
export interface TableIndex {
  /** Row keys in table order. */
  readonly keys: readonly string[];
  /** First title of each row, by row position. */
  readonly firstTitles: readonly string[];
  /** Row position of each key. */
  readonly position: ReadonlyMap<string, number>;
  /** Positions (ascending, each once) of the rows whose titles hold a word. */
  readonly rowsByTitle: ReadonlyMap<string, readonly number[]>;
}

/** The indexes that only the wider title searches read, built on the first such search. */
export interface AgeFreeIndex {
  /** Positions (ascending) of the rows whose key without age marks equals a text. */
  readonly rowsByAgeFreeKey: ReadonlyMap<string, readonly number[]>;
  /** The keys with every age letter and mark left out (see ageLetterFreeForm). */
  readonly ageLetterFreeKeys: ReadonlySet<string>;
}

const AGE_LETTERS = /[&olx]/g;

/**
 * A text without the letters that say an age ("&", "o", "l", "x"). Every widening of a title search
 * (age marks dropped, elder or younger siblings generalised, a sibling of either age made elder or
 * younger) changes only these letters, so a text whose form is no key's form has no title at all.
 */
export function ageLetterFreeForm(text: string): string {
  return text.replace(AGE_LETTERS, '');
}

function pushTo(index: Map<string, number[]>, word: string, row: number): void {
  const rows = index.get(word);
  if (rows === undefined) index.set(word, [row]);
  else if (rows[rows.length - 1] !== row) rows.push(row);
}

let built: TableIndex | null = null;

/** The indexes of the kinship table, built together with it on first use. */
export function tableIndex(): TableIndex {
  if (built !== null) return built;
  const keys: string[] = [];
  const firstTitles: string[] = [];
  const position = new Map<string, number>();
  const rowsByTitle = new Map<string, number[]>();
  for (const [key, titles] of kinshipTable()) {
    const row = keys.length;
    keys.push(key);
    firstTitles.push(titles[0]);
    position.set(key, row);
    for (const title of titles) pushTo(rowsByTitle, title, row);
  }
  built = { keys, firstTitles, position, rowsByTitle };
  return built;
}

let ageFree: AgeFreeIndex | null = null;

/** The age-free indexes of the kinship table, built on first use. */
export function ageFreeIndex(): AgeFreeIndex {
  if (ageFree !== null) return ageFree;
  const rowsByAgeFreeKey = new Map<string, number[]>();
  const ageLetterFreeKeys = new Set<string>();
  tableIndex().keys.forEach((key, row) => {
    pushTo(rowsByAgeFreeKey, withoutAgeMarks(key), row);
    ageLetterFreeKeys.add(ageLetterFreeForm(key));
  });
  ageFree = { rowsByAgeFreeKey, ageLetterFreeKeys };
  return ageFree;
}
