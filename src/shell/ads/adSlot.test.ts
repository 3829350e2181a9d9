/*
 * Drives an `AdSlot` without any view. The table runs a sequence of calls on a drawn slot and
 * compares the final `adState`; the other tests cover the time before `built()` and after its
 * undo, and the text and context of the debug lines.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink, type LogEntry } from '../../platform/testing';
import { AdSlot, AdSlotState } from './adSlot';

type Step = 'enableBanner' | 'retryFailedBanner' | 'onBannerFailed' | 'onBannerClosed';
const { show, hidden, failed } = AdSlotState;

describe('an ad slot', () => {
  it.each<[string, AdSlotState, Step[], AdSlotState]>([
    ['shows when asked', hidden, ['enableBanner'], show],
    ['fails', show, ['onBannerFailed'], failed],
    ['tries a failed ad again', show, ['onBannerFailed', 'retryFailedBanner'], show],
    ['keeps a closed ad closed on a retry', show, ['onBannerClosed', 'retryFailedBanner'], hidden],
    ['keeps one not yet started hidden on a retry', hidden, ['retryFailedBanner'], hidden],
    ['shows a closed ad again when asked to show', show, ['onBannerClosed', 'enableBanner'], show],
  ])('once drawn, %s', (_name, initial, steps, end) => {
    const slot = new AdSlot('page', initial);
    slot.built();
    // Every step gets a report, though only `onBannerFailed` and `onBannerClosed` take one; the
    // other two ignore the argument.
    for (const step of steps) slot[step]('report');
    expect(slot.adState).toBe(end);
  });

  it('changes nothing before it is drawn, nor after a slot that forgets has gone', () => {
    const slot = new AdSlot('page', hidden);
    slot.enableBanner();
    expect(slot.adState).toBe(hidden);
    // `built()` installs the setter, so the same `enableBanner()` that did nothing above now takes
    // effect.
    const forget = slot.built();
    slot.enableBanner();
    forget();
    slot.onBannerFailed('no fill');
    // The failure after `forget()` is dropped, so the state is still `show` (0), not `failed` (2).
    expect([slot.adState, slot.adInfoSetter]).toEqual([show, undefined]);
  });

  // An undefined prefix selects the constructor's default. A failure puts its prefix before the
  // report, a close puts its text after it.
  it.each([
    ['a banner', 'calculator', undefined, 'Native广告失败  {"errCode":20001}'],
    ['the feed ad card', 'settings', 'Native广告失败1  ', 'Native广告失败1  {"errCode":20001}'],
  ])('writes the debug lines of %s under its page', (_name, page, failurePrefix, failureLine) => {
    const entries: LogEntry[] = [];
    setLogSink((entry) => void entries.push(entry));
    const slot = new AdSlot(page, show, failurePrefix);
    slot.built();
    slot.onBannerFailed({ errCode: 20001 });
    slot.onBannerClosed('closed by the user');
    expect(entries.map(({ context, text }) => [context, text])).toEqual([
      [page, failureLine],
      [page, 'closed by the user  Native广告关闭'],
    ]);
  });
});
