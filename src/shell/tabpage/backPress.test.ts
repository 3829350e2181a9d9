/*
 * Drives the back-press rule with a clock set by hand, checking the edge of the 4000 ms window and
 * that each refusal moves its start.
 */
import { describe, expect, it } from 'vitest';
import { BackPressRule } from './backPress';

function setup(start: number) {
  let now = start;
  const events: string[] = [];
  const rule = new BackPressRule({
    now: () => now,
    showToast: (text) => void events.push(`toast ${text}`),
  });
  return { rule, events, setNow: (ms: number) => void (now = ms) };
}

describe('back press on the tab page', () => {
  // The start must lie above 4000: `lastBackPress` begins at 0, so a smaller time would let the
  // very first press through.
  const start = 1_700_000_000_000;

  // The edge is inclusive: a gap of 4000 closes the app, 4001 is refused and brings a second
  // toast.
  it.each([
    ['at once', 0, true],
    ['after 4000 ms', 4000, true],
    ['after 4001 ms', 4001, false],
  ])('second press %s: closes the app = %s', async (_name, gap, closes) => {
    const { rule, events, setNow } = setup(start);
    setNow(start);
    expect(await rule.onWillPop()).toBe(false);
    setNow(start + gap);
    expect(await rule.onWillPop()).toBe(closes);
    expect(events).toEqual(
      closes ? ['toast 再次点击返回退出应用'] : ['toast 再次点击返回退出应用', 'toast 再次点击返回退出应用'],
    );
  });

  // The refusal at +5000 becomes the new reference, so +8000 is 3000 ms later and passes; measured
  // from the first press it would be refused.
  it('a refused late press starts a new interval', async () => {
    const { rule, events, setNow } = setup(start);
    await rule.onWillPop();
    setNow(start + 5000);
    await rule.onWillPop();
    setNow(start + 8000);
    expect(await rule.onWillPop()).toBe(true);
    expect(events).toHaveLength(2);
  });
});
