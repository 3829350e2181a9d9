// Cheap tests that tell a chain rule cannot match a working text, so its pattern need not run.
import {
  CHILD_THEN_BROTHER,
  CHILD_THEN_FATHER,
  CHILD_THEN_MOTHER,
  CHILD_THEN_SISTER,
  ELDER_THEN_ELDER,
  HOLDS_AGE_MARK,
  HOLDS_GROUP,
  PARENT_THEN_DAUGHTER,
  PARENT_THEN_SON,
  SIBLING_THEN_BROTHER,
  SIBLING_THEN_PARENT,
  SIBLING_THEN_SISTER,
  SPOUSE_THEN_CHILD,
  YOUNGER_THEN_YOUNGER,
} from './stepPairs';

/** What every text a rule's pattern matches holds. */
export interface RulePrefilter {
  /** Texts of which a match holds at least one, or null. */
  readonly needs: readonly string[] | null;
  /** The step pair (see stepPairs) every match holds, or 0. */
  readonly pair: number;
  /** For a rule anchored at a leading step: the letters that step begins with, else null. */
  readonly leads: string | null;
  /** Flags (see stepPairs) every match holds all of, or 0. */
  readonly marks: number;
  /** The least number of "|" a match holds (a group of three or more members holds two). */
  readonly bars: number;
}

// For most rules a fixed text is part of every match (the age-mark rules need "&", the group rules
// "[", the reduction of a lone sibling ",x"), so a text without it skips the rule outright.
const NEEDS: Readonly<Record<number, readonly string[]>> = {
  0: ['&o'], 1: ['&l'], 2: ['&l'], 3: ['&o'], 4: ['&'], 13: [',x'],
  14: ['m,h'], 15: ['f,w'], 17: [',d&'], 18: [',s&'],
  25: ['&o,ob'], 26: ['&o,os'], 27: ['&l,lb'], 28: ['&l,ls'],
  38: [',w,h', ',h,w'], 39: ['['], 40: ['['],
};

// The step pair each rule rewrites; a text without it cannot match the rule.
const PAIRS: Readonly<Record<number, number>> = {
  5: ELDER_THEN_ELDER, 6: YOUNGER_THEN_YOUNGER,
  7: SIBLING_THEN_BROTHER, 8: SIBLING_THEN_SISTER, 9: SIBLING_THEN_SISTER, 10: SIBLING_THEN_BROTHER,
  11: SIBLING_THEN_BROTHER, 12: SIBLING_THEN_SISTER,
  16: SIBLING_THEN_PARENT, 17: PARENT_THEN_DAUGHTER, 18: PARENT_THEN_SON,
  19: PARENT_THEN_SON, 20: PARENT_THEN_DAUGHTER, 21: PARENT_THEN_SON, 22: PARENT_THEN_DAUGHTER,
  23: PARENT_THEN_SON, 24: PARENT_THEN_DAUGHTER,
  25: CHILD_THEN_BROTHER, 26: CHILD_THEN_SISTER, 27: CHILD_THEN_BROTHER, 28: CHILD_THEN_SISTER,
  29: CHILD_THEN_SISTER, 30: CHILD_THEN_BROTHER,
  31: CHILD_THEN_MOTHER, 32: CHILD_THEN_FATHER, 33: CHILD_THEN_FATHER, 34: CHILD_THEN_MOTHER,
  35: CHILD_THEN_MOTHER, 36: CHILD_THEN_FATHER, 37: SPOUSE_THEN_CHILD,
};

// Rules anchored at the start of the text ("^,[olx]...", "^,[mf]...", "^,[ds]...") need a leading
// step that begins so; a text that starts from the speaker's sex mark never does.
const LEADS: Readonly<Record<number, string>> = {
  11: 'olx', 12: 'olx', 13: 'x', 23: 'mf', 24: 'mf', 35: 'ds', 36: 'ds',
};

// Rules whose every match holds an age mark or a group: a text without one skips them by its flags
// alone, before any search for their fixed texts.
const MARKS: Readonly<Record<number, number>> = {
  0: HOLDS_AGE_MARK, 1: HOLDS_AGE_MARK, 2: HOLDS_AGE_MARK, 3: HOLDS_AGE_MARK, 4: HOLDS_AGE_MARK,
  17: HOLDS_AGE_MARK, 18: HOLDS_AGE_MARK,
  25: HOLDS_AGE_MARK, 26: HOLDS_AGE_MARK, 27: HOLDS_AGE_MARK, 28: HOLDS_AGE_MARK,
  39: HOLDS_GROUP, 40: HOLDS_GROUP,
};

// The group rules: one of three or more members, one of two.
const BARS: Readonly<Record<number, number>> = { 39: 2, 40: 1 };

const RULE_COUNT = 41;

let built: readonly RulePrefilter[] | null = null;

/** The prefilter of each chain rule, by rule position. */
export function rulePrefilters(): readonly RulePrefilter[] {
  built ??= Array.from({ length: RULE_COUNT }, (_, index) => ({
    needs: NEEDS[index] ?? null,
    pair: PAIRS[index] ?? 0,
    leads: LEADS[index] ?? null,
    marks: MARKS[index] ?? 0,
    bars: BARS[index] ?? 0,
  }));
  return built;
}

function holdsBars(text: string, count: number): boolean {
  let at = -1;
  for (let found = 0; found < count; found++) {
    at = text.indexOf('|', at + 1);
    if (at < 0) return false;
  }
  return true;
}

/** Whether a text (holding the flags `pairs` of stepPairsOf) passes a rule's prefilter; false means the rule cannot match. */
export function passesPrefilter(filter: RulePrefilter, text: string, pairs: number): boolean {
  if (filter.pair !== 0 && (pairs & filter.pair) === 0) return false;
  if ((pairs & filter.marks) !== filter.marks) return false;
  if (filter.leads !== null && !(text.charCodeAt(0) === 44 && text.length > 1 && filter.leads.includes(text[1]))) return false;
  if (filter.bars > 0 && !holdsBars(text, filter.bars)) return false;
  if (filter.needs === null) return true;
  for (const needed of filter.needs) if (text.includes(needed)) return true;
  return false;
}
