/*
 * Checks how a paragraph is cut at its link words, comparing the full list of runs. For n words
 * there are 2n + 1 runs, and empty plain runs at the start or end are kept.
 */
import { describe, expect, it } from 'vitest';
import { contentLinkRuns, type LinkTarget } from './contentLinkRuns';

/**
 * Targets are paired with words by index alone, so a target's title need not match its word, as in
 * the two-word case.
 */
const rules: LinkTarget = ['https://pages.example/vipautourl.html', '自动续费服务规则', false];
const member: LinkTarget = ['https://pages.example/tessalyvipurl.html', '会员协议', false];

describe('contentLinkRuns', () => {
  // In the first case the word starts at 6 and is 10 long, so the plain tail starts at 16.
  it.each<[string, string, string[], LinkTarget[], { text: string; target?: LinkTarget }[]]>([
    [
      'one word inside',
      '开通前请阅读《自动续费服务规则》。',
      ['《自动续费服务规则》'],
      [rules],
      [{ text: '开通前请阅读' }, { text: '《自动续费服务规则》', target: rules }, { text: '。' }],
    ],
    [
      'two words: five runs',
      '请阅读《会员协议》和《自动续费协议》后开通',
      ['《会员协议》', '《自动续费协议》'],
      [member, rules],
      [
        { text: '请阅读' },
        { text: '《会员协议》', target: member },
        { text: '和' },
        { text: '《自动续费协议》', target: rules },
        { text: '后开通' },
      ],
    ],
    [
      'a word at the very start',
      '《会员协议》已更新',
      ['《会员协议》'],
      [member],
      [{ text: '' }, { text: '《会员协议》', target: member }, { text: '已更新' }],
    ],
    [
      'a word at the very end',
      '详见《会员协议》',
      ['《会员协议》'],
      [member],
      [{ text: '详见' }, { text: '《会员协议》', target: member }, { text: '' }],
    ],
    ['no link words', '没有链接的一段话', [], [], [{ text: '没有链接的一段话' }]],
  ])('%s', (_name, text, words, targets, expected) => {
    expect(contentLinkRuns(text, words, targets)).toEqual(expected);
  });
});
