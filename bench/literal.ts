// The kinship query computed literally: the working table rebuilt per query, every word matched by a
// walk over the whole table, every chain reduced from scratch, and every loose lookup a walk with a
// pattern replacement per key. It is the reference the engine's answers are checked against.
import { RelativeData } from '../src/kinship/index';

/**
 * Rows run from a chain of steps, such as f,m, to its titles. Matching a word searches every title
 * of a row, but an answer only gives out the first, so the order inside a row matters.
 */
type Table = Map<string, string[]>;

interface Options {
  text: string;
  target: string;
  sex: number;
  type: string;
  reverse: boolean;
}

const defaultOptions = { text: '', target: '', sex: -1, type: 'default', reverse: false, mode: 'default' };

/**
 * String.replace hands its callback the match, the groups, the offset and the whole string.
 * Cutting the last two leaves the rule the match at index 0 and its groups after it. A named group
 * in a pattern would add one more argument and shift this cut.
 */
const rules = RelativeData.filter.map((rule) => ({
  pattern: new RegExp(rule.exp, 'g'),
  replace: (...args: unknown[]) => rule.s(args.slice(0, -2) as (string | undefined)[]),
}));

/**
 * Here 1 marks a man and 0 a woman, so this matches a woman's wife or a man's husband, whether the
 * person is the marker or a spouse step.
 */
const REJECT = /,[w0],w|,[h1],h/;

/**
 * The step back for each step, chosen by the sex of the person the step starts from: first for 0,
 * second for 1. A son (s) leads back to m from a woman and to f from a man.
 */
const inverse: Record<string, [string, string]> = {
  f: ['d', 's'],
  m: ['d', 's'],
  h: ['w', ''],
  w: ['', 'h'],
  s: ['m', 'f'],
  d: ['m', 'f'],
  lb: ['os', 'ob'],
  ob: ['ls', 'lb'],
  xb: ['xs', 'xb'],
  ls: ['os', 'ob'],
  os: ['ls', 'lb'],
  xs: ['xs', 'xb'],
};
/**
 * Generations climbed per step; siblings and spouses count as 0.
 */
const weights: Record<string, number> = { f: 1, m: 1, s: -1, d: -1 };

/**
 * Drops repeats, and also an item with a relative age when its age-free form is in the list too:
 * ob, xb, ob leaves just xb. First-seen order is kept.
 */
function dedupe(list: readonly string[]): string[] {
  const free = (item: string) => item.replace(/[ol](?=s|b)/g, 'x').replace(/&[ol]/g, '');
  const collected: string[] = [];
  for (const item of list) if (item === free(item)) collected.push(item);
  const result: string[] = [];
  for (const item of list) {
    if (item === free(item) || !collected.includes(free(item))) {
      if (!result.includes(item)) result.push(item);
    }
  }
  return result;
}

// --- phrase reading ---

const variantChars = [
  ['哥', '兄'],
  ['姐', '姊'],
  ['侄', '姪'],
];
const affixRules: [RegExp, string[]][] = [
  [/^表/, ['姑表', '舅表']],
  [/^姻/, ['姑姻', '姨姻', '姊妹姻', '女姻']],
  [/^眷/, ['叔眷', '舅眷', '兄弟眷', '男眷']],
  [/^外甥/, ['甥']],
  [/孙$/, ['孙男', '孙女']],
  [/甥$/, ['甥男', '甥女']],
  [/侄$/, ['侄男', '侄女']],
  [/媳妇$/, ['妇']],
  [/女婿$/, ['婿']],
  [/外甥$/, ['甥']],
];

/**
 * Returns one selector per combination of the words' readings, each step led by a comma. A single
 * unreadable word empties the whole result.
 */
