// Reversing an id: from the steps by which the speaker reaches a person to those by which that person
// reaches the speaker.
import type { Id } from './index';
import { FEMALE_STEPS, IMPOSSIBLE_STEP, endingAgeMark, withoutAgeMarks } from './ids';
import { STEP_NAMES, stepCode } from './plainChain';

/** Each step and its inverse when the person the step starts from is female, then male ('' for impossible spouses). */
const inverseSteps: ReadonlyMap<string, readonly [string, string]> = new Map([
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
const generationWeights: ReadonlyMap<string, number> = new Map([
  ['f', 1],
  ['m', 1],
  ['s', -1],
  ['d', -1],
]);

// Steps after which the next step starts from a woman: a mother, wife, daughter or sister, or a
// woman's sex mark.
const LEADS_TO_WOMAN = new Set([...FEMALE_STEPS, '0']);

/** A step's inverse and the generations it goes up, when the step starts from a woman, then a man. */
type StepInverses = readonly [
  { readonly back: string; readonly up: number },
  { readonly back: string; readonly up: number },
];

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

// The id (without age marks) reversed for a speaker of sex `sex` (1 or 0), `suffix` the swapped age
// mark it keeps when it spans no generation. Each step is inverted by the sex of the person it starts
// from: the speaker for the first step, the person the step before leads to after that.
function reversed(core: Id, suffix: string, sex: number): Id {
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
export function invertId(id: Id, sex: number): Id[] {
  const ending = endingAgeMark(id);
  const suffix = ending === '&o' ? '&l' : ending === '&l' ? '&o' : '';
  const core = withoutAgeMarks(id);
  let speaker = sex;
  if (speaker < 0) speaker = core.startsWith('w') ? 1 : core.startsWith('h') ? 0 : -1;
  if (speaker < 0) return [reversed(core, suffix, 1), reversed(core, suffix, 0)];
  return [reversed(core, suffix, speaker)];
}
