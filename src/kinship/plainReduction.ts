// The passes of the chain rules over a plain chain, made with the rules' plain-chain forms.
import type { Id } from './index';
import { plainId, plainImpossibleSpouse, STEP_NAMES, type Steps } from './plainChain';
import { is, type PlainRewrite } from './plainRewrites';
import { chainRules, type StepPair } from './rules';

/** A rule's plain-chain form as the passes run it: its needs as a set of the chain kinds below. */
export interface PlainPassRule {
  readonly exp: string;
  readonly needs: number;
  readonly rewrite: PlainRewrite;
}

// A chain kind is a pair of neighbouring steps some rule needs, one bit each; a chain is of every
// kind one of its neighbouring step pairs is. Step pairs are looked up by first code × 14 + second code.
interface PlainPasses {
  readonly rules: readonly PlainPassRule[];
  readonly kindsOfPair: readonly number[];
}

function builtPasses(): PlainPasses {
  const kinds: StepPair[] = [];
  const kindOf = ([first, second]: StepPair): number => {
    let index = kinds.findIndex(([a, b]) => a === first && b === second);
    if (index < 0) index = kinds.push([first, second]) - 1;
    if (index >= 32) throw new Error('the chain rules need more neighbouring-step kinds than a number holds');
    return 1 << index;
  };
  const rules = chainRules().flatMap(({ exp, plain }) =>
    plain === null
      ? []
      : [{ exp, needs: plain.needs.reduce((set, pair) => set | kindOf(pair), 0), rewrite: plain.rewrite }],
  );
  const size = STEP_NAMES.length;
  const kindsOfPair = new Array<number>(size * size).fill(0);
  kinds.forEach(([first, second], index) => {
    for (let a = 0; a < size; a++) {
      if (!is(first, a)) continue;
      for (let b = 0; b < size; b++) if (is(second, b)) kindsOfPair[a * size + b] |= 1 << index;
    }
  });
  return { rules, kindsOfPair };
}

let passes: PlainPasses | null = null;

function plainPasses(): PlainPasses {
  passes ??= builtPasses();
  return passes;
}

/** The rules that have a plain-chain form, in order, each with its needs as a set of chain kinds. */
export function plainPassRules(): readonly PlainPassRule[] {
  return plainPasses().rules;
}

/** The chain kinds a plain chain is (see plainPassRules). */
export function pairKinds(steps: Steps): number {
  const { kindsOfPair } = plainPasses();
  let kinds = 0;
  for (let i = 1; i < steps.length; i++) kinds |= kindsOfPair[steps[i - 1] * STEP_NAMES.length + steps[i]];
  return kinds;
}

/** What the passes make of a plain chain: the alternatives it splits into, or the id it reduces to (null when impossible). */
export type PlainReduction = { readonly parts: readonly Steps[] } | { readonly id: Id | null };

/** Runs the passes over a plain chain: the rules in order, until one splits the chain or a whole pass changes nothing. */
export function reducePlainChain(start: Steps): PlainReduction {
  const { rules } = plainPasses();
  let steps = start;
  let kinds = pairKinds(steps);
  for (let changed = true; changed;) {
    changed = false;
    for (const rule of rules) {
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
