import type { Id, Selector, WorkingText } from './index';
import { IMPOSSIBLE_SPOUSE, dedupeIds, hasSexMarker, idOfReducedText } from './ids';
import { MAX_IDS, MAX_QUERY_WORK, passWork, plainChainWork, textWork } from './limits';
import { Memo } from './memo';
import { SmallMap } from './smallMap';
import {
  hasPlainSexMark,
  plainImpossibleSpouse,
  plainKey,
  plainSteps,
  plainTextLength,
  withSexMark,
  type Steps,
} from './plainChain';
import { reducePlainChain } from './plainReduction';
import { passesPrefilter, type RulePrefilter } from './rulePrefilter';
import { chainRules } from './rules';
import { HOLDS_AGE_MARK, HOLDS_GROUP, stepPairsOf } from './stepPairs';

interface CompiledRule {
  readonly pattern: RegExp;
  /** The replacement pattern of a match. */
  readonly template: string;
  /** What every text the pattern matches holds. */
  readonly prefilter: RulePrefilter;
}

// The text after the rule replaced all its matches; the very same string when the rule cannot match.
// Most rules that pass the prefilter do match, so the replacement runs without a separate test first.
function applied(rule: CompiledRule, text: WorkingText, pairs: number): WorkingText {
  if (!passesPrefilter(rule.prefilter, text, pairs)) return text;
  return text.replace(rule.pattern, rule.template);
}

let compiled: readonly CompiledRule[] | null = null;

function compiledRules(): readonly CompiledRule[] {
  compiled ??= chainRules().map((rule) => ({
    pattern: new RegExp(rule.exp, 'g'),
    template: rule.template,
    prefilter: rule.prefilter,
  }));
  return compiled;
}

/** The outcome of one pass of the rules over a working text. */
interface Pass {
  readonly next: WorkingText;
  /** The alternatives the text split into during the pass, or null when it did not split. */
  readonly parts: readonly WorkingText[] | null;
  /** The step pairs of `next` when it did not split (the next pass starts from them), else 0. */
  readonly pairs: number;
}

function splitPass(text: WorkingText): Pass {
  return { next: text, parts: text.split('#'), pairs: 0 };
}

/**
 * The first of the two group rules: it splits the last group of three or more members into its
 * first member and the group of the others; the second splits a group of two. Split so, a group of
 * n members takes n - 1 passes over ever shorter texts. When no earlier rule changed the text, none
 * changes any of those shorter texts either: a rule reaches into a group only through its runs of
 * any character, which would reach over the members already split off just as well, and no rule's
 * other parts match "[" or "|". So the group rules alone act on those texts, and the members are
 * split off at once (see lastGroupParts), as the passes would split them one by one.
 */
const MANY_MEMBER_GROUP_RULE = 39;

// The parts the passes split a text into when its last group has three or more members, that group
// is followed by steps alone, and no earlier rule changes the text: the text with each member but
// the last two in the group's place, in order, then the parts the group rules make of the text with
// the group of the last two (that text itself when neither changes it). Null when the last group is
// not so, or a member to be split off is empty (the rule would not split it).
function lastGroupParts(text: WorkingText): WorkingText[] | null {
  const open = text.lastIndexOf('[');
  const close = open < 0 ? -1 : text.indexOf(']', open);
  if (close < 0) return null;
  const tail = text.slice(close + 1);
  if (tail.includes(']') || tail.includes('|')) return null;
  const members = text.slice(open + 1, close).split('|');
  if (members.length < 3) return null;
  const head = text.slice(0, open);
  const parts: WorkingText[] = [];
  for (let i = 0; i < members.length - 2; i++) {
    if (members[i] === '') return null;
    parts.push(head + members[i] + tail);
  }
  const rest = `${head}[${members[members.length - 2]}|${members[members.length - 1]}]${tail}`;
  const rules = compiledRules();
  for (const rule of [rules[MANY_MEMBER_GROUP_RULE], rules[MANY_MEMBER_GROUP_RULE + 1]]) {
    // The group rules ask for no step pair, only a group.
    const next = applied(rule, rest, HOLDS_GROUP);
    if (next !== rest) {
      parts.push(...next.split('#'));
      return parts;
    }
  }
  parts.push(rest);
  return parts;
}

// One pass: the rules in order, each replacing all its matches; the pass ends at the first "#".
// A rule that cannot match leaves the text as it is, so it is skipped without a replacement.
// `known` is the text's step pairs when the caller has them already, else -1.
function runPass(text: WorkingText, known: number): Pass {
  const rules = compiledRules();
  let current = text;
  if (current.includes('#')) {
    // Only the first rule runs on a text that has already split.
    // That rule asks for no step pair, only an age mark.
    return splitPass(applied(rules[0], current, current.includes('&') ? HOLDS_AGE_MARK : 0));
  }
  let pairs = known < 0 ? stepPairsOf(current) : known;
  for (let index = 0; index < rules.length; index++) {
    const next = applied(rules[index], current, pairs);
    if (next === current) continue;
    if (index === MANY_MEMBER_GROUP_RULE && current === text) {
      // The text stays as it is and splits into the parts the passes would reach one by one.
      const parts = lastGroupParts(text);
      if (parts !== null) return { next: text, parts, pairs: 0 };
    }
    current = next;
    if (current.includes('#')) return splitPass(current);
    pairs = stepPairsOf(current);
  }
  return { next: current, parts: null, pairs };
}

