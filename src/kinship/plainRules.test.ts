/*
 * Checks that the plain-chain code, which works on lists of step numbers, gives the same results
 * as the regular expressions working on text. One shared list of chains is run through both forms
 * of each rule, then through the skip test, the id and the spouse check. Small tables at the end
 * fix which texts count as plain at all.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/fuzzInput';
import { IMPOSSIBLE_SPOUSE, idOfReducedText } from './ids';
import { plainId, plainImpossibleSpouse, plainSteps, plainText } from './plainChain';
import { pairKinds, plainPassRules } from './plainReduction';
import type { RuleOutcome } from './plainRewrites';
import { chainRules } from './rules';

const STEPS = [',f', ',m', ',h', ',w', ',s', ',d', ',ob', ',os', ',lb', ',ls', ',xb', ',xs', ',1', ',0'];

// Every plain chain of up to four steps, and seeded random ones of five to twelve.
function plainTexts(): string[] {
  let level = [''];
  const all = [''];
  for (let count = 1; count <= 4; count++) {
    // Each round extends only the previous level, so the four rounds add 14, 196, 2744 and 38416
    // chains to the empty one.
    level = level.flatMap((text) => STEPS.map((step) => text + step));
    all.push(...level);
  }
  const random = seededRandom(7);
  for (let i = 0; i < 20_000; i++) {
    const length = 5 + Math.floor(random() * 8);
    all.push(Array.from({ length }, () => STEPS[Math.floor(random() * STEPS.length)]).join(''));
  }
  return all;
}

/**
 * Puts a rewrite's outcome in the form the pattern's replacement yields: null means unchanged, and
 * parts are joined by the "#" that marks a split.
 */
function rendered(text: string, outcome: RuleOutcome): string {
  if (outcome === null) return text;
  if ('parts' in outcome) return outcome.parts.map(plainText).join('#');
  return plainText(outcome.steps);
}

describe('plain chains', () => {
  const texts = plainTexts();
  const rules = chainRules();

  // A rule without a plain-chain form must leave every plain chain as it is.
  it('rewrite every plain chain exactly as each rule pattern does', () => {
    const differing: string[] = [];
    const steps = texts.map((text) => plainSteps(text) ?? []);
    rules.forEach((rule, index) => {
      const pattern = new RegExp(rule.exp, 'g');
      texts.forEach((text, at) => {
        const expected = text.replace(pattern, rule.template);
        const actual = rule.plain === null ? text : rendered(text, rule.plain.rewrite(steps[at]));
        // The cap only shortens the report; a single difference still fails the test.
        if (actual !== expected && differing.length < 20)
          differing.push(`rule ${index} on ${text}: ${actual}, pattern ${expected}`);
      });
    });
    expect(differing).toEqual([]);
  });

  it('skip a rule only when it cannot match', () => {
    const skipped: string[] = [];
    for (const text of texts) {
      const steps = plainSteps(text) ?? [];
      const kinds = pairKinds(steps);
      for (const { exp, needs, rewrite } of plainPassRules()) {
        // A missing needed bit means the rule is skipped: needs 6 with kinds 2 leaves 2, so the
        // rewrite must return null. The reverse is not required.
        if ((kinds & needs) !== needs && rewrite(steps) !== null && skipped.length < 20)
          skipped.push(`rule ${exp} on ${text}`);
      }
    }
    expect(skipped).toEqual([]);
  });

  it('give the id and the spouse check the working text gives', () => {
    const differing = texts.filter((text) => {
      const steps = plainSteps(text) ?? [];
      return plainId(steps) !== idOfReducedText(text) || plainImpossibleSpouse(steps) !== IMPOSSIBLE_SPOUSE.test(text);
    });
    expect(differing.slice(0, 20)).toEqual([]);
  });

  // In these cases a step's number is its position in STEPS, so ",1,f,ob" gives 12, 0, 6.
  it.each([
    ['', []],
    [',1,f,ob', [12, 0, 6]],
    [',xs,0', [11, 13]],
  ])('read %j as its steps', (text, steps) => {
    expect(plainSteps(text)).toEqual(steps);
    expect(plainText(steps)).toBe(text);
  });

  // Null, unlike the empty list for '', is what sends a selector to the text reduction.
  it.each([',', ',f,', 'f,m', ',s&o', ',[f|m]', ',f#,m', ',ob,x', ',fm', ',2', ',ox'])(
    'leave %j to the patterns',
    (text) => {
      expect(plainSteps(text)).toBeNull();
    },
  );
});
