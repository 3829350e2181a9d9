// The shapes a chain rule takes on a plain chain (see plainChain): there the rules come down to
// comparisons of neighbouring steps, made on step codes instead of by patterns. The rule records
// (rules.ts) build their plain-chain forms from the sets and rewrites below.
import { D, F, H, LB, LS, M, OB, ONE, OS, S, W, XB, XS, ZERO, type Steps } from './plainChain';

/** The set of the given step codes, one bit a code. */
export const bit = (...codes: number[]): number => codes.reduce((set, code) => set | (1 << code), 0);

export const ELDER = bit(OB, OS);
export const YOUNGER = bit(LB, LS);
export const SIBLING = bit(OB, OS, LB, LS, XB, XS);
export const BROTHER = bit(OB, LB, XB);
export const SISTER = bit(OS, LS, XS);
export const PARENT = bit(F, M);
export const CHILD = bit(S, D);
export const SPOUSE = bit(W, H);
/** Steps that lead to a man, and a man's sex mark. */
export const MAN = bit(F, H, ONE);
/** Steps that lead to a woman, and a woman's sex mark. */
export const WOMAN = bit(M, W, ZERO);
export const MAN_OR_BROTHER = MAN | BROTHER;
export const WOMAN_OR_SISTER = WOMAN | SISTER;
export const WOMAN_CHILD_OR_SISTER = bit(M, W, D, ZERO) | SISTER;
export const MAN_CHILD_OR_BROTHER = bit(F, H, S, ONE) | BROTHER;

/** Whether a step code is in the set. */
export const is = (set: number, code: number | undefined): boolean => code !== undefined && (set & (1 << code)) !== 0;

/** What a rule did to a plain chain: nothing (null), new steps, or a split into alternatives. */
export type RuleOutcome = null | { readonly steps: Steps } | { readonly parts: readonly [Steps, Steps] };

/** A chain rule as it acts on a plain chain. */
export type PlainRewrite = (steps: Steps) => RuleOutcome;

const changed = (steps: Steps): RuleOutcome => ({ steps });
const split = (first: Steps, second: Steps): RuleOutcome => ({ parts: [first, second] });

// Rewrites every run of `width` neighbouring steps that matches, scanning left to right past each
// rewrite (as a global pattern does): `rewrite` answers the steps that replace the run starting at
// `i`, or null for no match.
function eachRun(width: number, rewrite: (steps: Steps, i: number) => readonly number[] | null): PlainRewrite {
  return (steps) => {
    let out: number[] | null = null;
    let i = 0;
    while (i < steps.length) {
      const replacement = i + width <= steps.length ? rewrite(steps, i) : null;
      if (replacement === null) {
        out?.push(steps[i]);
        i += 1;
      } else {
        out ??= steps.slice(0, i);
        out.push(...replacement);
        i += width;
      }
    }
    return out === null ? null : changed(out);
  };
}

/** Rewrites every matching pair of neighbouring steps, given as step codes; null from `rewrite` is no match. */
export const eachPair = (rewrite: (a: number, b: number) => readonly number[] | null): PlainRewrite =>
  eachRun(2, (steps, i) => rewrite(steps[i], steps[i + 1]));
/** The same for runs of three neighbouring steps. */
export const eachTriple = (rewrite: (a: number, b: number, c: number) => readonly number[] | null): PlainRewrite =>
  eachRun(3, (steps, i) => rewrite(steps[i], steps[i + 1], steps[i + 2]));

/** Every run of two or more siblings of one age (elder or younger) made its last member. */
export function lastOfRun(ages: number): PlainRewrite {
  return (steps) => {
    let out: number[] | null = null;
    let i = 0;
    while (i < steps.length) {
      let end = i;
      while (end < steps.length && is(ages, steps[end])) end++;
      if (end - i >= 2) {
        out ??= steps.slice(0, i);
        out.push(steps[end - 1]);
        i = end;
      } else {
        out?.push(steps[i]);
        i += 1;
      }
    }
    return out === null ? null : changed(out);
  };
}

// The last sibling of the kind `kinds` in the run of siblings after position `from`, at least one
// sibling after it; -1 when there is none.
function lastInRun(steps: Steps, from: number, kinds: number): number {
  let end = from + 1;
  while (end < steps.length && is(SIBLING, steps[end])) end++;
  for (let j = end - 1; j >= from + 2; j--) if (is(kinds, steps[j])) return j;
  return -1;
}

/** Siblings after the last step of `people`, ending in one of `kinds`: the sibling `merged` in their place, or none (two alternatives). */
export function siblingsAfterLast(people: number, kinds: number, merged: number): PlainRewrite {
  return (steps) => {
    for (let p = steps.length - 1; p >= 0; p--) {
      if (!is(people, steps[p])) continue;
      const last = lastInRun(steps, p, kinds);
      if (last < 0) continue;
      const head = steps.slice(0, p + 1);
      const rest = steps.slice(last + 1);
      return split([...head, merged, ...rest], [...head, ...rest]);
    }
    return null;
  };
}

/** Every step of `people` followed by siblings ending in one of `kinds`: the step, then `merged`. */
export function siblingsAfterEach(people: number, kinds: number, merged: number): PlainRewrite {
  return (steps) => {
    let out: number[] | null = null;
    let i = 0;
    while (i < steps.length) {
      const last = is(people, steps[i]) ? lastInRun(steps, i, kinds) : -1;
      if (last < 0) {
        out?.push(steps[i]);
        i += 1;
      } else {
        out ??= steps.slice(0, i);
        out.push(steps[i], merged);
        i = last + 1;
      }
    }
    return out === null ? null : changed(out);
  };
}

/** A chain that begins with a step of `first` and one of `second`: two alternatives, each a step (or nothing, for null) in their place before the rest. */
export function leading(
  first: number,
  second: number,
  alternatives: readonly [number | null, number | null],
): PlainRewrite {
  return (steps) => {
    if (!is(first, steps[0]) || !is(second, steps[1])) return null;
    const rest = steps.slice(2);
    const [a, b] = alternatives;
    return split(a === null ? rest : [a, ...rest], b === null ? rest : [b, ...rest]);
  };
}

/** The last step of `people` followed by a parent and then `child`: the sibling `merged`, or nothing, in place of the parent's child (two alternatives). */
export function parentsChildAfterLast(people: number, child: number, merged: number): PlainRewrite {
  return (steps) => {
    for (let p = steps.length - 3; p >= 0; p--) {
      if (is(people, steps[p]) && is(PARENT, steps[p + 1]) && steps[p + 2] === child) {
        const head = steps.slice(0, p + 1);
        const rest = steps.slice(p + 3);
        return split([...head, merged, ...rest], [...head, ...rest]);
      }
    }
    return null;
  };
}

/** A chain that is one sibling of either age and nothing else: the elder and the younger one. */
export function loneSibling(steps: Steps): RuleOutcome {
  if (steps.length !== 1 || (steps[0] !== XB && steps[0] !== XS)) return null;
  return steps[0] === XB ? split([OB], [LB]) : split([OS], [LS]);
}
