// The chain rules: the ordered rewrites that reduce a working text to ids. Each rule is one record:
// its pattern, its replacement, what every text it matches holds (a text without it skips the rule,
// see rulePrefilter) and, when it can match a plain chain, the same rewrite on step codes (see
// plainRewrites). A rule without a plain-chain form needs an age mark or a group, which no plain chain
// holds. Adding or moving a rule is done here alone; the tests check every record's prefilter and
// plain-chain form against its pattern.
import { D, F, H, M, ONE, S, W, XB, XS, ZERO } from './plainChain';
import {
  BROTHER,
  CHILD,
  ELDER,
  MAN,
  MAN_CHILD_OR_BROTHER,
  MAN_OR_BROTHER,
  PARENT,
  SIBLING,
  SISTER,
  SPOUSE,
  WOMAN,
  WOMAN_CHILD_OR_SISTER,
  WOMAN_OR_SISTER,
  YOUNGER,
  bit,
  eachPair,
  eachTriple,
  is,
  lastOfRun,
  leading,
  loneSibling,
  parentsChildAfterLast,
  siblingsAfterEach,
  siblingsAfterLast,
  type PlainRewrite,
} from './plainRewrites';
import { prefilterOf, type MatchNeeds, type RulePrefilter } from './rulePrefilter';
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

/** One chain rewrite as the engine shows it: the pattern text and the replacer that builds the replacement of a match. */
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

/** Two sets of step codes (see plainRewrites): a step of the first directly followed by one of the second. */
export type StepPair = readonly [number, number];

/** A chain rule as it acts on a plain chain. */
interface PlainRule {
  readonly rewrite: PlainRewrite;
  /** The neighbouring steps every match holds; a chain without all of them skips the rule. */
  readonly needs: readonly StepPair[];
}

/** A chain rule with everything applying it takes. */
export interface ChainRule extends ReductionRule {
  /** What every working text the pattern matches holds. */
  readonly prefilter: RulePrefilter;
  /** The rule on a plain chain, or null when it never matches one. */
  readonly plain: PlainRule | null;
}

/** A piece of a replacement: a fixed text, or the number of a group of the match. */
type Piece = number | string;

/** A rule as it is written below. */
interface RuleRecord {
  readonly exp: string;
  /** The replacement, joined from its pieces in order. */
  readonly to: readonly Piece[];
  readonly needs?: MatchNeeds;
  readonly plain?: PlainRule;
}

// A replacer joins fixed texts and group texts; a group that took no part in the match prints
// as "null", which the reduction removes right after the rule.
function built({ exp, to, needs, plain }: RuleRecord): ChainRule {
  return {
    exp,
    template: to.map((piece) => (typeof piece === 'number' ? `$${piece}` : piece)).join(''),
    s: (match) => {
      let out = '';
      for (const piece of to) out += typeof piece === 'number' ? (match[piece] ?? 'null') : piece;
      return out;
    },
    prefilter: prefilterOf(needs),
    plain: plain ?? null,
  };
}

const AGE = HOLDS_AGE_MARK;

