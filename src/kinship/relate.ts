import type { Selector, Sex } from './index';
import { FEMALE_STEPS, IMPOSSIBLE_STEP, MALE_STEPS, dedupeIds, endingAgeMark } from './ids';
import { invertId } from './invert';
import { idsOfSelector } from './reduce';

/** A phrase joined to a target: the selector read from the target's side and that person's sex. */
export interface Relation {
  selector: Selector;
  /** 1, 0 or -1 (open) for a query; a sex given to relateSelectors otherwise is carried along as it is. */
  sex: number;
}

// A husband's husband or a wife's wife anywhere in a phrase, sex marks not counted: the phrase
// names no one. (The reduction's test, IMPOSSIBLE_SPOUSE, also counts the sex marks of a working text.)
const SAME_SEX_SPOUSES = /h,h|w,w/;

function sexHint(selector: Selector): Sex {
  if (selector.startsWith(',w') || selector.startsWith(',1')) return 1;
  if (selector.startsWith(',h') || selector.startsWith(',0')) return 0;
  return -1;
}

function joined(ids: readonly string[]): string {
  if (ids.length === 0) return IMPOSSIBLE_STEP;
  if (ids.length === 1) return ids[0];
  return `[${ids.join('|')}]`;
}

function lastStep(id: string): string {
  const step = id.slice(id.lastIndexOf(',') + 1);
  return step.slice(0, step.length - endingAgeMark(step).length);
}

/** Joins a phrase selector to a target selector ('' for the speaker), or false when they contradict each other. */
export function relateSelectors(phrase: Selector, target: Selector, sex: number): Relation | false {
  if (SAME_SEX_SPOUSES.test(phrase)) return false;
  let speaker = sex;
  if (speaker < 0) {
    const a = sexHint(phrase);
    const b = sexHint(target);
    if (a === -1 && b !== -1) speaker = b;
    else if (b === -1 || a === b) speaker = a;
    else return false;
  }
  const phraseIds = idsOfSelector(phrase, speaker);
  let wayBack = [''];
  let relationSex = speaker;
  if (target !== '') {
    let male = false;
    let female = false;
    const back: string[] = [];
    for (const id of idsOfSelector(target, speaker)) {
      const step = lastStep(id);
      if (MALE_STEPS.has(step)) male = true;
      if (FEMALE_STEPS.has(step)) female = true;
      back.push(...invertId(id, speaker));
    }
    wayBack = dedupeIds(back);
    if (male && female) relationSex = -1;
    else if (male) relationSex = 1;
    else if (female) relationSex = 0;
  }
  const selector = (target === '' ? '' : `,${joined(wayBack)}`) + (phrase === '' ? '' : `,${joined(phraseIds)}`);
  return { selector, sex: relationSex };
}
