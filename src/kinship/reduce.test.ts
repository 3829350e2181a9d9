import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';
import { ageFreeForm } from './ids';

// Each case: selector, sex (-1: not given), ids in order ('' is the speaker).
describe('reducing a selector to ids', () => {
  it.each([
    [',m,h', 1, ['f']],
    [',f,w', -1, ['m']],
    [',f,s', 1, ['xb', '']],
    [',f,s', 0, ['xb']],
    [',f,s', -1, ['xb', '']],
    [',ob,lb', 1, ['xb', '']],
    [',ob,lb', 0, ['xb']],
    [',ob,os', 0, ['os']],
    [',f,ob,f', 1, ['f,f']],
    [',s,ob', 1, ['s']],
    [',s&o,ob', 1, ['s&o']],
    [',d,f', 1, ['']],
    [',d,f', 0, ['h']],
    [',d,m', 1, ['w']],
    [',d,m', 0, ['']],
    [',w,s', -1, ['s']],
    [',h,s', 1, []],
    [',h,s', -1, ['s']],
    [',w,w', 1, []],
    [',w,w', 0, []],
    [',w,w', -1, []],
    [',[f|m]', 1, ['f', 'm']],
    [',[s|d|s,s|s,d|d,s|d,d]', 1, ['s', 'd', 's,s', 's,d', 'd,s', 'd,d']],
    [',ob,f,xb,s&l', 1, ['f,xb,s']],
    [',f,xb,s&o,f,xb,s&l', 1, ['f,xb,s', 'xb', '']],
    [',0,xb,s', -1, ['xb,s']],
    [',1', 1, ['']],
    [',', 1, ['']],
    [',', -1, ['']],
    [',[h|]', 1, ['']],
    [',[|h]', 1, ['[|h]']],
    // Groups of three or more, split one member at a time; an empty member stops the split there.
    [',[f|m|]', 1, ['f', 'm', '']],
    [',[f||m]', 1, ['f', '[|m]']],
    [',[f||m|s]', 1, ['f', '[|m|s]']],
    [',[|f|m]', 1, ['[|f|m]']],
    [',[f|m|s],[d|h|w],ob', 1, ['xb', '', 's,s', 'f,h,ob', 'm,ob', 'f,ob', 's,h,ob', 'm,w,ob', 's,w,ob']],
    [',[f|m],[s|d|w],f', 0, ['f', 'm,f', 'm,w,f']],
    [',f,[s|d|ob|os],m', 1, ['m', 'f,m']],
    [',[s&o|d|s&l],ob', 1, ['s']],
    [',[ob|os|xb],[f|m|s],d&l', -1, ['xs', 'xb,s,d', 'xs,s,d', '']],
    [',xb', 1, ['xb']],
    [',x', 1, ['x']],
  ])('%s with sex %i gives %j', (selector, sex, ids) => {
    expect(RelativeData.selectorToIds(selector, sex)).toEqual(ids);
  });

  it('gives the same ids when asked again, and a fresh list each time', () => {
    const first = RelativeData.selectorToIds(',f,s', 1);
    first.push('changed');
    expect(RelativeData.selectorToIds(',f,s', 1)).toEqual(['xb', '']);
  });
});

describe('removing repeated ids', () => {
  it.each([
    [['f,ob', 'f,xb', 'f,ob'], ['f,xb']],
    [['xb,s&o', 'xb,s'], ['xb,s']],
    [
      ['f,ob', 'f,lb'],
      ['f,ob', 'f,lb'],
    ],
    [
      ['哥哥', '哥哥', '兄弟'],
      ['哥哥', '兄弟'],
    ],
    [
      ['x外公', '外公', 'x外公'],
      ['x外公', '外公'],
    ],
    [[], []],
  ])('%j gives %j', (list, expected) => {
    expect(RelativeData.dedupeIds(list)).toEqual(expected);
  });
});

describe('the age-free form ids are compared by', () => {
  // An age letter before a sibling kind turns into x first; a mark whose letter did so stays.
  it.each([
    ['f,ob,s&o', 'f,xb,s'],
    ['ls,d&l', 'xs,d'],
    ['s&os', 's&xs'],
    ['lol', 'lol'],
    ['哥哥', '哥哥'],
  ])('of %s is %s', (id, form) => {
    expect(ageFreeForm(id)).toBe(form);
  });
});

describe('the rule list', () => {
  it('holds 41 patterns whose replacers print an absent group as null', () => {
    const rules = RelativeData.filter;
    expect(rules).toHaveLength(41);
    for (const rule of rules) expect(() => new RegExp(rule.exp)).not.toThrow();
    // Rule 11 without its trailing group.
    expect(rules[11].s([',ob,lb', undefined])).toBe('null#,xbnull');
    expect(rules[40].s([',1,[h|]', ',1,', 'h', undefined, undefined])).toBe(',1,hnull#,1,nullnull');
  });
});

// Remembered results are kept per sex: an unusual value given as the sex must neither fail nor
// hand out, or take over, the ids of another sex.
describe.each([2, Number.NaN, 0.5, -3])('a sex given as %s', (sex) => {
  it('is reduced apart from the ordinary sexes', () => {
    const male = RelativeData.selectorToIds(',f,ob', 1);
    const unusual = RelativeData.selectorToIds(',f,ob', sex);
    expect(RelativeData.selectorToIds(',f,ob', sex)).toEqual(unusual);
    expect(RelativeData.selectorToIds(',f,ob', 1)).toEqual(male);
    expect(RelativeData.selectorToIds(',f,ob', 0)).toEqual(['f,ob']);
  });

  it('inverts an id as the matching ordinary sex does', () => {
    const expected = RelativeData.invertId('f,ob', sex < 0 ? -1 : 1);
    RelativeData.invertId('f,ob', sex < 0 ? 1 : -1);
    expect(RelativeData.invertId('f,ob', sex)).toEqual(expected);
  });
});