function textToSelectors(text: string, data: Table): string[] {
  text = text.replace(/[二|三|四|五|六|七|八|九|十]{1,2}/g, 'x');
  // Has to come before 我 is stripped, so that 我之 is dropped just as 我的 is.
  text = text.replace(/之/g, '的');
  text = text.replace(/我的?(.+)/, '$1');
  // 舅舅家的儿子 becomes 舅舅的儿子, while 亲家, 娘家 and 婆家 alone do not pass the test and stay whole words.
  if (/[^娘婆亲]家的?/.test(text)) text = text.replace(/家的?/g, '的');
  let result: string[] = [];
  let unreadable = false;
  for (const word of text.split('的')) {
    const alternatives = [word];
    for (const [a, b] of variantChars) {
      const one = word.split(a).join(b);
      if (one !== word) alternatives.push(one);
      const two = word.split(b).join(a);
      if (two !== word) alternatives.push(two);
    }
    // Applies the affix rules to their own results: 外甥 gives 甥, which gives 甥男 and 甥女. The
    // recursion ends because no replacement matches its own pattern again; a new rule must keep to
    // that.
    const getList = (u: string) => {
      for (const [pattern, replacements] of affixRules) {
        for (const replacement of replacements) {
          const v = u.replace(pattern, () => replacement);
          if (v !== u) {
            alternatives.push(v);
            getList(v);
          }
        }
      }
    };
    // Loops over a copy, since getList appends to alternatives while it runs.
    for (const alternative of alternatives.slice()) getList(alternative);
    const keys: string[] = [];
    for (const [key, titles] of data) if (titles.includes(word)) keys.push(key);
    // Spelling variants count only when the word itself is no title. A key may be pushed once per
    // matching variant; the repeats fall away when the answers are deduplicated.
    if (keys.length === 0) {
      for (const [key, titles] of data) {
        for (const alternative of alternatives) if (titles.includes(alternative)) keys.push(key);
      }
    }
    if (keys.length === 0) {
      unreadable = true;
      continue;
    }
    const next: string[] = [];
    // Two readings so far and three keys for this word make six selectors.
    for (const head of result.length === 0 ? [''] : result) for (const key of keys) next.push(head + ',' + key);
    result = next;
  }
  return unreadable ? [] : result;
}

// --- chain reduction ---

function selectorToIds(selector: string, sex: number): string[] {
  if (sex < 0) {
    if (selector.includes(',w')) sex = 1;
    else if (selector.includes(',h')) sex = 0;
  }
  const ids: string[] = [];
  const seen = new Set<string>();
  // Parts of a split come in without a sex, so they carry a marker only if the rule's output wrote
  // one.
  const getId = (text: string, sex?: number): void => {
    if (!text.includes(',1') && !text.includes(',0') && sex !== undefined) text = ',' + sex + text;
    if (REJECT.test(text)) return;
    if (seen.has(text)) return;
    seen.add(text);
    let split = false;
    // Runs the rules in order until a full pass changes nothing. A null from a rule arrives as the
    // text "null" and is erased. After a split the loop still goes round until the text stands
    // still; parts already in seen return at once.
    for (;;) {
      const start = text;
      for (const rule of rules) {
        text = text.replace(rule.pattern, rule.replace).replace(/null/g, '');
        if (text.includes('#')) {
          for (const part of text.split('#')) getId(part);
          split = true;
          break;
        }
      }
      if (text === start) break;
    }
    if (split) return;
    // Checked again because the rewriting can itself bring forth such a couple.
    if (REJECT.test(text)) return;
    ids.push(text === ',1' || text === ',0' ? '' : text.replace(/,[01]/g, '').slice(1));
  };
  if (sex < 0) {
    getId(selector, 1);
    getId(selector, 0);
  } else {
    getId(selector, sex);
  }
  return dedupe(ids);
}

// --- relating and reversing ---

