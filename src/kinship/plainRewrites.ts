// On a plain chain (see plainChain) the chain rules come down to comparisons of neighbouring steps,
// so they are applied here on step codes instead of by their patterns. Each rule below rewrites
// exactly what its pattern rewrites on a plain chain; the rules not listed here need an age mark
// ("&") or a group ("[") and so never match one.
import { D, F, H, LB, LS, M, OB, ONE, OS, S, W, XB, XS, ZERO, plainId, plainImpossibleSpouse, STEP_NAMES, type Steps } from './plainChain';

const bit = (...codes: number[]): number => codes.reduce((set, code) => set | (1 << code), 0);

const ELDER = bit(OB, OS);
const YOUNGER = bit(LB, LS);
const SIBLING = bit(OB, OS, LB, LS, XB, XS);
const BROTHER = bit(OB, LB, XB);
const SISTER = bit(OS, LS, XS);
const PARENT = bit(F, M);
const CHILD = bit(S, D);
const SPOUSE = bit(W, H);
/** Steps that lead to a man (and a man's sex mark); a brother is one too. */
const MAN = bit(F, H, ONE);
const WOMAN = bit(M, W, ZERO);
const MAN_OR_BROTHER = MAN | BROTHER;
const WOMAN_OR_SISTER = WOMAN | SISTER;
const WOMAN_CHILD_OR_SISTER = bit(M, W, D, ZERO) | SISTER;
const MAN_CHILD_OR_BROTHER = bit(F, H, S, ONE) | BROTHER;

const is = (set: number, code: number | undefined): boolean => code !== undefined && (set & (1 << code)) !== 0;

/** What a rule did to a plain chain: nothing (null), new steps, or a split into alternatives. */
export type RuleOutcome = null | { readonly steps: Steps } | { readonly parts: readonly [Steps, Steps] };

const changed = (steps: Steps): RuleOutcome => ({ steps });
const split = (first: Steps, second: Steps): RuleOutcome => ({ parts: [first, second] });

