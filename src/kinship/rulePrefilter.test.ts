/*
 * Runs each rule's pattern and its prefilter over the same texts to show that skipping a rule
 * loses no match. The second table pins exact answers for single rules, including texts that must
 * be turned away, which the first check would not notice.
 */
import { describe, expect, it } from 'vitest';
import { passesPrefilter } from './rulePrefilter';
import { chainRules } from './rules';
import { stepPairsOf } from './stepPairs';

// Every text spelled from these pieces, up to the given count of pieces.
function textsOf(pieces: readonly string[], count: number): string[] {
  // Each round extends the last round's texts by every piece: 22 pieces and three rounds give 22 +
  // 484 + 10,648 = 11,154 texts.
  let level = [''];
  const all: string[] = [];
  for (let i = 0; i < count; i++) {
    level = level.flatMap((text) => pieces.map((piece) => text + piece));
    all.push(...level);
  }
  return all;
}

/**
 * The unmarked steps must stay the first twelve, since the four-piece case takes slice(0, 12).
 */
const STEPS = [
  ',f',
  ',m',
  ',h',
  ',w',
  ',s',
  ',d',
  ',ob',
  ',os',
  ',lb',
  ',ls',
  ',xb',
  ',xs',
  ',s&o',
  ',d&l',
  ',1',
  ',0',
];
const MARKS = [',[', '|', ']', '&o', '&l', ',x'];

describe('rule prefilters', () => {
  const rules = chainRules();

  // A prefilter may let through texts the rule does not match, never the reverse.
  it.each([
    ['steps and marks, up to three pieces', textsOf([...STEPS, ...MARKS], 3)],
    ['steps, four pieces', textsOf(STEPS.slice(0, 12), 4).filter((text) => text.length > 8)],
    [
      'texts of the engine',
      [',1,f,ob,m', ',0,[ob|os],m,s', ',1,s&o,ob,f', ',1,h,[d|s&l],lb', '[,f|,m],d,m', ',xs', ',f,s', ',d,f,w,ls'],
    ],
    // Groups side by side: the three-member rule's first member may reach over a bracket.
    [
      'texts with several groups',
      [
        ',1,[f|m],[s|d|s,s],f',
        ',1,[s|d|d,d],[f|m]',
        ',0,[f],[m|s|d]',
        ',1,[f|m],s,[d|h]',
        ',1,[[|f]|m|s]',
        ',1,[f|[m|s|d]]',
      ],
    ],
  ])('never rule out a text its rule matches: %s', (_label, texts) => {
    const missed: string[] = [];
    for (const text of texts) {
      const pairs = stepPairsOf(text);
      rules.forEach((rule, index) => {
        if (new RegExp(rule.exp).test(text) && !passesPrefilter(rule.prefilter, text, pairs))
          missed.push(`${index}: ${text}`);
      });
    }
    expect(missed).toEqual([]);
  });

  // The number is a place in chainRules(), so inserting or moving a rule shifts these rows. In
  // ',1,[f|m],s' no whole parent step stands directly before ',s', so rule 19 lacks its pair and
  // is skipped.
  it.each([
    [',1,f,m', 16, false],
    [',1,ob,m', 16, true],
    [',1,ob&o,m', 16, false],
    [',1,f,s', 19, true],
    [',1,[f|m],s', 19, false],
    [',1,f,ob', 23, false],
    [',f,s,ob', 23, true],
    [',1,h,s', 37, true],
  ])('%s passes the prefilter of rule %i: %s', (text, index, passes) => {
    expect(passesPrefilter(rules[index].prefilter, text, stepPairsOf(text))).toBe(passes);
  });
});
