/*
 * Runs each case's steps on a fresh map, then compares the surviving keys and the size; time is a
 * plain variable, so no case really waits.
 */
import { describe, expect, it } from 'vitest';
import { ExpiringMap } from './expiringMap';

describe('an expiring map', () => {
  // A map of entries living 10 ms, at most 2 of them, on a clock the steps move.
  it.each<{
    name: string;
    steps: (map: ExpiringMap<string, number>, wait: (ms: number) => void) => void;
    /**
     * In the order a, b, c, because the check filters those keys in that order, not the map's.
     */
    kept: string[];
  }>([
    { name: 'an entry past its time is gone', steps: (m, wait) => (m.set('a', 1), wait(10)), kept: [] },
    { name: 'an entry within its time stays', steps: (m, wait) => (m.set('a', 1), wait(9)), kept: ['a'] },
    {
      name: 'beyond the limit the oldest goes',
      steps: (m) => (m.set('a', 1), m.set('b', 2), m.set('c', 3)),
      kept: ['b', 'c'],
    },
    {
      name: 'setting an entry again makes it the newest',
      // Setting a again moves it behind b, so c pushes out b.
      steps: (m) => (m.set('a', 1), m.set('b', 2), m.set('a', 3), m.set('c', 4)),
      kept: ['a', 'c'],
    },
    {
      name: 'a touch starts its time again',
      // At 12 ms b, due at 10, is gone, while a, touched at 6, lasts until 16.
      steps: (m, wait) => (m.set('a', 1), m.set('b', 2), wait(6), m.touch('a'), wait(6)),
      kept: ['a'],
    },
  ])('$name', ({ steps, kept }) => {
    let now = 0;
    const map = new ExpiringMap<string, number>(10, 2, () => now);
    steps(map, (ms) => void (now += ms));
    expect(['a', 'b', 'c'].filter((key) => map.has(key))).toEqual(kept);
    expect(map.size).toBe(kept.length);
  });
});