function invertId(id: string, sex: number): string[] {
  const suffix = id.endsWith('&o') ? '&l' : id.endsWith('&l') ? '&o' : '';
  const core = id.replace(/&[ol]/g, '');
  if (sex < 0) {
    if (core.startsWith('w')) sex = 1;
    else if (core.startsWith('h')) sex = 0;
  }
  const doing = (x: number): string => {
    let marks = (',' + x + ',' + core).replace(/,[fhs]|,[olx]b/g, ',1').replace(/,[mwd]|,[olx]s/g, ',0');
    // The marks are the sexes of everyone along the path. The last person is dropped, as no step
    // starts there.
    marks = marks.substring(0, marks.lastIndexOf(','));
    const markList = marks.split(',').slice(1).reverse();
    const steps = core === '' ? [] : core.split(',').reverse();
    const back: string[] = [];
    let sum = 0;
    for (let i = 0; i < steps.length; i++) {
      const pair = Object.hasOwn(inverse, steps[i]) ? inverse[steps[i]] : undefined;
      const step = pair === undefined ? 'x' : markList[i] === '0' ? pair[0] : pair[1];
      back.push(step);
      sum += Object.hasOwn(weights, step) ? weights[step] : 0;
    }
    // The swapped age mark is kept only when both ends are of one generation: f,xb,s&o gives
    // f,xb,s&l, where f and s cancel out.
    return back.join(',') + (sum === 0 ? suffix : '');
  };
  return sex < 0 ? [doing(1), doing(0)] : [doing(sex)];
}

/**
 * Joins phrase and target into one selector that starts at the target, goes back to the speaker
 * and then follows the phrase. With sex 1, phrase f and target m, that is ,s,f read for sex 0.
 * False means no speaker fits both.
 */
function relateSelectors(phrase: string, target: string, sex: number): { selector: string; sex: number } | false {
  if (/h,h|w,w/.test(phrase)) return false;
  if (sex < 0) {
    const hint = (s: string) => (/^,[w1]/.test(s) ? 1 : /^,[h0]/.test(s) ? 0 : -1);
    const a = hint(phrase);
    const b = hint(target);
    // One known hint decides for both, and equal hints stand, two unknown ones included. A phrase
    // starting with w against a target starting with h is a contradiction.
    if (a === -1 && (b === 0 || b === 1)) sex = b;
    else if (((a === 0 || a === 1) && b === -1) || a === b) sex = a;
    else return false;
  }
  const phraseIds = selectorToIds(phrase, sex);
  const targetIds = selectorToIds(target, sex);
  let wayBack: string[] = [''];
  let relationSex = sex;
  if (target !== '') {
    let male = false;
    let female = false;
    wayBack = [];
    for (const id of targetIds) {
      const last = id
        .split(',')
        .pop()!
        .replace(/&[ol]$/, '');
      if (['f', 'h', 's', 'ob', 'lb', 'xb'].includes(last)) male = true;
      if (['m', 'w', 'd', 'os', 'ls', 'xs'].includes(last)) female = true;
      wayBack.push(...invertId(id, sex));
    }
    wayBack = dedupe(wayBack);
    // The walk now begins at the target, so the target's sex replaces the speaker's; targets of
    // both sexes leave it open.
    relationSex = male && female ? -1 : male ? 1 : female ? 0 : sex;
  }
  const join = (list: string[]) => (list.length === 0 ? 'x' : list.length === 1 ? list[0] : '[' + list.join('|') + ']');
  const selector = (target === '' ? '' : ',' + join(wayBack)) + (phrase === '' ? '' : ',' + join(phraseIds));
  return { selector, sex: relationSex };
}

// --- title lookup ---

function getData(t: string, data: Table): string[] {
  const found: string[] = [];
  for (const [key, titles] of data) {
    if (key.replace(/&[ol]/g, '') === t) {
      found.push(titles[0]);
      continue;
    }
    if (/[ol](b|s)/.test(t)) {
      const g = t.replace(/[ol](b|s)/g, 'x$1');
      if (g === key) found.push(titles[0]);
    }
  }
  return found;
}

