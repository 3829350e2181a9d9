import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';
import type { KinshipQuery } from './query';

// Group words chained on themselves read as one selector whose reduction splits into hundreds of
// chains, and whose ids, joined into one group again, make a text of over a thousand characters.
// The literal walks answer them in a fraction of a second; the engine gives the same answers.
describe('chains of group words within the engine’s bounds', () => {
  it.each<[KinshipQuery, string]>([
    [
      { text: '儿孙的儿孙的儿孙' },
      '曾孙, 外曾孙, 玄孙, 曾外曾孙, 外玄孙, 外曾外曾孙, 曾外孙, 外曾外孙, 玄外孙, 曾外曾外孙, 外玄外孙, 外曾外曾外孙, 来孙, 来外孙, ' +
        '曾孙女, 外曾孙女, 玄孙女, 曾外曾孙女, 外玄孙女, 外曾外曾孙女, 曾外孙女, 外曾外孙女, 玄外孙女, 曾外曾外孙女, 外玄外孙女, ' +
        '外曾外曾外孙女, 来孙女, 来外孙女, 晜孙, 晜孙女, 晜外孙, 晜外孙女',
    ],
    [
      { text: '子孙的子孙的子孙', sex: 0, reverse: true },
      '曾祖母, 曾外祖母, 高祖母, 曾外曾祖母, 高外祖母, 曾外曾外祖母, 外曾祖母, 外曾外祖母, 外高祖母, 外曾外曾祖母, 外高外祖母, ' +
        '外曾外曾外祖母, 天祖母, 烈祖母',
    ],
    [{ text: '孙辈的孙辈的孙辈', target: '老婆' }, '晜孙, 晜孙女, 晜外孙, 晜外孙女'],
    [{ text: '祖辈的祖辈的祖辈' }, '烈祖父, 烈祖母'],
    [{ text: '亲家的亲家的亲家' }, '亲家公, 亲家母'],
    [{ text: '从兄弟姐妹的从兄弟姐妹的从兄弟姐妹的从兄弟姐妹' }, '堂兄弟, 兄弟'],
    [{ text: '表兄弟姐妹的表兄弟姐妹的表兄弟姐妹的表兄弟姐妹' }, '姑姻姑表哥, 姑姻姑表弟, 姨兄弟, 兄弟'],
  ])('%j answers in full', (query, answer) => {
    expect(RelativeData.relationship(query)).toBe(answer);
  });

  it('give the ids of a long group of ids in member order, each once', () => {
    // The ids of 儿孙的儿孙 joined into one group, as a relation to the speaker holds them.
    const ids = RelativeData.selectorToIds(',[s|d|s,s|s,d|d,s|d,d],[s|d|s,s|s,d|d,s|d,d]', 1);
    expect(ids.length).toBeGreaterThan(20);
    expect(RelativeData.selectorToIds(`,[${[...ids, ...ids].join('|')}]`, 1)).toEqual(ids);
  });
});

// Phrases far beyond everyday use: their readings multiply past the engine's bounds.
const cousins = Array(10).fill('表兄弟').join('的');

describe('queries past the engine’s bounds', () => {
  it('keep the answers of the first readings, in order', () => {
    // The first of the 1024 readings is the father's sister's son, ten times over.
    expect(RelativeData.relationship({ text: cousins, sex: 1 })).toMatch(/^姑姻姑表哥, 姑姻姑表弟/);
  });

  it('answer a long chain of group words with none: no title names a relative forty generations down', () => {
    expect(RelativeData.relationship({ text: Array(40).fill('儿孙').join('的') })).toBeNull();
  });

  it('answer a long phrase against itself with the speaker among the first readings’ answers', () => {
    const phrase = Array(60).fill('老表').join('的');
    expect(RelativeData.relationship({ text: phrase, target: phrase })?.split(', ')).toContain('自己');
  });

  it('answer a long cousin chain against a female cousin, reversed, with women of one generation', () => {
    const answer = RelativeData.relationship({ text: cousins, target: '表兄弟的表姐妹', reverse: true });
    expect(answer?.split(', ')).toContain('姐妹');
    expect(answer?.split(', ').filter((term) => !/[姐妹]$/.test(term))).toEqual([]);
  });
});
