/*
 * Pins how an id finds its kinship terms and how it is spelled back as words. The same rows are
 * reached strictly, loosely or through a speaker's sex, so the tables fix which row wins and in
 * what order several terms come out.
 */
import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';
import { collectTitles, looseTitles } from './lookup';

describe('finding the terms of an id', () => {
  // With sex 0, "xs,s" is first looked up as "0,xs,s", giving 姨甥; -1 builds no prefix, so the
  // plain id answers 外甥.
  it.each([
    ['f,m', -1, ['奶奶']],
    ['ob,s', 0, ['娘家侄子']],
    ['ob,s', 1, ['侄子']],
    ['xs,s', 0, ['姨甥']],
    ['xs,s', -1, ['外甥']],
    ['f,xb', -1, ['叔叔', '伯父']],
    ['f,f,xb,s', 1, ['堂伯', '堂叔']],
    ['f,f,xb,s&o', 1, ['堂伯']],
    ['ob&o', -1, ['哥哥', '兄弟']],
    ['w,f', -1, ['岳父']],
    ['w,f,f,f,f,f,f,f,f,f', 1, ['鼻祖父']],
    ['', 1, ['自己']],
    ['m,f,xb', -1, ['外伯叔祖父']],
    ['x', 1, []],
    ['x,f', -1, []],
    ['h,f,xb', 0, ['叔公父', '伯公父']],
  ])('%s with sex %i gives %j', (id, sex, terms) => {
    expect(collectTitles(id, sex)).toEqual(terms);
  });

  // A sex prefix counts as part of the text: "-1,f,m" finds nothing, although "f,m" names 奶奶.
  it.each([
    ['ob', ['哥哥']],
    ['1,xb,s', []],
    ['0,ob,s', ['娘家侄子']],
    ['-1,f,m', []],
  ])('looks %s up as %j', (text, terms) => {
    expect(RelativeData.lookupTitles(text)).toEqual(terms);
  });

  it('matches loosely by the key without age marks and by the generalised sibling, in table order', () => {
    expect(looseTitles('ob')).toEqual(['哥哥', '兄弟']);
    expect(looseTitles('f,xs,s')).toEqual(['姑表兄弟', '姑表哥', '姑表弟']);
    expect(looseTitles('f,ob,x')).toEqual([]);
  });
});

describe('spelling an id as words', () => {
  it.each([
    ['f,xs,h', '爸爸的姐妹的老公'],
    ['m,xb,s&o', '妈妈的兄弟的儿子'],
    ['', '自己'],
    ['w,ob', '老婆的哥哥'],
  ])('%s reads %s', (id, words) => {
    expect(RelativeData.idToChainWords(id)).toBe(words);
  });

  // One unknown step voids the whole id: "f,x" gives null, not the words for "f".
  it.each(['x', 'f,x', '[|h]'])('has no words for %s, whose steps have no row', (id) => {
    expect(RelativeData.idToChainWords(id)).toBeNull();
  });
});
