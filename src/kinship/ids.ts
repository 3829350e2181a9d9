// Ids and the steps and working texts they are made from (the words are named in index.ts).
import type { Id, Sex, WorkingText } from './index';

/** The step that stands for a side with no possible person; it has no inverse and no title. */
export const IMPOSSIBLE_STEP = 'x';

/** The steps that reach a man. */
export const MALE_STEPS: ReadonlySet<string> = new Set(['f', 'h', 's', 'ob', 'lb', 'xb']);

/** The steps that reach a woman. */
export const FEMALE_STEPS: ReadonlySet<string> = new Set(['m', 'w', 'd', 'os', 'ls', 'xs']);

/** The sex of the person an id ends at, by its last step: 1 male, 0 female, -1 for the speaker or a placeholder. */
export function sexAtEnd(id: Id): Sex {
  const last = withoutAgeMarks(id.slice(id.lastIndexOf(',') + 1));
  if (MALE_STEPS.has(last)) return 1;
  if (FEMALE_STEPS.has(last)) return 0;
  return -1;
}

const AGE_MARKS = /&[ol]/g;

/** The text without its "&o" and "&l" age marks. */
export function withoutAgeMarks(text: string): string {
  return text.includes('&') ? text.replace(AGE_MARKS, '') : text;
}

/** The age mark the text ends with, or '' when it ends with none. */
export function endingAgeMark(text: string): '&o' | '&l' | '' {
  if (text.endsWith('&o')) return '&o';
  if (text.endsWith('&l')) return '&l';
  return '';
}

/** A wife's wife, a husband's husband, a woman's wife or a man's husband: a working text that reaches no one (plainImpossibleSpouse on step codes). */
export const IMPOSSIBLE_SPOUSE = /,[w0],w|,[h1],h/;

/** Whether a working text already names the sex of the person it starts from. */
export function hasSexMarker(text: WorkingText): boolean {
  return text.includes(',1') || text.includes(',0');
}

/** The id a fully reduced working text stands for: its markers and leading comma removed. */
export function idOfReducedText(text: WorkingText): Id {
  if (text === ',1' || text === ',0') return '';
  return text.replace(/,[01]/g, '').slice(1);
}

const isSiblingKind = (char: string | undefined): boolean => char === 's' || char === 'b';
const isAgeLetter = (char: string | undefined): boolean => char === 'o' || char === 'l';

/**
 * The text an id is compared by when repeats are removed: every "o" or "l" before an "s" or "b"
 * made "x" (a sibling of either age), then every "&o" and "&l" age mark left out.
 */
export function ageFreeForm(item: string): string {
  if (!item.includes('o') && !item.includes('l')) return item;
  let form = '';
  for (let i = 0; i < item.length; i++) {
    const char = item[i];
    if (isAgeLetter(char) && isSiblingKind(item[i + 1])) {
      form += 'x';
    } else if (char === '&' && isAgeLetter(item[i + 1])) {
      // The mark goes, unless its letter was itself made "x".
      if (isSiblingKind(item[i + 2])) form += '&x';
      i++;
    } else {
      form += char;
    }
  }
  return form;
}

/** The list (ids, or the terms of an answer) without repeats and without age-specific items whose age-free form is also present. */
export function dedupeIds(list: readonly string[]): string[] {
  // A single item is kept whatever its form.
  if (list.length <= 1) return list.slice();
  const ageFree = list.map(ageFreeForm);
  const general = new Set(list.filter((item, i) => item === ageFree[i]));
  const taken = new Set<string>();
  const result: string[] = [];
  list.forEach((item, i) => {
    if ((item === ageFree[i] || !general.has(ageFree[i])) && !taken.has(item)) {
      taken.add(item);
      result.push(item);
    }
  });
  return result;
}
