/*
 * Drives `Overlay` through timed scripts under fake timers and checks which item it holds at
 * chosen moments. A case's calls and probes are merged into one timeline, and the clock is moved
 * from event to event, so the overlay's own timers fire in between as they would in the app. Two
 * further tests cover what the scripts do not look at: the lasting style and the fade-out. Each
 * test builds its own `Overlay`, so no item or timer carries over through the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, type OverlayItem } from './overlay';

/**
 * `at` counts ms from the start of the case, not from the step before.
 */
type Step =
  | { at: number; call: 'toast'; text: string }
  | { at: number; call: 'loading'; status: string }
  | { at: number; call: 'dismiss' }
  | { at: number; call: 'style'; style: 'dark' | 'light' };

/**
 * A null `item` means the overlay holds nothing at that moment. An item that is still fading out
 * also counts as null here.
 */
type Probe = { at: number; item: OverlayItem | null };

const toast = (text: string): OverlayItem => ({ kind: 'toast', text });
const loading = (status: string): OverlayItem => ({ kind: 'loading', status });

// Each case runs its calls at the given ms and checks what the overlay holds at the probe times.
// A probe at the same ms as a call looks right after the call, within the same turn.
const cases: { name: string; steps: Step[]; probes: Probe[] }[] = [
  {
    name: 'two toasts 1 s apart: the first goes at once, the second stays its full 2 s',
    steps: [
      { at: 0, call: 'toast', text: 'A' },
      { at: 1000, call: 'toast', text: 'B' },
    ],
    probes: [
      { at: 0, item: toast('A') },
      { at: 1000, item: null },
      { at: 1001, item: toast('B') },
      { at: 2500, item: toast('B') },
      { at: 2999, item: toast('B') },
      { at: 3001, item: null },
    ],
  },
  {
    name: 'a toast over loading replaces it for good',
    steps: [
      { at: 0, call: 'loading', status: '正在加载...' },
      { at: 500, call: 'toast', text: '登录出错' },
    ],
    probes: [
      { at: 400, item: loading('正在加载...') },
      { at: 500, item: null },
      { at: 501, item: toast('登录出错') },
      { at: 2499, item: toast('登录出错') },
      { at: 2501, item: null },
      { at: 10_000, item: null },
    ],
  },
  {
    name: 'dismiss with nothing shown does nothing',
    steps: [{ at: 0, call: 'dismiss' }],
    probes: [
      { at: 0, item: null },
      { at: 3000, item: null },
    ],
  },
  {
    name: 'dismiss right after a toast on an empty overlay removes the toast at once',
    steps: [
      { at: 0, call: 'toast', text: 'A' },
      { at: 0, call: 'dismiss' },
    ],
    probes: [
      { at: 0, item: null },
      { at: 1, item: null },
      { at: 2500, item: null },
    ],
  },
  {
    name: 'toast over loading then dismiss at once: the dismiss hits the loading, the toast shows 2 s',
    steps: [
      { at: 0, call: 'loading', status: '提交中' },
      { at: 100, call: 'toast', text: '提交失败' },
      { at: 100, call: 'dismiss' },
    ],
    probes: [
      { at: 100, item: null },
      { at: 101, item: toast('提交失败') },
      { at: 2099, item: toast('提交失败') },
      { at: 2102, item: null },
    ],
  },
  {
    name: 'a later toast cancels the timer of the earlier one',
    steps: [
      { at: 0, call: 'toast', text: 'A' },
      { at: 1900, call: 'toast', text: 'B' },
    ],
    probes: [
      { at: 2001, item: toast('B') },
      { at: 3899, item: toast('B') },
      { at: 3902, item: null },
    ],
  },
  {
    name: 'loading stays until dismissed',
    steps: [
      { at: 0, call: 'loading', status: '正在加载...' },
      { at: 9000, call: 'dismiss' },
    ],
    probes: [
      { at: 8999, item: loading('正在加载...') },
      { at: 9000, item: null },
    ],
  },
  {
    name: 'two shows in one turn over a shown item: the last one wins',
    steps: [
      { at: 0, call: 'loading', status: 'x' },
      { at: 10, call: 'toast', text: 'A' },
      { at: 10, call: 'toast', text: 'B' },
    ],
    probes: [
      { at: 11, item: toast('B') },
      { at: 2005, item: toast('B') },
      { at: 2012, item: null },
    ],
  },
];

describe('overlay item rules', () => {
  // The fake timers must be in place before an overlay schedules anything, since a timer started
  // on the real clock would not follow the advances below.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // An example of the timing: with loading shown, a toast at 100 empties the overlay at once and
  // waits in a 0 ms timer. A dismiss at 100 then finds no item and returns, leaving that timer
  // alone, so the toast still appears and closes at 2100. With two toasts at 10, the first has
  // already emptied the overlay, so the second cancels the waiting one and is placed within its
  // own call; it closes at 2010.
  it.each(cases)('$name', async ({ steps, probes }) => {
    const overlay = new Overlay();
    const events = [
      ...steps.map((step, order) => ({ at: step.at, order, run: () => runStep(overlay, step) })),
      ...probes.map((probe, order) => ({
        at: probe.at,
        order: 1000 + order,
        // Adding 1000 to a probe's order sorts it after the steps of the same ms, which holds
        // while a case has at most 1000 steps. The message names the probe time, because one case
        // checks several.
        run: () => expect(overlay.item, `at ${probe.at} ms`).toEqual(probe.item),
      })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    let now = 0;
    for (const event of events) {
      // Time moves only when the next event is later. Advancing by 0 between events of the same ms
      // could run a waiting 0 ms placement, and the cases that make two calls in one turn would no
      // longer test that.
      if (event.at > now) await vi.advanceTimersByTimeAsync(event.at - now);
      now = event.at;
      event.run();
    }
  });

  it('keeps the style as last set, across items', () => {
    const overlay = new Overlay();
    expect(overlay.style).toBe('dark');
    overlay.setStyle('light');
    overlay.showToast('注销成功');
    // 2500 ms outlasts the toast's 2000 ms and the 200 ms fade, so the loading item below goes
    // into an empty overlay.
    vi.advanceTimersByTime(2500);
    overlay.showLoading('正在加载...');
    overlay.dismiss();
    expect(overlay.style).toBe('light');
    overlay.setStyle('dark');
    overlay.showToast('A');
    expect(overlay.style).toBe('dark');
  });

  it('fades a dismissed item out, and a replaced one goes without fade', () => {
    const overlay = new Overlay();
    overlay.showLoading('x');
    overlay.dismiss();
    expect(overlay.fading).toEqual(loading('x'));
    // 300 ms is past the 200 ms fade, so its timer has cleared `fading` by now.
    vi.advanceTimersByTime(300);
    expect(overlay.fading).toBeNull();
    overlay.showLoading('y');
    overlay.showToast('z');
    // The replaced item left through `remove`, which never fills `fading`, unlike `dismiss`. The
    // new toast is still waiting for its timer at this point.
    expect(overlay.fading).toBeNull();
  });
});

/**
 * The last branch handles what the type leaves over, the style step. Another kind of step without
 * a `style` field would fail to compile there until it gets its own branch.
 */
function runStep(overlay: Overlay, step: Step): void {
  if (step.call === 'toast') overlay.showToast(step.text);
  else if (step.call === 'loading') overlay.showLoading(step.status);
  else if (step.call === 'dismiss') overlay.dismiss();
  else overlay.setStyle(step.style);
}
