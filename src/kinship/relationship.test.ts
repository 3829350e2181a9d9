/*
 * Pins what a kinship query answers by running RelativeData.relationship and rowsOfQuery on the
 * built-in table and comparing exact results. Most cases give a phrase, its options and the
 * literal text expected, so a changed title or order of terms shows up here. Others hold two
 * results against each other: equivalent options must agree, and the rows a query reaches must
 * yield the same text as its answer. The last group checks the working table against the kinship
 * table.
 */
import { describe, expect, it } from 'vitest';
import { RelativeData, rowsOfQuery } from './index';
import type { KinshipQuery } from './query';

describe('answering a kinship query', () => {
  // Null stands for no answer. A target moves the viewpoint: for 爸爸 seen from 老婆 with sex 1, the
  // selectors ,f and ,w join to ,h,f with sex 0, the wife's husband's father, hence 公公.
  it.each<[KinshipQuery, string | null]>([
    [{ text: '爸爸的妈妈' }, '奶奶'],
    [{ text: '爸爸的妈妈', sex: 1 }, '奶奶'],
    [{ text: '爸爸的妈妈', sex: 0 }, '奶奶'],
    [{ text: '老婆的哥哥', reverse: true, sex: 1 }, '妹夫'],
    [{ text: '老婆的哥哥', reverse: true }, '妹夫'],
    [{ text: '二叔' }, '叔叔'],
    [{ text: '父亲的兄弟' }, '叔叔, 伯父'],
    [{ text: '哥哥的儿子', sex: 0 }, '娘家侄子'],
    [{ text: '哥哥的儿子', sex: 1 }, '侄子'],
    [{ text: '表哥' }, '姑表哥, 舅表哥'],
    [{ text: '我的舅舅家的儿子' }, '舅表兄弟'],
    [{ text: '我' }, '自己'],
    [{ text: '' }, null],
    [{ text: '外星人' }, null],
    [{ text: '老公', sex: 1 }, null],
    [{ text: '姑父', type: 'chain' }, '爸爸的姐妹的老公'],
    [{ text: '姑父', type: 'chain', reverse: true }, '老婆的兄弟的儿子, 老婆的兄弟的女儿'],
    [{ text: '爸爸', target: '老婆', sex: 1 }, '公公'],
    [{ text: '哥哥的儿子', target: '姐姐', sex: 1 }, '娘家侄子'],
    // Reversed, the relative speaks: the rows kept for a woman's (or a man's) nephews follow the
    // relative's sex, not the asker's.
    [{ text: '舅舅', reverse: true, sex: 0 }, '外甥女'],
    [{ text: '舅舅', reverse: true, sex: 1 }, '外甥'],
    [{ text: '姨妈', reverse: true, sex: 1 }, '姨甥'],
    [{ text: '姑姑', reverse: true, sex: 1 }, '娘家侄子'],
    [{ text: '叔叔', reverse: true, sex: 0 }, '侄女'],
    [{}, null],
  ])('%j answers %s', (options, expected) => {
    expect(RelativeData.relationship(options)).toBe(expected);
  });

  it.each<[string, KinshipQuery, KinshipQuery]>([
    [
      'a null option is the default',
      { text: '哥哥的儿子', sex: null, type: null, reverse: null, target: null, mode: null },
      { text: '哥哥的儿子' },
    ],
    [
      'mode guangdong answers as default',
      { text: '老婆的哥哥', mode: 'guangdong', reverse: true },
      { text: '老婆的哥哥', reverse: true },
    ],
    ['an unreadable target is no target', { text: '爸爸', target: '外星人', sex: 1 }, { text: '爸爸', sex: 1 }],
    ['any type but chain answers with terms', { text: '姑父', type: 'terms' }, { text: '姑父' }],
    ['unknown keys are ignored', { text: '舅舅', colour: 'blue' }, { text: '舅舅' }],
    ['any negative sex is not given', { text: '哥哥的儿子', sex: -7 }, { text: '哥哥的儿子' }],
  ])('%s', (_case, options, same) => {
    expect(RelativeData.relationship(options)).toBe(RelativeData.relationship(same));
    // Two nulls would also be equal, so this keeps a pair that finds no answer on either side from
    // passing.
    expect(RelativeData.relationship(options)).not.toBeNull();
  });

  it('reverses for any reverse value other than false', () => {
    expect(RelativeData.relationship({ text: '老婆的哥哥', reverse: 1 })).toBe('妹夫');
    expect(RelativeData.relationship({ text: '老婆的哥哥', reverse: false })).toBe('大舅子');
  });

  it('accepts the options as a Map, and no options at all', () => {
    expect(RelativeData.relationship(new Map<string, unknown>([['text', '爸爸的妈妈']]))).toBe('奶奶');
    expect(RelativeData.relationship()).toBeNull();
    expect(RelativeData.relationship(null)).toBeNull();
  });

  // An impossible side becomes the placeholder step x, which has no term, no words and no inverse.
  it.each<[KinshipQuery, string | null]>([
    [{ text: '爸爸', target: '老公', sex: 1 }, null],
    [{ text: '爸爸', target: '老公', sex: 1, type: 'chain' }, null],
    [{ text: '爸爸', target: '老公', sex: 1, reverse: true }, null],
    [{ text: '爸爸', target: '老公', sex: 1, reverse: true, type: 'chain' }, null],
    [{ text: '老公', sex: 1, type: 'chain', reverse: true }, null],
  ])('lets an impossible side contribute nothing: %j', (options, expected) => {
    // With sex 1 the way back from 老公 has no ids, so the first case joins to ,x,f instead of
    // false; the null comes from finding no term for it.
    expect(RelativeData.relationship(options)).toBe(expected);
  });
});