/**
 * Goes from strict to loose and stops at the first hit: the exact key, a loose match, then without
 * the age mark, then with siblings of unstated age. Last, each x is tried as l and then as o, and
 * both results are returned together.
 */
function lookupTitles(t: string, data: Table): string[] {
  if (data.has(t)) return [data.get(t)![0]];
  let terms = getData(t, data);
  if (terms.length === 0) {
    t = t.replace(/&[ol]/g, '');
    terms = getData(t, data);
  }
  if (terms.length === 0) {
    t = t.replace(/[ol](b|s)/g, 'x$1');
    terms = getData(t, data);
  }
  if (terms.length > 0) return terms;
  return [...getData(t.replace(/x/g, 'l'), data), ...getData(t.replace(/x/g, 'o'), data)];
}

// --- the query ---

function idToChainWords(id: string, data: Table): string | null {
  const words: string[] = [];
  for (const step of id.split(',')) {
    const titles = data.get(step.replace(/&[ol]/g, ''));
    if (titles === undefined) return null;
    words.push(titles[0]);
  }
  return words.join('的');
}

/** The answer to a query, computed by the literal walks. */
export function literalRelationship(given: Record<string, unknown>): string | null {
  const merged = RelativeData.deepMerge([defaultOptions, given]);
  // Any sex but the numbers 1 and 0 counts as unknown, and any reverse but false counts as true.
  const options: Options = {
    text: String(merged.get('text')),
    target: String(merged.get('target')),
    sex: merged.get('sex') === 1 ? 1 : merged.get('sex') === 0 ? 0 : -1,
    type: String(merged.get('type')),
    reverse: merged.get('reverse') !== false,
  };
  const data = RelativeData.deepMerge([new Map(), RelativeData.map]) as Table;
  // Every overlay is laid on, in map order, whatever mode the query names.
  for (const overlay of RelativeData.mode.values()) RelativeData.deepMergeInto(data as Map<string, unknown>, overlay);
  const phrases = textToSelectors(options.text, data);
  let targets = textToSelectors(options.target, data);
  // An empty target and an unreadable one both mean the speaker; an unreadable text leaves no
  // phrases and ends in null.
  if (targets.length === 0) targets = [''];
  const answers: string[] = [];
  for (const phrase of phrases) {
    for (const target of targets) {
      const relation = relateSelectors(phrase, target, options.sex);
      if (relation === false) continue;
      for (const id of selectorToIds(relation.selector, relation.sex)) {
        const list = options.reverse ? invertId(id, relation.sex) : [id];
        // Reversed, the terms are the relative's: read for the sex of the person the id ends at.
        const last = id.split(',').pop()!.replace(/&[ol]/g, '');
        const endSex = ['f', 'h', 's', 'ob', 'lb', 'xb'].includes(last)
          ? 1
          : ['m', 'w', 'd', 'os', 'ls', 'xs'].includes(last)
            ? 0
            : -1;
        const termSex = options.reverse && endSex !== -1 ? endSex : relation.sex;
        for (const each of list) {
          if (options.type === 'chain') {
            const words = idToChainWords(each, data);
            if (words !== null) answers.push(words);
            continue;
          }
          let terms = lookupTitles(termSex + ',' + each, data);
          // A row bound to the sex, such as 1,f, goes before the bare id. If neither is found, a
          // leading spouse is dropped, so w,ob is looked up as ob.
          if (terms.length === 0) terms = lookupTitles(each, data);
          if (terms.length === 0 && each.startsWith('w')) terms = lookupTitles(each.substring(2), data);
          else if (terms.length === 0 && each.startsWith('h')) terms = lookupTitles(each.substring(2), data);
          answers.push(...terms);
        }
      }
    }
  }
  const result = dedupe(answers);
  return result.length === 0 ? null : result.join(', ').replace(/\[|\]/g, '');
}
