import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';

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
