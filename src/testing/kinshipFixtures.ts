// The kinship engine's test fixtures, read from src/kinship/fixtures.
import { readFileSync } from 'node:fs';
import { RelativeData } from '../kinship';

/** Rows of a tab-separated test fixture: key, then the rest of the line. */
export function fixtureRows(name: string): [string, string][] {
  const text = readFileSync(new URL(`../kinship/fixtures/${name}`, import.meta.url), 'utf8');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => line.split('\t') as [string, string]);
}

const completeRows = new Set(fixtureRows('fixed_rows.tsv').map(([key]) => key));

/**
 * Whether the input synonyms of the rows that had only their answer are in the table yet. Cases
 * that read a synonym (such as 外甥孙 or 老表) can only pass once they are.
 */
export const synonymsLoaded = [...RelativeData.map].some(
  ([key, titles]) => !completeRows.has(key) && titles.length > 1,
);