describe('titles read as relatives', () => {
  // The relation page's in-law titles, the colloquial great-grandparents, and the mother's uncles,
  // whose answer is a written term rather than the ordinal form (二外公) they are also read from.
  it.each([
    ['祖公父', '老公的爸爸的爸爸'],
    ['外祖婆母', '老公的妈妈的妈妈'],
    ['大舅妇', '老婆的哥哥的老婆'],
    ['小舅妇', '老婆的弟弟的老婆'],
    ['曾爷爷', '爸爸的爸爸的爸爸'],
    ['曾奶奶', '爸爸的爸爸的妈妈'],
    ['曾外婆', '爸爸的妈妈的妈妈, 妈妈的爸爸的妈妈, 妈妈的妈妈的妈妈'],
  ])('%s is %s', (title, chain) => {
    // A chain answer spells out the relation the title was read as; 曾外婆 stands for three, and
    // their order is part of the expected text.
    expect(RelativeData.relationship({ text: title, type: 'chain' })).toBe(chain);
  });

  it.each([
    ['母亲的爷爷的儿子', '外伯叔祖父, 外公'],
    ['二外公', '外伯叔祖父'],
    ['母亲的爷爷的儿子的妻子', '外伯叔祖母, 外婆'],
  ])('%s answers %s, with no ordinal placeholder', (text, terms) => {
    expect(RelativeData.relationship({ text })).toBe(terms);
  });
});

describe('the rows a query reaches', () => {
  it.each<[KinshipQuery, string[]]>([
    [{ text: '爸爸的妈妈' }, ['f,m']],
    [{ text: '父亲的兄弟' }, ['f,lb', 'f,ob']],
    [{ text: '哥哥的儿子', sex: 0 }, ['0,xb,s']],
    [{ text: '老婆的哥哥', reverse: true, sex: 1 }, ['ls,h']],
    [{ text: '表哥' }, ['f,xs,s&o', 'm,xb,s&o']],
    [{ text: '爸爸', target: '老婆', sex: 1 }, ['h,f']],
    [{ text: '老公', sex: 1 }, []],
    [{ text: '姑父', type: 'chain' }, []],
  ])('%j reaches %j', (options, rows) => {
    // Keys carry no leading comma, and their order is that of the terms: f,xs,s&o before m,xb,s&o
    // gives 姑表哥 before 舅表哥. A chain query reaches no rows although it has an answer.
    expect(rowsOfQuery(options)).toEqual(rows);
  });

  it('are the rows whose first titles make the answer, in its order', () => {
    const words = ['爸爸', '妈妈', '老公', '老婆', '哥哥', '妹妹', '儿子', '女儿', '表哥', '舅舅', '爷爷', '儿孙'];
    for (const first of words) {
      for (const second of words) {
        // Three sexes times two directions give six queries for each of the 144 word pairs, 864 in
        // all.
        for (const query of [1, 0, -1].flatMap((sex) => [false, true].map((reverse) => ({ sex, reverse })))) {
          const options = { text: `${first}的${second}`, ...query };
          // Rows may share a first title; the Set keeps its first place and drops the repeats. A
          // key missing from the map would throw here.
          const titles = new Set(rowsOfQuery(options).map((key) => RelativeData.map.get(key)![0]));
          // No rows join to an empty string, which becomes null to match the query's answer; the
          // options serve as the message that names a failing case.
          expect([...titles].join(', ') || null, JSON.stringify(options)).toBe(RelativeData.relationship(options));
        }
      }
    }
  });
});

describe('the working table', () => {
  it('has the kinship table’s keys in its order and shares its title lists', () => {
    const data = RelativeData.data;
    RelativeData.relationship({ text: '爸爸' });
    expect(data).not.toBe(RelativeData.map);
    expect([...RelativeData.data.keys()]).toEqual([...RelativeData.map.keys()]);
    // toBe compares identity: both maps must hold the very same array, not an equal copy.
    for (const [key, titles] of RelativeData.map) expect(RelativeData.data.get(key)).toBe(titles);
  });

  it('has no dialect overlays', () => {
    expect(RelativeData.mode.size).toBe(0);
  });
});
