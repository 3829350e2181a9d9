import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { History, RelativeStore } from '../../core';
import { memoryBackend, preferences } from '../../platform';
import { installFakeNative, type FakeNative } from '../../testing/fakeNative';
import { freshMemoryDatabase } from '../../testing/memoryDatabase';
import { calculationCountEvent, recordCalculation } from './recordCalculation';

let native: FakeNative;

beforeEach(() => {
  preferences.load(memoryBackend());
  native = installFakeNative();
  freshMemoryDatabase();
});

afterEach(() => preferences.unload());

describe('recording a calculation', () => {
  it.each([
    [1, 'calc_1'],
    [9, 'calc_9'],
    [10, 'calc_1'],
    [19, 'calc_1'],
    [20, 'calc_2'],
    [30, 'calc_3'],
  ])('after the record number %i the AppLog event is %s', (count, event) => {
    expect(calculationCountEvent(count)).toBe(event);
  });

  it('puts the record at the head of a full list, drops the oldest and counts 30', async () => {
    const store = new RelativeStore();
    store.history = Array.from({ length: 30 }, (_, i) => History.create(`链${i}`, `答${i}`, (100 - i) * 1_000_000));
    recordCalculation('父亲的母亲', '奶奶', store);
    expect(store.history).toHaveLength(30);
    expect([store.history[0].text, store.history[0].result, store.history.at(-1)?.text]).toEqual([
      '父亲的母亲',
      '奶奶',
      '链28',
    ]);
    await native.settle();
    expect(native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args)).toEqual([
      { event: 'calculate_equal', properties: { count: 30 } },
    ]);
    expect(native.callsOn('applog', 'onEventV3').map((call) => call.args)).toEqual([{ event: 'calc_3', params: {} }]);
  });
});
