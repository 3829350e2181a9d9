/*
 * Follows a tapped title from the script call it becomes to the text shown for it. The replies are
 * literal strings in place of the real script, while the reply cleaning and the built-in engine
 * run for real.
 */
import { describe, expect, it } from 'vitest';
import { chainLookupScript, chainOutcome, cleanRelationReply, unknownRelation } from './chainLookup';
import { relationCategories } from './relationCategories';

describe('the lookup of a title', () => {
  it('asks the script for the chain, with no sex and no mode', () => {
    expect(chainLookupScript('伯父', false)).toBe("relationship({text:'伯父',type:'chain',reverse:false});");
  });

  it.each([
    ['a JSON text', '"爸爸的哥哥"', '爸爸的哥哥'],
    ['a list, commas and spaces kept', '["爸爸的哥哥", "妈妈的哥哥"]', '爸爸的哥哥, 妈妈的哥哥'],
    ['braces anywhere', '{a}b{', 'ab'],
    ['line breaks and outer spaces', ' 甲\n乙 ', ' 甲\n乙 '],
  ])('cleans %s', (_name, answer, cleaned) => {
    expect(cleanRelationReply(answer)).toBe(cleaned);
  });

  it.each([
    ['the script’s own chain wins', '伯父', '"父亲的哥哥"', '父亲的哥哥'],
    ['"null" hands the title to the engine', '伯父', 'null', '爸爸的哥哥'],
    ['a quoted "null" as well', '伯父', '"null"', '爸爸的哥哥'],
    ['an empty list is no answer', '伯父', '[]', unknownRelation],
    ['nor does the engine know every title', '外星人', 'null', unknownRelation],
  ])('%s', (_name, title, answer, outcome) => {
    expect(chainOutcome(title, false, answer)).toBe(outcome);
  });

  // The reply 'null' sends each title down the engine path. The filter keeps the titles that end
  // as the no-answer message, so a failure lists them by name.
  it('spells out a chain for every title of the six categories', () => {
    const titles = relationCategories.flatMap(([, each]) => each);
    expect(titles.filter((title) => chainOutcome(title, false, 'null') === unknownRelation)).toEqual([]);
  });
});
