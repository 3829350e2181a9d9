import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';

describe('relating a phrase to a target', () => {
  it.each([
    [',w,ob', '', -1, { selector: ',w,ob', sex: 1 }],
    [',h,h', '', 1, false],
    [',h,h', '', -1, false],
    [',w,w', ',f', 0, false],
    [',w,f', ',h,m', -1, false],
    [',f', ',w', 1, { selector: ',h,f', sex: 0 }],
    [',m', ',f', -1, { selector: ',[s|d],m', sex: 1 }],
    [',ob,s', ',os', 1, { selector: ',lb,ob,s', sex: 0 }],
    [',h', '', 1, { selector: ',x', sex: 1 }],
    // No target ids (a man has no husband): the way back is the placeholder and the sex stays the speaker's.
    [',f', ',h', 1, { selector: ',x,f', sex: 1 }],
    [',f', '', -1, { selector: ',f', sex: -1 }],
    [',', '', 0, { selector: ',', sex: 0 }],
    // The target's sex is settled from its hint when the phrase gives none.
    [',f', ',0,xb,s', -1, { selector: ',f,xs,f', sex: 1 }],
    // A target that may be either sex leaves the relation's sex open.
    [',f', ',[s|d]', 1, { selector: ',f,f', sex: -1 }],
  ])('%s from %s with sex %i gives %j', (phrase, target, sex, relation) => {
    expect(RelativeData.relateSelectors(phrase, target, sex)).toEqual(relation);
  });
});

describe('reversing an id', () => {
  it.each([
    ['w,ob', 1, ['ls,h']],
    ['f,xs,h', -1, ['w,xb,s', 'w,xb,d']],
    ['f,xs,s&o', 1, ['m,xb,s&l']],
    ['f,f,xb,s&o', 1, ['f,xb,s,s']],
    ['ob', -1, ['lb', 'ls']],
    ['h', -1, ['w']],
    ['', 1, ['']],
    ['', -1, ['', '']],
    // Another generation: the swapped age mark goes.
    ['xb,s&l', 0, ['f,xs']],
    // A man has no husband: the step back from a man's wife is empty.
    ['w', 0, ['']],
  ])('%s with sex %i gives %j', (id, sex, ids) => {
    expect(RelativeData.invertId(id, sex)).toEqual(ids);
  });

  it.each([
    ['x', 1, ['x']],
    ['x', -1, ['x', 'x']],
    ['x,f', 0, ['s,x']],
    ['[|h]', 1, ['x']],
  ])('keeps the placeholder step of %s (sex %i) as a placeholder: %j', (id, sex, ids) => {
    expect(RelativeData.invertId(id, sex)).toEqual(ids);
  });
});
