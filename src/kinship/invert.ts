import { STEP_NAMES, stepCode } from './plainChain';
import { idsOfSelector } from './reduce';
import { dedupeIds, endingAgeMark, withoutAgeMarks } from './ids';

/** A phrase joined to a target: the selector read from the target's side and that person's sex (1, 0 or -1). */
export interface Relation {
  selector: string;
  sex: number;
}

/** Each step and its inverse when the person the step starts from is female, then male ('' for impossible spouses). */
export const inverseSteps: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['f', ['d', 's']],
  ['m', ['d', 's']],
  ['h', ['w', '']],
  ['w', ['', 'h']],
  ['s', ['m', 'f']],
  ['d', ['m', 'f']],
  ['lb', ['os', 'ob']],
  ['ob', ['ls', 'lb']],
  ['xb', ['xs', 'xb']],
  ['ls', ['os', 'ob']],
  ['os', ['ls', 'lb']],
  ['xs', ['xs', 'xb']],
]);

/** Generations a step goes up (1) or down (-1). */
export const generationWeights: ReadonlyMap<string, number> = new Map([
  ['f', 1],
  ['m', 1],
  ['s', -1],
  ['d', -1],
]);

/** The step that stands for a side with no possible person; it has no inverse and no title. */
export const IMPOSSIBLE_STEP = 'x';

const MALE_STEPS = new Set(['f', 'h', 's', 'ob', 'lb', 'xb']);
const FEMALE_STEPS = new Set(['m', 'w', 'd', 'os', 'ls', 'xs']);

function sexHint(selector: string): number {
  if (selector.startsWith(',w') || selector.startsWith(',1')) return 1;
  if (selector.startsWith(',h') || selector.startsWith(',0')) return 0;
  return -1;
}

function joined(ids: readonly string[]): string {
  if (ids.length === 0) return IMPOSSIBLE_STEP;
  if (ids.length === 1) return ids[0];
  return `[${ids.join('|')}]`;
}

// The id reversed for a speaker of sex `sex` (1 or 0); a step without an inverse stays the placeholder step.
// Each step is inverted by the sex of the person it starts from: the speaker for the first step, and
// after that a woman exactly when the step before leads to one (a mother, wife, daughter or sister,
// or a woman's sex mark).
const LEADS_TO_WOMAN = new Set([...FEMALE_STEPS, '0']);

/** A step's inverse and the generations it goes up, when the step starts from a woman, then a man. */
type StepInverses = readonly [{ readonly back: string; readonly up: number }, { readonly back: string; readonly up: number }];

// The tables above by step code, so that reversing an id looks nothing up by text.
const INVERSES_BY_CODE: readonly (StepInverses | undefined)[] = STEP_NAMES.map((name) => {
  const pair = inverseSteps.get(name);
  if (pair === undefined) return undefined;
  const [fromWoman, fromMan] = pair.map((back) => ({ back, up: generationWeights.get(back) ?? 0 }));
  return [fromWoman, fromMan] as const;
});
const LEADS_TO_WOMAN_BY_CODE: readonly boolean[] = STEP_NAMES.map((name) => LEADS_TO_WOMAN.has(name));

// What a step without an inverse turns into: the placeholder step, going no generation up or down.
const NO_INVERSE = { back: IMPOSSIBLE_STEP, up: 0 } as const;

function reversed(core: string, suffix: string, sex: number): string {
  const steps = core === '' ? [] : core.split(',');
  const codes = steps.map((step) => stepCode(step, 0, step.length));
  let generations = 0;
  let inverse = '';
  for (let i = steps.length - 1; i >= 0; i--) {
    const fromWoman = i === 0 ? sex === 0 : codes[i - 1] >= 0 && LEADS_TO_WOMAN_BY_CODE[codes[i - 1]];
    const inverses = codes[i] < 0 ? undefined : INVERSES_BY_CODE[codes[i]];
    const step = inverses === undefined ? NO_INVERSE : inverses[fromWoman ? 0 : 1];
    generations += step.up;
    inverse += i === steps.length - 1 ? step.back : `,${step.back}`;
  }
  return inverse + (generations === 0 ? suffix : '');
}

/** What the person at the end of an id calls the speaker: one id for a known sex, the male then the female reading otherwise (a new list). */
export function invertId(id: string, sex: number): string[] {
  const ending = endingAgeMark(id);
  const suffix = ending === '&o' ? '&l' : ending === '&l' ? '&o' : '';
  const core = withoutAgeMarks(id);
  let speaker = sex;
  if (speaker < 0) speaker = core.startsWith('w') ? 1 : core.startsWith('h') ? 0 : -1;
  if (speaker < 0) return [reversed(core, suffix, 1), reversed(core, suffix, 0)];
  return [reversed(core, suffix, speaker)];
}

function lastStep(id: string): string {
  const step = id.slice(id.lastIndexOf(',') + 1);
  return step.slice(0, step.length - endingAgeMark(step).length);
}

/** Joins a phrase selector to a target selector ('' for the speaker), or false when they contradict each other. */
export function relateSelectors(phrase: string, target: string, sex: number): Relation | false {
  if (/h,h|w,w/.test(phrase)) return false;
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
