import type { Id } from './index';
import { withoutAgeMarks } from './ids';
import { Memo } from './memo';
import { ageFreeIndex, ageLetterFreeForm, tableIndex } from './tableIndex';

const AGED_SIBLING = /[ol](b|s)/;
const AGED_SIBLINGS = /[ol](b|s)/g;

// Rows that match a text loosely: by key without age marks, or by generalised siblings, in table order.
function looseRows(text: string): readonly number[] {
  const byAgeFree = ageFreeIndex().rowsByAgeFreeKey.get(text) ?? [];
  if (!AGED_SIBLING.test(text)) return byAgeFree;
  const general = tableIndex().position.get(text.replace(AGED_SIBLINGS, 'x$1'));
  if (general === undefined || byAgeFree.includes(general)) return byAgeFree;
  return [...byAgeFree, general].sort((a, b) => a - b);
}

/** First titles of the rows that match a text loosely: by key without age marks, or by generalised siblings. */
export function looseTitles(text: string): string[] {
  return titlesOfRows(looseRows(text));
}

function rowsOf(text: string): readonly number[] {
  const row = tableIndex().position.get(text);
  if (row !== undefined) return [row];
  if (!ageFreeIndex().ageLetterFreeKeys.has(ageLetterFreeForm(text))) return [];
  let current = text;
  let rows = looseRows(current);
  if (rows.length === 0) {
    current = withoutAgeMarks(current);
    rows = looseRows(current);
  }
  if (rows.length === 0) {
    current = current.replace(AGED_SIBLINGS, 'x$1');
    rows = looseRows(current);
  }
  if (rows.length > 0) return rows;
  return [...looseRows(current.replaceAll('x', 'l')), ...looseRows(current.replaceAll('x', 'o'))];
}

function titlesOfRows(rows: readonly number[]): string[] {
  const { firstTitles } = tableIndex();
  return rows.map((row) => firstTitles[row]);
}

const rowsByText = new Memo<string, readonly number[]>(50_000);

function rowsFor(text: string): readonly number[] {
  return rowsByText.get(text) ?? rowsByText.set(text, Object.freeze(rowsOf(text)));
}

/** The kinship terms of an id (or a sex-prefixed id), widening the search step by step; none when nothing fits. */
export function lookupTitles(text: string): string[] {
  return titlesOfRows(rowsFor(text));
}

// Sex-marked rows exist only for a woman's or a man's brothers' and sisters' families, and every
// widening step of the lookup keeps the sex prefix and the sibling step, so other ids skip that search.
function mayHaveSexMarkedRow(id: Id, sex: number): boolean {
  return (sex === 0 || sex === 1) && /^[olx][bs](&[ol])?(,|$)/.test(id);
}

/** The table rows of an id for a speaker of the given sex: the sex-marked row first, then the id, then the id without the speaker's spouse. */
export function collectRows(id: Id, sex: number): readonly number[] {
  let rows = mayHaveSexMarkedRow(id, sex) ? rowsFor(`${sex},${id}`) : [];
  if (rows.length === 0) rows = rowsFor(id);
  if (rows.length === 0 && (id.startsWith('w') || id.startsWith('h'))) rows = rowsFor(id.slice(2));
  return rows;
}

/** The terms of an id for a speaker of the given sex: the first titles of its rows (see collectRows). */
export function collectTitles(id: Id, sex: number): readonly string[] {
  return titlesOfRows(collectRows(id, sex));
}