function records(): readonly RuleRecord[] {
  return [
    // An older mark followed later by a younger one (or the reverse) cancels both.
    { exp: '^(.+)&o([^#]+)&l', to: [1, 2], needs: { texts: ['&o'], marks: AGE } },
    { exp: '^(.+)&l([^#]+)&o', to: [1, 2], needs: { texts: ['&l'], marks: AGE } },
    // An elder (younger) sibling followed later by a younger (older) mark: a sibling of either age.
    { exp: '^(.+)?,o([sb])([^#]+)&l', to: [1, ',x', 2, 3], needs: { texts: ['&l'], marks: AGE } },
    { exp: '^(.+)?,l([sb])([^#]+)&o', to: [1, ',x', 2, 3], needs: { texts: ['&o'], marks: AGE } },
    // A child further down a line of children loses its age mark.
    { exp: '(,[ds],(.+),[ds])&[ol]', to: [1], needs: { texts: ['&'], marks: AGE } },
    // A run of elder (younger) siblings is the last of them.
    {
      exp: '(,o[sb])+(,o[sb])',
      to: [2],
      needs: { pair: ELDER_THEN_ELDER },
      plain: { rewrite: lastOfRun(ELDER), needs: [[ELDER, ELDER]] },
    },
    {
      exp: '(,l[sb])+(,l[sb])',
      to: [2],
      needs: { pair: YOUNGER_THEN_YOUNGER },
      plain: { rewrite: lastOfRun(YOUNGER), needs: [[YOUNGER, YOUNGER]] },
    },
    // Siblings of a man ending in a brother: his brother or himself; of a woman ending in a sister likewise.
    {
      exp: '^(.*)(,[fh1])(,[olx][sb])+,[olx]b(.*)$',
      to: [1, 2, ',xb', 4, '#', 1, 2, 4],
      needs: { pair: SIBLING_THEN_BROTHER },
      plain: {
        rewrite: siblingsAfterLast(MAN, BROTHER, XB),
        needs: [
          [MAN, SIBLING],
          [SIBLING, BROTHER],
        ],
      },
    },
    {
      exp: '^(.*)(,[mw0])(,[olx][sb])+,[olx]s(.*)$',
      to: [1, 2, ',xs', 4, '#', 1, 2, 4],
      needs: { pair: SIBLING_THEN_SISTER },
      plain: {
        rewrite: siblingsAfterLast(WOMAN, SISTER, XS),
        needs: [
          [WOMAN, SIBLING],
          [SIBLING, SISTER],
        ],
      },
    },
    // Siblings of a man ending in a sister: his sister; of a woman ending in a brother: her brother.
    {
      exp: '(,[fh1])(,[olx][sb])+,[olx]s',
      to: [1, ',xs'],
      needs: { pair: SIBLING_THEN_SISTER },
      plain: {
        rewrite: siblingsAfterEach(MAN, SISTER, XS),
        needs: [
          [MAN, SIBLING],
          [SIBLING, SISTER],
        ],
      },
    },
    {
      exp: '(,[mw0])(,[olx][sb])+,[olx]b',
      to: [1, ',xb'],
      needs: { pair: SIBLING_THEN_BROTHER },
      plain: {
        rewrite: siblingsAfterEach(WOMAN, BROTHER, XB),
        needs: [
          [WOMAN, SIBLING],
          [SIBLING, BROTHER],
        ],
      },
    },
    // Two leading sibling steps: the rest alone, or a sibling followed by the rest.
    {
      exp: '^,[olx][sb],[olx]b(.+)?$',
      to: [1, '#,xb', 1],
      needs: { pair: SIBLING_THEN_BROTHER, leads: 'olx' },
      plain: { rewrite: leading(SIBLING, BROTHER, [null, XB]), needs: [[SIBLING, BROTHER]] },
    },
    {
      exp: '^,[olx][sb],[olx]s(.+)?$',
      to: [1, '#,xs', 1],
      needs: { pair: SIBLING_THEN_SISTER, leads: 'olx' },
      plain: { rewrite: leading(SIBLING, SISTER, [null, XS]), needs: [[SIBLING, SISTER]] },
    },
    // A lone sibling of either age: the elder and the younger one.
    {
      exp: '^,x([sb])$',
      to: [',o', 1, '#,l', 1],
      needs: { texts: [',x'], leads: 'x' },
      plain: { rewrite: loneSibling, needs: [] },
    },
    // A mother's husband is the father; a father's wife is the mother.
    {
      exp: 'm,h',
      to: ['f'],
      needs: { texts: ['m,h'] },
      plain: { rewrite: eachPair((a, b) => (a === M && b === H ? [F] : null)), needs: [[bit(M), bit(H)]] },
    },
    {
      exp: 'f,w',
      to: ['m'],
      needs: { texts: ['f,w'] },
      plain: { rewrite: eachPair((a, b) => (a === F && b === W ? [M] : null)), needs: [[bit(F), bit(W)]] },
    },
    // A sibling's parent is one's own parent.
    {
      exp: ',[xol][sb](,[mf])',
      to: [1],
      needs: { pair: SIBLING_THEN_PARENT },
      plain: {
        rewrite: eachPair((a, b) => (is(SIBLING, a) && is(PARENT, b) ? [b] : null)),
        needs: [[SIBLING, PARENT]],
      },
    },
    // A parent's child marked older or younger is an elder or younger sibling.
    { exp: ',[mf],d&([ol])', to: [',', 1, 's'], needs: { texts: [',d&'], pair: PARENT_THEN_DAUGHTER, marks: AGE } },
    { exp: ',[mf],s&([ol])', to: [',', 1, 'b'], needs: { texts: [',s&'], pair: PARENT_THEN_SON, marks: AGE } },
    // A man's parent's son: his brother or himself; a woman's parent's daughter: her sister or herself.
    {
      exp: '^(.*)(,[fh1]|[xol]b),[mf],s(.*)$',
      to: [1, 2, ',xb', 3, '#', 1, 2, 3],
      needs: { pair: PARENT_THEN_SON },
      plain: {
        rewrite: parentsChildAfterLast(MAN_OR_BROTHER, S, XB),
        needs: [
          [MAN_OR_BROTHER, PARENT],
          [PARENT, bit(S)],
        ],
      },
    },
    {
      exp: '^(.*)(,[mw0]|[xol]s),[mf],d(.*)$',
      to: [1, 2, ',xs', 3, '#', 1, 2, 3],
      needs: { pair: PARENT_THEN_DAUGHTER },
      plain: {
        rewrite: parentsChildAfterLast(WOMAN_OR_SISTER, D, XS),
        needs: [
          [WOMAN_OR_SISTER, PARENT],
          [PARENT, bit(D)],
        ],
      },
    },
    // A woman's parent's son is her brother; a man's parent's daughter is his sister.
    {
      exp: '(,[mw0]|[xol]s),[mf],s',
      to: [1, ',xb'],
      needs: { pair: PARENT_THEN_SON },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(WOMAN_OR_SISTER, a) && is(PARENT, b) && c === S ? [a, XB] : null)),
        needs: [
          [WOMAN_OR_SISTER, PARENT],
          [PARENT, bit(S)],
        ],
      },
    },
    {
      exp: '(,[fh1]|[xol]b),[mf],d',
      to: [1, ',xs'],
      needs: { pair: PARENT_THEN_DAUGHTER },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(MAN_OR_BROTHER, a) && is(PARENT, b) && c === D ? [a, XS] : null)),
        needs: [
          [MAN_OR_BROTHER, PARENT],
          [PARENT, bit(D)],
        ],
      },
    },
    // A leading parent's son (daughter): the speaker as a man (woman), or a brother (sister).
    {
      exp: '^,[mf],s(.+)?$',
      to: [',1', 1, '#,xb', 1],
      needs: { pair: PARENT_THEN_SON, leads: 'mf' },
      plain: { rewrite: leading(PARENT, bit(S), [ONE, XB]), needs: [[PARENT, bit(S)]] },
    },
    {
      exp: '^,[mf],d(.+)?$',
      to: [',0', 1, '#,xs', 1],
      needs: { pair: PARENT_THEN_DAUGHTER, leads: 'mf' },
      plain: { rewrite: leading(PARENT, bit(D), [ZERO, XS]), needs: [[PARENT, bit(D)]] },
    },
    // A child's sibling of the same age direction is a child of that age.
    { exp: ',[ds]&o,ob', to: [',s&o'], needs: { texts: ['&o,ob'], pair: CHILD_THEN_BROTHER, marks: AGE } },
    { exp: ',[ds]&o,os', to: [',d&o'], needs: { texts: ['&o,os'], pair: CHILD_THEN_SISTER, marks: AGE } },
    { exp: ',[ds]&l,lb', to: [',s&l'], needs: { texts: ['&l,lb'], pair: CHILD_THEN_BROTHER, marks: AGE } },
    { exp: ',[ds]&l,ls', to: [',d&l'], needs: { texts: ['&l,ls'], pair: CHILD_THEN_SISTER, marks: AGE } },
    // A child's sister is a daughter, a child's brother a son.
    {
      exp: ',[ds](&[ol])?,[olx]s',
      to: [',d'],
      needs: { pair: CHILD_THEN_SISTER },
      plain: { rewrite: eachPair((a, b) => (is(CHILD, a) && is(SISTER, b) ? [D] : null)), needs: [[CHILD, SISTER]] },
    },
    {
      exp: ',[ds](&[ol])?,[olx]b',
      to: [',s'],
      needs: { pair: CHILD_THEN_BROTHER },
      plain: { rewrite: eachPair((a, b) => (is(CHILD, a) && is(BROTHER, b) ? [S] : null)), needs: [[CHILD, BROTHER]] },
    },
    // A woman's child's mother is herself, its father her husband.
    {
      exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,m',
      to: [1],
      needs: { pair: CHILD_THEN_MOTHER },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(WOMAN_CHILD_OR_SISTER, a) && is(CHILD, b) && c === M ? [a] : null)),
        needs: [
          [WOMAN_CHILD_OR_SISTER, CHILD],
          [CHILD, bit(M)],
        ],
      },
    },
    {
      exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,f',
      to: [1, ',h'],
      needs: { pair: CHILD_THEN_FATHER },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(WOMAN_CHILD_OR_SISTER, a) && is(CHILD, b) && c === F ? [a, H] : null)),
        needs: [
          [WOMAN_CHILD_OR_SISTER, CHILD],
          [CHILD, bit(F)],
        ],
      },
    },
    // A man's child's father is himself, its mother his wife.
    {
      exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,f',
      to: [1],
      needs: { pair: CHILD_THEN_FATHER },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(MAN_CHILD_OR_BROTHER, a) && is(CHILD, b) && c === F ? [a] : null)),
        needs: [
          [MAN_CHILD_OR_BROTHER, CHILD],
          [CHILD, bit(F)],
        ],
      },
    },
    {
      exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,m',
      to: [1, ',w'],
      needs: { pair: CHILD_THEN_MOTHER },
      plain: {
        rewrite: eachTriple((a, b, c) => (is(MAN_CHILD_OR_BROTHER, a) && is(CHILD, b) && c === M ? [a, W] : null)),
        needs: [
          [MAN_CHILD_OR_BROTHER, CHILD],
          [CHILD, bit(M)],
        ],
      },
    },
    // A leading child's mother (father): the speaker, or the wife (husband).
    {
      exp: '^,[ds],m(.+)?$',
      to: [1, '#,w', 1],
      needs: { pair: CHILD_THEN_MOTHER, leads: 'ds' },
      plain: { rewrite: leading(CHILD, bit(M), [null, W]), needs: [[CHILD, bit(M)]] },
    },
    {
      exp: '^,[ds],f(.+)?$',
      to: [1, '#,h', 1],
      needs: { pair: CHILD_THEN_FATHER, leads: 'ds' },
      plain: { rewrite: leading(CHILD, bit(F), [null, H]), needs: [[CHILD, bit(F)]] },
    },
    // A spouse's child is one's own child.
    {
      exp: ',[wh](,[ds])',
      to: [1],
      needs: { pair: SPOUSE_THEN_CHILD },
      plain: { rewrite: eachPair((a, b) => (is(SPOUSE, a) && is(CHILD, b) ? [b] : null)), needs: [[SPOUSE, CHILD]] },
    },
    // A wife's husband or a husband's wife is the person before them.
    {
      exp: ',w,h|,h,w',
      to: [],
      needs: { texts: [',w,h', ',h,w'] },
      plain: { rewrite: eachPair((a, b) => ((a === W && b === H) || (a === H && b === W) ? [] : null)), needs: [] },
    },
    // A group of three or more: its first member, and the group of the others.
    {
      exp: '(.+)?\\[([^\\|]+?)\\|([^\\[\\]]*\\|[^\\[\\]]*)\\](.+)?',
      to: [1, 2, 4, '#', 1, '[', 3, ']', 4],
      needs: { texts: ['['], marks: HOLDS_GROUP, group: 'more' },
    },
    // A group of two: each member (an empty second member is the speaker).
    {
      exp: '(.+)?\\[([^\\[\\]\\|]+?)\\|([^\\[\\]\\|]+?)?\\](.+)?',
      to: [1, 2, 4, '#', 1, 3, 4],
      needs: { texts: ['['], marks: HOLDS_GROUP, group: 'two' },
    },
  ];
}

let rules: readonly ChainRule[] | null = null;

/** The chain rules in the order they are applied, built on first use. */
export function chainRules(): readonly ChainRule[] {
  rules ??= Object.freeze(records().map(built));
  return rules;
}