/**
 * Everything the passes do to one working text, apart from the seen-set: the texts handed on to
 * nested reductions, in order, or else the id it reduces to (null when rejected).
 */
interface Reduction {
  readonly split: boolean;
  readonly parts: readonly WorkingText[];
  readonly id: Id | null;
  /** The work of the passes run from this text on (the nested reductions of its parts not included). */
  readonly work: number;
}

const reductions = new Memo<WorkingText, Reduction>(100_000);

function settled(text: WorkingText, parts: readonly WorkingText[] | null, work: number): Reduction {
  if (parts !== null) return { split: true, parts, id: null, work };
  return { split: false, parts: [], id: IMPOSSIBLE_SPOUSE.test(text) ? null : idOfReducedText(text), work };
}

function combined(parts: readonly WorkingText[] | null, rest: Reduction, work: number): Reduction {
  if (parts === null) return { ...rest, work: rest.work + work };
  return { split: true, parts: [...parts, ...rest.parts], id: null, work: rest.work + work };
}

/** Pays work out of the running query's budget; false (and nothing more is paid) once it cannot. */
type Payer = (work: number) => boolean;

// Runs passes until the text stops changing, paying for each pass before it runs; null once the
// budget cannot pay. Each intermediate text is remembered as well, since the passes from it on are
// the same whichever text led to it. A remembered text costs the work its passes took, so answers
// never depend on what is remembered.
function reductionOf(text: WorkingText, pay: Payer): Reduction | null {
  const known = reductions.get(text);
  if (known !== undefined) return pay(known.work) ? known : null;
  const steps: { text: WorkingText; parts: readonly WorkingText[] | null; work: number }[] = [];
  let current = text;
  let pairs = -1;
  let tail: Reduction | undefined;
  for (;;) {
    const work = passWork(current.length, current.includes('#'), current.includes('&'));
    if (!pay(work)) return null;
    const pass = runPass(current, pairs);
    pairs = pass.parts === null ? pass.pairs : -1;
    if (pass.next === current) {
      tail = reductions.set(current, settled(current, pass.parts, work));
      break;
    }
    steps.push({ text: current, parts: pass.parts, work });
    current = pass.next;
    tail = reductions.get(current);
    if (tail !== undefined) {
      if (!pay(tail.work)) return null;
      break;
    }
  }
  for (let i = steps.length - 1; i >= 0; i--) {
    tail = reductions.set(steps[i].text, combined(steps[i].parts, tail, steps[i].work));
  }
  return tail;
}

interface ReductionCall {
  /** The texts reduced so far (plain chains by their key), each reduced once. */
  readonly seen: SmallMap<WorkingText | number, true>;
  readonly ids: Id[];
  /** The work this call charged to the query. */
  work: number;
}

/** What the running query may still spend on reductions, and the selectors it already reduced. */
interface QueryWork {
  left: number;
  /** Each selector's ids, in tables by speaker as the memo below keeps them; made on first use. */
  readonly reduced: (SmallMap<string, readonly Id[]> | undefined)[];
}

let running: QueryWork | null = null;

/** Runs a query (or a lone reduction) with a fresh work budget; nested calls share the running one. */
export function withWorkBudget<T>(run: () => T): T {
  if (running !== null) return run();
  running = { left: MAX_QUERY_WORK, reduced: [] };
  try {
    return run();
  } finally {
    running = null;
  }
}

/** Whether the running query has spent its whole budget (after which it reduces nothing more). */
export function workExhausted(): boolean {
  return running !== null && running.left === 0;
}

// Charges work to the call and the query; false once the budget cannot pay it, after which nothing
// more is reduced in this query.
function charged(work: number, call: ReductionCall, query: QueryWork): boolean {
  if (query.left < work) {
    query.left = 0;
    return false;
  }
  query.left -= work;
  call.work += work;
  return true;
}

// A plain chain, already carrying its sex mark if it has one, reduced on its steps.
function reduceStepsInto(steps: Steps, call: ReductionCall, query: QueryWork): void {
  if (plainImpossibleSpouse(steps)) return;
  const key = plainKey(steps);
  if (call.seen.has(key) || !charged(plainChainWork(plainTextLength(steps)), call, query)) return;
  call.seen.set(key, true);
  const reduced = reducePlainChain(steps);
  if ('parts' in reduced) {
    for (const part of reduced.parts) reduceStepsInto(part, call, query);
  } else if (reduced.id !== null && call.ids.length < MAX_IDS) {
    call.ids.push(reduced.id);
  }
}

