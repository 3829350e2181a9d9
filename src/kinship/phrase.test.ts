/*
 * Pins the path from a phrase to its selectors. The phrase is normalised and split into words,
 * each word is matched to table keys directly or through rewrites, and the keys are combined with
 * the last word varying fastest. The middle tables test the word splitting and the rewrites alone,
 * so a failure there points at one stage.
 */
import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';
import { phraseWords, wordAlternatives } from './phrase';

describe('reading a relation phrase', () => {
  // Each step sequence carries a leading comma, so the speaker alone reads as ",". An empty word,
  // as between the two 的 of 爸爸的的妈妈, names no key and empties the whole result.
  it.each([
    ['爸爸的妈妈', [',f,m']],
    ['二叔', [',f,lb']],
    ['老婆之父', [',w,f']],
    ['我的爸爸', [',f']],
    ['我', [',']],
    ['舅舅家的儿子', [',m,xb,s']],
    ['娘家的舅舅家的儿子', [',m,m,xb,s']],
    ['婆家的舅舅', []],
    ['爱人的妈妈', [',h,m', ',w,m']],
    ['表哥', [',f,xs,s&o', ',m,xb,s&o']],
    ['表侄', [',f,xs,s,s', ',f,xs,s,s', ',f,xs,s,d', ',f,xs,s,d', ',m,xb,s,s', ',m,xb,s,s', ',m,xb,s,d', ',m,xb,s,d']],
    ['姪女', [',xb,d']],
    ['爸爸的的妈妈', []],
    ['爸爸的', []],
    ['二十三叔', []],
    ['二老', []],
    ['', []],
    ['外星人', []],
    ['外星人的爸爸', []],
    ['爸爸的外星人', []],
    ['娘家侄子', [',0,xb,s']],
    ['祖辈', [',[f,f|f,m|m,f|m,m]']],
    ['老公的爱人的妈妈', [',h,h,m', ',h,w,m']],
  ])('%s reads as %j', (phrase, selectors) => {
    expect(RelativeData.textToSelectors(phrase)).toEqual(selectors);
  });

  // The speaker pattern needs a character after 我, so in 我的 the 的 itself is kept as the rest and
  // splits into two empty words. One 家 after an ordinary word turns every 家 into a break, which is
  // why 娘家 shrinks to 娘 beside 舅舅家 while 婆家 alone stays whole.
  it.each([
    ['二叔', ['x叔']],
    ['二十三叔', ['xx叔']],
    ['二|三', ['xx']],
    ['我爸爸', ['爸爸']],
    ['老婆的我的妈妈', ['老婆', '妈妈']],
    ['我的', ['', '']],
    ['爸爸的我', ['爸爸', '我']],
    ['婆家', ['婆家']],
    ['亲家的舅舅', ['亲家', '舅舅']],
    ['舅舅家儿子', ['舅舅', '儿子']],
    ['娘家的舅舅家的儿子', ['娘', '舅舅', '儿子']],
    ['哥哥之妻', ['哥哥', '妻']],
  ])('normalises %s into the words %j', (phrase, words) => {
    expect(phraseWords(phrase)).toEqual(words);
  });

  // Rewrites go depth first and repeats are kept: 外甥 gives 甥, then 甥男 and 甥女 from it, before 外甥男
  // is tried.
  it.each([
    ['哥姐', ['哥姐', '兄姐', '哥姊']],
    [
      '表侄',
      [
        '表侄',
        '表姪',
        '姑表侄',
        '姑表侄男',
        '姑表侄女',
        '舅表侄',
        '舅表侄男',
        '舅表侄女',
        '表侄男',
        '姑表侄男',
        '舅表侄男',
        '表侄女',
        '姑表侄女',
        '舅表侄女',
        '姑表姪',
        '舅表姪',
      ],
    ],
    ['外甥', ['外甥', '甥', '甥男', '甥女', '外甥男', '甥男', '外甥女', '甥女', '甥', '甥男', '甥女']],
  ])('tries %s as %j, in that order', (word, alternatives) => {
    expect(wordAlternatives(word)).toEqual(alternatives);
  });

  // Everyday words that name two relatives: the mother's elder sister's husband and the wife's, the
  // father's mother's father and the mother's grandfather.
  it.each([
    ['大姨夫', [',m,os,h', ',w,os,h']],
    ['曾外祖父', [',f,m,f', ',m,f,f']],
    ['重外孙', [',d,s,s']],
  ])('reads the everyday word %s as %j', (word, selectors) => {
    expect(RelativeData.textToSelectors(word)).toEqual(selectors);
  });

  it("reads 外甥孙 as the sister's daughter's son", () => {
    expect(RelativeData.textToSelectors('外甥孙')).toEqual([',xs,d,s']);
  });

  // Matched rows are sorted by table position, which puts the repeats side by side.
  it('reads a word that is no title through its rewrites, each matching rewrite once', () => {
    // 表侄 is no title; its rewrites 姑表侄男 and 姑表侄女 are reached twice each (表侄→姑表侄→…, 表侄→表侄男→…).
    expect(RelativeData.textToSelectors('表侄的爸爸')).toEqual([
      ',f,xs,s,s,f',
      ',f,xs,s,s,f',
      ',f,xs,s,d,f',
      ',f,xs,s,d,f',
      ',m,xb,s,s,f',
      ',m,xb,s,s,f',
      ',m,xb,s,d,f',
      ',m,xb,s,d,f',
    ]);
  });
});

describe('reading a phrase that combines into very many selectors', () => {
  it('keeps the first 1024 combinations, in the order of the full reading', () => {
    // 表兄弟 names two rows, so eleven of them combine 2048 ways; the first half all start with the first reading.
    const selectors = RelativeData.textToSelectors(Array(11).fill('表兄弟').join('的'));
    expect(selectors).toHaveLength(1024);
    expect(selectors[0]).toBe(',f,xs,s'.repeat(11));
    expect(selectors[1]).toBe(',f,xs,s'.repeat(10) + ',m,xb,s');
    // Index 1023 is 01111111111 in eleven binary digits: the first word keeps its first key and
    // the other ten take their second.
    expect(selectors[1023]).toBe(',f,xs,s' + ',m,xb,s'.repeat(10));
  });
});
