// A plain chain is a working text of steps alone, such as ",1,f,ob,s,w": no age mark, group or
// split. It is held as a list of step codes, which the chain rules can compare directly.

/** The steps a plain chain is spelled with, by code. */
export const STEP_NAMES = ['f', 'm', 'h', 'w', 's', 'd', 'ob', 'os', 'lb', 'ls', 'xb', 'xs', '1', '0'] as const;

/** The step codes: father, mother, husband, wife, son, daughter, the six siblings, and the two sex marks. */
export const [F, M, H, W, S, D, OB, OS, LB, LS, XB, XS, ONE, ZERO] = STEP_NAMES.map((_, code) => code);

/** A plain chain as step codes. */
export type Steps = readonly number[];

const COMMA = 44;

/** The code of the step text[start, end), or -1 when it is no plain step. */
export function stepCode(text: string, start: number, end: number): number {
  const first = text[start];
  if (end - start === 1) {
    const code = 'fmhwsd10'.indexOf(first);
    return code < 0 ? -1 : code < 6 ? code : code === 6 ? ONE : ZERO;
  }
  if (end - start !== 2) return -1;
  const age = 'olx'.indexOf(first);
  const kind = text[start + 1];
  if (age < 0 || (kind !== 'b' && kind !== 's')) return -1;
  return OB + age * 2 + (kind === 's' ? 1 : 0);
}

/** The steps of a plain chain, or null when the text holds anything else (an age mark, a group, a split). */
export function plainSteps(text: string): Steps | null {
  const steps: number[] = [];
  let start = 0;
  while (start < text.length) {
    if (text.charCodeAt(start) !== COMMA) return null;
    let end = start + 1;
    while (end < text.length && text.charCodeAt(end) !== COMMA) end++;
    const code = stepCode(text, start + 1, end);
    if (code < 0) return null;
    steps.push(code);
    start = end;
  }
  return steps;
}

/** The working text of a plain chain. */
export function plainText(steps: Steps): string {
  let text = '';
  for (const code of steps) text += `,${STEP_NAMES[code]}`;
  return text;
}

/** The id a fully reduced plain chain stands for: its steps without sex marks, joined by commas. */
export function plainId(steps: Steps): string {
  let id = '';
  for (const code of steps) {
    if (code === ONE || code === ZERO) continue;
    id += id === '' ? STEP_NAMES[code] : `,${STEP_NAMES[code]}`;
  }
  return id;
}

/** IMPOSSIBLE_SPOUSE (ids.ts) on step codes: a wife's wife, a husband's husband, a woman's wife or a man's husband. */
export function plainImpossibleSpouse(steps: Steps): boolean {
  for (let i = 1; i < steps.length; i++) {
    if (steps[i] === W && (steps[i - 1] === W || steps[i - 1] === ZERO)) return true;
    if (steps[i] === H && (steps[i - 1] === H || steps[i - 1] === ONE)) return true;
  }
  return false;
}

/** Whether the chain already names the sex of the person it starts from. */
export function hasPlainSexMark(steps: Steps): boolean {
  return steps.includes(ONE) || steps.includes(ZERO);
}

/** The chain with the speaker's sex mark (1 or 0) in front. */
export function withSexMark(steps: Steps, sex: 0 | 1): Steps {
  return [sex === 1 ? ONE : ZERO, ...steps];
}

/** The length of the chain's working text. */
export function plainTextLength(steps: Steps): number {
  let length = 0;
  for (const code of steps) length += code >= OB && code <= XS ? 3 : 2;
  return length;
}

// Up to 13 steps fit exactly into a number, four bits a step.
const MAX_NUMBERED_STEPS = 13;

/** A key that tells plain chains apart: a number for chains of up to 13 steps, else the working text. */
export function plainKey(steps: Steps): number | string {
  if (steps.length > MAX_NUMBERED_STEPS) return plainText(steps);
  let key = 0;
  for (const code of steps) key = key * 16 + code + 1;
  return key;
}
