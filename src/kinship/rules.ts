/** One chain rewrite: the pattern text and the replacer that builds the replacement of a match. */
export interface ReductionRule {
  readonly exp: string;
  /** Receives the match (whole text first, then the groups, absent ones undefined). */
  readonly s: (match: readonly (string | undefined)[]) => string;
  /**
   * The same replacement as a replacement pattern ($1 for a group): an absent group prints as nothing
   * there, which is what the replacer's "null" comes to once it is removed (no working text holds "null").
   */
  readonly template: string;
}

type Piece = number | string;

// A replacer joins fixed texts and group texts; a group that took no part in the match prints
// as "null", which the reduction removes right after the rule.
function rule(exp: string, ...pieces: Piece[]): ReductionRule {
  return {
    exp,
    template: pieces.map((piece) => (typeof piece === 'number' ? `$${piece}` : piece)).join(''),
    s: (match) => {
      let out = '';
      for (const piece of pieces) out += typeof piece === 'number' ? (match[piece] ?? 'null') : piece;
      return out;
    },
  };
}

function buildRules(): readonly ReductionRule[] {
  return Object.freeze([
    // An older mark followed later by a younger one (or the reverse) cancels both.
    rule('^(.+)&o([^#]+)&l', 1, 2),
    rule('^(.+)&l([^#]+)&o', 1, 2),
    // An elder (younger) sibling followed later by a younger (older) mark: a sibling of either age.
    rule('^(.+)?,o([sb])([^#]+)&l', 1, ',x', 2, 3),
    rule('^(.+)?,l([sb])([^#]+)&o', 1, ',x', 2, 3),
    // A child further down a line of children loses its age mark.
    rule('(,[ds],(.+),[ds])&[ol]', 1),
    // A run of elder (younger) siblings is the last of them.
    rule('(,o[sb])+(,o[sb])', 2),
    rule('(,l[sb])+(,l[sb])', 2),
    // Siblings of a man ending in a brother: his brother or himself; of a woman ending in a sister likewise.
    rule('^(.*)(,[fh1])(,[olx][sb])+,[olx]b(.*)$', 1, 2, ',xb', 4, '#', 1, 2, 4),
    rule('^(.*)(,[mw0])(,[olx][sb])+,[olx]s(.*)$', 1, 2, ',xs', 4, '#', 1, 2, 4),
    // Siblings of a man ending in a sister: his sister; of a woman ending in a brother: her brother.
    rule('(,[fh1])(,[olx][sb])+,[olx]s', 1, ',xs'),
    rule('(,[mw0])(,[olx][sb])+,[olx]b', 1, ',xb'),
    // Two leading sibling steps: the rest alone, or a sibling followed by the rest.
    rule('^,[olx][sb],[olx]b(.+)?$', 1, '#,xb', 1),
    rule('^,[olx][sb],[olx]s(.+)?$', 1, '#,xs', 1),
    // A lone sibling of either age: the elder and the younger one.
    rule('^,x([sb])$', ',o', 1, '#,l', 1),
    // A mother's husband is the father; a father's wife is the mother.
    rule('m,h', 'f'),
    rule('f,w', 'm'),
    // A sibling's parent is one's own parent.
    rule(',[xol][sb](,[mf])', 1),
    // A parent's child marked older or younger is an elder or younger sibling.
    rule(',[mf],d&([ol])', ',', 1, 's'),
    rule(',[mf],s&([ol])', ',', 1, 'b'),
    // A man's parent's son: his brother or himself; a woman's parent's daughter: her sister or herself.
    rule('^(.*)(,[fh1]|[xol]b),[mf],s(.*)$', 1, 2, ',xb', 3, '#', 1, 2, 3),
    rule('^(.*)(,[mw0]|[xol]s),[mf],d(.*)$', 1, 2, ',xs', 3, '#', 1, 2, 3),
    // A woman's parent's son is her brother; a man's parent's daughter is his sister.
    rule('(,[mw0]|[xol]s),[mf],s', 1, ',xb'),
    rule('(,[fh1]|[xol]b),[mf],d', 1, ',xs'),
    // A leading parent's son (daughter): the speaker as a man (woman), or a brother (sister).
    rule('^,[mf],s(.+)?$', ',1', 1, '#,xb', 1),
    rule('^,[mf],d(.+)?$', ',0', 1, '#,xs', 1),
    // A child's sibling of the same age direction is a child of that age.
    rule(',[ds]&o,ob', ',s&o'),
    rule(',[ds]&o,os', ',d&o'),
    rule(',[ds]&l,lb', ',s&l'),
    rule(',[ds]&l,ls', ',d&l'),
    // A child's sister is a daughter, a child's brother a son.
    rule(',[ds](&[ol])?,[olx]s', ',d'),
    rule(',[ds](&[ol])?,[olx]b', ',s'),
    // A woman's child's mother is herself, its father her husband.
    rule('(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,m', 1),
    rule('(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,f', 1, ',h'),
    // A man's child's father is himself, its mother his wife.
    rule('(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,f', 1),
    rule('(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,m', 1, ',w'),
    // A leading child's mother (father): the speaker, or the wife (husband).
    rule('^,[ds],m(.+)?$', 1, '#,w', 1),
    rule('^,[ds],f(.+)?$', 1, '#,h', 1),
    // A spouse's child is one's own child.
    rule(',[wh](,[ds])', 1),
    // A wife's husband or a husband's wife is the person before them.
    rule(',w,h|,h,w'),
    // A group of three or more: its first member, and the group of the others.
    rule('(.+)?\\[([^\\|]+?)\\|([^\\[\\]]*\\|[^\\[\\]]*)\\](.+)?', 1, 2, 4, '#', 1, '[', 3, ']', 4),
    // A group of two: each member (an empty second member is the speaker).
    rule('(.+)?\\[([^\\[\\]\\|]+?)\\|([^\\[\\]\\|]+?)?\\](.+)?', 1, 2, 4, '#', 1, 3, 4),
  ]);
}

let built: readonly ReductionRule[] | null = null;

/** The ordered chain rewrite rules, built on first use. */
export function reductionRules(): readonly ReductionRule[] {
  built ??= buildRules();
  return built;
}
