/*
 * Checks the helpers that cap the history at 30 records, both for sorting stored rows and for
 * adding one to a list already in order.
 */
import { describe, expect, it } from 'vitest';
import { History } from './history';
import { newestHistory, prependHistory } from './historyLimit';

const at = (second: number) =>
  History.fromMap({
    id: second,
    date: `2024-05-01 10:${String(Math.floor(second / 60)).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}.000000`,
    text: 't',
    result: 'r',
  });

describe('the newest 30', () => {
  it('orders stored rows newest first by their date text and drops the oldest beyond 30', () => {
    // 17 and 33 share no factor, so the steps 0, 17, 1, 18 and on reach each second once.
    const seconds = Array.from({ length: 33 }, (_, i) => (i * 17) % 33); // every second 0..32, shuffled
    const { kept, dropped } = newestHistory(seconds.map(at));
    expect(kept.map((h) => h.id)).toEqual(Array.from({ length: 30 }, (_, i) => 32 - i));
    expect(dropped.map((h) => h.id)).toEqual([2, 1, 0]);
  });

  it.each([
    [29, undefined],
    [30, 0],
  ])('a new calculation on a list of %i drops %s', (size, droppedId) => {
    const list = Array.from({ length: size }, (_, i) => at(size - 1 - i)); // newest first
    const { list: next, dropped } = prependHistory(list, at(100));
    expect(next[0].id).toBe(100);
    expect(next.length).toBe(Math.min(size + 1, 30));
    expect(dropped?.id).toBe(droppedId);
    // The record is dropped from a copy, so the caller's list keeps its length.
    expect(list.length).toBe(size);
  });
});
