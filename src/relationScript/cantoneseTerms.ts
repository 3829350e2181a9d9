// The Cantonese terms of the relatives, keyed by the kinship table's rows, read from the four data
// files of cantonese/. A line is `<row key> TAB <term>|<term>|…`, the form used to address the
// relative first, or `<row key> TAB =` when Cantonese writes the row's Mandarin answer; lines that
// start with "#" are comments.
import father from './cantonese/father.tsv?raw';
import mother from './cantonese/mother.tsv?raw';
import siblings from './cantonese/siblings.tsv?raw';
import spouseAndChildren from './cantonese/spouseAndChildren.tsv?raw';

/** The mark of a row that Cantonese writes with its Mandarin answer. */
export const sameAsMandarin = '=';

/** A row's Cantonese terms, the address form first, or the mark that Cantonese writes its Mandarin answer. */
export type CantoneseRecord = readonly string[] | typeof sameAsMandarin;

/** The Cantonese records by kinship-table row key. */
export type CantoneseTable = ReadonlyMap<string, CantoneseRecord>;

/** One line of a data file, as written. */
export interface CantoneseLine {
  readonly file: string;
  /** The line's number in its file, from 1. */
  readonly line: number;
  readonly key: string;
  /** The record; no terms on a line without a tab. */
  readonly terms: CantoneseRecord;
}

/** The data files by name, each holding one branch of the family. */
export const cantoneseFiles: Readonly<Record<string, string>> = {
  'father.tsv': father,
  'mother.tsv': mother,
  'siblings.tsv': siblings,
  'spouseAndChildren.tsv': spouseAndChildren,
};

/** The lines of one data file, comments and empty lines left out. */
export function readCantoneseFile(file: string, text: string): CantoneseLine[] {
  const records: CantoneseLine[] = [];
  text.split('\n').forEach((raw, index) => {
    const row = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (row === '' || row.startsWith('#')) return;
    const tab = row.indexOf('\t');
    const value = tab < 0 ? '' : row.slice(tab + 1);
    const terms = value === sameAsMandarin ? sameAsMandarin : value === '' ? [] : value.split('|');
    records.push({ file, line: index + 1, key: tab < 0 ? row : row.slice(0, tab), terms });
  });
  return records;
}

/** Every line of the four files, in file order. */
export function cantoneseLines(): CantoneseLine[] {
  return Object.entries(cantoneseFiles).flatMap(([file, text]) => readCantoneseFile(file, text));
}

let table: CantoneseTable | null = null;

/** The Cantonese record of each row that has one (a line with no terms counts as none). */
export function cantoneseTable(): CantoneseTable {
  table ??= new Map(
    cantoneseLines()
      .filter(({ terms }) => terms === sameAsMandarin || terms.length > 0)
      .map(({ key, terms }) => [key, terms]),
  );
  return table;
}
