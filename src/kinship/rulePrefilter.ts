// Cheap tests that tell a chain rule cannot match a working text, so its pattern need not run. Each
// rule record (rules.ts) states what its matches need; a text that lacks it skips the rule.
import type { WorkingText } from './index';

/** What every working text a rule's pattern matches holds, as a rule record states it; each part may be left out. */
export interface MatchNeeds {
  /**
   * Texts of which a match holds at least one: a fixed text that is part of every match (the
   * age-mark rules need "&", the group rules "[", the reduction of a lone sibling ",x").
   */
  readonly texts?: readonly string[];
  /** The step pair (see stepPairs) the rule rewrites: a text without it cannot match. */
  readonly pair?: number;
  /**
   * For a rule anchored at the start of the text ("^,[olx]...", "^,[mf]...", "^,[ds]..."): the letters
   * its leading step begins with. A text that starts from the speaker's sex mark never matches one.
   */
  readonly leads?: string;
  /**
   * Flags (see stepPairs) every match holds all of: a rule whose every match holds an age mark or a
   * group is skipped by the text's flags alone, before any search for its fixed texts.
   */
  readonly marks?: number;
  /**
   * The group every match holds: "two", a "[", a member of at least one character, a "|", a member
   * and a "]", no bracket or bar in either member; "more", two "|" followed by a "]" with no bracket
   * among them (from the second member on, a group of three or more).
   */
  readonly group?: GroupNeed;
}

/** The kind of group a rule's matches hold (see MatchNeeds). */
type GroupNeed = 'two' | 'more';

/** A rule's needs with every part filled in, as the reduction tests them. */
export interface RulePrefilter {
  readonly texts: readonly string[] | null;
  readonly pair: number;
  readonly leads: string | null;
  readonly marks: number;
  readonly group: GroupNeed | null;
}

/** The prefilter of a rule whose matches need what is given (nothing given: every text passes). */
export function prefilterOf(needs: MatchNeeds = {}): RulePrefilter {
  return {
    texts: needs.texts ?? null,
    pair: needs.pair ?? 0,
    leads: needs.leads ?? null,
    marks: needs.marks ?? 0,
    group: needs.group ?? null,
  };
}

// Whether the text holds the kind of group (see MatchNeeds), in one scan of its runs without
// brackets. A group rule's pattern that finds none searches again from every place of the text, so
// a long text without the group would cost as much as its length squared.
function holdsGroup(text: string, kind: GroupNeed): boolean {
  let bars = 0;
  // Whether the run began right after a "[", and how many characters came before its first bar.
  let opened = false;
  let first = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 124) {
      bars++;
    } else if (code === 91 || code === 93) {
      if (code === 93 && (kind === 'more' ? bars >= 2 : opened && bars === 1 && first > 0)) return true;
      bars = 0;
      opened = code === 91;
      first = 0;
    } else if (bars === 0) {
      first++;
    }
  }
  return false;
}

/** Whether a text (holding the flags `pairs` of stepPairsOf) passes a rule's prefilter; false means the rule cannot match. */
export function passesPrefilter(filter: RulePrefilter, text: WorkingText, pairs: number): boolean {
  if (filter.pair !== 0 && (pairs & filter.pair) === 0) return false;
  if ((pairs & filter.marks) !== filter.marks) return false;
  if (filter.leads !== null && !(text.charCodeAt(0) === 44 && text.length > 1 && filter.leads.includes(text[1])))
    return false;
  if (filter.group !== null && !holdsGroup(text, filter.group)) return false;
  if (filter.texts === null) return true;
  for (const needed of filter.texts) if (text.includes(needed)) return true;
  return false;
}
