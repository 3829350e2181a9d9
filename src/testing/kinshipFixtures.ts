// The kinship engine's test fixtures, read from src/kinship/fixtures.
import { readFileSync } from 'node:fs';

/** Rows of a tab-separated test fixture: key, then the rest of the line. */
export function fixtureRows(name: string): [string, string][] {
  const text = readFileSync(new URL(`../kinship/fixtures/${name}`, import.meta.url), 'utf8');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => line.split('\t') as [string, string]);
}