// Reduces a text into the call's ids, marked first with the speaker's sex unless it names one
// (`sex` null: the text is a part split off another and is taken as it is).
function reduceInto(text: WorkingText, sex: number | null, call: ReductionCall, query: QueryWork): void {
  const steps = sex === null ? plainSteps(text) : null;
  if (steps !== null) {
    reduceStepsInto(steps, call, query);
    return;
  }
  const marked = sex === null || hasSexMarker(text) ? text : `,${sex}${text}`;
  if (IMPOSSIBLE_SPOUSE.test(marked) || call.seen.has(marked) || !charged(textWork(marked.length), call, query)) return;
  call.seen.set(marked, true);
  const reduction = reductionOf(marked, (work) => charged(work, call, query));
  if (reduction === null) return;
  if (reduction.split) {
    for (const part of reduction.parts) reduceInto(part, null, call, query);
  } else if (reduction.id !== null && call.ids.length < MAX_IDS) {
    call.ids.push(reduction.id);
  }
}

/** The ids of a selector and the work their reduction charges. */
interface SelectorIds {
  readonly ids: readonly Id[];
  readonly work: number;
}

// One table per speaker: index 0 female, 1 male, 2 not given (negative), so the selector itself is
// the key; 3 holds any other value given as the sex, keyed by that value and the selector.
const idsBySelector = [0, 1, 2, 3].map(() => new Memo<string, SelectorIds>(50_000));

// The ids of a selector (its steps when it is a plain chain and the speaker's sex is 1, 0 or not given).
function computedIds(selector: Selector, steps: Steps | null, speaker: number, query: QueryWork): SelectorIds {
  const call: ReductionCall = { seen: new SmallMap(), ids: [], work: 0 };
  // A speaker whose sex is not given is read as a man, then as a woman.
  if (speaker < 0) {
    reduceMarked(selector, steps, 1, call, query);
    reduceMarked(selector, steps, 0, call, query);
  } else {
    reduceMarked(selector, steps, speaker, call, query);
  }
  // The call's own list is handed out when there is nothing to remove from it.
  return { ids: Object.freeze(call.ids.length <= 1 ? call.ids : dedupeIds(call.ids)), work: call.work };
}

// Reduces a selector for a speaker of the given sex, on its steps when it is a plain chain.
function reduceMarked(
  selector: Selector,
  steps: Steps | null,
  sex: number,
  call: ReductionCall,
  query: QueryWork,
): void {
  if (steps === null) reduceInto(selector, sex, call, query);
  else reduceStepsInto(hasPlainSexMark(steps) ? steps : withSexMark(steps, sex as 0 | 1), call, query);
}

// Plain chains reduce in about the time a memo lookup takes, so only other selectors are remembered.
function rememberedIds(
  selector: Selector,
  slot: number,
  key: string,
  speaker: number,
  query: QueryWork,
): readonly Id[] {
  const memo = idsBySelector[slot];
  const known = memo.get(key);
  // A result remembered from an earlier query costs what computing it would, so answers never depend on the memo.
  if (known !== undefined && query.left >= known.work) {
    query.left -= known.work;
    return known.ids;
  }
  const computed = computedIds(selector, null, speaker, query);
  if (query.left > 0) memo.set(key, computed);
  return computed.ids;
}

function reduceSelector(selector: Selector, speaker: number, query: QueryWork): readonly Id[] {
  const slot = speaker === 0 || speaker === 1 ? speaker : speaker < 0 ? 2 : 3;
  const key = slot === 3 ? `${speaker}|${selector}` : selector;
  const reduced = (query.reduced[slot] ??= new SmallMap());
  const again = reduced.get(key);
  if (again !== undefined) return again;
  const steps = slot === 3 ? null : plainSteps(selector);
  const ids =
    steps !== null
      ? computedIds(selector, steps, speaker, query).ids
      : rememberedIds(selector, slot, key, speaker, query);
  reduced.set(key, ids);
  return ids;
}

/** The normalised ids a selector can denote, for a speaker of the given sex (negative: not given); shared, not to be changed. */
export function idsOfSelector(selector: Selector, sex: number): readonly Id[] {
  let speaker = sex;
  if (speaker < 0) speaker = selector.includes(',w') ? 1 : selector.includes(',h') ? 0 : -1;
  if (running !== null) return reduceSelector(selector, speaker, running);
  return withWorkBudget(() => reduceSelector(selector, speaker, running as QueryWork));
}

/** The normalised ids a selector can denote, for a speaker of the given sex (negative: not given). */
export function selectorToIds(selector: Selector, sex: number): Id[] {
  return idsOfSelector(selector, sex).slice();
}
