import type { Id } from './index';
import { withoutAgeMarks } from './ids';
import { Memo } from './memo';
import { ageFreeIndex, ageLetterFreeForm, tableIndex } from './tableIndex';

const AGED_SIBLING = /[ol](b|s)/;
const AGED_SIBLINGS = /[ol](b|s)/g;

/** First titles of the rows that match a text loosely: by key without age marks, or by generalised siblings. */
export function looseTitles(text: string): string[] {
  const index = tableIndex();
  const byAgeFree = ageFreeIndex().rowsByAgeFreeKey.get(text) ?? [];
  let rows: readonly number[] = byAgeFree;
  if (AGED_SIBLING.test(text)) {
    const general = index.position.get(text.replace(AGED_SIBLINGS, 'x$1'));
    if (general !== undefined && !byAgeFree.includes(general)) {
      rows = [...byAgeFree, general].sort((a, b) => a - b);
    }
  }
  return rows.map((row) => index.firstTitles[row]);
}

function titlesOf(text: string): string[] {
  const index = tableIndex();
  const row = index.position.get(text);
  if (row !== undefined) return [index.firstTitles[row]];
  if (!ageFreeIndex().ageLetterFreeKeys.has(ageLetterFreeForm(text))) return [];
  let current = text;
  let terms = looseTitles(current);
  if (terms.length === 0) {
    current = withoutAgeMarks(current);
    terms = looseTitles(current);
  }
  if (terms.length === 0) {
    current = current.replace(AGED_SIBLINGS, 'x$1');
    terms = looseTitles(current);
  }
  if (terms.length > 0) return terms;
  return [...looseTitles(current.replaceAll('x', 'l')), ...looseTitles(current.replaceAll('x', 'o'))];
}

const titlesByText = new Memo<string, readonly string[]>(50_000);

/** The kinship terms of an id (or a sex-prefixed id), widening the search step by step; none when nothing fits. */
export function lookupTitles(text: string): string[] {
  return titlesFor(text).slice();
}

function titlesFor(text: string): readonly string[] {
  return titlesByText.get(text) ?? titlesByText.set(text, Object.freeze(titlesOf(text)));
}

// Sex-marked rows exist only for a woman's or a man's brothers' and sisters' families, and every
// widening step of the lookup keeps the sex prefix and the sibling step, so other ids skip that search.
function mayHaveSexMarkedRow(id: Id, sex: number): boolean {
  return (sex === 0 || sex === 1) && /^[olx][bs](&[ol])?(,|$)/.test(id);
}

/** The terms of an id for a speaker of the given sex: the sex-marked row first, then the id, then the id without the speaker's spouse. */
export function collectTitles(id: Id, sex: number): readonly string[] {
  let terms = mayHaveSexMarkedRow(id, sex) ? titlesFor(`${sex},${id}`) : [];
  if (terms.length === 0) terms = titlesFor(id);
  if (terms.length === 0 && (id.startsWith('w') || id.startsWith('h'))) terms = titlesFor(id.slice(2));
  return terms;
}
