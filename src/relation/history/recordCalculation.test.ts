/*
 * Calls recordCalculation up to 31 times on a store of its own, with the clock moved on one second
 * each time, and checks what each run leaves in the store's list, the database table and the two
 * analytics channels. The table write and the events are started without being awaited, so the
 * tests settle the channels or poll the table before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelativeStore } from '../../core';
import { historyProvider } from '../../core/database';
import { settleChannels } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { recordCalculation } from './recordCalculation';

const app = setUpTestApp();
let store: RelativeStore;

// The calculations are made one second apart from this local time on.
const start = new Date(2031, 0, 2, 3, 4, 5);

beforeEach(() => {
  // Only Date is faked; timers stay real, so code that waits still goes on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  store = new RelativeStore();
});

afterEach(() => {
  vi.useRealTimers();
});

// Makes the n-th calculation `n - 1` seconds after the start, as the calculator would after "=".
function calculate(n: number): void {
  // The first calculation falls on the start itself, the 31st 30 seconds later.
  vi.setSystemTime(start.getTime() + (n - 1) * 1000);
  recordCalculation(`链${n}`, `答${n}`, store);
}

/**
 * Sorted newest first, so the comparison with the store's list does not depend on the order in
 * which the table returns its rows.
 */
const tableIds = async () => (await historyProvider.getAllPlace()).map((row) => row.id).sort((a, b) => b - a);
/**
 * The id expected for the n-th record, in microseconds: the second one is 1,000,000 above the
 * first.
 */
const micros = (n: number) => (start.getTime() + (n - 1) * 1000) * 1000;

/**
 * Looks at the last event of each channel only; those of the earlier calculations in the same test
 * are passed over.
 */
async function eventsOfLast(): Promise<{ umeng: unknown; appLog: unknown }> {
  await settleChannels();
  return {
    umeng: app.native.callsOn('umeng_common_sdk', 'onEvent').at(-1)?.args,
    appLog: app.native.callsOn('applog', 'onEventV3').at(-1)?.args,
  };
}

describe('recording a calculation', () => {
  // The counts lie around the change from units to tens: 9 is sent as it is, while 19 / 10 is cut
  // to 1 and 30 / 10 gives 3.
  it.each([
    [1, 'calc_1'],
    [9, 'calc_9'],
    [10, 'calc_1'],
    [19, 'calc_1'],
    [30, 'calc_3'],
  ])('the %i-th answer heads the list and the table and sends the count events (%s)', async (n, appLogEvent) => {
    for (let i = 1; i <= n; i += 1) calculate(i);

    expect(store.history).toHaveLength(n);
    // Adding to the seconds is enough here: the 30th record has second 5 + 29 = 34, still in the
    // same minute.
    expect(store.history[0].toMap()).toEqual({
      id: micros(n),
      date: `2031-01-02 03:04:${String(5 + n - 1).padStart(2, '0')}.000000`,
      text: `链${n}`,
      result: `答${n}`,
    });
    expect(await eventsOfLast()).toEqual({
      umeng: { event: 'calculate_equal', properties: { count: n } },
      appLog: { event: appLogEvent, params: {} },
    });
    await expect.poll(tableIds).toEqual(store.history.map((record) => record.id));
  });

  it('the 31st answer drops the oldest from the list and its row from the table; the count stays 30', async () => {
    for (let i = 1; i <= 31; i += 1) calculate(i);

    // Runs from 链31 at index 0 down to 链2 at index 29; 链1 is the one that has gone.
    expect(store.history.map((record) => record.text)).toEqual(Array.from({ length: 30 }, (_, i) => `链${31 - i}`));
    expect(await eventsOfLast()).toEqual({
      umeng: { event: 'calculate_equal', properties: { count: 30 } },
      appLog: { event: 'calc_3', params: {} },
    });
    await expect.poll(tableIds).toEqual(store.history.map((record) => record.id));
    expect(await tableIds()).not.toContain(micros(1));
  });
});
