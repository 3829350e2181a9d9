// A kinship query answered in Cantonese: the app's engine finds the relatives the query names (the
// rows of its kinship table, whatever chain of words led there, in either direction), and each row
// is named by its Cantonese record.
import { RelativeData, rowsOfQuery } from '../kinship';
import { cantoneseTable, sameAsMandarin, type CantoneseTable } from './cantoneseTerms';

/** How a row was named: by its Cantonese terms, by the Mandarin answer it is marked to share, or by the Mandarin answer for want of a record. */
type RowNaming = 'cantonese' | 'same' | 'fallback';

export interface CantoneseReading {
  /** The rows the query reaches, in the engine's order, each with how it was named. */
  readonly rows: readonly { readonly key: string; readonly naming: RowNaming }[];
  /** The terms joined by ", ", each once; null when the query names no one. */
  readonly answer: string | null;
}

/** How a list of rows is named in Cantonese by `records`: each row's terms in turn, each term once. */
export function nameRows(keys: readonly string[], records: CantoneseTable = cantoneseTable()): CantoneseReading {
  const rows: { key: string; naming: RowNaming }[] = [];
  const terms = new Set<string>();
  for (const key of keys) {
    const record = records.get(key);
    if (record === undefined || record === sameAsMandarin) {
      rows.push({ key, naming: record === undefined ? 'fallback' : 'same' });
      terms.add(RelativeData.map.get(key)![0]);
    } else {
      rows.push({ key, naming: 'cantonese' });
      for (const term of record) terms.add(term);
    }
  }
  return { rows, answer: terms.size === 0 ? null : [...terms].join(', ') };
}

/** What the relatives a query names are called in Cantonese, and how each was named. */
export function readInCantonese(query: unknown, records: CantoneseTable = cantoneseTable()): CantoneseReading {
  return nameRows(rowsOfQuery(query), records);
}