// Rewrites every run of `width` neighbouring steps that matches, scanning left to right past each
// rewrite (as a global pattern does): `rewrite` answers the steps that replace the run starting at
// `i`, or null for no match.
function eachRun(width: number, rewrite: (steps: Steps, i: number) => readonly number[] | null): (steps: Steps) => RuleOutcome {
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

// The same for pairs and for runs of three neighbouring steps, given as step codes.
const eachPair = (rewrite: (a: number, b: number) => readonly number[] | null): ((steps: Steps) => RuleOutcome) =>
  eachRun(2, (steps, i) => rewrite(steps[i], steps[i + 1]));
const eachTriple = (rewrite: (a: number, b: number, c: number) => readonly number[] | null): ((steps: Steps) => RuleOutcome) =>
  eachRun(3, (steps, i) => rewrite(steps[i], steps[i + 1], steps[i + 2]));

// A run of two or more siblings of one age (elder or younger) becomes its last member.
function lastOfRun(ages: number): (steps: Steps) => RuleOutcome {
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

// Siblings after the last step of `people` ending in one of `kinds`: either the sibling `merged`
// in their place, or none, as two alternatives.
function siblingsAfterLast(people: number, kinds: number, merged: number): (steps: Steps) => RuleOutcome {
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

// Every step of `people` followed by siblings ending in one of `kinds`: the step, then `merged`.
function siblingsAfterEach(people: number, kinds: number, merged: number): (steps: Steps) => RuleOutcome {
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

// A chain beginning with a step of `first` and one of `second`: the alternatives the two leading
// steps stand for (`instead` in their place, or nothing when null), the rest kept after each.
function leading(first: number, second: number, alternatives: readonly [number | null, number | null]): (steps: Steps) => RuleOutcome {
  return (steps) => {
    if (!is(first, steps[0]) || !is(second, steps[1])) return null;
    const rest = steps.slice(2);
    const [a, b] = alternatives;
    return split(a === null ? rest : [a, ...rest], b === null ? rest : [b, ...rest]);
  };
}

// The last step of `people` followed by a parent and a child of `child`: the sibling `merged`, or
// nothing, in place of the parent's child.
function parentsChildAfterLast(people: number, child: number, merged: number): (steps: Steps) => RuleOutcome {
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

/** The chain rules as they act on plain chains, by rule position; rules absent here never match one. */
export const plainRules: ReadonlyMap<number, (steps: Steps) => RuleOutcome> = new Map([
  [5, lastOfRun(ELDER)],
  [6, lastOfRun(YOUNGER)],
  [7, siblingsAfterLast(MAN, BROTHER, XB)],
  [8, siblingsAfterLast(WOMAN, SISTER, XS)],
  [9, siblingsAfterEach(MAN, SISTER, XS)],
  [10, siblingsAfterEach(WOMAN, BROTHER, XB)],
  [11, leading(SIBLING, BROTHER, [null, XB])],
  [12, leading(SIBLING, SISTER, [null, XS])],
  [13, (steps: Steps): RuleOutcome => {
    if (steps.length !== 1 || (steps[0] !== XB && steps[0] !== XS)) return null;
    return steps[0] === XB ? split([OB], [LB]) : split([OS], [LS]);
  }],
  [14, eachPair((a, b) => (a === M && b === H ? [F] : null))],
  [15, eachPair((a, b) => (a === F && b === W ? [M] : null))],
  [16, eachPair((a, b) => (is(SIBLING, a) && is(PARENT, b) ? [b] : null))],
  [19, parentsChildAfterLast(MAN_OR_BROTHER, S, XB)],
  [20, parentsChildAfterLast(WOMAN_OR_SISTER, D, XS)],
  [21, eachTriple((a, b, c) => (is(WOMAN_OR_SISTER, a) && is(PARENT, b) && c === S ? [a, XB] : null))],
  [22, eachTriple((a, b, c) => (is(MAN_OR_BROTHER, a) && is(PARENT, b) && c === D ? [a, XS] : null))],
  [23, leading(PARENT, bit(S), [ONE, XB])],
  [24, leading(PARENT, bit(D), [ZERO, XS])],
  [29, eachPair((a, b) => (is(CHILD, a) && is(SISTER, b) ? [D] : null))],
  [30, eachPair((a, b) => (is(CHILD, a) && is(BROTHER, b) ? [S] : null))],
  [31, eachTriple((a, b, c) => (is(WOMAN_CHILD_OR_SISTER, a) && is(CHILD, b) && c === M ? [a] : null))],
  [32, eachTriple((a, b, c) => (is(WOMAN_CHILD_OR_SISTER, a) && is(CHILD, b) && c === F ? [a, H] : null))],
  [33, eachTriple((a, b, c) => (is(MAN_CHILD_OR_BROTHER, a) && is(CHILD, b) && c === F ? [a] : null))],
  [34, eachTriple((a, b, c) => (is(MAN_CHILD_OR_BROTHER, a) && is(CHILD, b) && c === M ? [a, W] : null))],
  [35, leading(CHILD, bit(M), [null, W])],
  [36, leading(CHILD, bit(F), [null, H])],
  [37, eachPair((a, b) => (is(SPOUSE, a) && is(CHILD, b) ? [b] : null))],
  [38, eachPair((a, b) => ((a === W && b === H) || (a === H && b === W) ? [] : null))],
]);

// Neighbouring-step kinds: a rule only runs on a chain holding every kind its match holds.
const PAIR_KINDS: readonly (readonly [number, number])[] = [
  [ELDER, ELDER],
  [YOUNGER, YOUNGER],
  [MAN, SIBLING],
  [WOMAN, SIBLING],
  [SIBLING, BROTHER],
  [SIBLING, SISTER],
  [bit(M), bit(H)],
  [bit(F), bit(W)],
  [SIBLING, PARENT],
  [MAN_OR_BROTHER, PARENT],
  [WOMAN_OR_SISTER, PARENT],
  [PARENT, bit(S)],
  [PARENT, bit(D)],
  [CHILD, SISTER],
  [CHILD, BROTHER],
  [WOMAN_CHILD_OR_SISTER, CHILD],
  [MAN_CHILD_OR_BROTHER, CHILD],
  [CHILD, bit(M)],
  [CHILD, bit(F)],
  [SPOUSE, CHILD],
  [bit(W), bit(H)],
  [bit(H), bit(W)],
];

const kind = (first: number, second: number): number => {
  const index = PAIR_KINDS.findIndex(([a, b]) => a === first && b === second);
  return 1 << index;
};

// The kinds each pair of step codes is, by first code × 14 + second code.
const KINDS_OF_PAIR: readonly number[] = Array.from({ length: STEP_NAMES.length ** 2 }, (_, pair) => {
  const [a, b] = [Math.floor(pair / STEP_NAMES.length), pair % STEP_NAMES.length];
  return PAIR_KINDS.reduce((kinds, [first, second], index) => (is(first, a) && is(second, b) ? kinds | (1 << index) : kinds), 0);
});

/** The neighbouring-step kinds a chain holds. */
export function pairKinds(steps: Steps): number {
  let kinds = 0;
  for (let i = 1; i < steps.length; i++) kinds |= KINDS_OF_PAIR[steps[i - 1] * STEP_NAMES.length + steps[i]];
  return kinds;
}

/** The neighbouring-step kinds every match of each plain rule holds, by rule position. */
export const plainRuleNeeds: ReadonlyMap<number, number> = new Map([
  [5, kind(ELDER, ELDER)],
  [6, kind(YOUNGER, YOUNGER)],
  [7, kind(MAN, SIBLING) | kind(SIBLING, BROTHER)],
  [8, kind(WOMAN, SIBLING) | kind(SIBLING, SISTER)],
  [9, kind(MAN, SIBLING) | kind(SIBLING, SISTER)],
  [10, kind(WOMAN, SIBLING) | kind(SIBLING, BROTHER)],
  [11, kind(SIBLING, BROTHER)],
  [12, kind(SIBLING, SISTER)],
  [13, 0],
  [14, kind(bit(M), bit(H))],
  [15, kind(bit(F), bit(W))],
  [16, kind(SIBLING, PARENT)],
  [19, kind(MAN_OR_BROTHER, PARENT) | kind(PARENT, bit(S))],
  [20, kind(WOMAN_OR_SISTER, PARENT) | kind(PARENT, bit(D))],
  [21, kind(WOMAN_OR_SISTER, PARENT) | kind(PARENT, bit(S))],
  [22, kind(MAN_OR_BROTHER, PARENT) | kind(PARENT, bit(D))],
  [23, kind(PARENT, bit(S))],
  [24, kind(PARENT, bit(D))],
  [29, kind(CHILD, SISTER)],
  [30, kind(CHILD, BROTHER)],
  [31, kind(WOMAN_CHILD_OR_SISTER, CHILD) | kind(CHILD, bit(M))],
  [32, kind(WOMAN_CHILD_OR_SISTER, CHILD) | kind(CHILD, bit(F))],
  [33, kind(MAN_CHILD_OR_BROTHER, CHILD) | kind(CHILD, bit(F))],
  [34, kind(MAN_CHILD_OR_BROTHER, CHILD) | kind(CHILD, bit(M))],
  [35, kind(CHILD, bit(M))],
  [36, kind(CHILD, bit(F))],
  [37, kind(SPOUSE, CHILD)],
  [38, 0],
]);

interface PlainPassRule {
  readonly needs: number;
  readonly rewrite: (steps: Steps) => RuleOutcome;
}

const passRules: readonly PlainPassRule[] = [...plainRules.entries()]
  .sort(([a], [b]) => a - b)
  .map(([index, rewrite]) => ({ needs: plainRuleNeeds.get(index) ?? 0, rewrite }));

/** What the passes make of a plain chain: the alternatives it splits into, or the id it reduces to (null when impossible). */
export type PlainReduction = { readonly parts: readonly Steps[] } | { readonly id: string | null };

/** Runs the passes over a plain chain: the rules in order, until one splits the chain or a whole pass changes nothing. */
export function reducePlainChain(start: Steps): PlainReduction {
  let steps = start;
  let kinds = pairKinds(steps);
  for (let changed = true; changed; ) {
    changed = false;
    for (const rule of passRules) {
      if ((kinds & rule.needs) !== rule.needs) continue;
      const outcome = rule.rewrite(steps);
      if (outcome === null) continue;
      if ('parts' in outcome) return outcome;
      steps = outcome.steps;
      kinds = pairKinds(steps);
      changed = true;
    }
  }
  return { id: plainImpossibleSpouse(steps) ? null : plainId(steps) };
}

