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
