/*
 * Checks that the store's history list and the database's history table stay in step: restoring,
 * adding and clearing must change both, and both keep at most the newest 30 rows. Each test starts
 * with a new store and compares ids from the two sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { History, historyProvider } from '../database';
import { setUpTestApp } from '../../testing/testApp';
import { addHistory, clearHistory, RelativeStore } from '.';
import { restoreHistory } from './historyFlows';

/**
 * Date.UTC gives milliseconds, and the factor 1000 turns them into microseconds. Values of n above
 * 59 roll over into minutes, so a larger n is always a later time.
 */
const second = (n: number) => History.create('爸爸', '父亲', Date.UTC(2024, 4, 1, 0, 0, n) * 1000);
/**
 * Sorted by falling id to match the list's newest-first order, whatever order the table returns.
 */
const storedIds = async () => (await historyProvider.getAllPlace()).map((h) => h.id).sort((a, b) => b - a);

let store: RelativeStore;

setUpTestApp();

beforeEach(() => {
  store = new RelativeStore();
});

describe('the history list and table', () => {
  it('restores the newest 30 rows, newest first, and deletes the older ones', async () => {
    // Inserts 32 rows out of order: 5 and every number from 12 to 42. The newest 30 are 42 down to
    // 13, so 12 and 5 must go.
    for (const n of [20, 5, 42, 12, ...Array.from({ length: 28 }, (_, i) => 13 + i).filter((n) => n !== 20), 41])
      await historyProvider.insertPlace(second(n));
    await restoreHistory(store);
    expect(store.history.map((h) => h.id)).toEqual(Array.from({ length: 30 }, (_, i) => second(42 - i).id));
    expect(await storedIds()).toEqual(store.history.map((h) => h.id));
  });

  it('adds a calculation at the head and drops the 31st from list and table', async () => {
    for (let n = 0; n < 30; n += 1) await historyProvider.insertPlace(second(n));
    await restoreHistory(store);
    // Kept to show that adding puts a new array in the store instead of changing the old one in
    // place.
    const before = store.history;
    await addHistory(second(99), store);
    expect(store.history).not.toBe(before);
    expect(store.history).toHaveLength(30);
    expect(store.history[0].id).toBe(second(99).id);
    // Rows 0 to 29 plus 99 make 31, so row 0 is dropped and row 1 becomes the last.
    expect(store.history.at(-1)?.id).toBe(second(1).id);
    expect(await storedIds()).toEqual(store.history.map((h) => h.id));
  });

  it('clears both', async () => {
    await addHistory(second(1), store);
    await clearHistory(store);
    expect(store.history).toEqual([]);
    expect(await storedIds()).toEqual([]);
  });

  it('gives calculations made in the same clock tick different ids', () => {
    const [a, b] = [History.create('a', 'x'), History.create('b', 'y')];
    expect(b.id).toBeGreaterThan(a.id);
    expect(b.date >= a.date).toBe(true);
  });
});
