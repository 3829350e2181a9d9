import { describe, expect, it } from 'vitest';
import { AdSlot, AdSlotState } from './adSlot';

type Step = 'show' | 'retryFailed' | 'fail' | 'close';
const { show, hidden, failed } = AdSlotState;

describe('an ad slot', () => {
  it.each<[string, AdSlotState, Step[], AdSlotState]>([
    ['shows when asked', hidden, ['show'], show],
    ['fails', show, ['fail'], failed],
    ['tries a failed ad again', show, ['fail', 'retryFailed'], show],
    ['keeps a closed ad closed on a retry', show, ['close', 'retryFailed'], hidden],
    ['keeps one not yet started hidden on a retry', hidden, ['retryFailed'], hidden],
    ['shows a closed ad again when asked to show', show, ['close', 'show'], show],
  ])('once drawn, %s', (_name, initial, steps, end) => {
    const slot = new AdSlot(initial);
    slot.built();
    for (const step of steps) slot[step]();
    expect(slot.adState).toBe(end);
  });

  it('changes nothing before it is drawn, nor after a slot that forgets has gone', () => {
    const slot = new AdSlot(hidden);
    slot.show();
    expect(slot.adState).toBe(hidden);
    const forget = slot.built();
    slot.show();
    forget();
    slot.fail();
    expect([slot.adState, slot.adInfoSetter]).toEqual([show, undefined]);
  });
});
