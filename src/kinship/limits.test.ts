import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';

// Phrases far beyond everyday use: their readings multiply past the engine's bounds.
const cousins = Array(10).fill('表兄弟').join('的');

describe('queries past the engine’s bounds', () => {
  it('keep the answers of the first readings, in order', () => {
    // The first of the 1024 readings is the father's sister's son, ten times over.
    expect(RelativeData.relationship({ text: cousins, sex: 1 })).toMatch(/^姑姻姑表哥, 姑姻姑表弟/);
  });

  it.each([
    ['a long chain of group words', { text: Array(40).fill('儿孙').join('的') }],
    ['a long phrase against a long target', { text: Array(60).fill('老表').join('的'), target: Array(60).fill('老表').join('的') }],
    ['a long cousin chain against a target, reversed', { text: cousins, target: '表兄弟的表姐妹', reverse: true }],
  ])('answer %s with a text or none', (_case, query) => {
    const answer = RelativeData.relationship(query);
    expect(answer === null || typeof answer === 'string').toBe(true);
  });
});
