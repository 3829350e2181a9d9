/*
 * Feeds sample texts to kinshipLineParts and compares the pieces: each separator stays at the end
 * of the piece before it, so the pieces joined again give the text that went in, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { kinshipLineParts } from './KinshipText';

describe('kinshipLineParts', () => {
  it.each([
    ['a chain breaks after each 的, never inside a word', '老公的妹妹的老公', ['老公的', '妹妹的', '老公']],
    ['an answer breaks between its terms', '表哥, 表弟, 堂哥', ['表哥, ', '表弟, ', '堂哥']],
    [
      'an answer of chains breaks after each 的 and between the chains',
      '儿子的老婆的妈妈, 女儿的老公的妈妈',
      ['儿子的', '老婆的', '妈妈, ', '女儿的', '老公的', '妈妈'],
    ],
    ['a full-width comma is a break too', '奶奶，外婆', ['奶奶，', '外婆']],
    ['a message stays whole', '这个称呼难倒我了', ['这个称呼难倒我了']],
    ['nothing gives no pieces', '', []],
  ])('%s', (_case, text, parts) => {
    expect(kinshipLineParts(text)).toEqual(parts);
  });
});
