/*
 * Pins down how RelativeData merges maps: key order, skipped nulls, fresh nested maps, and which
 * values stay the caller's own objects.
 */
import { describe, expect, it } from 'vitest';
import { RelativeData } from './index';

describe('deep merging', () => {
  it('keeps the first place of a key, appends new keys, skips null and shares other values', () => {
    const list = ['a'];
    const merged = RelativeData.deepMerge([
      { text: '', sex: -1, type: 'default' },
      null,
      { type: 'chain', sex: null, extra: list },
    ]);
    expect([...merged]).toEqual([
      ['text', ''],
      ['sex', -1],
      ['type', 'chain'],
      ['extra', ['a']],
    ]);
    // Identity, not equality: the array is stored uncopied, so a later change to it shows in the
    // merged map too.
    expect(merged.get('extra')).toBe(list);
  });

  it('merges nested maps into fresh maps, replacing a plain value by a map', () => {
    const inner = { b: 1 };
    const target = new Map<string, unknown>([
      ['n', 'plain'],
      ['m', new Map([['a', 0]])],
    ]);
    RelativeData.deepMergeInto(target, { n: inner, m: { b: 2 } });
    expect(target.get('n')).toEqual(new Map([['b', 1]]));
    expect(target.get('n')).not.toBe(inner);
    expect(target.get('m')).toEqual(
      new Map([
        ['a', 0],
        ['b', 2],
      ]),
    );
  });

  it('stores a map that contains itself instead of merging without end', () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    const merged = RelativeData.deepMerge([looped]);
    expect(merged.get('a')).toBe(1);
    // The source is still being merged when its self value comes up, so the reference itself is
    // stored and no second level begins.
    expect(merged.get('self')).toBe(looped);
  });
});
